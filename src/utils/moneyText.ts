import { StringUtil } from './StringUtil';
import { Util } from './Util';
import { ValidateError } from './ValidateResult';

/**
 * A pasted amount as a money field keeps it: a money text (no leading zeros, at most two
 * decimals), a leading point read as "0." as it is when typed; anything else is no amount.
 */
export function pastedMoney(text: string): string | null {
  const money = text.startsWith('.') ? `0${text}` : text;
  return Util.isMoney(money) && money === money.trim() ? money : null;
}

/** A pasted count: digits and nothing else. */
export function pastedCount(text: string): string | null {
  return /^[0-9]+$/.test(text) ? text : null;
}

/**
 * The one check of a typed amount, for every money field alike: given, a money text, and, for
 * money that moves (a top-up, a charge), above 0. Undefined when it passes.
 */
export function checkMoney(
  text: string | undefined,
  name: string,
  { above0 = true }: { above0?: boolean } = {},
): ValidateError | undefined {
  if (text === undefined || StringUtil.isEmpty(text)) return new ValidateError(`请输入${name}`);
  if (!Util.isMoney(text)) return new ValidateError(`${name}格式错误`);
  if (above0 && Util.yuanToFen(text.trim()) < 1) return new ValidateError(`${name}必须大于0`);
  return undefined;
}
