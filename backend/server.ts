/*
 * Runs two HTTP listeners, account and business, over one `Worlds` object, so within a world a
 * change made through one is seen by the other. Each request picks its world from its headers,
 * then passes through the preflight check, body reading, recording and a possible fault before a
 * route computes its answer. Control paths skip the recording and the faults, except the echo
 * path. An HttpError thrown on the way becomes a JSON answer with its own status, and other errors
 * become a 500.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpError } from './check';
import { CONTROL_PREFIX, controlRoutes, ECHO_PATH } from './controls';
import { json, type Answer, type Incoming, type Route } from './route';
import { ROUTES, type Listener } from './routes';
import { sessionOf } from './session';
import { Worlds, type LoggedRequest, type World } from './world';
import { withoutWorld, worldName } from './worlds';

export const DEFAULT_ACCOUNT_PORT = 18081;
export const DEFAULT_BUSINESS_PORT = 18082;

const ALLOWED_ORIGINS = new Set([
  'http://localhost:5173',
  'http://localhost:4173',
  'http://127.0.0.1:5173',
  'http://127.0.0.1:4173',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
  // A test run that serves the app on another port names its origin here.
  ...(process.env.STANDIN_APP_ORIGINS ?? '').split(',').filter((o) => o !== ''),
]);

const MAX_BODY = 1024 * 1024;

// A test world's page (http://w3.localhost:4173) is let in where its app's origin is.
function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !ALLOWED_ORIGINS.has(withoutWorld(origin))) return {};
  // The caller's own origin is echoed, so the answer differs by origin; Vary keeps a cache from
  // handing one origin's copy to another.
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

function readRaw(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Exactly 1048576 bytes still pass, one more rejects. Chunks past the limit are not kept,
      // and the resolve on 'end' then has no effect, since a promise settles once.
      if (size > MAX_BODY) reject(new HttpError(413, '请求体过大'));
      else chunks.push(chunk);
    });
    // Chunks are joined before decoding because a multi-byte character may be split between two of
    // them. No bytes at all give null, not an empty text.
    req.on('end', () => resolve(size === 0 ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Needs `answer.download` to be set, and sends status 200 whatever `answer.status` holds.
 */
async function sendDownload(res: ServerResponse, answer: Answer, cors: Record<string, string>) {
  const { bytes, chunk, pauseMs } = answer.download!;
  res.writeHead(200, {
    ...cors,
    'Cache-Control': 'no-store',
    'Content-Type': answer.contentType ?? 'application/octet-stream',
    'Content-Length': String(bytes.length),
  });
  // With 10 bytes and a chunk of 4 this writes 0-4, 4-8 and 8-10, pausing after the first two
  // only. `chunk` must be positive or `at` never moves; a client that has gone away ends the loop
  // early.
  for (let at = 0; at < bytes.length && !res.destroyed; at += chunk) {
    res.write(bytes.subarray(at, at + chunk));
    if (at + chunk < bytes.length) await sleep(pauseMs);
  }
  res.end();
}

function send(res: ServerResponse, answer: Answer, cors: Record<string, string>): void {
  if (answer.download) {
    // Not awaited: `send` returns at once while the chunks go out over time.
    void sendDownload(res, answer, cors);
    return;
  }
  const headers: Record<string, string> = { ...cors, 'Cache-Control': 'no-store' };
  // HTTP allows no body with 204 or 304, so both the body and its Content-Type are left out.
  const noBody = answer.status === 204 || answer.status === 304;
  if (!noBody && answer.body !== undefined && answer.contentType)
    headers['Content-Type'] = answer.contentType;
  res.writeHead(answer.status, headers);
  res.end(noBody ? undefined : answer.body);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The first route in list order that fits both path and method wins. 'method' means some route
 * knew the path but not the method (405 in `answer`), null that none knew the path (404).
 */
function findRoute(routes: Route[], method: string, path: string) {
  let pathKnown = false;
  for (const route of routes) {
    const params = route.match(path);
    if (!params) continue;
    pathKnown = true;
    if (route.method === 'ANY' || route.method === method) return { route, params };
  }
  return pathKnown ? 'method' : null;
}

async function answer(world: World, listener: Listener, req: Incoming): Promise<Answer> {
  const isControl = req.path.startsWith(CONTROL_PREFIX);
  // Comes before the route and token checks, so a forced code is answered even to a request
  // without a valid token, as HTTP status and body code alike.
  if (!isControl && listener === 'account' && req.path === '/account/getInfo' && req.method === 'GET') {
    const forced = world.forcedGetInfo;
    if (forced !== null)
      return json({ code: forced, msg: forced === 401 ? '登录状态已过期' : '网关错误' }, forced);
  }
  const found = findRoute(isControl ? controlRoutes : ROUTES[listener], req.method, req.path);
  if (found === null) return json({ code: 404, msg: '资源不存在' }, 404);
  if (found === 'method') return json({ code: 405, msg: '请求方法不支持' }, 405);
  // A route that needs no token gets a null session even when the request carries a valid one.
  const session = found.route.needsToken ? sessionOf(world.data, req.authorization) : null;
  if (found.route.needsToken && !session) return json({ code: 401, msg: '认证失败，无法访问系统资源' }, 401);
  return found.route.run(world, req, found.params, session);
}

async function handle(worlds: Worlds, listener: Listener, req: IncomingMessage, res: ServerResponse) {
  const world = worlds.get(worldName(req.headers));
  const cors = corsHeaders(req.headers.origin);
  const method = (req.method ?? 'GET').toUpperCase();
  const url = req.url ?? '/';
  // Only the first `?` splits: `/a?b=1?c` gives path `/a` and query `b=1?c`. Neither half is
  // decoded here.
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const rawQuery = q < 0 ? '' : url.slice(q + 1);

  if (method === 'OPTIONS') {
    // Preflights are never faulted: the app's own request must get through to meet its fault.
    if (req.headers.origin && !cors['Access-Control-Allow-Origin']) {
      send(res, json({ code: 403, msg: '来源不被允许' }, 403), {});
      return;
    }
    res.writeHead(204, {
      ...cors,
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }

  try {
    const body = await readRaw(req);
    const authorization = req.headers.authorization ?? null;
    const incoming: Incoming = { method, path, rawQuery, authorization, body };
    // The echo path lies under the control prefix but is recorded and faulted like the app's own
    // requests.
    const watched = !path.startsWith(CONTROL_PREFIX) || path === ECHO_PATH;
    let entry: LoggedRequest | undefined;
    if (watched) {
      entry = world.record({
        method,
        path,
        query: rawQuery,
        authorization,
        body,
        hasBody: body !== null,
      });
      const logged = entry;
      // 'close' comes both after a full answer and after a broken connection, and
      // `writableFinished` tells them apart. The listener is set before a fault is taken so that a
      // dropped request is logged as 'cut'.
      res.once('close', () => {
        logged.answer = res.writableFinished ? 'sent' : 'cut';
      });
      const fault = world.takeFault(method, path);
      if (fault?.kind === 'drop') {
        // Cuts the connection with no answer at all, which the client sees as a network failure,
        // not an HTTP error.
        req.socket.destroy();
        return;
      }
      if (fault?.kind === 'status') {
        send(res, json({ code: fault.status, msg: '模拟故障' }, fault.status), cors);
        return;
      }
      if (fault?.kind === 'malformed') {
        send(res, { status: 200, contentType: 'text/html; charset=utf-8', body: '<html>oops' }, cors);
        return;
      }
      // Delay and hold only postpone: the request then goes on to its route. The fault kinds above
      // return first, so no route runs for them.
      if (fault?.kind === 'delay') await sleep(fault.ms);
      if (fault?.kind === 'hold') await world.hold(path);
    }
    const answered = await answer(world, listener, incoming);
    // Set only after the route has returned, so a request ended by a fault or by a thrown error is
    // not marked.
    if (entry) entry.handled = true;
    send(res, answered, cors);
  } catch (err) {
    if (err instanceof HttpError) {
      send(res, json({ code: err.status, msg: err.message }, err.status), cors);
      return;
    }
    console.error('[standin]', err);
    send(res, json({ code: 500, msg: '服务器内部错误' }, 500), cors);
  }
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error) => reject(err);
    server.once('error', onError);
    server.listen(port, host, () => {
      // Once listening, the promise is settled and this handler would silently swallow any later
      // server error.
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

async function closeServer(server: Server): Promise<void> {
  if (!server.listening) return;
  await new Promise<void>((resolve) => {
    server.close(() => resolve());
    // `close` waits for open connections to end, so a kept-alive or held one would stall it unless
    // cut here.
    server.closeAllConnections();
  });
}

/** One back end on 127.0.0.1 and, where the host has it, on ::1 at the same port ("localhost" may be either). */
async function startListener(worlds: Worlds, listener: Listener, port: number) {
  const make = () => createServer((req, res) => void handle(worlds, listener, req, res));
  const v4 = make();
  const bound = await listen(v4, port, '127.0.0.1');
  const servers = [v4];
  const v6 = make();
  try {
    // Uses `bound`, not `port`: with port 0 the system would pick a different number for IPv6.
    await listen(v6, bound, '::1');
    servers.push(v6);
  } catch {
    // No IPv6 loopback here, or the port is taken there: IPv4 alone will do.
  }
  return { port: bound, close: () => Promise.all(servers.map(closeServer)).then(() => undefined) };
}

export interface Standin {
  accountUrl: string;
  businessUrl: string;
  close(): Promise<void>;
}

/** Starts both back ends over one shared state (a world per test worker); port 0 picks any free port. */
export async function startStandin(
  opts: { accountPort?: number; businessPort?: number } = {},
): Promise<Standin> {
  const worlds = new Worlds();
  const account = await startListener(worlds, 'account', opts.accountPort ?? DEFAULT_ACCOUNT_PORT);
  let business;
  try {
    business = await startListener(worlds, 'business', opts.businessPort ?? DEFAULT_BUSINESS_PORT);
  } catch (err) {
    // Without this the account listener would keep its port, and the process alive, after a failed
    // start.
    await account.close();
    throw err;
  }
  const done = business;
  return {
    accountUrl: `http://127.0.0.1:${account.port}`,
    businessUrl: `http://127.0.0.1:${done.port}`,
    close: () => Promise.all([account.close(), done.close()]).then(() => undefined),
  };
}
