import { lazy } from 'react';

// The pages the start-up gate shows in place, loaded on demand so the first screen carries none
// of them; the one most likely next starts loading before the first render.
const loadPrivacyPolicyPage = () => import('./PrivacyPolicyPage');
const loadShellPageV2 = () => import('./ShellPageV2');
const loadLoginPage = () => import('../passport/LoginPage');

export const LazyPrivacyPolicyPage = lazy(loadPrivacyPolicyPage);
export const LazyShellPageV2 = lazy(loadShellPageV2);
export const LazyLoginPage = lazy(loadLoginPage);

/** Starts loading the page the start-up gate will most likely show next. */
export function preloadNextPage(agreed: boolean, hasToken: boolean): void {
  const load = !agreed ? loadPrivacyPolicyPage : hasToken ? loadShellPageV2 : loadLoginPage;
  void load().catch(() => {
    // A failed preload is retried when the page is drawn.
  });
}
