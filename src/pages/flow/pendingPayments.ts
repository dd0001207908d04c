// The payments the app is still waiting for: an order whose payment the customer's code (or
// WeChat) may still settle. They belong to the app, not to the page that started them: leaving
// that page, a restart or an expired session does not lose them. Each is polled by the rules of
// the payment poll until it is paid, has failed or the query limit is reached, and the ending is
// told on the page that follows it, or wherever the clerk is when no such page is shown.
// Free of React: the page hook is a view over this store.
import { storedList, type JsonValue } from '@/utils/json';
import { debugLog } from '@/utils/log';
import { PaymentPoll, POLL_MAX_QUERIES, POLL_PERIOD_MS, type PollEnding } from './paymentPoll';

/**
 * - `polling`: its order is queried;
 * - `held`: it waits for an answer of this run (WeChat's) before it is queried;
 * - `unconfirmed`: queried to the limit without a settlement, and kept, for kinds that must not
 *   be bought again while it may still have been paid.
 */
export type PendingState = 'polling' | 'held' | 'unconfirmed';

/** One payment that has not settled yet. */
export interface PendingPayment {
  /** The order's id: one entry, and one poll, per id. */
  id: string;
  /** Which rules query and tell it. */
  kind: string;
  /** The user whose session started it: only that user's session resolves it. */
  user: string;
  state: PendingState;
  /** Queries sent so far, over restarts too. */
  queries: number;
  /** When it was started (the phone's clock, ms). */
  since: number;
  /** What the clerk is told it is away from its page, e.g. "快速收款 ￥23.45". */
  label: string;
  /** What the rules of its kind need of it (the card, the service, ...). */
  facts: { [key: string]: JsonValue };
}

/** What a page says of a payment it starts. */
export interface PaymentAbout {
  label: string;
  facts?: { [key: string]: JsonValue };
}

export interface PaymentKind {
  /** One query: the order's `isPaid` (1 paid, 2 failed), or null when the answer holds none. */
  query(payment: PendingPayment): Promise<number | null | undefined>;
  /** Tells an ending that no page of the payment took. */
  tell(payment: PendingPayment, ending: PollEnding): void;
  /** An ending without settlement keeps the payment as `unconfirmed`. */
  keepUnknown?: boolean;
  /** The first query goes out as soon as polling starts (the payment is likely settled by then). */
  queryAtStart?: boolean;
}

/** A page that follows a payment. */
export interface PaymentView {
  /** Tells the ending on the page; false when the page is gone, so the store tells it. */
  end(payment: PendingPayment, ending: PollEnding): boolean;
}

export interface PaymentStorage {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

export interface PendingPaymentsOptions {
  kinds: Record<string, PaymentKind>;
  storage: PaymentStorage;
  /** The user of the session in use (a token is held), or undefined without one. */
  user: () => string | undefined;
  now?: () => number;
  periodMs?: number;
  maxQueries?: number;
}

interface Live {
  payment: PendingPayment;
  poll?: PaymentPoll;
  views: Set<PaymentView>;
}

/** Order ids of different kinds may be alike. */
const keyOf = (kind: string, id: string) => `${kind}/${id}`;

const STATES: readonly string[] = ['polling', 'held', 'unconfirmed'];

function isFacts(value: unknown): value is PendingPayment['facts'] {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored payments that still read; anything else is dropped. */
function readStored(text: string | null): PendingPayment[] {
  return storedList(text).flatMap((item): PendingPayment[] => {
    if (typeof item !== 'object' || item === null) return [];
    const { id, kind, user, state, queries, since, label, facts } = item as Partial<
      Record<keyof PendingPayment, unknown>
    >;
    if (typeof id !== 'string' || id === '' || typeof kind !== 'string' || typeof user !== 'string')
      return [];
    if (typeof state !== 'string' || !STATES.includes(state)) return [];
    if (typeof queries !== 'number' || !Number.isInteger(queries) || queries < 0) return [];
    if (typeof since !== 'number' || typeof label !== 'string' || !isFacts(facts)) return [];
    return [{ id, kind, user, state: state as PendingState, queries, since, label, facts }];
  });
}

export class PendingPayments {
  private readonly live = new Map<string, Live>();
  private loading: Promise<void> | undefined;
  private writes: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private readonly owned: (() => void)[] = [];

  constructor(private readonly options: PendingPaymentsOptions) {}

  /** The payments not settled yet, oldest first. */
  list(): PendingPayment[] {
    return [...this.live.values()].map((l) => l.payment).sort((a, b) => a.since - b.since);
  }

  /** The payments of the signed-in user. */
  current(): PendingPayment[] {
    const user = this.options.user();
    return user === undefined ? [] : this.list().filter((p) => p.user === user);
  }

  get(kind: string, id: string): PendingPayment | undefined {
    return this.live.get(keyOf(kind, id))?.payment;
  }

  /** True while its order is being queried (or waits for WeChat's answer). */
  isOpen(kind: string, id: string): boolean {
    const state = this.get(kind, id)?.state;
    return state === 'polling' || state === 'held';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every change of the payments. */
  getVersion = (): number => this.version;

  /**
   * Takes a payment of the signed-in user and polls it (or holds it, with `hold`). A payment
   * already known keeps its poll: one poll per order. Returns the payment, or undefined
   * without a session to own it.
   */
  add(kind: string, id: string, about: PaymentAbout, { hold = false } = {}): PendingPayment | undefined {
    const known = this.live.get(keyOf(kind, id));
    if (known) return known.payment;
    const user = this.options.user();
    if (user === undefined || this.options.kinds[kind] === undefined) return undefined;
    const payment: PendingPayment = {
      id,
      kind,
      user,
      state: hold ? 'held' : 'polling',
      queries: 0,
      since: this.now(),
      label: about.label,
      facts: { ...about.facts },
    };
    const live: Live = { payment, views: new Set() };
    this.live.set(keyOf(kind, id), live);
    this.changed();
    if (!hold) this.startPoll(live);
    return payment;
  }

  /** The page `view` follows the payment until its ending; the returned function stops that. */
  follow(kind: string, id: string, view: PaymentView): () => void {
    const live = this.live.get(keyOf(kind, id));
    if (!live) return () => {};
    live.views.add(view);
    return () => {
      live.views.delete(view);
    };
  }

  /** Polls a held or unconfirmed payment (again, with a fresh set of queries when unconfirmed). */
  poll(kind: string, id: string): void {
    const live = this.live.get(keyOf(kind, id));
    if (!live || live.poll?.running) return;
    if (live.payment.state === 'unconfirmed') live.payment.queries = 0;
    live.payment.state = 'polling';
    this.changed();
    this.startPoll(live);
  }

  /** An ending learnt elsewhere (WeChat's answer): told as a poll's ending is. */
  settle(kind: string, id: string, ending: PollEnding): void {
    const live = this.live.get(keyOf(kind, id));
    if (live) this.end(live, ending);
  }

  /** Adds to what the rules of its kind know of a payment. */
  note(kind: string, id: string, facts: PendingPayment['facts']): void {
    const live = this.live.get(keyOf(kind, id));
    if (!live) return;
    live.payment.facts = { ...live.payment.facts, ...facts };
    this.changed();
  }

  /** Forgets a payment without telling anything. */
  drop(kind: string, id: string): void {
    const live = this.live.get(keyOf(kind, id));
    if (!live) return;
    live.poll?.stop();
    this.live.delete(keyOf(kind, id));
    this.changed();
  }

  /**
   * Reads the stored payments (once) and polls those of the signed-in user: at start-up, and
   * after a login, when an expired session or a restart had stopped them.
   */
  async resume(): Promise<void> {
    await this.load();
    const user = this.options.user();
    if (user === undefined) return;
    for (const live of this.live.values()) {
      if (live.payment.user === user && live.payment.state === 'polling' && !live.poll?.running)
        this.startPoll(live);
    }
  }

  /** Something that lives as long as the store (a listener it needs); ended by `stopAll`. */
  own(dispose: () => void): void {
    this.owned.push(dispose);
  }

  /** Stops every poll and what the store owns (the payments stay stored). */
  stopAll(): void {
    for (const live of this.live.values()) live.poll?.stop();
    for (const dispose of this.owned.splice(0)) dispose();
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private load(): Promise<void> {
    this.loading ??= this.options.storage
      .read()
      .catch((error: unknown) => {
        debugLog('读取待确认支付失败 -> ', String(error));
        return null;
      })
      .then((text) => {
        for (const payment of readStored(text)) {
          const key = keyOf(payment.kind, payment.id);
          if (this.live.has(key) || this.options.kinds[payment.kind] === undefined) continue;
          // What it was held for (WeChat's answer) came to the run that is gone: query it now.
          if (payment.state === 'held') payment.state = 'polling';
          this.live.set(key, { payment, views: new Set() });
        }
        this.changed(false);
      });
    return this.loading;
  }

  private startPoll(live: Live): void {
    const { payment } = live;
    const kind = this.options.kinds[payment.kind];
    const limit = this.options.maxQueries ?? POLL_MAX_QUERIES;
    const poll = new PaymentPoll({
      periodMs: this.options.periodMs ?? POLL_PERIOD_MS,
      maxQueries: Math.max(0, limit - payment.queries),
      queryAtStart: kind.queryAtStart,
      query: () => {
        // Without the session that started it nothing is sent: the next login of that user
        // takes it up again.
        if (this.options.user() !== payment.user) {
          poll.stop();
          return Promise.resolve(null);
        }
        payment.queries += 1;
        this.changed();
        return kind.query(payment);
      },
      onEnd: (ending) => {
        if (this.options.user() !== payment.user) return;
        this.end(live, ending);
      },
    });
    live.poll?.stop();
    live.poll = poll;
    poll.start();
  }

  private end(live: Live, ending: PollEnding): void {
    const { payment } = live;
    const key = keyOf(payment.kind, payment.id);
    if (this.live.get(key) !== live) return;
    const kind = this.options.kinds[payment.kind];
    live.poll?.stop();
    if (ending === 'unknown' && kind.keepUnknown) payment.state = 'unconfirmed';
    else this.live.delete(key);
    this.changed();
    let told = false;
    for (const view of [...live.views]) {
      try {
        if (view.end(payment, ending)) told = true;
      } catch (error) {
        debugLog('支付结果提示失败 -> ', String(error));
      }
    }
    if (!told) kind.tell(payment, ending);
  }

  /** Tells the readers and stores the payments (after the stored ones have been read in). */
  private changed(store = true): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
    if (!store) return;
    this.writes = this.writes
      .then(() => this.load())
      .then(() => this.options.storage.write(JSON.stringify(this.list())))
      .catch((error: unknown) => debugLog('保存待确认支付失败 -> ', String(error)));
  }
}
