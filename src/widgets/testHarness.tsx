import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CartProvider, CartProviderView } from '../provider/CartProvider';
import { appTheme, WeUi } from '../third/weui/WeUi';
import { MyRouter, MyRouterView, usePage, type PageHandle } from './MyRouter';

// Shared by the component and page tests: the app's root (cart, theme and router) around a first page.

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
