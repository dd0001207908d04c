/*
 * Checks which page the start-up gate draws for a given stored token, stored user and session
 * answer. Each test writes the stored values, fakes the answer to the current-user request, starts
 * the app and reads the one heading on screen; most also check the token and user left in memory
 * or the requests sent. The last group begins the restore before the first render, as the entry
 * point does, and checks that the gate takes it over instead of starting its own.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGlobal, PrefKeys } from '@/config/MyGlobal';
import { session } from '@/config/session';
import { LoginUser } from '@/model/passport/LoginUser';
import { deferred, fakeBackend, HttpStatus, loginUserBody } from '@/test/fakeBackend';
import { settle, startApp } from '@/test/app';
import type { JsonValue } from '@/utils/json';
import { MyHomePage, startSessionEarly } from './MyHomePage';

// Vitest hoists these mocks above the imports, so the gate loads pages that are nothing but a
// heading, and that heading tells which page was chosen.
vi.mock('@/pages/passport/LoginPage', () => ({ default: () => <h2>LoginPage</h2> }));
vi.mock('./ShellPageV2', () => ({ default: () => <h2>ShellPageV2</h2> }));
vi.mock('./PrivacyPolicyPage', () => ({ default: () => <h2>PrivacyPolicyPage</h2> }));

const STORED = JSON.stringify(loginUserBody('stored-user'));
const FRESH = loginUserBody('fresh-user');
/**
 * This is valid JSON, so it passes JSON.parse and is turned down by LoginUser.fromJson.
 */
const UNREADABLE = JSON.stringify({ code: 200, user: { userName: 'no dates' } });

beforeEach(() => {
  // The session is held outside the components and would otherwise carry over from the previous
  // test.
  void session.end();
  localStorage.clear();
});

/**
 * Consent is always given here, so the outcome depends on the session alone. An undefined value
 * leaves its key absent; passed to setItem, it would be stored as the text "undefined".
 */
function store(values: Record<string, string | undefined>) {
  localStorage.setItem(PrefKeys.agreePrivacyPolicy, 'true');
  for (const [key, value] of Object.entries(values))
    if (value !== undefined) localStorage.setItem(key, value);
}

async function start(answer: JsonValue | HttpStatus | Promise<JsonValue | HttpStatus> | Error) {
  const backend = fakeBackend({
    'GET /account/getInfo': () => (answer instanceof Error ? Promise.reject(answer) : answer),
  });
  startApp(<MyHomePage />);
  await settle();
  await settle();
  return backend;
}

/**
 * getByRole throws when it finds more than one heading, so this also proves that a single page is
 * drawn.
 */
const shown = () => screen.getByRole('heading').textContent;

describe('the start-up session check', () => {
  it.each([
    ['no token stored', undefined],
    ['a token of blanks', '   '],
  ])(
    'is sent with %s, with the empty header, and the login page does not wait for it',
    async (_what, token) => {
      store({ [PrefKeys.token]: token });
      // Never resolved: if the gate waited for this answer, the splash would still be showing
      // below.
      const never = deferred<JsonValue>();
      const backend = await start(never.promise);
      expect(shown()).toBe('LoginPage');
      expect(backend.to('GET', '/account/getInfo')).toHaveLength(1);
      expect(backend.to('GET', '/account/getInfo')[0].authorization).toBe('');
      expect(MyGlobal.token).toBe('');
    },
  );

  it('is sent once with the stored token', async () => {
    store({ [PrefKeys.token]: 'tok', [PrefKeys.loginUser]: STORED });
    const backend = await start(FRESH);
    // Compares everything that was sent, so a second check or any other request at start-up fails
    // the test.
    expect(backend.sent.map((r) => [r.method, r.path, r.authorization])).toEqual([
      ['GET', '/account/getInfo', 'Bearer tok'],
    ]);
  });
});

describe('a restored session', () => {
  // The columns are the case, the stored user, the answer, the page expected and the user name
  // held afterwards. A 401 or 502 ends the session even with a readable stored user, while a 500
  // or no answer falls back on that user.
  it.each<[string, string | undefined, JsonValue | HttpStatus | Error, string, string | undefined]>([
    ['a fresh user replaces the stored one', STORED, FRESH, 'ShellPageV2', 'fresh-user'],
    ['a fresh user stands in for an unreadable stored one', UNREADABLE, FRESH, 'ShellPageV2', 'fresh-user'],
    ['a fresh user stands in for none stored', undefined, FRESH, 'ShellPageV2', 'fresh-user'],
    [
      'an answer that is no user keeps the stored one',
      STORED,
      { code: 200, msg: 'ok' },
      'ShellPageV2',
      'stored-user',
    ],
    ['no answer keeps the stored one', STORED, new TypeError('offline'), 'ShellPageV2', 'stored-user'],
    ['a server fault keeps the stored one', STORED, new HttpStatus(500), 'ShellPageV2', 'stored-user'],
    [
      'no fresh user and an unreadable stored one is no session',
      UNREADABLE,
      new HttpStatus(500),
      'LoginPage',
      undefined,
    ],
    [
      'no fresh user and none stored is no session',
      undefined,
      new TypeError('offline'),
      'LoginPage',
      undefined,
    ],
    ['401 drops the token', STORED, new HttpStatus(401), 'LoginPage', undefined],
    ['502 drops the token', STORED, new HttpStatus(502), 'LoginPage', undefined],
  ])('%s', async (_what, storedUser, answer, page, userName) => {
    store({ [PrefKeys.token]: 'tok', [PrefKeys.loginUser]: storedUser });
    await start(answer);
    expect(shown()).toBe(page);
    // On the way to the login page the token is dropped from memory alone; the stored one is still
    // expected below.
    expect(MyGlobal.token).toBe(page === 'LoginPage' ? '' : 'tok');
    expect(MyGlobal.loginUser?.user.userName).toBe(userName);
    // Only a fresh user is stored; otherwise the stored values stay as they were.
    expect(localStorage.getItem(PrefKeys.token)).toBe('tok');
    // A fresh user is expected as it looks after passing through LoginUser, since that form is
    // stored and not the raw answer.
    const kept =
      userName === 'fresh-user'
        ? JSON.stringify(LoginUser.toJson(LoginUser.fromJson(FRESH)))
        : (storedUser ?? null);
    // Both sides are parsed so that key order does not matter, and an absent entry is read as
    // null.
    expect(JSON.parse(localStorage.getItem(PrefKeys.loginUser) ?? 'null')).toEqual(
      JSON.parse(kept ?? 'null'),
    );
  });
});

describe('a restore begun before the first render', () => {
  it('that is over draws its page at once, without the splash, and the gate sends no second check', async () => {
    store({ [PrefKeys.token]: 'tok', [PrefKeys.loginUser]: STORED });
    const backend = fakeBackend({ 'GET /account/getInfo': FRESH });
    // Awaited to the end, so the restore is over and the page's code is loaded before anything is
    // rendered.
    await startSessionEarly();
    startApp(<MyHomePage />);
    // Checked with no settling in between: the very first render has to show the page.
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(shown()).toBe('ShellPageV2');
    await settle();
    expect(backend.to('GET', '/account/getInfo')).toHaveLength(1);
    expect(MyGlobal.loginUser?.user.userName).toBe('fresh-user');
  });

  it.each<[string, HttpStatus | JsonValue, string]>([
    ['a user', FRESH, 'ShellPageV2'],
    ['a 401', new HttpStatus(401), 'LoginPage'],
  ])(
    'that is still waiting for the check shows the splash, then the page %s leads to',
    async (_what, answer, page) => {
      store({ [PrefKeys.token]: 'tok', [PrefKeys.loginUser]: STORED });
      const check = deferred<JsonValue | HttpStatus>();
      const backend = fakeBackend({ 'GET /account/getInfo': () => check.promise });
      // Not awaited yet, because it cannot complete until the check is answered further down.
      const ready = startSessionEarly();
      startApp(<MyHomePage />);
      await settle();
      expect(screen.getByTestId('splash')).toBeTruthy();
      check.resolve(answer);
      // Completes once the restore and the loading of the next page's code are both done; the
      // settling after it lets the gate redraw.
      await ready;
      await settle();
      expect(shown()).toBe(page);
      expect(backend.to('GET', '/account/getInfo')).toHaveLength(1);
    },
  );
});
