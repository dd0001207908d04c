import { Suspense, lazy, useEffect, useMemo, useRef, useState } from 'react';
import { MyGlobal, PrefKeys } from '@/config/MyGlobal';
import { settings } from '@/config/settings';
import { CurrentUserApi } from '@/api/passport/CurrentUserApi';
import { session } from '@/config/session';
import { LoginUser } from '@/model/passport/LoginUser';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secureStore';
import { wechat } from '@/platform/wechat';
import type { HttpResponse } from '@/utils/Http';
import { debugLog } from '@/utils/log';
import { StringUtil } from '@/utils/StringUtil';
import { NO_PAGE, type PageContext } from '@/utils/PageContext';
import { usePage } from '@/widgets/MyRouter';
import { SplashPage } from './SplashPage';
import { LazyGatePages, gatePage, loadGatePage, loadedGatePage, preloadNextPage } from './lazyPages';

interface StoredStart {
  agreed: boolean;
  storedToken: string;
}

let storedStart: Promise<StoredStart> | undefined;

/**
 * Reads the consent flag and the stored token, once per start, and starts fetching the code of
 * the page that will most likely follow. The entry point calls it before the first render.
 */
export function readStoredStart(): Promise<StoredStart> {
  storedStart ??= Promise.all([
    preferences.getBool(PrefKeys.agreePrivacyPolicy),
    secureStore.get(PrefKeys.token),
  ]).then(([consent, stored]) => {
    const start = { agreed: consent === true, storedToken: stored ?? '' };
    preloadNextPage(start.agreed, !StringUtil.isEmpty(start.storedToken));
    return start;
  });
  return storedStart;
}

/** The user the stored text gives, or nothing when none is stored or it no longer reads. */
async function storedLoginUser(): Promise<LoginUser | undefined> {
  const text = await preferences.getString(PrefKeys.loginUser);
  if (text === null) return undefined;
  try {
    return LoginUser.fromJson(JSON.parse(text) as unknown);
  } catch (error) {
    debugLog('已保存的用户无法读取 -> ', String(error));
    return undefined;
  }
}

/** The user a current-user answer carries, when it is one that reads. */
function freshLoginUser(answer: HttpResponse): LoginUser | undefined {
  if (answer.statusCode !== 200) return undefined;
  try {
    return LoginUser.fromJson(answer.body);
  } catch {
    return undefined;
  }
}

/** Restores the session; completes with the consent flag. Never fails. */
export async function restoreSession(page: PageContext): Promise<boolean> {
  let agreed = false;
  try {
    const start = await readStoredStart();
    // Read once per start: a later restore (a test's next start) reads the store again.
    storedStart = undefined;
    agreed = start.agreed;
    const check = new CurrentUserApi(page, { showLoading: false });
    // The check goes out on every start; without a stored token (blanks count as none) it is sent
    // with the empty header, and the login page that follows either way need not wait for it.
    if (StringUtil.isEmpty(start.storedToken)) {
      session.sign('');
      void check.getInfo().catch((error: unknown) => debugLog('会话检查失败 -> ', String(error)));
      return agreed;
    }
    // The stored token goes into the session first, so the check is sent with it.
    session.sign(start.storedToken);
    const answer = await check.getInfo();
    if (answer.statusCode === 401 || answer.statusCode === 502) {
      session.sign('');
      return agreed;
    }
    // The back end's answer is the user as it is now; the stored one stands in when there is none.
    const fresh = freshLoginUser(answer);
    const user = fresh ?? (await storedLoginUser());
    if (user === undefined) {
      // A token without a user that reads is no session the shells can work with.
      session.sign('');
      return agreed;
    }
    void session.restore(start.storedToken, user, fresh !== undefined);
  } catch (error) {
    debugLog('会话恢复失败', String(error));
  }
  return agreed;
}

async function initFluWx(): Promise<void> {
  const ok = await wechat.register(settings.wechatAppId, settings.wechatUniversalLink);
  debugLog('微信注册结果', String(ok));
  await wechat.isInstalled();
}

// The component gallery exists only in development and test builds (/#gallery or /#gallery=Section).
const LazyGalleryPage =
  import.meta.env.VITE_GALLERY === 'on' ? lazy(() => import('@/pages/dev/GalleryPage')) : undefined;

function gallerySection(): string | undefined | null {
  const hash = window.location.hash;
  if (!hash.startsWith('#gallery')) return null;
  if (!hash.startsWith('#gallery=')) return undefined;
  const name = hash.slice('#gallery='.length);
  try {
    return decodeURIComponent(name);
  } catch {
    // A malformed escape names no section; the gallery says so.
    return name;
  }
}

/** The first page: splash while restoring, then consent, the second shell or the login page. */
export function MyHomePage() {
  if (LazyGalleryPage) {
    const section = gallerySection();
    if (section !== null) {
      return (
        <Suspense fallback={<SplashPage />}>
          <LazyGalleryPage section={section} />
        </Suspense>
      );
    }
  }
  return <SessionGate />;
}

/** A session restore under way, with the consent flag once it and the next page's code are in. */
interface SessionStart {
  done: Promise<boolean>;
  agreed?: boolean;
}

/** Restores the session, then loads the code of the page the gate will show. Never fails. */
function startSession(page: PageContext): SessionStart {
  const start: SessionStart = {
    done: restoreSession(page).then(async (agreed) => {
      // The splash stays until the next page's code is in, so that page is drawn at once.
      await loadGatePage(gatePage(agreed, !StringUtil.isEmpty(MyGlobal.token))).catch(() => {
        // Drawn under a Suspense boundary instead, which tries the load again.
      });
      start.agreed = agreed;
      return agreed;
    }),
  };
  return start;
}

let early: SessionStart | undefined;

/**
 * Starts the session restore before the first render, so that the first page can be drawn at
 * once when the restore is quick; the gate takes the restore over. Completes when the first page
 * can be drawn. Not for the component gallery, which shows no gate.
 */
export function startSessionEarly(): Promise<void> {
  if (LazyGalleryPage && gallerySection() !== null) return Promise.resolve();
  early = startSession(NO_PAGE);
  return early.done.then(() => {});
}

function SessionGate() {
  const page = usePage();
  const start = useRef<SessionStart | undefined>(undefined);
  // A restore that is over already (begun before the first render) shows its page at once.
  const [state, setState] = useState<{ restored: boolean; agreed: boolean }>(() =>
    early?.agreed === undefined
      ? { restored: false, agreed: false }
      : { restored: true, agreed: early.agreed },
  );

  useEffect(() => {
    if (start.current) return;
    // The restore the entry point began, or else one of the gate's own (a test's next start).
    start.current = early ?? startSession(page);
    early = undefined;
    void start.current.done.then((agreed) =>
      setState((shown) => (shown.restored ? shown : { restored: true, agreed })),
    );
    void initFluWx();
  }, [page]);

  const which = state.restored ? gatePage(state.agreed, !StringUtil.isEmpty(MyGlobal.token)) : undefined;
  // Chosen once per page: a page first drawn lazily stays that one component when its code is in.
  const Page = useMemo(() => which && (loadedGatePage(which) ?? LazyGatePages[which]), [which]);
  if (!Page) return <SplashPage />;
  return (
    <Suspense fallback={<SplashPage />}>
      <Page />
    </Suspense>
  );
}
