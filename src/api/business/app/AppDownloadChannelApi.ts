/*
 * Posts a download-channel report to the business back end as JSON and reads the answer as an
 * envelope around a record of the same type.
 */
import { AppDownloadChannel } from '@/model/business/app/AppDownloadChannel';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { BusinessApi } from '@/api/BusinessApi';

export class AppDownloadChannelApi extends BusinessApi {
  add(report: AppDownloadChannel): Promise<ResponseEntity<AppDownloadChannel>> {
    return this.http
      .doPost('/app/channel', AppDownloadChannel.toJson(report))
      .then((r) => ResponseEntity.fromJson(r.body, 'AppDownloadChannel'));
  }
}
