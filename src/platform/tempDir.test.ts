// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheFileHelper } from '@/utils/CacheUtil';
import { nativeTempDir, webTempDir } from './tempDir';

// The plug-in over an in-memory directory tree addressed by full URIs.
const fs = vi.hoisted(() => {
  const CACHE = 'file:///data/user/0/app/cache';
  const files = new Map<string, number>();
  const dirs = new Set<string>();
  const calls: string[] = [];
  // Direct children only: what follows the directory's slash may hold no further slash. Under
  // CACHE, "img" stays and "img/b.png" is dropped, which is left for the listing of img itself.
  const children = (uri: string) =>
    [...dirs, ...files.keys()].filter(
      (p) => p.startsWith(`${uri}/`) && !p.slice(uri.length + 1).includes('/'),
    );
  const Filesystem = {
    async getUri({ path, directory }: { path: string; directory: string }) {
      calls.push(`getUri ${directory} "${path}"`);
      // The trailing slash is deliberate: the keys in files and dirs are built on CACHE without
      // one, so nativeTempDir must strip it before any path it passes on can match.
      return { uri: `${CACHE}/` };
    },
    // Reads are not logged in calls, so the expected call lists below show getUri and deletions
    // alone. A directory that is gone rejects, as an unknown path would.
    async readdir({ path }: { path: string }) {
      if (!dirs.has(path)) throw new Error(`${path} does not exist`);
      // A directory gets 4096 bytes of its own here, so a total that wrongly counted img would
      // come to 5116 instead of 1020.
      return {
        files: children(path).map((p) => ({
          name: p.slice(path.length + 1),
          type: dirs.has(p) ? 'directory' : 'file',
          size: files.get(p) ?? 4096,
          mtime: 0,
          uri: p,
        })),
      };
    },
    async deleteFile({ path }: { path: string }) {
      calls.push(`deleteFile ${path}`);
      if (!files.delete(path)) throw new Error(`${path} does not exist`);
    },
    // The call is logged before the check, so a refused attempt would show up in calls too. A
    // directory with children is refused even when recursive is true, which forces the caller to
    // empty it first.
    async rmdir({ path, recursive }: { path: string; recursive: boolean }) {
      calls.push(`rmdir ${path} ${recursive}`);
      if (children(path).length > 0) throw new Error('Folder is not empty');
      dirs.delete(path);
    },
  };
  return { CACHE, files, dirs, calls, Filesystem };
});
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: fs.Filesystem }));

// Cache Storage as the browser keeps it, reduced to what the temporary directory uses.
class FakeCache {
  readonly answers = new Map<string, Response>();
  async keys() {
    // Keys come back as Request objects, as in the browser. Node has no page address to resolve
    // against, so the stored URLs must be absolute.
    return [...this.answers.keys()].map((url) => new Request(url));
  }
  async match(request: Request) {
    // A response body can be read once, and webTempDir reads it to measure it. Handing out a clone
    // keeps the stored answer readable for the next measurement.
    return this.answers.get(request.url)?.clone();
  }
  async delete(request: Request) {
    return this.answers.delete(request.url);
  }
}
class FakeCacheStorage {
  readonly caches = new Map<string, FakeCache>();
  async has(name: string) {
    return this.caches.has(name);
  }
  async open(name: string) {
    // Opening a missing cache creates it, as the real storage does. The test of a vanished cache
    // depends on this side effect.
    if (!this.caches.has(name)) this.caches.set(name, new FakeCache());
    return this.caches.get(name) as FakeCache;
  }
  async keys() {
    return [...this.caches.keys()];
  }
  async delete(name: string) {
    return this.caches.delete(name);
  }
}

describe('the temporary directory on the phones', () => {
  beforeEach(() => {
    fs.files.clear();
    fs.dirs.clear();
    // Emptied in place, because the fake plug-in keeps writing to this same array.
    fs.calls.length = 0;
    fs.dirs.add(fs.CACHE).add(`${fs.CACHE}/img`);
    fs.files.set(`${fs.CACHE}/a.apk`, 1000).set(`${fs.CACHE}/img/b.png`, 20);
  });

  it("is the platform's cache directory, measured by the sizes its listings report", async () => {
    const root = await nativeTempDir.find();
    expect(fs.calls).toEqual(['getUri CACHE ""']);
    expect(root.type).toBe('directory');
    expect(await CacheFileHelper._getTotalSizeOfFilesInDir(root)).toBe(1020);
  });

  // The fake lists directories before files.
  it('deletes files, then their emptied directories, then itself, never recursively', async () => {
    await CacheFileHelper._delDir(await nativeTempDir.find());
    // The first entry is the getUri call made by find(), so it is cut off before the comparison.
    expect(fs.calls.slice(1)).toEqual([
      `deleteFile ${fs.CACHE}/img/b.png`,
      `rmdir ${fs.CACHE}/img false`,
      `deleteFile ${fs.CACHE}/a.apk`,
      `rmdir ${fs.CACHE} false`,
    ]);
    expect([fs.files.size, fs.dirs.size]).toEqual([0, 0]);
    // find() still answers once the root is gone, since getUri does not look at dirs. Listing that
    // root then rejects, and the total is expected to be 0 rather than an error.
    expect(await CacheFileHelper._getTotalSizeOfFilesInDir(await nativeTempDir.find())).toBe(0);
  });
});

describe('the temporary directory on the web', () => {
  async function seeded() {
    const storage = new FakeCacheStorage();
    // 300 bytes in one answer and 5 characters in the other give the 305 the first test expects.
    (await storage.open('images')).answers
      .set('http://localhost/a.png', new Response(new Uint8Array(300)))
      .set('http://localhost/b.png', new Response('12345'));
    (await storage.open('empty')).answers.clear();
    return storage;
  }

  it('measures the stored answers of every cache', async () => {
    const storage = await seeded();
    const root = await webTempDir(storage as unknown as CacheStorage).find();
    expect(await CacheFileHelper._getTotalSizeOfFilesInDir(root)).toBe(305);
  });

  it('empties every cache and removes the caches, keeping the storage', async () => {
    const storage = await seeded();
    const dir = webTempDir(storage as unknown as CacheStorage);
    await CacheFileHelper._delDir(await dir.find());
    expect(await storage.keys()).toEqual([]);
    expect(await CacheFileHelper._getTotalSizeOfFilesInDir(await dir.find())).toBe(0);
  });

  it('does not bring back a cache that went away between listing and reading', async () => {
    const storage = await seeded();
    const [images] = await (await webTempDir(storage as unknown as CacheStorage).find()).list();
    await storage.delete('images');
    // The entry looks its cache up by name on each call, so this listing fails and counts as 0.
    // Had it opened the cache directly, the fake would have created it again and the next check
    // would find it.
    expect(await CacheFileHelper._getTotalSizeOfFilesInDir(images)).toBe(0);
    expect(await storage.has('images')).toBe(false);
  });

  it('is an empty directory without Cache Storage', async () => {
    const root = await webTempDir(undefined).find();
    expect(await root.list()).toEqual([]);
    await expect(root.delete()).resolves.toBeUndefined();
  });
});
