import { isNative, platformName } from './native';

/** One step of a running download. */
export interface DownloadProgress {
  /** Bytes in the whole package; absent when the server does not say. */
  total: number | undefined;
  /** Bytes received so far. */
  current: number;
  /** 0 to 100; absent while the total is unknown. */
  percent: number | undefined;
}

export type UpgradeFailure = 'address' | 'download' | 'install';

export class UpgradeError extends Error {
  constructor(
    readonly kind: UpgradeFailure,
    message: string,
  ) {
    super(message);
    this.name = 'UpgradeError';
  }
}

/** Getting a newer version onto the device. */
export interface Upgrade {
  /** iOS: a newer version comes only from the App Store. */
  readonly usesAppStore: boolean;
  /**
   * Downloads the install package and hands it to the system: the installer on Android (which
   * checks the package's signature), a saved file on the web. One download runs at a time: a
   * second call while one runs joins it. Rejects with an `UpgradeError`.
   */
  downloadAndInstall(url: string, onProgress: (p: DownloadProgress) => void): Promise<void>;
  /** iOS: opens the app's App Store page (China region); false when it could not be opened. */
  openAppStore(appStoreId: string): Promise<boolean>;
}

/** The package is always saved under this name, never under one the server chose. */
export const PACKAGE_FILE_NAME = 'voruvedo-update.apk';
export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** Nothing received for this long ends a download. */
export const STALL_MS = 30_000;

// Development and test builds fetch the stand-in's package over plain http; a release never.
const PLAIN_HTTP_ALLOWED = import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';

/** Whether an install package may be fetched from this address in this build. */
export function isPackageAddress(url: string, plainHttpAllowed = PLAIN_HTTP_ALLOWED): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  return parsed.protocol === 'https:' || (plainHttpAllowed && parsed.protocol === 'http:');
}

export function percentOf(current: number, total: number | undefined): number | undefined {
  if (total === undefined || !(total > 0)) return undefined;
  return Math.min(100, (current * 100) / total);
}

/** What a platform does with a checked address. */
export interface UpgradeBackend {
  download(url: string, onProgress: (p: DownloadProgress) => void): Promise<void>;
  openAppStore(appStoreId: string): Promise<boolean>;
}

/** The one-at-a-time rule and the address check over a platform's download. */
export function upgradeOver(
  backend: UpgradeBackend,
  { usesAppStore = false, plainHttpAllowed = PLAIN_HTTP_ALLOWED } = {},
): Upgrade {
  let running: { promise: Promise<void>; listeners: Set<(p: DownloadProgress) => void> } | undefined;
  return {
    usesAppStore,
    downloadAndInstall(url, onProgress) {
      if (running) {
        running.listeners.add(onProgress);
        return running.promise;
      }
      if (!isPackageAddress(url, plainHttpAllowed)) {
        return Promise.reject(new UpgradeError('address', 'refused package address'));
      }
      const listeners = new Set([onProgress]);
      const promise = backend
        .download(url, (p) => {
          for (const listener of listeners) listener(p);
        })
        .finally(() => {
          running = undefined;
        });
      running = { promise, listeners };
      return promise;
    },
    openAppStore: (id) => backend.openAppStore(id),
  };
}

/** A streamed download with its real progress, saved as a file by the browser. */
export async function webDownload(url: string, onProgress: (p: DownloadProgress) => void): Promise<void> {
  const abort = new AbortController();
  let stall: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(stall);
    stall = setTimeout(() => abort.abort(), STALL_MS);
  };
  try {
    watch();
    let response: Response;
    try {
      response = await fetch(url, { signal: abort.signal, cache: 'no-store', credentials: 'omit' });
    } catch {
      throw new UpgradeError('download', 'no answer');
    }
    if (!response.ok || !response.body) throw new UpgradeError('download', `HTTP ${response.status}`);
    const length = Number(response.headers.get('content-length'));
    const total = Number.isSafeInteger(length) && length > 0 ? length : undefined;
    const reader = response.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let current = 0;
    onProgress({ total, current, percent: percentOf(current, total) });
    for (;;) {
      watch();
      let step: ReadableStreamReadResult<Uint8Array<ArrayBuffer>>;
      try {
        step = await reader.read();
      } catch {
        throw new UpgradeError('download', 'cut off');
      }
      if (step.done) break;
      chunks.push(step.value);
      current += step.value.length;
      onProgress({ total, current, percent: percentOf(current, total) });
    }
    // A package shorter than announced is a broken one.
    if (total !== undefined && current !== total) throw new UpgradeError('download', 'cut short');
    saveFile(new Blob(chunks, { type: PACKAGE_TYPE }));
  } finally {
    clearTimeout(stall);
  }
}

function saveFile(blob: Blob): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = PACKAGE_FILE_NAME;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

const webBackend: UpgradeBackend = {
  download: webDownload,
  // Only iOS asks for the store page.
  openAppStore: async () => false,
};

const loadNative = () => import('./native/upgradeNative').then((m) => m.nativeUpgrade);

const nativeBackend: UpgradeBackend = {
  download: async (url, onProgress) => (await loadNative()).download(url, onProgress),
  openAppStore: async (id) => (await loadNative()).openAppStore(id),
};

export const upgrade: Upgrade = isNative
  ? upgradeOver(nativeBackend, { usesAppStore: platformName === 'ios' })
  : upgradeOver(webBackend);
