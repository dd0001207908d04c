/*
 * Fetches coupon figures for one of four fixed periods, each public method passing its period name
 * to a single private request.
 */
import { CouponReport } from '@/model/business/report/CouponReport';
import type { ReportPeriod } from '@/model/business/report/ReportPeriod';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { BusinessApi } from '@/api/BusinessApi';

/** The coupon report of a period. */
export class CouponReportApi extends BusinessApi {
  today() {
    return this.report('today');
  }

  yesterday() {
    return this.report('yesterday');
  }

  currentWeek() {
    return this.report('currentWeek');
  }

  currentMonth() {
    return this.report('currentMonth');
  }

  /**
   * Decodes through `CouponReport.fromJson` itself, where the other report calls name their record
   * type as a string.
   */
  private report(period: ReportPeriod): Promise<ResponseEntity<CouponReport>> {
    return this.http
      .doGet(`/report/coupon/${period}`)
      .then((r) => ResponseEntity.withReader(r.body, CouponReport.fromJson));
  }
}
