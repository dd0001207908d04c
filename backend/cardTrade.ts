// What the routes that move money and counted goods on and off a member card share: the card
// and body checks, the card's bill and its move, the payment of a top-up and its settlement.
// Every effect of a top-up happens once, when it is paid.
import { badRequest, checkObject, isPlainObject, type BodyShape, type Parsed } from './check';
import { chinaText } from './clock';
import { queryPayment, startPayment, takePayCode } from './payments';
import { ok, refuse, sessionFields, signed, type Answer, type Route, type Session } from './route';
import { newId, type Data } from './state';
import type { CardRechargeRow } from './tables/cardOrders';
import { cardBillRow, type MemberCardBillRow } from './tables/memberCardBills';
import type { MemberCardRow } from './tables/memberCards';
import { movePoints, pointsEarned, type PointsTrade } from './tables/pointsBills';
import type { World } from './world';

/** Recorded at the counter, paid at once. */
const BOOKKEEPING = new Set([5, 9, 10]);
/** Paid by the customer's scanned payment code. */
const SCAN_PAY = 1;
const REMARK_MAX = 200;

/** Each element of a list body checked like a body of its own. */
export function linesOf<S extends BodyShape>(list: unknown[] | null, shape: S): Parsed<S>[] {
  return (list ?? []).map((line, i) => {
    if (!isPlainObject(line)) throw badRequest(`goodsList[${i}] 应为对象`);
    return checkObject(line, shape);
  });
}

// The app's own money rule: whole yuan without leading zeros, or 0, or 0.x / 0.xx, at most two
// decimals.
const MONEY = /(^[1-9]([0-9]+)?(\.[0-9]{1,2})?$)|(^(0){1}$)|(^[0-9]\.[0-9]([0-9])?$)/;

/** The fen of a money text, or null when it is none. */
export function fenOfMoney(yuan: string | null): number | null {
  const t = (yuan ?? '').trim();
  if (!MONEY.test(t)) return null;
  const [whole, part = ''] = t.split('.');
  return Number(whole) * 100 + Number(part.padEnd(2, '0'));
}

export const cardOf = (data: Data, session: Session, id: string | null) =>
  id === null
    ? undefined
    : data.cards.find((c) => c.id === id && c.groupId === session.group.id && c.isDelete === 0);

export const tooLong = (remark: string | null) => remark !== null && [...remark].length > REMARK_MAX;

/** Who moves a card, and when. */
export interface Actor {
  session: Session;
  at: string;
}

/** A card bill, written before its order settles; the balances are filled when it does. */
export function writeBill(
  data: Data,
  card: MemberCardRow,
  { session, at }: Actor,
  order: { orderId: string; tradeType: number; amount: number; payBy: number; remark: string | null },
): MemberCardBillRow {
  const bill = cardBillRow(
    newId(data),
    card,
    { ...sessionFields(session), shopName: session.shop.shopName },
    {
      ...order,
      oldBalance: card.balance,
      newBalance: card.balance,
      oldGoodsBalance: card.goodsBalance,
      newGoodsBalance: card.goodsBalance,
      createTime: at,
    },
  );
  data.cardBills.bills.push({ bill, settled: false });
  return bill;
}

/** A charge's order id, with its bill written ready for the move. */
export function chargeOrder(
  data: Data,
  card: MemberCardRow,
  actor: Actor,
  tradeType: number,
  amount: number,
  payBy: number,
  remark: string | null,
): string {
  const orderId = newId(data);
  writeBill(data, card, actor, { orderId, tradeType, amount, payBy, remark });
  return orderId;
}

/** Moves the card and completes its bill in one step. */
export function moveCard(
  data: Data,
  card: MemberCardRow,
  orderId: string,
  money: number,
  goods: number,
  at: string,
) {
  const entry = data.cardBills.bills.find((e) => e.bill.orderId === orderId && e.bill.cardId === card.id);
  if (!entry) throw new Error(`no bill for order ${orderId}`);
  entry.bill.oldBalance = card.balance;
  entry.bill.oldGoodsBalance = card.goodsBalance;
  card.balance += money;
  card.goodsBalance += goods;
  if (money > 0) card.totalRecharge += money;
  if (money < 0) card.totalConsume += -money;
  card.lastTradingTime = at;
  card.updateTime = at;
  entry.bill.newBalance = card.balance;
  entry.bill.newGoodsBalance = card.goodsBalance;
  entry.settled = true;
}

/** What both kinds of top-up order share. */
export type TopUpOrder = Pick<
  CardRechargeRow,
  'orderId' | 'groupId' | 'shopId' | 'userId' | 'cardId' | 'payBy' | 'isPaid' | 'updateTime'
>;

/** A top-up is paid: the card moves and the money paid earns points, once. */
export function settleTopUp(
  data: Data,
  order: TopUpOrder,
  at: string,
  move: { trade: PointsTrade; paid: number; money: number; goods: number },
): void {
  const card = data.cards.find((c) => c.id === order.cardId);
  if (!card) return;
  order.isPaid = 1;
  order.updateTime = at;
  moveCard(data, card, order.orderId, move.money, move.goods, at);
  const shopName = data.shops.find((s) => s.id === order.shopId)?.shopName ?? null;
  movePoints(
    data.pointsBills,
    {
      card,
      trade: move.trade,
      points: pointsEarned(move.paid),
      orderId: order.orderId,
      shopId: order.shopId,
      userId: order.userId,
      shopName,
      at,
    },
    newId(data),
  );
}

/**
 * How the order is paid: at once (bookkeeping), waiting for its scanned code, or the refusal.
 * A code is taken only once the rest of the request has passed.
 */
function payment(
  world: World,
  orderId: string,
  payBy: number | null,
  payCode: string | null,
): { paid: boolean } | { msg: string } {
  if (payBy === null) return { msg: '请选择支付方式' };
  if (BOOKKEEPING.has(payBy)) return { paid: true };
  if (payBy !== SCAN_PAY) return { msg: '不支持的支付方式' };
  const refused = takePayCode(world.data, payCode);
  if (refused) return { msg: refused };
  return { paid: startPayment(world.data, orderId, world.payment) === 'paid' };
}

/** What both kinds of top-up order record of who, where and how it was paid. */
function orderHead(card: MemberCardRow, { session, at }: Actor, orderId: string, pay: TopUpPay) {
  return {
    orderId,
    ...sessionFields(session),
    memberId: card.memberId,
    cardId: card.id,
    payBy: pay.payBy ?? 0,
    isPaid: 0,
    isDelete: 0,
    payCode: pay.payBy === SCAN_PAY ? pay.payCode : null,
    searchValue: null,
    createBy: null,
    createTime: at,
    updateBy: null,
    updateTime: null,
    remark: pay.remark,
  };
}

/** How a top-up request asks to be paid. */
export interface TopUpPay {
  payBy: number | null;
  payCode: string | null;
  remark: string | null;
}

/** A kind of top-up: where its orders are kept and what its payment settles. */
export interface TopUpKind<T extends TopUpOrder> {
  orders: (data: Data) => T[];
  settle: (data: Data, order: T, at: string) => void;
}

/**
 * A top-up whose request passed its checks: its payment starts (a refused one writes nothing),
 * the order, its goods lines and its bill are written, and an order paid at once settles now.
 */
export function openTopUp<T extends TopUpOrder>(
  { world, data, session, now }: { world: World; data: Data; session: Session; now: number },
  card: MemberCardRow,
  pay: TopUpPay,
  kind: TopUpKind<T>,
  top: {
    order: (head: ReturnType<typeof orderHead>) => T;
    /** Rows of the order written before its bill (the goods lines of a counted top-up). */
    lines?: (actor: Actor, orderId: string) => void;
    tradeType: number;
    amount: number;
    paidText: string;
  },
): Answer {
  const orderId = newId(data);
  const paid = payment(world, orderId, pay.payBy, pay.payCode);
  if ('msg' in paid) return refuse(paid.msg);
  const actor = { session, at: chinaText(now) };
  const order = top.order(orderHead(card, actor, orderId, pay));
  kind.orders(data).push(order);
  top.lines?.(actor, orderId);
  writeBill(data, card, actor, {
    orderId,
    tradeType: top.tradeType,
    amount: top.amount,
    payBy: order.payBy,
    remark: pay.remark,
  });
  if (paid.paid) kind.settle(data, order, actor.at);
  return ok(paid.paid ? top.paidText : '等待用户支付', order);
}

/**
 * The payment query of a top-up order: a waiting scan-to-pay order is asked about here, and
 * settles (its effects applied once) or fails on the query that finds it so.
 */
export function orderQueryRoute<T extends TopUpOrder>(path: string, kind: TopUpKind<T>): Route {
  return signed({
    method: 'GET',
    path,
    handle({ world, data, session, params, now }) {
      const order = kind
        .orders(data)
        .find((o) => o.orderId === params.orderId && o.groupId === session.group.id);
      if (!order) return refuse('订单不存在');
      const settled = order.isPaid === 0 ? queryPayment(data, order.orderId, world.payment) : null;
      if (settled === 'paid') kind.settle(data, order, chinaText(now));
      if (settled === 'failed') order.isPaid = 2;
      return ok('查询成功', order);
    },
  });
}
