/*
 * Drives PaymentPoll through scripted answers on a fake clock, so minutes of polling run at once.
 * A helper wraps one poll, feeds it the scripted answers and records the endings it reports and
 * the number of queries sent. Tests advance the clock in steps of the 3000 ms period and compare
 * those records. The later tests hold answers back and release them by hand, to show which run of
 * the poll an answer belongs to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentPoll, type PollEnding } from './paymentPoll';

/** A poll whose nth query (1-based) answers with `answers[n-1]`; past the list it answers 0. */
function pollWith(answers: (number | null | 'reject' | 'hang')[]) {
  const endings: PollEnding[] = [];
  // Holds the resolvers of hanging queries only, so index 0 is the first query that hung, not the
  // first one sent.
  const pending: ((v: number) => void)[] = [];
  let queries = 0;
  const poll = new PaymentPoll({
    query: () => {
      const a = answers[queries++] ?? 0;
      if (a === 'reject') return Promise.reject(new Error('offline'));
      if (a === 'hang') return new Promise<number>((resolve) => pending.push(resolve));
      return Promise.resolve(a);
    },
    onEnd: (e) => endings.push(e),
  });
  return { poll, endings, pending, queries: () => queries };
}

const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('PaymentPoll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A settlement falls on its query's own tick: the 3rd query goes out at 3 × 3000 = 9000 ms.
  // Running out takes one period more: the 30th query goes at 90000, and the tick at 93000 finds
  // the limit reached and ends the poll without sending.
  it.each([
    { name: 'paid at the 3rd query', answers: [0, null, 1], ending: 'paid', at: 9000, queries: 3 },
    { name: 'failed at the 5th query', answers: [0, 0, 0, 0, 2], ending: 'failed', at: 15000, queries: 5 },
    { name: 'every query failing (offline)', answers: Array(30).fill('reject'), ending: 'unknown', at: 93000, queries: 30 },
    { name: 'never settled', answers: [], ending: 'unknown', at: 93000, queries: 30 },
  ] as const)('$name: ends $ending after $queries queries', async ({ answers, ending, at, queries }) => {
    const p = pollWith([...answers]);
    expect(p.poll.start()).toBe(true);
    await tick(2999);
    expect(p.queries()).toBe(0);
    await tick(at - 2999 - 1);
    expect(p.endings).toEqual([]);
    await tick(1);
    expect(p.endings).toEqual([ending]);
    expect(p.queries()).toBe(queries);
    expect(p.poll.running).toBe(false);
    await tick(30000);
    expect(p.queries()).toBe(queries);
    expect(p.endings).toHaveLength(1);
  });

  it('a failed poll started again gets a fresh set of queries', async () => {
    const p = pollWith([2]);
    p.poll.start();
    await tick(3000);
    expect(p.endings).toEqual(['failed']);
    p.poll.start();
    await tick(93000);
    expect(p.endings).toEqual(['failed', 'unknown']);
    expect(p.queries()).toBe(31);
  });

  it('runs one poll at a time: a second start changes nothing', async () => {
    const p = pollWith([]);
    p.poll.start();
    await tick(6000);
    // The refused start must not reset the count or shift the schedule, so the third query still
    // comes at 9000 ms.
    expect(p.poll.start()).toBe(false);
    expect(p.poll.queriesSent).toBe(2);
    await tick(3000);
    expect(p.queries()).toBe(3);
  });

  it('stop (Back) sends nothing more and reports no ending, even for answers still under way', async () => {
    const p = pollWith(['hang', 'hang']);
    p.poll.start();
    await tick(6000);
    p.poll.stop();
    p.pending.forEach((resolve) => resolve(1));
    await tick(60000);
    expect(p.queries()).toBe(2);
    expect(p.endings).toEqual([]);
  });

  it('ends at the first settled answer whatever the order, and ignores the later ones', async () => {
    const p = pollWith(['hang', 'hang', 'hang']);
    p.poll.start();
    await tick(9000);
    p.pending[2](2);
    await tick(0);
    p.pending[0](1);
    p.pending[1](1);
    await tick(0);
    expect(p.endings).toEqual(['failed']);
  });

  it('an answer from an ended poll does not end the next one', async () => {
    const p = pollWith([2, 'hang', 'hang']);
    p.poll.start();
    await tick(3000);
    p.poll.start();
    await tick(3000);
    const lateFromSecond = p.pending[0];
    p.poll.stop();
    p.poll.start();
    // This answer carries run 3 while the poll is at run 5. A timer is active again, so the run
    // number alone keeps the late 1 from ending the new poll as paid.
    lateFromSecond(1);
    await tick(0);
    expect(p.endings).toEqual(['failed']);
    expect(p.poll.running).toBe(true);
    p.poll.stop();
  });
});
