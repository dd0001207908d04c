// On the web, a few lines in the page's head send the start-up session check before the app's
// code has even arrived (see vite.config.ts); the first request of the app that is the very same
// takes its answer over instead of sending it again.

/** A GET the page's head started, as it left: address, Authorization header, the fetch. */
export interface EarlyRequest {
  url: string;
  authorization: string;
  response: Promise<Response>;
  /** Stops the fetch, as the request's deadline does. */
  abort(): void;
}

declare global {
  interface Window {
    __earlyRequests?: EarlyRequest[];
  }
}

/**
 * The early request that is exactly this GET (same address, same Authorization header), once:
 * it is no longer offered after it was taken.
 */
export function takeEarlyRequest(url: string, authorization: string): EarlyRequest | undefined {
  const early = typeof window === 'undefined' ? undefined : window.__earlyRequests;
  const i = early?.findIndex((r) => r.url === url && r.authorization === authorization) ?? -1;
  if (!early || i < 0) return undefined;
  return early.splice(i, 1)[0];
}

/** Whether the page's head sent a request that the app has not taken over yet. */
export function hasEarlyRequest(): boolean {
  return typeof window !== 'undefined' && (window.__earlyRequests?.length ?? 0) > 0;
}
