/*
 * Presses a fake money write through `MoneyWrites.run` and checks what each press reports and
 * whether it sends anything. `setUp` ties one register, one write and a scripted look-up to a
 * clock that moves only through `later`, and `ended` fakes how the request finished. A test
 * presses with `run`, moves the clock if needed and presses again, so the unsure write left by one
 * press decides what the next one does.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageContext, RequestEnding } from '@/utils/PageContext';
import { CONNECT_FAILED, type Outcome } from './answer';
import { finderOf, MoneyWrites, SETTLE_MS, type Finding, type MoneyWrite } from './moneyWrite';

const page: PageContext = { openLoading: () => ({ close: () => {} }) };
const BOOKED: Outcome = { code: 200, msg: '充值成功' };
const FOUND: Outcome = { code: 200, msg: '充值成功，余额 ￥150.00' };
const REFUSED: Outcome = { code: 500, msg: '余额不足' };
/**
 * Expected whenever nothing was booked: after an HTTP status, after a throw before sending, and
 * when the baseline cannot be read.
 */
const FAILURE: Outcome = { code: -1, msg: CONNECT_FAILED };

/** A request that ended as `ending`, answered with `answer` (or a throw, as a body that does not read). */
const ended =
  (ending: RequestEnding, answer: Outcome | 'throws') =>
  (context: PageContext): Promise<Outcome> => {
    // Told before the promise settles, because the ending decides how a throw counts: after 'read'
    // the write may have landed and is looked up, while a throw with no ending reported is a plain
    // failure.
    context.requestEnded?.(ending);
    return answer === 'throws'
      ? Promise.reject(new Error('data.balance: an integer'))
      : Promise.resolve(answer);
  };

type Send = MoneyWrite<Outcome, string, object>['send'];

/** A write whose look-up finds nothing. */
const nothingFound = finderOf<Outcome, string, object>('nothing', { facts: {}, baseline: {} }, () =>
  Promise.resolve(null),
);

/** A register on a clock the test moves, and a write whose look-ups answer from a list. */
function setUp(send: Send, lookUps: (Finding<Outcome> | null | 'throws')[] = []) {
  let now = 1_000_000;
  // The closure reads `now` at each call, so `later` moves the register's time too. Without `keep`
  // the unsure writes live in memory only.
  const register = new MoneyWrites(() => now);
  const lookUp = vi.fn((_context: PageContext, baseline: unknown) => {
    // A mismatch throws synchronously, outside the `catch` that `settle` puts on the look-up's
    // promise, so `run` rejects and the test fails instead of reporting `unknown`.
    expect(baseline).toBe('bills before');
    // Tests the length and not the entry, because null is a scripted answer of its own: records
    // that could not be read. Once the list is used up, each look-up finds the write not landed.
    const next: Finding<Outcome> | null | 'throws' =
      lookUps.length > 0 ? (lookUps.shift() as Finding<Outcome> | null | 'throws') : { landed: false };
    return next === 'throws' ? Promise.reject(new Error('no rows')) : Promise.resolve(next);
  });
  const write = {
    key: 'recharge:7',
    before: vi.fn(() => Promise.resolve<string | null>('bills before')),
    send: vi.fn(send),
    finder: {
      ...nothingFound,
      find: (context: PageContext, _facts: object, baseline: string) => lookUp(context, baseline),
    },
    facts: () => ({}),
  };
  return {
    register,
    write,
    lookUp,
    run: () => register.run(page, write),
    later: (ms: number) => {
      now += ms;
    },
  };
}

describe('a press whose write is answered', () => {
  it.each<[string, Send, unknown]>([
    ['booked', ended('read', BOOKED), { kind: 'answer', answer: BOOKED }],
    ['refused by the back end', ended('read', REFUSED), { kind: 'answer', answer: REFUSED }],
    ['refused with an HTTP status', ended('status', FAILURE), { kind: 'failed', answer: FAILURE }],
    [
      'thrown before anything was sent',
      () => Promise.reject(new Error('bug')),
      { kind: 'failed', answer: FAILURE },
    ],
  ])('%s: told as it is, nothing left to look up', async (_what, send, result) => {
    const { register, lookUp, run } = setUp(send);
    expect(await run()).toEqual(result);
    expect(lookUp).not.toHaveBeenCalled();
    expect(register.isUnsure('recharge:7')).toBe(false);
  });

  it('sends nothing when what to compare with cannot be read first', async () => {
    const { write, run } = setUp(ended('read', BOOKED));
    write.before.mockResolvedValueOnce(null);
    expect(await run()).toEqual({ kind: 'failed', answer: FAILURE });
    expect(write.send).not.toHaveBeenCalled();
  });
});

describe('a write without a readable answer', () => {
  it.each<[string, Send]>([
    ['no answer', ended('unheard', FAILURE)],
    ['an answer whose record does not read', ended('read', 'throws')],
  ])('%s: looked up at once, and found booked', async (_what, send) => {
    const { register, lookUp, run } = setUp(send, [{ landed: true, answer: FOUND }]);
    expect(await run()).toEqual({ kind: 'landed', answer: FOUND });
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(register.isUnsure('recharge:7')).toBe(false);
  });

  it('not found yet: the next press looks it up instead of sending it again, and finds it landed late', async () => {
    const { write, run, later } = setUp(ended('unheard', FAILURE), [
      { landed: false },
      { landed: true, answer: FOUND },
    ]);
    expect(await run()).toEqual({ kind: 'notYet' });
    later(3000);
    expect(await run()).toEqual({ kind: 'landed', answer: FOUND });
    expect(write.send).toHaveBeenCalledTimes(1);
    // The second press compares with the baseline of the first. A fresh one could already hold the
    // late record, which would then no longer count as new.
    expect(write.before).toHaveBeenCalledTimes(1);
  });

  it('counts as not booked only once the records still lack it well after the phone gave up', async () => {
    const { register, write, run, later } = setUp(ended('unheard', FAILURE));
    expect(await run()).toEqual({ kind: 'notYet' });
    // At 9,999 ms the age is still below `SETTLE_MS` (10,000), so the write may yet land; one more
    // millisecond makes them equal, which is enough for `notBooked`.
    later(SETTLE_MS - 1);
    expect(await run()).toEqual({ kind: 'notYet' });
    later(1);
    expect(await run()).toEqual({ kind: 'notBooked' });
    expect(register.isUnsure('recharge:7')).toBe(false);
    expect(write.send).toHaveBeenCalledTimes(1);
    // Told so, the clerk sends it again.
    write.send.mockImplementation(ended('read', BOOKED));
    expect(await run()).toEqual({ kind: 'answer', answer: BOOKED });
    expect(write.send).toHaveBeenCalledTimes(2);
  });

  it('stays unsure while its records cannot be read, however long', async () => {
    // A null and a rejected look-up both end as `unknown`, and `settle` returns that before it
    // compares any times, so waiting alone never frees the key.
    const { register, write, run, later } = setUp(ended('unheard', FAILURE), [null, 'throws', null]);
    expect(await run()).toEqual({ kind: 'unknown' });
    later(SETTLE_MS * 10);
    expect(await run()).toEqual({ kind: 'unknown' });
    expect(await run()).toEqual({ kind: 'unknown' });
    expect(register.isUnsure('recharge:7')).toBe(true);
    expect(write.send).toHaveBeenCalledTimes(1);
  });

  it('holds back only writes of its own key', async () => {
    const { register, run } = setUp(ended('unheard', FAILURE));
    await run();
    // Same register, another key: the unsure 'recharge:7' sits in its own slot and must not stop
    // this one.
    const other = {
      key: 'recharge:8',
      before: () => Promise.resolve('bills before'),
      send: vi.fn(ended('read', BOOKED)),
      finder: nothingFound,
      facts: () => ({}),
    };
    expect(await register.run(page, other)).toEqual({ kind: 'answer', answer: BOOKED });
  });
});

describe('a press while a write of its key waits for its answer', () => {
  it('sends nothing and says so', async () => {
    let answer: (outcome: Outcome) => void = () => {};
    const { write, run } = setUp(
      (context) =>
        new Promise<Outcome>((resolve) => {
          answer = (outcome) => {
            context.requestEnded?.('read');
            resolve(outcome);
          };
        }),
    );
    const first = run();
    // `run` awaits its readiness check and the baseline before it sends, so `answer` is still the
    // empty placeholder until `send` has been called; answering earlier would leave the first
    // press hanging.
    await vi.waitFor(() => expect(write.send).toHaveBeenCalledTimes(1));
    expect(await run()).toEqual({ kind: 'busy' });
    answer(BOOKED);
    expect(await first).toEqual({ kind: 'answer', answer: BOOKED });
    expect(write.send).toHaveBeenCalledTimes(1);
  });
});
