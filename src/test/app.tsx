import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { createAppPayments } from '@/pages/business/appPayments';
import type { PaymentStorage, PendingPayments } from '@/pages/flow/pendingPayments';
import { PendingPaymentsView } from '@/pages/flow/pendingPaymentsContext';
import { CartProvider, CartProviderView } from '@/provider/CartProvider';
import { WeMotion } from '@/third/weui/animation/motion';
import { LONG_PRESS_MS } from '@/third/weui/cell/WeCell';
import { appTheme, WeUi } from '@/third/weui/WeUi';
import { MyRouter, MyRouterView, usePage, type PageHandle } from '@/widgets/MyRouter';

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
  // No page slides and no dialog fades: what closes is gone at once.
  MyRouter.setTransitions(false);
  WeMotion.setEnabled(false);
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

// Taken before any test fakes the timers: a flush must run under fake timers too.
const immediate = globalThis.setImmediate;
const flushRounds = 5;

/**
 * Flushes pending work: answers already given (a scripted back end answers at once), the renders
 * and effects they cause, and the requests those send. It waits no time: a test that waits for
 * something later uses `findBy…`, `waitForElementToBeRemoved` or fake timers.
 */
export async function settle() {
  for (let round = 0; round < flushRounds; round++) {
    await act(async () => {
      await new Promise<void>((resolve) => immediate(() => resolve()));
    });
  }
}

/** The open alert or confirmation (the kit titles both "提示"). */
export function dialogBox() {
  return screen.queryByRole('alertdialog', { name: '提示' }) ?? screen.getByRole('dialog', { name: '提示' });
}

export function tapInDialog(name: string) {
  within(dialogBox()).getByRole('button', { name }).click();
}

/** A touch pull down by 80 px on a pull-to-refresh list (its scrolling area), past the trigger. */
export function pullDown(list: HTMLElement) {
  const at = { pointerId: 1, pointerType: 'touch' };
  fireEvent.pointerDown(list, { ...at, clientY: 200 });
  fireEvent.pointerMove(list, { ...at, clientY: 280 });
  fireEvent.pointerUp(list, { ...at, clientY: 280 });
}

/** Empties a field and types `value` into it key by key, as a clerk would. */
export function typeInto(field: HTMLElement, value: string) {
  fireEvent.input(field, { target: { value: '' } });
  for (let i = 1; i <= value.length; i++) fireEvent.input(field, { target: { value: value.slice(0, i) } });
}

/**
 * A long press on `target` as a finger makes it: down, held as long as a long press takes (on a
 * fake clock, so no real wait), then up and the release's click.
 */
export function longPress(target: Element) {
  const faked = vi.isFakeTimers();
  if (!faked) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.pointerDown(target);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
  } finally {
    if (!faked) vi.useRealTimers();
  }
  fireEvent.pointerUp(target);
  fireEvent.click(target);
}
