import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { LoadingHandle, PageContext } from '@/utils/PageContext';
import { openLoadingOverlay } from '@/widgets/MyLoading';
import { changed, find, MyRouter, ordered, pageMs, removeRoute, topRoute } from './stack';

/** A Back handler answers true when it took the Back press (the page must not be left). */
export type BackHandler = () => boolean;

export interface PushOptions {
  replaceCurrent?: boolean;
  replaceRoot?: boolean;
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

/** The handle of the entry a component is drawn in; the view provides it. */
export const PageHandleContext = createContext<PageHandle | null>(null);

/** The page handle of the page (or modal entry) this component is drawn in. */
export function usePage(): PageHandle {
  const handle = useContext(PageHandleContext);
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
