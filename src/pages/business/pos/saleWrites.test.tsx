import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '@/config/session';
import { LoginUser } from '@/model/passport/LoginUser';
import type { JsonValue } from '@/utils/json';
import { dialogBox, pages, ProbePage, startApp, tapInDialog } from '@/test/app';
import { fakeBackend, loginUserBody, NoAnswer, type SentRequest } from '@/test/fakeBackend';
import { moneyWrites } from '@/pages/flow/moneyWrite';
import PosPage from './PosPage';
import { COUPON_COVERS_SALE } from './saleWrites';

// A cashier sale whose answer was lost is looked for among the day's orders before it can go
// again: a booked one is told, a scan-to-pay order found waiting goes on to its payment poll.

const camera = vi.hoisted(() => ({ code: '134567890123456789' }));
vi.mock('@/platform/scanner', async (original) => ({
  ...(await original<typeof import('@/platform/scanner')>()),
  scanner: {
    start: (_video: HTMLVideoElement, onCode: (code: { code?: string; format: string }) => void) => {
      setTimeout(() => onCode({ code: camera.code, format: 'QR_CODE' }), 10);
      return Promise.resolve({ stop: () => Promise.resolve() });
    },
  },
}));

const list = (rows: JsonValue[]) => ({ code: 200, msg: '查询成功', total: rows.length, rows });
/** An order of today, as the day list gives it. */
const order = (orderId: string, time: string, extra: Record<string, JsonValue> = {}) => ({
  orderId,
  userId: 'u1',
  cardId: null,
  totalAmount: 1250,
  payAmount: 1250,
  couponCode: null,
  tradeType: 8,
  payBy: 5,
  isPaid: 1,
  createTime: time,
  ...extra,
});
const EARLIER = order('o0', '2024-05-01 09:00:00', { totalAmount: 800, payAmount: 800 });

const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const alertText = () => dialogBox().textContent ?? '';
const creates = (sent: SentRequest[]) =>
  sent.filter((r) => r.method === 'POST' && r.path === '/pos/order/create');
/** The day's orders of `isPaid` as each read finds them, in turn (the last one stays). */
function day(reads: Record<string, JsonValue[][]>) {
  return (req: SentRequest) => {
    const query = new URLSearchParams(req.path.split('?')[1]);
    const key = `${query.get('day')}:${query.get('isPaid')}`;
    const byTurn = reads[key] ?? [[]];
    return list(byTurn.length > 1 ? (byTurn.shift() as JsonValue[]) : byTurn[0]);
  };
}

async function openCashier() {
  startApp(<ProbePage name="首页" />);
  act(() => void pages['首页'].push(<PosPage />));
  await flush(50);
}

beforeAll(() => import('@/pages/public/ScanPage'));
beforeEach(() => {
  vi.useFakeTimers();
  moneyWrites.clear();
  void session.restore('', LoginUser.fromJson(loginUserBody('店主')), false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  void session.end();
});

describe('a quick receipt whose answer was lost', () => {
  async function receive(reads: Record<string, JsonValue[][]>) {
    const backend = fakeBackend({
      'POST /pos/order/create': new NoAnswer(),
      'GET /pos/order/listByDay': day(reads),
    });
    await openCashier();
    fireEvent.input(screen.getByRole('textbox', { name: '快速收款' }), { target: { value: '12.5' } });
    fireEvent.click(screen.getByRole('radio', { name: '现金记账' }));
    fireEvent.click(screen.getByRole('button', { name: '结账' }));
    await flush(100);
    return backend;
  }

  it('found among the day\'s orders: "收款成功", and the form starts over', async () => {
    const backend = await receive({ 'today:1': [[EARLIER], [order('o1', '2024-05-01 10:00:00'), EARLIER]] });
    expect(alertText()).toContain('收款成功');
    tapInDialog('确认');
    await flush(400);
    expect(screen.getByRole('textbox', { name: '快速收款' })).toHaveValue('');
    expect(creates(backend.sent)).toHaveLength(1);
  });

  it.each<[string, Record<string, JsonValue>]>([
    ['another amount', { totalAmount: 1300, payAmount: 1300 }],
    ['another method', { payBy: 9 }],
    ["another clerk's", { userId: 'u2' }],
    ['a goods sale', { tradeType: 1 }],
  ])('an order of %s is not taken for it', async (_what, other) => {
    await receive({ 'today:1': [[EARLIER], [order('o1', '2024-05-01 10:00:00', other), EARLIER]] });
    expect(alertText()).toContain('收款结果未知：暂未查到');
  });

  it('not found: "结账" again looks it up instead of taking the money twice', async () => {
    const backend = await receive({
      'today:1': [[EARLIER], [EARLIER], [order('o1', '2024-05-01 10:00:40'), EARLIER]],
    });
    expect(alertText()).toContain('收款结果未知：暂未查到');
    tapInDialog('确认');
    await flush(400);
    fireEvent.click(screen.getByRole('button', { name: '结账' }));
    await flush(100);
    expect(alertText()).toContain('收款成功');
    expect(creates(backend.sent)).toHaveLength(1);
  });
});

describe('a scan-to-pay sale whose answer was lost', () => {
  it('found waiting for its payment: the poll follows it to the end, and one order was made', async () => {
    const backend = fakeBackend({
      'POST /pos/order/create': new NoAnswer(),
      'GET /pos/order/listByDay': day({
        'today:1': [[EARLIER]],
        'today:0': [[order('o1', '2024-05-01 10:00:00', { payBy: 1, payCode: camera.code, isPaid: 0 })]],
      }),
      'GET /pos/order/o1': { code: 200, msg: '查询成功', data: { orderId: 'o1', isPaid: 1 } },
    });
    await openCashier();
    fireEvent.input(screen.getByRole('textbox', { name: '快速收款' }), { target: { value: '12.5' } });
    fireEvent.click(screen.getByPlaceholderText('点击扫描微信、支付宝付款码'));
    for (let i = 0; i < 20; i++) await flush(100);
    expect(screen.getByRole('progressbar', { name: '支付查询中...' })).toBeInTheDocument();
    await flush(3000);
    expect(alertText()).toContain('收款成功');
    expect(backend.to('GET', '/pos/order/o1')).toHaveLength(1);
    expect(creates(backend.sent)).toHaveLength(1);
  });
});

describe('a coupon worth the whole sale', () => {
  it('is named as the reason "结账" cannot go, and nothing is sent', async () => {
    const backend = fakeBackend({
      'POST /biz/coupon/checkCoupon': { code: 200, msg: '验券成功', data: { saveAmount: 1000 } },
    });
    await openCashier();
    fireEvent.input(screen.getByRole('textbox', { name: '快速收款' }), { target: { value: '6' } });
    fireEvent.click(screen.getByRole('button', { name: '折扣优惠' }));
    await flush(400);
    fireEvent.click(screen.getByRole('menuitem', { name: '优惠券' }));
    await flush(400);
    tapInDialog('确认');
    await flush(400);
    fireEvent.input(screen.getByRole('textbox', { name: '优惠券' }), {
      target: { value: '1234567890123456789' },
    });
    await flush(100);
    expect(screen.getAllByText('￥0.00').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: '结账' }));
    await flush(100);
    expect(alertText()).toContain(COUPON_COVERS_SALE);
    expect(creates(backend.sent)).toHaveLength(0);
  });
});
