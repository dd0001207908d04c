import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { LoadingHandle, PageContext } from '../utils/PageContext';
import { platformName } from '../platform/native';
import { useDrag } from './gesture';
import { openLoadingOverlay } from './MyLoading';
import styles from './MyRouter.module.css';

/** A Back handler answers true when it took the Back press (the page must not be left). */
export type BackHandler = () => boolean;

/** Handlers are asked newest first, across the top layer and the top page alike. */
interface OrderedHandler {
  run: BackHandler;
  order: number;
}

type EntryKind = 'page' | 'modal';
type Phase = 'entering' | 'shown' | 'leaving';

interface RouteEntry {
  id: number;
  kind: EntryKind;
  element: ReactNode;
  handle: PageHandle;
  backHandlers: OrderedHandler[];
  settle: (value: unknown) => void;
  phase: Phase;
  /** Modal entries whose barrier lets taps through to what lies beneath. */
  passThrough: boolean;
  /** Replaced pages stay drawn under the page that replaces them until it has slid in. */
  obsolete: boolean;
  /** The page has put something on the screen (a lazy page's code has come). */
  drawn: boolean;
}

/** An entry of the top layer (a dialog, a toast): above every page, until it removes itself. */
interface TopLayerEntry {
  id: number;
  element: ReactNode;
  back?: OrderedHandler;
}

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
/** The page stack, bottom first; pages on their way out stay until their slide has ended. */
let stack: RouteEntry[] = [];
/** The layer above every page: dialogs and toasts, oldest first. */
let topLayer: TopLayerEntry[] = [];
let handlerOrder = 0;
/** The last push made from each page (by the page's id). */
const lastPush = new Map<number, RouteEntry>();
/** The page being swiped back from the left edge, and how far. */
let swipe: { id: number; offset: number; settling: boolean } | null = null;
let version = 0;
const listeners = new Set<() => void>();
let exitHandler: () => void = () => {};
let transitionsEnabled = true;

/** Width of the strip along the left edge where a swipe back may start, in CSS px. */
const EDGE = 20;
/** Time a swiped page takes to slide back into place, in ms. */
const SETTLE_MS = 200;

function changed(): void {
  version += 1;
  for (const l of listeners) l();
}

function routes(): RouteEntry[] {
  return stack.filter((l) => l.phase !== 'leaving' && !l.obsolete);
}

function topRoute(): RouteEntry | undefined {
  const all = routes();
  return all[all.length - 1];
}

function find(id: number): RouteEntry | undefined {
  return routes().find((r) => r.id === id);
}

function pageCount(): number {
  return routes().filter((r) => r.kind === 'page').length;
}

function ordered(run: BackHandler): OrderedHandler {
  handlerOrder += 1;
  return { run, order: handlerOrder };
}

function animationMs(route: MyCupertinoPageRoute | undefined): number {
  if (!transitionsEnabled) return 0;
  if (typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches)
    return 0;
  return route ? route.transitionDuration : 150;
}

function pageMs(): number {
  return animationMs(new MyCupertinoPageRoute(() => null));
}

/**
 * A push is under way until the pushed page is on the screen: its slide has ended and it has drawn
 * (a lazy page's code has come), or until it is gone again. Meanwhile the page that pushed it can
 * still be tapped (it is drawn beside the sliding page), and a second tap must not open a copy.
 */
function underWay(entry: RouteEntry | undefined): boolean {
  if (!entry || !stack.includes(entry) || entry.phase === 'leaving' || entry.obsolete) return false;
  return entry.phase === 'entering' || !entry.drawn;
}

/** Removes a route, completing its push with the value. The top layer stays as it is. */
function removeRoute(entry: RouteEntry, value: unknown, ms: number): void {
  entry.settle(value);
  lastPush.delete(entry.id);
  if (swipe?.id === entry.id) swipe = null;
  if (ms > 0) {
    entry.phase = 'leaving';
    setTimeout(() => {
      stack = stack.filter((l) => l !== entry);
      changed();
    }, ms);
  } else {
    stack = stack.filter((l) => l !== entry);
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
    drawn: false,
  };
  entry.element = build(handle);
  stack = [...stack, entry];
  if (ms > 0) {
    setTimeout(() => {
      entry.phase = entry.phase === 'entering' ? 'shown' : entry.phase;
      stack = stack.filter((l) => !l.obsolete);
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
    removeRoute(entry, value, entry.kind === 'page' ? pageMs() : 0);
    changed();
  }

  /** Adds a Back handler to this page; handlers added last are asked first. */
  addBackHandler(handler: BackHandler): () => void {
    const entry = find(this.id);
    if (!entry) return () => {};
    const added = ordered(handler);
    entry.backHandlers.push(added);
    return () => {
      entry.backHandlers = entry.backHandlers.filter((h) => h !== added);
    };
  }

  /**
   * Puts content into the top layer, above every page; it stays there, also after this page has
   * closed, until the returned function removes it. `onBack` is asked on Back while it is shown.
   */
  insertOverlay(element: ReactNode, onBack?: BackHandler): () => void {
    return MyRouter.insertOverlay(element, onBack);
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

  /**
   * Pushes the entry. While an earlier push from the same page is under way, a push on top is
   * ignored and completes with nothing at once. A replacement is never ignored: it cannot stack a
   * copy (it takes the top page's or every page's place), and it is how a flow ends (the shell
   * after the login, the login page after a logout), which must not depend on what the page
   * happened to be opening.
   */
  pushRoute<T>(
    context: PageHandle,
    route: MyCupertinoPageRoute,
    { replaceCurrent = false, replaceRoot = false }: PushOptions = {},
  ): Promise<T | undefined> {
    const replaces = replaceRoot || replaceCurrent;
    if (!replaces && underWay(lastPush.get(context.id))) return Promise.resolve(undefined);
    const ms = animationMs(route);
    const replaced = replaceRoot ? routes() : replaceCurrent ? routes().slice(-1) : [];
    const { entry, result } = addRoute('page', () => route.builder(), ms);
    lastPush.set(context.id, entry);
    for (const old of replaced) {
      old.settle(undefined);
      lastPush.delete(old.id);
      if (ms > 0) old.obsolete = true;
      else stack = stack.filter((l) => l !== old);
    }
    if (swipe && replaced.some((old) => old.id === swipe?.id)) swipe = null;
    changed();
    return result as Promise<T | undefined>;
  },

  /** Opens a modal entry (loading overlay, bottom sheet) above the current page. */
  pushModal<T>(
    build: (handle: PageHandle) => ReactNode,
    { dismissOnBack = true, passThrough = false }: ModalOptions = {},
  ): { handle: PageHandle; result: Promise<T | undefined> } {
    const { entry, result } = addRoute('modal', build, 0, passThrough);
    if (!dismissOnBack) entry.backHandlers.push(ordered(() => true));
    changed();
    return { handle: entry.handle, result: result as Promise<T | undefined> };
  },

  /** Pops the topmost entry with a value. The last page is never popped this way. */
  pop(value?: unknown): void {
    const top = topRoute();
    if (!top) return;
    if (top.kind === 'page' && pageCount() <= 1) return;
    removeRoute(top, value, top.kind === 'page' ? pageMs() : 0);
    changed();
  },

  /**
   * The system Back. The Back handlers of the top layer's entries and of the topmost entry of the
   * stack are asked newest first, so the dialog on top goes before the page's own handlers; when
   * none takes it, the topmost entry is popped, and on the last page the app is left.
   */
  back(): void {
    const top = topRoute();
    const handlers = [
      ...topLayer.flatMap((entry) => (entry.back ? [entry.back] : [])),
      ...(top?.backHandlers ?? []),
    ].sort((a, b) => b.order - a.order);
    for (const handler of handlers) {
      if (handler.run()) return;
    }
    if (!top) return;
    if (top.kind === 'modal' || pageCount() > 1) {
      MyRouter.pop();
      return;
    }
    exitHandler();
  },

  /** Puts content into the top layer; the returned function removes it (again harmlessly). */
  insertOverlay(element: ReactNode, onBack?: BackHandler): () => void {
    const entry: TopLayerEntry = { id: nextId++, element, back: onBack ? ordered(onBack) : undefined };
    topLayer = [...topLayer, entry];
    changed();
    return () => {
      if (!topLayer.includes(entry)) return;
      topLayer = topLayer.filter((l) => l !== entry);
      changed();
    };
  },

  /** Number of pages on the stack (modal entries not counted). */
  get depth(): number {
    return pageCount();
  },

  /** Starts the app's stack with its first page and tells what leaving the app means. */
  init(first: ReactNode, onExit: () => void): void {
    stack = [];
    topLayer = [];
    lastPush.clear();
    swipe = null;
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

function moveSwipe(entry: RouteEntry, offset: number): void {
  swipe = { id: entry.id, offset, settling: false };
  changed();
}

/** A released swipe: far enough, it is a Back press, which the page's handlers may refuse. */
function releaseSwipe(entry: RouteEntry, goBack: boolean): void {
  // A page pushed over it meanwhile is not the one the finger took away.
  if (goBack && topRoute() === entry) MyRouter.back();
  if (!find(entry.id)) {
    if (swipe?.id === entry.id) swipe = null;
    changed();
    return;
  }
  // Not far enough, or refused: the page slides back into place.
  const settling = { id: entry.id, offset: 0, settling: true };
  swipe = settling;
  changed();
  setTimeout(() => {
    if (swipe !== settling) return;
    swipe = null;
    changed();
  }, SETTLE_MS);
}

/**
 * Back by a swipe from the left edge (iOS). The page follows the finger; released past half its
 * width, or flicked, it is a Back press through `MyRouter.back()`. The handlers are capturing, so
 * an edge swipe is decided before a drag of the page's own content (a row, a tab view) starts.
 */
function useEdgeSwipe(entry: RouteEntry, enabled: boolean, box: RefObject<HTMLDivElement | null>) {
  const startX = useRef(Infinity);
  const drag = useDrag({
    axis: 'x',
    enabled,
    canStart: (dx) => dx > 0 && startX.current <= EDGE,
    onMove: (dx) => moveSwipe(entry, Math.max(0, dx)),
    onEnd: (dx, velocity) => {
      const width = box.current?.getBoundingClientRect().width ?? 0;
      releaseSwipe(entry, width > 0 && (dx >= width / 2 || (dx > 0 && velocity > 0.5)));
    },
  });

  // The browser would take a touch that moves sideways as its own pan and cancel the pointer.
  useEffect(() => {
    const el = box.current;
    if (!el || !enabled) return;
    let from: { x: number; y: number } | null = null;
    const start = (e: TouchEvent) => {
      const t = e.touches[0];
      const left = el.getBoundingClientRect().left;
      from = e.touches.length === 1 && t && t.clientX - left <= EDGE ? { x: t.clientX, y: t.clientY } : null;
    };
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (dx > 0 && dx >= Math.abs(dy)) {
        if (e.cancelable) e.preventDefault();
      } else if (Math.abs(dy) > Math.abs(dx)) {
        from = null;
      }
    };
    el.addEventListener('touchstart', start, { passive: true, capture: true });
    el.addEventListener('touchmove', move, { passive: false, capture: true });
    return () => {
      el.removeEventListener('touchstart', start, { capture: true });
      el.removeEventListener('touchmove', move, { capture: true });
    };
  }, [box, enabled]);

  return {
    onPointerDownCapture(e: PointerEvent) {
      startX.current = e.clientX - (box.current?.getBoundingClientRect().left ?? 0);
      drag.onPointerDown(e);
    },
    onPointerMoveCapture: drag.onPointerMove,
    onPointerUpCapture: drag.onPointerUp,
    onPointerCancelCapture: drag.onPointerCancel,
    onClickCapture: drag.onClickCapture,
  };
}

interface RouteLayerProps {
  entry: RouteEntry;
  hidden: boolean;
  /** Drawn but taking no input: the page under one that is being swiped away. */
  beneath: boolean;
  /** The page may be swiped back from the left edge. */
  swipeable: boolean;
  offset: number;
  settling: boolean;
}

function RouteLayer({ entry, hidden, beneath, swipeable, offset, settling }: RouteLayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const gestures = useEdgeSwipe(entry, swipeable, box);

  // A lazy page draws nothing until its code has come; the push from below is under way till then.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || entry.drawn) return;
    const observer = new MutationObserver(() => check());
    const check = () => {
      if (el.childNodes.length === 0) return;
      entry.drawn = true;
      observer.disconnect();
    };
    check();
    if (!entry.drawn) observer.observe(el, { childList: true });
    return () => observer.disconnect();
  }, [entry]);

  const classes = [styles.layer];
  if (entry.kind === 'page') classes.push(styles.page);
  else if (entry.passThrough) classes.push(styles.passThrough);
  if (hidden) classes.push(styles.hidden);
  if (entry.phase === 'entering')
    classes.push(entry.kind === 'page' ? styles.entering : styles.modalEntering);
  if (entry.phase === 'leaving') classes.push(entry.kind === 'page' ? styles.leaving : styles.modalLeaving);
  if (offset > 0 || settling) classes.push(settling ? styles.settling : styles.swiping);
  const away = hidden || beneath || entry.phase === 'leaving' || entry.obsolete ? true : undefined;
  return (
    <div
      ref={box}
      className={classes.join(' ')}
      style={offset > 0 ? { transform: `translateX(${offset}px)` } : undefined}
      data-route={entry.kind}
      aria-hidden={away}
      inert={away}
      {...(entry.kind === 'page' ? gestures : {})}
    >
      <PageContextReact.Provider value={entry.handle}>{entry.element}</PageContextReact.Provider>
    </div>
  );
}

/** Draws the whole stack, then the top layer above it. */
export function MyRouterView() {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  const all = stack;
  // Everything from the topmost live page upward is drawn; while it slides in or out, or is
  // swiped, the page under it is drawn too. Lower pages stay mounted but hidden, keeping their state.
  let firstShown = 0;
  let topPage: RouteEntry | undefined;
  let swiped = -1;
  for (let i = all.length - 1; i >= 0; i--) {
    const l = all[i];
    if (l.kind === 'page' && !l.obsolete && l.phase !== 'leaving') {
      firstShown = i;
      topPage = l;
      if (swipe?.id === l.id) swiped = i;
      if (l.phase === 'entering' || swiped === i) {
        for (let j = i - 1; j >= 0; j--) {
          if (all[j].kind === 'page') {
            firstShown = j;
            break;
          }
        }
      }
      break;
    }
  }
  const top = topRoute();
  const swipeable = platformName === 'ios' && top !== undefined && top === topPage && pageCount() > 1;
  return (
    <div className={styles.stack} style={{ ['--route-ms' as string]: `${pageMs()}ms` }}>
      {all.map((l, i) => (
        <RouteLayer
          key={l.id}
          entry={l}
          hidden={i < firstShown}
          beneath={i < swiped}
          swipeable={swipeable && l === top}
          offset={swipe?.id === l.id ? swipe.offset : 0}
          settling={swipe?.id === l.id && swipe.settling}
        />
      ))}
      {topLayer.map((l) => (
        <div key={l.id} className={`${styles.layer} ${styles.passThrough}`}>
          {l.element}
        </div>
      ))}
    </div>
  );
}
