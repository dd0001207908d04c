export interface ApiOptions {
  /** Whether each request covers the page with the loading overlay. */
  showLoading: boolean;
  /** The overlay's text; its own default when absent. */
  loadingTip?: string;
}
