import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  measureElement as measureRow,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  HEADER_COMPLETION_MS,
  HEADER_EXTENT,
  HEADER_TRIGGER_DISTANCE,
  MyEasyRefreshHeader,
  type HeaderMode,
} from '@/widgets/MyEasyRefreshHeader';
import {
  FOOTER_EXTENT,
  FOOTER_TRIGGER_DISTANCE,
  MyEasyRefreshFooter,
  type FooterMode,
} from '@/widgets/MyEasyRefreshFooter';
import { MyEasyRefreshLoadingWidget } from '@/widgets/MyEasyRefreshLoadingWidget';
import type { PagedList } from './usePagedList';
import { useDrag } from '@/widgets/gesture';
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
  /** The height a row is taken to have until the first one is drawn and measured, px (default 60). */
  estimatedRowHeight?: number;
  /**
   * Every row has the same height, fixed by its own styles (one-line texts, fixed pictures):
   * the first row drawn is measured and the others take its height unmeasured, so a scroll
   * lays out only the rows it brings.
   */
  uniformRows?: boolean;
}

/** Rows drawn beyond each edge of the screen, so that a fling does not show blanks. */
const OVERSCAN = 8;

/** A list that has no height yet (not laid out, or in a hidden tab) draws a screenful. */
function observeListRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

/**
 * A scroll that brings other rows draws them as a transition: React draws them in slices of a
 * few milliseconds between frames instead of in one task, and the rows drawn beyond the edges
 * cover the moment in between.
 */
function observeScrollInSlices(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (offset: number, isScrolling: boolean) => void,
) {
  return observeElementOffset(instance, (offset, isScrolling) => {
    // A list out of the layout (its page under another) reads as scrolled to its top: that is not
    // its place, which it shows again when it comes back. (Only a top is asked about.)
    if (offset === 0 && instance.scrollElement?.clientHeight === 0) return;
    startTransition(() => cb(offset, isScrolling));
  });
}

interface RowProps<T> {
  row: T;
  index: number;
  count: number;
  extraData: unknown;
  render: { current: (row: T, index: number) => ReactNode };
  measure: ((node: Element | null) => void) | undefined;
  /** Where the row starts in the list, px. */
  top: number;
  /** The height of every row of a list of uniform rows, once known. */
  height: number | undefined;
}

// A pull or a footer change redraws the list, not its rows: long lists stay smooth. Each row
// stands at its own place, so rows coming and going leave the others where they are, unpainted.
const Row = memo(function Row<T>({ row, index, count, render, measure, top, height }: RowProps<T>) {
  return (
    <li
      ref={measure}
      className={height === undefined ? styles.row : `${styles.row} ${styles.fixed}`}
      style={{ top, height }}
      data-index={index}
      aria-posinset={index + 1}
      aria-setsize={count}
    >
      {render.current(row, index)}
    </li>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

interface WindowedRowsProps<T> {
  rows: readonly T[];
  scroller: RefObject<HTMLDivElement | null>;
  render: { current: (row: T, index: number) => ReactNode };
  itemKey: ((row: T, index: number) => Key) | undefined;
  extraData: unknown;
  label: string | undefined;
  estimatedRowHeight: number;
  uniformRows: boolean;
}

/**
 * The rows near the screen, in a list as tall as all of them. A scroll that brings other rows
 * redraws this alone, after the frame and in slices, so that no frame of a fling grows long.
 */
const WindowedRows = memo(function WindowedRows<T>({
  rows,
  scroller,
  render,
  itemKey,
  extraData,
  label,
  estimatedRowHeight,
  uniformRows,
}: WindowedRowsProps<T>) {
  // A new key function makes the windowing lay out every row again, so it changes with the rows
  // alone: a scroll redraw must not walk all of them.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const getItemKey = useCallback((i: number): Key => (keyOf.current ? keyOf.current(rows[i], i) : i), [rows]);
  // The rows not yet drawn are taken to be as tall as the first one measured: rows of one kind
  // mostly are, and a row drawn at its true height then moves no row after it.
  const learned = useRef<number | undefined>(undefined);
  // Uniform rows: once the first is measured, no row is measured again.
  const [uniform, setUniform] = useState<number | undefined>(undefined);
  const windowing = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => learned.current ?? estimatedRowHeight,
    // The size a row is drawn at comes from the resize observer, after the frame's own layout:
    // a row just drawn is taken at its last known size meanwhile, so drawing rows never forces
    // a layout of its own.
    measureElement: (el, entry, instance) => {
      const known = () => {
        const index = instance.indexFromElement(el);
        return (
          instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
          instance.options.estimateSize(index)
        );
      };
      if (!entry) return known();
      const size = measureRow(el, entry, instance);
      // A list out of the layout (its page under another) has rows of no height: they keep the
      // size they were drawn at, or they would all stand at its top and the list lose its place.
      if (size === 0 && el.getClientRects().length === 0) return known();
      // A list in a hidden tab has rows of no height.
      if (size > 0 && learned.current === undefined) {
        learned.current = size;
        if (uniformRows) setUniform(size);
        // The rows not drawn yet move to where rows of this height stand.
        queueMicrotask(() => instance.measure());
      }
      return size;
    },
    // The rows come into a list whose scroller stands at its top: reading it would force a layout.
    initialOffset: 0,
    getItemKey,
    overscan: OVERSCAN,
    observeElementRect: observeListRect,
    observeElementOffset: observeScrollInSlices,
    useFlushSync: false,
  });
  const drawn = windowing.getVirtualItems();
  const height = uniformRows ? uniform : undefined;
  const firstDrawn = drawn.length > 0 ? drawn[0].index : -1;
  const lastDrawn = drawn.length > 0 ? drawn[drawn.length - 1].index : -1;
  const offset = windowing.scrollOffset ?? 0;
  const lastScrolledTo = useRef(offset);
  // Rows a scroll brought are laid out at once, in the task that drew them, not in the next
  // frame: that frame then only paints, and the page's scroll reads in it find the layout done.
  // The first rows of a list are laid out with the page that shows them, in its frame.
  useLayoutEffect(() => {
    const scrolled = offset !== lastScrolledTo.current;
    lastScrolledTo.current = offset;
    if (scrolled && firstDrawn >= 0) scroller.current?.getBoundingClientRect();
  }, [scroller, offset, firstDrawn, lastDrawn]);
  return (
    <ul
      className={styles.rows}
      role="list"
      aria-label={label}
      // As tall as all rows, of which only the drawn ones are in the page.
      style={{ height: windowing.getTotalSize() }}
    >
      {drawn.map((v) => (
        <Row
          key={v.key}
          row={rows[v.index]}
          index={v.index}
          count={rows.length}
          extraData={extraData}
          render={render}
          measure={height === undefined ? windowing.measureElement : undefined}
          top={v.start}
          height={height}
        />
      ))}
    </ul>
  );
}) as <T>(props: WindowedRowsProps<T>) => ReactNode;

/** Where a press started: only a pull down from the top or up past the end is the list's. */
interface Press {
  atTop: boolean;
  atBottom: boolean;
  /** The way the drag goes once it has started: 1 pulls down, -1 pulls up. */
  way: 1 | -1 | 0;
}

/**
 * Counts finished refreshes of the header; non-zero while the header of the latest one is still
 * closing.
 */
function useHeaderClosing(headerRefreshing: boolean): number {
  const [closing, setClosing] = useState(0);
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
  return closing;
}

interface EndWatch {
  scroller: RefObject<HTMLDivElement | null>;
  sentinel: RefObject<HTMLDivElement | null>;
  hasFooter: boolean;
  loadMore: () => unknown;
  moreMayFollow: boolean;
  rowCount: number;
}

/**
 * The end came into view after a scroll: load more. Without a scroll (the rows do not fill the
 * list) the next page comes by itself only while more may follow; after a short page the list
 * waits for a pull-up, so an empty end is not asked for again and again.
 */
function useLoadAtEnd({ scroller, sentinel, hasFooter, loadMore, moreMayFollow, rowCount }: EndWatch): void {
  useEffect(() => {
    const root = scroller.current;
    const target = sentinel.current;
    if (!hasFooter || !root || !target) return;
    if (typeof IntersectionObserver === 'function') {
      // A new observer after every load reports at once whether the end is still in view; that
      // first report loads only while more may follow, even when the list was scrolled. So does
      // the first report after the list was out of the layout (its page under another).
      let first = true;
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.every((e) => e.rootBounds?.height === 0)) {
            first = true;
            return;
          }
          const scrolled = !first && root.scrollTop > 0;
          first = false;
          if (entries.some((e) => e.isIntersecting) && (scrolled || moreMayFollow)) void loadMore();
        },
        { root },
      );
      observer.observe(target);
      return () => observer.disconnect();
    }
    const endInView = () => root.scrollTop + root.clientHeight >= root.scrollHeight - FOOTER_EXTENT;
    // A list that is not laid out (no height) shows nothing, so nothing is in view.
    if (moreMayFollow && root.clientHeight > 0 && endInView()) void loadMore();
    let inView = false;
    const onScroll = () => {
      const now = endInView();
      if (now && !inView && (root.scrollTop > 0 || moreMayFollow)) void loadMore();
      inView = now;
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    return () => root.removeEventListener('scroll', onScroll);
  }, [scroller, sentinel, hasFooter, loadMore, moreMayFollow, rowCount]);
}

/**
 * A touch that pulls must not also scroll or bounce the page. A listener that may stop the
 * browser's scroll makes every touch on the list wait for the page first, so it is there only
 * while the list stands at its top or its end, where a pull can start: in between, a swipe
 * scrolls at once however busy the page is.
 */
function useHoldTouchAtEdges(
  scroller: RefObject<HTMLDivElement | null>,
  press: RefObject<Press>,
  rowCount: number,
): void {
  useEffect(() => {
    const root = scroller.current;
    if (!root) return;
    const onTouchMove = (e: TouchEvent) => {
      if (press.current.way !== 0 && e.cancelable) e.preventDefault();
    };
    let held = false;
    const holdAtEdges = () => {
      const top = root.scrollTop;
      const atEdge = top <= 0 || top + root.clientHeight >= root.scrollHeight - 1;
      if (atEdge === held) return;
      held = atEdge;
      if (atEdge) root.addEventListener('touchmove', onTouchMove, { passive: false });
      else root.removeEventListener('touchmove', onTouchMove);
    };
    holdAtEdges();
    root.addEventListener('scroll', holdAtEdges, { passive: true });
    return () => {
      root.removeEventListener('scroll', holdAtEdges);
      root.removeEventListener('touchmove', onTouchMove);
    };
  }, [scroller, press, rowCount]);
}

interface PullOptions {
  canRefresh: boolean;
  canLoadMore: boolean;
  refresh: () => unknown;
  loadMore: () => unknown;
}

/**
 * The pull down from the top (a refresh) and up past the end (the next page): how far each is
 * pulled, and the handlers of the scrolling area.
 */
function usePull(press: RefObject<Press>, { canRefresh, canLoadMore, refresh, loadMore }: PullOptions) {
  const [down, setDown] = useState(0);
  const [up, setUp] = useState(0);
  // The kit's drag: it starts after the slop, mostly vertically, so a tap that jitters a few
  // pixels still taps its row and a sideways swipe is left to the row it began on.
  const drag = useDrag({
    axis: 'y',
    canStart: (dy) => {
      const p = press.current;
      if (dy > 0 ? p.atTop && canRefresh : p.atBottom && canLoadMore) {
        p.way = dy > 0 ? 1 : -1;
        return true;
      }
      return false;
    },
    onMove: (dy) => {
      const pulled = Math.max(0, press.current.way * dy);
      setDown(press.current.way === 1 ? pulled : 0);
      setUp(press.current.way === -1 ? pulled : 0);
    },
    onEnd: (dy) => {
      const way = press.current.way;
      press.current.way = 0;
      setDown(0);
      setUp(0);
      // A cancelled drag ends with no movement, and pulls nothing.
      const pulled = Math.max(0, way * dy);
      if (way === 1 && pulled >= HEADER_TRIGGER_DISTANCE) void refresh();
      else if (way === -1 && pulled >= FOOTER_TRIGGER_DISTANCE) void loadMore();
    },
  });

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    press.current = {
      atTop: el.scrollTop <= 0,
      atBottom: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      way: 0,
    };
    drag.onPointerDown(e);
  };

  const handlers = {
    onPointerDown,
    onPointerMove: drag.onPointerMove,
    onPointerUp: drag.onPointerUp,
    onPointerCancel: drag.onPointerCancel,
    onClickCapture: drag.onClickCapture,
  };
  return { down, up, handlers };
}

/** What the header shows, and how tall it stands. */
function headerState(down: number, refreshing: boolean, closing: number) {
  let mode: HeaderMode = 'inactive';
  if (down > 0) mode = down >= HEADER_TRIGGER_DISTANCE ? 'armed' : 'drag';
  else if (refreshing) mode = 'refresh';
  else if (closing !== 0) mode = 'refreshed';
  const extent = down > 0 ? down : mode === 'inactive' ? 0 : HEADER_EXTENT;
  return { mode, extent };
}

/**
 * A vertical list that refreshes when pulled down from its top and loads the next page when its
 * end comes into view or is pulled up past. Touch, pen and mouse drags all pull. Only the rows
 * near the screen are drawn, so a list of any length scrolls as lightly as a short one; a row
 * keeps its state while it stays drawn, and what must outlive its scrolling away belongs in the
 * page's records or `extraData`.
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
  estimatedRowHeight = 60,
  uniformRows = false,
}: RefreshListProps<T>) {
  // The rows read the latest renderItem while they are drawn, in the same pass.
  const render = useRef(renderItem);
  render.current = renderItem;
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const press = useRef<Press>({ atTop: false, atBottom: false, way: 0 });

  const loadingView = list.firstLoading && firstLoadView === 'loading';
  const headerRefreshing = list.refreshing && !loadingView;
  const closing = useHeaderClosing(headerRefreshing);

  const showEmpty = list.showEmpty && empty !== undefined;
  // New rows (a first page of thousands) are drawn in the background, in slices, while the list
  // shows what it had; the footer comes with them.
  const rows = useDeferredValue(list.rows);
  const hasFooter = !loadingView && !showEmpty && rows.length > 0;
  const canRefresh = !list.refreshing && !loadingView && closing === 0;
  const canLoadMore = hasFooter && !list.refreshing;
  const { loadMore, refresh, moreMayFollow } = list;
  const rowCount = rows.length;
  const shownRows = hasFooter ? rows : [];

  useLoadAtEnd({ scroller, sentinel, hasFooter, loadMore, moreMayFollow, rowCount });
  useHoldTouchAtEdges(scroller, press, rowCount);
  const { down, up, handlers } = usePull(press, { canRefresh, canLoadMore, refresh, loadMore });

  const { mode, extent } = headerState(down, headerRefreshing, closing);
  const footerMode: FooterMode =
    list.loadMoreState === 'idle' && up >= FOOTER_TRIGGER_DISTANCE ? 'armed' : list.loadMoreState;

  let body: ReactNode;
  if (loadingView) body = <MyEasyRefreshLoadingWidget />;
  else if (showEmpty) body = empty;
  else {
    body = (
      <>
        <WindowedRows
          rows={shownRows}
          scroller={scroller}
          render={render}
          itemKey={itemKey}
          extraData={extraData}
          label={label}
          estimatedRowHeight={estimatedRowHeight}
          uniformRows={uniformRows}
        />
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
        {...handlers}
      >
        {body}
      </div>
    </div>
  );
}
