import { Suspense, lazy, useEffect, useRef, useState } from 'react';
import { MyGlobal, PrefKeys } from '../../config/MyGlobal';
import { settings } from '../../config/settings';
import { SysUserApi } from '../../api/passport/SysUserApi';
import { LoginUser } from '../../model/passport/LoginUser';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secureStore';
import { wechat } from '../../platform/wechat';
import { debugLog } from '../../utils/log';
import { StringUtil } from '../../utils/StringUtil';
import { usePage, type PageHandle } from '../../widgets/MyRouter';
import { SplashPage } from './SplashPage';
import { LazyLoginPage, LazyPrivacyPolicyPage, LazyShellPageV2, preloadNextPage } from './lazyPages';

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

/** Restores the session; completes with the consent flag. Never fails. */
export async function restoreSession(page: PageHandle): Promise<boolean> {
  let agreed = false;
  try {
    const start = await readStoredStart();
    agreed = start.agreed;
    const { storedToken } = start;
    // Without a stored token there is nothing to check: the login page follows either way.
    if (StringUtil.isEmpty(storedToken)) {
      MyGlobal.token = storedToken;
      return agreed;
    }
    // The stored token goes into the session first, so the check below is sent with it.
    MyGlobal.token = storedToken;
    const answer = await new SysUserApi(page, { showLoading: false }).getInfo();
    if (answer.statusCode === 401 || answer.statusCode === 502) {
      MyGlobal.token = '';
      return agreed;
    }
    const storedUser = await preferences.getString(PrefKeys.loginUser);
    if (storedUser !== null) {
      try {
        MyGlobal.loginUser = LoginUser.fromJson(JSON.parse(storedUser) as Record<string, unknown>);
      } catch {
        // A stored user that no longer reads stays absent; the token still counts.
      }
    }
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
  import.meta.env.VITE_GALLERY === 'on' ? lazy(() => import('../dev/GalleryPage')) : undefined;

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

function SessionGate() {
  const page = usePage();
  const started = useRef(false);
  const [state, setState] = useState<{ restored: boolean; agreed: boolean }>({
    restored: false,
    agreed: false,
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void restoreSession(page).then((agreed) => setState({ restored: true, agreed }));
    void initFluWx();
  }, [page]);

  let body;
  if (!state.restored) return <SplashPage />;
  if (!state.agreed) body = <LazyPrivacyPolicyPage />;
  else if (!StringUtil.isEmpty(MyGlobal.token)) body = <LazyShellPageV2 />;
  else body = <LazyLoginPage />;
  return <Suspense fallback={<SplashPage />}>{body}</Suspense>;
}
