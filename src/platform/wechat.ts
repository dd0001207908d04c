import { isNative } from './native';

/** The values WeChat Pay takes for one in-app payment. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** WeChat's answer to a payment: `errCode` 0 paid, anything else not (-2 cancelled). */
export interface WeChatPayResponse {
  kind: 'pay';
  errCode: number;
  /** The payment it answers. */
  prepayId: string;
}

export type WeChatResponse = WeChatPayResponse;

export type WeChatListener = (response: WeChatResponse) => void;

/** What the SDK itself does, on a phone or in a test. */
export interface WeChatDriver {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Hands a payment to WeChat and waits for WeChat's answer: its `errCode`, or null when the
   * request never reached WeChat.
   */
  pay(request: WeChatPayRequest): Promise<number | null>;
}

export interface WeChat {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Hands a payment to WeChat; false when it could not be handed over. WeChat's answer arrives
   * on the response stream, before this completes with true.
   */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Adds a listener to the app-wide stream of WeChat's answers; returns its removal. */
  listen(listener: WeChatListener): () => void;
}

const loadNative = () => import('./native/wechatNative').then((m) => m.nativeWeChat);

const nativeDriver: WeChatDriver = {
  register: async (appId, universalLink) => (await loadNative()).register(appId, universalLink),
  isInstalled: async () => (await loadNative()).isInstalled(),
  pay: async (request) => (await loadNative()).pay(request),
};

// A browser has no WeChat: registration does not take, WeChat is never installed, nothing pays.
const webDriver: WeChatDriver = {
  register: async () => false,
  isInstalled: async () => false,
  pay: async () => null,
};

/** Where a test build finds the stand-in SDK an end-to-end test puts on the window. */
const TEST_DRIVER_KEY = '__voruvedoWeChat';

let testDriver: WeChatDriver | undefined;

/** Test builds only: answers WeChat's calls with `driver` (undefined: the platform's again). */
export function setWeChatDriver(driver: WeChatDriver | undefined): void {
  if (import.meta.env.MODE !== 'test') throw new Error('a WeChat stand-in is for test builds only');
  testDriver = driver;
}

function driver(): WeChatDriver {
  if (import.meta.env.MODE === 'test') {
    const injected = (globalThis as Record<string, unknown>)[TEST_DRIVER_KEY] as WeChatDriver | undefined;
    const fake = testDriver ?? injected;
    if (fake) return fake;
  }
  return isNative ? nativeDriver : webDriver;
}

const listeners = new Set<WeChatListener>();

export const wechat: WeChat = {
  register: (appId, universalLink) => driver().register(appId, universalLink),
  isInstalled: () => driver().isInstalled(),
  async pay(request) {
    let errCode: number | null;
    try {
      errCode = await driver().pay(request);
    } catch {
      errCode = null;
    }
    if (errCode === null) return false;
    const response: WeChatPayResponse = { kind: 'pay', errCode, prepayId: request.prepayId };
    for (const listener of [...listeners]) listener(response);
    return true;
  },
  listen(listener) {
    // A listener added twice is still its own entry to remove.
    const own: WeChatListener = (response) => listener(response);
    listeners.add(own);
    return () => {
      listeners.delete(own);
    };
  },
};
