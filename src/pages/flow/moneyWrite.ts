// The rule for writes that move money or stock (top-ups, charges, sales, write-offs, new records):
// a write whose answer never came, or came unreadable, may have landed all the same. Before the
// same write can go again, the app finds out whether it did: it looks it up in the records the
// write leaves behind, compared with what was there just before it was sent. Free of React, so
// every such page shares it.
import type { ApiOptions } from '../../api/ApiOptions';
import type { PageContext } from '../../utils/PageContext';
import { hearWrite, UNREADABLE, type Outcome } from './answer';

/** The options of the reads that look a write up (the read before it takes `ApiOptions.LOADING`). */
export const LOOK_UP: ApiOptions = Object.freeze({ showLoading: true, loadingTip: '正在查询结果...' });

/** What a look-up found: the write booked (told as the answer it would have had), or not. */
export type Finding<T> = { landed: true; answer: T } | { landed: false };

/**
 * How long after the phone gave up on a write the records must still lack it before it counts
 * as not booked: a write the back end took in goes on there after the phone stopped waiting.
 */
export const SETTLE_MS = 10_000;

export interface MoneyWrite<T extends Outcome, B> {
  /**
   * Which writes are one: the same kind on the same record (a card's top-ups). While one of
   * them is unsure, the next is not sent before the unsure one is looked up.
   */
  key: string;
  /** Reads what the look-up compares with, just before the write; null when that failed. */
  before: (context: PageContext) => Promise<B | null>;
  /** Sends the write with the context it is given. */
  send: (context: PageContext) => Promise<T>;
  /** Looks the write up against `baseline`; null when the records could not be read. */
  lookUp: (context: PageContext, baseline: B) => Promise<Finding<T> | null>;
}

/**
 * The outcome of one press:
 * - `answer`: the write's own answer, read (code 200 or a refusal);
 * - `landed`: a look-up found the unsure write booked (`answer` tells it);
 * - `failed`: nothing was booked and the clerk may try again (`answer.msg` says why);
 * - `notYet`: the unsure write is not in the records yet, but may still land;
 * - `notBooked`: long enough after it, the unsure write is not in the records: it did not land,
 *   and a next press sends again;
 * - `unknown`: the records could not be read either;
 * - `busy`: a write of the same key is still waiting for its answer; nothing was sent.
 */
export type WriteResult<T> =
  | { kind: 'answer' | 'landed'; answer: T }
  | { kind: 'failed'; answer: Outcome }
  | { kind: 'notYet' | 'notBooked' | 'unknown' | 'busy' };

interface Unsure<T> {
  /** When the phone gave up on the write, by its own clock. */
  givenUpAt: number;
  lookUp: (context: PageContext) => Promise<Finding<T> | null>;
}

/** The writes of the app whose outcome is not known yet, by key. */
export class MoneyWrites {
  private readonly unsure = new Map<string, Unsure<unknown>>();
  private readonly sending = new Set<string>();

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly settleMs = SETTLE_MS,
  ) {}

  /** True while a write of this key is unsure (sent, outcome not found out yet). */
  isUnsure(key: string): boolean {
    return this.unsure.has(key);
  }

  /**
   * One press: an unsure write of the key is looked up first, and nothing new is sent then;
   * otherwise the baseline is read, the write sent, and an answer that never comes is looked up
   * at once.
   */
  async run<T extends Outcome, B>(context: PageContext, write: MoneyWrite<T, B>): Promise<WriteResult<T>> {
    const { key } = write;
    if (this.sending.has(key)) return { kind: 'busy' };
    this.sending.add(key);
    try {
      const earlier = this.unsure.get(key) as Unsure<T> | undefined;
      if (earlier) return await this.settle(context, key, earlier);
      const baseline = await write.before(context).catch(() => null);
      // Without it a lost answer could not be looked up: better not to send.
      if (baseline === null) return { kind: 'failed', answer: UNREADABLE };
      const heard = await hearWrite(context, write.send);
      if (heard.kind === 'read') return { kind: 'answer', answer: heard.answer };
      if (heard.kind === 'failed') return { kind: 'failed', answer: heard.answer };
      const unsure: Unsure<T> = {
        givenUpAt: this.now(),
        lookUp: (ctx) => write.lookUp(ctx, baseline),
      };
      this.unsure.set(key, unsure);
      return await this.settle(context, key, unsure);
    } finally {
      this.sending.delete(key);
    }
  }

  /** Forgets every unsure write (a new session starts with other records). */
  clear(): void {
    this.unsure.clear();
  }

  private async settle<T>(context: PageContext, key: string, unsure: Unsure<T>): Promise<WriteResult<T>> {
    const lookedAt = this.now();
    const found = await unsure.lookUp(context).catch(() => null);
    if (found === null) return { kind: 'unknown' };
    if (found.landed) {
      this.unsure.delete(key);
      return { kind: 'landed', answer: found.answer };
    }
    if (lookedAt - unsure.givenUpAt < this.settleMs) return { kind: 'notYet' };
    this.unsure.delete(key);
    return { kind: 'notBooked' };
  }
}

/** The app's one register of unsure writes: it outlives the page that sent them. */
export const moneyWrites = new MoneyWrites();

/**
 * What a list of records held just before a write: their ids, and the newest time among them as
 * the back end writes it. Times are only ever compared with the back end's own, never with the
 * phone's clock.
 */
export interface RecordsBaseline {
  ids: ReadonlySet<string>;
  /** Absent when the list was empty. */
  newest: string | undefined;
}

export interface RecordKeys<R> {
  id: (row: R) => string | undefined;
  time: (row: R) => string | undefined;
}

export function baselineOf<R>(rows: readonly R[], keys: RecordKeys<R>): RecordsBaseline {
  const times = rows.flatMap((r) => keys.time(r) ?? []);
  return {
    ids: new Set(rows.flatMap((r) => keys.id(r) ?? [])),
    newest: times.reduce<string | undefined>((a, t) => (a === undefined || t > a ? t : a), undefined),
  };
}

/**
 * The records written since the baseline: not among its records, and not older than its newest.
 * `sameList` false: rows of a list other than the baseline's (yesterday's orders), which count
 * only by time, so none when the baseline had no time to compare with.
 */
export function writtenSince<R>(
  baseline: RecordsBaseline,
  rows: readonly R[],
  keys: RecordKeys<R>,
  sameList = true,
): R[] {
  return rows.filter((r) => {
    const id = keys.id(r);
    if (id === undefined || baseline.ids.has(id)) return false;
    return baseline.newest === undefined ? sameList : (keys.time(r) ?? '') >= baseline.newest;
  });
}

/** Exactly one record found is the write; two alike cannot be told apart (null: not found out). */
export function oneOf<R>(found: readonly R[]): Finding<R> | null {
  if (found.length > 1) return null;
  return found.length === 1 ? { landed: true, answer: found[0] } : { landed: false };
}
