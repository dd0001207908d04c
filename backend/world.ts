import { Clock } from './clock';
import { pathMatches } from './faultPath';
import { DEFAULT_PAYMENT, type PaymentMode } from './payments';
import { seed, type Data } from './state';

export type FaultKind = 'delay' | 'drop' | 'status' | 'malformed';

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
}

const LOG_LIMIT = 100;

/** Everything both listeners share: the business data, the clock and the test controls. */
export class World {
  readonly clock = new Clock();
  data: Data = seed();
  faults: Fault[] = [];
  forcedGetInfo: number | null = null;
  /** how scanned payment codes settle */
  payment: PaymentMode = DEFAULT_PAYMENT;
  log: LoggedRequest[] = [];

  reset(): void {
    this.clock.set(null);
    this.data = seed();
    this.faults = [];
    this.forcedGetInfo = null;
    this.payment = DEFAULT_PAYMENT;
    this.log = [];
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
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
