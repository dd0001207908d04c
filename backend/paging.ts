// What every list endpoint shares: the paging keys of its query, the order it is sorted in, and
// the list envelope { total, code, msg, rows } of one page.
import { badRequest, qInt, qText } from './check';
import { chinaDayOf } from './clock';
import { json, type Answer } from './route';

/** The paging keys of a list's query; spread into the route's query shape. */
export const PAGE_QUERY = { pageNum: qInt, pageSize: qInt } as const;

/** The China date ("2024-03-01") a day list's `day` ("today" or "yesterday") names; refused otherwise. */
export function listDay(day: string, now: number): string {
  const date = chinaDayOf(day, now);
  if (date === null) throw badRequest('day 应为 today 或 yesterday');
  return date;
}

/** The order keys of a list's query ("createTime", "desc"); spread in where the list takes them. */
export const ORDER_QUERY = { orderByColumn: qText, isAsc: qText } as const;

export interface Paging {
  /** 1 for the first page. */
  pageNum: number;
  pageSize: number;
}

export interface Page<T> {
  /** All rows that match, on every page. */
  total: number;
  rows: T[];
}

/** The rows of page `pageNum`; a page past the end has none, `total` counts them all. */
export function pageOf<T>(rows: readonly T[], { pageNum, pageSize }: Paging): Page<T> {
  if (pageNum < 1) throw badRequest('pageNum 应从 1 开始');
  if (pageSize < 1) throw badRequest('pageSize 应大于 0');
  const from = (pageNum - 1) * pageSize;
  return { total: rows.length, rows: rows.slice(from, from + pageSize) };
}

/** The rows sorted by one of their keys ("asc" or "desc"); equal keys keep their order. */
export function ordered<T extends object>(
  rows: readonly T[],
  { orderByColumn, isAsc }: { orderByColumn: string; isAsc: string },
): T[] {
  if (isAsc !== 'asc' && isAsc !== 'desc') throw badRequest('isAsc 应为 asc 或 desc');
  const key = orderByColumn as keyof T;
  if (rows.length > 0 && !Object.hasOwn(rows[0], key)) throw badRequest(`不能按 ${orderByColumn} 排序`);
  const sign = isAsc === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => sign * compare(a[key], b[key]));
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  return (a as number | string) < (b as number | string) ? -1 : 1;
}

/** The list envelope of one page of `rows` (all matching rows, in their order). */
export function pageAnswer<T>(rows: readonly T[], paging: Paging, msg = '查询成功'): Answer {
  const page = pageOf(rows, paging);
  return json({ total: page.total, code: 200, msg, rows: page.rows });
}
