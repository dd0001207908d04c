import { int, record, type RecordOf } from '@/model/record';

/**
 * The coupon figures of a period: codes used by paid sales, codes handed out, and the discount
 * they gave (fen). Not one of the envelope's named record types: its call reads it itself.
 */
export const CouponReportFields = {
  consumeNum: int,
  releaseNum: int,
  saveAmount: int,
} as const;
export type CouponReport = RecordOf<typeof CouponReportFields>;
export const CouponReport = record('CouponReport', CouponReportFields);
