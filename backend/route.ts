/*
 * Turns a typed route definition into a uniform Route whose run checks the query and the body
 * before the handler sees either. run expects the params that match returned for the path,
 * together with the request and a session or null. open and signed both go through build and
 * differ in the needsToken flag and in how they turn that session into the type their handler
 * expects. A handler returns an Answer, a plain description of the response, usually made with
 * json, ok, refuse or html.
 */
import {
  badRequest,
  checkObject,
  checkQuery,
  parseJsonBody,
  parseQuery,
  type Parsed,
  type ParsedQuery,
  type QueryShape,
  type BodyShape,
} from './check';
import type { Data } from './state';
import type { GroupRow } from './tables/groups';
import type { ShopRow } from './tables/shops';
import type { UserRow } from './tables/users';
import type { World } from './world';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Answer {
  status: number;
  contentType?: string;
  body?: string;
  /** A binary body, sent in chunks with a pause between them so a client sees its progress. */
  download?: { bytes: Uint8Array; chunk: number; pauseMs: number };
}

export const json = (value: unknown, status = 200): Answer => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/**
 * The data key is left out only for undefined; null, 0 or an empty list is still sent as data.
 */
export const ok = (msg = '操作成功', data?: unknown): Answer =>
  json(data === undefined ? { code: 200, msg } : { code: 200, msg, data });

/** An app-level refusal: always HTTP 200, the reason in code and msg. */
export const refuse = (msg: string, code = 500): Answer => json({ code, msg });

export const html = (page: string): Answer => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: page,
});

export interface Session {
  token: string;
  user: UserRow;
  shop: ShopRow;
  group: GroupRow;
}

/** The keys a new row takes from the session that writes it: the group, the shop and the user. */
export function sessionFields({ group, shop, user }: Session) {
  return { groupId: group.id, shopId: shop.id, userId: user.userId };
}

export interface Incoming {
  method: string;
  path: string;
  rawQuery: string;
  authorization: string | null;
  body: string | null;
}

/** 'raw' hands the text through unchecked; leaving it out means "none may be sent". */
type BodyKind = BodyShape | 'raw' | undefined;
type QueryKind = QueryShape | 'raw' | undefined;
/**
 * Mirrors the branches of readBody, whose result build casts to this type, so the two must change
 * together. QueryOf does the same for readQuery, except that a raw query is a string and never
 * null.
 */
type BodyOf<B> = B extends BodyShape ? Parsed<B> : B extends 'raw' ? string | null : null;
type QueryOf<Q> = Q extends QueryShape ? ParsedQuery<Q> : Q extends 'raw' ? string : null;

export interface Ctx<B, Q, S> {
  world: World;
  data: Data;
  now: number;
  req: Incoming;
  params: Record<string, string>;
  body: B;
  query: Q;
  session: S;
}

interface Def<B extends BodyKind, Q extends QueryKind, S> {
  method: Method | 'ANY';
  path: string;
  body?: B;
  query?: Q;
  handle(ctx: Ctx<BodyOf<B>, QueryOf<Q>, S>): Answer | Promise<Answer>;
}

export interface Route {
  method: Method | 'ANY';
  path: string;
  needsToken: boolean;
  match(path: string): Record<string, string> | null;
  run(world: World, req: Incoming, params: Record<string, string>, session: Session | null): Promise<Answer>;
}

/**
 * Splits the pattern once and then compares segment by segment. '/account/isExist/:phone' has four
 * segments, the first one empty, so '/account/isExist/138' gives { phone: '138' }, while a
 * trailing slash adds a fifth segment and the path no longer matches.
 */
function matcher(pattern: string): (path: string) => Record<string, string> | null {
  const want = pattern.split('/');
  return (path) => {
    const got = path.split('/');
    if (got.length !== want.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < want.length; i++) {
      const w = want[i];
      const g = got[i];
      if (w.startsWith(':')) {
        // '/account/isExist/' has the right number of segments, so without this check it would
        // match with an empty phone.
        if (g === '') return null;
        try {
          // Decoding comes after the split, so an encoded slash stays inside its parameter. A
          // malformed escape such as '%zz' makes decodeURIComponent throw, which counts as no
          // match.
          params[w.slice(1)] = decodeURIComponent(g);
        } catch {
          return null;
        }
      } else if (w !== g) return null;
    }
    return params;
  };
}

function readBody(shape: BodyKind, raw: string | null): unknown {
  if (shape === 'raw') return raw;
  if (shape === undefined) {
    // Only null means that no body was sent; an empty string is refused here too.
    if (raw !== null) throw badRequest('此接口不接受请求体');
    return null;
  }
  return checkObject(parseJsonBody(raw), shape);
}

function readQuery(shape: QueryKind, raw: string): unknown {
  if (shape === 'raw') return raw;
  const parsed = parseQuery(raw);
  if (shape === undefined) {
    if (parsed.size > 0) throw badRequest('此接口不接受查询参数');
    return null;
  }
  return checkQuery(parsed, shape);
}

function build<B extends BodyKind, Q extends QueryKind, S>(
  def: Def<B, Q, S>,
  needsToken: boolean,
  sessionOf: (s: Session | null) => S,
): Route {
  return {
    method: def.method,
    path: def.path,
    needsToken,
    match: matcher(def.path),
    async run(world, req, params, session) {
      // The query is read first, so when both parts are bad the caller learns of the query. A
      // throw from either rejects the promise and the handler never runs.
      const query = readQuery(def.query, req.rawQuery) as QueryOf<Q>;
      const body = readBody(def.body, req.body) as BodyOf<B>;
      return def.handle({
        world,
        data: world.data,
        now: world.clock.now(),
        req,
        params,
        body,
        query,
        session: sessionOf(session),
      });
    },
  };
}

/** A path anyone may call. */
export function open<B extends BodyKind = undefined, Q extends QueryKind = undefined>(
  def: Def<B, Q, null>,
): Route {
  // Drops whatever session run was given, so an open handler sees null even when the caller is
  // signed in.
  return build(def, false, () => null);
}

/** A path that needs a valid bearer token; the handler gets the caller's session. */
export function signed<B extends BodyKind = undefined, Q extends QueryKind = undefined>(
  def: Def<B, Q, Session>,
): Route {
  return build(def, true, (s) => {
    // run accepts null for every route, so whoever calls it must resolve the session first when
    // needsToken is true. Reaching this throw means that rule was broken by the server, not by the
    // client.
    if (!s) throw new Error('signed route without a session');
    return s;
  });
}
