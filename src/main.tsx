import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CartProvider, CartProviderView } from './provider/CartProvider';
import { MyApp } from './MyApp';
import { heldSession } from './config/MyGlobal';
import { session } from './config/session';
import { moneyWrites } from './pages/flow/moneyWrite';
import type { PendingPayments } from './pages/flow/pendingPayments';
import { PendingPaymentsView } from './pages/flow/pendingPaymentsContext';
import { startSessionEarly } from './pages/public/MyHomePage';
import { hasEarlyRequest } from './utils/earlyRequest';
import { StringUtil } from './utils/StringUtil';

/**
 * How long the first render waits for the session restore: most starts are decided well within
 * it, and their first page is then the first thing drawn; a slower restore gets the splash after
 * this. A check that left from the page's head (the web) has most of its way behind it; what is
 * left is reading its answer, which waits for the main thread as long as it is busy.
 */
const SPLASH_AFTER_MS = hasEarlyRequest() ? 300 : 100;

const cart = new CartProvider([]);

// The payments still being asked about outlive every page. Their code comes once there is a
// session to own them, after the first frame: the first screen needs none of it.
let payments: Promise<PendingPayments> | undefined;
function loadPayments(): Promise<PendingPayments> {
  if (payments) return payments;
  const loading = import('./pages/business/appPayments').then(
    ({ createAppPayments }) => {
      const store = createAppPayments(cart);
      // The session it takes up payments for may have started already (the restore at start-up).
      void store.resume();
      // Known to be there from now on, so that a page asking for it is drawn at once.
      Object.assign(loading, { status: 'fulfilled', value: store });
      return store;
    },
    (error: unknown) => {
      // Tried again by the next page that asks.
      payments = undefined;
      throw error;
    },
  );
  payments = loading;
  return loading;
}
// A money write whose outcome was unknown when the app stopped is kept: a press of the same
// write looks it up before anything is sent, and a session of its user looks it up.
moneyWrites.keep(() =>
  import('./pages/business/appWrites').then(({ appWritesKeeping }) =>
    appWritesKeeping({ payments: loadPayments }),
  ),
);

let firstFrameDrawn = false;
const loadForSession = () => {
  if (!firstFrameDrawn || StringUtil.isEmpty(heldSession().token)) return;
  void loadPayments();
  void moneyWrites.resolve();
};
session.subscribe((why) => {
  if (why === 'begin' || why === 'restore') loadForSession();
});

let drawn = false;
function draw() {
  if (drawn) return;
  drawn = true;
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <CartProviderView cart={cart}>
        <PendingPaymentsView payments={loadPayments}>
          <MyApp />
        </PendingPaymentsView>
      </CartProviderView>
    </StrictMode>,
  );
  requestAnimationFrame(() =>
    setTimeout(() => {
      firstFrameDrawn = true;
      loadForSession();
    }),
  );
}

void startSessionEarly().then(draw);
setTimeout(draw, SPLASH_AFTER_MS);
