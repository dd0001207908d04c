import { MyColors } from './MyColors';
import { cssLength, type CssLength } from './units';

/** Whole fen as yuan with exactly two decimals, in integer arithmetic. */
function fenText(fen: number | bigint): string {
  const n = BigInt(fen);
  const abs = n < 0n ? -n : n;
  const cents = String(abs % 100n).padStart(2, '0');
  return `${n < 0n ? '-' : ''}${abs / 100n}.${cents}`;
}

/** The text of an amount: see `MyMoneyText`. */
export function moneyText(value: unknown, prefix = '', raw = false): string {
  if (value === undefined || value === null) return '￥0.00';
  if (raw) return `${prefix}${String(value)}`;
  if (typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value))) {
    return `${prefix}${fenText(value)}`;
  }
  return '0.00';
}

export interface MyMoneyTextProps {
  /** An amount in fen (an integer); anything else shows 0.00. */
  value?: unknown;
  /** Default: inherited. */
  fontSize?: CssLength;
  prefix?: string;
  color?: string;
  /** Shows the value as it is (points). */
  raw?: boolean;
}

/** An amount in money deep orange. */
export function MyMoneyText({
  value,
  fontSize,
  prefix = '',
  color = MyColors.moneyDeepOrange,
  raw = false,
}: MyMoneyTextProps) {
  return (
    <span style={{ color, fontSize: fontSize === undefined ? undefined : cssLength(fontSize) }}>
      {moneyText(value, prefix, raw)}
    </span>
  );
}
