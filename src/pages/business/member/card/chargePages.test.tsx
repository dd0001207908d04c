import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, MemberCardChangedEvent } from '@/utils/eventBus';
import type { JsonValue } from '@/utils/json';
import { MyRouter } from '@/widgets/MyRouter';
import { dialogBox, pages, ProbePage, startPage, tapInDialog, typeInto } from '@/test/app';
import { deferred, fakeBackend, listAnswer, type SentRequest } from '@/test/fakeBackend';
import MemberCardConsumeGoodsPage from './MemberCardConsumeGoodsPage';
import MemberCardConsumePage from './MemberCardConsumePage';
import MemberCardRechargeGoodsPage from './MemberCardRechargeGoodsPage';
import MemberCardRechargePage from './MemberCardRechargePage';

// The scanner reads whatever code the test puts here.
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

const CARD = { id: '7', name: '杨磊', cardNo: 'VIP0007', balance: 15000, goodsBalance: 3, points: 150 };
const ok = (data?: JsonValue) => ({ code: 200, msg: '操作成功', ...(data === undefined ? {} : { data }) });
const order = (isPaid: number) => ok({ orderId: 'o1', isPaid });

const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const back = () => act(() => MyRouter.back());
const confirmButton = () => screen.getAllByRole('button', { name: '确定' }).at(-1) as HTMLElement;
const fill = (label: string, value: string) => typeInto(screen.getByRole('textbox', { name: label }), value);
const scanInput = () => screen.getByPlaceholderText('点击扫描微信、支付宝付款码');
const remarkInput = () => screen.getByPlaceholderText('备注');
const alertText = () => dialogBox().textContent ?? '';

async function open(page: ReactNode) {
  const started = startPage(<ProbePage name="首页" />);
  act(() => void pages['首页'].push(page));
  await flush(50);
  return started;
}

/** The body of the last write among the requests (reads of the card and its bills go around it). */
const bodyOf = (sent: SentRequest[]) =>
  sent.filter((r) => r.method !== 'GET').at(-1)?.body as Record<string, JsonValue>;

// Loaded before the clock is faked: the lazy page would otherwise wait on real time.
beforeAll(() => import('@/pages/public/ScanPage'));
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the request each page sends', () => {
  it('money top-up: the typed yuan and their fen, the picker method, no code', async () => {
    const backend = fakeBackend({ 'POST /member/card/recharge': order(1) });
    await open(<MemberCardRechargePage memberCard={CARD} />);
    fill('充值金额', '12.5');
    fireEvent.input(remarkInput(), { target: { value: ' 生日 ' } });
    fireEvent.click(screen.getByRole('radio', { name: '现金记账' }));
    confirmButton().click();
    await flush(50);
    expect(bodyOf(backend.sent)).toEqual({
      cardId: '7',
      amount: 1250,
      giveAmount: null,
      amountStr: '12.5',
      giveAmountStr: null,
      payBy: 5,
      payCode: null,
      remark: ' 生日 ',
    });
  });

  it('money charge: fen of the typed amount, the remark trimmed', async () => {
    const backend = fakeBackend({ 'POST /member/card/consume': ok() });
    await open(<MemberCardConsumePage memberCard={CARD} />);
    fill('划卡金额', '0.01');
    fireEvent.input(remarkInput(), { target: { value: '  洗车  ' } });
    confirmButton().click();
    await flush(50);
    expect(bodyOf(backend.sent)).toEqual({ cardId: '7', amount: 1, amountStr: '0.01', remark: '洗车' });
  });

  it('counted top-up: the cart lines with all their keys and the total at sale price', async () => {
    const backend = fakeBackend({ 'POST /member/card/rechargeGoods': order(1) });
    const { cart } = await open(<MemberCardRechargeGoodsPage memberCard={CARD} />);
    act(() => cart.set({ id: '2', goodsName: '打蜡', salePrice: 800, vipPrice: 500 }, 1));
    expect(screen.getByText('已选 2 种商品')).toBeInTheDocument();
    expect(screen.getByText('28.00')).toBeInTheDocument();
    confirmButton().click();
    await flush(50);
    const body = bodyOf(backend.sent);
    expect({ ...body, goodsList: undefined }).toEqual({
      cardId: '7',
      goodsList: undefined,
      payAmount: 2800,
      payBy: 9,
      payCode: null,
      remark: null,
    });
    const lines = body.goodsList as Record<string, JsonValue>[];
    expect(lines.map((l) => [l.id, l.goodsAmount, l.salePrice])).toEqual([
      ['1', 2, 1000],
      ['2', 1, 800],
    ]);
    expect(Object.keys(lines[0])).toHaveLength(31);
  });

  it('counted charge: the chosen lines only, counted, with the goods id as id, after "确定提交吗?"', async () => {
    const backend = fakeBackend({
      'GET /member/card/7/goods': {
        code: 200,
        msg: '查询成功',
        total: 2,
        rows: [
          { id: 'g1', cardId: '7', goodsId: '11', goodsName: '洗车', goodsAmount: 3 },
          { id: 'g2', cardId: '7', goodsId: '12', goodsName: '打蜡', goodsAmount: 1 },
        ],
      },
      'POST /member/card/consumeGoods': ok(),
    });
    await open(<MemberCardConsumeGoodsPage memberCard={CARD} />);
    const plus = () => screen.getAllByRole('button', { name: '增加' });
    fireEvent.click(plus()[0]);
    fireEvent.click(plus()[0]);
    fireEvent.click(plus()[1]);
    fireEvent.click(screen.getAllByRole('button', { name: '减少' })[1]);
    // The stepper stops at what the card holds.
    fireEvent.click(plus()[0]);
    fireEvent.click(plus()[0]);
    expect(screen.getByText('消费数量：').textContent).toBe('消费数量：3');
    confirmButton().click();
    await flush(50);
    expect(alertText()).toContain('确定提交吗?');
    expect(backend.to('POST', '/member/card/consumeGoods')).toHaveLength(0);
    tapInDialog('确定');
    await flush(50);
    expect(bodyOf(backend.sent.filter((r) => r.method === 'POST'))).toEqual({
      cardId: '7',
      goodsList: [
        {
          id: '11',
          groupId: null,
          shopId: null,
          memberId: null,
          cardId: '7',
          goodsId: '11',
          goodsName: '洗车',
          goodsAmount: 3,
          version: null,
          createTime: null,
          updateBy: null,
          updateTime: null,
          remark: null,
          goodsSelectAmount: 3,
        },
      ],
      remark: null,
    });
  });
});

describe('the checks, in order, send nothing', () => {
  it.each<
    [string, ReactNode, (cart: { clear: () => void; set: (g: object, n: number) => void }) => void, string]
  >([
    ['top-up without a card', <MemberCardRechargePage key="a" />, () => {}, '请选择会员'],
    [
      'top-up without an amount',
      <MemberCardRechargePage key="b" memberCard={CARD} />,
      () => {},
      '请输入充值金额',
    ],
    [
      'top-up of "01"',
      <MemberCardRechargePage key="c" memberCard={CARD} />,
      () => fill('充值金额', '01'),
      '充值金额格式错误',
    ],
    [
      'top-up with a gift typed and emptied',
      <MemberCardRechargePage key="d" memberCard={CARD} />,
      () => {
        fill('充值金额', '1');
        fill('赠送金额', '5');
        fill('赠送金额', '');
      },
      '赠送金额格式错误',
    ],
    ['charge without a card', <MemberCardConsumePage key="e" />, () => {}, '请选择会员'],
    [
      'charge without an amount',
      <MemberCardConsumePage key="f" memberCard={CARD} />,
      () => {},
      '请输入划卡金额',
    ],
    [
      'charge of "1."',
      <MemberCardConsumePage key="g" memberCard={CARD} />,
      () => fill('划卡金额', '1.'),
      '划卡金额格式错误',
    ],
    ['counted top-up without a card', <MemberCardRechargeGoodsPage key="h" />, () => {}, '请选择会员'],
    [
      'counted top-up of an empty cart',
      <MemberCardRechargeGoodsPage key="i" memberCard={CARD} />,
      (cart) => act(() => cart.clear()),
      '请选择商品',
    ],
    [
      'counted top-up of a line without a price',
      <MemberCardRechargeGoodsPage key="j" memberCard={CARD} />,
      (cart) => act(() => cart.set({ id: '3', goodsName: '内饰清洗' }, 1)),
      '内饰清洗没有价格或数量，请删除后重新选择',
    ],
    ['counted charge without a card', <MemberCardConsumeGoodsPage key="k" />, () => {}, '请选择会员卡'],
  ])('%s', async (_what, element, arrange, message) => {
    const backend = fakeBackend({
      'GET /member/card/7/goods': listAnswer([]),
    });
    const { cart } = await open(element);
    arrange(cart);
    confirmButton().click();
    await flush(50);
    expect(alertText()).toContain(message);
    expect(backend.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('a card holding no counted goods: the empty view and "请选择商品"', async () => {
    fakeBackend({ 'GET /member/card/7/goods': listAnswer([]) });
    await open(<MemberCardConsumeGoodsPage memberCard={CARD} />);
    expect(screen.getByText('卡内没有计次数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去计次充值' })).toBeInTheDocument();
    confirmButton().click();
    await flush(50);
    expect(alertText()).toContain('请选择商品');
  });
});

describe('paying a top-up', () => {
  it('one poll: a query every 3 s, no new top-up while it runs, paid ends it and empties the form', async () => {
    const backend = fakeBackend({
      'POST /member/card/recharge': order(0),
      'GET /member/card/recharge/o1': (() => {
        let n = 0;
        return () => order(++n >= 3 ? 1 : 0);
      })(),
    });
    await open(<MemberCardRechargePage memberCard={CARD} />);
    const queries = () => backend.to('GET', '/member/card/recharge/o1').length;
    fill('充值金额', '10');
    confirmButton().click();
    await flush(50);
    expect(screen.getByRole('progressbar', { name: '支付查询中...' })).toBeInTheDocument();
    await flush(2900);
    expect(queries()).toBe(0);
    await flush(100);
    expect(queries()).toBe(1);
    // Back takes the overlay away; the poll goes on and the page takes no second top-up.
    back();
    confirmButton().click();
    confirmButton().click();
    fireEvent.click(scanInput());
    await flush(3000);
    expect(backend.to('POST', '/member/card/recharge')).toHaveLength(1);
    expect(queries()).toBe(2);
    await flush(3000);
    expect(queries()).toBe(3);
    expect(alertText()).toContain('充值成功');
    await flush(30000);
    expect(queries()).toBe(3);
    // Closed with Back: the page stays with an empty form, and "确定" cannot top up again.
    back();
    await flush(400);
    expect(screen.getByRole('textbox', { name: '充值金额' })).toHaveValue('');
    confirmButton().click();
    await flush(50);
    expect(alertText()).toContain('请输入充值金额');
    expect(backend.to('POST', '/member/card/recharge')).toHaveLength(1);
  });

  it('Back twice during the poll: the page goes, its payment is still asked about and told where the clerk is', async () => {
    let isPaid = 0;
    const backend = fakeBackend({
      'POST /member/card/recharge': order(0),
      'GET /member/card/recharge/o1': () => order(isPaid),
    });
    const changed: string[] = [];
    const listening = eventBus.on(MemberCardChangedEvent, (e) => changed.push(e.cardId));
    await open(<MemberCardRechargePage memberCard={CARD} />);
    fill('充值金额', '10');
    confirmButton().click();
    await flush(3050);
    expect(backend.to('GET', '/member/card/recharge/o1')).toHaveLength(1);
    back();
    back();
    await flush(600);
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('支付结果仍在查询中，有结果时会提示您');
    await flush(6000);
    expect(backend.to('GET', '/member/card/recharge/o1')).toHaveLength(3);
    isPaid = 1;
    await flush(3000);
    expect(alertText()).toContain('会员卡 VIP0007 充值 ￥10.00：充值成功');
    expect(changed).toEqual(['7']);
    tapInDialog('确认');
    await flush(30000);
    expect(backend.to('GET', '/member/card/recharge/o1')).toHaveLength(4);
    expect(backend.to('POST', '/member/card/recharge')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
    listening.cancel();
  });

  it('a top-up whose answer comes after the page was left is still followed to its ending', async () => {
    const answer = deferred<JsonValue>();
    const backend = fakeBackend({
      'POST /member/card/recharge': answer.promise,
      'GET /member/card/recharge/o1': order(1),
    });
    await open(<MemberCardRechargePage memberCard={CARD} />);
    fill('充值金额', '10');
    confirmButton().click();
    await flush(50);
    back();
    back();
    await flush(600);
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
    answer.resolve(order(0));
    await flush(50);
    expect(screen.getByRole('status')).toHaveTextContent('支付结果仍在查询中，有结果时会提示您');
    await flush(3000);
    expect(backend.to('GET', '/member/card/recharge/o1')).toHaveLength(1);
    expect(alertText()).toContain('会员卡 VIP0007 充值 ￥10.00：充值成功');
  });

  it.each([
    ['failed', 2, '支付失败，请重新支付', 3000],
    ['never settled', 0, '充值结果未知，请查询该会员卡的充值记录', 93000],
  ])('%s: its alert, the form kept, and the next submit polls afresh', async (_what, isPaid, message, at) => {
    const backend = fakeBackend({
      'POST /member/card/recharge': order(0),
      'GET /member/card/recharge/o1': order(isPaid),
    });
    await open(<MemberCardRechargePage memberCard={CARD} />);
    fill('充值金额', '10');
    confirmButton().click();
    await flush(at - 10);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await flush(60);
    expect(alertText()).toContain(message);
    expect(backend.to('GET', '/member/card/recharge/o1')).toHaveLength(at === 3000 ? 1 : 30);
    tapInDialog('确认');
    await flush(400);
    expect(screen.getByRole('textbox', { name: '充值金额' })).toHaveValue('10');
    confirmButton().click();
    await flush(3050);
    expect(backend.to('POST', '/member/card/recharge')).toHaveLength(2);
  });

  it('a scan pays with payBy 1 and its code; a later button submit pays by the picker again', async () => {
    const backend = fakeBackend({ 'POST /member/card/recharge': { code: 500, msg: '余额不足' } });
    await open(<MemberCardRechargePage memberCard={CARD} />);
    fill('充值金额', '10');
    fireEvent.click(scanInput());
    fireEvent.click(scanInput());
    for (let i = 0; i < 20; i++) await flush(100);
    const posts = () =>
      backend.to('POST', '/member/card/recharge').map((r) => r.body as Record<string, JsonValue>);
    expect(posts().map((b) => [b.payBy, b.payCode])).toEqual([[1, camera.code]]);
    tapInDialog('确认');
    await flush(400);
    confirmButton().click();
    await flush(50);
    expect(posts().map((b) => [b.payBy, b.payCode])).toEqual([
      [1, camera.code],
      [9, null],
    ]);
  });

  it('a double tap sends one top-up', async () => {
    const answer = deferred<JsonValue>();
    const backend = fakeBackend({ 'POST /member/card/recharge': answer.promise });
    await open(<MemberCardRechargePage memberCard={CARD} />);
    fill('充值金额', '10');
    confirmButton().click();
    confirmButton().click();
    back();
    confirmButton().click();
    answer.resolve(order(1));
    await flush(50);
    expect(backend.to('POST', '/member/card/recharge')).toHaveLength(1);
  });

  it('counted top-up by a scanned code polls its own order and clears the cart once paid', async () => {
    const backend = fakeBackend({
      'POST /member/card/rechargeGoods': order(0),
      'GET /member/card/rechargeGoods/o1': order(1),
    });
    const { cart } = await open(<MemberCardRechargeGoodsPage memberCard={CARD} />);
    fireEvent.click(scanInput());
    for (let i = 0; i < 5; i++) await flush(100);
    const body = bodyOf(backend.to('POST', '/member/card/rechargeGoods'));
    expect([body.payBy, body.payCode, body.payAmount]).toEqual([1, camera.code, 2000]);
    expect(cart.cartGoods).toHaveLength(1);
    await flush(3000);
    expect(backend.to('GET', '/member/card/rechargeGoods/o1')).toHaveLength(1);
    expect(alertText()).toContain('计次充值成功');
    expect(cart.cartGoods).toEqual([]);
    tapInDialog('确认');
    await flush(400);
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
  });

  it('counted top-up: a paid order clears the cart, however its alert is closed', async () => {
    const backend = fakeBackend({ 'POST /member/card/rechargeGoods': order(1) });
    const { cart } = await open(<MemberCardRechargeGoodsPage memberCard={CARD} />);
    confirmButton().click();
    await flush(50);
    expect(alertText()).toContain('计次充值成功');
    expect(cart.cartGoods).toEqual([]);
    back();
    await flush(400);
    expect(screen.getByText('未选择商品')).toBeInTheDocument();
    confirmButton().click();
    await flush(50);
    expect(alertText()).toContain('请选择商品');
    expect(backend.to('POST', '/member/card/rechargeGoods')).toHaveLength(1);
  });
});

describe('charges', () => {
  it('a money charge: its message; Back on it leaves an empty form that charges nothing again', async () => {
    const backend = fakeBackend({ 'POST /member/card/consume': { code: 200, msg: '划卡成功' } });
    await open(<MemberCardConsumePage memberCard={CARD} />);
    fill('划卡金额', '10');
    confirmButton().click();
    confirmButton().click();
    await flush(50);
    expect(alertText()).toContain('划卡成功');
    back();
    await flush(400);
    confirmButton().click();
    await flush(50);
    expect(alertText()).toContain('请输入划卡金额');
    expect(backend.to('POST', '/member/card/consume')).toHaveLength(1);
  });

  it('a counted charge: double taps on "确定" confirm once and send once, and the lines load again', async () => {
    const backend = fakeBackend({
      'GET /member/card/7/goods': {
        code: 200,
        msg: '查询成功',
        total: 1,
        rows: [{ id: 'g1', cardId: '7', goodsId: '11', goodsName: '洗车', goodsAmount: 3 }],
      },
      'POST /member/card/consumeGoods': { code: 200, msg: '计次消费成功' },
    });
    await open(<MemberCardConsumeGoodsPage memberCard={CARD} />);
    fireEvent.click(screen.getAllByRole('button', { name: '增加' })[0]);
    confirmButton().click();
    confirmButton().click();
    await flush(50);
    expect(screen.getAllByText('确定提交吗?')).toHaveLength(1);
    tapInDialog('确定');
    await flush(50);
    expect(alertText()).toContain('计次消费成功');
    back();
    await flush(400);
    expect(screen.getByText('消费数量：').textContent).toBe('消费数量：0');
    confirmButton().click();
    await flush(50);
    expect(alertText()).toContain('请选择商品');
    expect(backend.to('POST', '/member/card/consumeGoods')).toHaveLength(1);
    expect(backend.to('GET', '/member/card/7/goods')).toHaveLength(2);
  });
});
