/*
 * Shows points figures under period tabs; the selected period is passed to the API as an argument,
 * and the answer becomes the rows shown on each period's page.
 */
import { PointsReportApi } from '@/api/business/report/PointsReportApi';
import { usePage } from '@/widgets/MyRouter';
import { PeriodTabs } from './PeriodTabs';
import { pointsRows } from './reportRows';
import { ReportRows } from './ReportRows';
import { usePeriodReport } from './useReport';
import { ApiOptions } from '@/api/ApiOptions';

/** Points earned by source and written off by way in the selected period. */
export function PointsReportPage() {
  const page = usePage();
  // Unlike the coupon API, one method serves all periods here.
  const report = usePeriodReport((period) => new PointsReportApi(page, ApiOptions.LOADING).report(period));
  return (
    <PeriodTabs period={report.period} onSelect={report.select} label="积分统计周期">
      <ReportRows rows={pointsRows(report.figures)} label="积分统计" />
    </PeriodTabs>
  );
}
