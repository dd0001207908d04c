import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppVersion } from '@/model/business/app/AppVersion';
import type { DownloadProgress } from '@/platform/upgrade';
import { MyRouter } from '@/widgets/MyRouter';
import { dialogBox, pages, ProbePage, settle, startPage, tapInDialog } from '@/test/app';
import { fakeBackend } from '@/test/fakeBackend';
import CheckUpdatePage, { STORE_FAILED } from './CheckUpdatePage';

const fake = vi.hoisted(() => ({
  usesAppStore: false,
  downloads: [] as { url: string; onProgress: (p: DownloadProgress) => void; end: (e?: Error) => void }[],
  openAppStore: vi.fn(async (_id: string) => true),
}));

vi.mock('@/platform/upgrade', async (original) => {
  const real = await original<typeof import('@/platform/upgrade')>();
  return {
    ...real,
    upgrade: {
      get usesAppStore() {
        return fake.usesAppStore;
      },
      downloadAndInstall: (url: string, onProgress: (p: DownloadProgress) => void) =>
        new Promise<void>((resolve, reject) => {
          fake.downloads.push({ url, onProgress, end: (e) => (e ? reject(e) : resolve()) });
        }),
      openAppStore: fake.openAppStore,
    },
  };
});

const OFFER: AppVersion = {
  versionName: '2.0.0',
  url: 'https://cdn.example.com/voruvedo.apk',
  appName: '../../evil',
  updateDescription: '修复了打印问题',
};

async function open(props: { autoUpdate: boolean; appVersion?: AppVersion }) {
  startPage(<ProbePage name="我的" />);
  act(() => void pages['我的'].push(<CheckUpdatePage {...props} />));
  await settle();
}

const button = (name: string) => screen.getByRole('button', { name });
const bar = () => screen.queryByRole('progressbar', { name: '下载进度' });
const step = async (total: number | undefined, current: number, percent?: number) => {
  act(() => fake.downloads.at(-1)?.onProgress({ total, current, percent }));
  await settle();
};

beforeEach(() => {
  fake.usesAppStore = false;
  fake.downloads.length = 0;
  fake.openAppStore.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('CheckUpdatePage', () => {
  it('shows the installed version; 已是最新版 leaves the button as it was', async () => {
    const backend = fakeBackend({ 'GET /app/version/checkUpdate': { code: 200, msg: '已是最新版本' } });
    await open({ autoUpdate: false });
    expect(screen.getByTestId('version-text')).toHaveTextContent('版本 1.0.0 build-1');
    fireEvent.click(button('检查更新'));
    fireEvent.click(button('检查更新'));
    await settle();
    expect(await screen.findByText('已是最新版')).toBeInTheDocument();
    expect(backend.to('GET', '/app/version/checkUpdate')).toHaveLength(1);
    expect(button('检查更新')).toBeInTheDocument();
  });

  it.each([
    ['暂不更新', 0],
    ['立即更新', 1],
  ])('an offer answered %s turns the button into 重新检查', async (answer, downloads) => {
    fakeBackend({ 'GET /app/version/checkUpdate': { code: 200, msg: '发现新版本', data: OFFER } });
    await open({ autoUpdate: false });
    fireEvent.click(button('检查更新'));
    await settle();
    expect(screen.getByRole('dialog', { name: '有更新了' })).toHaveTextContent('修复了打印问题');
    fireEvent.click(button(answer));
    await settle();
    expect(fake.downloads).toHaveLength(downloads);
    if (downloads) {
      // The name the server gave the file is never used.
      expect(fake.downloads[0].url).toBe(OFFER.url);
      act(() => fake.downloads[0].end());
      await settle();
    }
    expect(button('重新检查')).toBeInTheDocument();
  });

  it('is silent when the check fails', async () => {
    fakeBackend({ 'GET /app/version/checkUpdate': { code: 500, msg: '服务繁忙' } });
    await open({ autoUpdate: false });
    fireEvent.click(button('检查更新'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('opened by a shell downloads at once; the button stays until the first step with both lengths', async () => {
    await open({ autoUpdate: true, appVersion: OFFER });
    expect(screen.getByTestId('version-text')).toHaveTextContent(/^$/);
    expect(fake.downloads).toHaveLength(1);
    expect(bar()).toBeNull();
    expect(button('检查更新')).toBeInTheDocument();
    act(() => fake.downloads[0].end());
    await settle();
    expect(button('检查更新')).toBeInTheDocument();
  });

  // Each step of the download, and whether the bar (at the percent given) or the button follows it.
  it.each([
    ['40 % of a known length', [[1000, 400, 40]], 40],
    [
      'a step without a percent keeps the last one',
      [
        [1000, 400, 40],
        [1000, 500],
      ],
      40,
    ],
    [
      'the lengths met',
      [
        [1000, 400, 40],
        [1000, 1000, 100],
      ],
      'button',
    ],
    ['an unknown length', [[undefined, 400]], 'button'],
    ['nothing of nothing', [[0, 0]], 'button'],
  ] as [string, [number | undefined, number, number?][], number | 'button'][])(
    'the download shows the bar only while both lengths are known and differ: %s',
    async (_name, steps, shown) => {
      await open({ autoUpdate: true, appVersion: OFFER });
      for (const [total, current, percent] of steps) await step(total, current, percent);
      if (shown === 'button') {
        expect(bar()).toBeNull();
        expect(button('检查更新')).toBeInTheDocument();
      } else {
        expect(bar()).toHaveAttribute('aria-valuenow', String(shown));
        expect(screen.queryByRole('button', { name: '检查更新' })).toBeNull();
      }
      act(() => fake.downloads[0].end());
      await settle();
      expect(bar()).toBeNull();
      expect(button('检查更新')).toBeInTheDocument();
    },
  );

  it('a failed download is told and can be tried again', async () => {
    const { UpgradeError } = await import('@/platform/upgrade');
    fakeBackend({ 'GET /app/version/checkUpdate': { code: 200, msg: '发现新版本', data: OFFER } });
    await open({ autoUpdate: true, appVersion: OFFER });
    await step(1000, 300, 30);
    act(() => fake.downloads[0].end(new UpgradeError('download', 'cut')));
    await settle();
    expect(dialogBox()).toHaveTextContent('下载失败，请检查网络后重试');
    tapInDialog('确认');
    await settle();
    expect(bar()).toBeNull();
    fireEvent.click(button('检查更新'));
    await settle();
    fireEvent.click(button('立即更新'));
    await settle();
    expect(fake.downloads).toHaveLength(2);
    await step(1000, 100, 10);
    expect(bar()).toHaveAttribute('aria-valuenow', '10');
  });

  it.each([
    ['address', '更新包地址不安全，已停止下载'],
    ['install', '无法打开安装程序，请重试'],
  ] as const)('tells a %s failure as such', async (kind, text) => {
    const { UpgradeError } = await import('@/platform/upgrade');
    await open({ autoUpdate: true, appVersion: OFFER });
    act(() => fake.downloads[0].end(new UpgradeError(kind, 'x')));
    await settle();
    expect(dialogBox()).toHaveTextContent(text);
  });

  it('starts no download for a version without an address, and behaves as the check mode without a version', async () => {
    await open({ autoUpdate: true, appVersion: { ...OFFER, url: undefined } });
    expect(fake.downloads).toHaveLength(0);
    expect(button('检查更新')).toBeInTheDocument();
    await open({ autoUpdate: true });
    expect(screen.getByTestId('version-text')).toHaveTextContent('版本 1.0.0 build-1');
    expect(fake.downloads).toHaveLength(0);
  });

  it('progress that comes after the page was closed changes nothing and raises nothing', async () => {
    await open({ autoUpdate: true, appVersion: OFFER });
    act(() => MyRouter.back());
    await settle();
    await step(1000, 600, 60);
    act(() => fake.downloads[0].end(new Error('late')));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('heading', { name: '我的' })).toBeInTheDocument();
  });

  it.each([
    [true, false],
    [false, true],
  ])('on iOS sends the user to the App Store (opened: %s, alert: %s)', async (opened, alerted) => {
    fake.usesAppStore = true;
    fake.openAppStore.mockResolvedValueOnce(opened);
    await open({ autoUpdate: true, appVersion: OFFER });
    await settle();
    expect(fake.openAppStore).toHaveBeenCalledTimes(1);
    expect(fake.downloads).toHaveLength(0);
    expect(screen.queryByRole('alertdialog') !== null).toBe(alerted);
    if (alerted) expect(dialogBox()).toHaveTextContent(STORE_FAILED);
  });
});
