/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes VITE_ variables into the bundle at build time, so one left unset then is undefined
   * in the running app.
   */
  readonly VITE_ACCOUNT_BASE_URL?: string;
  readonly VITE_BUSINESS_BASE_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_DOWNLOAD_CHANNEL?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_SUPPORT_WECHAT?: string;
  readonly VITE_SUPPORT_QQ?: string;
  readonly VITE_GALLERY?: string;
}

/**
 * This declaration produces no code; the build must supply the value.
 */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
