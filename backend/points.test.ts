// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_OWNER } from './demo';
import { standinForTests } from './testkit';

const { call, controls, login } = standinForTests();

/**
 * The explicit +08:00 fixes the instant whatever the machine's time zone; bills made now are
 * stamped "2024-05-20 15:30:00".
 */
const NOW = '2024-05-20T15:30:00+08:00';

/**
 * Sends every key of the body, null unless given. The overrides are spread last, so they win.
 */
const dto = (over: Record<string, unknown>) => ({
  groupId: null,
  shopId: null,
  userId: null,
  cardId: null,
  amount: null,
  points: null,
  goodsList: null,
  remark: null,
  amountStr: null,
  ...over,
});

/**
 * Sets the clock before logging in, so the login and the operations after it share one known time.
 */
async function session() {
  await controls.setClock(NOW);
  return login(DEMO_OWNER.mobile, DEMO_OWNER.password);
}

async function cardOf(token: string, id: string) {
  const reply = await call('business', 'GET', `/member/card/${id}`, { token });
  return reply.body.data as { id: string; points: number; cardNo: string };
}

/**
 * Returns the goods as whole records, since a gift line has to carry the full record and not just
 * an id.
 */
async function someGoods(token: string, n: number) {
  const reply = await call('business', 'GET', '/erp/goods/list?pageNum=1&pageSize=10&isDelete=0', { token });
  return (reply.body.rows as Record<string, unknown>[]).slice(0, n);
}

/**
 * The caller adds the filter, by card or by day. Only the first 10 bills come back, which is
 * enough for the one or none that these tests create.
 */
const billsOf = async (token: string, query: string) =>
  (
    await call(
      'business',
      'GET',
      `/points/bill/list?pageNum=1&pageSize=10&orderByColumn=createTime&isAsc=desc&${query}`,
      { token },
    )
  ).body;

describe('points cash-out', () => {
  it('deducts the points with a negative bill, listed by card and by day', async () => {
    const token = await session();
    const before = await cardOf(token, '14');
    // Points and amount are both 1250: the exchange is one point for one unit of amount, and the
    // two must agree.
    const reply = await call('business', 'POST', '/points/consume/cash', {
      token,
      json: dto({ cardId: '14', amount: 1250, points: 1250 }),
    });
    expect(reply.body).toEqual({ code: 200, msg: '积分核销成功' });
    expect((await cardOf(token, '14')).points).toBe(before.points - 1250);

    const byCard = await billsOf(token, 'cardId=14');
    // The outer array is compared in full, so exactly one bill may exist, while objectContaining
    // lets that bill have further fields.
    expect(byCard.rows).toEqual([
      expect.objectContaining({
        cardId: '14',
        points: -1250,
        oldPoints: before.points,
        newPoints: before.points - 1250,
        description: '积分兑现金',
        cardNo: before.cardNo,
        createTime: '2024-05-20 15:30:00',
      }),
    ]);
    // The day list must show the same bill as the card list, not a second record of it.
    expect((await billsOf(token, 'day=today')).rows).toEqual(byCard.rows);
    expect((await billsOf(token, 'day=yesterday')).rows).toEqual([]);
  });

  // Each body is meant to break one rule. In the negative case amount and points agree, so only
  // the sign can be at fault, and 2001 is one more than the 2000 points held.
  it.each([
    ['no card', { cardId: null, amount: 100, points: 100 }, '请选择会员'],
    ['another group’s or no card', { cardId: '99999', amount: 100, points: 100 }, '会员卡不存在'],
    ['a negative amount', { cardId: '14', amount: -300, points: -300 }, '至少兑换一分钱'],
    ['nothing', { cardId: '14', amount: 0, points: 0 }, '至少兑换一分钱'],
    ['points unlike the amount', { cardId: '14', amount: 100, points: 1 }, '积分与兑换金额不符'],
    [
      'more than the card holds',
      { cardId: '14', amount: 2001, points: 2001 },
      '会员卡积分不足，当前积分 2000 分',
    ],
  ])('refuses %s and moves nothing', async (_what, body, msg) => {
    const token = await session();
    const reply = await call('business', 'POST', '/points/consume/cash', { token, json: dto(body) });
    // A refused operation is reported by code 500 inside the body, and toEqual also rules out any
    // data next to the message.
    expect(reply.body).toEqual({ code: 500, msg });
    // Checks both halves of the operation, the card's points and the bill, since either could have
    // been written before the refusal.
    expect((await cardOf(token, '14')).points).toBe(2000);
    expect((await billsOf(token, 'cardId=14')).rows).toEqual([]);
  });
});

describe('points for gifts', () => {
  it('values the gifts from the catalogue and writes one negative bill', async () => {
    const token = await session();
    const [a, b] = await someGoods(token, 2);
    // Two of the first gift and one of the second. The total comes from the prices just read, so
    // the test survives a change of the demo catalogue.
    const total = (a.salePrice as number) * 2 + (b.salePrice as number);
    const reply = await call('business', 'POST', '/points/consume/gift', {
      token,
      json: dto({
        cardId: '14',
        amount: total,
        points: total,
        goodsList: [
          { ...a, goodsAmount: 2 },
          { ...b, goodsAmount: 1 },
        ],
      }),
    });
    expect(reply.body).toEqual({ code: 200, msg: '积分核销成功' });
    expect((await cardOf(token, '14')).points).toBe(2000 - total);
    const rows = (await billsOf(token, 'day=today')).rows as Record<string, unknown>[];
    // Two gift lines still produce a single bill that carries their sum.
    expect(rows.map((r) => [r.description, r.points])).toEqual([['积分兑好礼', -total]]);
  });

  it('refuses a total that is not the catalogue’s, an empty list and a bad quantity', async () => {
    const token = await session();
    const [a] = await someGoods(token, 1);
    const price = a.salePrice as number;
    const send = (over: Record<string, unknown>) =>
      call('business', 'POST', '/points/consume/gift', { token, json: dto({ cardId: '14', ...over }) });
    // One below the catalogue price is enough to be refused, although amount and points agree with
    // each other.
    expect(
      (await send({ amount: price - 1, points: price - 1, goodsList: [{ ...a, goodsAmount: 1 }] })).body.msg,
    ).toBe('礼品价格有变动，请重新选择礼品');
    expect((await send({ amount: 0, points: 0, goodsList: [] })).body.msg).toBe('请选择礼品');
    // With quantity 0 the total of 0 is consistent, so the quantity itself must be what is
    // refused. The pattern leaves the start of the message open.
    expect((await send({ amount: 0, points: 0, goodsList: [{ ...a, goodsAmount: 0 }] })).body.msg).toMatch(
      /数量不正确$/,
    );
    // Read once after the three refusals, so none of them may have taken points.
    expect((await cardOf(token, '14')).points).toBe(2000);
  });

  it('answers a gift line that is not a whole goods record with 400', async () => {
    const token = await session();
    const reply = await call('business', 'POST', '/points/consume/gift', {
      token,
      json: dto({ cardId: '14', amount: 300, points: 300, goodsList: [{ id: '1', goodsAmount: 1 }] }),
    });
    // A malformed body shows in the HTTP status, unlike the rule refusals above, which are read
    // from the body's code and msg.
    expect(reply.status).toBe(400);
  });
});

describe('the day lists', () => {
  it('move to yesterday when the clock passes midnight in China', async () => {
    const token = await session();
    await call('business', 'POST', '/points/consume/cash', {
      token,
      json: dto({ cardId: '14', amount: 100, points: 100 }),
    });
    // The last second of the bill's day; the next clock setting is one second later and must move
    // the bill from today to yesterday without changing it.
    await controls.setClock('2024-05-20T23:59:59+08:00');
    expect((await billsOf(token, 'day=today')).rows).toHaveLength(1);
    await controls.setClock('2024-05-21T00:00:00+08:00');
    expect((await billsOf(token, 'day=today')).rows).toHaveLength(0);
    expect((await billsOf(token, 'day=yesterday')).rows).toHaveLength(1);
    // The date names what is now yesterday, yet it is refused, because day takes the words "today"
    // and "yesterday" and not a date.
    const cards = await call(
      'business',
      'GET',
      '/member/card/bill/listByDay?pageNum=1&pageSize=10&isPay=1&orderByColumn=createTime&isAsc=desc&day=2024-05-20',
      { token },
    );
    expect(cards.status).toBe(400);
  });
});
