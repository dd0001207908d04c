import type { HttpParams } from '@/utils/Http';

/** One page of a card's points bills, newest first. */
export interface PointsBillQuery {
  pageNum: number;
  pageSize: number;
  cardId: string;
}

/** One page of a day's points bills over all cards, newest first. */
export interface PointsBillDayQuery {
  pageNum: number;
  pageSize: number;
  /** The back end's name of the day: "today" or "yesterday". */
  day: string;
}

const NEWEST_FIRST = { orderByColumn: 'createTime', isAsc: 'desc' } as const;

export const PointsBillQuery = {
  toJson: (q: PointsBillQuery | PointsBillDayQuery): HttpParams => ({
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    ...NEWEST_FIRST,
    ...('cardId' in q ? { cardId: q.cardId } : { day: q.day }),
  }),
} as const;
