/*
 * Shows the figures of one selected period and lets the first row open a bottom sheet with the
 * payment census for that period. The selected period drives both requests: it picks the API
 * method for the figures and is passed as an argument to the census call. The figures stay in the
 * report state, while a census answer goes straight into the sheet and is not kept by the page.
 */
import { BusinessOverviewReportApi } from '@/api/business/report/BusinessOverviewReportApi';
import type { BusinessOverview } from '@/model/business/report/BusinessOverview';
import type { PayByReport } from '@/model/business/report/PayByReport';
import type { ReportPeriod } from '@/model/business/report/ReportPeriod';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { MyDialog } from '@/widgets/MyDialog';
import { LinesSheet } from '@/widgets/LinesSheet';
import { usePage } from '@/widgets/MyRouter';
import { useRequestFlow } from '@/pages/flow';
import { PeriodTabs } from './PeriodTabs';
import { censusRows, overviewRows, PERIOD_LABELS } from './reportRows';
import { ReportRows } from './ReportRows';
import { usePeriodReport } from './useReport';
import styles from './report.module.css';
import { ApiOptions } from '@/api/ApiOptions';

const CENSUS_FAILED = '统计查询失败';

/** The takings of the selected period; the total opens their split by payment method. */
export function BusinessOverviewReportPage() {
  const page = usePage();
  const run = useRequestFlow();
  const report = usePeriodReport<BusinessOverview>((period) => {
    const api = new BusinessOverviewReportApi(page, ApiOptions.LOADING);
    // The period doubles as the name of the API method, so each ReportPeriod value needs a method
    // of the same name.
    return api[period]();
  });

  const showCensus = (period: ReportPeriod) =>
    run({
      send: () => new BusinessOverviewReportApi(page, ApiOptions.LOADING).payByCensus(period),
      success: (answer) => {
        // The label comes from the period captured at the tap, so it matches the census requested
        // even if another tab is selected before the answer arrives.
        void showModalBottomSheet(<CensusSheet report={answer.data} periodLabel={PERIOD_LABELS[period]} />, {
          label: '各支付方式统计',
        });
      },
      refused: (answer) => new MyDialog(page).alert(answer.msg ?? CENSUS_FAILED),
    });

  return (
    <PeriodTabs period={report.period} onSelect={report.select} label="营业概况周期">
      <ReportRows
        rows={overviewRows(report.figures)}
        label="营业概况"
        onFirstRow={() => showCensus(report.period)}
      />
    </PeriodTabs>
  );
}

/**
 * An undefined report still gives five lines with zero counts and amounts. The name is also the
 * list key, so names must stay unique.
 */
function CensusSheet({ report, periodLabel }: { report: PayByReport | undefined; periodLabel: string }) {
  return (
    <LinesSheet
      title="各支付方式统计"
      leading={periodLabel}
      listLabel="各支付方式"
      lines={censusRows(report).map((row) => ({
        key: row.name,
        name: row.name,
        label: row.name,
        below: <span className={styles.sheetLineCount}>{row.count}</span>,
        trailing: <span className={styles.unknown}>{row.amount}</span>,
      }))}
      footer={`${periodLabel}统计`}
      centredFooter
    />
  );
}
