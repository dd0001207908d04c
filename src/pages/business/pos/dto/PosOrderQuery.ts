import type { HttpParams } from '../../../../utils/Http';

/** One page of a day's paid cashier orders, newest first. */
export interface PosOrderDayQuery {
  pageNum: number;
  pageSize: number;
  /** the back end's name of the day: "today" or "yesterday" */
  day: string;
}

export const PosOrderDayQuery = {
  toJson: (q: PosOrderDayQuery): HttpParams => ({
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    isPaid: 1,
    orderByColumn: 'createTime',
    isAsc: 'desc',
    day: q.day,
  }),
} as const;
