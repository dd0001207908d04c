import { MyGlobal } from '@/config/MyGlobal';
import { takeEarlyRequest } from './earlyRequest';
import { isJsonMap, type JsonMap, type JsonValue } from './json';
import { reportUnauthorized } from './HttpSession';
import { debugLog } from './log';
import { REQUEST_DEADLINE_MS } from './requestDeadline';
import type { LoadingHandle, PageContext, RequestEnding } from './PageContext';

export const RequestMethod = { GET: 'GET', POST: 'POST', PUT: 'PUT', DELETE: 'DELETE' } as const;
export type RequestMethod = (typeof RequestMethod)[keyof typeof RequestMethod];

/** Request parameters: the query of a GET, the JSON body of a POST or PUT. Absent values are allowed. */
export type HttpParams = { readonly [key: string]: JsonValue | undefined };

export interface RequestOptions {
  /**
   * The caller judges a 401 itself (the start-up check, the login, the logout), so it does not
   * end the session here.
   */
  keepSessionOn401?: boolean;
}

export interface HttpRequest {
  method: RequestMethod;
  url: string;
  headers: Record<string, string>;
}

export interface HttpResponse {
  request: HttpRequest;
  /** Absent when no answer arrived. */
  statusCode?: number;
  body: JsonMap;
}

/** What the user is told of every failure of a request: no answer, or none that reads. */
export const CONNECT_FAILED = '连接服务器失败';

/** What every failure becomes: the server's own body of a failed answer is never handed on. */
export function errorEnvelope(): JsonMap {
  return { code: -1, msg: CONNECT_FAILED };
}

/** The one gateway to the two back ends; every failure comes back as the error envelope. */
export class Http {
  /** Deadline of a request, from sending to the whole body read. */
  static timeoutMs = REQUEST_DEADLINE_MS;

  constructor(
    readonly baseUrl: string,
    readonly context: PageContext,
    readonly showLoading: boolean,
    readonly loadingTip?: string,
  ) {}

  doGet(path: string, params?: HttpParams, opts?: RequestOptions): Promise<HttpResponse> {
    debugLog('GET -> ', path);
    return this.doRequest(RequestMethod.GET, path, params, opts);
  }

  doPost(path: string, params?: HttpParams, opts?: RequestOptions): Promise<HttpResponse> {
    return this.doRequest(RequestMethod.POST, path, params, opts);
  }

  doPut(path: string, params?: HttpParams, opts?: RequestOptions): Promise<HttpResponse> {
    return this.doRequest(RequestMethod.PUT, path, params, opts);
  }

  /** Identifiers travel in the path; a delete never has parameters. */
  doDelete(path: string, opts?: RequestOptions): Promise<HttpResponse> {
    return this.doRequest(RequestMethod.DELETE, path, undefined, opts);
  }

  async doRequest(
    method: RequestMethod,
    path: string,
    params?: HttpParams,
    opts: RequestOptions = {},
  ): Promise<HttpResponse> {
    const token = MyGlobal.token;
    const headers: Record<string, string> = { Authorization: token === '' ? '' : `Bearer ${token}` };
    debugLog('请求URL -> ', `RequestMethod.${method} `, this.baseUrl, path);
    debugLog('请求数据 -> ', params ?? null);

    let url = collapseSlashes(this.baseUrl + path);
    let body: string | undefined;
    if (method === RequestMethod.GET) {
      url += queryString(params);
    } else if ((method === RequestMethod.POST || method === RequestMethod.PUT) && params !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(params, (_key, value: unknown) => (value === undefined ? null : value));
    }
    const request: HttpRequest = { method, url, headers };

    let overlay: LoadingHandle | undefined;
    if (this.showLoading) overlay = this.context.openLoading(this.loadingTip);
    let sent: Sent;
    try {
      sent = await send(request, body);
    } finally {
      overlay?.close();
    }
    const { answer, ending } = sent;
    this.context.requestEnded?.(ending);
    // Decided here, before the caller sees the answer, so the page that sent it is already gone.
    if (answer.statusCode === 401 && token !== '' && !opts.keepSessionOn401) reportUnauthorized(token);
    return answer;
  }
}

/** Bad gateway and gateway time-out: the request may have reached the back end and been done. */
const GATEWAY_FAILURES: readonly number[] = [502, 504];

interface Sent {
  answer: HttpResponse;
  ending: RequestEnding;
}

async function send(request: HttpRequest, body: string | undefined): Promise<Sent> {
  const abort = new AbortController();
  // The start-up check may have left already, from the page's head: its answer is this one's.
  const early =
    request.method === RequestMethod.GET
      ? takeEarlyRequest(request.url, request.headers.Authorization)
      : undefined;
  const timer = setTimeout(() => {
    abort.abort();
    early?.abort();
  }, Http.timeoutMs);
  try {
    const answer = await (early?.response ??
      fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body,
        // Answers are never the browser's to keep, and a request must not queue behind another to
        // the same address (the browser's cache holds a second GET until the first is answered).
        cache: 'no-store',
        signal: abort.signal,
      }));
    const status = answer.status;
    // A failed status is the outcome whatever becomes of its body. A gateway's own failure (502,
    // 504) says nothing of what the back end behind it did.
    if (status < 200 || status > 299) {
      const ending = GATEWAY_FAILURES.includes(status) ? 'unheard' : 'status';
      return { answer: failed(request, status, await answer.text().catch(() => '')), ending };
    }
    const text = await answer.text();
    debugLog(' <-- 返回数据');
    const json = parseJson(text);
    debugLog(json === undefined ? text : { statusCode: status, body: json });
    // A 200 whose body is not a JSON object is no answer the app can read: whatever the server
    // did stays unknown, as with a 2xx other than 200.
    if (status !== 200 || !isJsonMap(json))
      return { answer: failed(request, status, text), ending: 'unheard' };
    return { answer: { request, statusCode: status, body: json }, ending: 'read' };
  } catch (error) {
    if (!isTransportFailure(error)) throw error;
    // A body cut off or timed out is no answer either.
    debugLog('请求失败 -> ', request.url, ' ', String(error));
    return { answer: { request, body: errorEnvelope() }, ending: 'unheard' };
  } finally {
    clearTimeout(timer);
  }
}

function failed(request: HttpRequest, statusCode: number, text: string): HttpResponse {
  debugLog('返回失败 -> ', statusCode, ' ', parseJson(text) ?? text);
  return { request, statusCode, body: errorEnvelope() };
}

function parseJson(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

// fetch reports a network failure as a TypeError and the deadline as an AbortError.
function isTransportFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** Every doubled "/" after the scheme collapses to one. */
function collapseSlashes(url: string): string {
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.exec(url);
  const head = scheme ? scheme[0] : '';
  return head + url.slice(head.length).replace(/\/{2,}/g, '/');
}

/** Percent-encoding of RFC 3986: only A–Z a–z 0–9 - . _ ~ stay as they are, bytes as %XX. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A query key or value: strictly encoded, a blank as "+". */
function queryComponent(text: string): string {
  return percentEncode(text).replace(/%20/g, '+');
}

function textOf(value: JsonValue): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** "?k=v&bare&…" in the map's order; nothing when there are no parameters. */
function queryString(params: HttpParams | undefined): string {
  if (params === undefined) return '';
  const parts = Object.entries(params).map(([key, value]) =>
    value === undefined || value === null
      ? queryComponent(key)
      : `${queryComponent(key)}=${queryComponent(textOf(value))}`,
  );
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}
