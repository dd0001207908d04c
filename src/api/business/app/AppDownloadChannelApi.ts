import { ResponseEntity } from '../../../model/response_entity/ResponseEntity';
import type { HttpParams } from '../../../utils/Http';
import { BusinessApi } from '../../BusinessApi';

export class AppDownloadChannelApi extends BusinessApi {
  add(report: HttpParams) {
    return this.http
      .doPost('/app/channel', report)
      .then((r) => ResponseEntity.fromJson(r.body, 'AppDownloadChannel'));
  }
}
