/*
 * Asks the business back end for a newer version, sending the details of the installed app as a
 * query and reading any offered version from the envelope.
 */
import { AppInfo } from '@/model/business/app/AppInfo';
import type { AppVersion } from '@/model/business/app/AppVersion';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { BusinessApi } from '@/api/BusinessApi';

export class AppVersionApi extends BusinessApi {
  /** `data` absent with code 200: the installed version is current. */
  checkUpdate(appInfo: AppInfo): Promise<ResponseEntity<AppVersion>> {
    return this.http
      .doGet('/app/version/checkUpdate', AppInfo.toJson(appInfo))
      .then((r) => ResponseEntity.fromJson(r.body, 'AppVersion'));
  }
}
