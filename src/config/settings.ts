// Build settings, fixed when the app is built (see .env); never chosen by the user.
const env = import.meta.env;

function setting(name: string, value: string | undefined): string {
  if (value === undefined || value === '') throw new Error(`build setting ${name} is missing`);
  return value.replace(/\/+$/, '');
}

export const settings = {
  accountBaseUrl: setting('VITE_ACCOUNT_BASE_URL', env.VITE_ACCOUNT_BASE_URL),
  businessBaseUrl: setting('VITE_BUSINESS_BASE_URL', env.VITE_BUSINESS_BASE_URL),
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL ?? '',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  downloadChannel: env.VITE_DOWNLOAD_CHANNEL ?? 'HUAWEI',
  appStoreId: env.VITE_APP_STORE_ID ?? '',
  /** The support contacts the feedback page offers to copy. */
  supportWechat: env.VITE_SUPPORT_WECHAT ?? '',
  supportQq: env.VITE_SUPPORT_QQ ?? '',
  /** Package info where no native app reports it (the web build). */
  webAppVersion: __APP_VERSION__,
  webAppBuild: __APP_BUILD__,
} as const;
