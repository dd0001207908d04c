import { Http } from '../utils/Http';
import type { PageContext } from '../utils/PageContext';

export interface ApiOptions {
  /** Whether each request covers the page with the loading overlay. */
  showLoading: boolean;
  /** The overlay's text; its own default when absent. */
  loadingTip?: string;
}

/** What both API families share: one Http bound to their back end and the page that made them. */
export abstract class ApiBase {
  readonly showLoading: boolean;
  readonly loadingTip: string | undefined;
  readonly http: Http;

  protected constructor(
    baseUrl: string,
    readonly context: PageContext,
    opts: ApiOptions,
  ) {
    this.showLoading = opts.showLoading;
    this.loadingTip = opts.loadingTip;
    this.http = new Http(baseUrl, context, this.showLoading, this.loadingTip);
  }
}
