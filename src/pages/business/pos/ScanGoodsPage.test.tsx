import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScannedCode } from '@/platform/scanner';
import { CartProvider } from '@/provider/CartProvider';
import { pages, ProbePage, settle, startApp } from '@/test/app';
import { fakeBackend, HttpStatus, listAnswer } from '@/test/fakeBackend';
import type { JsonValue } from '@/utils/json';
import { LEFT_VIEW_MS } from './codeShowings';
import ScanGoodsPage from './ScanGoodsPage';

type Frame = (codes: readonly ScannedCode[]) => void;
const camera = vi.hoisted(() => ({
  onCode: (_code: { code?: string; format: string }) => {},
  onFrame: undefined as ((codes: readonly { code?: string; format: string }[]) => void) | undefined,
  denied: false,
  torch: true,
}));
const beeps = vi.hoisted(() => ({ count: 0 }));

vi.mock('@/platform/scanner', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/scanner')>();
  return {
    ...real,
    scanner: {
      start: async (_video: HTMLVideoElement, onCode: (c: ScannedCode) => void, onFrame?: Frame) => {
        if (camera.denied) throw new real.CameraDenied();
        camera.onCode = onCode;
        camera.onFrame = onFrame;
        return { stop: async () => {}, setTorch: async () => camera.torch };
      },
    },
  };
});
vi.mock('@/platform/beep', () => ({ beep: () => (beeps.count += 1) }));

beforeEach(() => {
  beeps.count = 0;
  camera.denied = false;
  camera.torch = true;
});
afterEach(() => vi.unstubAllGlobals());

const cola = { id: '1', goodsName: '可乐', salePrice: 300, goodsCode: '690' };
const rows = (...r: JsonValue[]) => listAnswer(r);

async function openScanner(byCode: Record<string, unknown>) {
  const backend = fakeBackend({
    'GET /erp/goods/list': (req) => {
      const code = new URLSearchParams(req.path.split('?')[1]).get('goodsCode') ?? '';
      return (byCode[code] ?? rows()) as never;
    },
  });
  const cart = new CartProvider([]);
  startApp(<ProbePage name="收银台" />, () => {}, cart);
  act(() => void pages['收银台'].push(<ScanGoodsPage title="扫描商品条码" />));
  await settle();
  /** One decoded frame, as the camera tells it: each code read, then the frame; none for a blank one. */
  const frame = async (...codes: string[]) => {
    act(() => {
      const read = codes.map((code) => ({ code, format: 'ean_13' }));
      for (const c of read) camera.onCode(c);
      camera.onFrame?.(read);
    });
    await settle();
  };
  const read = (code: string) => frame(code);
  return { backend, cart, read, frame };
}

describe('ScanGoodsPage', () => {
  it('adds a goods held under the camera once, however long; shown again after leaving the view, once more', async () => {
    let clock = 10_000;
    const now = vi.spyOn(Date, 'now').mockImplementation(() => clock);
    const { cart, frame, backend } = await openScanner({ '690': rows(cola) });
    expect(screen.getByText('请将条码放入扫描框')).toBeInTheDocument();
    const lines = () => cart.cartGoods.map((g) => [g.id, g.goodsAmount]);
    // Ten seconds of frames with the code, a few without it (the decoder missed it) among them.
    for (let t = 0; t <= 10_000; t += 150) {
      clock = 10_000 + t;
      await (t % 1500 === 300 ? frame() : frame('690'));
    }
    expect(lines()).toEqual([['1', 1]]);
    expect([beeps.count, backend.to('GET', '/erp/goods/list').length]).toEqual([1, 1]);

    // Taken away: blank frames for as long as it takes to leave the view; then shown again.
    for (let t = 150; t <= LEFT_VIEW_MS + 150; t += 150) {
      clock = 20_000 + t;
      await frame();
    }
    clock = 21_000;
    await frame('690');
    expect(lines()).toEqual([['1', 2]]);
    expect(screen.getByRole('group', { name: '可乐数量' })).toHaveTextContent('2');
    expect(beeps.count).toBe(2);
    now.mockRestore();
  });

  it('a code read while another is looked up is looked up next, not dropped', async () => {
    const { cart, frame } = await openScanner({
      '690': rows(cola),
      '691': rows({ ...cola, id: '2', goodsName: '雪碧' }),
    });
    act(() => {
      const both = [
        { code: '690', format: 'ean_13' },
        { code: '691', format: 'ean_13' },
      ];
      camera.onFrame?.(both.slice(0, 1));
      camera.onFrame?.(both);
    });
    await frame('690', '691');
    expect(cart.cartGoods.map((g) => [g.id, g.goodsAmount])).toEqual([
      ['1', 1],
      ['2', 1],
    ]);
    expect(beeps.count).toBe(2);
  });

  it('a lookup that failed is tried again while the code is held, after a pause', async () => {
    let clock = 10_000;
    const now = vi.spyOn(Date, 'now').mockImplementation(() => clock);
    let fail = true;
    const backend = fakeBackend({
      'GET /erp/goods/list': () => (fail ? new HttpStatus(502) : rows(cola)) as never,
    });
    const cart = new CartProvider([]);
    startApp(<ProbePage name="收银台" />, () => {}, cart);
    act(() => void pages['收银台'].push(<ScanGoodsPage title="扫描商品条码" />));
    await settle();
    const held = async (at: number) => {
      clock = at;
      act(() => camera.onFrame?.([{ code: '690', format: 'ean_13' }]));
      await settle();
    };
    await held(10_000);
    expect(screen.getByRole('status')).toHaveTextContent('连接服务器失败');
    fail = false;
    await held(10_150);
    expect(backend.to('GET', '/erp/goods/list')).toHaveLength(1);
    for (let t = 10_300; t <= 14_000; t += 150) await held(t);
    expect(backend.to('GET', '/erp/goods/list')).toHaveLength(2);
    expect(cart.cartGoods.map((g) => [g.id, g.goodsAmount])).toEqual([['1', 1]]);
    now.mockRestore();
  });

  it.each<[string, string, unknown]>([
    ['no goods', '没有找到相应商品', rows()],
    ['two goods of one barcode', '没有找到相应商品', rows(cola, { ...cola, id: '2' })],
    ['a refused request', '系统繁忙', { code: 500, msg: '系统繁忙' }],
    ['an unreachable back end', '连接服务器失败', new HttpStatus(502)],
    ['a garbled answer', '连接服务器失败', { code: 200, rows: [{ id: 7 }] }],
  ])('%s: a beep, "%s" and the cart as it was', async (_what, told, answer) => {
    const { cart, read } = await openScanner({ '999': answer });
    await read('999');
    expect(beeps.count).toBe(1);
    expect(screen.getByRole('status')).toHaveTextContent(told);
    expect(cart.cartGoods).toEqual([]);
  });

  it('a goods scanned again takes its price as it is now into the cart line', async () => {
    const { cart, read } = await openScanner({ '690': rows({ ...cola, salePrice: 350 }) });
    act(() => cart.set({ ...cola }, 2));
    await read('690');
    expect(cart.cartGoods.map((g) => [g.id, g.goodsAmount, g.salePrice])).toEqual([['1', 3, 350]]);
  });

  it('the stepper sets the line; its minus at 1 takes it away', async () => {
    const { cart, read } = await openScanner({ '690': rows(cola) });
    await read('690');
    const minus = screen.getByRole('group', { name: '可乐数量' }).querySelector('button');
    act(() => minus?.click());
    expect(cart.cartGoods).toEqual([]);
    expect(screen.getByText('请将条码放入扫描框')).toBeInTheDocument();
  });

  it('without the camera it says "没有权限" and the list and bar still work', async () => {
    camera.denied = true;
    await openScanner({});
    expect(screen.getByRole('status')).toHaveTextContent('没有权限');
    expect(screen.getByRole('region', { name: '购物车' })).toBeInTheDocument();
  });

  it('the torch goes on and off; a camera without one says so and stays off', async () => {
    await openScanner({});
    const torch = () => screen.getByRole('button', { name: /闪光灯/ });
    await act(async () => torch().click());
    expect(torch()).toHaveAttribute('aria-pressed', 'true');
    await act(async () => torch().click());
    expect(torch()).toHaveAttribute('aria-pressed', 'false');
    camera.torch = false;
    await act(async () => torch().click());
    expect(torch()).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('status')).toHaveTextContent('无法打开闪光灯');
  });
});
