import type { HttpParams } from '@/utils/Http';

/** The query of the card list: paging, the live cards only, newest first, and the search word. */
export interface MemberCardQuery {
  pageNum: number;
  pageSize: number;
  /** The trimmed search text, once the user has searched (an empty search sends ""). */
  keyWord?: string;
}

/** The query of one card's bills, newest first. */
export interface MemberCardBillQuery {
  pageNum: number;
  pageSize: number;
  cardId: string;
}

/** The query of the bills of one day (China time), settled operations only unless `isPay` says. */
export interface MemberCardBillDayQuery {
  pageNum: number;
  pageSize: number;
  /** The back end's name of the day: "today" or "yesterday". */
  day: string;
  /** 1 (the default): settled operations; 0: those still waiting for their payment. */
  isPay?: 0 | 1;
}

const NEWEST_FIRST = { orderByColumn: 'createTime', isAsc: 'desc' } as const;

export const MemberCardQuery = {
  toJson(q: MemberCardQuery): HttpParams {
    const json: Record<string, HttpParams[string]> = {
      pageNum: q.pageNum,
      pageSize: q.pageSize,
      isDelete: 0,
      status: 1,
      ...NEWEST_FIRST,
    };
    if (q.keyWord !== undefined) json.keyWord = q.keyWord;
    return json;
  },
} as const;

export const MemberCardBillQuery = {
  toJson: (q: MemberCardBillQuery): HttpParams => ({
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    ...NEWEST_FIRST,
    cardId: q.cardId,
  }),
} as const;

export const MemberCardBillDayQuery = {
  toJson: (q: MemberCardBillDayQuery): HttpParams => ({
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    isPay: q.isPay ?? 1,
    ...NEWEST_FIRST,
    day: q.day,
  }),
} as const;
