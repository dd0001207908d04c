import Big from 'big.js';
import { getAppPlatformCode } from './appPlatform';
import { fenToYuan } from './money';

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
  fenToYuan,

  isMoney(text: string): boolean {
    return MONEY.test(text.trim());
  },

  /** 1 Android, 4 iPad, 2 iPhone; absent for another iOS device and on the web. */
  getAppPlatformCode,
} as const;
