import { CapacitorWechat } from '@capgo/capacitor-wechat';
import type { WeChatDriver } from '@/platform/wechat';

// WeChat's answer comes back as the payment call's outcome: resolved when paid, rejected with
// WeChat's errCode as the error's code otherwise. A rejection without a numeric code never
// reached WeChat (not installed, not registered, the request not sent).
function errCodeOf(error: unknown): number | null {
  const code = (error as { code?: unknown } | null)?.code;
  const n = typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : code;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

export const nativeWeChat: WeChatDriver = {
  async register(appId, universalLink) {
    try {
      await CapacitorWechat.initialize({ appId, universalLink });
      return true;
    } catch {
      return false;
    }
  },
  async isInstalled() {
    try {
      return (await CapacitorWechat.isInstalled()).installed;
    } catch {
      return false;
    }
  },
  async pay(request) {
    try {
      // The plugin pays with the app id it was registered with; the page checks that the
      // order's app id is that one before it gets here.
      await CapacitorWechat.sendPaymentRequest({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        package: request.packageValue,
        sign: request.sign,
      });
      return 0;
    } catch (error) {
      return errCodeOf(error);
    }
  },
};
