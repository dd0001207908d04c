import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { FindPasswordForm } from '@/pages/passport/form/FindPasswordForm';
import { RegisterForm } from '@/pages/passport/form/RegisterForm';
import { percentEncode } from '@/utils/Http';
import { SignInApi } from './SignInApi';
import { seg } from '@/api/seg';

/** The user's own account. Its overlay shows the default text. */
export class SysUserApi extends SignInApi {
  /** Its caller ends the session whatever the answer, also after a 401. */
  logout(): Promise<ResponseEntity> {
    return this.http
      .doPost('/account/logout', undefined, { keepSessionOn401: true })
      .then((r) => ResponseEntity.fromJson(r.body));
  }

  /** The passwords travel percent-encoded in the query, with no body. */
  changePassword(oldPassword: string, newPassword: string): Promise<ResponseEntity> {
    return this.http
      .doPut(
        `/account/resetPassword?oldPassword=${percentEncode(oldPassword)}&newPassword=${percentEncode(newPassword)}`,
      )
      .then((r) => ResponseEntity.fromJson(r.body));
  }

  logoffAccount(): Promise<ResponseEntity> {
    return this.http.doGet('/account/logoffAccount').then((r) => ResponseEntity.fromJson(r.body));
  }

  /** A new password goes by SMS to the account's number. */
  sendNewPassword(form: FindPasswordForm): Promise<ResponseEntity> {
    return this.http
      .doPut('/account/retrievePassword', FindPasswordForm.toJson(form))
      .then((r) => ResponseEntity.fromJson(r.body));
  }

  /** Code 200 when the number is free to register. */
  isExist(phoneNumber: string): Promise<ResponseEntity> {
    return this.http
      .doGet(`/account/isExist/${seg(phoneNumber)}`)
      .then((r) => ResponseEntity.fromJson(r.body));
  }

  register(form: RegisterForm): Promise<ResponseEntity> {
    return this.http
      .doPost('/account/groupRegister', RegisterForm.toJson(form))
      .then((r) => ResponseEntity.fromJson(r.body));
  }
}
