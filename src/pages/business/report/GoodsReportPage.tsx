/*
 * Requests the goods figures, which take no period, and turns them into rows that show dashes for
 * as long as no usable answer is known.
 */
import { GoodsReportApi } from '@/api/business/report/GoodsReportApi';
import { usePage } from '@/widgets/MyRouter';
import { goodsRows } from './reportRows';
import { ReportRows } from './ReportRows';
import { useReport } from './useReport';
import { ApiOptions } from '@/api/ApiOptions';

/** The group's catalogue and what it sold. */
export function GoodsReportPage() {
  const page = usePage();
  const figures = useReport(() => new GoodsReportApi(page, ApiOptions.LOADING).goods());
  return <ReportRows rows={goodsRows(figures)} label="商品统计" />;
}
