/*
 * Plays restarts of the app by building several `MoneyWrites` registers over one in-memory
 * storage, and checks whether a press then sends, looks up or reports a result. `bills` scripts
 * what the look-ups find, `sent` makes a send that reports how its request ended, and `run` joins
 * them to a user and a clock the test can change. In the typical case a first register leaves a
 * write unheard, a second one is made over the same storage, and the test compares the press
 * result, the calls made and the text left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageContext, RequestEnding } from '@/utils/PageContext';
import type { Outcome } from './answer';
import {
  finderOf,
  MoneyWrites,
  SETTLE_MS,
  type Finding,
  type KeptWrite,
  type MoneyWrite,
  type WriteResult,
} from './moneyWrite';

// The unsure writes outlive the run of the app: kept in its storage, read back by a new run,
// looked up only for their own user, and gone from storage once found out.

const page: PageContext = { openLoading: () => ({ close: () => {} }) };
/**
 * Worded differently from `BOOKED` on purpose of the checks: the message tells whether a result
 * came from a look-up or from a send.
 */
const FOUND: Outcome = { code: 200, msg: '充值成功，余额 ￥150.00' };
const BOOKED: Outcome = { code: 200, msg: '充值成功' };

interface Facts {
  fen: number;
}
interface Baseline {
  cardId: string;
  ids: string[];
}

/** The top-up as it is kept, before what names it. */
const ENTRY = {
  key: 'recharge:2',
  user: 'owner-1',
  givenUpAt: 1_000_000,
  finder: 'recharge',
  facts: { fen: 10000 },
  baseline: { cardId: '2', ids: ['b1'] },
};

/** The app's storage, as one text that outlives every register made over it. */
function memoryStorage(text: string | null = null) {
  // `read` and `write` go through `storage.text` rather than the parameter, so a register made
  // later reads what an earlier one wrote, and the tests can inspect it directly.
  const storage = {
    text,
    read: vi.fn(() => Promise.resolve(storage.text)),
    write: vi.fn((next: string) => {
      // Replaces the whole text, so a register has to write every entry it wants kept, not just
      // the changed one.
      storage.text = next;
      return Promise.resolve();
    }),
  };
  return storage;
}

/** What the card's bills show for each look-up, in order (then nothing found). */
function bills(found: (Finding<Outcome> | null)[] = []) {
  // The expectations run on each look-up, so they also cover facts and a baseline that went
  // through JSON and back in a restart.
  const find = vi.fn((_context: PageContext, facts: Facts, baseline: Baseline) => {
    expect(facts).toEqual({ fen: 10000 });
    expect(baseline).toEqual({ cardId: '2', ids: ['b1'] });
    // The length is tested because null is itself a finding. With `[null, null]` the first two
    // look-ups give null and the third gives not landed.
    return Promise.resolve(found.length > 0 ? (found.shift() ?? null) : { landed: false as const });
  });
  // The shapes given here are what a kept entry is checked against: below, `fen: '100'` and `ids:
  // [1]` are both left out for not matching them.
  const finder = finderOf<Outcome, Baseline, Facts>(
    'recharge',
    { facts: { fen: 'number' }, baseline: { cardId: 'string', ids: 'strings' } },
    find,
  );
  return { finder, find };
}

/**
 * Reports the ending before the answer resolves, the order `hearWrite` relies on, since it
 * examines the ending as soon as the send has settled.
 */
const sent =
  (ending: RequestEnding, answer: Outcome = { code: -1, msg: '连接服务器失败' }) =>
  (context: PageContext) => {
    context.requestEnded?.(ending);
    return Promise.resolve(answer);
  };

/**
 * One run of the app: a register over `storage`, signed in as `user` (changed with `signIn`),
 * on a clock the test moves.
 */
function run(
  storage: ReturnType<typeof memoryStorage>,
  finder: ReturnType<typeof bills>['finder'],
  clock = { now: 1_000_000 },
) {
  let user: string | undefined = 'owner-1';
  const told: [KeptWrite, WriteResult<Outcome>][] = [];
  const register = new MoneyWrites(() => clock.now);
  register.keep({
    storage,
    // A function rather than a value, so a `signIn` after `keep` changes whose writes the same
    // register deals with.
    user: () => user,
    finders: [finder],
    // Collects what `resolve` finds out, which has no press to return it to.
    tell: (kept, result) => told.push([kept, result]),
  });
  // Each call makes new mocks but the same key, so a press in a second run meets the write that
  // the first run left unsure.
  const topUp = (send: MoneyWrite<Outcome, Baseline, Facts>['send']) => {
    const write = {
      key: 'recharge:2',
      what: '充值',
      subject: '李四（VIP0002）',
      before: vi.fn(() => Promise.resolve({ cardId: '2', ids: ['b1'] })),
      send: vi.fn(send),
      finder,
      facts: () => ({ fen: 10000 }),
    };
    return { write, press: () => register.run(page, write) };
  };
  return {
    register,
    told,
    topUp,
    signIn: (who: string | undefined) => {
      user = who;
    },
    later: (ms: number) => {
      clock.now += ms;
    },
  };
}

/** What the storage holds once its writes are done. */
async function kept(storage: ReturnType<typeof memoryStorage>): Promise<KeptWrite[]> {
  // Waits for a first write to start, then for one timer turn, by which time the promise callbacks
  // already queued have run and the text is up to date.
  await vi.waitFor(() => expect(storage.write).toHaveBeenCalled());
  await new Promise((resolve) => setTimeout(resolve));
  return storage.text === null ? [] : (JSON.parse(storage.text) as KeptWrite[]);
}

describe('an unsure write, kept over a restart', () => {
  it('is kept with what its look-up needs and whose it is, and a press after the restart looks it up instead of sending', async () => {
    const storage = memoryStorage();
    const { finder, find } = bills([{ landed: false }, { landed: true, answer: FOUND }]);
    const first = run(storage, finder);
    // This press uses up the first finding, not landed. The clock has not moved since the phone
    // gave up, so the result is `notYet` and the entry stays.
    expect(await first.topUp(sent('unheard')).press()).toEqual({ kind: 'notYet' });
    expect(await kept(storage)).toEqual([{ ...ENTRY, what: '充值', subject: '李四（VIP0002）' }]);

    // The app starts again: nothing of the first run is in memory.
    const second = run(storage, finder);
    const again = second.topUp(sent('read', BOOKED));
    expect(await again.press()).toEqual({ kind: 'landed', answer: FOUND });
    expect(again.write.send).not.toHaveBeenCalled();
    expect(again.write.before).not.toHaveBeenCalled();
    // One look-up for each of the two presses so far: the first right after the unheard send, the
    // second in place of sending.
    expect(find).toHaveBeenCalledTimes(2);
    // Found out: it is gone from storage, and the next press sends.
    await vi.waitFor(() => expect(storage.text).toBe('[]'));
    // With the entry gone, the same press takes the ordinary path and returns the answer of
    // `send`.
    expect(await again.press()).toEqual({ kind: 'answer', answer: BOOKED });
  });

  it('found not booked long enough after the phone gave up, is dropped from storage', async () => {
    const storage = memoryStorage();
    const clock = { now: 1_000_000 };
    const { finder } = bills();
    await run(storage, finder, clock).topUp(sent('unheard')).press();
    // Moves the clock to exactly `SETTLE_MS` after the time kept, so the limit itself already
    // counts as long enough.
    clock.now += SETTLE_MS;
    const second = run(storage, finder, clock);
    // The new register has not taken in the kept entry yet, so it knows of nothing unsure; the
    // press below loads it before deciding.
    expect(second.register.isUnsure('recharge:2')).toBe(false);
    expect(await second.topUp(sent('read', BOOKED)).press()).toEqual({ kind: 'notBooked' });
    await vi.waitFor(() => expect(storage.text).toBe('[]'));
  });

  it('stays kept while the records cannot be read', async () => {
    const storage = memoryStorage();
    // One null for each press. Null means the records gave no verdict, so the result is `unknown`
    // and the entry is not dropped, however the write ended.
    const { finder } = bills([null, null]);
    await run(storage, finder).topUp(sent('unheard')).press();
    const second = run(storage, finder);
    expect(await second.topUp(sent('read', BOOKED)).press()).toEqual({ kind: 'unknown' });
    expect(await kept(storage)).toHaveLength(1);
  });
});

describe('an unsure write belongs to its user', () => {
  it("is not another user's: their press sends, and the write stays kept for its own user", async () => {
    const storage = memoryStorage();
    const { finder, find } = bills([{ landed: false }, { landed: true, answer: FOUND }]);
    await run(storage, finder).topUp(sent('unheard')).press();

    const next = run(storage, finder);
    next.signIn('clerk-7');
    const theirs = next.topUp(sent('read', BOOKED));
    expect(await theirs.press()).toEqual({ kind: 'answer', answer: BOOKED });
    expect(theirs.write.send).toHaveBeenCalledTimes(1);
    // Under the other user this looks nothing up: `find` stays at the 1 call made by the first
    // run.
    await next.register.resolve();
    expect(next.told).toEqual([]);
    expect(find).toHaveBeenCalledTimes(1);
    expect((await kept(storage)).map((w) => w.user)).toEqual(['owner-1']);

    // Its own user signs in again: the login's look-up finds it and tells it.
    next.signIn('owner-1');
    // True at once, since the entries were already read during the other user's press and only the
    // user had to match.
    expect(next.register.isUnsure('recharge:2')).toBe(true);
    await next.register.resolve();
    expect(next.told).toEqual([
      [expect.objectContaining({ subject: '李四（VIP0002）' }), { kind: 'landed', answer: FOUND }],
    ]);
    await vi.waitFor(() => expect(storage.text).toBe('[]'));
  });

  it('is looked up by a login without a word while it may still land, and told once not booked', async () => {
    const storage = memoryStorage();
    const clock = { now: 1_000_000 };
    const { finder } = bills();
    await run(storage, finder, clock).topUp(sent('unheard')).press();
    const next = run(storage, finder, clock);
    // The first look-up comes at the very time kept, when the write may still land, so it is
    // silent; the one after `SETTLE_MS` tells `notBooked` and drops the entry.
    await next.register.resolve();
    expect(next.told).toEqual([]);
    next.later(SETTLE_MS);
    await next.register.resolve();
    expect(next.told.map(([, result]) => result)).toEqual([{ kind: 'notBooked' }]);
    await vi.waitFor(() => expect(storage.text).toBe('[]'));
  });
});

describe('storage that does not read', () => {
  // The single-entry cases in the table spoil one field of this entry, which reads when left as it
  // is, so the spoiled field is what gets it left out.
  const entry = ENTRY;
  it.each<[string, string]>([
    ['no JSON', '{"key": "recharge:2"'],
    ['not a list', JSON.stringify(entry)],
    ['a list of other things', '[null, 1, "recharge:2", []]'],
    ['an entry without its key', JSON.stringify([{ ...entry, key: '' }])],
    ['an entry without its user', JSON.stringify([{ ...entry, user: 7 }])],
    ['an entry without its time', JSON.stringify([{ ...entry, givenUpAt: 'now' }])],
    ['a finder the app does not know', JSON.stringify([{ ...entry, finder: 'eval' }])],
    ['facts of another shape', JSON.stringify([{ ...entry, facts: { fen: '100' } }])],
    ['a baseline of another shape', JSON.stringify([{ ...entry, baseline: { cardId: '2', ids: [1] } }])],
  ])('%s: is left out, and the press sends', async (_what, text) => {
    const storage = memoryStorage(text);
    const { finder, find } = bills();
    const app = run(storage, finder);
    const write = app.topUp(sent('read', BOOKED));
    expect(await write.press()).toEqual({ kind: 'answer', answer: BOOKED });
    expect(write.write.send).toHaveBeenCalledTimes(1);
    // No look-up shows that the entry was rejected on reading, not looked up and then found
    // missing.
    expect(find).not.toHaveBeenCalled();
  });

  it('keeps the entries that read beside one that does not', async () => {
    // The good entry comes second, so reading must go on past the bad one. It has no `what` or
    // `subject`, which shows that an entry reads without them.
    const storage = memoryStorage(JSON.stringify([{ ...entry, finder: 'eval' }, entry]));
    const { finder } = bills([{ landed: true, answer: FOUND }]);
    const write = run(storage, finder).topUp(sent('read', BOOKED));
    expect(await write.press()).toEqual({ kind: 'landed', answer: FOUND });
    expect(write.write.send).not.toHaveBeenCalled();
  });

  it('a storage that fails to read counts as empty; one whose code does not load sends nothing until it does', async () => {
    const storage = memoryStorage();
    // Only the first read fails; later ones fall back to the working mock.
    storage.read.mockRejectedValueOnce(new Error('no storage'));
    const { finder } = bills();
    const write = run(storage, finder).topUp(sent('read', BOOKED));
    expect(await write.press()).toEqual({ kind: 'answer', answer: BOOKED });

    const register = new MoneyWrites();
    // Passed to `keep` as a function: it rejects the first time and gives the options from the
    // second call on.
    const loading = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ storage: memoryStorage(), user: () => 'owner-1', finders: [finder] });
    register.keep(loading);
    // Gets its own `send` mock, since the one in `write` has already been called by the press
    // above.
    const once = { ...write.write, send: vi.fn(sent('read', BOOKED)) };
    expect(await register.run(page, once)).toEqual({
      kind: 'failed',
      answer: { code: -1, msg: '连接服务器失败' },
    });
    expect(once.send).not.toHaveBeenCalled();
    // The failed load was not remembered: this press calls the loader again, finds an empty
    // storage and sends.
    expect(await register.run(page, once)).toEqual({ kind: 'answer', answer: BOOKED });
  });
});
