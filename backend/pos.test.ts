// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_OWNER } from './demo';
import { standinForTests } from './testkit';

const { call, controls, login } = standinForTests();

type Row = Record<string, unknown>;
let token = '';
// Replaces the shared token before each test; biz reads the variable at call time and so picks up
// the new one.
beforeEach(async () => {
  token = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
});

/**
 * Leaves the json option out when there is no body. Passing null would still count as a body,
 * since only undefined is tested.
 */
const biz = (method: string, path: string, json?: unknown) =>
  call('business', method, path, json === undefined ? { token } : { token, json });

/** A catalogue goods as the app sends it: the whole record, the quantity in goodsAmount. */
async function goods(id: string, goodsAmount: number): Promise<Row> {
  const reply = await biz('GET', `/erp/goods/${id}`);
  return { ...(reply.body.data as Row), goodsAmount };
}

/**
 * A valid sale of 1000 fen without goods lines, recorded by bookkeeping (payBy 9), which must not
 * carry a payment code. Because the base is accepted, a test can change one field and know which
 * rule refuses it.
 */
const sale = (change: Row = {}): Row => ({
  goodsList: [],
  totalAmount: 1000,
  payAmount: 1000,
  payBy: 9,
  payCode: null,
  cardId: null,
  couponCode: '',
  remark: '',
  ...change,
});

const create = (body: Row) => biz('POST', '/pos/order/create', body);
/**
 * isPaid is 1 for paid, 0 for waiting and 2 for failed orders; paid ones are listed unless the
 * caller asks otherwise.
 */
const listDay = (day: string, isPaid = 1) =>
  biz(
    'GET',
    `/pos/order/listByDay?pageNum=1&pageSize=10&isPaid=${isPaid}&orderByColumn=createTime&isAsc=desc&day=${day}`,
  );
const card = async (id: string) => (await biz('GET', `/member/card/${id}`)).body.data as Row;
/**
 * A cash voucher worth up to 1000 fen, unused in the seed.
 */
const FRESH_CASH = '6200000000000000011';
/**
 * Eighteen digits, within the 16 to 24 that takePayCode accepts.
 */
const PAY_CODE = '134567890123456789';

describe('cashier day lists and goods lines', () => {
  it('lists the paid orders of today and yesterday in China time, newest first, with their lines', async () => {
    // 23:30 in China is 15:30 UTC: the day turns at China midnight, not at UTC midnight.
    await controls.setClock('2024-03-01T23:30:00+08:00');
    const g1 = await goods('1', 2);
    const g2 = await goods('2', 1);
    // The sale has to match the catalogue sum, so it is worked out from the prices just read:
    // twice the first plus once the second.
    const total = (g1.salePrice as number) * 2 + (g2.salePrice as number);
    // The order with goods lines is expected back as tradeType 5, while the later sale without
    // lines is listed as 8.
    const first = await create(sale({ goodsList: [g1, g2], totalAmount: total, payAmount: total, payBy: 5 }));
    expect(first.body).toMatchObject({ code: 200, data: { isPaid: 1, tradeType: 5, totalAmount: total } });
    await controls.advanceClock(60 * 60 * 1000); // 00:30 of the next day
    await create(sale({ totalAmount: 500, payAmount: 500 }));
    // payBy 1 leaves the order unpaid until it is queried, so it must be missing from the paid
    // list below.
    await create(sale({ totalAmount: 700, payAmount: 700, payBy: 1, payCode: PAY_CODE })); // still waiting

    const today = (await listDay('today')).body;
    // toMatchObject ignores extra fields but compares the length of arrays, so rows must hold
    // exactly this one order.
    expect(today).toMatchObject({ code: 200, total: 1, rows: [{ tradeType: 8, payAmount: 500 }] });
    const yesterday = (await listDay('yesterday')).body;
    expect(yesterday).toMatchObject({ total: 1, rows: [{ tradeType: 5 }] });

    const orderId = (first.body.data as Row).orderId as string;
    const lines = (await biz('GET', `/pos/order/detail/${orderId}`)).body;
    // total counts lines, not pieces: three pieces on two lines give 2. The lines keep the order
    // in which they were sent.
    expect(lines).toMatchObject({
      code: 200,
      total: 2,
      rows: [
        { orderId, goodsId: '1', goodsAmount: 2, salePrice: g1.salePrice, goodsName: g1.goodsName },
        { orderId, goodsId: '2', goodsAmount: 1 },
      ],
    });
    expect((await biz('GET', '/pos/order/detail/999999')).body.code).not.toBe(200);
  });

  it.each([
    ['an unknown payment state', 'isPaid=3&day=today'],
    ['a day by date', 'isPaid=1&day=2024-03-01'],
  ])('answers 400 to %s', async (_what, q) => {
    const reply = await biz(
      'GET',
      `/pos/order/listByDay?pageNum=1&pageSize=10&orderByColumn=createTime&isAsc=desc&${q}`,
    );
    expect(reply.status).toBe(400);
  });
});

describe('cashier order rules', () => {
  // Each change is merged into the valid sale. For example, 900 against a total of 1000 fails
  // because no coupon accounts for the missing 100.
  it.each<[string, Row, string]>([
    ['no method', { payBy: null }, '请选择支付方式'],
    ['an unknown method', { payBy: 7 }, '支付方式不正确'],
    ['a total of 0', { totalAmount: 0, payAmount: 0 }, '应付金额不正确'],
    ['a payable of 0', { payAmount: 0 }, '实付金额不正确'],
    ['a payable that is not the total', { payAmount: 900 }, '实付金额有误，请重新验券'],
    ['scan-to-pay without a code', { payBy: 1 }, '请扫描付款码'],
    ['bookkeeping with a code', { payCode: PAY_CODE }, '记账收款不能带付款码'],
    ['an unknown card', { cardId: '999999' }, '会员卡不存在'],
    ['an unknown coupon', { couponCode: '6200000000000000999' }, '优惠券不存在'],
    ['a used coupon', { couponCode: '6200000000000000091' }, '优惠券已使用'],
    ['an expired coupon', { couponCode: '6200000000000000092' }, '优惠券已过期'],
  ])('refuses %s', async (_what, change, msg) => {
    const reply = await create(sale(change));
    // Rule refusals come with HTTP status 200 and are told apart by the body's code. Comparing one
    // array shows all three values when a case fails.
    expect([reply.status, reply.body.code !== 200, reply.body.msg]).toEqual([200, true, msg]);
  });

  it('recomputes a goods total from the catalogue and refuses one the app got wrong', async () => {
    const g = await goods('1', 3);
    const price = g.salePrice as number;
    // The false price agrees with the total of 3 sent below (3 pieces at 1), so only a comparison
    // with the catalogue can expose it.
    const cheap = { ...g, salePrice: 1 };
    const lied = await create(sale({ goodsList: [cheap], totalAmount: 3, payAmount: 3 }));
    expect(lied.body.msg).toBe('商品价格已变动，请重新选择商品');
    const fine = await create(sale({ goodsList: [g], totalAmount: 3 * price, payAmount: 3 * price }));
    expect(fine.body).toMatchObject({ code: 200, data: { totalAmount: 3 * price, totalGoodsAmount: 3 } });
    // An unknown key is refused as a malformed body with HTTP 400, and so is the goods line below
    // that has only an id.
    expect((await biz('POST', '/pos/order/create', { ...sale(), extra: 1 })).status).toBe(400);
    expect(
      (await create(sale({ goodsList: [{ id: '1' }], totalAmount: price, payAmount: price }))).status,
    ).toBe(400);
  });

  it('takes a coupon saving worked out by the server, and uses the coupon once', async () => {
    // Sends the full 1000 as payable although the coupon would lower it. The refusal must leave
    // the coupon unused, because the next order spends it.
    const c = await create(sale({ couponCode: FRESH_CASH, payAmount: 1000 }));
    expect(c.body.msg).toBe('实付金额有误，请重新验券');
    // 1500 less the voucher's 1000 leaves 500 to pay.
    const paid = await create(sale({ totalAmount: 1500, payAmount: 500, couponCode: FRESH_CASH }));
    expect(paid.body).toMatchObject({
      code: 200,
      data: { saveAmount: 1000, couponSaveAmount: 1000, couponName: '10元代金券' },
    });
    // The same body as the accepted order, so the spent coupon is the only thing that can stop it.
    const again = await create(sale({ totalAmount: 1500, payAmount: 500, couponCode: FRESH_CASH }));
    expect(again.body.msg).toBe('优惠券已使用');
  });
});

describe('scan-to-pay settlement', () => {
  it('waits for the payment; points and the coupon land once, on the settling query', async () => {
    // Points are compared with this reading, so the test does not depend on the card's seeded
    // value.
    const before = await card('1');
    // 5050 less the coupon's 1000 gives the payable 4050.
    const body = sale({
      totalAmount: 5050,
      payAmount: 4050,
      payBy: 1,
      payCode: PAY_CODE,
      cardId: '1',
      couponCode: FRESH_CASH,
    });
    const created = await create(body);
    expect(created.body).toMatchObject({ code: 200, data: { isPaid: 0, payBy: 1, payCode: PAY_CODE } });
    const orderId = (created.body.data as Row).orderId as string;
    // Without the coupon, total and payable are both 4050 and the amounts are right, which leaves
    // the reused payment code as the only reason to refuse.
    expect((await create(sale({ ...body, couponCode: '', totalAmount: 4050 }))).body.msg).toBe(
      '付款码已使用，请刷新付款码',
    );
    expect((await listDay('today')).body.total).toBe(0);
    // Waiting for its payment, it is among the day's unpaid orders.
    expect((await listDay('today', 0)).body).toMatchObject({
      total: 1,
      rows: [{ orderId, payCode: PAY_CODE }],
    });
    // Creating the order must not credit points yet, since the payment may still fail.
    expect((await card('1')).points).toBe(before.points);

    // Each read of the order also counts as one query of its payment. The first leaves it waiting,
    // the second settles it, and the third finds it already paid.
    expect((await biz('GET', `/pos/order/${orderId}`)).body).toMatchObject({ data: { isPaid: 0 } });
    expect((await biz('GET', `/pos/order/${orderId}`)).body).toMatchObject({ data: { isPaid: 1 } });
    expect((await biz('GET', `/pos/order/${orderId}`)).body).toMatchObject({ data: { isPaid: 1 } });
    // 4050 fen paid earns 40 points, one per full 100 fen, with the remaining 50 dropped. The
    // coupon's part earns nothing, and 80 would mean that the third read credited the order again.
    expect((await card('1')).points).toBe((before.points as number) + 40);
    expect((await listDay('today')).body.total).toBe(1);
    expect((await listDay('today', 0)).body.total).toBe(0);
    // The coupon stays used after settlement, so it cannot be spent on another order.
    const check = await biz('POST', '/biz/coupon/checkCoupon', sale({ couponCode: FRESH_CASH }));
    expect(check.body.msg).toBe('优惠券已使用');
  });

  it('a failed payment moves nothing and frees the coupon', async () => {
    // Has to be set before the order is queried, because the mode in force at the query decides
    // how the payment ends.
    await controls.settlePayments({ mode: 'failed' });
    const before = await card('1');
    const created = await create(
      sale({
        totalAmount: 1500,
        payAmount: 500,
        payBy: 1,
        payCode: PAY_CODE,
        cardId: '1',
        couponCode: FRESH_CASH,
      }),
    );
    const orderId = (created.body.data as Row).orderId as string;
    // A waiting order already holds its coupon, so no second sale can take it while the payment is
    // open.
    expect((await biz('POST', '/biz/coupon/checkCoupon', sale({ couponCode: FRESH_CASH }))).body.msg).toBe(
      '优惠券已使用',
    );
    // In failed mode one query is enough to move the order to state 2.
    expect((await biz('GET', `/pos/order/${orderId}`)).body).toMatchObject({ data: { isPaid: 2 } });
    expect((await listDay('today', 2)).body).toMatchObject({ total: 1, rows: [{ orderId }] });
    expect((await card('1')).points).toBe(before.points);
    // Code 200 means that the coupon can be used again, so the failed payment has released it.
    expect((await biz('POST', '/biz/coupon/checkCoupon', sale({ couponCode: FRESH_CASH }))).body.code).toBe(
      200,
    );
  });
});

describe('coupon check', () => {
  // The last value is the expected saving when it is a number and the refusal message when it is a
  // string. 600 caps the voucher at the total, 9999 is one fen short of the threshold, and 12% of
  // 1001 is 120.12, rounded up to 121.
  it.each<[string, string, number, number | string]>([
    ['a cash voucher', FRESH_CASH, 1500, 1000],
    ['a cash voucher above the total', FRESH_CASH, 600, 600],
    ['spend-and-save at its threshold', '6200000000000000021', 10000, 2000],
    ['spend-and-save under its threshold', '6200000000000000021', 9999, '订单满100.00元才能使用该优惠券'],
    ['12% off, rounded for the customer', '6200000000000000031', 1001, 121],
    ['a used code', '6200000000000000091', 1000, '优惠券已使用'],
    ['an expired code', '6200000000000000092', 20000, '优惠券已过期'],
    ['an unknown code', '1234567890123456789', 1000, '优惠券不存在'],
  ])('%s', async (_what, couponCode, total, want) => {
    // The check takes the same body as an order, but it does not spend the coupon.
    const reply = await biz(
      'POST',
      '/biz/coupon/checkCoupon',
      sale({ couponCode, totalAmount: total, payAmount: total }),
    );
    if (typeof want === 'number')
      expect(reply.body).toMatchObject({ code: 200, data: { couponCode, saveAmount: want, isValid: 1 } });
    else expect(reply.body).toMatchObject({ code: 500, msg: want });
  });

  it('adds a coupon definition of the caller group', async () => {
    // Every field is sent, with null for those the caller leaves open. groupId is null here and
    // must come back as "1", so the server fills it in itself.
    const def = {
      id: null,
      groupId: null,
      shopId: null,
      userId: null,
      couponName: '5元券',
      couponType: 1,
      validDays: 30,
      discount: null,
      goodsId: null,
      cashAmount: 500,
      fullAmount: null,
      subAmount: null,
      releaseNum: null,
      consumeNum: null,
      isDelete: null,
      version: null,
      groupName: null,
      shopName: null,
      searchValue: null,
      createBy: null,
      createTime: null,
      updateBy: null,
      updateTime: null,
      remark: null,
      queryParams: null,
    };
    expect((await biz('POST', '/biz/coupon', def)).body).toMatchObject({
      code: 200,
      data: { couponName: '5元券', groupId: '1' },
    });
    // This coupon type needs an amount above zero; the rest of the definition is the one accepted
    // just before.
    expect((await biz('POST', '/biz/coupon', { ...def, cashAmount: 0 })).body.msg).toBe('请输入代金券金额');
  });
});
