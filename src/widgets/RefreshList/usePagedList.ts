import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { MyDialog } from '@/widgets/MyDialog';
import { usePage } from '@/widgets/MyRouter';
import { PagedListController, type PageLoader, type PagedListState } from './PagedListController';

export interface UsePagedListOptions<T> {
  /** Asks for one page; may close over the page's current query. */
  load: PageLoader<T>;
  pageSize: number;
  /**
   * The search word, filter and sort the loader sends (any JSON-like value); when it changes by
   * value the list starts again at page 1.
   */
  query?: unknown;
  /** Load page 1 when the list opens (default true). */
  firstRefresh?: boolean;
  /** Shows the `msg` of a refused load; by default in an alert on the page. */
  onError?: (msg: string) => void;
  /** The empty view shows until the first answer brings rows (a failed first load leaves it up). */
  emptyAtFirst?: boolean;
  /** A pull-down over the empty view keeps it until the answer comes; otherwise it goes at once. */
  refreshKeepsEmpty?: boolean;
}

export interface PagedList<T> extends PagedListState<T> {
  /** Starts again at page 1, dropping the rows and any load in flight. */
  refresh: () => Promise<void>;
  /** Asks for the next page, unless a load is already running. */
  loadMore: () => Promise<void>;
}

/**
 * The paging state of one list page, for `RefreshList`. Loads go out once the page has drawn,
 * so they always use the loader of the latest render.
 */
export function usePagedList<T>({
  load,
  pageSize,
  query,
  firstRefresh = true,
  onError,
  emptyAtFirst,
  refreshKeepsEmpty,
}: UsePagedListOptions<T>): PagedList<T> {
  const page = usePage();
  const [controller] = useState(
    () =>
      new PagedListController<T>(
        { load, pageSize, firstRefresh, query, emptyAtFirst, refreshKeepsEmpty, onError: () => {} },
        { sendOnCommit: true },
      ),
  );

  useLayoutEffect(() => {
    controller.commit({
      load,
      pageSize,
      firstRefresh,
      query,
      emptyAtFirst,
      refreshKeepsEmpty,
      onError: onError ?? ((msg) => new MyDialog(page).alert(msg)),
    });
  });

  useEffect(() => controller.attach(), [controller]);

  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return useMemo(
    () => ({ ...state, refresh: controller.refresh, loadMore: controller.loadMore }),
    [state, controller],
  );
}
