import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScannedCode } from '@/platform/scanner';
import { MyRouter } from '@/widgets/MyRouter';
import { pages, ProbePage, settle, startPage } from '@/test/app';
import ScanPage from './ScanPage';

const camera = vi.hoisted(() => ({
  onCode: (_code: { code?: string; format: string }) => {},
  stop: vi.fn(async () => {}),
  start: vi.fn(),
}));

vi.mock('@/platform/scanner', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/scanner')>();
  return { ...real, scanner: { start: camera.start } };
});

beforeEach(() => {
  camera.stop.mockClear();
  camera.start.mockReset();
  camera.start.mockImplementation(async (_video: HTMLVideoElement, onCode: (c: ScannedCode) => void) => {
    camera.onCode = onCode;
    return { stop: camera.stop };
  });
});

async function openScanner() {
  startPage(<ProbePage name="充值" />);
  let result: Promise<ScannedCode | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pages['充值'].push<ScannedCode>(<ScanPage title="请扫描付款码" />);
  });
  await settle();
  return { result };
}

describe('ScanPage', () => {
  it('hands back the first code once and stops the camera', async () => {
    const { result } = await openScanner();
    expect(screen.getByRole('heading', { name: '请扫描付款码' })).toBeInTheDocument();
    act(() => {
      camera.onCode({ code: '6901234567892', format: 'ean_13' });
      camera.onCode({ code: '6901234567892', format: 'ean_13' });
      camera.onCode({ code: 'other', format: 'qr_code' });
    });
    expect(await result).toEqual({ code: '6901234567892', format: 'ean_13' });
    expect(MyRouter.depth).toBe(1);
    expect(camera.stop).toHaveBeenCalled();
  });

  it('Back hands back nothing and releases the camera', async () => {
    const { result } = await openScanner();
    act(() => MyRouter.back());
    expect(await result).toBeUndefined();
    await settle();
    expect(camera.stop).toHaveBeenCalled();
  });

  it('a camera opened after the page was left is stopped at once', async () => {
    let open: (s: { stop: () => Promise<void> }) => void = () => {};
    camera.start.mockImplementation(() => new Promise((r) => (open = r)));
    await openScanner();
    act(() => MyRouter.back());
    await settle();
    open({ stop: camera.stop });
    await settle();
    expect(camera.stop).toHaveBeenCalledTimes(1);
  });

  it('tells "没有权限" when the camera is refused and stays open', async () => {
    const { CameraDenied } = await import('@/platform/scanner');
    camera.start.mockRejectedValue(new CameraDenied());
    await openScanner();
    expect(screen.getByRole('status')).toHaveTextContent('没有权限');
    expect(MyRouter.depth).toBe(2);
  });
});
