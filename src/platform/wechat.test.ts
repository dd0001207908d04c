/*
 * Follows a payment from wechat.pay through a driver to the listeners, then checks how the native
 * driver turns the plugin's outcome into an errCode. The first group swaps in small drivers, so it
 * covers the shared logic alone. The second group calls the native driver directly over a mocked
 * plugin. The driver and the listeners are module-wide state, so tests have to put both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setWeChatDriver, wechat, type WeChatPayRequest, type WeChatResponse } from './wechat';

const { sendPaymentRequest } = vi.hoisted(() => ({ sendPaymentRequest: vi.fn() }));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: { sendPaymentRequest } }));

const request: WeChatPayRequest = {
  appId: 'wx0000000000000000',
  partnerId: '1900000109',
  prepayId: 'wx201',
  packageValue: 'Sign=WXPay',
  nonceStr: 'abc',
  timeStamp: 1734829200,
  sign: 'SIGN',
};

// Without this, a driver set by one test would also answer the browser test below, which needs the
// platform's own driver.
afterEach(() => setWeChatDriver(undefined));

describe('wechat.pay and the answer stream', () => {
  // Columns are the driver's pay, what wechat.pay should return, and the answers a listener should
  // hear. A null and a rejection both mean the payment was not handed over, so neither reaches the
  // listeners; a cancellation was handed over and does.
  it.each<[string, () => Promise<number | null>, boolean, WeChatResponse[]]>([
    ['paid', async () => 0, true, [{ kind: 'pay', errCode: 0, prepayId: 'wx201' }]],
    ['cancelled', async () => -2, true, [{ kind: 'pay', errCode: -2, prepayId: 'wx201' }]],
    ['never handed over', async () => null, false, []],
    ['the SDK failing', () => Promise.reject(new Error('sdk')), false, []],
  ])('%s', async (_what, pay, handed, heard) => {
    setWeChatDriver({ register: async () => true, isInstalled: async () => true, pay });
    const got: WeChatResponse[] = [];
    const stop = wechat.listen((r) => got.push(r));
    expect(await wechat.pay(request)).toBe(handed);
    // No waiting is needed, because listeners are told before pay completes.
    expect(got).toEqual(heard);
    stop();
  });

  it('stops telling a listener once it is removed, and tells every other one', async () => {
    setWeChatDriver({ register: async () => true, isInstalled: async () => true, pay: async () => 0 });
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = wechat.listen(first);
    const stopSecond = wechat.listen(second);
    stopFirst();
    await wechat.pay(request);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    stopSecond();
  });

  it('answers as a browser without a stand-in: not installed, nothing paid', async () => {
    expect(await wechat.isInstalled()).toBe(false);
    expect(await wechat.pay(request)).toBe(false);
  });
});

describe('the phones: WeChat answers through the plugin call', () => {
  // The plugin resolves for a paid request and rejects otherwise. A numeric code text such as "-2"
  // is expected as the number -2, while a missing code or "SUPERSEDED" gives null, meaning no
  // answer from WeChat.
  it.each<[string, () => Promise<void>, number | null]>([
    ['paid', async () => undefined, 0],
    ['cancelled', () => Promise.reject(Object.assign(new Error('User cancelled'), { code: '-2' })), -2],
    [
      'a WeChat error',
      () => Promise.reject(Object.assign(new Error('WeChat error (-1)'), { code: '-1' })),
      -1,
    ],
    ['not installed', () => Promise.reject(new Error('WeChat is not installed')), null],
    [
      'superseded',
      () => Promise.reject(Object.assign(new Error('superseded'), { code: 'SUPERSEDED' })),
      null,
    ],
  ])('%s', async (_what, outcome, errCode) => {
    const { nativeWeChat } = await import('./native/wechatNative');
    sendPaymentRequest.mockImplementationOnce(outcome);
    expect(await nativeWeChat.pay(request)).toBe(errCode);
    // The timestamp goes out as text, packageValue is renamed to package, and appId is not passed
    // on. The mock collects calls across the rows, hence the check of the last one.
    expect(sendPaymentRequest).toHaveBeenLastCalledWith({
      partnerId: '1900000109',
      prepayId: 'wx201',
      nonceStr: 'abc',
      timeStamp: '1734829200',
      package: 'Sign=WXPay',
      sign: 'SIGN',
    });
  });
});
