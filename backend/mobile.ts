/**
 * Accepts a number by its length and its first three digits: 13711112222 passes, while 14012345678
 * is refused because 140 is not listed.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const PREFIXES = new Set([
  ...range(130, 139),
  145,
  147,
  ...range(150, 153),
  ...range(155, 159),
  162,
  165,
  166,
  167,
  ...range(170, 173),
  ...range(175, 178),
  ...range(180, 189),
  191,
  195,
  198,
  199,
]);

/** Eleven digits with a mainland carrier prefix. */
export function isMainlandMobile(value: string | null): value is string {
  // The digit test runs first, so the slice is always numeric.
  return value !== null && /^\d{11}$/.test(value) && PREFIXES.has(Number(value.slice(0, 3)));
}
