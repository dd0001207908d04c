import { vi } from 'vitest';
import type { JsonMap, JsonValue } from '@/utils/json';

// A scripted back end for the page tests: fetch answered from a table.

export interface SentRequest {
  method: string;
  /** Path and query, without the base URL. */
  path: string;
  body: JsonValue | undefined;
  authorization: string;
}

/** An answer with another HTTP status than 200 (its body does not matter). */
export class HttpStatus {
  constructor(readonly status: number) {}
}

/** No answer at all (a dropped connection, no network): `fetch` fails as the browser's does. */
export class NoAnswer {}

type Reply = JsonValue | HttpStatus | NoAnswer | Promise<JsonValue | HttpStatus | NoAnswer>;

/**
 * Answers `fetch` from a table keyed "METHOD /path" (the query left out); unlisted calls get
 * `{ code: 200, msg: "ok" }`. A function entry sees the request and may answer later.
 */
export function fakeBackend(routes: Record<string, Reply | ((req: SentRequest) => Reply)>) {
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: { method: string; body?: string; headers: Record<string, string> }) => {
      const { pathname, search } = new URL(url);
      const req: SentRequest = {
        method: init.method,
        path: pathname + search,
        body: init.body === undefined ? undefined : (JSON.parse(init.body) as JsonValue),
        authorization: init.headers.Authorization,
      };
      sent.push(req);
      const route = routes[`${init.method} ${pathname}`];
      const reply = await (typeof route === 'function' ? route(req) : (route ?? { code: 200, msg: 'ok' }));
      if (reply instanceof NoAnswer) throw new TypeError('Failed to fetch');
      if (reply instanceof HttpStatus) return { status: reply.status, text: async () => '' };
      return { status: 200, text: async () => JSON.stringify(reply) };
    }),
  );
  return {
    sent,
    /** The requests to one path (query left out). */
    to: (method: string, path: string) =>
      sent.filter((r) => r.method === method && r.path.split('?')[0] === path),
  };
}

/** A promise to answer with later. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const when = '2024-05-01T08:00:00.000Z';

/** A current-user answer that reads as a LoginUser. */
export function loginUserBody(userName: string) {
  return {
    msg: '操作成功',
    code: 200,
    bizGroup: { createTime: when, updateTime: when, id: 'g1', groupName: '总店' },
    permissions: [],
    roles: ['group'],
    bizShop: { createTime: when, updateTime: when, id: 's1', shopName: '总店' },
    user: { createTime: when, userId: 'u1', userName, nickName: '店主', roles: [] },
  };
}

/**
 * A list read's answer as the back ends send it: the rows of the page asked for, and `total`,
 * the count of rows in all its pages (the rows given, unless said otherwise).
 */
export function listAnswer(rows: JsonValue[], total = rows.length): JsonMap {
  return { code: 200, msg: '查询成功', total, rows };
}
