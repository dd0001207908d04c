// A typed client of the stand-in's test controls under /__standin/, for the unit tests, the
// end-to-end tests, the benchmarks and the stand-in's own tests. It speaks HTTP only, so it
// works against an in-process stand-in and a separate process alike.
import type { AppVersionRecord } from './tables/appUpkeep';
import type { FeedbackRow } from './tables/feedback';
import type { PaymentMode } from './payments';
import type { FaultKind, LoggedRequest } from './world';
import { WORLD_HEADER } from './worlds';

export type { FaultKind, LoggedRequest, PaymentMode };

export interface FaultRequest {
  /**
   * The app path the fault applies to, e.g. "/account/getInfo", or "/pos/order/*" for every path
   * one segment below (an id the test cannot know beforehand).
   */
  path: string;
  /** Only requests of this method; every method when left out. */
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * "hold" keeps each answer back until `release` lets it go (or the faults are cleared): for a
   * test that checks what the page does meanwhile, without racing a clock.
   */
  kind: FaultKind;
  /** How long a "delay" holds the answer back. */
  ms?: number;
  /** The HTTP status a "status" fault answers with (200 to 599). */
  status?: number;
  /** How many requests it applies to; until cleared when left out. */
  times?: number;
}

/** What the stand-in last "sent" by SMS to a phone. */
export interface SmsMessages {
  /** The last registration or clerk code. */
  code: string | null;
  /** The last new password of a recovery. */
  password?: string | null;
}

export type UpdateOffer = Partial<AppVersionRecord>;

export class ControlError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
    readonly text: string,
  ) {
    super(`stand-in control ${path}: HTTP ${status} ${text}`);
    this.name = 'ControlError';
  }
}

export class StandinControls {
  /**
   * `origin`: either back end's origin (both serve the controls over one shared state), or a
   * function that gives it once the stand-in is up. `world`: the test world these controls act
   * on (a browser-test worker's own); the main world when left out.
   */
  constructor(
    private readonly origin: string | (() => string),
    readonly world: string | null = null,
  ) {}

  get baseUrl(): string {
    return typeof this.origin === 'string' ? this.origin : this.origin();
  }

  /** Back to the seeded demo data: no sessions, no faults, the real clock, an empty request log. */
  reset(): Promise<void> {
    return this.send('POST', 'reset').then(() => undefined);
  }

  /** Fixes the stand-in's clock at an ISO instant; null returns to real time. */
  setClock(now: string | null): Promise<void> {
    return this.send('POST', 'clock', { now }).then(() => undefined);
  }

  advanceClock(ms: number): Promise<void> {
    return this.send('POST', 'clock/advance', { ms }).then(() => undefined);
  }

  fault(fault: FaultRequest): Promise<void> {
    return this.send('POST', 'fault', fault).then(() => undefined);
  }

  /** Lets the answers held by a "hold" fault on `path` go; how many there were. */
  async release(path: string): Promise<number> {
    const answer = (await this.send('POST', 'release', { path })) as { released: number };
    return answer.released;
  }

  /** Clears the faults, and lets every held answer go. */
  clearFaults(): Promise<void> {
    return this.send('DELETE', 'fault').then(() => undefined);
  }

  /** Makes every current-user check answer this status (an expired session, a gateway fault). */
  forceGetInfo(status: 401 | 502 | null): Promise<void> {
    return this.send('POST', 'getInfo', { status }).then(() => undefined);
  }

  /** How scanned payment codes settle from now on: paid on the nth query (0: at once), failed, or never. */
  settlePayments(mode: PaymentMode): Promise<void> {
    return this.send('POST', 'payment', mode).then(() => undefined);
  }

  /**
   * WeChat Pay notifies the stand-in that the service order with this prepay id was paid: true
   * when that settled it, false when it was settled before.
   */
  async notifyServicePayment(prepayId: string): Promise<boolean> {
    const answer = (await this.send('POST', 'servicePayment', { prepayId })) as { settled: boolean };
    return answer.settled;
  }

  /** The last messages sent to a phone, or null when none was. */
  async sms(phone: string): Promise<SmsMessages | null> {
    try {
      return (await this.send('GET', `sms?phone=${encodeURIComponent(phone)}`)) as SmsMessages;
    } catch (error) {
      if (error instanceof ControlError && error.status === 404) return null;
      throw error;
    }
  }

  /** The last SMS code sent to a phone (registration or new clerk). */
  async smsCode(phone: string): Promise<string> {
    const code = (await this.sms(phone))?.code;
    if (!code) throw new Error(`no SMS code was sent to ${phone}`);
    return code;
  }

  /** The last new password a recovery sent to a phone. */
  async recoveredPassword(phone: string): Promise<string> {
    const password = (await this.sms(phone))?.password;
    if (!password) throw new Error(`no new password was sent to ${phone}`);
    return password;
  }

  /** The requests the stand-in received for one path (query left out), oldest first. */
  async requests(path: string): Promise<LoggedRequest[]> {
    const answer = (await this.send('GET', `requests?path=${encodeURIComponent(path)}`)) as {
      requests: LoggedRequest[];
    };
    return answer.requests;
  }

  /** Makes the version check offer this version from now on; false makes the app current again. */
  offerUpdate(offer: false | UpdateOffer): Promise<void> {
    return this.send('POST', 'update', { offer }).then(() => undefined);
  }

  /** Adds a notice: an unread message to a shop (the head shop by default) or an announcement. */
  async addNotice(notice: {
    kind: 'shop' | 'sys';
    title: string;
    content: string;
    shopId?: string;
  }): Promise<string> {
    const answer = (await this.send('POST', 'notice', notice)) as { id: string };
    return answer.id;
  }

  /** The feedback the back end stored, oldest first. */
  async feedbacks(): Promise<FeedbackRow[]> {
    const answer = (await this.send('GET', 'feedback')) as { feedbacks: FeedbackRow[] };
    return answer.feedbacks;
  }

  private async send(method: string, path: string, body?: unknown): Promise<unknown> {
    const headers: Record<string, string> = this.world === null ? {} : { [WORLD_HEADER]: this.world };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(`${this.baseUrl}/__standin/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new ControlError(path, res.status, text);
    return JSON.parse(text) as unknown;
  }
}
