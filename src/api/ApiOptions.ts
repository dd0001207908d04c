import { Http } from '@/utils/Http';
import type { PageContext } from '@/utils/PageContext';

export interface ApiOptions {
  /** Whether each request covers the page with the loading overlay. */
  showLoading: boolean;
  /** The overlay's text; its own default when absent. */
  loadingTip?: string;
}

/** The options a call usually takes, by what the user sees while it runs. */
export const ApiOptions = {
  /** The page is covered by the loading overlay, "请稍候": a submit, or a load the user waits on. */
  LOADING: Object.freeze({ showLoading: true, loadingTip: '请稍候' }),
  /** The page stays as it is: a list with its own loading view, or a read the user does not wait on. */
  NO_LOADING: Object.freeze({ showLoading: false }),
} satisfies Record<string, ApiOptions>;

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
