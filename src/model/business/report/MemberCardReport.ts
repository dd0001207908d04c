import { int, record, str, type RecordOf } from '@/model/record';

/** The merchant group's member-card totals. Money in fen. */
export const MemberCardReportFields = {
  /** The number of cards; the back end sends it as a JSON string. */
  cardQuantity: str,
  cardBalance: int,
  cardPoints: int,
  /** Counted-goods uses left on all cards. */
  cardGoodsBalance: int,
} as const;
export type MemberCardReport = RecordOf<typeof MemberCardReportFields>;
export const MemberCardReport = record('MemberCardReport', MemberCardReportFields);
