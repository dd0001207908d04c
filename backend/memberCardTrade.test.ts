// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_OWNER } from './demo';
import { GOODS_LINE } from './routes/memberCardGoods';
import { standinForTests } from './testkit';

/**
 * Checks trades on member cards: topping up money or counted goods, and charging either. Every
 * trade is posted as the owner, and the card is then read back to see what moved. Amounts are
 * whole fen, and money forms also carry the yuan as typed, which must agree. The figures rest on
 * seeded cards, card 2 with 5000 fen and no counted goods and card 3 with 10 counts, and these
 * must be fresh for each test, since other tests spend or add to them.
 */
const { call, controls, login } = standinForTests();
const owner = () => login(DEMO_OWNER.mobile, DEMO_OWNER.password);

type Body = Record<string, unknown>;

/**
 * A valid form: amountStr '12.5' is yuan and amount 1250 is the same sum in fen. A test that
 * changes one must change the other, unless the mismatch is what it tests. payBy 9 is settled at
 * once, without a code.
 */
const recharge = (change: Body = {}): Body => ({
  cardId: '2',
  amount: 1250,
  giveAmount: null,
  amountStr: '12.5',
  giveAmountStr: null,
  payBy: 9,
  payCode: null,
  remark: null,
  ...change,
});

/**
 * Taken from the route's own line form, so the lines sent here follow it when its keys change.
 */
const GOODS_KEYS = Object.keys(GOODS_LINE);

/** A catalogue goods as the cart sends it, with its count. */
async function cartLine(token: string, id: string, goodsAmount: number): Promise<Body> {
  const reply = await call('business', 'GET', `/erp/goods/${id}`, { token });
  const goods = reply.body.data as Body;
  // Keeps exactly the form's keys: other catalogue fields are dropped, a field the catalogue lacks
  // becomes null, and goodsAmount is the count asked for.
  return Object.fromEntries(
    GOODS_KEYS.map((k) => [k, k === 'goodsAmount' ? goodsAmount : (goods[k] ?? null)]),
  );
}

const card = async (token: string, id: string) =>
  (await call('business', 'GET', `/member/card/${id}`, { token })).body.data as Body;

const post = (token: string, path: string, json: Body) => call('business', 'POST', path, { token, json });

const cardGoods = async (token: string, id: string) =>
  ((await call('business', 'GET', `/member/card/${id}/goods`, { token })).body.rows as Body[]).map((r) => [
    r.goodsId,
    r.goodsAmount,
  ]);

describe('money top-up', () => {
  // Each row has one fault. '01' comes with a matching 100 fen, so only its format is wrong; 125
  // fen against '12.5' is the reverse. For the gift, null means none, while an empty string is
  // refused.
  it.each<[string, Body, string]>([
    ['no card', { cardId: null }, '请选择会员'],
    ['a card of no one', { cardId: '999' }, '会员卡不存在'],
    ['no amount', { amountStr: '' }, '请输入充值金额'],
    ['"01"', { amountStr: '01', amount: 100 }, '充值金额格式错误'],
    ['a gift cleared again', { giveAmountStr: '', giveAmount: null }, '赠送金额格式错误'],
    ['fen that differ from the typed yuan', { amount: 125 }, '充值金额有误'],
    ['no method', { payBy: null }, '请选择支付方式'],
    ['an unknown method', { payBy: 4 }, '不支持的支付方式'],
    ['a scan without a code', { payBy: 1 }, '请扫描付款码'],
  ])('refuses %s, moving nothing', async (_what, change, msg) => {
    const token = await owner();
    const before = await card(token, '2');
    const reply = await post(token, '/member/card/recharge', recharge(change));
    expect(reply.body).toMatchObject({ code: 500, msg });
    // Compares the whole card, so a change to points or totals would fail too, not only one to the
    // balance.
    expect(await card(token, '2')).toEqual(before);
  });

  it('a bookkeeping top-up is paid at once: balance, bill and points move together', async () => {
    const token = await owner();
    const reply = await post(
      token,
      '/member/card/recharge',
      recharge({ giveAmount: 300, giveAmountStr: '3' }),
    );
    expect(reply.body).toMatchObject({
      code: 200,
      data: { isPaid: 1, rechargeAmount: 1250, giveAmount: 300 },
    });
    // The gift counts towards the balance and the total, 1250 + 300 = 1550, but not towards
    // points: 1250 fen give 12, where 1550 would give 15.
    expect(await card(token, '2')).toMatchObject({
      balance: 5000 + 1550,
      totalRecharge: 5000 + 1550,
      points: 12,
    });
    const list = await call(
      'business',
      'GET',
      '/member/card/bill/list?pageNum=1&pageSize=10&orderByColumn=createTime&isAsc=desc&cardId=2',
      { token },
    );
    // The newest bill comes first, so row 0 is this top-up, with the gift inside its amount.
    expect((list.body.rows as Body[])[0]).toMatchObject({
      tradeType: 1,
      amount: 1550,
      oldBalance: 5000,
      newBalance: 6550,
    });
  });

  it('the form is checked by its keys: a missing key is a bad request', async () => {
    const token = await owner();
    // payCode is null in the valid form and accepted so; leaving the key out is what makes the
    // request bad, with HTTP 400 instead of code 500 in the body.
    const { payCode: _dropped, ...body } = recharge();
    expect((await post(token, '/member/card/recharge', body)).status).toBe(400);
  });

  // The numbers in the list are the isPaid values expected from successive queries. In the first
  // row they are 0, 1, 1, and the balance rises by 1000 once although two queries report the order
  // paid.
  it.each<[string, Parameters<typeof controls.settlePayments>[0], number[], number]>([
    ['paid on the 2nd query', { mode: 'paidAfter', queries: 2 }, [0, 1, 1], 1000],
    ['failed', { mode: 'failed' }, [2, 2], 0],
    ['never', { mode: 'never' }, [0, 0, 0], 0],
  ])('a scanned code %s settles once', async (_what, mode, states, moved) => {
    const token = await owner();
    await controls.settlePayments(mode);
    const reply = await post(
      token,
      '/member/card/recharge',
      recharge({ amount: 1000, amountStr: '10', payBy: 1, payCode: '134567890123456789' }),
    );
    const order = reply.body.data as Body;
    expect(order.isPaid).toBe(0);
    // Creating the order moves no money; that waits for a query to find it paid.
    expect((await card(token, '2')).balance).toBe(5000);
    const seen = [];
    for (const _ of states) {
      const q = await call('business', 'GET', `/member/card/recharge/${String(order.orderId)}`, { token });
      seen.push((q.body.data as Body).isPaid);
    }
    expect(seen).toEqual(states);
    expect((await card(token, '2')).balance).toBe(5000 + moved);
    // The same code does not pay twice.
    const again = await post(
      token,
      '/member/card/recharge',
      recharge({ amount: 1000, amountStr: '10', payBy: 1, payCode: '134567890123456789' }),
    );
    // Expected in all three rows, so a code is spent once submitted, even if its payment failed or
    // never arrived.
    expect(again.body.msg).toBe('付款码已使用，请刷新付款码');
  });
});

describe('counted-goods top-up', () => {
  // payBy 5 is paid at once, as the next test shows; a test of the scanned path overrides both
  // payBy and payCode.
  const rechargeGoods = (goodsList: Body[], payAmount: number, change: Body = {}): Body => ({
    cardId: '2',
    goodsList,
    payAmount,
    payBy: 5,
    payCode: null,
    remark: null,
    ...change,
  });

  it('recomputes the total from the catalogue and adds the counts to the card', async () => {
    const token = await owner();
    const a = await cartLine(token, '1', 2);
    const b = await cartLine(token, '2', 1);
    const total = Number(a.salePrice) * 2 + Number(b.salePrice);
    const reply = await post(token, '/member/card/rechargeGoods', rechargeGoods([a, b], total));
    expect(reply.body).toMatchObject({ code: 200, data: { isPaid: 1, orderAmount: total, goodsAmount: 3 } });
    // Counted goods leave the money balance alone, but the price paid earns points, one per full
    // 100 fen.
    expect(await card(token, '2')).toMatchObject({
      goodsBalance: 3,
      balance: 5000,
      points: Math.floor(total / 100),
    });
    expect(await cardGoods(token, '2')).toEqual([
      ['1', 2],
      ['2', 1],
    ]);
  });

  // Each row gets a cart line for two of goods 1 and returns the list and total to send. The
  // changed price of 1 comes with a total of 2, so the sent figures agree with each other and only
  // the catalogue can expose them.
  it.each<[string, (a: Body) => [Body[], number], string]>([
    ['an empty list', () => [[], 0], '请选择商品'],
    ['a total that differs', (a) => [[a], Number(a.salePrice) * 2 - 1], '支付金额有误'],
    [
      'a price that differs from the catalogue',
      (a) => [[{ ...a, salePrice: 1 }], 2],
      '的价格已变更，请重新选择',
    ],
    ['a goods of no one', (a) => [[{ ...a, id: '99999' }], Number(a.salePrice) * 2], '商品不存在或已删除'],
    ['a count of 0', (a) => [[{ ...a, goodsAmount: 0 }], 0], '的数量有误'],
  ])('refuses %s', async (_what, make, msg) => {
    const token = await owner();
    const [list, total] = make(await cartLine(token, '1', 2));
    const reply = await post(token, '/member/card/rechargeGoods', rechargeGoods(list, total));
    expect(reply.body.code).toBe(500);
    // Uses a partial match, as some expected texts are only the end of a message.
    expect(String(reply.body.msg)).toContain(msg);
    expect((await card(token, '2')).goodsBalance).toBe(0);
  });

  it('a scanned code adds nothing until its query finds it paid', async () => {
    const token = await owner();
    const a = await cartLine(token, '1', 1);
    const reply = await post(
      token,
      '/member/card/rechargeGoods',
      rechargeGoods([a], Number(a.salePrice), { payBy: 1, payCode: '134567890123450000' }),
    );
    const orderId = String((reply.body.data as Body).orderId);
    expect(await cardGoods(token, '2')).toEqual([]);
    const path = `/member/card/rechargeGoods/${orderId}`;
    expect(((await call('business', 'GET', path, { token })).body.data as Body).isPaid).toBe(0);
    // No payment mode is set here, and the expected default is paid on the second query. The third
    // query must not add the goods again.
    expect(((await call('business', 'GET', path, { token })).body.data as Body).isPaid).toBe(1);
    expect(((await call('business', 'GET', path, { token })).body.data as Body).isPaid).toBe(1);
    expect(await cardGoods(token, '2')).toEqual([['1', 1]]);
    expect((await card(token, '2')).goodsBalance).toBe(1);
  });
});

describe('charges', () => {
  const consume = (change: Body = {}): Body => ({
    cardId: '2',
    amount: 1000,
    amountStr: '10',
    remark: null,
    ...change,
  });

  // The last row asks for 5001 fen, one more than the card holds; the sum and the text agree, so
  // only the balance can refuse it.
  it.each<[string, Body, string]>([
    ['no card', { cardId: null }, '请选择会员'],
    ['no amount', { amountStr: null }, '请输入划卡金额'],
    ['"1."', { amountStr: '1.' }, '划卡金额格式错误'],
    ['fen that differ', { amount: 1 }, '划卡金额有误'],
    ['more than the balance', { amount: 5001, amountStr: '50.01' }, '余额不足'],
  ])('a money charge refuses %s', async (_what, change, msg) => {
    const token = await owner();
    expect((await post(token, '/member/card/consume', consume(change))).body).toMatchObject({
      code: 500,
      msg,
    });
    expect((await card(token, '2')).balance).toBe(5000);
  });

  it('a money charge takes the balance down to nothing and no further', async () => {
    const token = await owner();
    const all = consume({ amount: 5000, amountStr: '50' });
    expect((await post(token, '/member/card/consume', all)).body).toMatchObject({
      code: 200,
      msg: '划卡成功',
    });
    // A charge equal to the balance is allowed, and it earns no points.
    expect(await card(token, '2')).toMatchObject({ balance: 0, totalConsume: 5000, points: 0 });
    expect(
      (await post(token, '/member/card/consume', consume({ amount: 1, amountStr: '0.01' }))).body.msg,
    ).toBe('余额不足');
  });

  // The goods id is sent as both id and goodsId, and the count as both goodsAmount and
  // goodsSelectAmount, so the pairs agree.
  const line = (goodsId: string, goodsAmount: number): Body => ({
    id: goodsId,
    groupId: null,
    shopId: null,
    memberId: null,
    cardId: '3',
    goodsId,
    goodsName: null,
    goodsAmount,
    version: null,
    createTime: null,
    updateBy: null,
    updateTime: null,
    remark: null,
    goodsSelectAmount: goodsAmount,
  });

  it('counted goods: what the card holds per goods, all lines or none', async () => {
    const token = await owner();
    const held = await cardGoods(token, '3');
    expect(held.reduce((n, [, a]) => n + Number(a), 0)).toBe(10);
    // Takes the first two goods the card holds, so the seed must give card 3 at least two kinds.
    const [[first, firstAmount], [second]] = held as [string, number][];
    // The line that fits comes first and the one asking for one too many second. Taking lines off
    // one by one would already have reduced the first before the refusal; the unchanged card shows
    // that it did not.
    const tooMany = { cardId: '3', remark: null, goodsList: [line(second, 1), line(first, firstAmount + 1)] };
    expect((await post(token, '/member/card/consumeGoods', tooMany)).body.msg).toMatch(/剩余次数不足$/);
    expect(await cardGoods(token, '3')).toEqual(held);
    const fits = { cardId: '3', remark: null, goodsList: [line(first, 2), line(second, 1)] };
    expect((await post(token, '/member/card/consumeGoods', fits)).body).toMatchObject({ code: 200 });
    // Two of one goods and one of another leave 10 - 3 = 7.
    expect((await card(token, '3')).goodsBalance).toBe(7);
    expect(await cardGoods(token, '3')).toEqual(
      held.map(([g, a]) => [g, Number(a) - (g === first ? 2 : g === second ? 1 : 0)]),
    );
  });

  it.each<[string, Body, string]>([
    ['no card', { cardId: null, goodsList: [line('1', 1)], remark: null }, '请选择会员卡'],
    ['no lines', { cardId: '3', goodsList: [], remark: null }, '请选择商品'],
    [
      'a goods the card does not hold',
      { cardId: '3', goodsList: [line('77', 1)], remark: null },
      '卡内没有该计次商品',
    ],
  ])('counted goods refuse %s', async (_what, body, msg) => {
    const token = await owner();
    expect((await post(token, '/member/card/consumeGoods', body)).body).toMatchObject({ code: 500, msg });
  });
});
