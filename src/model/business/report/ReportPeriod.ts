/** The periods a report is asked for; each key ends the request path. */
export const REPORT_PERIODS = ['today', 'yesterday', 'currentWeek', 'currentMonth'] as const;
export type ReportPeriod = (typeof REPORT_PERIODS)[number];
