/*
 * Requests the member-card totals, which take no period, and turns them into rows that show dashes
 * for as long as no usable answer is known.
 */
import { MemberCardReportApi } from '@/api/business/report/MemberCardReportApi';
import { usePage } from '@/widgets/MyRouter';
import { memberCardRows } from './reportRows';
import { ReportRows } from './ReportRows';
import { useReport } from './useReport';
import { ApiOptions } from '@/api/ApiOptions';

/** The member-card totals of the group. */
export function MemberCardReportPage() {
  const page = usePage();
  const figures = useReport(() => new MemberCardReportApi(page, ApiOptions.LOADING).card());
  return <ReportRows rows={memberCardRows(figures)} label="会员统计" />;
}
