/*
 * Reads sales figures for a named period with GET requests. The four period methods share one
 * private request and differ only in the path's last segment, while the payment split has its own
 * path and record type.
 */
import type { ReportPeriod } from '@/model/business/report/ReportPeriod';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { BusinessApi } from '@/api/BusinessApi';

/** The takings of a period and their split by payment method. */
export class BusinessOverviewReportApi extends BusinessApi {
  today() {
    return this.overview('today');
  }

  yesterday() {
    return this.overview('yesterday');
  }

  currentWeek() {
    return this.overview('currentWeek');
  }

  currentMonth() {
    return this.overview('currentMonth');
  }

  payByCensus(period: ReportPeriod) {
    return this.http
      .doGet(`/report/sale/payByCensus/${period}`)
      .then((r) => ResponseEntity.fromJson(r.body, 'PayByReport'));
  }

  /**
   * `today()` thus reads `/report/sale/today`.
   */
  private overview(period: ReportPeriod) {
    return this.http
      .doGet(`/report/sale/${period}`)
      .then((r) => ResponseEntity.fromJson(r.body, 'BusinessOverview'));
  }
}
