import { isNative } from './native';
import { settings } from '@/config/settings';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The app itself: leaving it, the system Back, and what it knows of its package. */
export interface AppPlatform {
  /** Leaves the app (on the web: a blank page). */
  exit(): void;
  /** Calls the handler on every system Back (Android key, or the browser's history Back). */
  onBack(handler: () => void): () => void;
  getPackageInfo(): Promise<PackageInfo>;
}

// On the web the browser's Back stands in for the system Back: one guard entry sits on the
// history, and each pop of it is a Back press after which the guard is put back.
const GUARD = 'voruvedo-back-guard';
let exited = false;

const webApp: AppPlatform = {
  exit() {
    exited = true;
    window.location.replace('about:blank');
  },
  onBack(handler) {
    const guarded = () => (window.history.state as { [GUARD]?: boolean } | null)?.[GUARD] === true;
    let guardUrl = window.location.href;
    const guard = () => {
      window.history.pushState({ [GUARD]: true }, '');
      guardUrl = window.location.href;
    };
    if (!guarded()) guard();
    const onPop = () => {
      if (exited || guarded()) return;
      // A pop that changes the address (a new hash) is a navigation, not a Back.
      const isBack = window.location.href === guardUrl;
      guard();
      if (isBack) handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  async getPackageInfo() {
    return {
      appName: 'voruvedo',
      packageName: 'com.voruvedo.app',
      version: settings.webAppVersion,
      buildNumber: settings.webAppBuild,
    };
  },
};

const loadNative = () => import('./native/appNative').then((m) => m.nativeApp);

const nativeApp: AppPlatform = {
  exit() {
    void loadNative().then((a) => a.exit());
  },
  onBack(handler) {
    let off: (() => void) | undefined;
    let cancelled = false;
    void loadNative().then((a) => {
      if (!cancelled) off = a.onBack(handler);
    });
    return () => {
      cancelled = true;
      off?.();
    };
  },
  getPackageInfo: async () => (await loadNative()).getPackageInfo(),
};

export const app: AppPlatform = isNative ? nativeApp : webApp;
