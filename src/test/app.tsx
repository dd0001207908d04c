import { act, cleanup, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { createAppPayments } from '../pages/business/appPayments';
import type { PaymentStorage, PendingPayments } from '../pages/flow/pendingPayments';
import { PendingPaymentsView } from '../pages/flow/pendingPaymentsContext';
import { CartProvider, CartProviderView } from '../provider/CartProvider';
import { appTheme, WeUi } from '../third/weui/WeUi';
import { MyRouter, MyRouterView, usePage, type PageHandle } from '../widgets/MyRouter';

// Shared by the component and page tests: the app's root (cart, theme and router) around a first
// page, and the helpers that wait for it and work its dialogs.

export const pages: Record<string, PageHandle> = {};

/** A page that records its handle under its name and shows the name as a heading. */
export function ProbePage({ name, children }: { name: string; children?: ReactNode }) {
  pages[name] = usePage();
  return (
    <div>
      <h2>{name}</h2>
      {children}
    </div>
  );
}

/** The preferences entry of the pending payments, in memory. */
export function memoryStorage(text: string | null = null) {
  const storage = {
    text,
    read: async () => storage.text,
    write: async (t: string) => {
      storage.text = t;
    },
  };
  return storage satisfies PaymentStorage;
}

/** The pending payments of the app the last `startApp` started. */
export let payments: PendingPayments | undefined;

/**
 * `payments`: the app's store of pending payments; by default one over the cart, kept in
 * memory, that counts every test as signed in.
 */
export function startApp(
  first: ReactNode = <ProbePage name="root" />,
  onExit: () => void = () => {},
  cart: CartProvider = new CartProvider([]),
  store: PendingPayments = createAppPayments(cart, { storage: memoryStorage(), user: () => 'test-user' }),
) {
  cleanup();
  payments?.stopAll();
  payments = store;
  for (const key of Object.keys(pages)) delete pages[key];
  MyRouter.setTransitions(false);
  MyRouter.init(first, onExit);
  return render(
    <CartProviderView cart={cart}>
      <PendingPaymentsView payments={store}>
        <WeUi theme={appTheme}>
          <MyRouterView />
        </WeUi>
      </PendingPaymentsView>
    </CartProviderView>,
  );
}

/** A page as the app's first page, over a cart with one line in it. */
export function startPage(first: ReactNode) {
  const cart = new CartProvider([{ id: '1', goodsName: '洗车', salePrice: 1000, goodsAmount: 2 }]);
  const exit = vi.fn();
  startApp(first, exit, cart);
  return { cart, exit };
}

/** Lets pending answers, lazy pages and dialog fades settle. */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** The open alert or confirmation (the kit titles both "提示"). */
export function dialogBox() {
  return screen.queryByRole('alertdialog', { name: '提示' }) ?? screen.getByRole('dialog', { name: '提示' });
}

export function tapInDialog(name: string) {
  within(dialogBox()).getByRole('button', { name }).click();
}
