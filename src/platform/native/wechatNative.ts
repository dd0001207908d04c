import { registerPlugin } from '@capacitor/core';
import type { WeChat } from '../wechat';

// Our own small bridge to the WeChat SDK; the native side registers a plugin named "WeChat".
interface WeChatNative {
  register(options: { appId: string; universalLink: string }): Promise<{ ok: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
}

const bridge = registerPlugin<WeChatNative>('WeChat');

export const nativeWeChat: WeChat = {
  async register(appId, universalLink) {
    try {
      return (await bridge.register({ appId, universalLink })).ok;
    } catch {
      return false;
    }
  },
  async isInstalled() {
    try {
      return (await bridge.isInstalled()).installed;
    } catch {
      return false;
    }
  },
};
