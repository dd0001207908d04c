// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CLERK, DEMO_OWNER } from './demo';
import {
  businessOverview,
  couponReport,
  goodsReport,
  memberCardReport,
  payByCensus,
  periodSpan,
  pointsReport,
  PERIODS,
  type Period,
} from './reports';
import { seed, type Data } from './state';
import type { CardRechargeGoodsRow, CardRechargeRow } from './tables/cardOrders';
import type { MemberCardBillRow } from './tables/memberCardBills';
import type { PointsBillRow } from './tables/pointsBills';
import type { PosOrderDetailRow, PosOrderRow } from './tables/posOrders';
import { standinForTests } from './testkit';

/**
 * The exact figures below rest on the rows that fixture adds for this group; rows of other groups
 * must not enter them.
 */
const G = 'g9';
// A Wednesday morning in China: the week began on Monday the 21st.
const NOW = Date.parse('2026-12-23T10:00:00+08:00');
const TODAY = '2026-12-23 09:00:00';
/**
 * The first second of the day, which belongs to today: a period includes its start.
 */
const MIDNIGHT = '2026-12-23 00:00:00';
/**
 * One second before MIDNIGHT, so it falls in yesterday but still in the current week and month.
 */
const YESTERDAY = '2026-12-22 23:59:59';
/**
 * The first second of the current week, which the week must include.
 */
const MONDAY = '2026-12-21 00:00:00';
/**
 * One second before the week begins: outside currentWeek, inside currentMonth.
 */
const LAST_SUNDAY = '2026-12-20 23:59:59';
/**
 * The last second of November, outside all four periods under test.
 */
const LAST_MONTH = '2026-11-30 23:59:59';

/** The fields of every row that no figure reads. */
const BOOKKEEPING = {
  groupId: G,
  shopId: 's',
  userId: null,
  memberId: null,
  isDelete: 0,
  searchValue: null,
  createBy: null,
  updateBy: null,
  updateTime: null,
  remark: null,
};

/**
 * Gives a paid order unless told otherwise. The overrides come last and can replace any default,
 * including the group and the paid state.
 */
function posOrder(
  orderId: string,
  createTime: string,
  payAmount: number,
  payBy: number,
  more: Partial<PosOrderRow> = {},
): PosOrderRow {
  return {
    ...BOOKKEEPING,
    orderId,
    cardId: null,
    totalAmount: payAmount,
    totalGoodsAmount: payAmount,
    payAmount,
    saveAmount: 0,
    couponCode: null,
    couponName: null,
    couponSaveAmount: 0,
    tradeType: 5,
    payBy,
    isOnline: 0,
    isPaid: 1,
    groupName: '',
    shopName: null,
    payCode: null,
    createTime,
    ...more,
  };
}

/**
 * The id is built from order and quantity, so two lines of one order need different quantities to
 * keep their ids distinct.
 */
function posLine(orderId: string, goodsAmount: number): PosOrderDetailRow {
  return {
    id: `${orderId}-${goodsAmount}`,
    orderId,
    groupId: G,
    shopId: 's',
    userId: null,
    memberId: null,
    cardId: null,
    goodsId: '1',
    goodsName: '',
    goodsPrice: 100,
    salePrice: 100,
    goodsAmount,
    isDelete: 0,
    createTime: TODAY,
    remark: null,
  };
}

/**
 * Every recharge also gives 500 on top. The expected figures leave that out: today's recharge of
 * 2000 must be reported as 2000, not 2500.
 */
function recharge(
  orderId: string,
  createTime: string,
  rechargeAmount: number,
  payBy: number,
  isPaid = 1,
): CardRechargeRow {
  return {
    ...BOOKKEEPING,
    orderId,
    cardId: 'k',
    rechargeAmount,
    giveAmount: 500,
    tradeType: 1,
    payBy,
    isPaid,
    payCode: null,
    createTime,
  };
}

/**
 * orderAmount is the money paid and goodsAmount the number of items; the reports count them in
 * separate figures.
 */
function rechargeGoods(
  orderId: string,
  createTime: string,
  orderAmount: number,
  goodsAmount: number,
  payBy: number,
  isPaid = 1,
): CardRechargeGoodsRow {
  return {
    ...BOOKKEEPING,
    orderId,
    cardId: 'k',
    orderAmount,
    goodsAmount,
    payBy,
    isPaid,
    payCode: null,
    createTime,
  };
}

/**
 * Copies a seeded bill for the fields no test cares about, so the seed must hold at least one. The
 * settled flag sits beside the bill, not inside it.
 */
function bill(
  data: Data,
  orderId: string,
  createTime: string,
  tradeType: number,
  amount: number,
  settled = true,
) {
  const row: MemberCardBillRow = {
    ...data.cardBills.bills[0].bill,
    id: `b${orderId}`,
    groupId: G,
    orderId,
    createTime,
    tradeType,
    amount,
  };
  data.cardBills.bills.push({ bill: row, settled });
}

/**
 * Takes the id from the current length of the list, which keeps ids apart as long as rows are only
 * appended.
 */
function points(data: Data, createTime: string, tradeType: number, n: number) {
  const row: PointsBillRow = {
    ...BOOKKEEPING,
    id: `p${data.pointsBills.length}`,
    cardId: 'k',
    orderId: 'o',
    tradeType,
    points: n,
    description: '',
    oldPoints: 0,
    newPoints: n,
    groupName: '',
    shopName: null,
    cardNo: '',
    createTime,
  };
  data.pointsBills.push(row);
}

/** A few rows of every kind, inside and outside each period, paid and not. */
function fixture(): Data {
  // Every call starts from a new seed, so a test cannot see rows pushed by another.
  const data = seed();
  // Sales by period: A gives 1000 today, B 500 yesterday, so the week has 1500, and E brings the
  // month to 1800. C is unpaid, D failed, F lies in November and X belongs to another group; their
  // amounts are large enough to stand out if counted by mistake.
  data.posOrders.push(
    posOrder('A', TODAY, 1000, 9, { couponCode: 'C1', couponSaveAmount: 200 }),
    posOrder('B', YESTERDAY, 500, 1, { tradeType: 8 }),
    posOrder('C', MIDNIGHT, 9999, 1, { isPaid: 0 }),
    posOrder('D', TODAY, 7777, 1, { isPaid: 2 }),
    posOrder('E', LAST_SUNDAY, 300, 5),
    posOrder('F', LAST_MONTH, 4000, 10),
    posOrder('X', TODAY, 123456, 9, { groupId: '1' }),
  );
  // Items on paid orders are 2 + 3 from A and 1 from F, so 6. The 9 on unpaid C and the 50 of the
  // other group must stay out.
  data.posOrderLines.push(posLine('A', 2), posLine('A', 3), posLine('C', 9), posLine('F', 1), {
    ...posLine('X', 50),
    groupId: '1',
  });
  // R1 sits exactly on midnight and R2 on the start of the week, so they test the inclusive lower
  // bound. R3 is unpaid and must add nothing.
  data.cardRecharges.push(
    recharge('R1', MIDNIGHT, 2000, 5),
    recharge('R2', MONDAY, 3000, 10),
    recharge('R3', TODAY, 50000, 1, 0),
  );
  // RG1 gives yesterday 6000 in money and 4 items; the unpaid RG2 must change neither.
  data.cardRechargeGoods.push(
    rechargeGoods('RG1', YESTERDAY, 6000, 4, 2),
    rechargeGoods('RG2', TODAY, 8000, 5, 1, 0),
  );
  bill(data, 'K1', TODAY, 2, 700);
  // The same day and type as K1 but not settled, so consumeAmount must stay 700.
  bill(data, 'K2', TODAY, 2, 999, false);
  // Consumes goods instead of money: its amount is 0 and its quantity comes from the consume lines
  // pushed below.
  bill(data, 'K3', YESTERDAY, 4, 0);
  bill(data, 'K4', LAST_MONTH, 2, 111);
  // A settled bill of today with another trade type; its 2500 must not appear in consumeAmount.
  bill(data, 'K5', TODAY, 1, 2500);
  const line = data.cardBills.consumeLines[0];
  // Both lines belong to K3 and together give yesterday's consumeGoodsAmount of 3. They are dated
  // through that bill.
  data.cardBills.consumeLines.push(
    { ...line, id: 'l1', orderId: 'K3', goodsAmount: 2 },
    { ...line, id: 'l2', orderId: 'K3', goodsAmount: 1 },
  );
  const card = data.cards[0];
  // c1 counts as new today and c2 only within the month. The deleted c3 was also created today,
  // yet memberQuantity must remain 1.
  data.cards.push(
    { ...card, id: 'c1', groupId: G, createTime: TODAY },
    { ...card, id: 'c2', groupId: G, createTime: LAST_SUNDAY, balance: 100, points: 7, goodsBalance: 2 },
    { ...card, id: 'c3', groupId: G, createTime: TODAY, isDelete: 1 },
  );
  // The trade type decides the figure: 1 feeds rechargePoints, 3 rechargeGoodsPoints, 5 salPoints,
  // 8 payPoints, 11 giftConsumePoints and 12 cashConsumePoints.
  points(data, TODAY, 1, 20);
  points(data, YESTERDAY, 3, 60);
  points(data, TODAY, 5, 10);
  points(data, YESTERDAY, 8, 5);
  // Write-offs are stored as negative points but reported as positive ones, so this row appears as
  // 30.
  points(data, TODAY, 11, -30);
  points(data, MONDAY, 12, -12);
  points(data, LAST_MONTH, 1, 99);
  const sub = data.couponSubs[0];
  // Handing out is dated by the coupon, use by its order. C1 was handed out last Sunday but counts
  // as used today through order A, while C3 is marked used by an order that was not paid and must
  // not count.
  data.couponSubs.push(
    { ...sub, couponCode: 'C1', groupId: G, isUsed: 1, orderId: 'A', createTime: LAST_SUNDAY },
    { ...sub, couponCode: 'C2', groupId: G, isUsed: 0, orderId: null, createTime: TODAY },
    { ...sub, couponCode: 'C3', groupId: G, isUsed: 1, orderId: 'C', createTime: LAST_MONTH },
  );
  const goods = data.goods[0];
  // Three live goods and one deleted, so the report must give 3.
  data.goods.push(...['1', '2', '3'].map((id) => ({ ...goods, id: `gd${id}`, groupId: G })), {
    ...goods,
    id: 'gd4',
    groupId: G,
    isDelete: 1,
  });
  const category = data.categories[0];
  data.categories.push(
    { ...category, id: 'ct1', groupId: G },
    { ...category, id: 'ct2', groupId: G },
    { ...category, id: 'ct3', groupId: G, isDelete: 1 },
  );
  return data;
}

const span = (period: Period) => periodSpan(period, NOW);

/**
 * The order matters: named pairs these keys with the expected values by position.
 */
const OVERVIEW_KEYS = [
  'saleAmount',
  'rechargeAmount',
  'rechargeGoodsAmount',
  'consumeAmount',
  'memberQuantity',
  'totalAmount',
  'consumeGoodsAmount',
  'rechargeGoodsNum',
];
const POINTS_KEYS = [
  'rechargePoints',
  'rechargeGoodsPoints',
  'payPoints',
  'salPoints',
  'totalPoints',
  'giftConsumePoints',
  'cashConsumePoints',
  'totalConsumePoints',
];
/** A report's figures from its keys and a row of values. */
const named = (keys: readonly string[], values: readonly number[]) =>
  Object.fromEntries(keys.map((k, i) => [k, values[i]]));

describe('periods in China time', () => {
  // The end of each span is the start of the next one, so a moment on the boundary falls into
  // exactly one of them. The UTC cases show that the China date decides: 16:30Z on Sunday is
  // already 00:30 on Monday in China.
  it.each([
    ['2026-12-23T10:00:00+08:00', 'today', '2026-12-23 00:00:00', '2026-12-24 00:00:00'],
    ['2026-12-23T10:00:00+08:00', 'yesterday', '2026-12-22 00:00:00', '2026-12-23 00:00:00'],
    ['2026-12-23T10:00:00+08:00', 'currentWeek', '2026-12-21 00:00:00', '2026-12-28 00:00:00'],
    ['2026-12-23T10:00:00+08:00', 'currentMonth', '2026-12-01 00:00:00', '2027-01-01 00:00:00'],
    // Still Sunday in China: the week is the one that began six days before.
    ['2026-12-27T23:30:00+08:00', 'currentWeek', '2026-12-21 00:00:00', '2026-12-28 00:00:00'],
    // Monday just begun in China while the UTC date is still Sunday.
    ['2026-12-27T16:30:00Z', 'currentWeek', '2026-12-28 00:00:00', '2027-01-04 00:00:00'],
    ['2026-11-30T16:30:00Z', 'currentMonth', '2026-12-01 00:00:00', '2027-01-01 00:00:00'],
    ['2027-01-01T00:10:00+08:00', 'yesterday', '2026-12-31 00:00:00', '2027-01-01 00:00:00'],
  ] as const)('at %s, %s runs from %s to %s', (now, period, from, to) => {
    expect(periodSpan(period, Date.parse(now))).toEqual({ from, to });
  });
});

describe('overview and points figures', () => {
  // totalAmount adds sales, recharges and goods recharges, but not consumption: for the week 1500
  // + 5000 + 6000 = 12500. Week and month agree for points because no points row lies between the
  // first of the month and that Monday.
  it.each([
    ['overview', 'today', [1000, 2000, 0, 700, 1, 3000, 0, 0]],
    ['overview', 'yesterday', [500, 0, 6000, 0, 0, 6500, 3, 4]],
    ['overview', 'currentWeek', [1500, 5000, 6000, 700, 1, 12500, 3, 4]],
    ['overview', 'currentMonth', [1800, 5000, 6000, 700, 2, 12800, 3, 4]],
    // Earnings by source, write-offs as points taken off.
    ['points', 'today', [20, 0, 0, 10, 30, 30, 0, 30]],
    ['points', 'yesterday', [0, 60, 5, 0, 65, 0, 0, 0]],
    ['points', 'currentWeek', [20, 60, 5, 10, 95, 30, 12, 42]],
    ['points', 'currentMonth', [20, 60, 5, 10, 95, 30, 12, 42]],
  ] as const)('%s of %s counts only the settled operations of the period', (report, period, figures) => {
    // Picks the report function together with its key list, so the values cannot be named with the
    // other report's keys.
    const [figuresOf, keys] =
      report === 'overview' ? [businessOverview, OVERVIEW_KEYS] : [pointsReport, POINTS_KEYS];
    expect(figuresOf(fixture(), G, span(period))).toEqual(named(keys, figures));
  });
});

describe('payment census', () => {
  // [cash, wx booking, ali booking, bank card, wx pay, ali pay] as [amount, count]
  it.each([
    [
      'today',
      [
        [2000, 1],
        [1000, 1],
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'yesterday',
      [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
        [500, 1],
        [6000, 1],
      ],
    ],
    [
      'currentWeek',
      [
        [2000, 1],
        [1000, 1],
        [3000, 1],
        [0, 0],
        [500, 1],
        [6000, 1],
      ],
    ],
    [
      'currentMonth',
      [
        [2300, 2],
        [1000, 1],
        [3000, 1],
        [0, 0],
        [500, 1],
        [6000, 1],
      ],
    ],
  ] as const)('%s splits the payments by method and adds up to the income', (period, rows) => {
    const data = fixture();
    // Must follow the order of the rows above, since the index joins them.
    const keys = [
      'totalCash',
      'totalWxBooking',
      'totalAliBooking',
      'totalBankCard',
      'totalWxPay',
      'totalAliPay',
    ];
    const census = payByCensus(data, G, span(period));
    // Each key yields two fields: totalCash with the amount and totalCashNum with the number of
    // payments.
    expect(census).toEqual(
      Object.fromEntries(
        keys.flatMap((k, i) => [
          [k, rows[i][0]],
          [`${k}Num`, rows[i][1]],
        ]),
      ),
    );
    const amounts = keys.reduce((n, k) => n + census[k], 0);
    // A payment whose method fell into no bucket would make the sum too small. For the week, 2000
    // + 1000 + 3000 + 500 + 6000 gives the overview's 12500.
    expect(amounts).toBe(businessOverview(data, G, span(period)).totalAmount);
  });
});

describe('coupon report', () => {
  // The saving of 200 is the couponSaveAmount of order A. Releases rise from 1 to 2 in the month
  // because C1 was handed out on the Sunday before this week.
  it.each([
    ['today', { consumeNum: 1, releaseNum: 1, saveAmount: 200 }],
    ['yesterday', { consumeNum: 0, releaseNum: 0, saveAmount: 0 }],
    ['currentWeek', { consumeNum: 1, releaseNum: 1, saveAmount: 200 }],
    ['currentMonth', { consumeNum: 1, releaseNum: 2, saveAmount: 200 }],
  ] as const)('%s counts coupons used by paid orders and coupons handed out', (period, figures) => {
    expect(couponReport(fixture(), G, span(period))).toEqual(figures);
  });
});

describe('catalogue and card totals', () => {
  it('counts live goods and categories and the items on paid orders', () => {
    // This report takes no period, so the November order F counts too. goodsNum is expected as a
    // string, categoryNum as a number.
    expect(goodsReport(fixture(), G)).toEqual({ totalSales: 6, goodsNum: '3', categoryNum: 2 });
  });

  it('adds up the live cards', () => {
    // c1 keeps the balances of the seeded card it was copied from, so they are read here instead
    // of being written out. The added 100, 7 and 2 are those of c2.
    const card = fixture().cards.find((c) => c.id === 'c1');
    const data = fixture();
    expect(memberCardReport(data, G)).toEqual({
      cardQuantity: '2',
      cardBalance: (card?.balance ?? 0) + 100,
      cardPoints: (card?.points ?? 0) + 7,
      cardGoodsBalance: (card?.goodsBalance ?? 0) + 2,
    });
  });
});

describe('report paths', () => {
  const { call, controls, login } = standinForTests();
  // Built from PERIODS, so a new period is tested without a change here. The card totals are left
  // out because a clerk may read them.
  const PATHS = [
    ...PERIODS.flatMap((p) => [
      `/report/sale/${p}`,
      `/report/sale/payByCensus/${p}`,
      `/report/coupon/${p}`,
      `/report/points/cycleReport/${p}`,
    ]),
    '/report/goods',
  ];

  it('answers the owner with the figures of the period on the stand-in clock', async () => {
    await controls.setClock('2026-12-23T10:00:00+08:00');
    const token = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
    for (const path of PATHS) {
      const reply = await call('business', 'GET', path, { token });
      // Carries the path on both sides so that a failure names the report.
      expect([path, reply.body.code]).toEqual([path, 200]);
      expect(reply.body.data).toEqual(expect.any(Object));
    }
    const overview = await call('business', 'GET', '/report/sale/today', { token });
    expect(overview.body.data).toMatchObject({ totalAmount: 0, memberQuantity: 0 });
  });

  it('refuses every report but the card totals to a clerk', async () => {
    const token = await login(DEMO_CLERK.mobile, DEMO_CLERK.password);
    for (const path of PATHS) {
      const reply = await call('business', 'GET', path, { token });
      // The refusal is code 403 in the body under HTTP status 200, and data must be absent so that
      // no figure leaks with it.
      expect([path, reply.status, reply.body.code, reply.body.data]).toEqual([path, 200, 403, undefined]);
    }
    expect((await call('business', 'GET', '/report/member/card', { token })).body.code).toBe(200);
  });

  it('knows only the four periods', async () => {
    const token = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
    const reply = await call('business', 'GET', '/report/sale/lastYear', { token });
    // An unknown period is answered as a path that does not exist, again through the code in the
    // body.
    expect(reply.body.code).toBe(404);
  });
});
