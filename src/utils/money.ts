/**
 * Fen to yuan with exactly two decimals; absent gives the empty text. Kept apart from `Util`
 * (and its decimal library) so the records that show money load without it.
 */
export function fenToYuan(fen: number | null | undefined): string {
  if (fen === null || fen === undefined) return '';
  return (fen / 100).toFixed(2);
}
