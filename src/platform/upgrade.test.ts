/*
 * Checks which package addresses are accepted, how concurrent download requests share one run, and
 * how the web download reports, saves or fails. The sharing tests use a backend whose downloads
 * end only when the test says so, which lets them look at the state while one is running. The web
 * tests replace fetch with real streamed responses, and record the blob and the file name at the
 * point where the browser would save them. Timers are faked for the stall test alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  isPackageAddress,
  PACKAGE_FILE_NAME,
  STALL_MS,
  upgradeOver,
  UpgradeError,
  webDownload,
  type DownloadProgress,
  type UpgradeBackend,
} from './upgrade';

describe('isPackageAddress', () => {
  // Columns are the address, whether plain http is allowed, and the expected answer. The
  // upper-case scheme passes because URL parsing lowercases it, while "/app.apk" fails because it
  // cannot be parsed without a base. Credentials in the address are refused even over https, and
  // allowing plain http opens no other scheme.
  it.each<[string, boolean, boolean]>([
    ['https://cdn.example.com/app.apk', false, true],
    ['HTTPS://cdn.example.com/app.apk', false, true],
    ['http://cdn.example.com/app.apk', false, false],
    ['http://localhost:18082/app/download/voruvedo-test.apk', false, false],
    ['http://localhost:18082/app/download/voruvedo-test.apk', true, true],
    ['https://user:pw@cdn.example.com/app.apk', false, false],
    ['javascript:alert(1)', true, false],
    ['file:///sdcard/evil.apk', true, false],
    ['content://downloads/1', true, false],
    ['ftp://cdn.example.com/app.apk', true, false],
    ['/app.apk', true, false],
    ['', true, false],
  ])('%s (plain http allowed: %s) → %s', (url, plain, ok) => {
    expect(isPackageAddress(url, plain)).toBe(ok);
  });

  // The second argument is left out so that the default derived from import.meta.env.MODE applies;
  // with plain http switched off, the table above refuses the same kind of address.
  it('decides plain http by the build mode, not by the address', () => {
    // Vitest runs in the test mode.
    expect(isPackageAddress('http://cdn.example.com/app.apk')).toBe(true);
  });
});

/**
 * Each download stays pending until its entry's end() is called: without an argument it resolves,
 * with an error it rejects. The entries are in starting order, and their onProgress is the
 * function by which upgradeOver reaches all joined listeners.
 */
function heldBackend() {
  const calls: { url: string; onProgress: (p: DownloadProgress) => void; end: (e?: Error) => void }[] = [];
  const backend: UpgradeBackend = {
    download: (url, onProgress) =>
      new Promise<void>((resolve, reject) => {
        calls.push({ url, onProgress, end: (e) => (e ? reject(e) : resolve()) });
      }),
    openAppStore: async () => true,
  };
  return { backend, calls };
}

describe('upgradeOver', () => {
  it('runs one download at a time: a second call joins the first and hears its progress', async () => {
    const { backend, calls } = heldBackend();
    // Set explicitly because the test mode would otherwise allow plain http.
    const upgrade = upgradeOver(backend, { plainHttpAllowed: false });
    const first = vi.fn();
    const second = vi.fn();
    const a = upgrade.downloadAndInstall('https://x.example/a.apk', first);
    const b = upgrade.downloadAndInstall('https://x.example/b.apk', second);
    // Checked before anything is awaited: the first call starts its download synchronously, and
    // the second call's own address is not used at all.
    expect(calls.map((c) => c.url)).toEqual(['https://x.example/a.apk']);
    calls[0].onProgress({ total: 10, current: 5, percent: 50 });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    calls[0].end();
    // The returned promise settles after upgradeOver has cleared its running entry, so awaiting it
    // is what makes the next call start afresh.
    await Promise.all([a, b]);

    // Once it ended, the next call starts a new one (a retry after a failure included).
    const c = upgrade.downloadAndInstall('https://x.example/a.apk', first);
    calls[1].end(new UpgradeError('download', 'cut'));
    await expect(c).rejects.toMatchObject({ kind: 'download' });
    const d = upgrade.downloadAndInstall('https://x.example/a.apk', first);
    // A third entry shows that a failed download clears the running state just as a finished one
    // does.
    expect(calls).toHaveLength(3);
    calls[2].end();
    await d;
  });

  it('refuses a plain http address in a release build without starting anything', async () => {
    const { backend, calls } = heldBackend();
    const upgrade = upgradeOver(backend, { plainHttpAllowed: false });
    await expect(upgrade.downloadAndInstall('http://x.example/a.apk', () => {})).rejects.toMatchObject({
      kind: 'address',
    });
    expect(calls).toHaveLength(0);
  });
});

/**
 * Delivers one chunk per pull. announced becomes the content-length header, and cutAfter is the
 * number of chunks delivered before the stream breaks: streamed([400, 600], 1000, 1) yields 400
 * bytes and then an error.
 */
function streamed(chunks: number[], announced?: number, cutAfter?: number) {
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Tested before the normal end, so a cutAfter equal to the number of chunks breaks the
      // stream instead of closing it.
      if (cutAfter !== undefined && i === cutAfter) {
        controller.error(new TypeError('network error'));
        return;
      }
      if (i === chunks.length) {
        controller.close();
        return;
      }
      controller.enqueue(new Uint8Array(chunks[i++]));
    },
  });
  // A Response built over a stream gets no content-length of its own, so leaving announced out
  // really produces an unknown size.
  const headers = new Headers(announced === undefined ? {} : { 'content-length': String(announced) });
  return new Response(body, { status: 200, headers });
}

describe('webDownload', () => {
  const saved: { name: string; size: number }[] = [];
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    saved.length = 0;
  });

  function arrange(response: Response | Promise<Response>) {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(response)),
    );
    // An entry is filled in two steps that follow the order in saveFile: the size when the object
    // URL is made, then the name when the link is clicked.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      saved.push({ name: '', size: blob.size });
      return 'blob:x';
    });
    URL.revokeObjectURL = vi.fn();
    // A plain function is needed here, since an arrow function would not receive the clicked link
    // as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved[saved.length - 1].name = this.download;
    });
  }

  it('reports real progress chunk by chunk and saves the package under the fixed name', async () => {
    arrange(streamed([400, 600], 1000));
    const seen: DownloadProgress[] = [];
    await webDownload('https://x.example/server-name.apk', (p) => seen.push(p));
    // The first report comes before any chunk has arrived. After 400 of 1000 bytes the percentage
    // is 400 * 100 / 1000 = 40.
    expect(seen.map((p) => [p.current, p.total, p.percent])).toEqual([
      [0, 1000, 0],
      [400, 1000, 40],
      [1000, 1000, 100],
    ]);
    expect(saved).toEqual([{ name: PACKAGE_FILE_NAME, size: 1000 }]);
  });

  it('reports no percent when the size is not announced', async () => {
    arrange(streamed([10, 20]));
    const seen: DownloadProgress[] = [];
    await webDownload('https://x.example/a.apk', (p) => seen.push(p));
    expect(seen.every((p) => p.percent === undefined && p.total === undefined)).toBe(true);
    expect(saved).toHaveLength(1);
  });

  it('gives up on a download that stalls, instead of hanging', async () => {
    // Must come before webDownload starts, or its stall timer would run on the real clock.
    vi.useFakeTimers();
    try {
      // A server that sends the headers and then nothing; like fetch, the body dies with the signal.
      vi.stubGlobal(
        'fetch',
        vi.fn(async (_url: string, init: { signal: AbortSignal }) => {
          const body = new ReadableStream<Uint8Array>({
            start(controller) {
              controller.enqueue(new Uint8Array(10));
              init.signal.addEventListener('abort', () => controller.error(new DOMException('aborted')));
            },
          });
          return new Response(body, { headers: { 'content-length': '100' } });
        }),
      );
      const seen: number[] = [];
      // The rejection is turned into a value at once, so it cannot surface as unhandled while the
      // timers are being advanced.
      const ended = webDownload('https://x.example/a.apk', (p) => seen.push(p.current)).catch(
        (e: unknown) => e,
      );
      // The async variant also lets pending promises run, so the headers and the first 10 bytes
      // are processed while the fake clock still stands at 0. The last restart of the stall timer
      // therefore happens at 0, and one millisecond short of STALL_MS must not end the download.
      await vi.advanceTimersByTimeAsync(STALL_MS - 1);
      expect(seen).toEqual([0, 10]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await ended).toMatchObject({ kind: 'download' });
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ['a refused request', () => new Response('no', { status: 404 })],
    ['a cut connection', () => streamed([400, 600], 1000, 1)],
    ['a package shorter than announced', () => streamed([400], 1000)],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s and saves nothing', async (_case, answer) => {
    // The table holds functions so that each response, and above all the rejected promise, comes
    // into being only when fetch is called.
    vi.stubGlobal('fetch', vi.fn(answer));
    URL.createObjectURL = vi.fn(() => 'blob:x');
    await expect(webDownload('https://x.example/a.apk', () => {})).rejects.toMatchObject({
      kind: 'download',
    });
    // Making the object URL is the first step of saving, so its absence shows that no save was
    // begun.
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
