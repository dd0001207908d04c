// What the network layer needs of a page: a way to cover it while a request runs.
// The router's page handle implements this; utils never imports the UI.
export interface LoadingHandle {
  /** Removes this overlay only; a second call, or a call after Back removed it, does nothing. */
  close(): void;
}

export interface PageContext {
  /** Opens the loading overlay over the page with the given text (the overlay's default when absent). */
  openLoading(tip?: string): LoadingHandle;
}
