import Big from 'big.js';
import { device } from '../platform/device';

const MONEY = /(^[1-9]([0-9]+)?(\.[0-9]{1,2})?$)|(^(0){1}$)|(^[0-9]\.[0-9]([0-9])?$)/;

/** Money between the wire unit (whole fen) and typed or shown yuan, and the platform code. */
export const Util = {
  /** Typed yuan to whole fen, exactly, any further fraction dropped toward zero. Throws on a text that is no decimal number. */
  yuanToFen(yuan: string): number {
    let value: Big;
    try {
      value = new Big(yuan);
    } catch {
      throw new SyntaxError(`not a decimal number: "${yuan}"`);
    }
    return value.times(100).round(0, Big.roundDown).toNumber();
  },

  /** Fen to yuan with exactly two decimals; absent gives the empty text. */
  fenToYuan(fen: number | null | undefined): string {
    if (fen === null || fen === undefined) return '';
    return (fen / 100).toFixed(2);
  },

  isMoney(text: string): boolean {
    return MONEY.test(text.trim());
  },

  /** 1 Android, 4 iPad, 2 iPhone; absent for another iOS device and on the web. */
  async getAppPlatformCode(): Promise<number | undefined> {
    const info = await device.getDescription();
    if (info.platform === 'android') return 1;
    if (info.platform === 'ios') {
      const name = (info.name ?? '').toLowerCase();
      if (name.includes('ipad')) return 4;
      if (name.includes('iphone')) return 2;
    }
    return undefined;
  },
} as const;
