import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import {
  PACKAGE_FILE_NAME,
  PACKAGE_TYPE,
  STALL_MS,
  UpgradeError,
  percentOf,
  type UpgradeBackend,
} from '@/platform/upgrade';

export const nativeUpgrade: UpgradeBackend = {
  async download(url, onProgress) {
    // The app's own cache: no storage permission, and the next download replaces the file.
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: PACKAGE_FILE_NAME });
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (p.type !== 'download') return;
      const total = p.lengthComputable && p.contentLength > 0 ? p.contentLength : undefined;
      onProgress({ total, current: p.bytes, percent: percentOf(p.bytes, total) });
    });
    let path: string;
    try {
      const result = await FileTransfer.downloadFile({
        url,
        path: uri,
        progress: true,
        connectTimeout: STALL_MS,
        readTimeout: STALL_MS,
      });
      path = result.path ?? uri;
    } catch {
      throw new UpgradeError('download', 'download failed');
    } finally {
      void listener.remove();
    }
    try {
      // The system installer checks the package's signature against the installed app's.
      await FileOpener.open({ filePath: path, contentType: PACKAGE_TYPE, openWithDefault: true });
    } catch {
      throw new UpgradeError('install', 'installer did not open');
    }
  },

  async openAppStore(appStoreId) {
    if (!/^\d+$/.test(appStoreId)) return false;
    try {
      // The system hands the store address to the App Store app.
      window.location.href = `itms-apps://apps.apple.com/cn/app/id${appStoreId}`;
      return true;
    } catch {
      return false;
    }
  },
};
