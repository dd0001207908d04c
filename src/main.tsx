import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CartProvider, CartProviderView } from './provider/CartProvider';
import { MyApp } from './MyApp';
import { createAppPayments } from './pages/business/appPayments';
import { PendingPaymentsView } from './pages/flow/pendingPaymentsContext';
import { readStoredStart } from './pages/public/MyHomePage';

// What the first page needs from the store is read, and the next page's code fetched, while
// the app renders for the first time. A failure is met again, and handled, by the first page.
readStoredStart().catch(() => {});

const cart = new CartProvider([]);
// The payments still being asked about outlive every page; the session restore takes them up.
const payments = createAppPayments(cart);

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <CartProviderView cart={cart}>
      <PendingPaymentsView payments={payments}>
        <MyApp />
      </PendingPaymentsView>
    </CartProviderView>
  </StrictMode>,
);
