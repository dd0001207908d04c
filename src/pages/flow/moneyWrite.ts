// The rule for writes that move money or stock (top-ups, charges, sales, write-offs, new records):
// a write whose answer never came, or came unreadable, may have landed all the same. Before the
// same write can go again, the app finds out whether it did: it looks it up in the records the
// write leaves behind, compared with what was there just before it was sent. Free of React, so
// every such page shares it.
import type { ApiOptions } from '@/api/ApiOptions';
import { NO_PAGE, type PageContext } from '@/utils/PageContext';
import { debugLog } from '@/utils/log';
import { storedList } from '@/utils/json';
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

/**
 * How a write is looked up: by name, so that a write still unsure when the app stopped can be
 * looked up again after a restart. Its facts (what the look-up needs of the write) and the
 * baseline are plain data, kept in the app's storage while the write is unsure.
 */
export interface Finder<T extends Outcome, B, F> {
  /** One per finder: the name it is kept under. */
  name: string;
  /** Whether kept data (storage may hold anything) reads as this finder's facts and baseline. */
  reads(kept: { facts: unknown; baseline: unknown }): kept is { facts: F; baseline: B };
  /** Looks the write up against `baseline`; null when the records could not be read. */
  find(context: PageContext, facts: F, baseline: B): Promise<Finding<T> | null>;
}

export interface MoneyWrite<T extends Outcome, B, F> {
  /**
   * Which writes are one: the same kind on the same record (a card's top-ups). While one of
   * them is unsure, the next is not sent before the unsure one is looked up.
   */
  key: string;
  /** Reads what the look-up compares with, just before the write; null when that failed. */
  before: (context: PageContext) => Promise<B | null>;
  /** Sends the write with the context it is given. */
  send: (context: PageContext) => Promise<T>;
  /** How a write whose answer was lost is looked up. */
  finder: Finder<T, B, F>;
  /** What the look-up needs of this write, taken just before it is sent. */
  facts: () => F;
  /** The write as the clerk names it ("充值"), kept to tell what a later look-up finds. */
  what?: string;
  /** Whose write it is ("李四（VIP0002）"), kept likewise. */
  subject?: string;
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

/** An unsure write as it is kept: what its look-up needs, and whose it is. */
export interface KeptWrite {
  key: string;
  /** The user whose session sent it: only that user's presses and logins look it up. */
  user: string;
  /** When the phone gave up on the write, by its own clock. */
  givenUpAt: number;
  finder: string;
  facts: unknown;
  baseline: unknown;
  what?: string;
  subject?: string;
}

/** Where the unsure writes are kept between runs of the app. */
export interface WriteStorage {
  read(): Promise<string | null>;
  /** `[]` when none is left. */
  write(text: string): Promise<void>;
}

export interface KeepOptions {
  storage: WriteStorage;
  /** The user of the session in use, or undefined without one. */
  user: () => string | undefined;
  /** Every finder a kept write may name. */
  finders: readonly Finder<Outcome, unknown, unknown>[];
  /**
   * Tells what a look-up made without a press found (after a login): `result` is `landed` or
   * `notBooked`.
   */
  tell?: (kept: KeptWrite, result: WriteResult<Outcome>) => void;
}

/** The kept writes that still read as some finder's; anything else is dropped. */
export function readKept(
  text: string | null,
  finders: readonly Finder<Outcome, unknown, unknown>[],
): KeptWrite[] {
  return storedList(text).flatMap((item): KeptWrite[] => {
    if (typeof item !== 'object' || item === null) return [];
    const { key, user, givenUpAt, finder, facts, baseline, what, subject } = item as Partial<
      Record<keyof KeptWrite, unknown>
    >;
    if (typeof key !== 'string' || key === '' || typeof user !== 'string') return [];
    if (typeof givenUpAt !== 'number' || !Number.isFinite(givenUpAt)) return [];
    if (what !== undefined && typeof what !== 'string') return [];
    if (subject !== undefined && typeof subject !== 'string') return [];
    const by = finders.find((f) => f.name === finder);
    if (!by?.reads({ facts, baseline })) return [];
    return [{ key, user, givenUpAt, finder: by.name, facts, baseline, what, subject }];
  });
}

/**
 * The writes of the app whose outcome is not known yet, by user and key. Once `keep` is called
 * they are kept in storage as well: a restart, a reload or a logout does not lose them, and the
 * same write is not sent again before the unsure one is looked up.
 */
export class MoneyWrites {
  private readonly unsure = new Map<string, KeptWrite>();
  private readonly sending = new Set<string>();
  /** The finders of the writes sent in this run, by name; kept writes find theirs in the options. */
  private readonly finders = new Map<string, Finder<Outcome, unknown, unknown>>();
  private keeping: (() => Promise<KeepOptions>) | undefined;
  private options: KeepOptions | undefined;
  private loading: Promise<void> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly settleMs = SETTLE_MS,
  ) {}

  /**
   * From now on the unsure writes are kept with `options` (which may come later: their code is
   * loaded with the first press or look-up). Those kept from an earlier run are read in first.
   */
  keep(options: KeepOptions | (() => Promise<KeepOptions>)): void {
    this.keeping = typeof options === 'function' ? options : () => Promise.resolve(options);
    this.loading = undefined;
  }

  /** True while a write of this key of the signed-in user is unsure (sent, outcome not found out yet). */
  isUnsure(key: string): boolean {
    return this.unsure.has(this.slot(key));
  }

  /** The unsure writes of every user, as they are kept. */
  list(): KeptWrite[] {
    return [...this.unsure.values()];
  }

  /**
   * One press: an unsure write of the key is looked up first, and nothing new is sent then;
   * otherwise the baseline is read, the write sent, and an answer that never comes is looked up
   * at once.
   */
  async run<T extends Outcome, B, F>(
    context: PageContext,
    write: MoneyWrite<T, B, F>,
  ): Promise<WriteResult<T>> {
    const { key } = write;
    this.finders.set(write.finder.name, write.finder as Finder<Outcome, unknown, unknown>);
    if (this.sending.has(key)) return { kind: 'busy' };
    this.sending.add(key);
    try {
      // Without the writes kept from before, one of them could be sent again.
      if (!(await this.ready())) return { kind: 'failed', answer: UNREADABLE };
      const earlier = this.unsure.get(this.slot(key));
      if (earlier) return (await this.settle(context, earlier)) as WriteResult<T>;
      const baseline = await write.before(context).catch(() => null);
      // Without it a lost answer could not be looked up: better not to send.
      if (baseline === null) return { kind: 'failed', answer: UNREADABLE };
      const heard = await hearWrite(context, write.send);
      if (heard.kind === 'read') return { kind: 'answer', answer: heard.answer };
      if (heard.kind === 'failed') return { kind: 'failed', answer: heard.answer };
      const kept: KeptWrite = {
        key,
        user: this.user(),
        givenUpAt: this.now(),
        finder: write.finder.name,
        facts: write.facts(),
        baseline,
        what: write.what,
        subject: write.subject,
      };
      this.unsure.set(this.slotOf(kept), kept);
      this.changed();
      return (await this.settle(context, kept)) as WriteResult<T>;
    } finally {
      this.sending.delete(key);
    }
  }

  /**
   * Looks up the signed-in user's unsure writes that no press is looking up (after a login, or
   * at start with the session restored) and tells what it finds.
   */
  async resolve(): Promise<void> {
    if (!(await this.ready())) return;
    const user = this.options?.user();
    if (user === undefined) return;
    for (const kept of this.list()) {
      if (kept.user !== user || this.sending.has(kept.key)) continue;
      this.sending.add(kept.key);
      try {
        const result = await this.settle(NO_PAGE, kept);
        if (result.kind === 'landed' || result.kind === 'notBooked') this.options?.tell?.(kept, result);
      } finally {
        this.sending.delete(kept.key);
      }
    }
  }

  /** Forgets every unsure write, kept ones too. */
  clear(): void {
    this.unsure.clear();
    this.changed();
  }

  /** Reads in the kept writes, once; false when that could not be done (tried again next time). */
  private async ready(): Promise<boolean> {
    if (!this.keeping) return true;
    const keeping = this.keeping;
    this.loading ??= keeping().then(async (options) => {
      const text = await options.storage.read().catch((error: unknown) => {
        debugLog('读取结果未知的写入失败 -> ', String(error));
        return null;
      });
      this.options = options;
      for (const kept of readKept(text, options.finders)) {
        if (!this.unsure.has(this.slotOf(kept))) this.unsure.set(this.slotOf(kept), kept);
      }
    });
    try {
      await this.loading;
      return true;
    } catch (error) {
      debugLog('读取结果未知的写入失败 -> ', String(error));
      if (this.keeping === keeping) this.loading = undefined;
      return false;
    }
  }

  private user(): string {
    return this.options?.user() ?? '';
  }

  private slot(key: string): string {
    return JSON.stringify([this.user(), key]);
  }

  private slotOf(kept: KeptWrite): string {
    return JSON.stringify([kept.user, kept.key]);
  }

  private async settle(context: PageContext, kept: KeptWrite): Promise<WriteResult<Outcome>> {
    const finder = this.finders.get(kept.finder) ?? this.options?.finders.find((f) => f.name === kept.finder);
    const lookedAt = this.now();
    const found = finder ? await finder.find(context, kept.facts, kept.baseline).catch(() => null) : null;
    if (found === null) return { kind: 'unknown' };
    if (found.landed) {
      this.forget(kept);
      return { kind: 'landed', answer: found.answer };
    }
    if (lookedAt - kept.givenUpAt < this.settleMs) return { kind: 'notYet' };
    this.forget(kept);
    return { kind: 'notBooked' };
  }

  private forget(kept: KeptWrite): void {
    if (this.unsure.get(this.slotOf(kept)) !== kept) return;
    this.unsure.delete(this.slotOf(kept));
    this.changed();
  }

  /** Stores the unsure writes (after the kept ones have been read in), one write after another. */
  private changed(): void {
    if (!this.keeping) return;
    this.writes = this.writes
      .then(async () => {
        if (!(await this.ready())) return;
        await this.options?.storage.write(JSON.stringify(this.list()));
      })
      .catch((error: unknown) => debugLog('保存结果未知的写入失败 -> ', String(error)));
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
  ids: readonly string[];
  /** Absent when the list was empty. */
  newest?: string;
}

export interface RecordKeys<R> {
  id: (row: R) => string | undefined;
  time: (row: R) => string | undefined;
}

export function baselineOf<R>(rows: readonly R[], keys: RecordKeys<R>): RecordsBaseline {
  const times = rows.flatMap((r) => keys.time(r) ?? []);
  const newest = times.reduce<string | undefined>((a, t) => (a === undefined || t > a ? t : a), undefined);
  return { ids: rows.flatMap((r) => keys.id(r) ?? []), ...(newest !== undefined && { newest }) };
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
    if (id === undefined || baseline.ids.includes(id)) return false;
    return baseline.newest === undefined ? sameList : (keys.time(r) ?? '') >= baseline.newest;
  });
}

/** Exactly one record found is the write; two alike cannot be told apart (null: not found out). */
export function oneOf<R>(found: readonly R[]): Finding<R> | null {
  if (found.length > 1) return null;
  return found.length === 1 ? { landed: true, answer: found[0] } : { landed: false };
}

// Kept data is read back from storage, which may hold anything: these tell whether it still has
// the shape a finder needs.

/** A field's kind: `?` when it may be absent. */
type FieldKind = 'string' | 'number' | 'boolean' | 'strings' | 'counts';
export type Shape = Record<string, FieldKind | `${FieldKind}?`>;

function isKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'strings':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    case 'counts':
      return (
        Array.isArray(value) &&
        value.every(
          (v) => Array.isArray(v) && v.length === 2 && typeof v[0] === 'string' && Number.isFinite(v[1]),
        )
      );
    case 'number':
      return Number.isFinite(value);
    default:
      return typeof value === kind;
  }
}

/** Whether `value` is an object with the fields of `shape`. */
export function hasShape(value: unknown, shape: Shape): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const fields = value as Record<string, unknown>;
  return Object.entries(shape).every(([name, kind]) => {
    const optional = kind.endsWith('?');
    const field = fields[name];
    return (optional && field === undefined) || isKind(field, kind.replace('?', '') as FieldKind);
  });
}

/** The shape of a records baseline, and of more fields beside. */
export const recordsShape = (more: Shape = {}): Shape => ({ ids: 'strings', newest: 'string?', ...more });

/** Goods id → count, as plain data: pairs. */
export type Counts = [string, number][];

/** A finder whose kept facts and baseline read by their shapes. */
export function finderOf<T extends Outcome, B, F>(
  name: string,
  shapes: { facts: Shape; baseline: Shape },
  find: Finder<T, B, F>['find'],
): Finder<T, B, F> {
  return {
    name,
    reads: (kept): kept is { facts: F; baseline: B } =>
      hasShape(kept.facts, shapes.facts) && hasShape(kept.baseline, shapes.baseline),
    find,
  };
}
