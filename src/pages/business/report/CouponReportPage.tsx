/*
 * Shows coupon figures under period tabs; selecting a tab changes the period, and the period's own
 * name selects the API method that is called.
 */
import { CouponReportApi } from '@/api/business/report/CouponReportApi';
import { usePage } from '@/widgets/MyRouter';
import { PeriodTabs } from './PeriodTabs';
import { couponRows } from './reportRows';
import { ReportRows } from './ReportRows';
import { usePeriodReport } from './useReport';
import { ApiOptions } from '@/api/ApiOptions';

/** The coupon figures of the selected period. */
export function CouponReportPage() {
  const page = usePage();
  // A new period value therefore needs a method of that name on CouponReportApi as well.
  const report = usePeriodReport((period) => new CouponReportApi(page, ApiOptions.LOADING)[period]());
  return (
    <PeriodTabs period={report.period} onSelect={report.select} label="优惠券周期">
      <ReportRows rows={couponRows(report.figures)} label="优惠券" />
    </PeriodTabs>
  );
}
