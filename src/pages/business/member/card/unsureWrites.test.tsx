/*
 * Drives the charging and card-opening pages through a fake back end on a fake clock, then checks
 * the dialog the clerk sees and how many POSTs went out. Each case scripts what successive reads
 * of the bills (or of the card list) return: the first read comes before the write, later ones are
 * look-ups after its answer was lost. Pages are opened above a probe page named 首页, so its heading
 * shows that the tested page has closed. Time moves only through `flush`, so a press has to be
 * followed by one before its effect can be asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/utils/json';
import { MyRouter } from '@/widgets/MyRouter';
import { dialogBox, pages, ProbePage, startPage, tapInDialog } from '@/test/app';
import { fakeBackend, HttpStatus, NoAnswer, type SentRequest } from '@/test/fakeBackend';
import { moneyWrites, SETTLE_MS } from '@/pages/flow/moneyWrite';
import AddMemberCardPage from './AddMemberCardPage';
import MemberCardConsumeGoodsPage from './MemberCardConsumeGoodsPage';
import MemberCardConsumePage from './MemberCardConsumePage';
import MemberCardRechargeGoodsPage from './MemberCardRechargeGoodsPage';
import MemberCardRechargePage from './MemberCardRechargePage';

// A write to a card whose answer never came is looked up in the card's bills before it can go
// again, and every outcome is told.

const CARD = { id: '7', name: '杨磊', cardNo: 'VIP0007', balance: 5000, goodsBalance: 3, points: 150 };
/**
 * Without an argument the reply has no `data` key at all, rather than one set to undefined.
 */
const ok = (data?: JsonValue) => ({ code: 200, msg: '操作成功', ...(data === undefined ? {} : { data }) });
const list = (rows: JsonValue[]) => ({ code: 200, msg: '查询成功', total: rows.length, rows });

/** A bill of card 7 written at `time` (the back end's clock), `from` → `to` fen. */
const bill = (id: string, time: string, from: number, to: number, extra: Record<string, JsonValue> = {}) => ({
  id,
  cardId: '7',
  orderId: `order-${id}`,
  tradeType: 1,
  amount: Math.abs(to - from),
  oldBalance: from,
  newBalance: to,
  payBy: 9,
  createTime: time,
  ...extra,
});
/**
 * The bill already there before any write. It ends at 5000 fen, the balance of `CARD`, so a bill
 * booked by the tested write starts from 5000.
 */
const OLD = bill('b1', '2024-05-01 09:00:00', 0, 5000);

/**
 * The async advance also lets promise callbacks run between timers, and `act` applies the React
 * updates they cause.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Looked up afresh on each call. The last match is taken because more than one button of this name
 * can be in the document.
 */
const confirmButton = () => screen.getAllByRole('button', { name: '确定' }).at(-1) as HTMLElement;
const fill = (label: string, value: string) =>
  fireEvent.input(screen.getByRole('textbox', { name: label }), { target: { value } });
const alertText = () => dialogBox().textContent ?? '';

/**
 * The push is not awaited, only started; the 50 ms let the new page settle before a test touches
 * its fields.
 */
async function open(page: ReactNode) {
  startPage(<ProbePage name="首页" />);
  act(() => void pages['首页'].push(page));
  await flush(50);
}

/** The card's bills as each read of them finds them, in turn (the last one stays). */
function bills(...reads: JsonValue[][]) {
  // A function, so that each request takes the next list. With two lists the first request gets
  // the first, and the second and all later ones get the second. At least one list must be given.
  return () => list(reads.length > 1 ? (reads.shift() as JsonValue[]) : reads[0]);
}

/**
 * The path must match exactly, so counting posts to `/member/card` leaves out those to
 * `/member/card/recharge`.
 */
const posts = (sent: SentRequest[], path: string) =>
  sent.filter((r) => r.method === 'POST' && r.path === path);

// `moneyWrites` outlives a single test, and the cases use the same card 7. Without the clearing, a
// write left unsure by one test would turn the next test's first press into a look-up.
beforeEach(() => {
  vi.useFakeTimers();
  moneyWrites.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a money top-up whose answer was lost', () => {
  /** 100 yuan onto the card, by the preselected method, its answer lost. */
  async function topUp(routes: Parameters<typeof fakeBackend>[0]) {
    // The case's own routes are spread last and so replace these defaults. The card reads 15000
    // fen afterwards: 5000 held plus 100 yuan, which is 10000 fen.
    const backend = fakeBackend({
      'POST /member/card/recharge': new NoAnswer(),
      'GET /member/card/7': ok({ ...CARD, balance: 15000 }),
      ...routes,
    });
    await open(<MemberCardRechargePage memberCard={CARD} />);
    fill('充值金额', '100');
    confirmButton().click();
    await flush(100);
    return backend;
  }

  it('found booked at once: "充值成功" with the new balance, and nothing is sent again', async () => {
    // The read before the POST sees only `OLD`; the look-up after it finds b2, going from 5000 to
    // 15000. That is the 10000 fen sent, and 15000 fen is told as ￥150.00.
    const backend = await topUp({
      'GET /member/card/bill/list': bills([OLD], [bill('b2', '2024-05-01 10:00:00', 5000, 15000), OLD]),
    });
    expect(alertText()).toContain('充值成功，余额 ￥150.00');
    tapInDialog('确认');
    await flush(600);
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
    expect(posts(backend.sent, '/member/card/recharge')).toHaveLength(1);
  });

  it('landed after the look-up: the next press looks it up again instead of sending a second top-up', async () => {
    // Three reads: before the POST, right after the lost answer, and on the second press. Only the
    // third holds the bill, so the second press must end in success with the POST count still at
    // one.
    const backend = await topUp({
      'GET /member/card/bill/list': bills(
        [OLD],
        [OLD],
        [bill('b2', '2024-05-01 10:00:35', 5000, 15000), OLD],
      ),
    });
    expect(alertText()).toContain('充值结果未知：暂未查到');
    tapInDialog('确认');
    await flush(400);
    confirmButton().click();
    await flush(100);
    expect(alertText()).toContain('充值成功，余额 ￥150.00');
    expect(posts(backend.sent, '/member/card/recharge')).toHaveLength(1);
  });

  it("another phone's bill meanwhile, of another amount, is not taken for this one", async () => {
    // This bill also starts from 5000, but its amount is 2000 fen against the 10000 sent. A
    // matching old balance alone must not count as a find.
    await topUp({
      'GET /member/card/bill/list': bills([OLD], [bill('b2', '2024-05-01 10:00:00', 5000, 7000), OLD]),
    });
    expect(alertText()).toContain('充值结果未知：暂未查到');
  });

  it('bills that cannot be read: the outcome is unknown and the clerk is told where to look', async () => {
    // Only the first read succeeds, which is what lets the POST go out. Every later look-up fails,
    // and a failed look-up proves nothing either way, so the second press must not send again.
    let reads = 0;
    const backend = await topUp({
      'GET /member/card/bill/list': () => (++reads === 1 ? list([OLD]) : new HttpStatus(500)),
    });
    expect(alertText()).toContain('充值结果未知，请查询该会员卡的充值记录');
    tapInDialog('确认');
    await flush(400);
    confirmButton().click();
    await flush(100);
    expect(alertText()).toContain('充值结果未知，请查询该会员卡的充值记录');
    expect(posts(backend.sent, '/member/card/recharge')).toHaveLength(1);
  });

  it('still not in the bills well after: told it did not land, and only the next press sends again', async () => {
    const backend = await topUp({ 'GET /member/card/bill/list': bills([OLD]) });
    tapInDialog('确认');
    // Once `SETTLE_MS` has passed, a bill still missing counts as a write that did not land;
    // before that, its absence leaves the outcome unknown.
    await flush(SETTLE_MS);
    confirmButton().click();
    await flush(100);
    expect(alertText()).toContain('经查询，充值没有成功，可以重新提交');
    expect(posts(backend.sent, '/member/card/recharge')).toHaveLength(1);
    tapInDialog('确认');
    await flush(400);
    // The press before this one only looked up and gave the verdict. This one is a new submit,
    // which brings the count to two.
    confirmButton().click();
    await flush(100);
    expect(posts(backend.sent, '/member/card/recharge')).toHaveLength(2);
  });

  it('bills of the card that cannot be read first: nothing is sent', async () => {
    // The bills as they stood before the write are needed to recognise a new one later, so a
    // failure of that first read stops the top-up before its POST.
    const backend = await topUp({ 'GET /member/card/bill/list': new HttpStatus(500) });
    expect(alertText()).toContain('连接服务器失败');
    expect(posts(backend.sent, '/member/card/recharge')).toHaveLength(0);
  });

  it('left while the answer was on its way: the booking is told on the page the clerk is on', async () => {
    // A placeholder until the POST handler runs and stores its resolver here, so `answer` may only
    // be called after the request has gone out.
    let answer: (reply: JsonValue) => void = () => {};
    fakeBackend({
      'POST /member/card/recharge': () => new Promise<JsonValue>((resolve) => (answer = resolve)),
      'GET /member/card/bill/list': list([OLD]),
    });
    await open(<MemberCardRechargePage memberCard={CARD} />);
    fill('充值金额', '100');
    confirmButton().click();
    await flush(100);
    act(() => MyRouter.back());
    act(() => MyRouter.back());
    await flush(600);
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
    answer({ code: 200, msg: '充值成功', data: { orderId: 'o1', isPaid: 1 } });
    await flush(100);
    expect(alertText()).toContain('充值成功');
  });
});

describe('each charging page, its answer lost and its bill found', () => {
  const HELD = {
    code: 200,
    msg: '查询成功',
    total: 1,
    rows: [{ id: 'h1', cardId: '7', goodsId: '11', goodsName: '洗车', goodsAmount: 3 }],
  };
  // The lines of order-b2, the order id that `bill` builds from the id b2. One wash is taken from
  // the three in `HELD`, leaving the two that are told.
  const WASH = list([{ id: 'd1', orderId: 'order-b2', goodsId: '11', goodsName: '洗车', goodsAmount: 1 }]);

  // Each row holds the title, the page, the POST path, the steps before the final press, the bill
  // to be found, the text told and extra routes. For 划卡, 5 yuan is 500 fen, so 5000 becomes 4500,
  // told as ￥45.00. The two counted cases leave the money balance at 5000, so they set `amount`
  // themselves and are matched with the order's goods lines.
  it.each<[string, ReactNode, string, () => Promise<void>, JsonValue, string, Record<string, JsonValue>]>([
    [
      '划卡',
      <MemberCardConsumePage memberCard={CARD} />,
      '/member/card/consume',
      async () => {
        fill('划卡金额', '5');
      },
      bill('b2', '2024-05-01 10:00:00', 5000, 4500, { tradeType: 2, payBy: 3 }),
      '划卡成功，余额 ￥45.00',
      {},
    ],
    [
      '计次充值',
      <MemberCardRechargeGoodsPage memberCard={CARD} />,
      '/member/card/rechargeGoods',
      async () => {},
      bill('b2', '2024-05-01 10:00:00', 5000, 5000, {
        tradeType: 3,
        amount: 2000,
        oldGoodsBalance: 3,
        newGoodsBalance: 5,
      }),
      '计次充值成功，计次余额 5 次',
      { 'GET /member/card/rechargeGoods/detail/order-b2': list([{ goodsId: '1', goodsAmount: 2 }]) },
    ],
    [
      '计次消费',
      <MemberCardConsumeGoodsPage memberCard={CARD} />,
      '/member/card/consumeGoods',
      async () => {
        // One wash is chosen and confirmed here; the press of 确定 shared by all rows then comes as
        // a second confirmation.
        fireEvent.click(screen.getByRole('button', { name: '增加' }));
        confirmButton().click();
        await flush(400);
      },
      bill('b2', '2024-05-01 10:00:00', 5000, 5000, {
        tradeType: 4,
        amount: 0,
        oldGoodsBalance: 3,
        newGoodsBalance: 2,
      }),
      '计次消费成功，计次余额 2 次',
      { 'GET /member/card/7/goods': HELD, 'GET /member/card/consumeGoods/detail/order-b2': WASH },
    ],
  ])('%s', async (_what, page, path, fillIn, found, told, routes) => {
    // The goods balance read back follows the expected text: 2 when it says 2 次, otherwise 5.
    const backend = fakeBackend({
      [`POST ${path}`]: new NoAnswer(),
      'GET /member/card/bill/list': bills([OLD], [found, OLD]),
      'GET /member/card/7': ok({ ...CARD, balance: 4500, goodsBalance: told.includes('2 次') ? 2 : 5 }),
      ...routes,
    });
    await open(page);
    await fillIn();
    confirmButton().click();
    await flush(100);
    expect(alertText()).toContain(told);
    expect(posts(backend.sent, path)).toHaveLength(1);
  });
});

describe('a charge refused for what the card holds', () => {
  it('reads the card again, so the page stops offering the old balance', async () => {
    // A reply with code 500 is still an answer, so the outcome is known. The 30 yuan typed fits
    // the ￥50.00 on show but not the 2000 fen the card really holds.
    const backend = fakeBackend({
      'POST /member/card/consume': { code: 500, msg: '余额不足' },
      'GET /member/card/bill/list': list([OLD]),
      // Another phone charged the card meanwhile.
      'GET /member/card/7': ok({ ...CARD, balance: 2000 }),
    });
    await open(<MemberCardConsumePage memberCard={CARD} />);
    expect(screen.getByText('￥50.00')).toBeInTheDocument();
    fill('划卡金额', '30');
    confirmButton().click();
    await flush(100);
    expect(alertText()).toContain('余额不足');
    expect(backend.to('GET', '/member/card/7')).toHaveLength(1);
    expect(screen.getByText('￥20.00')).toBeInTheDocument();
  });
});

describe('a card opened whose answer was lost', () => {
  it('found on "确定" again instead of being blamed on another card by the number check', async () => {
    const OPENED = { id: '99', cardNo: '13912345678', mobile: '13912345678', name: '欧阳' };
    // Counts the list reads: the first two return nothing and the third, made by the second press,
    // returns the card.
    let reads = 0;
    const backend = fakeBackend({
      'POST /member/card': new NoAnswer(),
      // Just before, and at once after: not there; a while later it is.
      'GET /member/card/list': () => list(++reads <= 2 ? [] : [OPENED]),
    });
    await open(<AddMemberCardPage />);
    fill('手机号', '13912345678');
    confirmButton().click();
    await flush(100);
    expect(alertText()).toContain('开卡结果未知：暂未查到');
    tapInDialog('确认');
    await flush(400);
    confirmButton().click();
    await flush(100);
    expect(screen.getByText('开卡成功')).toBeInTheDocument();
    await flush(600);
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
    expect(posts(backend.sent, '/member/card')).toHaveLength(1);
    // Even the first read, made before the POST, already searches by the mobile number typed.
    expect(backend.to('GET', '/member/card/list')[0].path).toContain('keyWord=13912345678');
  });
});
