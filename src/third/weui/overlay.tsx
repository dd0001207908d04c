import type { ReactNode } from 'react';
import styles from './overlay.module.css';

/** What the kit needs of a page: the router's page handle has this shape. */
export interface WeOverlayHost {
  /** Puts content above every page; `owned` entries go when the page goes. */
  insertOverlay(element: ReactNode, owned: boolean): () => void;
  /** Handlers added last are asked first; true takes the Back press. */
  addBackHandler(handler: () => boolean): () => void;
}

export interface OverlayEntryOptions {
  /**
   * Runs on Back while the entry is shown; the page stays. Returning false lets the Back
   * press through (an entry already on its way out).
   */
  willPopCallback?: () => boolean | void;
  /** Removed together with the page (dialogs); toasts outlive it. */
  owned?: boolean;
}

/** Shows content in the top layer; the returned function takes it away (again harmlessly). */
export function createOverlayEntry(
  content: ReactNode,
  page: WeOverlayHost,
  { willPopCallback, owned = true }: OverlayEntryOptions = {},
): () => void {
  const removeEntry = page.insertOverlay(<div className={styles.entry}>{content}</div>, owned);
  const removeHandler = willPopCallback ? page.addBackHandler(() => willPopCallback() !== false) : undefined;
  return () => {
    removeEntry();
    removeHandler?.();
  };
}
