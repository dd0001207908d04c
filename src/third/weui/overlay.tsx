import type { ReactNode } from 'react';
import styles from './overlay.module.css';

/** What the kit needs of a page: the router's page handle has this shape. */
export interface WeOverlayHost {
  /**
   * Puts content into the top layer above every page, where it stays (also after the page has
   * closed) until the returned function removes it. `onBack`, asked on Back while the content is
   * shown, answers true when it took the Back press.
   */
  insertOverlay(element: ReactNode, onBack?: () => boolean): () => void;
}

export interface OverlayEntryOptions {
  /**
   * Runs on Back while the entry is shown; the page stays. Returning false lets the Back
   * press through (an entry already on its way out).
   */
  willPopCallback?: () => boolean | void;
}

/** Shows content in the top layer; the returned function takes it away (again harmlessly). */
export function createOverlayEntry(
  content: ReactNode,
  page: WeOverlayHost,
  { willPopCallback }: OverlayEntryOptions = {},
): () => void {
  return page.insertOverlay(
    <div className={styles.entry}>{content}</div>,
    willPopCallback ? () => willPopCallback() !== false : undefined,
  );
}
