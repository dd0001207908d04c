import { PassportApi } from './PassportApi';

export class CommonApi extends PassportApi {
  /** The registration SMS code; the raw answer, decoded by the caller. */
  sendSmsCode(phoneNumber: string) {
    return this.http.doPost('/account/sendRegisterSms', { phoneNumber });
  }
}
