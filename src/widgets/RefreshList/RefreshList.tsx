import { memo, useEffect, useRef, useState, type Key, type PointerEvent, type ReactNode } from 'react';
import {
  HEADER_COMPLETION_MS,
  HEADER_EXTENT,
  HEADER_TRIGGER_DISTANCE,
  MyEasyRefreshHeader,
  type HeaderMode,
} from '../MyEasyRefreshHeader';
import {
  FOOTER_EXTENT,
  FOOTER_TRIGGER_DISTANCE,
  MyEasyRefreshFooter,
  type FooterMode,
} from '../MyEasyRefreshFooter';
import { MyEasyRefreshLoadingWidget } from '../MyEasyRefreshLoadingWidget';
import type { PagedList } from './usePagedList';
import styles from './RefreshList.module.css';

export interface RefreshListProps<T> {
  /** The list's paging state, from `usePagedList`. */
  list: PagedList<T>;
  renderItem: (row: T, index: number) => ReactNode;
  /** Default: the row's index. */
  itemKey?: (row: T, index: number) => Key;
  /** Shown in place of the rows while the last load left the list empty; none when absent. */
  empty?: ReactNode;
  /** What the first refresh shows: the first-load view (default) or the pull-down header. */
  firstLoadView?: 'loading' | 'header';
  /** Accessible name of the list of rows. */
  label?: string;
  /** `data-testid` of the scrolling area. */
  testId?: string;
  className?: string;
  /**
   * Rows are drawn again only when their record changes; anything else they show (a ticked set,
   * the page's mode) goes here, and a change of it draws every row again.
   */
  extraData?: unknown;
}

interface RowProps<T> {
  row: T;
  index: number;
  extraData: unknown;
  render: { current: (row: T, index: number) => ReactNode };
}

// A pull or a footer change redraws the list, not its rows: long lists stay smooth.
const Row = memo(function Row<T>({ row, index, render }: RowProps<T>) {
  return <li className={styles.row}>{render.current(row, index)}</li>;
}) as <T>(props: RowProps<T>) => ReactNode;

interface Gesture {
  pointerId: number;
  startY: number;
  atTop: boolean;
  atBottom: boolean;
  /** Pulled down from the top, px. */
  down: number;
  /** Pulled up past the end, px. */
  up: number;
}

/**
 * A vertical list that refreshes when pulled down from its top and loads the next page when its
 * end comes into view or is pulled up past. Touch, pen and mouse drags all pull.
 */
export function RefreshList<T>({
  list,
  renderItem,
  itemKey,
  empty,
  firstLoadView = 'loading',
  label,
  testId,
  className,
  extraData,
}: RefreshListProps<T>) {
  // The rows read the latest renderItem while they are drawn, in the same pass.
  const render = useRef(renderItem);
  render.current = renderItem;
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);
  const [down, setDown] = useState(0);
  const [up, setUp] = useState(0);
  // Counts finished refreshes; non-zero while the header of the latest one is still closing.
  const [closing, setClosing] = useState(0);

  const loadingView = list.firstLoading && firstLoadView === 'loading';
  const headerRefreshing = list.refreshing && !loadingView;
  const [wasRefreshing, setWasRefreshing] = useState(headerRefreshing);
  if (wasRefreshing !== headerRefreshing) {
    setWasRefreshing(headerRefreshing);
    if (!headerRefreshing) setClosing((n) => n + 1);
  }

  useEffect(() => {
    if (closing === 0) return;
    const timer = setTimeout(() => setClosing(0), HEADER_COMPLETION_MS);
    return () => clearTimeout(timer);
  }, [closing]);

  const showEmpty = list.showEmpty && empty !== undefined;
  const hasFooter = !loadingView && !showEmpty && list.rows.length > 0;
  const canRefresh = !list.refreshing && !loadingView && closing === 0;
  const canLoadMore = hasFooter && !list.refreshing;
  const { loadMore, refresh } = list;

  // The end came into view: load more, unless the list is not scrolled at all (it then
  // waits for a pull-up, as it does after a short page).
  useEffect(() => {
    const root = scroller.current;
    const target = sentinel.current;
    if (!hasFooter || !root || !target) return;
    const reached = () => {
      if (root.scrollTop > 0) void loadMore();
    };
    if (typeof IntersectionObserver === 'function') {
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) reached();
        },
        { root },
      );
      observer.observe(target);
      return () => observer.disconnect();
    }
    let inView = false;
    const onScroll = () => {
      const now = root.scrollTop + root.clientHeight >= root.scrollHeight - FOOTER_EXTENT;
      if (now && !inView) reached();
      inView = now;
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    return () => root.removeEventListener('scroll', onScroll);
  }, [hasFooter, loadMore]);

  // A touch that pulls must not also scroll or bounce the page.
  useEffect(() => {
    const root = scroller.current;
    if (!root) return;
    const onTouchMove = (e: TouchEvent) => {
      const g = gesture.current;
      if (g && (g.down > 0 || g.up > 0) && e.cancelable) e.preventDefault();
    };
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => root.removeEventListener('touchmove', onTouchMove);
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const el = e.currentTarget;
    swallowClick.current = false;
    gesture.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      atTop: el.scrollTop <= 0,
      atBottom: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      down: 0,
      up: 0,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    const dy = e.clientY - g.startY;
    const nextDown = g.atTop && canRefresh && dy > 0 ? dy : 0;
    const nextUp = g.atBottom && canLoadMore && dy < 0 ? -dy : 0;
    if (nextDown > 0 || nextUp > 0) {
      swallowClick.current = true;
      const el = e.currentTarget;
      if (typeof el.setPointerCapture === 'function' && !el.hasPointerCapture(e.pointerId)) {
        el.setPointerCapture(e.pointerId);
      }
    }
    if (nextDown === g.down && nextUp === g.up) return;
    g.down = nextDown;
    g.up = nextUp;
    setDown(nextDown);
    setUp(nextUp);
  };

  const endGesture = (e: PointerEvent<HTMLDivElement>, released: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    // An ordinary scroll pulled nothing: leave the list alone.
    if (g.down === 0 && g.up === 0) return;
    setDown(0);
    setUp(0);
    if (!released) return;
    if (g.down >= HEADER_TRIGGER_DISTANCE) void refresh();
    else if (g.up >= FOOTER_TRIGGER_DISTANCE) void loadMore();
  };

  let mode: HeaderMode = 'inactive';
  if (down > 0) mode = down >= HEADER_TRIGGER_DISTANCE ? 'armed' : 'drag';
  else if (headerRefreshing) mode = 'refresh';
  else if (closing !== 0) mode = 'refreshed';
  const extent = down > 0 ? down : mode === 'inactive' ? 0 : HEADER_EXTENT;

  const footerMode: FooterMode =
    list.loadMoreState === 'idle' && up >= FOOTER_TRIGGER_DISTANCE ? 'armed' : list.loadMoreState;

  let body: ReactNode;
  if (loadingView) body = <MyEasyRefreshLoadingWidget />;
  else if (showEmpty) body = empty;
  else {
    body = (
      <>
        <ul className={styles.rows} role="list" aria-label={label}>
          {list.rows.map((row, i) => (
            <Row
              key={itemKey ? itemKey(row, i) : i}
              row={row}
              index={i}
              extraData={extraData}
              render={render}
            />
          ))}
        </ul>
        {hasFooter ? (
          <div ref={sentinel}>
            <MyEasyRefreshFooter mode={footerMode} lastLoadedAt={list.lastLoadedAt} />
          </div>
        ) : null}
      </>
    );
  }

  const rootClasses = [styles.root];
  if (className) rootClasses.push(className);
  return (
    <div className={rootClasses.join(' ')}>
      <MyEasyRefreshHeader mode={mode} extent={extent} />
      <div
        ref={scroller}
        className={`${styles.scroller} ${down > 0 || up > 0 ? styles.pulling : ''}`}
        data-testid={testId}
        aria-busy={list.refreshing || list.loadMoreState === 'loading' ? true : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endGesture(e, true)}
        onPointerCancel={(e) => endGesture(e, false)}
        onClickCapture={(e) => {
          // The click that ends a pull is not a tap on a row.
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {body}
      </div>
    </div>
  );
}
