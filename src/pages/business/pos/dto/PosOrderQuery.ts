import type { HttpParams } from '@/utils/Http';

/** One page of a day's cashier orders, newest first: the paid ones unless `isPaid` says. */
export interface PosOrderDayQuery {
  pageNum: number;
  pageSize: number;
  /** the back end's name of the day: "today" or "yesterday" */
  day: string;
  /** 1 (the default) paid, 0 waiting for the payment, 2 failed */
  isPaid?: 0 | 1 | 2;
}

export const PosOrderDayQuery = {
  toJson: (q: PosOrderDayQuery): HttpParams => ({
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    isPaid: q.isPaid ?? 1,
    orderByColumn: 'createTime',
    isAsc: 'desc',
    day: q.day,
  }),
} as const;
