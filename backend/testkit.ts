// Shared set-up of the stand-in's own tests: one in-process stand-in per file, reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { StandinControls } from './controlClient';
import { startStandin, type Standin } from './server';

export type Side = 'account' | 'business';

export interface CallOptions {
  token?: string;
  /** The Authorization header as sent; overrides token. */
  authorization?: string;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as is. */
  raw?: string;
  headers?: Record<string, string>;
}

export interface Reply {
  status: number;
  text: string;
  headers: Headers;
  /** The parsed body; throws when it is not JSON. */
  body: Record<string, unknown>;
}

export function standinForTests() {
  let standin: Standin | undefined;
  const urls = () => {
    if (!standin) throw new Error('stand-in not started');
    return standin;
  };

  beforeAll(async () => {
    standin = await startStandin({ accountPort: 0, businessPort: 0 });
  });
  afterAll(() => standin?.close());
  const controls = new StandinControls(() => urls().accountUrl);
  beforeEach(() => controls.reset());

  const url = (side: Side, path: string) =>
    (side === 'account' ? urls().accountUrl : urls().businessUrl) + path;

  async function call(side: Side, method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...opts.headers };
    const authorization =
      opts.authorization ?? (opts.token === undefined ? undefined : `Bearer ${opts.token}`);
    if (authorization !== undefined) headers.Authorization = authorization;
    let body: string | undefined = opts.raw;
    if (opts.json !== undefined) {
      body = JSON.stringify(opts.json);
      headers['Content-Type'] = 'application/json';
    }
    const res = await fetch(url(side, path), { method, headers, body });
    const text = await res.text();
    return {
      status: res.status,
      text,
      headers: res.headers,
      get body() {
        return JSON.parse(text) as Record<string, unknown>;
      },
    };
  }

  /** A control sent as is, for the tests of the controls' own answers. */
  async function control(path: string, json?: unknown, method = 'POST'): Promise<Reply> {
    return call('account', method, path, json === undefined ? {} : { json });
  }

  async function login(mobile: string, password: string): Promise<string> {
    const reply = await call('account', 'POST', '/account/login', {
      json: { username: mobile, password, code: null, uuid: null },
    });
    const token = reply.body.token;
    if (reply.body.code !== 200 || typeof token !== 'string') throw new Error(`login failed: ${reply.text}`);
    return token;
  }

  return { call, control, controls, login, url };
}

/** The login form as the app writes it. */
export const loginForm = (username: string | null, password: string | null) => ({
  username,
  password,
  code: null,
  uuid: null,
});

/** RFC 3986 percent-encoding, as the app writes the password query. */
export const rfc3986 = (s: string) =>
  encodeURIComponent(s).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
