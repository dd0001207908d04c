/** The fields of a list envelope that paging reads (`ResponseListEntity` has them all). */
export interface PageAnswer<T> {
  readonly code?: number;
  readonly msg?: string;
  readonly rows?: readonly T[];
  readonly total?: number;
}

/** Asks the back end for one page; `pageNum` counts from 1. */
export type PageLoader<T> = (pageNum: number, pageSize: number) => Promise<PageAnswer<T>>;

/** What the load-more footer tells: waiting for a pull, loading, or how the last load ended. */
export type LoadMoreState = 'idle' | 'loading' | 'loaded' | 'failed';

export interface PagedListState<T> {
  readonly rows: readonly T[];
  /** The page the next load asks for. */
  readonly pageNum: number;
  /** `total` of the last successful answer. */
  readonly total: number | undefined;
  /**
   * Set by a successful load that left the list without rows. A refresh clears it at once, or,
   * with `refreshKeepsEmpty`, leaves it until its answer comes.
   */
  readonly showEmpty: boolean;
  /** The list's first refresh has not finished yet. */
  readonly firstLoading: boolean;
  readonly refreshing: boolean;
  readonly loadMoreState: LoadMoreState;
  /** When the last successful load finished. */
  readonly lastLoadedAt: Date | undefined;
  /**
   * The last page came full and the total, when known, is not reached yet: the list may load the
   * next page by itself when its end is in view without a scroll (a short page waits for a pull).
   */
  readonly moreMayFollow: boolean;
}

export interface PagedListOptions<T> {
  load: PageLoader<T>;
  pageSize: number;
  /** Load the first page as soon as the list is attached (default true). */
  firstRefresh?: boolean;
  /** Called with the `msg` of an answer whose code is not 200. */
  onError: (msg: string) => void;
  /**
   * The page's search word, filter and sort; a change (by value) refreshes from page 1. Taken
   * by `commit`.
   */
  query?: unknown;
  /** The empty flag is set before the first answer, so a first load that fails shows the empty view. */
  emptyAtFirst?: boolean;
  /** A refresh leaves the empty flag as it is until its answer: an empty view stays up meanwhile. */
  refreshKeepsEmpty?: boolean;
}

/** How long the footer shows how a load ended before it asks for a pull again. */
export const LOAD_RESULT_SHOWN_MS = 1000;

const SUCCESS = 200;

type Outcome<T> = { answer: PageAnswer<T> } | { error: unknown };

interface Send {
  generation: number;
  pageNum: number;
  kind: 'refresh' | 'more';
  /** Settle the promises of this load and of the loads it took the place of. */
  settled: (() => void)[];
}

const queryKey = (query: unknown): string => JSON.stringify(query ?? null);

/**
 * The paging rule of every list: a refresh starts again at page 1, a code-200 answer appends
 * its rows and moves to the next page, any other code reports its `msg`. One load runs at a
 * time: a refresh supersedes whatever is in flight (its answer is dropped), a load-more
 * while another load runs is not sent.
 *
 * Made with `sendOnCommit`, a load is sent only at the next `commit`, which the page calls once it
 * has drawn: a handler that changes the search word and refreshes sends the new word, never the old.
 */
export class PagedListController<T> {
  private state: PagedListState<T>;
  private options: PagedListOptions<T>;
  private readonly listeners = new Set<() => void>();
  /** Raised by every refresh and by detaching; answers of an older generation are dropped. */
  private generation = 0;
  private inFlight: 'refresh' | 'more' | undefined;
  private firstDone = false;
  private resultTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly sendOnCommit: boolean;
  /** The load that waits for the next commit. */
  private queued: Send | undefined;
  private committedQuery: string | undefined;

  constructor(options: PagedListOptions<T>, { sendOnCommit = false } = {}) {
    this.options = options;
    this.sendOnCommit = sendOnCommit;
    this.state = {
      rows: [],
      pageNum: 1,
      total: undefined,
      showEmpty: options.emptyAtFirst === true,
      firstLoading: options.firstRefresh !== false,
      refreshing: false,
      loadMoreState: 'idle',
      lastLoadedAt: undefined,
      moreMayFollow: false,
    };
  }

  /** Takes the page's latest loader and error handler (they may close over fresh state). */
  setOptions(options: PagedListOptions<T>): void {
    this.options = options;
  }

  /**
   * The page has drawn with these options: a changed query starts again at page 1, and the load
   * that waits goes out now, with the latest loader.
   */
  commit(options: PagedListOptions<T>): void {
    this.options = options;
    const key = queryKey(options.query);
    const changed = this.committedQuery !== undefined && key !== this.committedQuery;
    this.committedQuery = key;
    if (changed) void this.refresh();
    const send = this.queued;
    this.queued = undefined;
    if (send) this.send(send);
  }

  readonly getState = (): PagedListState<T> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the first refresh (once it has finished, never again); detaching drops what is in flight. */
  attach(): () => void {
    if (this.options.firstRefresh !== false && !this.firstDone && this.inFlight === undefined) {
      void this.refresh();
    }
    return () => {
      this.generation += 1;
      this.inFlight = undefined;
      this.clearResultTimer();
      const dropped = this.queued;
      this.queued = undefined;
      for (const settle of dropped?.settled ?? []) settle();
    };
  }

  readonly refresh = (): Promise<void> => {
    const generation = ++this.generation;
    this.inFlight = 'refresh';
    this.clearResultTimer();
    this.update({
      rows: [],
      pageNum: 1,
      showEmpty: this.options.refreshKeepsEmpty === true && this.state.showEmpty,
      refreshing: true,
      loadMoreState: 'idle',
      moreMayFollow: false,
    });
    return this.start(generation, 1, 'refresh');
  };

  readonly loadMore = (): Promise<void> => {
    if (this.inFlight !== undefined) return Promise.resolve();
    const pageNum = this.state.pageNum;
    this.inFlight = 'more';
    this.clearResultTimer();
    this.update({ loadMoreState: 'loading' });
    return this.start(this.generation, pageNum, 'more');
  };

  private start(generation: number, pageNum: number, kind: Send['kind']): Promise<void> {
    return new Promise((resolve) => {
      // A load that waits and is replaced (a refresh after a refresh) ends with its replacement.
      const settled = [...(this.queued?.settled ?? []), resolve];
      const send = { generation, pageNum, kind, settled };
      this.queued = undefined;
      if (this.sendOnCommit) this.queued = send;
      else this.send(send);
    });
  }

  private send({ generation, pageNum, kind, settled }: Send): void {
    const done = () => settled.forEach((settle) => settle());
    if (generation !== this.generation) return done();
    void this.ask(pageNum).then((outcome) => {
      if (generation === this.generation) this.finish(outcome, pageNum, kind);
      done();
    });
  }

  private async ask(pageNum: number): Promise<Outcome<T>> {
    try {
      return { answer: await this.options.load(pageNum, this.options.pageSize) };
    } catch (error) {
      return { error };
    }
  }

  private finish(outcome: Outcome<T>, pageNum: number, kind: 'refresh' | 'more'): void {
    this.inFlight = undefined;
    if (kind === 'refresh') this.firstDone = true;
    const done = { refreshing: false, firstLoading: false };
    if ('error' in outcome) {
      // An answer that could not be read: the load ends as failed, with nothing to tell the user.
      console.error(outcome.error);
      this.update({ ...done, loadMoreState: kind === 'more' ? 'failed' : 'idle' });
      if (kind === 'more') this.resetLoadMoreLater();
      return;
    }
    const { answer } = outcome;
    if (answer.code !== SUCCESS) {
      this.update({ ...done, loadMoreState: kind === 'more' ? 'failed' : 'idle' });
      if (kind === 'more') this.resetLoadMoreLater();
      this.options.onError(answer.msg ?? '');
      return;
    }
    const added = answer.rows ?? [];
    const rows = added.length > 0 ? [...this.state.rows, ...added] : this.state.rows;
    const short = added.length < this.options.pageSize;
    const reached = answer.total !== undefined && rows.length >= answer.total;
    this.update({
      ...done,
      rows,
      // A page without rows is asked for again by the next pull-up.
      pageNum: added.length > 0 ? pageNum + 1 : pageNum,
      total: answer.total,
      showEmpty: rows.length === 0,
      loadMoreState: kind === 'more' ? 'loaded' : 'idle',
      lastLoadedAt: new Date(),
      moreMayFollow: !short && !reached,
    });
    if (kind === 'more') this.resetLoadMoreLater();
  }

  private resetLoadMoreLater(): void {
    this.clearResultTimer();
    this.resultTimer = setTimeout(() => {
      this.resultTimer = undefined;
      this.update({ loadMoreState: 'idle' });
    }, LOAD_RESULT_SHOWN_MS);
  }

  private clearResultTimer(): void {
    if (this.resultTimer !== undefined) clearTimeout(this.resultTimer);
    this.resultTimer = undefined;
  }

  private update(patch: Partial<PagedListState<T>>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }
}
