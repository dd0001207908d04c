import { ResponseEntity } from '../../model/response_entity/ResponseEntity';
import type { HttpParams } from '../../utils/Http';
import type { PageContext } from '../../utils/PageContext';
import { PassportApi } from '../PassportApi';
import { seg } from '../seg';

/** Percent-encoding of RFC 3986: only A–Z a–z 0–9 - . _ ~ stay as they are. */
function rfc3986(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The user's own account. Its overlay shows the default text. */
export class SysUserApi extends PassportApi {
  constructor(context: PageContext, opts: { showLoading: boolean }) {
    super(context, { showLoading: opts.showLoading });
  }

  /** Raw answer; the body reads as a LoginResponse. */
  login(form: HttpParams) {
    return this.http.doPost('/account/login', form);
  }

  /** Raw answer; the body reads as a LoginUser. */
  getInfo() {
    return this.http.doGet('/account/getInfo');
  }

  logout() {
    return this.http.doPost('/account/logout');
  }

  /** Raw answer; the passwords travel percent-encoded in the query, with no body. */
  changePassword(oldPassword: string, newPassword: string) {
    return this.http.doPut(
      `/account/resetPassword?oldPassword=${rfc3986(oldPassword)}&newPassword=${rfc3986(newPassword)}`,
    );
  }

  logoffAccount() {
    return this.http.doGet('/account/logoffAccount').then((r) => ResponseEntity.fromJson(r.body));
  }

  /** `{ userName: phone number }`; raw answer. */
  sendNewPassword(map: HttpParams) {
    return this.http.doPut('/account/retrievePassword', map);
  }

  isExist(phoneNumber: string) {
    return this.http.doGet(`/account/isExist/${seg(phoneNumber)}`);
  }

  register(form: HttpParams) {
    return this.http.doPost('/account/groupRegister', form);
  }
}
