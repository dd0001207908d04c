/*
 * Runs the PendingPayments store against a scripted back end, an in-memory storage and a fake
 * clock. Payments are added, polled or settled, and the tests read the results from three places:
 * the ids queried, the endings told by the payment's kind, and the text left in storage. The
 * signed-in user is one shared mutable object, so a test changes session by assigning to it
 * between clock steps. A restart is played by building a second store over the same storage and
 * calling resume.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PollEnding } from './paymentPoll';
import { memoryStorage } from '@/test/app';
import {
  PendingPayments,
  type PaymentKind,
  type PaymentStorage,
  type PendingPayment,
} from './pendingPayments';

type Answer = number | null | 'hang';

/** The back end of one test: each order answers its list of `isPaid`, then 0. */
function backend(answers: Record<string, Answer[]> = {}) {
  const sent: string[] = [];
  // Filled only when the store falls back to the kind's own telling; an ending taken by a
  // following page does not appear here.
  const told: [string, PollEnding][] = [];
  const kind = (extra: Partial<PaymentKind> = {}): PaymentKind => ({
    // Answers are shifted off a list kept per order id, so kinds built from the same back end draw
    // from one list when their orders share an id.
    query: (p: PendingPayment) => {
      sent.push(p.id);
      const next = answers[p.id]?.shift() ?? 0;
      return next === 'hang' ? new Promise<number>(() => {}) : Promise.resolve(next);
    },
    tell: (p: PendingPayment, ending: PollEnding) => told.push([p.id, ending]),
    ...extra,
  });
  return { sent, told, kind, queriesOf: (id: string) => sent.filter((s) => s === id).length };
}

/**
 * Read through a function at the moment the store asks, so an assignment takes effect at the next
 * query or ending without rebuilding the store.
 */
const session = { user: 'u1' as string | undefined };

function store(
  b: ReturnType<typeof backend>,
  storage: PaymentStorage,
  extra: Record<string, PaymentKind> = {},
) {
  return new PendingPayments({
    kinds: { pos: b.kind(), ...extra },
    storage,
    user: () => session.user,
  });
}

/**
 * The async form also lets promise callbacks run, so tick(0) moves no time but lets pending
 * answers and the chained storage writes through.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const stored = (s: { text: string | null }) => JSON.parse(s.text ?? '[]') as PendingPayment[];

describe('PendingPayments', () => {
  let open: PendingPayments[] = [];
  const make = (...args: Parameters<typeof store>) => {
    const s = store(...args);
    open.push(s);
    return s;
  };
  beforeEach(() => {
    vi.useFakeTimers();
    session.user = 'u1';
  });
  afterEach(() => {
    // Intervals still running are cleared while the fake clock that created them is in place.
    for (const s of open) s.stopAll();
    open = [];
    vi.useRealTimers();
  });

  it('polls an order every 3 s until paid; the page that follows it tells the ending, nothing else does', async () => {
    const b = backend({ o1: [0, 0, 1] });
    const storage = memoryStorage();
    const s = make(b, storage);
    const seen: PollEnding[] = [];
    s.add('pos', 'o1', { label: '快速收款 ￥23.45' });
    // The comma expression records the ending and returns true, which marks it as told and keeps
    // the kind from telling it again.
    s.follow('pos', 'o1', { end: (_p, e) => (seen.push(e), true) });
    await tick(2999);
    expect(b.sent).toEqual([]);
    await tick(1);
    expect(stored(storage)).toMatchObject([
      { id: 'o1', kind: 'pos', user: 'u1', queries: 1, label: '快速收款 ￥23.45' },
    ]);
    await tick(6000);
    expect(seen).toEqual(['paid']);
    expect(b.told).toEqual([]);
    expect(s.list()).toEqual([]);
    expect(stored(storage)).toEqual([]);
    await tick(30000);
    expect(b.queriesOf('o1')).toBe(3);
  });

  it.each<[string, Answer[], PollEnding, number]>([
    ['paid', [0, 1], 'paid', 2],
    ['failed', [2], 'failed', 1],
    ['never settled', [], 'unknown', 30],
  ])(
    '%s with no page left to tell it: told wherever the clerk is',
    async (_what, answers, ending, queries) => {
      const b = backend({ o1: answers });
      const s = make(b, memoryStorage());
      s.add('pos', 'o1', { label: 'x' });
      // A page that was left answers that it did not tell it.
      s.follow('pos', 'o1', { end: () => false });
      // Long enough for the slowest row: 30 queries up to 90000 ms, then the tick at 93000 that
      // ends the poll as unknown.
      await tick(93000);
      expect(b.told).toEqual([['o1', ending]]);
      expect(b.queriesOf('o1')).toBe(queries);
    },
  );

  it('keeps one poll per order: a second start of the same order changes nothing', async () => {
    const b = backend();
    const s = make(b, memoryStorage());
    const first = s.add('pos', 'o1', { label: 'a' });
    await tick(3000);
    // The same object comes back and its label stays 'a'. A second poll begun here would add
    // queries at 6000 and 9000 ms, making 5 instead of 3.
    expect(s.add('pos', 'o1', { label: 'b' })).toBe(first);
    await tick(6000);
    expect(b.queriesOf('o1')).toBe(3);
  });

  it('orders of two kinds with the same id are two payments', async () => {
    // Both polls fire at 3000 ms in the order they were added, so pos takes the 1 and is paid
    // while card takes the 0 and stays open.
    const b = backend({ o1: [1, 0] });
    const s = make(b, memoryStorage(), { card: b.kind() });
    s.add('pos', 'o1', { label: 'a' });
    s.add('card', 'o1', { label: 'b' });
    await tick(3000);
    expect(b.told).toEqual([['o1', 'paid']]);
    expect(s.list().map((p) => p.kind)).toEqual(['card']);
  });

  it('outlives a restart: the next start goes on with the queries left and tells the ending', async () => {
    const b = backend({ o1: [0, 0, 0, 0, 0] });
    const storage = memoryStorage();
    const before = make(b, storage);
    before.add('pos', 'o1', { label: '快速收款 ￥23.45', facts: { quick: true } });
    await tick(15000);
    before.stopAll();
    expect(b.queriesOf('o1')).toBe(5);

    const after = make(b, storage);
    await after.resume();
    expect(after.get('pos', 'o1')).toMatchObject({ queries: 5, facts: { quick: true } });
    // Five queries were stored, leaving 30 - 5 = 25, and 25 × 3000 = 75000 ms uses them up. The
    // ending needs one more period, so nothing has been told yet.
    await tick(75000);
    expect(b.queriesOf('o1')).toBe(30);
    expect(b.told).toEqual([]);
    await tick(3000);
    expect(b.told).toEqual([['o1', 'unknown']]);
    expect(stored(storage)).toEqual([]);
  });

  it('a payment added before the stored ones are read in does not write them away', async () => {
    const b = backend();
    const storage = memoryStorage(
      JSON.stringify([
        { id: 'old', kind: 'pos', user: 'u1', state: 'polling', queries: 2, since: 1, label: 'a', facts: {} },
      ]),
    );
    const s = make(b, storage);
    // Adding triggers a write, but the write waits for the stored list to be read in first;
    // writing at once would overwrite 'old'. The result is sorted by start time, and 'old' has
    // since 1, so it comes first.
    s.add('pos', 'new', { label: 'b' });
    await s.resume();
    await tick(0);
    expect(stored(storage).map((p) => p.id)).toEqual(['old', 'new']);
  });

  it('pauses without the session that started it and goes on after that user signs in again', async () => {
    const b = backend({ o1: [0, 0, 1] });
    const s = make(b, memoryStorage());
    s.add('pos', 'o1', { label: 'a' });
    await tick(3000);
    // The session expired (or the user logged out): nothing goes out, nothing ends.
    session.user = undefined;
    // The first tick without the session stops the poll before the query is counted or sent, which
    // is why the count stays at 1 however long the wait.
    await tick(120000);
    expect(b.queriesOf('o1')).toBe(1);
    expect(b.told).toEqual([]);
    // Another user signs in: still nothing of the first user's payment.
    session.user = 'u2';
    await s.resume();
    await tick(120000);
    expect(b.queriesOf('o1')).toBe(1);
    expect(b.told).toEqual([]);
    session.user = 'u1';
    // Resuming picks up only payments of the signed-in user. The two answers left, 0 and 1, arrive
    // within 6000 ms and bring the total to 3 queries.
    await s.resume();
    await tick(6000);
    expect(b.told).toEqual([['o1', 'paid']]);
    expect(b.queriesOf('o1')).toBe(3);
  });

  it('an answer that comes once another user is signed in is not told to them; the owner hears it later', async () => {
    const b = backend({ o1: ['hang'] });
    let answer: (v: number) => void = () => {};
    const s = make(b, memoryStorage(), {
      pos: {
        ...b.kind(),
        query: () => new Promise<number>((resolve) => (answer = resolve)),
      },
    });
    s.add('pos', 'o1', { label: 'a' });
    await tick(3000);
    session.user = 'u2';
    // The poll itself ends on this 1, but the store compares the user again at the ending and
    // returns early, leaving the payment in the list as still polling so that a resume by u1 can
    // query it again.
    answer(1);
    await tick(0);
    expect(b.told).toEqual([]);
    expect(s.get('pos', 'o1')).toBeDefined();
  });

  it('takes no payment without a session or of an unknown kind', () => {
    const b = backend();
    const s = make(b, memoryStorage());
    expect(s.add('nope', 'o1', { label: 'a' })).toBeUndefined();
    session.user = undefined;
    expect(s.add('pos', 'o1', { label: 'a' })).toBeUndefined();
    expect(s.list()).toEqual([]);
  });

  it('a held payment waits unqueried until it is settled from outside, or polled', async () => {
    const b = backend({ p2: [1] });
    const s = make(b, memoryStorage());
    s.add('pos', 'p1', { label: 'a' }, { hold: true });
    s.add('pos', 'p2', { label: 'b' }, { hold: true });
    await tick(30000);
    expect(b.sent).toEqual([]);
    expect(s.isOpen('pos', 'p1')).toBe(true);
    // Settling works without any poll having run and tells at once, so p1 is told before p2, whose
    // first query is still a period away.
    s.settle('pos', 'p1', 'failed');
    s.poll('pos', 'p2');
    await tick(3000);
    expect(b.told).toEqual([
      ['p1', 'failed'],
      ['p2', 'paid'],
    ]);
  });

  it('a payment held when the app stopped is queried at the next start', async () => {
    const b = backend({ p1: [1] });
    const storage = memoryStorage();
    make(b, storage).add('pos', 'p1', { label: 'a' }, { hold: true });
    // Lets the write finish, since the second store knows the payment only from storage. Loading
    // turns a held payment into a polling one.
    await tick(0);
    const after = make(b, storage);
    await after.resume();
    await tick(3000);
    expect(b.told).toEqual([['p1', 'paid']]);
  });

  it('keeps an unsettled payment as unconfirmed where its kind asks it, and checks it afresh when polled', async () => {
    const b = backend({ s1: [] });
    const s = make(b, memoryStorage(), { service: { ...b.kind(), keepUnknown: true, queryAtStart: true } });
    s.add('service', 's1', { label: '短信包' });
    // With queryAtStart the first query goes out inside add, before the clock moves. The 30th is
    // then sent at 87000 ms and the poll ends at 90000.
    expect(b.queriesOf('s1')).toBe(1);
    await tick(93000);
    expect(b.told).toEqual([['s1', 'unknown']]);
    expect(s.get('service', 's1')).toMatchObject({ state: 'unconfirmed' });
    expect(s.isOpen('service', 's1')).toBe(false);
    await tick(30000);
    expect(b.queriesOf('s1')).toBe(30);
    // Polling an unconfirmed payment resets its count to 0 and queries immediately, giving 31; the
    // 29 queries that follow bring the total to 60.
    s.poll('service', 's1');
    expect(b.queriesOf('s1')).toBe(31);
    await tick(90000);
    expect(b.queriesOf('s1')).toBe(60);
  });

  it('drops what no longer reads from the store', async () => {
    const b = backend();
    const good = {
      id: 'o1',
      kind: 'pos',
      user: 'u1',
      state: 'polling',
      queries: 0,
      since: 1,
      label: 'a',
      facts: {},
    };
    // Entries are dropped at two points: a negative count, a numeric id and a bare string fail the
    // shape check, while the kind 'gone' has a valid shape but no rules registered in this store.
    const storage = memoryStorage(
      JSON.stringify([
        good,
        { ...good, id: 'o2', queries: -1 },
        { ...good, id: 'o3', kind: 'gone' },
        { ...good, id: 4 },
        'x',
      ]),
    );
    const s = make(b, storage);
    await s.resume();
    expect(s.list().map((p) => p.id)).toEqual(['o1']);
    expect(make(b, memoryStorage('{not json')).list()).toEqual([]);
  });

  it('a dropped payment is neither queried nor told again', async () => {
    const b = backend({ o1: ['hang'] });
    const s = make(b, memoryStorage());
    s.add('pos', 'o1', { label: 'a' });
    await tick(3000);
    s.drop('pos', 'o1');
    // Spans a whole poll, so a timer that survived the drop would show up as further queries or as
    // an unknown ending.
    await tick(93000);
    expect(b.queriesOf('o1')).toBe(1);
    expect(b.told).toEqual([]);
  });
});
