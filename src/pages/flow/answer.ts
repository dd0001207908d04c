import { debugLog } from '../../utils/log';

/** What every answer a page reads carries: code 200 is success, `msg` is what the user is shown. */
export interface Outcome {
  code?: number;
  msg?: string;
}

export const CONNECT_FAILED = '连接服务器失败';

/** The outcome of an answer that could not be read: the same the HTTP layer gives for no answer. */
export const UNREADABLE: Outcome = { code: -1, msg: CONNECT_FAILED };

/**
 * Sends and reads a request. An answer that does not read (a body of another shape, a login
 * without its token) becomes the failure envelope, so the user is told instead of left waiting.
 */
export async function readAnswer<T extends Outcome>(send: () => Promise<T>): Promise<T | Outcome> {
  try {
    return await send();
  } catch (error) {
    debugLog('读取应答失败 -> ', String(error));
    return UNREADABLE;
  }
}

/** True for an answer with code 200 (`T`); the failure envelope is not one. */
export function succeeded<T extends Outcome>(answer: T | Outcome): answer is T {
  return answer !== UNREADABLE && answer.code === 200;
}
