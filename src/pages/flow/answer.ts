import { DecodeError } from '@/model/record';
import { CONNECT_FAILED } from '@/utils/Http';
import { debugLog } from '@/utils/log';
import type { PageContext, RequestEnding } from '@/utils/PageContext';

export { CONNECT_FAILED };

/** What every answer a page reads carries: code 200 is success, `msg` is what the user is shown. */
export interface Outcome {
  code?: number;
  msg?: string;
}

/** The outcome of an answer that could not be read: the same the HTTP layer gives for no answer. */
export const UNREADABLE: Outcome = { code: -1, msg: CONNECT_FAILED };

/**
 * Whether an error that is no failure of the answer is let through rather than told as one: in
 * development and test builds, so that a fault of a page's own code shows as what it is instead
 * of as a network failure. A release build tells the user the failure envelope.
 */
export function letsFaultsThrough(): boolean {
  const mode = import.meta.env.MODE;
  return mode === 'development' || mode === 'test';
}

/**
 * A failure of the answer itself: one that came and does not read as its record, or a request cut
 * off on its way. (A request that got no answer at all never throws: the HTTP layer has made it
 * the failure envelope already.)
 */
function isAnswerFailure(error: unknown): boolean {
  if (error instanceof DecodeError) return true;
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return name === 'AbortError' || name === 'TimeoutError';
}

/**
 * Sends and reads a request. An answer that does not read (a body of another shape, a login
 * without its token) becomes the failure envelope, so the user is told instead of left waiting;
 * any other error is the page's own fault, let through where `letsFaultsThrough`.
 */
export async function readAnswer<T extends Outcome>(send: () => Promise<T>): Promise<T | Outcome> {
  try {
    return await send();
  } catch (error) {
    if (!isAnswerFailure(error) && letsFaultsThrough()) throw error;
    debugLog('读取应答失败 -> ', String(error));
    return UNREADABLE;
  }
}

/** True for an answer with code 200 (`T`); the failure envelope is not one. */
export function succeeded<T extends Outcome>(answer: T | Outcome): answer is T {
  return answer !== UNREADABLE && answer.code === 200;
}

/**
 * What became of a write, as far as the phone can tell:
 * - `read`: its answer was read (code 200, or a refusal with the back end's message);
 * - `failed`: nothing was done: the request never went out, or the server answered with an
 *   HTTP error status (`answer` is the failure envelope, "连接服务器失败");
 * - `unheard`: no answer, a gateway's 502 or 504, or one that cannot be read: the write may have
 *   been done.
 */
export type Heard<T> =
  { kind: 'read'; answer: T } | { kind: 'failed'; answer: Outcome } | { kind: 'unheard' };

/**
 * Sends a write on a context that hears how its request ended, and tells the three apart.
 * `send` makes its request with the context it is given.
 */
export async function hearWrite<T extends Outcome>(
  context: PageContext,
  send: (context: PageContext) => Promise<T>,
): Promise<Heard<T>> {
  let ending: RequestEnding | undefined;
  const hearing: PageContext = {
    openLoading: (tip) => context.openLoading(tip),
    requestEnded: (e) => {
      ending = e;
    },
  };
  try {
    const answer = await send(hearing);
    if (ending === 'unheard') return { kind: 'unheard' };
    if (ending === 'status') return { kind: 'failed', answer };
    return { kind: 'read', answer };
  } catch (error) {
    debugLog('读取应答失败 -> ', String(error));
    // An answer that came but does not read as its record is as good as none; a throw before
    // any request ended sent nothing.
    return ending === undefined ? { kind: 'failed', answer: UNREADABLE } : { kind: 'unheard' };
  }
}
