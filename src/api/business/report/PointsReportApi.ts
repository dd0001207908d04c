/*
 * Fetches the points figures of one period, which the caller names and which becomes the last
 * segment of the request path.
 */
import type { ReportPeriod } from '@/model/business/report/ReportPeriod';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { BusinessApi } from '@/api/BusinessApi';

export class PointsReportApi extends BusinessApi {
  /** Points earned and written off in a period. */
  report(period: ReportPeriod) {
    return this.http
      .doGet(`/report/points/cycleReport/${period}`)
      .then((r) => ResponseEntity.fromJson(r.body, 'PointsReport'));
  }
}
