import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { PassportApi } from './PassportApi';

export class CommonApi extends PassportApi {
  /** The registration SMS code, sent to the number as typed. */
  sendSmsCode(phoneNumber: string): Promise<ResponseEntity> {
    return this.http
      .doPost('/account/sendRegisterSms', { phoneNumber })
      .then((r) => ResponseEntity.fromJson(r.body));
  }
}
