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
const awaited: Partial<Record<GatePage, (page: Loaded) => void>> = {};

/**
 * Loads a gate page's code once; a failed load is tried again by the next call. A page whose code
 * has run already (see gatePageArrived) is there at once.
 */
export function loadGatePage(which: GatePage): Promise<Loaded> {
  const page = loaded[which];
  if (page) return Promise.resolve(page);
  loading[which] ??= new Promise<Loaded>((resolve, reject) => {
    awaited[which] = resolve;
    loaders[which]().then(
      (module) => resolve(module.default),
      (error: unknown) => {
        delete loading[which];
        delete awaited[which];
        reject(error);
      },
    );
  }).then((arrived) => (loaded[which] = arrived));
  return loading[which];
}

/**
 * A gate page's module hands its page over as it runs. On the web the page's head runs the first
 * page's code as soon as it has come (see vite.config.ts), so the gate need not wait for its own
 * import of it, which takes several turns of the event loop more.
 */
export function gatePageArrived(which: GatePage, page: Loaded): void {
  loaded[which] ??= page;
  awaited[which]?.(page);
  delete awaited[which];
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
