import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { BusinessApi } from '@/api/BusinessApi';

export class GoodsReportApi extends BusinessApi {
  /** The group's catalogue and what it sold. */
  goods() {
    return this.http.doGet('/report/goods').then((r) => ResponseEntity.fromJson(r.body, 'GoodsReport'));
  }
}
