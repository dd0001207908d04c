import { isJsonMap, type JsonMap } from '../../utils/json';

/** The unread badge's text: none below 1, the count up to 99, then "99+". */
export function badgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** The unread count of a `getNoReadNum` answer body; nothing unless code 200 carries an integer. */
export function noReadNumOf(body: JsonMap): number | undefined {
  if (body.code !== 200 || !isJsonMap(body.data)) return undefined;
  const count = body.data.noReadNum;
  return Number.isInteger(count) ? (count as number) : undefined;
}
