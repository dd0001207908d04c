import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { LoadingHandle, PageContext } from '../../utils/PageContext';
import { openLoadingOverlay } from '../MyLoading';

/** A Back handler answers true when it took the Back press (the page must not be left). */
export type BackHandler = () => boolean;

export interface PushOptions {
  replaceCurrent?: boolean;
  replaceRoot?: boolean;
}

/** What a page handle asks of the stack its page is on (the stack gives it with the handle). */
export interface PageStack {
  isTop(id: number): boolean;
  isMounted(id: number): boolean;
  push<T>(from: PageHandle, page: ReactNode, options?: PushOptions): Promise<T | undefined>;
  pop(value?: unknown): void;
  close(id: number, value?: unknown): void;
  addBackHandler(id: number, handler: BackHandler): () => void;
  insertOverlay(element: ReactNode, onBack?: BackHandler): () => void;
}

/** The handle a page gets through `usePage()`: what the original build context gave. */
export class PageHandle implements PageContext {
  constructor(
    readonly id: number,
    private readonly stack: PageStack,
  ) {}

  /** True while this page (or modal) is the topmost entry of the stack. */
  get isTop(): boolean {
    return this.stack.isTop(this.id);
  }

  get isMounted(): boolean {
    return this.stack.isMounted(this.id);
  }

  push<T>(page: ReactNode, options?: PushOptions): Promise<T | undefined> {
    return this.stack.push<T>(this, page, options);
  }

  /** Pops the topmost entry of the stack with a value, as the platform's pop does. */
  pop(value?: unknown): void {
    this.stack.pop(value);
  }

  /** Closes this very entry, whatever lies above it. */
  close(value?: unknown): void {
    this.stack.close(this.id, value);
  }

  /** Adds a Back handler to this page; handlers added last are asked first. */
  addBackHandler(handler: BackHandler): () => void {
    return this.stack.addBackHandler(this.id, handler);
  }

  /**
   * Puts content into the top layer, above every page; it stays there, also after this page has
   * closed, until the returned function removes it. `onBack` is asked on Back while it is shown.
   */
  insertOverlay(element: ReactNode, onBack?: BackHandler): () => void {
    return this.stack.insertOverlay(element, onBack);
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
