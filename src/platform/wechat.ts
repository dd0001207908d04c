import { isNative } from './native';

export interface WeChat {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

const loadNative = () => import('./native/wechatNative').then((m) => m.nativeWeChat);

const nativeWeChat: WeChat = {
  register: async (appId, universalLink) => (await loadNative()).register(appId, universalLink),
  isInstalled: async () => (await loadNative()).isInstalled(),
};

// A browser has no WeChat: registration does not take and WeChat is never installed.
const webWeChat: WeChat = {
  register: async () => false,
  isInstalled: async () => false,
};

export const wechat: WeChat = isNative ? nativeWeChat : webWeChat;
