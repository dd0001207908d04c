// The figures of the report paths, added up from the tables the operations write. Each figure's
// definition sits beside its code. Only settled operations count: a scan-to-pay order that is
// still waiting or has failed moved no money, so it is in no figure.
import { CHINA_OFFSET_MS, chinaText } from './clock';
import { DAY_MS } from './demo';
import type { Data } from './state';
import { POINTS_TRADE } from './tables/pointsBills';

export const PERIODS = ['today', 'yesterday', 'currentWeek', 'currentMonth'] as const;
export type Period = (typeof PERIODS)[number];

export const isPeriod = (key: string): key is Period => (PERIODS as readonly string[]).includes(key);

/** A period as record times: from (inclusive) to (exclusive), in the records' China-time text. */
export interface Span {
  from: string;
  to: string;
}

/**
 * The period around `now` in China time: the day, the day before, the week from Monday 00:00,
 * the month from the 1st 00:00. Record times are "YYYY-MM-DD HH:MM:SS", so texts compare in time order.
 */
export function periodSpan(period: Period, now: number): Span {
  const china = new Date(now + CHINA_OFFSET_MS);
  const dayStart =
    Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate()) - CHINA_OFFSET_MS;
  let from: number;
  let to: number;
  switch (period) {
    case 'today':
      [from, to] = [dayStart, dayStart + DAY_MS];
      break;
    case 'yesterday':
      [from, to] = [dayStart - DAY_MS, dayStart];
      break;
    case 'currentWeek': {
      const sinceMonday = (china.getUTCDay() + 6) % 7;
      from = dayStart - sinceMonday * DAY_MS;
      to = from + 7 * DAY_MS;
      break;
    }
    case 'currentMonth':
      from = Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), 1) - CHINA_OFFSET_MS;
      to = Date.UTC(china.getUTCFullYear(), china.getUTCMonth() + 1, 1) - CHINA_OFFSET_MS;
      break;
  }
  return { from: chinaText(from), to: chinaText(to) };
}

const within = (span: Span, time: string) => span.from <= time && time < span.to;

const sum = <T>(rows: readonly T[], pick: (row: T) => number) => rows.reduce((n, row) => n + pick(row), 0);

/** A money movement the customer paid in the period: the amount and how it was paid. */
interface Takings {
  amount: number;
  payBy: number;
}

/** The paid cashier orders and card top-up orders of a group in a period. */
function paidOrders(data: Data, groupId: string, span: Span) {
  const mine = <R extends { groupId: string; isPaid: number; isDelete: number; createTime: string }>(
    rows: readonly R[],
  ) =>
    rows.filter(
      (r) => r.groupId === groupId && r.isPaid === 1 && r.isDelete === 0 && within(span, r.createTime),
    );
  return {
    pos: mine(data.posOrders),
    recharges: mine(data.cardRecharges),
    rechargeGoods: mine(data.cardRechargeGoods),
  };
}

/** Every payment taken from customers in the period: cashier sales and both kinds of top-up. */
function takings(data: Data, groupId: string, span: Span): Takings[] {
  const { pos, recharges, rechargeGoods } = paidOrders(data, groupId, span);
  return [
    ...pos.map((o) => ({ amount: o.payAmount, payBy: o.payBy })),
    ...recharges.map((o) => ({ amount: o.rechargeAmount, payBy: o.payBy })),
    ...rechargeGoods.map((o) => ({ amount: o.orderAmount, payBy: o.payBy })),
  ];
}

/** The settled card bills of a group in a period. */
function settledBills(data: Data, groupId: string, span: Span) {
  return data.cardBills.bills
    .filter(
      (e) =>
        e.settled && e.bill.groupId === groupId && e.bill.isDelete === 0 && within(span, e.bill.createTime),
    )
    .map((e) => e.bill);
}

export function businessOverview(data: Data, groupId: string, span: Span) {
  const { pos, recharges, rechargeGoods } = paidOrders(data, groupId, span);
  const bills = settledBills(data, groupId, span);
  const consumedOrders = new Set(bills.filter((b) => b.tradeType === 4).map((b) => b.orderId));
  // What the customers paid at the cashier, goods sales and quick receipts alike.
  const saleAmount = sum(pos, (o) => o.payAmount);
  // Money paid for money top-ups; the gift on top is no income.
  const rechargeAmount = sum(recharges, (o) => o.rechargeAmount);
  // Money paid for counted-goods top-ups.
  const rechargeGoodsAmount = sum(rechargeGoods, (o) => o.orderAmount);
  return {
    saleAmount,
    rechargeAmount,
    rechargeGoodsAmount,
    // Money charged to member cards: already counted as income when the card was topped up.
    consumeAmount: sum(
      bills.filter((b) => b.tradeType === 2),
      (b) => b.amount,
    ),
    // Member cards opened in the period and not deleted.
    memberQuantity: data.cards.filter(
      (c) => c.groupId === groupId && c.isDelete === 0 && within(span, c.createTime),
    ).length,
    // The income of the period: exactly its three parts, so the census of payments adds up to it.
    totalAmount: saleAmount + rechargeAmount + rechargeGoodsAmount,
    // Uses of counted goods charged to cards (a count, not money).
    consumeGoodsAmount: sum(
      data.cardBills.consumeLines.filter((l) => consumedOrders.has(l.orderId) && l.isDelete === 0),
      (l) => l.goodsAmount,
    ),
    // Uses of counted goods bought by counted-goods top-ups (a count), the match of the uses charged.
    rechargeGoodsNum: sum(rechargeGoods, (o) => o.goodsAmount),
  };
}

// The census rows by payment method: the codes each pair of keys counts.
const CENSUS: readonly [string, number][] = [
  ['totalCash', 5],
  ['totalWxBooking', 9],
  ['totalAliBooking', 10],
  ['totalBankCard', 4],
  ['totalWxPay', 1],
  ['totalAliPay', 2],
];

/** For each payment method: the money taken in the period and the number of payments. */
export function payByCensus(data: Data, groupId: string, span: Span): Record<string, number> {
  const paid = takings(data, groupId, span);
  const census: Record<string, number> = {};
  for (const [key, payBy] of CENSUS) {
    const rows = paid.filter((t) => t.payBy === payBy);
    census[key] = sum(rows, (t) => t.amount);
    census[`${key}Num`] = rows.length;
  }
  return census;
}

/**
 * Coupons in a period: `consumeNum` codes used by paid cashier orders of the period, `releaseNum`
 * codes handed out in the period, `saveAmount` the discount those orders gave.
 */
export function couponReport(data: Data, groupId: string, span: Span) {
  const { pos } = paidOrders(data, groupId, span);
  const withCoupon = pos.filter((o) => o.couponCode !== null && o.couponCode !== '');
  const paidIds = new Set(withCoupon.map((o) => o.orderId));
  return {
    consumeNum: data.couponSubs.filter(
      (s) => s.groupId === groupId && s.isUsed === 1 && s.orderId !== null && paidIds.has(s.orderId),
    ).length,
    releaseNum: data.couponSubs.filter((s) => s.groupId === groupId && within(span, s.createTime)).length,
    saveAmount: sum(withCoupon, (o) => o.couponSaveAmount),
  };
}

/** The catalogue of a group and what it sold. */
export function goodsReport(data: Data, groupId: string) {
  const paid = new Set(
    data.posOrders
      .filter((o) => o.groupId === groupId && o.isPaid === 1 && o.isDelete === 0)
      .map((o) => o.orderId),
  );
  return {
    // Items sold on the lines of paid cashier orders, all time.
    totalSales: sum(
      data.posOrderLines.filter((l) => paid.has(l.orderId) && l.isDelete === 0),
      (l) => l.goodsAmount,
    ),
    // Goods and categories in the catalogue now; the count of goods travels as text.
    goodsNum: String(data.goods.filter((g) => g.groupId === groupId && g.isDelete === 0).length),
    categoryNum: data.categories.filter((c) => c.groupId === groupId && c.isDelete === 0).length,
  };
}

/** The balances of all live cards of a group; the count of cards travels as text. */
export function memberCardReport(data: Data, groupId: string) {
  const cards = data.cards.filter((c) => c.groupId === groupId && c.isDelete === 0);
  return {
    cardQuantity: String(cards.length),
    cardBalance: sum(cards, (c) => c.balance),
    cardPoints: sum(cards, (c) => c.points),
    cardGoodsBalance: sum(cards, (c) => c.goodsBalance),
  };
}

/** Points earned by source and written off by way in a period, from the points bills. */
export function pointsReport(data: Data, groupId: string, span: Span) {
  const bills = data.pointsBills.filter(
    (b) => b.groupId === groupId && b.isDelete === 0 && within(span, b.createTime),
  );
  const of = (trade: keyof typeof POINTS_TRADE) =>
    sum(
      bills.filter((b) => b.tradeType === POINTS_TRADE[trade].tradeType),
      (b) => b.points,
    );
  const rechargePoints = of('recharge');
  const rechargeGoodsPoints = of('rechargeGoods');
  const payPoints = of('quickReceipt');
  const salPoints = of('goodsSale');
  // Write-offs are negative on the bills; the report gives them as points taken off.
  const giftConsumePoints = 0 - of('giftConsume');
  const cashConsumePoints = 0 - of('cashConsume');
  return {
    rechargePoints,
    rechargeGoodsPoints,
    payPoints,
    salPoints,
    totalPoints: rechargePoints + rechargeGoodsPoints + payPoints + salPoints,
    giftConsumePoints,
    cashConsumePoints,
    totalConsumePoints: giftConsumePoints + cashConsumePoints,
  };
}
