import { settings } from '../config/settings';
import { Http } from '../utils/Http';
import type { PageContext } from '../utils/PageContext';
import type { ApiOptions } from './ApiOptions';

/** Base of every API class of the business back end. */
export abstract class BusinessApi {
  readonly showLoading: boolean;
  readonly loadingTip: string | undefined;
  readonly http: Http;

  constructor(
    readonly context: PageContext,
    opts: ApiOptions,
  ) {
    this.showLoading = opts.showLoading;
    this.loadingTip = opts.loadingTip;
    this.http = new Http(settings.businessBaseUrl, context, this.showLoading, this.loadingTip);
  }
}
