/*
 * Draws small list pages inside the real app shell and checks what a user and the back end would
 * see: rows, header mode, footer text, alerts, and the page numbers asked for. A fake loader
 * queues each request as an open promise, and the test releases them in order, so the moment
 * between request and answer can be inspected. Gestures are synthetic pointer events, time is a
 * fake clock moved by hand, and layout, which the list reads for scrolling, is stubbed where a
 * test needs it. Set stubs before the list is drawn, and release answers inside `act`, so that
 * React has redrawn before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '@/test/app';
import { HEADER_COMPLETION_MS } from '@/widgets/MyEasyRefreshHeader';
import { MyEmptyListIcon } from '@/widgets/MyEmptyListIcon';
import { SwipeRow } from '@/widgets/SwipeRow';
import type { PageAnswer } from './PagedListController';
import { RefreshList, type RefreshListProps } from './RefreshList';
import { usePagedList, type UsePagedListOptions } from './usePagedList';

type Answer = PageAnswer<string>;

/** The answers the back end gives, one per request in order; each waits for the test to release it. */
function backEnd() {
  // First in, first out: a superseded request stays in the queue, so a test that refreshes during
  // a load has to answer the old request before the new one.
  const pending: { pageNum: number; resolve: (a: Answer) => void }[] = [];
  const load = vi.fn(
    (pageNum: number) => new Promise<Answer>((resolve) => pending.push({ pageNum, resolve })),
  );
  // Throws when nothing waits, so a load that was expected but not sent fails here with a clear
  // message. The async `act` lets the promise chain of the load and the redraw that follows finish
  // before the test goes on.
  const answer = async (a: Answer) => {
    const next = pending.shift();
    if (!next) throw new Error('no request waits for an answer');
    await act(async () => next.resolve(a));
  };
  // Keeps just the first argument of each call, so a first page followed by one load-more reads as
  // [1, 2] and a repeated refresh as [1, 1].
  return { load, answer, asked: () => load.mock.calls.map(([n]) => n) };
}

/**
 * `rows(11, 10)` gives 第11行 to 第20行. The texts differ between pages, which matters because the
 * list pages here use the text as the item key and tests find a row by it.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `第${from + i}行`);
/**
 * Leaves `total` out, so whether more may follow rests on the page size alone. Tests that need a
 * total spread it over this answer.
 */
const ok = (r: string[] | undefined): Answer => ({ code: 200, msg: '查询成功', rows: r });

function ListPage(
  props: Omit<UsePagedListOptions<string>, 'pageSize'> &
    Pick<RefreshListProps<string>, 'empty' | 'firstLoadView'>,
) {
  // Splits the view props from the paging options, which go on to the hook. With a page size of
  // 10, an answer of 10 rows is a full page and anything less is a short one; many cases below
  // depend on that limit.
  const { empty, firstLoadView, ...options } = props;
  const list = usePagedList({ ...options, pageSize: 10 });
  return (
    <RefreshList
      list={list}
      renderItem={(row) => <button onClick={() => tapped(row)}>{row}</button>}
      itemKey={(row) => row}
      empty={empty}
      firstLoadView={firstLoadView}
      label="行"
      testId="list"
    />
  );
}

/**
 * Shared by the pages of several groups and declared after `ListPage`, which is fine because the
 * row buttons read it at click time. It is reset before each test, so calls do not carry over.
 */
const tapped = vi.fn();
const scroller = () => screen.getByTestId('list');
const header = () => screen.getByTestId('refresh-header');
const footerText = () => screen.getByTestId('refresh-footer').textContent;
/** How many rows the list holds, drawn or not. */
const rowsInList = () => Number(screen.getAllByRole('listitem')[0].getAttribute('aria-setsize'));
/**
 * Runs due timers inside `act` so that the state they set is drawn. `void` makes the callback
 * return nothing, instead of handing `act` the value that the timer call returns.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** A drag on the list: press, move by `dy` (positive is down), and release unless told not to. */
function drag(dy: number, { release = true } = {}) {
  // The press starts at y 300 and one single move covers the whole distance, so `drag(-70)` ends
  // at 230. With `release: false` the finger stays down, and the state in the middle of a pull can
  // be read.
  const el = scroller();
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientY: 300 });
  fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientY: 300 + dy });
  if (release) fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch', clientY: 300 + dy });
}

/**
 * Default values are made per call, so each test gets its own back end. On return page 1 has been
 * answered; unless it came empty, the next load-more asks for page 2.
 */
async function openWithFirstPage(b = backEnd(), first = rows(1, 10)) {
  startApp(<ListPage load={b.load} empty={<MyEmptyListIcon message="暂无数据" />} />);
  await b.answer(ok(first));
  return b;
}

// The fake clock has to be in place before the app starts, since the controller takes its timers
// and its load time from it. The month counts from 0, so this is 5 January, 14:30, the time the
// footer test expects.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 5, 14, 30));
  tapped.mockReset();
});

// Also takes back the `IntersectionObserver` stubs, which would otherwise decide when lists in
// later tests load.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the views of a list', () => {
  it('shows the first-load view until the first page comes, then the rows', async () => {
    const b = backEnd();
    startApp(<ListPage load={b.load} />);
    expect(screen.getByRole('progressbar', { name: '请稍候' })).toBeInTheDocument();
    expect(b.asked()).toEqual([1]);
    await b.answer(ok(rows(1, 3)));
    expect(screen.queryByRole('progressbar', { name: '请稍候' })).not.toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: '行' })).getAllByRole('listitem')).toHaveLength(3);
  });

  it('can show the pull-down header during the first refresh instead', async () => {
    const b = backEnd();
    startApp(<ListPage load={b.load} firstLoadView="header" />);
    expect(screen.queryByRole('progressbar', { name: '请稍候' })).not.toBeInTheDocument();
    expect(header()).toHaveAttribute('data-mode', 'refresh');
    await b.answer(ok(rows(1, 3)));
    // The header stays in this mode until its closing timer runs, and the fake clock has not moved
    // since the answer.
    expect(header()).toHaveAttribute('data-mode', 'refreshed');
  });

  // With `firstRefresh` false the controller starts with `firstLoading` false and the empty flag
  // unset, so neither view has a reason to show although there are no rows.
  it('without a first refresh asks for nothing and shows neither view', () => {
    const b = backEnd();
    startApp(<ListPage load={b.load} firstRefresh={false} empty={<MyEmptyListIcon message="暂无数据" />} />);
    expect(b.load).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar', { name: '请稍候' })).not.toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
  });

  it('shows the empty view after a load that leaves the list empty, without a footer', async () => {
    await openWithFirstPage(backEnd(), []);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('refresh-footer')).not.toBeInTheDocument();
  });

  // The empty flag follows the whole list, not the page that came: 10 rows plus 0 is still 10, so
  // it stays false.
  it('keeps the rows and shows no empty view when a later page brings none', async () => {
    const b = await openWithFirstPage();
    drag(-70);
    await b.answer(ok([]));
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    expect(rowsInList()).toBe(10);
  });

  it('alerts the msg of a refused load on the page by default', async () => {
    const b = backEnd();
    startApp(<ListPage load={b.load} />);
    await b.answer({ code: 500, msg: '系统繁忙' });
    const alert = screen.getByRole('alertdialog', { name: '提示' });
    expect(alert).toHaveTextContent('系统繁忙');
    expect(within(alert).getByRole('button', { name: '确认' })).toBeInTheDocument();
  });

  it('hands the msg to onError when given, and shows no alert', async () => {
    const b = backEnd();
    const onError = vi.fn();
    startApp(<ListPage load={b.load} onError={onError} />);
    await b.answer({ code: 500, msg: '系统繁忙' });
    expect(onError).toHaveBeenCalledWith('系统繁忙');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

// The empty flag of each kind of list page: cleared by a pull-down (most lists), kept until the
// answer (the service market and bills), or set from the start as well (the card day list).
describe('the empty view', () => {
  const refused: Answer = { code: 500, msg: '连接服务器失败' };
  // Spread over the props of the page. `emptyAtFirst` is paired with `refreshKeepsEmpty` because
  // the first load is itself a refresh: without the second option it would clear the flag before
  // any answer came.
  const kinds = {
    cleared: {},
    kept: { refreshKeepsEmpty: true },
    'set from the start': { emptyAtFirst: true, refreshKeepsEmpty: true },
  } as const;
  type Kind = keyof typeof kinds;

  function open(kind: Kind) {
    const b = backEnd();
    startApp(<ListPage load={b.load} empty={<MyEmptyListIcon message="暂无数据" />} {...kinds[kind]} />);
    return b;
  }
  const emptyShown = () => screen.queryByText('暂无数据') !== null;
  // `getByRole` throws on more than one match, so this also requires the alert to have a single
  // button. These pages pass no `onError`, which is why each refused answer brings an alert to
  // close.
  const closeAlert = () => fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button'));

  // A refused answer leaves the empty flag alone. It starts false for the first two kinds and
  // stays so; for the third it starts true, survives the first refresh, and shows once loading has
  // ended.
  it.each([
    ['cleared', false],
    ['kept', false],
    ['set from the start', true],
  ] as [Kind, boolean][])('%s: after a first load that failed, shown %s', async (kind, shown) => {
    const b = open(kind);
    // Holds even for the kind whose flag is already set: the first-load view takes precedence
    // until the first refresh finishes.
    expect(emptyShown()).toBe(false);
    expect(screen.getByRole('progressbar', { name: '请稍候' })).toBeInTheDocument();
    await b.answer(refused);
    closeAlert();
    expect(emptyShown()).toBe(shown);
  });

  // The empty answer sets the flag for each kind. The pull then starts a refresh, which drops the
  // flag for 'cleared' and carries it over for the other two until rows arrive.
  it.each([
    ['cleared', false],
    ['kept', true],
    ['set from the start', true],
  ] as [Kind, boolean][])('%s: a pull-down over it keeps it till the answer: %s', async (kind, kept) => {
    const b = open(kind);
    await b.answer(ok([]));
    expect(emptyShown()).toBe(true);
    drag(80);
    expect(b.asked()).toEqual([1, 1]);
    expect(emptyShown()).toBe(kept);
    await b.answer(ok(rows(1, 3)));
    expect(emptyShown()).toBe(false);
    expect(rowsInList()).toBe(3);
    // A refresh that fails after rows leaves neither rows nor the empty view.
    wait(HEADER_COMPLETION_MS);
    // Rows have come, so the flag is false when this refresh starts. Carrying it over keeps it
    // false, and the rows were dropped at the start, so the failure leaves the list blank in each
    // of the three kinds.
    drag(80);
    await b.answer(refused);
    closeAlert();
    expect(emptyShown()).toBe(false);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it.each(Object.keys(kinds) as Kind[])(
    '%s: a failed pull-down over it leaves it as it was',
    async (kind) => {
      const b = open(kind);
      await b.answer(ok([]));
      drag(80);
      await b.answer(refused);
      closeAlert();
      // For 'cleared' the pull had already dropped the flag, and a failure does not set it again.
      // The other kinds carried it through the refresh.
      expect(emptyShown()).toBe(kind !== 'cleared');
    },
  );
});

describe('pulling down', () => {
  // Progress is the pull as a share of 70 px, rounded: 35 / 70 gives 50, and 69 / 70 is 98.6,
  // shown as 99. From 70 on the header is armed and the indicator has no value, while its height
  // keeps following the finger, up to 140 here.
  it.each([
    { dy: 35, mode: 'drag', value: '50' },
    { dy: 69, mode: 'drag', value: '99' },
    { dy: 70, mode: 'armed', value: null },
    { dy: 140, mode: 'armed', value: null },
  ])('a pull of $dy shows the header in $mode with progress $value', async ({ dy, mode, value }) => {
    await openWithFirstPage();
    act(() => drag(dy, { release: false }));
    expect(header()).toHaveAttribute('data-mode', mode);
    expect(header()).toHaveStyle({ height: `${dy}px` });
    const indicator = within(header()).getByRole('progressbar', { name: '下拉刷新' });
    if (value === null) expect(indicator).not.toHaveAttribute('aria-valuenow');
    else expect(indicator).toHaveAttribute('aria-valuenow', value);
  });

  // The two sides of the 70 px limit: one pixel less closes the header without a request, exactly
  // 70 refreshes.
  it.each([
    { dy: 69, refreshes: false },
    { dy: 70, refreshes: true },
  ])('released at $dy it refreshes: $refreshes', async ({ dy, refreshes }) => {
    const b = await openWithFirstPage();
    act(() => drag(dy));
    expect(b.asked()).toEqual(refreshes ? [1, 1] : [1]);
    expect(header()).toHaveAttribute('data-mode', refreshes ? 'refresh' : 'inactive');
  });

  // The pull of 120 px settles to 70 px once released. After the answer the waits add up to 1 +
  // 299 + 1 = 301 ms: the indicator shrinks after the first, the header is still 'refreshed' at
  // 300 and closes at 301. The scale then returns to 1, ready for the next pull.
  it('holds the header open while refreshing, shrinks the indicator when done and closes after 301 ms', async () => {
    const b = await openWithFirstPage();
    act(() => drag(120));
    expect(header()).toHaveStyle({ height: '70px' });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    await b.answer(ok(rows(1, 10)));
    expect(header()).toHaveAttribute('data-mode', 'refreshed');
    const indicator = () => header().querySelector('[data-scale]');
    expect(indicator()).toHaveAttribute('data-scale', '1');
    wait(1);
    expect(indicator()).toHaveAttribute('data-scale', '0');
    wait(299);
    expect(header()).toHaveAttribute('data-mode', 'refreshed');
    wait(1);
    expect(header()).toHaveAttribute('data-mode', 'inactive');
    expect(indicator()).toHaveAttribute('data-scale', '1');
  });

  // The wait of 301 ms lets the header close after the first refresh. From then on the scroll
  // offset of 40 is the one thing that can hold the last pull back, so that check does not pass
  // for the wrong reason.
  it('ignores a pull while a refresh runs, and a pull that starts below the top', async () => {
    const b = await openWithFirstPage();
    act(() => drag(100));
    act(() => drag(100));
    expect(b.asked()).toEqual([1, 1]);
    await b.answer(ok(rows(1, 10)));
    wait(301);
    scroller().scrollTop = 40;
    act(() => drag(100));
    expect(b.asked()).toEqual([1, 1]);
  });

  // The cancelled pull went to 100 px, well past the limit, so it is the cancel that stops the
  // refresh. After the released pull of 30 px the click is swallowed; a new press without movement
  // must clear that again, or the next real tap would be lost.
  it('a cancelled pull does nothing, and the click that ends a pull does not tap the row', async () => {
    const b = await openWithFirstPage();
    const el = scroller();
    act(() => {
      fireEvent.pointerDown(el, { pointerId: 1, clientY: 0 });
      fireEvent.pointerMove(el, { pointerId: 1, clientY: 100 });
      fireEvent.pointerCancel(el, { pointerId: 1 });
    });
    expect(b.asked()).toEqual([1]);
    act(() => drag(30));
    fireEvent.click(screen.getByRole('button', { name: '第1行' }));
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.pointerDown(el, { pointerId: 2, clientY: 0 });
    fireEvent.pointerUp(el, { pointerId: 2, clientY: 0 });
    fireEvent.click(screen.getByRole('button', { name: '第1行' }));
    expect(tapped).toHaveBeenCalledWith('第1行');
  });
});

describe('searching', () => {
  interface Query {
    word: string;
    sort: 'name' | 'balance';
  }
  type Asked = [pageNum: number, query: Query];

  /** A page with a search word and a sort; the buttons change them the ways a page's handlers do. */
  function SearchPage() {
    const [query, setQuery] = useState<Query>({ word: '', sort: 'name' });
    const list = usePagedList({
      pageSize: 10,
      query,
      // Closes over the `query` of its own render, so the recorded query tells which render's
      // loader was used. A request sent with an outdated loader would show the old word.
      load: (pageNum) => searched(pageNum, query),
    });
    const search = (word: string) => setQuery((q) => ({ ...q, word }));
    return (
      <>
        <button onClick={() => search('张')}>只改</button>
        <button
          onClick={() => {
            // Changes the word first and refreshes after; the next button does it the other way
            // round. Inside one handler the new state is not drawn yet, so both orders would send
            // the old word if the load went out at once.
            search('张');
            void list.refresh();
          }}
        >
          改后刷新
        </button>
        <button
          onClick={() => {
            void list.refresh();
            search('张');
          }}
        >
          刷新后改
        </button>
        <button onClick={() => search('')}>同词</button>
        <button onClick={() => setQuery((q) => ({ ...q, sort: 'balance' }))}>按余额</button>
        <button onClick={() => setQuery((q) => ({ ...q }))}>同值新对象</button>
        <RefreshList list={list} renderItem={(row) => row} label="行" testId="list" />
      </>
    );
  }

  // Shared by the tests of this group, unlike the queue of `backEnd`, so it is emptied before each
  // of them.
  const pending: { resolve: (a: Answer) => void }[] = [];
  const searched = vi.fn(
    (_pageNum: number, _query: Query) => new Promise<Answer>((resolve) => pending.push({ resolve })),
  );
  const asked = () => searched.mock.calls as Asked[];
  // `splice(0)` empties the queue before resolving, so requests caused by these answers wait for
  // the next call. Unlike `answer`, it accepts an empty queue.
  const answerAll = async (a: Answer) => {
    await act(async () => pending.splice(0).forEach((p) => p.resolve(a)));
  };

  // `mockClear` forgets the recorded calls but keeps the implementation that fills `pending`.
  beforeEach(() => {
    searched.mockClear();
    pending.length = 0;
  });

  // Each press sends at most one request. When a handler refreshes and also changes the query, the
  // refresh for the changed query takes the place of the one still waiting for the commit. The
  // last two presses make a new object with equal content; queries are compared by their JSON
  // text, so nothing is sent.
  it.each([
    { press: '只改', then: [[1, { word: '张', sort: 'name' }]] },
    { press: '改后刷新', then: [[1, { word: '张', sort: 'name' }]] },
    { press: '刷新后改', then: [[1, { word: '张', sort: 'name' }]] },
    { press: '按余额', then: [[1, { word: '', sort: 'balance' }]] },
    { press: '同词', then: [] },
    { press: '同值新对象', then: [] },
  ] as { press: string; then: Asked[] }[])('$press sends $then', async ({ press, then }) => {
    startApp(<SearchPage />);
    await answerAll(ok(rows(1, 10)));
    expect(asked()).toEqual([[1, { word: '', sort: 'name' }]]);
    act(() => screen.getByRole('button', { name: press }).click());
    expect(asked().slice(1)).toEqual(then);
  });

  it('a new word drops the rows of the old one, also a page still on its way', async () => {
    startApp(<SearchPage />);
    await answerAll(ok(rows(1, 10)));
    act(() => drag(-80));
    expect(asked()).toHaveLength(2);
    act(() => screen.getByRole('button', { name: '只改' }).click());
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // Two requests are open: page 2 of the old word and page 1 of the new one. The old one is
    // answered first, when the list is empty and would show its rows if the refresh had not raised
    // the generation.
    const [oldPage2, newPage1] = pending.splice(0);
    await act(async () => oldPage2.resolve(ok(rows(11, 10))));
    await act(async () => newPage1.resolve(ok(['张三'])));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['张三']);
    act(() => drag(-80));
    // Index 3 is the fourth request, after the old pages 1 and 2 and the new page 1. It asks for
    // page 2, so the dropped answer did not move the page number either.
    expect(asked()[3]).toEqual([2, { word: '张', sort: 'name' }]);
  });
});

describe('a tap, a sideways swipe and a pull', () => {
  function SwipeListPage({ load }: Pick<UsePagedListOptions<string>, 'load'>) {
    const list = usePagedList({ load, pageSize: 10 });
    return (
      <RefreshList
        list={list}
        renderItem={(row) => (
          <SwipeRow onDismissed={() => {}} background={<span>删除</span>}>
            <button onClick={() => tapped(row)}>{row}</button>
          </SwipeRow>
        )}
        itemKey={(row) => row}
        label="行"
        testId="list"
      />
    );
  }

  const at = (x: number, y: number) => ({ pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
  const firstRow = () => screen.getByRole('button', { name: '第1行' });

  /** A press on the first row, moved by (dx, dy) in steps of at most 10 px; released if asked. */
  function pressAndMove(dx: number, dy: number, { release = false } = {}) {
    const row = firstRow();
    fireEvent.pointerDown(row, at(100, 300));
    // A movement of (120, 20) becomes 12 steps of 10 px across and about 1.7 px down, so the list
    // and the row must choose a direction from small early moves, as with a real finger. At least
    // one move is sent, even for a distance of 0.
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 10));
    for (let i = 1; i <= steps; i++) {
      fireEvent.pointerMove(row, at(100 + (dx * i) / steps, 300 + (dy * i) / steps));
    }
    if (release) fireEvent.pointerUp(row, at(100 + dx, 300 + dy));
  }

  async function openSwipeList() {
    const b = backEnd();
    startApp(<SwipeListPage load={b.load} />);
    await b.answer(ok(rows(1, 10)));
    return b;
  }

  // Gives each element a box of 300 by 50 px, so that the swipe row has a width to measure
  // against.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 50));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Movements of up to 8 px still count as a tap: the click that follows must reach the row, and
  // no page may be asked for.
  it.each([
    { dx: 3, dy: 0 },
    { dx: 0, dy: 3 },
    { dx: -3, dy: 3 },
    { dx: 0, dy: 8 },
    { dx: 2, dy: -8 },
  ])('a tap that jitters by ($dx, $dy) opens the row and pulls nothing', async ({ dx, dy }) => {
    const b = await openSwipeList();
    const modes: (string | null)[] = [];
    const observer = new MutationObserver(() => modes.push(header().getAttribute('data-mode')));
    observer.observe(header(), { attributes: true });
    act(() => {
      pressAndMove(dx, dy, { release: true });
      // The browser's click after the release, unless the movement made it a drag.
      fireEvent.click(firstRow());
    });
    observer.disconnect();
    expect(tapped).toHaveBeenCalledExactlyOnceWith('第1行');
    expect(modes).toEqual([]);
    expect(b.asked()).toEqual([1]);
  });

  // At most one of the list and the row takes a gesture. The refused and the diagonal swipe go to
  // neither, although the latter moves 90 px down, past the refresh limit. Just the mostly
  // vertical pull arms the header and sends a second request.
  it.each([
    { what: 'a swipe along the row', dx: 120, dy: 20, mode: 'inactive', row: 'dragging', asked: [1] },
    { what: 'a swipe the row refuses', dx: -120, dy: 30, mode: 'inactive', row: 'idle', asked: [1] },
    { what: 'a diagonal swipe', dx: 90, dy: 90, mode: 'inactive', row: 'idle', asked: [1] },
    { what: 'a mostly vertical pull', dx: 20, dy: 100, mode: 'armed', row: 'idle', asked: [1, 1] },
  ])('$what at the top: header $mode, row $row, pages asked $asked', async ({ dx, dy, mode, row, asked }) => {
    const b = await openSwipeList();
    // The finger is still down here, because 'armed' and 'dragging' are states of a running
    // gesture. The release comes after they are read, and then the requests are checked.
    act(() => pressAndMove(dx, dy));
    expect(header()).toHaveAttribute('data-mode', mode);
    expect(firstRow().closest('[data-swipe-row]')).toHaveAttribute('data-swipe-row', row);
    act(() => fireEvent.pointerUp(firstRow(), at(100 + dx, 300 + dy)));
    expect(b.asked()).toEqual(asked);
  });
});

describe('loading more', () => {
  it('pulling up past the end loads the next page, and the footer follows the load', async () => {
    const b = await openWithFirstPage();
    expect(footerText()).toBe('继续上拉以加载更多数据最后加载 14:30');
    act(() => drag(-70, { release: false }));
    expect(footerText()).toContain('释放立即加载数据');
    act(() => fireEvent.pointerUp(scroller(), { pointerId: 1, clientY: 230 }));
    expect(b.asked()).toEqual([1, 2]);
    expect(footerText()).toContain('加载中...');
    // Moved before the answer is released, since the load time is taken when the answer is
    // handled, not when it was asked for. The footer shows 9:05, the hour without a leading zero.
    vi.setSystemTime(new Date(2026, 0, 5, 9, 5));
    await b.answer(ok(rows(11, 10)));
    expect(footerText()).toBe('加载完成最后加载 9:05');
    expect(rowsInList()).toBe(20);
    wait(1000);
    expect(footerText()).toContain('继续上拉以加载更多数据');
  });

  // A failure leaves `pageNum` as it was, so page 2 is asked for twice and no page is skipped.
  it('a failed load-more shows "加载失败" and the next pull-up asks for the same page', async () => {
    const b = await openWithFirstPage();
    act(() => drag(-80));
    await b.answer({ code: 500, msg: '系统繁忙' });
    expect(footerText()).toContain('加载失败');
    act(() => screen.getByRole('button', { name: '确认' }).click());
    wait(1000);
    act(() => drag(-80));
    expect(b.asked()).toEqual([1, 2, 2]);
  });

  // The page of 5 rows moves the list on to page 2. The empty answer adds nothing, so the number
  // stays at 2 and the next pull asks for it again, in case rows have been added meanwhile.
  it('after a short last page still offers to load more and asks again', async () => {
    const b = await openWithFirstPage(backEnd(), rows(1, 5));
    expect(footerText()).toContain('继续上拉以加载更多数据');
    act(() => drag(-70));
    await b.answer(ok([]));
    wait(1000);
    expect(footerText()).toContain('继续上拉以加载更多数据');
    act(() => drag(-70));
    expect(b.asked()).toEqual([1, 2, 2]);
  });

  it('a short pull-up does not load', async () => {
    const b = await openWithFirstPage();
    act(() => drag(-69));
    expect(b.asked()).toEqual([1]);
  });
});

describe('the end coming into view', () => {
  /**
   * Stands in for the browser's IntersectionObserver: the test says whether the footer is in
   * view; as in a browser, a new observer reports at once, and a change reaches every observer.
   */
  function stubObserver() {
    // An entry intersects when this and `laidOut` both hold. Out of the layout, the root height
    // also drops from 600 to 0, which lets the list tell a hidden page from an end that was
    // scrolled away.
    let inView = false;
    // Out of the layout (its page under another), the list's area has no size.
    let laidOut = true;
    const observers = new Set<{ cb: IntersectionObserverCallback; targets: Element[] }>();
    const report = (o: { cb: IntersectionObserverCallback; targets: Element[] }) =>
      o.cb(
        o.targets.map(
          (target) =>
            ({
              target,
              isIntersecting: inView && laidOut,
              rootBounds: { height: laidOut ? 600 : 0 },
            }) as IntersectionObserverEntry,
        ),
        {} as IntersectionObserver,
      );
    class FakeObserver {
      readonly entry: { cb: IntersectionObserverCallback; targets: Element[] };
      constructor(cb: IntersectionObserverCallback) {
        this.entry = { cb, targets: [] };
        observers.add(this.entry);
      }
      /**
       * Reports inside the call itself, so a list that makes a new observer after a load learns at
       * once that its end is still in view.
       */
      observe(target: Element) {
        this.entry.targets.push(target);
        report(this.entry);
      }
      disconnect() {
        observers.delete(this.entry);
      }
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    return {
      /** Footer in view from the start (the rows do not fill the list). */
      startInView: () => void (inView = true),
      show: (now: boolean) =>
        act(() => {
          inView = now;
          // Goes over a copy, because a report can make the list drop its observer and add a new
          // one. A `Set` visits entries added during the loop, so the new observer, which has
          // already reported, would be called again.
          for (const o of [...observers]) report(o);
        }),
      /** The list taken out of the layout, or put back as it was. */
      layOut: (now: boolean) =>
        act(() => {
          laidOut = now;
          for (const o of [...observers]) report(o);
        }),
    };
  }

  // Its page under another and back: the end is in view as it was, and no scroll brought it.
  it('after a short page, a list out of the layout and back with its end in view asks for nothing', async () => {
    const view = stubObserver();
    const b = await openWithFirstPage();
    scroller().scrollTop = 200;
    view.show(true);
    await b.answer(ok(rows(11, 5)));
    expect(b.asked()).toEqual([1, 2]);
    view.layOut(false);
    view.layOut(true);
    expect(b.asked()).toEqual([1, 2]);
    // A scroll that brings the end back into view loads as ever.
    view.show(false);
    view.show(true);
    expect(b.asked()).toEqual([1, 2, 3]);
  });

  // The end is back in view in both cases, and the page that came meanwhile decides: 10 rows are a
  // full page, so page 3 follows, while 5 are a short one and the list waits.
  it.each([
    { second: 5, asked: [1, 2] },
    { second: 10, asked: [1, 2, 3] },
  ])(
    'a page of $second rows that comes while the list is out of the layout: back in it, asks $asked',
    async ({ second, asked }) => {
      const view = stubObserver();
      const b = await openWithFirstPage();
      scroller().scrollTop = 200;
      view.show(true);
      view.layOut(false);
      await b.answer(ok(rows(11, second)));
      expect(b.asked()).toEqual([1, 2]);
      view.layOut(true);
      expect(b.asked()).toEqual(asked);
    },
  );

  // Loading on by itself needs a full page and a total not yet reached. 10 of 25 goes on, and so
  // does 10 with no total; 10 of 10 is complete; 5 of 25 stops because the page was short,
  // whatever the total says.
  it.each([
    { first: 10, total: 25, asked: [1, 2] },
    { first: 10, total: undefined, asked: [1, 2] },
    { first: 10, total: 10, asked: [1] },
    { first: 5, total: 25, asked: [1] },
  ])(
    'a first page of $first rows (total $total) that does not fill the list asks for $asked',
    async ({ first, total, asked }) => {
      const view = stubObserver();
      view.startInView();
      const b = backEnd();
      startApp(<ListPage load={b.load} />);
      await b.answer({ ...ok(rows(1, first)), total });
      expect(b.asked()).toEqual(asked);
    },
  );

  // Two full pages each bring the next request, and the 3 rows of the third end the chain. The
  // wait lets the footer return to idle, a state change that must not start a load although the
  // end is still in view.
  it('keeps loading by itself while the end stays in view, until a short page', async () => {
    const view = stubObserver();
    view.startInView();
    const b = backEnd();
    startApp(<ListPage load={b.load} />);
    await b.answer(ok(rows(1, 10)));
    await b.answer(ok(rows(11, 10)));
    await b.answer(ok(rows(21, 3)));
    expect(b.asked()).toEqual([1, 2, 3]);
    expect(rowsInList()).toBe(23);
    wait(1000);
    expect(b.asked()).toEqual([1, 2, 3]);
    expect(footerText()).toContain('继续上拉以加载更多数据');
  });

  it('a first page that fills the list waits until the end is scrolled into view', async () => {
    const view = stubObserver();
    const b = await openWithFirstPage();
    expect(b.asked()).toEqual([1]);
    scroller().scrollTop = 200;
    view.show(true);
    expect(b.asked()).toEqual([1, 2]);
  });

  // A full page loads on at any of these positions. After a short page the scroll offset decides:
  // at 200 the user has scrolled to the end, at 0 the rows merely do not fill the list.
  it.each([
    { page: 10, scrolled: 0, loads: true },
    { page: 5, scrolled: 200, loads: true },
    { page: 5, scrolled: 0, loads: false },
  ])(
    'after a page of $page rows, the end coming into view at scroll $scrolled loads: $loads',
    async ({ page, scrolled, loads }) => {
      const view = stubObserver();
      const b = await openWithFirstPage(backEnd(), rows(1, page));
      scroller().scrollTop = scrolled;
      view.show(true);
      expect(b.asked()).toEqual(loads ? [1, 2] : [1]);
    },
  );

  // A failure leaves `moreMayFollow` true from page 1, and the end stays in view, so nothing in
  // those two holds the list back. Were the failed page asked for again when the footer returns to
  // idle after 1000 ms, a back end that is down would be called without end.
  it('a failed page is not asked for again by itself', async () => {
    const view = stubObserver();
    view.startInView();
    const b = backEnd();
    startApp(<ListPage load={b.load} onError={() => {}} />);
    await b.answer(ok(rows(1, 10)));
    await b.answer({ code: 500, msg: '系统繁忙' });
    wait(1000);
    expect(b.asked()).toEqual([1, 2]);
  });

  // With 400 of 1000 px shown, scrolling ends at 600. At 300 there are 300 px left and nothing is
  // sent; at 560 the remaining 40 px are near enough. The second scroll event finds a load running
  // and adds no request.
  it('without IntersectionObserver, watches the scroll position', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const b = await openWithFirstPage();
    const el = scroller();
    Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true });
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true });
    el.scrollTop = 300;
    fireEvent.scroll(el);
    expect(b.asked()).toEqual([1]);
    el.scrollTop = 560;
    fireEvent.scroll(el);
    fireEvent.scroll(el);
    expect(b.asked()).toEqual([1, 2]);
  });
});

describe('a long list', () => {
  /** A laid-out list: 600 px high, rows of 60 px, its end out of view. */
  function layOut() {
    // Set on the prototype and before the list is drawn, so the first measurement already finds
    // sizes. The getters are plain functions because they need the element as `this`; the scroll
    // height follows the inline height that the list gives its `ul`.
    const spies = [
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return this.dataset.testid === 'list' ? 600 : 0;
      }),
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
        const rowsHeight = parseFloat(this.querySelector('ul')?.style.height ?? '0');
        return this.dataset.testid === 'list' ? rowsHeight + 60 : 0;
      }),
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return this.tagName === 'LI' ? 60 : 0;
      }),
    ];
    return () => spies.forEach((spy) => spy.mockRestore());
  }

  const drawn = () => screen.getAllByRole('listitem').map((li) => Number(li.getAttribute('aria-posinset')));

  // 600 px hold 10 rows of 60 px, so at least 10 are drawn, and fewer than 30 leaves room for some
  // beyond the edges. The full height is 1000 × 60 = 60,000 px. At 30,000 px 500 rows lie above,
  // so rows 501 to 510 fill the screen.
  it('draws only the rows near the screen, and those near where it is scrolled to', async () => {
    const restore = layOut();
    const b = await openWithFirstPage(backEnd(), rows(1, 1000));
    const first = drawn();
    expect(first[0]).toBe(1);
    expect(first.length).toBeGreaterThanOrEqual(10);
    expect(first.length).toBeLessThan(30);
    expect(screen.getByRole('list', { name: '行' })).toHaveStyle({ height: '60000px' });

    act(() => {
      scroller().scrollTop = 30_000;
      fireEvent.scroll(scroller());
    });
    const later = drawn();
    expect(later).toContain(501);
    expect(later).toContain(510);
    expect(later.length).toBeLessThan(30);
    expect(screen.getByRole('button', { name: '第505行' })).toBeInTheDocument();
    expect(b.asked()).toEqual([1]);
    restore();
  });

  // The count lives in the row's own component, so it would fall back to 0 if the row were mounted
  // anew. A stable `itemKey` keeps the component in place when page 2 is added below it.
  it('a row keeps its state while the rows around it load and redraw', async () => {
    const restore = layOut();
    function Counter({ name }: { name: string }) {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`${name}:${n}`}</button>;
    }
    function CounterPage({ load }: Pick<UsePagedListOptions<string>, 'load'>) {
      const list = usePagedList({ load, pageSize: 10 });
      return (
        <RefreshList
          list={list}
          renderItem={(row) => <Counter name={row} />}
          itemKey={(row) => row}
          testId="list"
        />
      );
    }
    const b = backEnd();
    startApp(<CounterPage load={b.load} />);
    await b.answer(ok(rows(1, 10)));
    act(() => screen.getByRole('button', { name: '第1行:0' }).click());
    act(() => drag(-80));
    await b.answer(ok(rows(11, 10)));
    expect(screen.getByRole('button', { name: '第1行:1' })).toBeInTheDocument();
    restore();
  });
});

describe('touches on a long list', () => {
  /** Whether a touch on the list would wait for the page: a touchmove listener that may cancel. */
  function blocking(el: HTMLElement) {
    const held = new Set<EventListenerOrEventListenerObject>();
    // Bound before the spies are set; calling `el.addEventListener` from inside the mock would
    // call the mock again.
    const add = el.addEventListener.bind(el);
    const remove = el.removeEventListener.bind(el);
    vi.spyOn(el, 'addEventListener').mockImplementation((type, fn, options) => {
      const passive = typeof options === 'object' && options.passive !== false;
      if (type === 'touchmove' && !passive && fn) held.add(fn);
      add(type, fn, options);
    });
    vi.spyOn(el, 'removeEventListener').mockImplementation((type, fn, options) => {
      if (type === 'touchmove' && fn) held.delete(fn);
      remove(type, fn, options);
    });
    return () => held.size > 0;
  }

  /** The list as laid out: 500 px shown of 2,000. */
  function layOut(el: HTMLElement, scrollTop: number) {
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
    el.scrollTop = scrollTop;
    fireEvent.scroll(el);
  }

  // The furthest scroll position is 2000 − 500 = 1500. At 1499 the list still counts as at its
  // end, which allows for a rounded position, while 1400 lies in the middle, where the browser can
  // scroll without waiting for the page.
  it('waits for the page only at the top and the end, where a pull can start', async () => {
    const b = backEnd();
    startApp(<ListPage load={b.load} />);
    const el = scroller();
    // Counts listeners added from here on, so it has to come before the answer and the scrolls
    // that make the list add or remove them.
    const waits = blocking(el);
    await b.answer(ok(rows(1, 10)));
    layOut(el, 0);
    expect(waits()).toBe(true);
    for (const [top, at] of [
      [700, false],
      [1500, true],
      [1499, true],
      [1400, false],
      [0, true],
    ] as const) {
      layOut(el, top);
      // The position is part of the compared object, so a failure names the scroll offset it
      // happened at.
      expect({ top, waits: waits() }).toEqual({ top, waits: at });
    }
  });

  it('still takes a pull down at the top for a refresh', async () => {
    const b = await openWithFirstPage();
    layOut(scroller(), 0);
    // Cancelable, because `preventDefault` has no effect on other events. It is sent after the
    // pointer has moved 80 px, when the pull is under way, and being prevented shows that the list
    // keeps the browser from scrolling with the same touch.
    const move = new Event('touchmove', { cancelable: true });
    fireEvent.pointerDown(scroller(), { pointerId: 1, pointerType: 'touch', clientY: 300 });
    fireEvent.pointerMove(scroller(), { pointerId: 1, pointerType: 'touch', clientY: 380 });
    scroller().dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    fireEvent.pointerUp(scroller(), { pointerId: 1, pointerType: 'touch', clientY: 380 });
    expect(b.asked()).toEqual([1, 1]);
  });
});
