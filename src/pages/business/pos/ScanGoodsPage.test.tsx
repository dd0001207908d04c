import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScannedCode } from '../../../platform/scanner';
import { CartProvider } from '../../../provider/CartProvider';
import { pages, ProbePage, settle, startApp } from '../../../test/app';
import { fakeBackend, HttpStatus } from '../../../test/fakeBackend';
import ScanGoodsPage, { SAME_CODE_MS } from './ScanGoodsPage';

const camera = vi.hoisted(() => ({
  onCode: (_code: { code?: string; format: string }) => {},
  denied: false,
  torch: true,
}));
const beeps = vi.hoisted(() => ({ count: 0 }));

vi.mock('../../../platform/scanner', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../platform/scanner')>();
  return {
    ...real,
    scanner: {
      start: async (_video: HTMLVideoElement, onCode: (c: ScannedCode) => void) => {
        if (camera.denied) throw new real.CameraDenied();
        camera.onCode = onCode;
        return { stop: async () => {}, setTorch: async () => camera.torch };
      },
    },
  };
});
vi.mock('../../../platform/beep', () => ({ beep: () => (beeps.count += 1) }));

beforeEach(() => {
  beeps.count = 0;
  camera.denied = false;
  camera.torch = true;
});
afterEach(() => vi.unstubAllGlobals());

const cola = { id: '1', goodsName: '可乐', salePrice: 300, goodsCode: '690' };
const rows = (...r: object[]) => ({ code: 200, msg: '查询成功', total: r.length, rows: r });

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
  await settle(20);
  const read = async (code: string) => {
    act(() => camera.onCode({ code, format: 'ean_13' }));
    await settle(5);
  };
  return { backend, cart, read };
}

describe('ScanGoodsPage', () => {
  it('adds a found goods once while it stays under the camera, and again once the time has passed', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    const { cart, read, backend } = await openScanner({ '690': rows(cola) });
    expect(screen.getByText('请将条码放入扫描框')).toBeInTheDocument();
    await read('690');
    await read('690');
    now.mockReturnValue(10_000 + SAME_CODE_MS - 1);
    await read('690');
    expect(cart.cartGoods.map((g) => [g.id, g.goodsAmount])).toEqual([['1', 1]]);
    expect([beeps.count, backend.to('GET', '/erp/goods/list').length]).toEqual([1, 1]);
    now.mockReturnValue(10_000 + SAME_CODE_MS + 10);
    await read('690');
    expect(cart.cartGoods.map((g) => [g.id, g.goodsAmount])).toEqual([['1', 2]]);
    expect(screen.getByRole('group', { name: '可乐数量' })).toHaveTextContent('2');
    expect(beeps.count).toBe(2);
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
