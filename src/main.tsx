import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CartProvider, CartProviderView } from './provider/CartProvider';
import { MyApp } from './MyApp';
import { createAppPayments } from './pages/business/appPayments';
import { PendingPaymentsView } from './pages/flow/pendingPaymentsContext';
import { startSessionEarly } from './pages/public/MyHomePage';

/**
 * How long the first render waits for the session restore. Most starts are decided well within
 * it (on the web the check left from the page's head), and their first page is then the first
 * thing drawn; a slower restore gets the splash after this.
 */
const SPLASH_AFTER_MS = 100;

const cart = new CartProvider([]);
// The payments still being asked about outlive every page; the session restore takes them up.
const payments = createAppPayments(cart);

let drawn = false;
function draw() {
  if (drawn) return;
  drawn = true;
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <CartProviderView cart={cart}>
        <PendingPaymentsView payments={payments}>
          <MyApp />
        </PendingPaymentsView>
      </CartProviderView>
    </StrictMode>,
  );
}

void startSessionEarly().then(draw);
setTimeout(draw, SPLASH_AFTER_MS);
