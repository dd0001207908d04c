import { afterAll, beforeAll } from 'vitest';
import { StandinControls } from '../../backend/controlClient';
import { startStandin, type Standin } from '../../backend/server';
import { SysUserApi } from '@/api/passport/SysUserApi';
import { session } from '@/config/session';
import { settings } from '@/config/settings';
import type { PageContext } from '@/utils/PageContext';

// Shared by the tests that talk to the stand-in in-process.

interface BaseUrls {
  accountBaseUrl: string;
  businessBaseUrl: string;
}

/** Starts the stand-in for the file's tests and points the build settings at it meanwhile. */
export function withStandin(): { readonly current: Standin; readonly controls: StandinControls } {
  const ref = {} as { current: Standin; controls: StandinControls };
  // The settings are fixed for the app; only the tests move them.
  const urls = settings as BaseUrls;
  const before = { accountBaseUrl: urls.accountBaseUrl, businessBaseUrl: urls.businessBaseUrl };
  beforeAll(async () => {
    ref.current = await startStandin({ accountPort: 0, businessPort: 0 });
    ref.controls = new StandinControls(ref.current.accountUrl);
    urls.accountBaseUrl = ref.current.accountUrl;
    urls.businessBaseUrl = ref.current.businessUrl;
  });
  afterAll(async () => {
    Object.assign(urls, before);
    await ref.current.close();
  });
  return ref;
}

/** Logs the demo owner in and puts the token into the session. */
export async function signInDemoOwner(): Promise<void> {
  const page: PageContext = { openLoading: () => ({ close() {} }) };
  const r = await new SysUserApi(page, { showLoading: false }).login({
    username: '13800138000',
    password: 'demo123',
  });
  session.sign(r.token ?? '');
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
