import type { CSSProperties, ReactNode } from 'react';
import styles from './MyScaffold.module.css';

export interface MyScaffoldProps {
  /** The fixed piece at the top, usually `MyAppBar.create(...)`; it keeps clear of the status bar. */
  appBar?: ReactNode;
  /** The body between the app bar and the bottom bar. */
  children?: ReactNode;
  /** The fixed piece under the body, e.g. a `MyBottomButton` or a shell's tab bar. */
  bottomBar?: ReactNode;
  /** The bottom bar keeps clear of the home indicator itself (the shells' tab bars). */
  bottomBarOwnsInset?: boolean;
  /** false: the body does not scroll; what is inside it (a list, a frame) does. */
  scroll?: boolean;
  /**
   * The body of a list page: it does not scroll (the list does), lays its pieces out top to
   * bottom (a search bar, a strip, the list filling the rest) on the lists' grey.
   */
  list?: boolean;
  /**
   * The body hosts pages of their own (the shells' tabs): it does not scroll, reaches under the
   * status bar (each tab keeps clear of it itself) and is not the page's main region.
   */
  host?: boolean;
  /** The page's own layout of the body (a column, gaps, alignment). */
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  /** The body's accessible name. */
  label?: string;
  /** Behind the whole page; the page stack's grey when absent. */
  background?: string;
  testId?: string;
}

/** The frame of a page: app bar, a body with the safe-area insets, and an optional bottom bar. */
export function MyScaffold({
  appBar,
  children,
  bottomBar,
  bottomBarOwnsInset = false,
  scroll = true,
  list = false,
  host = false,
  bodyClassName,
  bodyStyle,
  label,
  background,
  testId,
}: MyScaffoldProps) {
  const hasAppBar = appBar !== undefined && appBar !== null;
  const hasBottomBar = bottomBar !== undefined && bottomBar !== null;
  const body = [
    styles.body,
    scroll && !host && !list ? styles.scroll : styles.fixed,
    list ? styles.list : '',
    !hasAppBar && !host ? styles.topInset : '',
    hasBottomBar ? styles.withBottomBar : '',
    bodyClassName ?? '',
  ].filter(Boolean);
  const Body = host ? 'div' : 'main';
  return (
    <div className={styles.scaffold} style={{ background }} data-testid={testId}>
      {appBar}
      <Body className={body.join(' ')} style={bodyStyle} aria-label={label}>
        {children}
      </Body>
      {hasBottomBar && (
        <div className={`${styles.bottomBar} ${bottomBarOwnsInset ? styles.ownInset : ''}`}>{bottomBar}</div>
      )}
    </div>
  );
}
