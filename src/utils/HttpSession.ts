import { MyGlobal } from '@/config/MyGlobal';

// What the network layer does when the back end no longer knows the session: it tells the app
// once, and the app (which may import pages) ends the session and opens the login page.

type ExpiryHandler = () => void;

let handler: ExpiryHandler | undefined;
let reported: string | undefined;

/** Registers the app's reaction to an ended session; the returned function removes it. */
export function onSessionExpired(h: ExpiryHandler): () => void {
  handler = h;
  return () => {
    if (handler === h) handler = undefined;
  };
}

/**
 * A signed request was refused with 401. Only a refusal of the session still held counts, and
 * only once: the answers of other requests sent with the same token, or with a token that a
 * new login has since replaced, change nothing.
 */
export function reportUnauthorized(sentToken: string): void {
  if (sentToken === '' || sentToken !== MyGlobal.token || sentToken === reported) return;
  reported = sentToken;
  handler?.();
}
