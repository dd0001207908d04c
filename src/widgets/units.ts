/** A size: a number is CSS px (logical pixels); a text is any CSS length. */
export type CssLength = number | string;

/** Design pixels of the 1080-wide design, scaled by the screen width. */
export const w = (n: number): string => `calc(${n} * var(--w))`;
/** Design pixels of the 1920-high design, scaled by the screen height. */
export const h = (n: number): string => `calc(${n} * var(--h))`;
/** Font pixels of the design, scaled by the smaller of the two. */
export const sp = (n: number): string => `calc(${n} * var(--sp))`;

export function cssLength(value: CssLength): string {
  return typeof value === 'number' ? `${value}px` : value;
}
