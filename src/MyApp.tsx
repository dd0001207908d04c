/*
 * Sets up the app's root and renders it: the design scale, page title and router first, then the
 * themed tree around the router's view. The setup sits in a lazy state initialiser, so it has run
 * before MyRouterView first renders. Effects then attach session expiry, the back action and the
 * tap listener, and the functions they return detach them on unmount.
 */
import { useEffect, useState } from 'react';
import { app } from './platform/app';
import { setUpSystemUi } from './platform/system';
import { WeUi, appTheme } from './third/weui/WeUi';
import { MyRouter, MyRouterView } from './widgets/MyRouter';
import { MyHomePage } from './pages/public/MyHomePage';
import { handleSessionExpiry } from './pages/public/sessionExpiry';
import { useCartRef } from './provider/CartProvider';
import './MyApp.css';

/** Lengths of the 1080 × 1920 design, scaled to the space the app gets at start. */
export function applyDesignSize(
  width: number,
  height: number,
  root: HTMLElement = document.documentElement,
): void {
  // A 540 × 1200 window gives --w 0.5px, --h 0.625px and --sp 0.5px, the smaller of the two.
  const w = width / 1080;
  const h = height / 1920;
  root.style.setProperty('--w', `${w}px`);
  root.style.setProperty('--h', `${h}px`);
  root.style.setProperty('--sp', `${Math.min(w, h)}px`);
}

const INTERACTIVE = 'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]';

/** A tap that no control takes drops the keyboard focus. */
function dropFocusOnBareTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  // closest() also looks at ancestors, so a tap on an icon inside a button keeps the focus.
  if (target?.closest?.(INTERACTIVE)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function MyApp() {
  const cart = useCartRef();
  const [ready] = useState(() => {
    applyDesignSize(window.innerWidth, window.innerHeight);
    document.title = 'voruvedo';
    document.documentElement.lang = 'zh-CN';
    MyRouter.init(<MyHomePage />, () => app.exit());
    return true;
  });

  useEffect(() => handleSessionExpiry(cart), [cart]);

  useEffect(() => {
    void setUpSystemUi();
    const offBack = app.onBack(() => MyRouter.back());
    document.addEventListener('click', dropFocusOnBareTap);
    return () => {
      offBack();
      document.removeEventListener('click', dropFocusOnBareTap);
    };
  }, []);

  return ready ? (
    <WeUi theme={appTheme}>
      <MyRouterView />
    </WeUi>
  ) : null;
}
