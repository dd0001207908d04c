import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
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

export function startApp(
  first: ReactNode = <ProbePage name="root" />,
  onExit: () => void = () => {},
  cart: CartProvider = new CartProvider([]),
) {
  cleanup();
  for (const key of Object.keys(pages)) delete pages[key];
  MyRouter.setTransitions(false);
  MyRouter.init(first, onExit);
  return render(
    <CartProviderView cart={cart}>
      <WeUi theme={appTheme}>
        <MyRouterView />
      </WeUi>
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

/** A touch pull down by 80 px on a pull-to-refresh list (its scrolling area), past the trigger. */
export function pullDown(list: HTMLElement) {
  const at = { pointerId: 1, pointerType: 'touch' };
  fireEvent.pointerDown(list, { ...at, clientY: 200 });
  fireEvent.pointerMove(list, { ...at, clientY: 280 });
  fireEvent.pointerUp(list, { ...at, clientY: 280 });
}
