import { LoginResponse } from '@/model/passport/LoginResponse';
import { LoginForm } from '@/pages/passport/form/LoginForm';
import { CurrentUserApi } from './CurrentUserApi';

/**
 * The login with the current-user read, both read without an envelope: on their own so that the
 * login page brings none of the rest of the account's API (its other forms, the envelope and its
 * record table). `SysUserApi` carries them with the rest.
 */
export class SignInApi extends CurrentUserApi {
  /** The login answer, read without an envelope. A 401 here is a refused login, not an ended session. */
  login(form: LoginForm): Promise<LoginResponse> {
    return this.http
      .doPost('/account/login', LoginForm.toJson(form), { keepSessionOn401: true })
      .then((r) => LoginResponse.fromJson(r.body));
  }
}
