// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandinControls, type FaultRequest } from '../../backend/controlClient';
import { startStandin, type Standin } from '../../backend/server';
import { session } from '@/config/session';
import { Http, RequestMethod, type HttpParams, type HttpResponse } from './Http';
import { onSessionExpired } from './HttpSession';
import type { PageContext } from './PageContext';

/**
 * The answer from this path carries back the method, query, Authorization header and body that
 * arrived, so tests can check what was really sent.
 */
const ECHO = '/__standin/echo';
/**
 * The body a caller gets in place of the server's own whenever a request fails, whatever the
 * cause.
 */
const FAILURE = { code: -1, msg: '连接服务器失败' };

let standin: Standin;
let controls: StandinControls;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the tests take the address from `accountUrl` and
  // never assume one.
  standin = await startStandin({ accountPort: 0, businessPort: 0 });
  controls = new StandinControls(standin.accountUrl);
});
afterAll(() => standin.close());

// The session and the test back end are shared by the whole file; without this a token or fault
// from one test would reach the next.
beforeEach(async () => {
  session.sign('');
  await controls.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Has to be awaited before the request is sent, or the request may arrive before the fault is set.
 */
const fault = (f: Omit<FaultRequest, 'path'>) => controls.fault({ path: ECHO, ...f });

/**
 * `send` meets the deadline on a fake clock: its request is held at the stand-in, and once it is
 * there the clock runs to the time limit. (The held answer goes with the next reset.)
 */
async function pastDeadline<T>(send: () => Promise<T>): Promise<T> {
  await fault({ kind: 'hold' });
  // Must come before `send`, so that the deadline timer is created on the fake clock. Only these
  // two functions are faked; the network goes on in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const pending = send();
    // Waits until the back end has logged the request, so that the deadline strikes one that is
    // under way. It expects exactly one logged request for the path.
    await vi.waitFor(async () => expect(await controls.requests(ECHO)).toHaveLength(1));
    vi.advanceTimersByTime(Http.timeoutMs);
    return await pending;
  } finally {
    // Runs even when `send` rejects; otherwise later tests would wait on a clock that nobody
    // moves.
    vi.useRealTimers();
  }
}

/** A page that counts its overlays, and notes whether each was closed before the caller saw the answer. */
function fakePage() {
  // The methods write to `page` itself, not to `this`, so they work on a spread copy too. In such
  // a copy `tips` is the same array, but `closes` stays at the number copied.
  const page = {
    tips: [] as (string | undefined)[],
    closes: 0,
    openLoading(tip?: string) {
      page.tips.push(tip);
      return { close: () => void page.closes++ };
    },
  };
  // `satisfies` checks the shape against PageContext while keeping `tips` and `closes` visible to
  // the tests.
  return page satisfies PageContext;
}

interface Echo {
  method: string;
  query: string;
  authorization: string | null;
  body: string | null;
}
const echoOf = (r: HttpResponse) => r.body.data as unknown as Echo;

/**
 * By default a request shows no overlay and gets a page of its own, so tests that ignore the page
 * need not build one.
 */
function http(showLoading = false, page: PageContext = fakePage()) {
  return new Http(standin.accountUrl, page, showLoading, '请稍候');
}

describe('query string of a GET', () => {
  // An absent value and an empty text differ: undefined and null leave the bare key, '' leaves the
  // key with its "=".
  it.each<[string, HttpParams | undefined, string]>([
    ['absent parameters', undefined, ''],
    ['empty parameters', {}, ''],
    ['map order', { z: 1, a: 2 }, 'z=1&a=2'],
    ['blanks as "+"', { keyWord: 'red tea' }, 'keyWord=red+tea'],
    [
      'absent values as bare keys',
      { categoryId: undefined, keyWord: null, pageNum: 1 },
      'categoryId&keyWord&pageNum=1',
    ],
    ['an empty text keeps its "="', { isAsc: '' }, 'isAsc='],
    [
      'encoded components',
      { 'a&b': 'x=y&z', zh: '可乐', plus: '1+1' },
      'a%26b=x%3Dy%26z&zh=%E5%8F%AF%E4%B9%90&plus=1%2B1',
    ],
    ['text forms of numbers and booleans', { n: -1.5, f: false }, 'n=-1.5&f=false'],
    ["RFC 3986's reserved marks encoded too", { "k!'": "a!'()*~-._b" }, 'k%21%27=a%21%27%28%29%2A~-._b'],
  ])('%s', async (_what, params, query) => {
    const r = await http().doGet(ECHO, params);
    expect(r.statusCode).toBe(200);
    // This is the query as the server received it, without the "?"; the next check looks at the
    // address the client recorded, which has no "?" at all when the query is empty.
    expect(echoOf(r).query).toBe(query);
    expect(r.request.url).toBe(standin.accountUrl + ECHO + (query === '' ? '' : `?${query}`));
    expect(echoOf(r).body).toBeNull();
  });

  it('collapses doubled slashes after the scheme', async () => {
    // Base and path meet in three slashes and the path holds two more; each run shrinks to one,
    // while the "//" after the scheme has to stay.
    const r = await new Http(`${standin.accountUrl}/`, fakePage(), false).doGet('//__standin//echo');
    expect(r.request.url).toBe(standin.accountUrl + ECHO);
    expect(r.statusCode).toBe(200);
  });
});

describe('bodies', () => {
  // JSON.stringify would drop a key whose value is undefined, so `"code":null` in the first row
  // shows that undefined is sent as null. With absent parameters there is no body at all, not even
  // "{}".
  it.each<[RequestMethod, HttpParams | undefined, string | null]>([
    [
      RequestMethod.POST,
      { username: 'u', code: undefined, uuid: null, n: 1 },
      '{"username":"u","code":null,"uuid":null,"n":1}',
    ],
    [
      RequestMethod.PUT,
      { goodsList: [{ id: '1' }], nested: { a: null } },
      '{"goodsList":[{"id":"1"}],"nested":{"a":null}}',
    ],
    [RequestMethod.POST, undefined, null],
    [RequestMethod.PUT, undefined, null],
    [RequestMethod.DELETE, { ignored: 1 }, null],
  ])('%s with %j sends %s', async (method, params, body) => {
    const r = await http().doRequest(method, ECHO, params);
    // The empty query shows that parameters do not slip into the address; for DELETE they are
    // dropped altogether.
    expect(echoOf(r)).toMatchObject({ method, body, query: '' });
  });

  it('sends no body with doDelete', async () => {
    const r = await http().doDelete(`${ECHO}`);
    expect(echoOf(r)).toMatchObject({ method: 'DELETE', body: null });
  });
});

describe('the Authorization header', () => {
  // An empty token gives an empty header value, not "Bearer " with nothing behind it.
  it.each([
    ['', ''],
    ['abc.def', 'Bearer abc.def'],
  ])('with token %j is %j', async (token, header) => {
    session.sign(token);
    const r = await http().doPost(ECHO, {});
    expect(echoOf(r).authorization).toBe(header);
    expect(r.request.headers.Authorization).toBe(header);
  });
});

describe('outcomes', () => {
  it('hands a 200 answer back unchanged', async () => {
    const r = await http().doGet(ECHO, { a: 1 });
    expect(r.statusCode).toBe(200);
    expect(r.body).toEqual({
      code: 200,
      msg: 'ok',
      data: { method: 'GET', query: 'a=1', authorization: '', body: null },
    });
  });

  // 201 and 204 are in the list because 200 is the one status taken as success, not the whole 2xx
  // range.
  it.each([201, 204, 401, 500, 502])(
    'turns status %i into the failure envelope, keeping the status',
    async (status) => {
      await fault({ kind: 'status', status });
      const r = await http().doGet(ECHO);
      expect(r.statusCode).toBe(status);
      expect(r.body).toEqual(FAILURE);
    },
  );

  it('keeps the status of a 200 whose body is no JSON', async () => {
    await fault({ kind: 'malformed' });
    const r = await http().doGet(ECHO);
    expect(r.statusCode).toBe(200);
    expect(r.body).toEqual(FAILURE);
  });

  it('answers a dropped connection with the envelope and no status', async () => {
    await fault({ kind: 'drop' });
    const r = await http().doPost(ECHO, { a: 1 });
    // An undefined status tells a caller that no answer came, which the envelope alone does not
    // show.
    expect(r.statusCode).toBeUndefined();
    expect(r.body).toEqual(FAILURE);
    expect(r.request).toMatchObject({ method: 'POST', url: standin.accountUrl + ECHO });
  });

  it('gives up at the deadline with the envelope and no status', async () => {
    const r = await pastDeadline(() => http().doGet(ECHO));
    expect(r.statusCode).toBeUndefined();
    expect(r.body).toEqual(FAILURE);
  });

  it('answers an unreachable back end with the envelope and no status', async () => {
    // Starting a second back end and closing it yields a well-formed address on which nothing
    // listens any more.
    const closed = await startStandin({ accountPort: 0, businessPort: 0 });
    await closed.close();
    const r = await new Http(closed.accountUrl, fakePage(), false).doGet(ECHO);
    expect(r.statusCode).toBeUndefined();
    expect(r.body).toEqual(FAILURE);
  });
});

describe('how a request ended, told to its page', () => {
  /** The endings a page was told of. */
  function listening() {
    const endings: string[] = [];
    // `requestEnded` is added here because fakePage leaves it out, so the other tests run with a
    // page that does not listen for endings.
    const page: PageContext = { ...fakePage(), requestEnded: (e) => void endings.push(e) };
    return { endings, page };
  }

  // 'status' stands for a refusal by the back end itself, 'unheard' for an outcome that leaves
  // open what was done. 'unheard' does not mean that no status came: 502, 504, 204 and an
  // unreadable 200 all carry one.
  it.each<[string, Omit<FaultRequest, 'path'> | null, string]>([
    ['a 200 with a JSON object', null, 'read'],
    ['a refused status', { kind: 'status', status: 500 }, 'status'],
    ['an unavailable back end', { kind: 'status', status: 503 }, 'status'],
    // The gateway failed, not the back end: it may have done the request behind it.
    ['a bad gateway', { kind: 'status', status: 502 }, 'unheard'],
    ['a gateway time-out', { kind: 'status', status: 504 }, 'unheard'],
    ['a 401', { kind: 'status', status: 401 }, 'status'],
    ['a 204', { kind: 'status', status: 204 }, 'unheard'],
    ['a 200 whose body is no JSON', { kind: 'malformed' }, 'unheard'],
    ['a dropped connection', { kind: 'drop' }, 'unheard'],
  ])('%s: %s', async (_what, f, ending) => {
    if (f) await fault(f);
    const { endings, page } = listening();
    await http(false, page).doPost(ECHO, { a: 1 });
    // Comparing the whole array also proves that the page is told once, not twice.
    expect(endings).toEqual([ending]);
  });

  it('no answer by the deadline is unheard', async () => {
    const { endings, page } = listening();
    await pastDeadline(() => http(false, page).doPost(ECHO, { a: 1 }));
    expect(endings).toEqual(['unheard']);
  });
});

describe("a request the page's head sent already", () => {
  /** The start-up check as the head sends it: the same address, its own fetch and deadline. */
  function sentEarly(authorization: string, path = ECHO) {
    // The early fetch has its own controller, so the code that takes it over can stop it only
    // through `abort`; the spy on that function lets a test see the call.
    const abort = new AbortController();
    const early = {
      url: standin.accountUrl + path,
      authorization,
      response: fetch(standin.accountUrl + path, {
        headers: { Authorization: authorization },
        signal: abort.signal,
      }),
      abort: vi.fn(() => abort.abort()),
    };
    // Marks a rejection as handled, since the fetch may fail before anyone takes it over, or never
    // be taken. Without it the run would report an unhandled rejection. Whoever awaits `response`
    // still gets the error.
    early.response.catch(() => {});
    // These tests run in the node environment, which has no `window`, so one is provided with the
    // list of early requests.
    vi.stubGlobal('window', { __earlyRequests: [early] });
    return early;
  }
  const logged = async () => (await controls.requests(ECHO)).length;
  afterEach(() => vi.unstubAllGlobals());

  it('is taken over by the same GET, once: its answer is read as any other', async () => {
    session.sign('tok');
    sentEarly('Bearer tok');
    const first = await http().doGet(ECHO);
    expect(first.statusCode).toBe(200);
    expect(echoOf(first).authorization).toBe('Bearer tok');
    // The count comes from the back end's log: 1 means the early fetch was used and no second one
    // was sent.
    expect(await logged()).toBe(1);
    // Taken once: the next GET goes out itself.
    await http().doGet(ECHO);
    expect(await logged()).toBe(2);
  });

  it.each<[string, string, string]>([
    ['another token', 'Bearer other', ECHO],
    ['another address', 'Bearer tok', `${ECHO}?a=1`],
  ])('is not taken by a GET with %s', async (_what, authorization, path) => {
    session.sign('tok');
    sentEarly(authorization, path);
    const r = await http().doGet(ECHO);
    // The held token and the empty query can only come from a new request, as the early one
    // differs in one of the two.
    expect(echoOf(r).authorization).toBe('Bearer tok');
    expect(echoOf(r).query).toBe('');
  });

  it.each<[string, Omit<FaultRequest, 'path'>, number | undefined]>([
    ['a failed status', { kind: 'status', status: 401 }, 401],
    ['a dropped connection', { kind: 'drop' }, undefined],
  ])('judges %s as a request of its own would be judged', async (_what, f, status) => {
    // The fault comes first because sentEarly starts its fetch at once.
    await fault(f);
    session.sign('tok');
    sentEarly('Bearer tok');
    const r = await http().doGet(ECHO, undefined, { keepSessionOn401: true });
    expect(r.statusCode).toBe(status);
    expect(r.body).toEqual(FAILURE);
  });

  it('is stopped at the deadline', async () => {
    session.sign('tok');
    let early: ReturnType<typeof sentEarly> | undefined;
    const r = await pastDeadline(() => {
      // Sent inside the callback, after the hold is in place, so the early request is the one held
      // back and the one that pastDeadline waits for.
      early = sentEarly('Bearer tok');
      return http().doGet(ECHO);
    });
    expect(early?.abort).toHaveBeenCalled();
    expect(r.statusCode).toBeUndefined();
    expect(r.body).toEqual(FAILURE);
  });
});

describe('the loading overlay', () => {
  // The time-out has nothing to arrange because pastDeadline places its own hold.
  const outcomes: [string, (() => Promise<void>) | undefined][] = [
    ['an answer', undefined],
    ['a failed status', () => fault({ kind: 'status', status: 500 })],
    ['a malformed body', () => fault({ kind: 'malformed' })],
    ['a dropped connection', () => fault({ kind: 'drop' })],
    ['a time-out', undefined],
  ];

  it.each(outcomes)(
    'opens once with the tip and closes once before the caller sees %s',
    async (what, arrange) => {
      await arrange?.();
      const page = fakePage();
      // Reads the count at the moment the caller gets its answer. A 1 there means the overlay
      // closed first; the check on `page.closes` afterwards rules out a second close.
      const send = () =>
        http(true, page)
          .doGet(ECHO)
          .then(() => page.closes);
      const closesSeen = what === 'a time-out' ? await pastDeadline(send) : await send();
      expect(closesSeen).toBe(1);
      expect(page.tips).toEqual(['请稍候']);
      expect(page.closes).toBe(1);
    },
  );

  it('is shown over the request, not after it', async () => {
    const page = fakePage();
    const pending = http(true, page).doGet(ECHO);
    // Checked with no await after the call, so the overlay has to open synchronously, before the
    // answer can arrive.
    expect([page.tips.length, page.closes]).toEqual([1, 0]);
    await pending;
    expect(page.closes).toBe(1);
  });

  it('passes an absent tip on, so the overlay shows its default', async () => {
    const page = fakePage();
    await new Http(standin.accountUrl, page, true).doGet(ECHO);
    expect(page.tips).toEqual([undefined]);
  });

  it.each(outcomes)('is neither opened nor closed without showLoading, on %s', async (_what, arrange) => {
    await arrange?.();
    const page = fakePage();
    await http(false, page).doGet(ECHO);
    expect([page.tips.length, page.closes]).toEqual([0, 0]);
  });

  it('gives each of two concurrent requests its own overlay', async () => {
    const page = fakePage();
    const api = http(true, page);
    // Both requests share one Http and one page, so a single shared overlay would show up as fewer
    // than two openings or closings.
    await Promise.all([api.doGet(ECHO), api.doPost(ECHO, {})]);
    expect([page.tips.length, page.closes]).toEqual([2, 2]);
  });
});

describe('debug lines', () => {
  it('print the request and never a secret', async () => {
    // Silences the output and records it, so the lines can be searched below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const login = await http().doPost('/account/login', {
      username: '13800138000',
      password: 'demo123',
      code: null,
      uuid: null,
    });
    const token = login.body.token as string;
    expect(token).toMatch(/.{8,}/);
    // With the token signed, the next two requests carry it in their header, which gives the log a
    // chance to show it.
    session.sign(token);
    await http().doPut(`${ECHO}?oldPassword=S3cretOld&newPassword=S3cretNew`);
    await http().doGet(ECHO, { keyWord: 'tea' });
    const lines = debug.mock.calls.map((c) => c.join(' '));
    // `lines` is an array, so toContain asks for a whole line that matches exactly. For the GET
    // below, the address line has no query; the parameters stand on a line of their own.
    expect(lines).toContain(
      `请求URL -> RequestMethod.PUT ${standin.accountUrl}${ECHO}?oldPassword=***&newPassword=***`,
    );
    expect(lines).toContain(`请求URL -> RequestMethod.GET ${standin.accountUrl}${ECHO}`);
    expect(lines).toContain(`GET -> ${ECHO}`);
    expect(lines).toContain('请求数据 -> {"keyWord":"tea"}');
    expect(lines).toContain(' <-- 返回数据');
    // Joined into one string, so that a secret is found anywhere inside a line.
    const all = lines.join('\n');
    for (const secret of ['demo123', 'S3cretOld', 'S3cretNew', token]) expect(all).not.toContain(secret);
  });
});

describe('a signed request refused with 401', () => {
  let expired: ReturnType<typeof vi.fn<() => void>>;
  let off: () => void;
  beforeEach(() => {
    expired = vi.fn<() => void>();
    off = onSessionExpired(expired);
  });
  // Unregisters the listener, so it does not go on hearing of sessions ended in later tests.
  afterEach(() => off());

  // Each case its own token: an ended session is reported once per token.
  it.each<[string, string, number, { keepSessionOn401?: boolean }, number]>([
    ['with the held token', 'tok-a', 401, {}, 1],
    ['without a token (nothing was signed)', '', 401, {}, 0],
    ['by a caller that judges it itself', 'tok-b', 401, { keepSessionOn401: true }, 0],
    ['with another failed status', 'tok-c', 403, {}, 0],
    ['with a server fault', 'tok-d', 500, {}, 0],
  ])('%s ends the session %i time(s)', async (_what, token, status, opts, times) => {
    session.sign(token);
    await fault({ kind: 'status', status });
    const r = await http().doRequest(RequestMethod.GET, ECHO, undefined, opts);
    // The caller gets the same status and envelope whether or not the session ends.
    expect([r.statusCode, r.body]).toEqual([status, FAILURE]);
    expect(expired).toHaveBeenCalledTimes(times);
  });

  it('ends it before the caller sees the answer, and once for several refused requests', async () => {
    session.sign('tok-e');
    await fault({ kind: 'status', status: 401 });
    const seen: number[] = [];
    const api = http(true);
    // Each request notes how often the listener had run when its own answer came. [1, 1, 1] means
    // the report came before the first caller was answered and was not repeated for the other two.
    await Promise.all(
      [api.doGet(ECHO), api.doPost(ECHO, {}), api.doPut(ECHO, {})].map((p) =>
        p.then(() => seen.push(expired.mock.calls.length)),
      ),
    );
    expect(seen).toEqual([1, 1, 1]);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('does not end a session that a new login has replaced meanwhile', async () => {
    // A signed path of the stand-in: an unknown token is refused with 401 once it is let go.
    const signedPath = '/account/logout';
    session.sign('tok-old');
    await controls.fault({ path: signedPath, kind: 'hold' });
    const pending = http().doPost(signedPath);
    // Sent with the old token; the new login comes while its answer is held back.
    await vi.waitFor(async () => expect(await controls.requests(signedPath)).toHaveLength(1));
    // The order matters: the new token must be in place before the held answer is let go, so that
    // the 401 for 'tok-old' meets a session that holds another token.
    session.sign('tok-new');
    await controls.release(signedPath);
    expect((await pending).statusCode).toBe(401);
    expect(expired).not.toHaveBeenCalled();
    await controls.clearFaults();
    // The counter-check: 'tok-new' is unknown to the back end too, and now the refused token is
    // the held one, so the same listener hears of it once.
    expect((await http().doPost(signedPath)).statusCode).toBe(401);
    expect(expired).toHaveBeenCalledTimes(1);
  });
});
