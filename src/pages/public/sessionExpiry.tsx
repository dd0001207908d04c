import { session } from '@/config/session';
import { app } from '@/platform/app';
import type { CartProvider } from '@/provider/CartProvider';
import { onSessionExpired } from '@/utils/HttpSession';
import { MyRouter } from '@/widgets/MyRouter';
import { lazyPage } from '@/pages/lazyPage';

const SessionExpiredPage = lazyPage(() => import('./SessionExpiredPage'));

/**
 * The back end no longer knows the session: it ends as a logout ends it (memory, store, cart)
 * and the login page becomes the only page. The stack starts afresh rather than being replaced
 * page by page, so no dialog or overlay of the old session stays above the login page.
 */
export function endExpiredSession(cart: CartProvider): void {
  cart.clear();
  void session.end();
  MyRouter.init(<SessionExpiredPage />, () => app.exit());
}

/** Registered once at start-up; the HTTP layer calls it on a 401 to a signed request. */
export function handleSessionExpiry(cart: CartProvider): () => void {
  return onSessionExpired(() => endExpiredSession(cart));
}
