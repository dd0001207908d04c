import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { LoadingHandle, PageContext } from '../utils/PageContext';
import { platformName } from '../platform/native';
import { openLoadingOverlay } from './MyLoading';
import styles from './MyRouter.module.css';

/** A Back handler answers true when it took the Back press (the page must not be left). */
export type BackHandler = () => boolean;

type EntryKind = 'page' | 'modal';
type Phase = 'entering' | 'shown' | 'leaving';

interface RouteEntry {
  type: 'route';
  id: number;
  kind: EntryKind;
  element: ReactNode;
  handle: PageHandle;
  backHandlers: BackHandler[];
  settle: (value: unknown) => void;
  phase: Phase;
  /** Modal entries whose barrier lets taps through to what lies beneath. */
  passThrough: boolean;
  /** Replaced pages stay drawn under the page that replaces them until it has slid in. */
  obsolete: boolean;
}

interface OverlayLayer {
  type: 'overlay';
  id: number;
  element: ReactNode;
  /** The page whose removal also removes this entry (dialogs); toasts have none. */
  owner?: number;
}

type Layer = RouteEntry | OverlayLayer;

export interface PushOptions {
  replaceCurrent?: boolean;
  replaceRoot?: boolean;
}

export interface ModalOptions {
  /** Back removes the entry (the default); false leaves Back to the entry's own handlers. */
  dismissOnBack?: boolean;
  /** Taps outside the entry's own content reach the page beneath. */
  passThrough?: boolean;
}

/** The page entry that the router pushes: 500 ms slide, none on iOS. */
export class MyCupertinoPageRoute {
  constructor(readonly builder: () => ReactNode) {}

  get transitionDuration(): number {
    return platformName === 'ios' ? 0 : 500;
  }
}

let nextId = 1;
let layers: Layer[] = [];
let version = 0;
const listeners = new Set<() => void>();
let exitHandler: () => void = () => {};
let transitionsEnabled = true;

function changed(): void {
  version += 1;
  for (const l of listeners) l();
}

function routes(): RouteEntry[] {
  return layers.filter((l): l is RouteEntry => l.type === 'route' && l.phase !== 'leaving' && !l.obsolete);
}

function topRoute(): RouteEntry | undefined {
  const all = routes();
  return all[all.length - 1];
}

function find(id: number): RouteEntry | undefined {
  return routes().find((r) => r.id === id);
}

function animationMs(route: MyCupertinoPageRoute | undefined): number {
  if (!transitionsEnabled) return 0;
  if (typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches)
    return 0;
  return route ? route.transitionDuration : 150;
}

/** Removes a route (and the dialogs it owns), completing its push with the value. */
function removeRoute(entry: RouteEntry, value: unknown, ms: number): void {
  entry.settle(value);
  layers = layers.filter((l) => !(l.type === 'overlay' && l.owner === entry.id));
  if (ms > 0) {
    entry.phase = 'leaving';
    setTimeout(() => {
      layers = layers.filter((l) => l !== entry);
      changed();
    }, ms);
  } else {
    layers = layers.filter((l) => l !== entry);
  }
}

function addRoute(
  kind: EntryKind,
  build: (handle: PageHandle) => ReactNode,
  ms: number,
  passThrough = false,
) {
  const id = nextId++;
  const handle = new PageHandle(id);
  let settle: (value: unknown) => void = () => {};
  const result = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  const entry: RouteEntry = {
    type: 'route',
    id,
    kind,
    element: null,
    handle,
    backHandlers: [],
    settle: (v) => {
      settle(v);
      settle = () => {};
    },
    phase: ms > 0 ? 'entering' : 'shown',
    passThrough,
    obsolete: false,
  };
  entry.element = build(handle);
  layers = [...layers, entry];
  if (ms > 0) {
    setTimeout(() => {
      entry.phase = entry.phase === 'entering' ? 'shown' : entry.phase;
      layers = layers.filter((l) => !(l.type === 'route' && l.obsolete));
      changed();
    }, ms);
  }
  return { entry, result };
}

/** The handle a page gets through `usePage()`: what the original build context gave. */
export class PageHandle implements PageContext {
  constructor(readonly id: number) {}

  /** True while this page (or modal) is the topmost entry of the stack. */
  get isTop(): boolean {
    return topRoute()?.id === this.id;
  }

  get isMounted(): boolean {
    return find(this.id) !== undefined;
  }

  push<T>(page: ReactNode, options?: PushOptions): Promise<T | undefined> {
    return MyRouter.pushWidget<T>(this, page, options);
  }

  /** Pops the topmost entry of the stack with a value, as the platform's pop does. */
  pop(value?: unknown): void {
    MyRouter.pop(value);
  }

  /** Closes this very entry, whatever lies above it. */
  close(value?: unknown): void {
    const entry = find(this.id);
    if (!entry) return;
    removeRoute(entry, value, entry.kind === 'page' ? animationMs(new MyCupertinoPageRoute(() => null)) : 0);
    changed();
  }

  /** Adds a Back handler to this page; handlers added last are asked first. */
  addBackHandler(handler: BackHandler): () => void {
    const entry = find(this.id);
    if (!entry) return () => {};
    entry.backHandlers.push(handler);
    return () => {
      entry.backHandlers = entry.backHandlers.filter((h) => h !== handler);
    };
  }

  /** Puts content into the layer above every entry; the returned function removes it again. */
  insertOverlay(element: ReactNode, owned: boolean): () => void {
    return MyRouter.insertOverlay(element, owned ? this : undefined);
  }

  openLoading(tip?: string): LoadingHandle {
    return openLoadingOverlay(this, tip);
  }
}

export const MyRouter = {
  /** Opens a page; completes with the value it is popped with (nothing on Back or replacement). */
  pushWidget<T>(context: PageHandle, page: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return MyRouter.pushRoute<T>(context, new MyCupertinoPageRoute(() => page), options);
  },

  pushRoute<T>(
    _context: PageHandle,
    route: MyCupertinoPageRoute,
    { replaceCurrent = false, replaceRoot = false }: PushOptions = {},
  ): Promise<T | undefined> {
    const ms = animationMs(route);
    const replaced = replaceRoot ? routes() : replaceCurrent ? routes().slice(-1) : [];
    const { result } = addRoute('page', () => route.builder(), ms);
    for (const old of replaced) {
      old.settle(undefined);
      layers = layers.filter((l) => !(l.type === 'overlay' && l.owner === old.id));
      if (ms > 0) old.obsolete = true;
      else layers = layers.filter((l) => l !== old);
    }
    changed();
    return result as Promise<T | undefined>;
  },

  /** Opens a modal entry (loading overlay, bottom sheet) above the current page. */
  pushModal<T>(
    build: (handle: PageHandle) => ReactNode,
    { dismissOnBack = true, passThrough = false }: ModalOptions = {},
  ): { handle: PageHandle; result: Promise<T | undefined> } {
    const { entry, result } = addRoute('modal', build, 0, passThrough);
    if (!dismissOnBack) entry.backHandlers.push(() => true);
    changed();
    return { handle: entry.handle, result: result as Promise<T | undefined> };
  },

  /** Pops the topmost entry with a value. The last page is never popped this way. */
  pop(value?: unknown): void {
    const all = routes();
    const top = all[all.length - 1];
    if (!top) return;
    if (top.kind === 'page' && all.filter((r) => r.kind === 'page').length <= 1) return;
    removeRoute(top, value, top.kind === 'page' ? animationMs(new MyCupertinoPageRoute(() => null)) : 0);
    changed();
  },

  /** The system Back: the top entry's handlers, newest first; else pop; on the last page, leave. */
  back(): void {
    const top = topRoute();
    if (!top) return;
    for (const handler of [...top.backHandlers].reverse()) {
      if (handler()) return;
    }
    if (top.kind === 'modal' || routes().filter((r) => r.kind === 'page').length > 1) {
      MyRouter.pop();
      return;
    }
    exitHandler();
  },

  insertOverlay(element: ReactNode, owner?: PageHandle): () => void {
    const layer: OverlayLayer = { type: 'overlay', id: nextId++, element, owner: owner?.id };
    layers = [...layers, layer];
    changed();
    return () => {
      if (!layers.includes(layer)) return;
      layers = layers.filter((l) => l !== layer);
      changed();
    };
  },

  /** Number of pages on the stack (modal entries not counted). */
  get depth(): number {
    return routes().filter((r) => r.kind === 'page').length;
  },

  /** Starts the app's stack with its first page and tells what leaving the app means. */
  init(first: ReactNode, onExit: () => void): void {
    layers = [];
    exitHandler = onExit;
    addRoute('page', () => first, 0);
    changed();
  },

  setTransitions(enabled: boolean): void {
    transitionsEnabled = enabled;
  },
};

const PageContextReact = createContext<PageHandle | null>(null);

/** The page handle of the page (or modal entry) this component is drawn in. */
export function usePage(): PageHandle {
  const handle = useContext(PageContextReact);
  if (!handle) throw new Error('usePage outside a page');
  return handle;
}

/** Registers a Back handler for as long as the component is mounted. */
export function useBackHandler(handler: BackHandler | undefined): void {
  const page = usePage();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = handler !== undefined;
  useEffect(() => {
    if (!active) return;
    return page.addBackHandler(() => latest.current?.() ?? false);
  }, [page, active]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the whole stack: pages, modal entries and the top layer, in insertion order. */
export function MyRouterView() {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  const all = layers;
  // Everything from the topmost live page upward is drawn; while it slides in or out,
  // the page under it is drawn too. Lower layers stay mounted but hidden, keeping their state.
  let firstShown = 0;
  for (let i = all.length - 1; i >= 0; i--) {
    const l = all[i];
    if (l.type === 'route' && l.kind === 'page' && !l.obsolete && l.phase !== 'leaving') {
      firstShown = i;
      if (l.phase === 'entering') {
        for (let j = i - 1; j >= 0; j--) {
          const below = all[j];
          if (below.type === 'route' && below.kind === 'page') {
            firstShown = j;
            break;
          }
        }
      }
      break;
    }
  }
  const ms = animationMs(new MyCupertinoPageRoute(() => null));
  return (
    <div className={styles.stack} style={{ ['--route-ms' as string]: `${ms}ms` }}>
      {all.map((l, i) => {
        const hidden = i < firstShown;
        if (l.type === 'overlay') {
          return (
            <div
              key={l.id}
              className={`${styles.layer} ${styles.passThrough} ${hidden ? styles.hidden : ''}`}
            >
              {l.element}
            </div>
          );
        }
        const classes = [styles.layer];
        if (l.kind === 'page') classes.push(styles.page);
        else if (l.passThrough) classes.push(styles.passThrough);
        if (hidden) classes.push(styles.hidden);
        if (l.phase === 'entering') classes.push(l.kind === 'page' ? styles.entering : styles.modalEntering);
        if (l.phase === 'leaving') classes.push(l.kind === 'page' ? styles.leaving : styles.modalLeaving);
        return (
          <div
            key={l.id}
            className={classes.join(' ')}
            data-route={l.kind}
            aria-hidden={hidden || l.phase === 'leaving' || l.obsolete ? true : undefined}
            inert={hidden || l.phase === 'leaving' || l.obsolete ? true : undefined}
          >
            <PageContextReact.Provider value={l.handle}>{l.element}</PageContextReact.Provider>
          </div>
        );
      })}
    </div>
  );
}
