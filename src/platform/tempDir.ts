import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

/** One entry of the temporary directory's tree; every call reaches the storage afresh. */
export interface TempEntry {
  readonly name: string;
  /** 'other' is what is neither a file nor a directory (a link). */
  readonly type: 'file' | 'directory' | 'other';
  /** A file's length in bytes. */
  length(): Promise<number>;
  /** A directory's direct children, in the order the storage lists them. */
  list(): Promise<TempEntry[]>;
  /** Deletes this entry alone: a directory that still has children is refused. */
  delete(): Promise<void>;
}

/** The app's temporary directory, which the user may empty. */
export interface TempDirPlatform {
  /** The directory itself (deleting it is allowed: the platform makes a new one when needed). */
  find(): Promise<TempEntry>;
}

function notADirectory(name: string): Promise<never> {
  return Promise.reject(new Error(`${name} is not a directory`));
}

function notAFile(name: string): Promise<never> {
  return Promise.reject(new Error(`${name} is not a file`));
}

// Entries are addressed by their full file URI, so no call depends on how the plug-in
// reads an empty path below a directory alias.
function fileEntry(uri: string, name: string, size: number): TempEntry {
  return {
    name,
    type: 'file',
    // The listing's size: a stat per file would double the bridge calls of a large cache.
    length: async () => size,
    list: () => notADirectory(name),
    delete: () => Filesystem.deleteFile({ path: uri }),
  };
}

function dirEntry(uri: string, name: string): TempEntry {
  return {
    name,
    type: 'directory',
    length: () => notAFile(name),
    async list() {
      const { files } = await Filesystem.readdir({ path: uri });
      // The listing's own URIs: a name is not always safe to paste into one.
      return files.map((f) =>
        f.type === 'directory' ? dirEntry(f.uri, f.name) : fileEntry(f.uri, f.name, f.size),
      );
    },
    delete: () => Filesystem.rmdir({ path: uri, recursive: false }),
  };
}

export const nativeTempDir: TempDirPlatform = {
  async find() {
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
    return dirEntry(uri.replace(/\/+$/, ''), '');
  },
};

/**
 * The browser's Cache Storage as the temporary directory: each named cache a directory,
 * each stored answer a file. Without Cache Storage (an insecure page) it is an empty directory.
 */
export function webTempDir(storage: CacheStorage | undefined): TempDirPlatform {
  const requestEntry = (cacheName: string, request: Request): TempEntry => ({
    name: request.url,
    type: 'file',
    async length() {
      const answer = await (await openExisting(cacheName)).match(request);
      if (!answer) throw new Error(`${request.url} is gone`);
      return (await answer.blob()).size;
    },
    list: () => notADirectory(request.url),
    async delete() {
      if (!(await (await openExisting(cacheName)).delete(request))) throw new Error(`${request.url} is gone`);
    },
  });

  const cacheEntry = (cacheName: string): TempEntry => ({
    name: cacheName,
    type: 'directory',
    length: () => notAFile(cacheName),
    async list() {
      const requests = await (await openExisting(cacheName)).keys();
      return requests.map((r) => requestEntry(cacheName, r));
    },
    async delete() {
      if ((await (await openExisting(cacheName)).keys()).length > 0)
        throw new Error(`${cacheName} is not empty`);
      await storage?.delete(cacheName);
    },
  });

  // open() would create a cache that is gone; a missing one is a failure like a missing directory.
  async function openExisting(cacheName: string): Promise<Cache> {
    if (!storage || !(await storage.has(cacheName))) throw new Error(`${cacheName} is gone`);
    return storage.open(cacheName);
  }

  const root: TempEntry = {
    name: '',
    type: 'directory',
    length: () => notAFile('the temporary directory'),
    async list() {
      return storage ? (await storage.keys()).map(cacheEntry) : [];
    },
    // The storage itself always stays.
    delete: async () => {},
  };

  return { find: async () => root };
}

export const tempDir: TempDirPlatform = isNative
  ? nativeTempDir
  : webTempDir(typeof caches === 'undefined' ? undefined : caches);
