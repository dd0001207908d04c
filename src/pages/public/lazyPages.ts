import { lazy, type ComponentType } from 'react';

// The pages the start-up gate shows in place, loaded on demand so the first screen carries none
// of them; the one most likely next starts loading before the first render.

export type GatePage = 'consent' | 'shell' | 'login';

type Loaded = ComponentType<Record<never, never>>;

const loaders: Record<GatePage, () => Promise<{ default: Loaded }>> = {
  consent: () => import('./PrivacyPolicyPage'),
  shell: () => import('./ShellPageV2'),
  login: () => import('@/pages/passport/LoginPage'),
};

const loading: Partial<Record<GatePage, Promise<Loaded>>> = {};
const loaded: Partial<Record<GatePage, Loaded>> = {};

/** Loads a gate page's code once; a failed load is tried again by the next call. */
export function loadGatePage(which: GatePage): Promise<Loaded> {
  loading[which] ??= loaders[which]().then(
    (module) => (loaded[which] = module.default),
    (error: unknown) => {
      delete loading[which];
      throw error;
    },
  );
  return loading[which];
}

/**
 * The page itself once its code is in: drawn at once, with no Suspense boundary whose reveal
 * React would hold back behind the splash.
 */
export function loadedGatePage(which: GatePage): Loaded | undefined {
  return loaded[which];
}

/** The page, loading on first draw (under a Suspense boundary) when its code is not in yet. */
export const LazyGatePages: Record<GatePage, Loaded> = {
  consent: lazy(() => loadGatePage('consent').then((page) => ({ default: page }))),
  shell: lazy(() => loadGatePage('shell').then((page) => ({ default: page }))),
  login: lazy(() => loadGatePage('login').then((page) => ({ default: page }))),
};

/** The page the gate shows for a restore's outcome. */
export function gatePage(agreed: boolean, hasToken: boolean): GatePage {
  return !agreed ? 'consent' : hasToken ? 'shell' : 'login';
}

/** Starts loading the page the start-up gate will most likely show next. */
export function preloadNextPage(agreed: boolean, hasToken: boolean): void {
  loadGatePage(gatePage(agreed, hasToken)).catch(() => {
    // A failed preload is retried when the page is drawn.
  });
}
