import { afterAll, beforeAll, vi } from 'vitest';
import { startStandin, type Standin } from '../../backend/server';
import { SysUserApi } from '../api/passport/SysUserApi';
import { MyGlobal } from '../config/MyGlobal';
import { LoginResponse } from '../model/passport/LoginResponse';
import type { PageContext } from '../utils/PageContext';

// Shared by the tests that talk to the stand-in in-process. Each test file still mocks the
// build settings itself (vi.mock is hoisted per file) and hands the mocked object in here.

export interface BaseUrls {
  accountBaseUrl: string;
  businessBaseUrl: string;
}

/** Starts the stand-in for the file's tests and points the mocked settings at it. */
export function withStandin(urls: BaseUrls): { readonly current: Standin } {
  const ref = {} as { current: Standin };
  beforeAll(async () => {
    ref.current = await startStandin({ accountPort: 0, businessPort: 0 });
    urls.accountBaseUrl = ref.current.accountUrl;
    urls.businessBaseUrl = ref.current.businessUrl;
  });
  afterAll(() => ref.current.close());
  return ref;
}

/** Resets the stand-in and keeps the debug console quiet. */
export async function resetStandin(standin: Standin): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await fetch(`${standin.accountUrl}/__standin/reset`, { method: 'POST' });
}

/** Logs the demo owner in and puts the token into the session. */
export async function signInDemoOwner(): Promise<void> {
  const page: PageContext = { openLoading: () => ({ close() {} }) };
  const r = await new SysUserApi(page, { showLoading: false }).login({
    username: '13800138000',
    password: 'demo123',
    code: null,
    uuid: null,
  });
  MyGlobal.token = LoginResponse.fromJson(r.body).token ?? '';
}

/** A page that records the texts of the overlays it was asked to open. */
export function fakePage() {
  const page = {
    tips: [] as (string | undefined)[],
    openLoading(tip?: string) {
      page.tips.push(tip);
      return { close() {} };
    },
  };
  return page satisfies PageContext;
}
