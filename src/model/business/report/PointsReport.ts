import { int, record, type RecordOf } from '@/model/record';

/** Points earned by source and written off by way in one period. */
export const PointsReportFields = {
  rechargePoints: int,
  rechargeGoodsPoints: int,
  /** earned by quick receipts */
  payPoints: int,
  /** earned by goods sales (the back end's spelling) */
  salPoints: int,
  totalPoints: int,
  giftConsumePoints: int,
  cashConsumePoints: int,
  totalConsumePoints: int,
} as const;
export type PointsReport = RecordOf<typeof PointsReportFields>;
export const PointsReport = record('PointsReport', PointsReportFields);
