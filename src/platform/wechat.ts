import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';

// Our own small bridge to the WeChat SDK; the native side registers a plugin named "WeChat".
interface WeChatNative {
  register(options: { appId: string; universalLink: string }): Promise<{ ok: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
}

export interface WeChat {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

const bridge = registerPlugin<WeChatNative>('WeChat');

const nativeWeChat: WeChat = {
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

// A browser has no WeChat: registration does not take and WeChat is never installed.
const webWeChat: WeChat = {
  register: async () => false,
  isInstalled: async () => false,
};

export const wechat: WeChat = isNative ? nativeWeChat : webWeChat;
