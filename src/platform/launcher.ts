import { Browser } from '@capacitor/browser';
import { isNative } from './native';

/** Hands addresses to the system: the dialler, the external browser, the in-app browser. */
export interface Launcher {
  /** Opens a tel: or http(s): address outside the app. */
  open(url: string): Promise<void>;
  /** Opens a web page in the platform's in-app browser (native only). */
  openInAppBrowser(url: string): Promise<void>;
}

const SAFE = /^(tel:|https?:)/i;

export const launcher: Launcher = {
  async open(url) {
    if (!SAFE.test(url)) throw new Error('refused address');
    if (isNative && /^https?:/i.test(url)) {
      await Browser.open({ url });
      return;
    }
    window.open(url, url.startsWith('tel:') ? '_self' : '_blank', 'noopener');
  },
  async openInAppBrowser(url) {
    if (!/^https?:/i.test(url)) throw new Error('refused address');
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  },
};
