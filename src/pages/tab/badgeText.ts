/** The unread badge's text: none below 1, the count up to 99, then "99+". */
export function badgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count > 99 ? '99+' : String(count);
}
