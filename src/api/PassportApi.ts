import { settings } from '../config/settings';
import { Http } from '../utils/Http';
import type { PageContext } from '../utils/PageContext';
import type { ApiOptions } from './ApiOptions';

/** Base of every API class of the account back end. */
export abstract class PassportApi {
  readonly showLoading: boolean;
  readonly loadingTip: string | undefined;
  readonly http: Http;

  constructor(
    readonly context: PageContext,
    opts: ApiOptions,
  ) {
    this.showLoading = opts.showLoading;
    this.loadingTip = opts.loadingTip;
    this.http = new Http(settings.accountBaseUrl, context, this.showLoading, this.loadingTip);
  }
}
