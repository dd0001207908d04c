// The payment poll of a scan-to-pay order: one query every period, not waiting for the previous
// answer (a slow back end must not stretch the poll), until the order is paid or failed or the
// query limit is reached. Free of React so every page that takes a scanned payment shares it.

/** How a poll ended: settled either way, or nothing settled within the query limit. */
export type PollEnding = 'paid' | 'failed' | 'unknown';

export interface PaymentPollOptions {
  /**
   * One query of the order; resolves with the order's `isPaid`, or null when the answer holds
   * no order. A rejected query counts as an answer without an order.
   */
  query: () => Promise<number | null | undefined>;
  /** Called once, at the first ending; never after `stop`. */
  onEnd: (ending: PollEnding) => void;
  periodMs?: number;
  maxQueries?: number;
  /** The first query goes out at the start instead of one period later. */
  queryAtStart?: boolean;
}

export const POLL_PERIOD_MS = 3000;
export const POLL_MAX_QUERIES = 30;

export class PaymentPoll {
  private timer: ReturnType<typeof setInterval> | null = null;
  private sent = 0;
  /** Bumped by every start and stop, so answers of an ended poll are recognised and dropped. */
  private run = 0;

  constructor(private readonly options: PaymentPollOptions) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Queries sent by the current (or last) poll. */
  get queriesSent(): number {
    return this.sent;
  }

  /** Starts a poll; false, with nothing changed, while one is already running. */
  start(): boolean {
    if (this.timer !== null) return false;
    this.sent = 0;
    const run = ++this.run;
    const { periodMs = POLL_PERIOD_MS, maxQueries = POLL_MAX_QUERIES } = this.options;
    const tick = () => {
      if (this.sent >= maxQueries) {
        this.finish(run, 'unknown');
        return;
      }
      this.sent += 1;
      let answer: Promise<number | null | undefined>;
      try {
        answer = this.options.query();
      } catch {
        return;
      }
      answer.then(
        (isPaid) => {
          if (isPaid === 1) this.finish(run, 'paid');
          else if (isPaid === 2) this.finish(run, 'failed');
        },
        () => undefined,
      );
    };
    this.timer = setInterval(tick, periodMs);
    if (this.options.queryAtStart && maxQueries > 0) tick();
    return true;
  }

  /** Ends the poll without an ending: the page was left. */
  stop(): void {
    this.run += 1;
    this.clear();
  }

  private finish(run: number, ending: PollEnding): void {
    if (run !== this.run || this.timer === null) return;
    this.run += 1;
    this.clear();
    this.options.onEnd(ending);
  }

  private clear(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
