import { int, record, str, type RecordOf } from '@/model/record';

/** The group's catalogue and what it sold. */
export const GoodsReportFields = {
  /** quantity of goods sold */
  totalSales: int,
  /** goods in the catalogue; the back end sends it as a JSON string */
  goodsNum: str,
  categoryNum: int,
} as const;
export type GoodsReport = RecordOf<typeof GoodsReportFields>;
export const GoodsReport = record('GoodsReport', GoodsReportFields);
