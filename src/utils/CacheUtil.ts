import { tempDir, type TempEntry } from '@/platform/tempDir';
import { debugLog } from './log';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Measures and empties the app's temporary directory. */
export const CacheFileHelper = {
  /** Bytes in the temporary directory; 0 when it cannot be measured. */
  async getCacheSize(): Promise<number> {
    try {
      const dir = await tempDir.find();
      const size = await CacheFileHelper._getTotalSizeOfFilesInDir(dir);
      debugLog('临时目录大小: ', size);
      return size;
    } catch (error) {
      debugLog(failureText(error));
      return 0;
    }
  },

  /** 0 done, 1 when the directory could not be found; entries that refuse deletion stay. */
  async clearCache(): Promise<0 | 1> {
    try {
      const dir = await tempDir.find();
      await CacheFileHelper._delDir(dir);
      await CacheFileHelper.getCacheSize();
      return 0;
    } catch (error) {
      debugLog(failureText(error));
      return 1;
    }
  },

  /** Unreadable parts count as 0 bytes. */
  async _getTotalSizeOfFilesInDir(entry: TempEntry): Promise<number> {
    try {
      if (entry.type === 'file') return await entry.length();
      if (entry.type !== 'directory') return 0;
      let total = 0;
      // One child after the other, as listed.
      for (const child of await entry.list()) total += await CacheFileHelper._getTotalSizeOfFilesInDir(child);
      return total;
    } catch (error) {
      debugLog(failureText(error));
      return 0;
    }
  },

  /** Deletes the entry and everything below it that lets itself be deleted; never fails. */
  async _delDir(entry: TempEntry): Promise<void> {
    try {
      if (entry.type === 'directory') {
        for (const child of await entry.list()) await CacheFileHelper._delDir(child);
      }
      await entry.delete();
    } catch (error) {
      debugLog(failureText(error));
    }
  },
} as const;
