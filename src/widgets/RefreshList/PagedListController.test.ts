/*
 * Pins the paging contract of the list controller against a back end that answers by hand. A test
 * attaches the list, which sends page 1 unless the first refresh is off, then settles chosen calls
 * in a chosen order and reads a state snapshot. Later groups cover the footer states, overlapping
 * loads, the empty flag, loads held back until a commit, and whether more rows may follow. The
 * clock is fake and fixed, so footer delays and load times are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_RESULT_SHOWN_MS, PagedListController, type PageAnswer } from './PagedListController';

/**
 * One request as the back end saw it, with the two ways to settle it; both resolve after the
 * controller has had time to react.
 */
interface Call {
  pageNum: number;
  answer: (a: PageAnswer<string>) => Promise<void>;
  fail: (e: unknown) => Promise<void>;
}

/** A back end whose answers the test gives by hand, in any order. */
function fakeBackEnd() {
  const calls: Call[] = [];
  const load = vi.fn(
    (pageNum: number) =>
      new Promise<PageAnswer<string>>((resolve, reject) => {
        // A promise executor runs synchronously, so `last()` finds the call as soon as `load` has
        // been called, with no wait between.
        calls.push({
          pageNum,
          answer: async (a) => {
            resolve(a);
            await flush();
          },
          fail: async (e) => {
            reject(e);
            await flush();
          },
        });
      }),
  );
  return { calls, load, last: () => calls[calls.length - 1] };
}

/**
 * Waits a few microtask turns so that handlers chained on an answer run before the test reads the
 * state. It uses no timer, so the fake clock need not move.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r)).then(() => Promise.resolve());

/**
 * Rows are numbered across pages: page(11, 10) gives 'row 11' to 'row 20', so appending two pages
 * equals page(1, 20).
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => `row ${from + i}`);
const ok = (rows?: string[], total?: number): PageAnswer<string> => ({
  code: 200,
  msg: '操作成功',
  rows,
  total,
});

/**
 * With the first refresh on, attaching has already sent page 1, so `last()` is that call when a
 * test begins.
 */
function setUp(firstRefresh = true) {
  const backEnd = fakeBackEnd();
  const onError = vi.fn();
  const list = new PagedListController<string>({ load: backEnd.load, pageSize: 10, firstRefresh, onError });
  const detach = list.attach();
  return { ...backEnd, onError, list, detach, state: () => list.getState() };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 5 January 2026, 09:05; the test of `lastLoadedAt` expects this
  // very moment.
  vi.setSystemTime(new Date(2026, 0, 5, 9, 5));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the paging rule', () => {
  it('loads page 1 when attached, showing the first load until it ends', async () => {
    const t = setUp();
    expect(t.load).toHaveBeenCalledWith(1, 10);
    expect(t.state()).toMatchObject({ firstLoading: true, refreshing: true, rows: [] });
    await t.last().answer(ok(page(1, 10), 25));
    // `pageNum` names the page to ask for next, so it is 2 once page 1 is in.
    expect(t.state()).toMatchObject({ firstLoading: false, refreshing: false, pageNum: 2, total: 25 });
    expect(t.state().rows).toEqual(page(1, 10));
    expect(t.state().lastLoadedAt).toEqual(new Date(2026, 0, 5, 9, 5));
  });

  it('sends nothing at start when the first refresh is off', () => {
    const t = setUp(false);
    expect(t.load).not.toHaveBeenCalled();
    expect(t.state()).toMatchObject({ firstLoading: false, refreshing: false, pageNum: 1 });
  });

  it.each([
    { pages: [10], rows: 10, pageNum: 2 },
    { pages: [10, 10], rows: 20, pageNum: 3 },
    { pages: [10, 10, 5], rows: 25, pageNum: 4 },
  ])('appends each code-200 page and moves on by one: $pages', async ({ pages, rows, pageNum }) => {
    const t = setUp();
    let from = 1;
    for (const [i, count] of pages.entries()) {
      // Page 1 went out on attach, so just the later pages are pulled. The clock stands still,
      // which means the third load is accepted while the footer still shows the second one's
      // result.
      if (i > 0) void t.list.loadMore();
      expect(t.last().pageNum).toBe(i + 1);
      await t.last().answer(ok(page(from, count)));
      from += count;
    }
    expect(t.state().rows).toEqual(page(1, rows));
    expect(t.state().pageNum).toBe(pageNum);
  });

  it('refresh empties the list at once and starts again at page 1', async () => {
    const t = setUp();
    await t.last().answer(ok(page(1, 10)));
    void t.list.loadMore();
    await t.last().answer(ok(page(11, 10)));
    expect(t.state().pageNum).toBe(3);

    void t.list.refresh();
    // Read before any answer: the rows go at once, and `showEmpty` stays false because an emptied
    // list is not yet known to be empty.
    expect(t.state()).toMatchObject({ rows: [], pageNum: 1, refreshing: true, showEmpty: false });
    expect(t.last().pageNum).toBe(1);
    await t.last().answer(ok(page(1, 10)));
    expect(t.state().rows).toEqual(page(1, 10));
    expect(t.state().pageNum).toBe(2);
  });

  it.each([
    { name: 'no rows', answer: ok([]) },
    { name: 'rows missing', answer: ok(undefined) },
  ])('a page with $name leaves pageNum, so the next pull-up asks for it again', async ({ answer }) => {
    const t = setUp();
    await t.last().answer(ok(page(1, 10)));
    void t.list.loadMore();
    await t.last().answer(answer);
    expect(t.state()).toMatchObject({ pageNum: 2, showEmpty: false, loadMoreState: 'loaded' });
    expect(t.state().rows).toHaveLength(10);
    // Lets the 'loaded' footer run out before the next pull, which must ask for page 2 again since
    // the last answer brought no rows.
    vi.advanceTimersByTime(LOAD_RESULT_SHOWN_MS);
    void t.list.loadMore();
    expect(t.last().pageNum).toBe(2);
  });

  it.each([
    { code: 500, msg: '系统繁忙', shown: '系统繁忙' },
    { code: -1, msg: '连接服务器失败', shown: '连接服务器失败' },
    { code: undefined, msg: undefined, shown: '' },
  ])('code $code reports its msg and keeps the list and pageNum', async ({ code, msg, shown }) => {
    const t = setUp();
    await t.last().answer(ok(page(1, 10)));
    void t.list.loadMore();
    // The refusal carries rows on purpose: the code decides, so they must not be appended.
    await t.last().answer({ code, msg, rows: page(11, 10) });
    expect(t.onError).toHaveBeenCalledExactlyOnceWith(shown);
    expect(t.state().rows).toEqual(page(1, 10));
    expect(t.state().pageNum).toBe(2);
  });

  // The rows were dropped when the refresh began and a refusal does not bring them back; without a
  // successful answer the list may not claim to be empty either.
  it('a refused refresh reports its msg and leaves the emptied list without the empty view', async () => {
    const t = setUp();
    await t.last().answer({ code: 401, msg: '请先登录' });
    expect(t.onError).toHaveBeenCalledWith('请先登录');
    expect(t.state()).toMatchObject({
      rows: [],
      pageNum: 1,
      showEmpty: false,
      firstLoading: false,
      refreshing: false,
    });
  });
});

describe('the load-more footer', () => {
  // A refused answer resolves with another code, an unreadable one rejects the promise; the footer
  // must treat both as failed.
  it.each([
    { name: 'a refused answer', end: (c: Call) => c.answer({ code: 500, msg: '系统繁忙' }) },
    { name: 'an unreadable answer', end: (c: Call) => c.fail(new Error('rows[0]: a Shop object')) },
  ])('$name ends the load as failed, and the retry asks for the same page', async ({ end }) => {
    // Keeps error logging out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = setUp();
    await t.last().answer(ok(page(1, 10)));
    void t.list.loadMore();
    expect(t.state().loadMoreState).toBe('loading');
    await end(t.last());
    expect(t.state().loadMoreState).toBe('failed');
    vi.advanceTimersByTime(LOAD_RESULT_SHOWN_MS);
    expect(t.state().loadMoreState).toBe('idle');
    void t.list.loadMore();
    // The failure left `pageNum` at 2, so the retry asks for page 2 and no rows are skipped.
    expect(t.last().pageNum).toBe(2);
    await t.last().answer(ok(page(11, 10)));
    expect(t.state().rows).toEqual(page(1, 20));
  });

  it('shows a finished load for a second, then waits for the next pull', async () => {
    const t = setUp();
    await t.last().answer(ok(page(1, 10)));
    void t.list.loadMore();
    await t.last().answer(ok(page(11, 10)));
    expect(t.state().loadMoreState).toBe('loaded');
    // Tests both sides of the limit: one millisecond short still shows the result, the next one
    // returns the footer to idle.
    vi.advanceTimersByTime(LOAD_RESULT_SHOWN_MS - 1);
    expect(t.state().loadMoreState).toBe('loaded');
    vi.advanceTimersByTime(1);
    expect(t.state().loadMoreState).toBe('idle');
  });
});

describe('one load at a time', () => {
  it('a refresh during a load-more drops the load-more answer', async () => {
    const t = setUp();
    await t.last().answer(ok(page(1, 10)));
    void t.list.loadMore();
    // Held by name because `last()` moves on to the refresh call below.
    const stale = t.last();
    void t.list.refresh();
    const fresh = t.last();
    await stale.answer(ok(['stale']));
    // The late rows are gone, and the footer is idle although its load was cut short; the refresh
    // is still waiting for its own answer.
    expect(t.state()).toMatchObject({ rows: [], refreshing: true, loadMoreState: 'idle' });
    await fresh.answer(ok(page(1, 10)));
    expect(t.state().rows).toEqual(page(1, 10));
    expect(t.state().pageNum).toBe(2);
  });

  it('a second refresh drops the answer of the first, even a refused one', async () => {
    const t = setUp();
    const first = t.last();
    void t.list.refresh();
    const second = t.last();
    await first.answer({ code: 500, msg: '旧的失败' });
    expect(t.onError).not.toHaveBeenCalled();
    // The dropped answer must not end the refresh either, as the second request is still out.
    expect(t.state().refreshing).toBe(true);
    await second.answer(ok(['new']));
    expect(t.state().rows).toEqual(['new']);
  });

  it.each([
    { name: 'a load-more runs', start: (t: ReturnType<typeof setUp>) => void t.list.loadMore() },
    { name: 'a refresh runs', start: (t: ReturnType<typeof setUp>) => void t.list.refresh() },
  ])('a load-more while $name is not sent', async ({ start }) => {
    const t = setUp();
    await t.last().answer(ok(page(1, 10)));
    start(t);
    // Counted after `start`, so it holds page 1 and the load now running: 2. The two pulls below
    // must add none.
    const sent = t.load.mock.calls.length;
    void t.list.loadMore();
    void t.list.loadMore();
    expect(t.load).toHaveBeenCalledTimes(sent);
  });

  it('answers that come after the list was left are dropped', async () => {
    const t = setUp();
    const listener = vi.fn();
    t.list.subscribe(listener);
    // The listener stays subscribed, so its silence shows that neither leaving nor the late answer
    // publishes a state.
    t.detach();
    await t.last().answer({ code: 500, msg: '迟到' });
    expect(listener).not.toHaveBeenCalled();
    expect(t.onError).not.toHaveBeenCalled();
  });

  // Leaving gave up the first request, so attaching again sends a second one. Further attaches add
  // nothing, whether that request is still out or already answered: 2 calls in total.
  it('attached again before its first answer, the list asks again (and only once)', async () => {
    const t = setUp();
    t.detach();
    t.list.attach();
    t.list.attach();
    expect(t.load).toHaveBeenCalledTimes(2);
    await t.last().answer(ok(['a']));
    t.list.attach();
    expect(t.load).toHaveBeenCalledTimes(2);
  });
});

describe('the empty flag', () => {
  // The flag speaks of the whole list: an empty first page sets it, but an empty second page after
  // 'a' does not.
  it.each([
    { first: [] as string[], more: undefined, empty: true },
    { first: ['a'], more: undefined, empty: false },
    { first: ['a'], more: [] as string[], empty: false },
  ])('first page $first, then $more: empty $empty', async ({ first, more, empty }) => {
    const t = setUp();
    await t.last().answer(ok(first));
    if (more) {
      void t.list.loadMore();
      await t.last().answer(ok(more));
    }
    expect(t.state().showEmpty).toBe(empty);
  });

  it('is cleared by a refresh until its answer comes', async () => {
    const t = setUp();
    await t.last().answer(ok([]));
    void t.list.refresh();
    expect(t.state().showEmpty).toBe(false);
  });
});

describe('sending once the page has drawn', () => {
  function setUpOnCommit() {
    const backEnd = fakeBackEnd();
    // Each call builds a new query object, so comparing by identity would see a change on each
    // commit.
    const options = (word: string) => ({
      load: backEnd.load,
      pageSize: 10,
      onError: vi.fn(),
      query: { word },
    });
    // With `sendOnCommit` a load is held until the next `commit`, which also supplies the options
    // it is sent with.
    const list = new PagedListController<string>(options(''), { sendOnCommit: true });
    return { ...backEnd, options, list };
  }

  it('a load waits for the commit and goes out with the loader it brings', async () => {
    const t = setUpOnCommit();
    t.list.attach();
    expect(t.load).not.toHaveBeenCalled();
    const loader = vi.fn(() => Promise.resolve(ok(['张三'])));
    t.list.commit({ ...t.options(''), load: loader });
    expect(loader).toHaveBeenCalledExactlyOnceWith(1, 10);
    // The loader given at construction stays unused; the waiting load takes the one from the
    // commit.
    expect(t.load).not.toHaveBeenCalled();
  });

  it('two refreshes before a commit send once, and both settle with it', async () => {
    const t = setUpOnCommit();
    // Nothing waits yet, so this commit sends nothing; the single call counted below belongs to
    // the later one.
    t.list.commit(t.options(''));
    const settled = vi.fn();
    void t.list.refresh().then(settled);
    void t.list.refresh().then(settled);
    t.list.commit(t.options(''));
    expect(t.load).toHaveBeenCalledTimes(1);
    await t.last().answer(ok(['a']));
    // The two refreshes share one request, and each returned promise still settles when it is
    // answered.
    expect(settled).toHaveBeenCalledTimes(2);
  });

  it.each([
    { from: '', to: '张', sent: 1 },
    { from: '张', to: '张', sent: 0 },
  ])('a commit whose query goes from "$from" to "$to" sends $sent refresh', ({ from, to, sent }) => {
    const t = setUpOnCommit();
    // The first commit just sets the base for comparison: '张' differs from the '' given at
    // construction, yet the second row expects no load.
    t.list.commit(t.options(from));
    t.list.commit(t.options(to));
    expect(t.load).toHaveBeenCalledTimes(sent);
  });

  it('leaving the list drops the load that waits, and settles it', async () => {
    const t = setUpOnCommit();
    const detach = t.list.attach();
    const settled = vi.fn();
    void t.list.refresh().then(settled);
    detach();
    t.list.commit(t.options(''));
    await flush();
    expect(t.load).not.toHaveBeenCalled();
    // A caller awaiting the refresh must not hang because the list was left, so its promise
    // settles though nothing was sent.
    expect(settled).toHaveBeenCalledOnce();
  });
});

describe('whether more may follow', () => {
  // The page size is 10. A full page may be followed by more unless the total is already reached,
  // as with 10 of 10; a short page of 4 ends the list even when the total says 25.
  it.each([
    { got: 10, total: 25, more: true },
    { got: 10, total: undefined, more: true },
    { got: 10, total: 10, more: false },
    { got: 4, total: 25, more: false },
    { got: 0, total: undefined, more: false },
  ])('a page of $got rows of $total: $more', async ({ got, total, more }) => {
    const t = setUp();
    await t.last().answer(ok(page(1, got), total));
    expect(t.state().moreMayFollow).toBe(more);
    void t.list.refresh();
    // Until the refresh is answered nothing is known about further pages, so the flag falls back
    // to false.
    expect(t.state().moreMayFollow).toBe(false);
  });
});
