import { ResponseEntity } from '../../../model/response_entity/ResponseEntity';
import type { HttpParams } from '../../../utils/Http';
import { BusinessApi } from '../../BusinessApi';

export class AppVersionApi extends BusinessApi {
  /** `data` absent with code 200: the installed version is current. */
  checkUpdate(appInfo: HttpParams) {
    return this.http
      .doGet('/app/version/checkUpdate', appInfo)
      .then((r) => ResponseEntity.fromJson(r.body, 'AppVersion'));
  }
}
