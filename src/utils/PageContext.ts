// What the network layer needs of a page: a way to cover it while a request runs, and a place to
// tell how a request ended (what the envelope alone does not say).
// The router's page handle implements this; utils never imports the UI.
export interface LoadingHandle {
  /** Removes this overlay only; a second call, or a call after Back removed it, does nothing. */
  close(): void;
}

/**
 * How a request ended, as far as what it did on the server goes:
 * - `read`: a 200 with a JSON object as its body;
 * - `status`: another HTTP status outside 200 to 299: the server did not do it;
 * - `unheard`: no answer (time-out, dropped connection, no network), a gateway's failure (502,
 *   504: the back end behind it may have answered), or a 2xx whose body cannot be read: the
 *   server may have done it.
 */
export type RequestEnding = 'read' | 'status' | 'unheard';

export interface PageContext {
  /** Opens the loading overlay over the page with the given text (the overlay's default when absent). */
  openLoading(tip?: string): LoadingHandle;
  /** Told how each request made on this context ended, before its caller sees the answer. */
  requestEnded?(ending: RequestEnding): void;
}

/** An overlay that is never shown. */
export const NO_OVERLAY: LoadingHandle = { close: () => {} };

/** A context that covers nothing: for requests made where no page is, or none may be covered. */
export const NO_PAGE: PageContext = { openLoading: () => NO_OVERLAY };
