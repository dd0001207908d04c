import type { ReactNode } from 'react';
import { platformName } from '@/platform/native';
// The handle and the store need each other (a handle pushes, a push makes a handle); neither uses
// the other before the app runs.
import { PageHandle, type BackHandler, type PushOptions } from './PageHandle';

/** Handlers are asked newest first, across the top layer and the top page alike. */
interface OrderedHandler {
  run: BackHandler;
  order: number;
}

type EntryKind = 'page' | 'modal';
type Phase = 'entering' | 'shown' | 'leaving';

export interface RouteEntry {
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
export interface TopLayerEntry {
  id: number;
  element: ReactNode;
  back?: OrderedHandler;
}

/** The page being swiped back from the left edge, and how far. */
export interface Swipe {
  id: number;
  offset: number;
  settling: boolean;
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
export let stack: RouteEntry[] = [];
/** The layer above every page: dialogs and toasts, oldest first. */
export let topLayer: TopLayerEntry[] = [];
let handlerOrder = 0;
/** The last push made from each page (by the page's id). */
const lastPush = new Map<number, RouteEntry>();
export let swipe: Swipe | null = null;
let version = 0;
const listeners = new Set<() => void>();
let exitHandler: () => void = () => {};
let transitionsEnabled = true;

/** Tells the view that the stack, the top layer or the swipe has changed. */
export function changed(): void {
  version += 1;
  for (const l of listeners) l();
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const stackVersion = () => version;

/** Sets the swipe; the caller tells the view with `changed()`. */
export function setSwipe(next: Swipe | null): void {
  swipe = next;
}

function routes(): RouteEntry[] {
  return stack.filter((l) => l.phase !== 'leaving' && !l.obsolete);
}

export function topRoute(): RouteEntry | undefined {
  const all = routes();
  return all[all.length - 1];
}

export function find(id: number): RouteEntry | undefined {
  return routes().find((r) => r.id === id);
}

export function pageCount(): number {
  return routes().filter((r) => r.kind === 'page').length;
}

export function ordered(run: BackHandler): OrderedHandler {
  handlerOrder += 1;
  return { run, order: handlerOrder };
}

function animationMs(route: MyCupertinoPageRoute | undefined): number {
  if (!transitionsEnabled) return 0;
  if (typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches)
    return 0;
  return route ? route.transitionDuration : 150;
}

/** How long a page takes to slide in or out, in ms. */
export function pageMs(): number {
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
export function removeRoute(entry: RouteEntry, value: unknown, ms: number): void {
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
