import { lazy } from 'react';

// Every page but the first loads on demand, so the first screen carries none of them.
export const LazyPrivacyPolicyPage = lazy(() => import('./PrivacyPolicyPage'));
export const LazyShellPageV2 = lazy(() => import('./ShellPageV2'));
export const LazyLoginPage = lazy(() => import('../passport/LoginPage'));
export const LazyWebViewPage = lazy(() => import('./WebViewPage'));
