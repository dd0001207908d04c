import { expect, type Page } from '@playwright/test';
import { StandinControls } from '../backend/controlClient';
import { WORLD_HEADER } from '../backend/worlds';
import { WORLD } from './world';

export { APP, WORLD } from './world';

// The stand-in back ends as the end-to-end tests reach them: their test controls, the demo
// logins, and the app's preferences seeded before its scripts run. Everything here acts on this
// worker's own world (see world.ts).
// The ports follow the same environment variables as playwright.config.ts; these are the URLs
// the app's build calls, so they also match the page's requests.
export const ACCOUNT = `http://localhost:${process.env.STANDIN_ACCOUNT_PORT || 18081}`;
export const BUSINESS = `http://localhost:${process.env.STANDIN_BUSINESS_PORT || 18082}`;

export const OWNER = { phone: '13800138000', password: 'demo123' };
export const CLERK = { phone: '13900139000', password: 'demo123' };

export const standin = new StandinControls(ACCOUNT, WORLD);

/**
 * `fetch` for a test's own request to a back end (`${ACCOUNT}/…` or `${BUSINESS}/…`): it names
 * this worker's world, which a plain `fetch` would miss.
 */
export function backendFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set(WORLD_HEADER, WORLD);
  return fetch(url, { ...init, headers });
}

export interface StoredSession {
  token: string;
  /** The current-user answer as the login page stores it under "login_user". */
  loginUser: string;
}

/** Logs in through the back end directly and returns what the app would have stored. */
export async function sessionFor(user: { phone: string; password: string }): Promise<StoredSession> {
  const login = await backendFetch(`${ACCOUNT}/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: user.phone, password: user.password, code: null, uuid: null }),
  });
  const { token } = (await login.json()) as { token: string };
  const info = await backendFetch(`${ACCOUNT}/account/getInfo`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { token, loginUser: JSON.stringify(await info.json()) };
}

/** The session token the app in `page` has stored. */
export const tokenOf = (page: Page) => page.evaluate(() => localStorage.getItem('token') ?? '');

/** What a back end answers: its envelope, with the record or the rows of a read. */
export interface Answer<T> {
  code: number;
  msg: string;
  data?: T;
  rows?: T[];
  /** A list's count of rows in all its pages. */
  total?: number;
}

type BackendRequest = [token: string, origin: string, method: string, path: string, body?: unknown];

/** A request straight to a back end (`ACCOUNT` or `BUSINESS`) with a session's token, as another phone of the shop would send it. */
export async function answerOf<T>(
  ...[token, origin, method, path, body]: BackendRequest
): Promise<Answer<T>> {
  const reply = await backendFetch(`${origin}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Answer<T>;
}

/** `answerOf` for a request that must succeed: anything but code 200 throws with the back end's message. */
export async function callAs<T>(...request: BackendRequest): Promise<Answer<T>> {
  const answer = await answerOf<T>(...request);
  if (answer.code !== 200) throw new Error(`${request[2]} ${request[3]}: ${answer.msg}`);
  return answer;
}

/** Puts values into the app's preferences before its scripts run. */
export async function storePreferences(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, values);
}

/**
 * Makes `page` a returning user's phone before the app starts: consent given and the user's
 * session stored. Returns what was stored.
 */
export async function storeSession(
  page: Page,
  user: { phone: string; password: string },
): Promise<StoredSession> {
  const session = await sessionFor(user);
  await storePreferences(page, {
    is_agree_privacy_policy: 'true',
    token: session.token,
    login_user: session.loginUser,
  });
  return session;
}

/**
 * Opens the app as a returning user (see `storeSession`), so the start-up check lets it straight
 * into the second shell. Returns what was stored.
 */
export async function openAs(page: Page, user: { phone: string; password: string }): Promise<StoredSession> {
  const session = await storeSession(page, user);
  await page.goto('/');
  await expect(page.getByTestId('shell-page-v2')).toBeVisible();
  return session;
}

export async function preferencesOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) as string;
      out[k] = localStorage.getItem(k) as string;
    }
    return out;
  });
}

// ---------------------------------------------------------------------------------------------
// Shells: the version the check offers.

/** Makes the version check offer this version from now on; false makes the app current again. */
export const offerUpdate = (offer: false | Record<string, string | number | null>) =>
  standin.offerUpdate(offer);

// ---------------------------------------------------------------------------------------------
// Passport: accounts made and passwords read straight from the stand-in.

/** The password the last recovery sent by SMS to this number. */
export const recoveredPassword = (phone: string) => standin.recoveredPassword(phone);

/** Registers a new merchant group through the back end, as the two registration steps would. */
export async function registerGroup(user: {
  phone: string;
  password: string;
  shopName: string;
}): Promise<void> {
  const post = (path: string, body: unknown) =>
    backendFetch(`${ACCOUNT}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ code: number; msg: string }>);
  const sent = await post('/account/sendRegisterSms', { phoneNumber: user.phone });
  if (sent.code !== 200) throw new Error(`sms: ${sent.msg}`);
  const smsCode = await standin.smsCode(user.phone);
  const done = await post('/account/groupRegister', {
    shopName: user.shopName,
    phoneNumber: user.phone,
    smsCode,
    password: user.password,
  });
  if (done.code !== 200) throw new Error(`register: ${done.msg}`);
}

// ---------------------------------------------------------------------------------------------
// Checks that something did not happen: first the moment it could have happened.

/**
 * One turn of the page's own work: what it had queued before runs first. A message to itself, so
 * no time need pass (the page's clock may be fake or paused; this is neither).
 */
export const pageTurn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );

/** Runs what the page has queued (answers that came in, the renders they cause), a few turns over. */
export async function pageFlushed(page: Page): Promise<void> {
  for (let round = 0; round < 3; round++) await pageTurn(page);
}

/**
 * For a check that a (late) answer changed nothing: waits until the stand-in has had at least
 * `count` requests to `path` (query left out) and has sent or cut off the answer of every one,
 * then until the page has run what waited for them.
 */
export async function answersOut(page: Page, path: string, count = 1): Promise<void> {
  await expect
    .poll(
      async () => {
        const log = await standin.requests(path);
        return log.length >= count && log.every((r) => r.answer !== 'pending');
      },
      { message: `the answers to ${path}`, timeout: 30_000 },
    )
    .toBe(true);
  await pageFlushed(page);
}
