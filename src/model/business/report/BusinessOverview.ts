import { int, record, type RecordOf } from '@/model/record';

/** The takings of one period. Money in fen. */
export const BusinessOverviewFields = {
  /** cashier sales, quick receipts included */
  saleAmount: int,
  /** money top-ups of member cards */
  rechargeAmount: int,
  /** money taken for counted-goods top-ups */
  rechargeGoodsAmount: int,
  /** money charged to member cards */
  consumeAmount: int,
  /** members added */
  memberQuantity: int,
  /** the income of the period */
  totalAmount: int,
  /** counted-goods uses: a count, not money, despite its key */
  consumeGoodsAmount: int,
  /** counted-goods top-ups, as a count */
  rechargeGoodsNum: int,
} as const;
export type BusinessOverview = RecordOf<typeof BusinessOverviewFields>;
export const BusinessOverview = record('BusinessOverview', BusinessOverviewFields);
