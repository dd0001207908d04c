import { Clock } from './clock';
import { pathMatches } from './faultPath';
import { DEFAULT_PAYMENT, type PaymentMode } from './payments';
import { seed, type Data } from './state';

export type FaultKind = 'delay' | 'drop' | 'status' | 'malformed' | 'hold';

export interface Fault {
  /** An exact path, or one ending in "/*" for every path one segment below it (ids made at run time). */
  path: string;
  method: string | null;
  kind: FaultKind;
  ms: number;
  status: number;
  /** null: until cleared */
  remaining: number | null;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  authorization: string | null;
  body: string | null;
  hasBody: boolean;
  /**
   * What became of the answer: still to come (held back by a delay), sent in full, or cut off
   * (a dropped connection, or a caller that went away first).
   */
  answer: 'pending' | 'sent' | 'cut';
  /**
   * Its route has run: a delayed request lands only after its delay (whether or not its caller
   * still waits for the answer), a dropped one never.
   */
  handled: boolean;
}

// Enough for a browser test that counts one path's writes among the reads and polls around them.
const LOG_LIMIT = 1000;

/** Everything both listeners share: the business data, the clock and the test controls. */
export class World {
  readonly clock = new Clock();
  data: Data = seed();
  faults: Fault[] = [];
  forcedGetInfo: number | null = null;
  /** how scanned payment codes settle */
  payment: PaymentMode = DEFAULT_PAYMENT;
  log: LoggedRequest[] = [];
  /** Requests whose answer a "hold" fault keeps back until a test lets it go. */
  private held: { path: string; go: () => void }[] = [];

  reset(): void {
    this.clock.set(null);
    this.data = seed();
    this.clearFaults();
    this.forcedGetInfo = null;
    this.payment = DEFAULT_PAYMENT;
    this.log = [];
  }

  /** Logs a request as it arrives; its answer is told on the entry later. */
  record(request: Omit<LoggedRequest, 'answer' | 'handled'>): LoggedRequest {
    const entry: LoggedRequest = { ...request, answer: 'pending', handled: false };
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return entry;
  }

  /** Faults cleared, and every held answer let go (a test never leaves one hanging). */
  clearFaults(): void {
    this.faults = [];
    this.release(null);
  }

  /** Resolves once a test lets the held answers to this path go. */
  hold(path: string): Promise<void> {
    return new Promise((go) => this.held.push({ path, go }));
  }

  /** Lets the held answers to the paths `pattern` names go (all of them for null); how many. */
  release(pattern: string | null): number {
    const going = this.held.filter((h) => pattern === null || pathMatches(pattern, h.path));
    this.held = this.held.filter((h) => !going.includes(h));
    for (const h of going) h.go();
    return going.length;
  }

  addFault(fault: Fault): void {
    // A new fault for the same path and method replaces the old one.
    this.faults = this.faults.filter((f) => f.path !== fault.path || f.method !== fault.method);
    this.faults.push(fault);
  }

  /** The fault that applies to this request, used up by one count. */
  takeFault(method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (f) => pathMatches(f.path, path) && (f.method === null || f.method === method),
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

/** The main world, and one more for each name a test worker gives (see worlds.ts). */
export class Worlds {
  readonly main = new World();
  private readonly named = new Map<string, World>();

  /** The named world, made on first use; the main world for null. */
  get(name: string | null): World {
    if (name === null) return this.main;
    let world = this.named.get(name);
    if (!world) {
      world = new World();
      this.named.set(name, world);
    }
    return world;
  }
}
