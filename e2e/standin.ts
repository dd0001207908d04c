import type { Page } from '@playwright/test';

// Test controls of the stand-in back ends.
// The ports follow the same environment variables as playwright.config.ts.
export const ACCOUNT = `http://localhost:${process.env.STANDIN_ACCOUNT_PORT || 18081}`;
export const BUSINESS = `http://localhost:${process.env.STANDIN_BUSINESS_PORT || 18082}`;

export const OWNER = { phone: '13800138000', password: 'demo123' };
export const CLERK = { phone: '13900139000', password: 'demo123' };

async function control(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(`${ACCOUNT}/__standin/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in control ${path}: HTTP ${res.status}`);
  return res.json();
}

export const standin = {
  reset: () => control('reset', {}),
  fault: (fault: {
    path: string;
    method?: string;
    kind: string;
    ms?: number;
    status?: number;
    times?: number;
  }) => control('fault', fault),
  clearFaults: () => control('fault', undefined, 'DELETE'),
  forceGetInfo: (status: 401 | 502 | null) => control('getInfo', { status }),
  smsCode: async (phone: string) =>
    ((await control(`sms?phone=${phone}`, undefined, 'GET')) as { code: string }).code,
};

/** Logs in through the back end directly and returns what the app would have stored. */
export async function sessionFor(user: { phone: string; password: string }) {
  const login = await fetch(`${ACCOUNT}/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: user.phone, password: user.password, code: null, uuid: null }),
  });
  const { token } = (await login.json()) as { token: string };
  const info = await fetch(`${ACCOUNT}/account/getInfo`, { headers: { authorization: `Bearer ${token}` } });
  return { token, loginUser: JSON.stringify(await info.json()) };
}

/** Puts values into the app's preferences before its scripts run. */
export async function storePreferences(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, values);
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
export async function offerUpdate(offer: false | Record<string, string | number | null>): Promise<void> {
  await control('update', { offer });
}

// ---------------------------------------------------------------------------------------------
// Passport: accounts made and passwords read straight from the stand-in.

/** The password the last recovery sent by SMS to this number. */
export async function recoveredPassword(phone: string): Promise<string> {
  const res = await fetch(`${ACCOUNT}/__standin/sms?phone=${phone}`);
  const { password } = (await res.json()) as { password?: string };
  if (!password) throw new Error(`no recovered password for ${phone}`);
  return password;
}

/** Registers a new merchant group through the back end, as the two registration steps would. */
export async function registerGroup(user: {
  phone: string;
  password: string;
  shopName: string;
}): Promise<void> {
  const post = (path: string, body: unknown) =>
    fetch(`${ACCOUNT}${path}`, {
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
