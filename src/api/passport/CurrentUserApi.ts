import type { HttpResponse } from '@/utils/Http';
import type { PageContext } from '@/utils/PageContext';
import { PassportApi } from '@/api/PassportApi';

/**
 * The current-user read of the user's own account, on its own so that the start-up check brings
 * none of the rest of the account's API. `SignInApi` adds the login, `SysUserApi` the rest.
 */
export class CurrentUserApi extends PassportApi {
  constructor(context: PageContext, opts: { showLoading: boolean }) {
    super(context, { showLoading: opts.showLoading });
  }

  /**
   * The raw answer, because the start-up check decides by its HTTP status (401 and 502 drop the
   * stored token); the body reads as a `LoginUser`. Both callers, the start-up check and the
   * login, judge a 401 themselves.
   */
  getInfo(): Promise<HttpResponse> {
    return this.http.doGet('/account/getInfo', undefined, { keepSessionOn401: true });
  }
}
