// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DEMO_OWNER } from './demo';
import { StandinControls } from './controlClient';
import { standinForTests } from './testkit';
import { pathMatches } from './faultPath';

/**
 * `control` sends a raw body and gives back the reply, so refusals can be read from its status.
 * `controls` is the typed client, which throws a ControlError on a non-2xx answer.
 */
const { call, control, controls, login, url } = standinForTests();

const ECHO = '/__standin/echo';
/**
 * The spread comes after ECHO, so a `path` in the request would win. The loose record type lets
 * tests send bodies that FaultRequest would not compile, such as an unknown kind.
 */
const fault = (request: Record<string, unknown>) => control('/__standin/fault', { path: ECHO, ...request });
const echo = (method = 'GET') => call('business', method, ECHO);

describe('faults', () => {
  it('delays the answer and then answers normally', async () => {
    await fault({ kind: 'delay', ms: 300 });
    const started = Date.now();
    const reply = await echo();
    // The bound sits 20 ms under the 300 ms delay, so a timer firing slightly early or millisecond
    // rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(reply.body.code).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await fault({ kind: 'drop' });
    // With the connection closed there is no status to look at: the fetch itself rejects, unlike
    // in the status faults below.
    await expect(echo()).rejects.toThrow();
  });

  it.each([500, 201, 401, 502])('answers with HTTP %i and a small JSON body', async (status) => {
    await fault({ kind: 'status', status });
    const reply = await echo();
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(status);
  });

  it('answers HTTP 204 without a body', async () => {
    // 204 stands apart from the table above because HTTP allows it no body, so there is no `code`
    // to compare.
    await fault({ kind: 'status', status: 204 });
    const reply = await echo();
    expect(reply.status).toBe(204);
    expect(reply.text).toBe('');
  });

  it('answers HTTP 200 with a body that is not JSON', async () => {
    await fault({ kind: 'malformed' });
    const reply = await echo();
    expect(reply.status).toBe(200);
    // The status is a plain 200, so a caller that looks at `res.ok` alone would take this answer;
    // just the parsing shows the fault.
    expect(() => JSON.parse(reply.text)).toThrow();
  });

  it('applies as many times as asked, then answers normally', async () => {
    await fault({ kind: 'status', status: 500, times: 2 });
    expect((await echo()).status).toBe(500);
    expect((await echo()).status).toBe(500);
    expect((await echo()).status).toBe(200);
  });

  // The star stands for exactly one non-empty segment: "/pos/order/" leaves it empty, "/pos/order"
  // has none and "detail/17" has two. Without a star the whole path must be equal, so 17 does not
  // match 170.
  it.each([
    ['/pos/order/*', '/pos/order/17', true],
    ['/pos/order/*', '/pos/order/', false],
    ['/pos/order/*', '/pos/order', false],
    ['/pos/order/*', '/pos/order/detail/17', false],
    ['/pos/order/17', '/pos/order/17', true],
    ['/pos/order/17', '/pos/order/170', false],
  ])('%s against %s: %s', (pattern, path, matches) => {
    expect(pathMatches(pattern, path)).toBe(matches);
  });

  it('holds answers until released, by the path the fault was set for', async () => {
    await control('/__standin/fault', { path: '/member/card/*', kind: 'hold' });
    const token = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
    let answered = 0;
    // The calls are started but not awaited: no answer comes before the release below, so awaiting
    // here would hang the test.
    const held = [1, 2].map((id) =>
      call('business', 'GET', `/member/card/${id}`, { token }).then((reply) => {
        answered += 1;
        return reply.status;
      }),
    );
    // Waits until the log shows the second request arrived and unanswered. Releasing sooner could
    // find fewer than two answers to let go.
    await vi.waitFor(async () =>
      expect(await controls.requests('/member/card/2')).toEqual([
        expect.objectContaining({ answer: 'pending' }),
      ]),
    );
    expect(answered).toBe(0);
    // The release names the pattern the fault was set with, not the request paths, and one call
    // frees both answers. The second release, after both have gone out, finds 0.
    expect(await controls.release('/member/card/*')).toBe(2);
    expect(await Promise.all(held)).toEqual([200, 200]);
    expect(await controls.release('/member/card/*')).toBe(0);
  });

  it('lets held answers go when the faults are cleared', async () => {
    await fault({ kind: 'hold' });
    const held = echo();
    await vi.waitFor(async () => expect(await controls.requests(ECHO)).toHaveLength(1));
    await controls.clearFaults();
    expect((await held).status).toBe(200);
  });

  it('takes a path ending in /* for every path one segment below it', async () => {
    const token = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
    // `times` is one count shared by all matching paths, not one per path: "list" and "1" use up
    // the two, so the second call to "1" gets 200.
    await control('/__standin/fault', { path: '/member/card/*', kind: 'status', status: 502, times: 2 });
    expect((await call('business', 'GET', '/member/card/list', { token })).status).toBe(502);
    expect((await call('business', 'GET', '/member/card/1', { token })).status).toBe(502);
    expect((await call('business', 'GET', '/member/card/1', { token })).status).toBe(200);
  });

  it('keeps to the method and path it was set for, until cleared', async () => {
    await fault({ kind: 'status', status: 502, method: 'POST' });
    expect((await echo('GET')).status).toBe(200);
    expect((await echo('POST')).status).toBe(502);
    // Without a star the fault covers the exact path. This one lies a segment below and has no
    // route, hence 404 and not the fault's 502.
    expect((await call('business', 'POST', '/__standin/echo/other')).status).toBe(404);
    await controls.clearFaults();
    expect((await echo('POST')).status).toBe(200);
  });

  it('hits an app path before its token is checked', async () => {
    // The call carries no token, so a 500 instead of a 401 shows that the fault acts before the
    // session is looked at.
    await control('/__standin/fault', { path: '/account/getInfo', kind: 'status', status: 500 });
    expect((await call('account', 'GET', '/account/getInfo')).status).toBe(500);
  });

  // The first four bodies fail the handler's own checks. The handler does not look for unknown
  // keys, so the last one is refused by the declared body shape.
  it.each([
    ['an unknown kind', { kind: 'slow' }],
    ['a delay without ms', { kind: 'delay' }],
    ['a status out of range', { kind: 'status', status: 99 }],
    ['zero times', { kind: 'drop', times: 0 }],
    ['an unknown key', { kind: 'drop', often: true }],
  ])('refuses %s with HTTP 400', async (_case, request) => {
    expect((await fault(request)).status).toBe(400);
  });
});

describe('forced current-user status', () => {
  it.each([401, 502] as const)('answers getInfo with HTTP %i even for a valid token', async (status) => {
    const token = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
    await controls.forceGetInfo(status);
    expect((await call('account', 'GET', '/account/getInfo', { token })).status).toBe(status);
    // Null lifts the forced status, and the same token then works again: forcing a 401 does not
    // end the session itself.
    await controls.forceGetInfo(null);
    expect((await call('account', 'GET', '/account/getInfo', { token })).status).toBe(200);
  });

  it('takes only 401, 502 or null', async () => {
    // 500 is an integer and so fits the declared body; the handler's own list of statuses turns it
    // down.
    expect((await control('/__standin/getInfo', { status: 500 })).status).toBe(400);
  });
});

describe('echo and the request log', () => {
  it('echoes the method, raw query, Authorization header and raw body', async () => {
    // The valueless `b` and the encoded `%20` would change if the query were parsed and rebuilt,
    // so getting them back unchanged proves it is passed on raw.
    const reply = await call('account', 'PUT', `${ECHO}?a=1&b&c=%20`, {
      authorization: 'Bearer t',
      raw: '{"x":1}',
    });
    expect(reply.body).toEqual({
      code: 200,
      msg: 'ok',
      data: { method: 'PUT', query: 'a=1&b&c=%20', authorization: 'Bearer t', body: '{"x":1}' },
    });
  });

  it('echoes absent parts as empty query and nulls', async () => {
    // An absent query is an empty string, while an absent header or body is null, so a test can
    // tell "not sent" from "sent empty".
    expect((await echo()).body.data).toEqual({ method: 'GET', query: '', authorization: null, body: null });
  });

  it('logs the requests to a path, newest last', async () => {
    await call('account', 'POST', '/account/login', { raw: '{"username":null}' });
    // An empty Authorization header is sent here and none in the next call; the log keeps them
    // apart as '' and null. The query does not stop the entry from being found by its path.
    await call('account', 'GET', '/account/getInfo?x=1', { authorization: '' });
    await call('account', 'GET', '/account/getInfo');
    expect(await controls.requests('/account/getInfo')).toEqual([
      {
        method: 'GET',
        path: '/account/getInfo',
        query: 'x=1',
        authorization: '',
        body: null,
        hasBody: false,
        answer: 'sent',
        handled: true,
      },
      {
        method: 'GET',
        path: '/account/getInfo',
        query: '',
        authorization: null,
        body: null,
        hasBody: false,
        answer: 'sent',
        handled: true,
      },
    ]);
    expect(await controls.requests('/account/login')).toEqual([
      expect.objectContaining({ body: '{"username":null}', hasBody: true }),
    ]);
  });

  it('tells a request whose route has run from one held by a delay or dropped', async () => {
    await controls.fault({ path: '/account/getInfo', kind: 'drop' });
    // The drop makes this call reject. The error is swallowed because just the log entry matters
    // here.
    await call('account', 'GET', '/account/getInfo').catch(() => undefined);
    // The drop fault has no `times` and was not cleared, yet the next request is delayed, so the
    // newer fault for a path takes precedence.
    await controls.fault({ path: '/account/getInfo', kind: 'delay', ms: 300 });
    const held = call('account', 'GET', '/account/getInfo');
    await expect.poll(async () => (await controls.requests('/account/getInfo')).length).toBe(2);
    // Requests are logged on arrival, before their route runs. The 300 ms delay has to outlast the
    // poll and this read, or the second entry would already be true.
    expect((await controls.requests('/account/getInfo')).map((r) => r.handled)).toEqual([false, false]);
    await held;
    // The delayed request reached its route once the wait was over; the dropped one stays false
    // because its route did not run.
    expect((await controls.requests('/account/getInfo')).map((r) => r.handled)).toEqual([false, true]);
  });

  it('tells whether the answer is still held back, went out, or was cut off', async () => {
    const answers = async () => (await controls.requests(ECHO)).map((r) => r.answer);
    await fault({ kind: 'delay', ms: 200, times: 1 });
    const late = echo();
    await vi.waitFor(async () => expect(await answers()).toEqual(['pending']));
    await late;
    // Polled, since the client may have its answer a moment before the log entry changes.
    await vi.waitFor(async () => expect(await answers()).toEqual(['sent']));
    await fault({ kind: 'drop', times: 1 });
    await expect(echo()).rejects.toThrow();
    // The log still holds the earlier "sent" entry, so just the newest one is compared.
    await vi.waitFor(async () => expect((await answers()).slice(-1)).toEqual(['cut']));
  });

  it('keeps the last 1000 requests', async () => {
    // Each call is awaited before the next, so the log order follows `n`. Of 1005 requests the
    // five oldest (n=0 to 4) fall out, which leaves n=5 first and n=1004 last.
    for (let i = 0; i < 1005; i++) await call('business', 'GET', `${ECHO}?n=${i}`);
    const log = await controls.requests(ECHO);
    expect(log).toHaveLength(1000);
    expect(log[0].query).toBe('n=5');
    expect(log[999].query).toBe('n=1004');
  });
});

describe('CORS', () => {
  // Vite's default dev (5173) and preview (4173) ports under both loopback names, then the origins
  // that Capacitor web views use.
  const ORIGINS = [
    'http://localhost:5173',
    'http://localhost:4173',
    'http://127.0.0.1:5173',
    'http://127.0.0.1:4173',
    'capacitor://localhost',
    'http://localhost',
    'https://localhost',
  ];

  it.each(ORIGINS)('answers the preflight of %s', async (origin) => {
    // Browsers forbid scripts to set Origin, while Node's fetch sends it as given; these tests
    // depend on the node environment for that.
    const res = await fetch(url('account', '/account/getInfo'), {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE');
  });

  it('gives other origins no CORS grant', async () => {
    const res = await fetch(url('account', '/account/getInfo'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    // A refusal shows as a missing header, not as an error status; the browser then blocks the
    // page from reading the answer.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('grants the origin on answers, faulted ones too, and never faults the preflight', async () => {
    // The fault names no method and would cover OPTIONS too, yet the preflight below gets its 204.
    // A failing preflight would keep a browser from sending the real request.
    await fault({ kind: 'status', status: 401 });
    const headers = { Origin: 'http://localhost:5173' };
    const pre = await fetch(url('business', ECHO), { method: 'OPTIONS', headers });
    expect(pre.status).toBe(204);
    const reply = await call('business', 'GET', ECHO, { headers });
    expect(reply.status).toBe(401);
    // Without the grant on the 401, page code would see a bare network error and could not read
    // the status.
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('reset, clock and SMS controls', () => {
  it('reset brings back the demo data and clears faults', async () => {
    const token = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
    await call('account', 'PUT', '/account/resetPassword?oldPassword=demo123&newPassword=changed', { token });
    await fault({ kind: 'drop' });
    await controls.forceGetInfo(502);
    await controls.reset();
    // The password was changed above, so logging in with the demo one works only if the reset
    // restored it.
    expect(await login(DEMO_OWNER.mobile, DEMO_OWNER.password)).toBeTruthy();
    expect((await echo()).status).toBe(200);
    // 401 tells two things: the session from before the reset is gone, and the forced 502 no
    // longer applies.
    expect((await call('account', 'GET', '/account/getInfo', { token })).status).toBe(401);
    expect(await controls.requests('/account/resetPassword')).toEqual([]);
  });

  // The second text has the right shape but a thirteenth month. The empty string is refused as
  // well; it does not count as null, which would return to real time.
  it.each([['tomorrow'], ['2024-13-01T00:00:00Z'], ['']])('refuses the clock text %j', async (now) => {
    expect((await control('/__standin/clock', { now })).status).toBe(400);
  });

  it('answers 404 for a number that got no SMS', async () => {
    expect((await call('account', 'GET', '/__standin/sms?phone=13700001111')).status).toBe(404);
  });

  it('serves the controls on the business listener too', async () => {
    expect((await call('business', 'POST', '/__standin/reset')).body).toEqual({ ok: true });
  });
});

describe('the control client', () => {
  it('reports a refused control with its status', async () => {
    // 99 compiles because `status` is typed as a plain number, so the refusal comes from the
    // server and `send` turns it into a ControlError.
    await expect(controls.fault({ path: ECHO, kind: 'status', status: 99 })).rejects.toMatchObject({
      name: 'ControlError',
      status: 400,
    });
  });

  it('gives no messages for a number that got none, and throws when a code is asked for', async () => {
    // The same HTTP 404 reads two ways: `sms` turns it into null, and `smsCode`, which promises a
    // string, throws on that null.
    expect(await controls.sms('13700001111')).toBeNull();
    await expect(controls.smsCode('13700001111')).rejects.toThrow(/no SMS code/);
  });
});

describe('test worlds', () => {
  // The origin is passed as a function because these clients are built while the tests are being
  // collected; the address is looked up at each request.
  const inWorld = (world: string) => new StandinControls(() => url('account', ''), world);
  const w1 = inWorld('w1');
  const w2 = inWorld('w2');

  it('keeps each world its own data, faults and request log', async () => {
    // Both worlds start from the seed, so requests logged in them by other tests cannot upset the
    // counts below.
    await Promise.all([w1.reset(), w2.reset()]);
    const password = '/account/resetPassword?oldPassword=demo123&newPassword=changed';
    const token = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
    await call('account', 'PUT', password, { token });
    await w1.fault({ path: ECHO, kind: 'status', status: 502 });

    // The main world's new password is not the others' password, nor is w1's fault theirs.
    const asW2 = { headers: { 'X-Standin-World': 'w2' } };
    const w2Login = await call('account', 'POST', '/account/login', {
      ...asW2,
      json: { username: DEMO_OWNER.mobile, password: 'demo123', code: null, uuid: null },
    });
    expect(w2Login.body.code).toBe(200);
    expect((await echo()).status).toBe(200);
    expect((await call('business', 'GET', ECHO, asW2)).status).toBe(200);
    expect((await call('business', 'GET', ECHO, { headers: { 'X-Standin-World': 'w1' } })).status).toBe(502);

    expect(await w1.requests('/account/resetPassword')).toEqual([]);
    // The one entry is the echo sent with the w2 header; the echoes to the main world and to w1
    // are not counted here.
    expect(await w2.requests(ECHO)).toHaveLength(1);
    expect(await controls.requests('/account/resetPassword')).toHaveLength(1);
  });

  it.each([
    ['its Origin', { Origin: 'http://w1.localhost:5173' }],
    ['its Referer, for loads without an Origin', { Referer: 'http://w1.localhost:5173/' }],
  ])('takes the world of a page from %s', async (_case, headers) => {
    await Promise.all([w1.reset(), controls.reset()]);
    // No X-Standin-World header is sent: the world comes from the first label of the page's host,
    // "w1" in w1.localhost.
    await call('business', 'GET', ECHO, { headers });
    expect(await w1.requests(ECHO)).toHaveLength(1);
    expect(await controls.requests(ECHO)).toEqual([]);
  });

  it('grants a world page the CORS of its app origin, and nothing to others', async () => {
    const grant = async (origin: string) =>
      (await call('business', 'GET', ECHO, { headers: { Origin: origin } })).headers.get(
        'access-control-allow-origin',
      );
    expect(await grant('http://w1.localhost:5173')).toBe('http://w1.localhost:5173');
    // The world label does not widen the grant: port 5999 belongs to no app origin, and the next
    // host does not end in localhost.
    expect(await grant('http://w1.localhost:5999')).toBeNull();
    expect(await grant('http://w1.evil.example')).toBeNull();
  });
});
