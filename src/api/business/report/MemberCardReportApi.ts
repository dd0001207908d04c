/*
 * Reads the member-card totals with a single GET that takes no parameters and decodes the answer's
 * body.
 */
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { BusinessApi } from '@/api/BusinessApi';

export class MemberCardReportApi extends BusinessApi {
  /** The group's member-card totals. */
  card() {
    return this.http
      .doGet('/report/member/card')
      .then((r) => ResponseEntity.fromJson(r.body, 'MemberCardReport'));
  }
}
