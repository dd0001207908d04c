import { CouponReportApi } from '../../../api/business/report/CouponReportApi';
import { usePage } from '../../../widgets/MyRouter';
import { PeriodTabs } from './PeriodTabs';
import { couponRows } from './reportRows';
import { ReportRows } from './ReportRows';
import { usePeriodReport } from './useReport';

/** The coupon figures of the selected period. */
export function CouponReportPage() {
  const page = usePage();
  const report = usePeriodReport((period) =>
    new CouponReportApi(page, { showLoading: true, loadingTip: '请稍候' })[period](),
  );
  return (
    <PeriodTabs period={report.period} onSelect={report.select} label="优惠券周期">
      <ReportRows rows={couponRows(report.figures)} label="优惠券" />
    </PeriodTabs>
  );
}
