// Money and counted goods moved on and off a member card: top-ups (paid by a bookkeeping method
// at once, or by a scanned payment code that settles on a later query), charges, and the counted
// goods a card holds. Every effect of a top-up happens once, when it is paid.
import {
  badRequest,
  checkObject,
  int,
  isPlainObject,
  nullable,
  text,
  type BodyShape,
  type Parsed,
} from '../check';
import { chinaText } from '../clock';
import { json, ok, refuse, sessionFields, signed, type Route, type Session } from '../route';
import { queryPayment, startPayment, takePayCode } from '../payments';
import { newId, type Data } from '../state';
import type { CardRechargeGoodsRow, CardRechargeRow } from '../tables/cardOrders';
import {
  cardBillRow,
  cardGoodsLineRow,
  type CardGoodsLineRow,
  type MemberCardBillRow,
} from '../tables/memberCardBills';
import type { MemberCardRow } from '../tables/memberCards';
import { movePoints, pointsEarned, type PointsTrade } from '../tables/pointsBills';
import type { World } from '../world';

/** Recorded at the counter, paid at once. */
const BOOKKEEPING = new Set([5, 9, 10]);
/** Paid by the customer's scanned payment code. */
const SCAN_PAY = 1;
/**
 * This and the next value go on bills written by charges. Sent as the payBy of a top-up, either
 * one is refused by payment, which takes only the bookkeeping methods and SCAN_PAY.
 */
const PAY_BY_CARD = 3;
const PAY_BY_COUNTED = 7;
const REMARK_MAX = 200;

/**
 * Each amount comes as an integer and as text. The handler parses the text and requires the
 * integer to agree.
 */
const RECHARGE = {
  cardId: nullable(text),
  amount: nullable(int),
  giveAmount: nullable(int),
  amountStr: nullable(text),
  giveAmountStr: nullable(text),
  payBy: nullable(int),
  payCode: nullable(text),
  remark: nullable(text),
};

/** A cart line as the app sends it: every key of a catalogue goods. */
export const GOODS_LINE = {
  id: nullable(text),
  groupId: nullable(text),
  shopId: nullable(text),
  categoryId: nullable(text),
  categoryName: nullable(text),
  goodsName: nullable(text),
  goodsPinyin: nullable(text),
  goodsCode: nullable(text),
  goodsUnit: nullable(text),
  goodsStock: nullable(int),
  hasSku: nullable(int),
  salePrice: nullable(int),
  vipPrice: nullable(int),
  thumbnail: nullable(text),
  goodsDescription: nullable(text),
  totalSales: nullable(int),
  warningStock: nullable(int),
  isOnline: nullable(int),
  isDelete: nullable(int),
  version: nullable(int),
  status: nullable(int),
  groupName: nullable(text),
  shopName: nullable(text),
  goodsAmount: nullable(int),
  keyWord: nullable(text),
  searchValue: nullable(text),
  createBy: nullable(text),
  createTime: nullable(text),
  updateBy: nullable(text),
  updateTime: nullable(text),
  remark: nullable(text),
};

/**
 * Accepts an array or null without looking inside; linesOf checks the elements.
 */
const RECHARGE_GOODS = {
  cardId: nullable(text),
  goodsList: nullable({ label: '商品列表', accepts: (v: unknown): v is unknown[] => Array.isArray(v) }),
  payAmount: nullable(int),
  payBy: nullable(int),
  payCode: nullable(text),
  remark: nullable(text),
};

const CONSUME = {
  cardId: nullable(text),
  amount: nullable(int),
  amountStr: nullable(text),
  remark: nullable(text),
};

/**
 * Mirrors the rows of the goods query at the end of the routes, so they can be sent back as they
 * came.
 */
const CARD_GOODS_LINE = {
  id: nullable(text),
  groupId: nullable(text),
  shopId: nullable(text),
  memberId: nullable(text),
  cardId: nullable(text),
  goodsId: nullable(text),
  goodsName: nullable(text),
  goodsAmount: nullable(int),
  version: nullable(int),
  createTime: nullable(text),
  updateBy: nullable(text),
  updateTime: nullable(text),
  remark: nullable(text),
  goodsSelectAmount: nullable(int),
};

const CONSUME_GOODS = {
  cardId: nullable(text),
  goodsList: RECHARGE_GOODS.goodsList,
  remark: nullable(text),
};

/** Each element of a list body checked like a body of its own. */
function linesOf<S extends BodyShape>(list: unknown[] | null, shape: S): Parsed<S>[] {
  // A null list becomes an empty one, which the handlers then refuse as nothing chosen.
  return (list ?? []).map((line, i) => {
    // Throws instead of returning a refusal, and names the position of the bad element. The
    // handlers call this before writing anything.
    if (!isPlainObject(line)) throw badRequest(`goodsList[${i}] 应为对象`);
    return checkObject(line, shape);
  });
}

// The app's own money rule: whole yuan without leading zeros, or 0, or 0.x / 0.xx, at most two
// decimals.
const MONEY = /(^[1-9]([0-9]+)?(\.[0-9]{1,2})?$)|(^(0){1}$)|(^[0-9]\.[0-9]([0-9])?$)/;

/** The fen of a money text, or null when it is none. */
function fenOfMoney(yuan: string | null): number | null {
  const t = (yuan ?? '').trim();
  // Refuses an empty text, "007", ".5" and "1.234". Both "0" and "0.00" pass, so a caller that
  // needs a positive amount must test for it.
  if (!MONEY.test(t)) return null;
  // "12.5" splits into "12" and "5"; the 5 is padded to "50", giving 1200 + 50 = 1250. A whole
  // "12" gets "00".
  const [whole, part = ''] = t.split('.');
  // Joining two whole numbers stays exact, whereas 0.29 * 100 in floating point falls just short
  // of 29.
  return Number(whole) * 100 + Number(part.padEnd(2, '0'));
}

/**
 * Takes null so that handlers can pass body.cardId directly. A deleted card or one of another
 * group comes back undefined, the same as an unknown id.
 */
const cardOf = (data: Data, session: Session, id: string | null) =>
  id === null
    ? undefined
    : data.cards.find((c) => c.id === id && c.groupId === session.group.id && c.isDelete === 0);

/**
 * Null passes, and so does a remark of exactly 200 code points.
 */
const tooLong = (remark: string | null) => remark !== null && [...remark].length > REMARK_MAX;

interface Actor {
  session: Session;
  /**
   * China time as text, taken once per request so that the order, its lines, its bill and the card
   * carry the same moment.
   */
  at: string;
}

/** A card bill; balances are filled when its order settles. */
function writeBill(
  data: Data,
  card: MemberCardRow,
  { session, at }: Actor,
  order: { orderId: string; tradeType: number; amount: number; payBy: number; remark: string | null },
  settled: boolean,
): MemberCardBillRow {
  // Old and new balances both start at the present value. They are placeholders, since other
  // trades may move the card before a waiting order is paid; moveCard overwrites them.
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
  // The settled flag sits beside the bill, not in it, so routes that answer the bill alone do not
  // send the flag.
  data.cardBills.bills.push({ bill, settled });
  return bill;
}

/** A charge's order id, with its bill written ready for the move. */
function chargeOrder(
  data: Data,
  card: MemberCardRow,
  actor: Actor,
  tradeType: number,
  amount: number,
  payBy: number,
  remark: string | null,
): string {
  // The bill is left unsettled, so the caller must follow with moveCard using this id. Balance
  // checks belong before this call, as neither function makes them.
  const orderId = newId(data);
  writeBill(data, card, actor, { orderId, tradeType, amount, payBy, remark }, false);
  return orderId;
}

/** Moves the card and completes its bill in one step. */
function moveCard(
  data: Data,
  card: MemberCardRow,
  orderId: string,
  money: number,
  goods: number,
  at: string,
) {
  // Needs writeBill to have run for this order and card. A missing bill throws before a balance is
  // touched.
  const entry = data.cardBills.bills.find((e) => e.bill.orderId === orderId && e.bill.cardId === card.id);
  if (!entry) throw new Error(`no bill for order ${orderId}`);
  // Reads the balances afresh. Take a 500 top-up opened at balance 1000: if 300 is charged while
  // it waits, its bill ends with old 700 and new 1200.
  entry.bill.oldBalance = card.balance;
  entry.bill.oldGoodsBalance = card.goodsBalance;
  card.balance += money;
  card.goodsBalance += goods;
  // The sign picks the running total, and totalConsume grows by the positive amount. A move of
  // goods alone has money 0 and changes neither total.
  if (money > 0) card.totalRecharge += money;
  if (money < 0) card.totalConsume += -money;
  card.lastTradingTime = at;
  card.updateTime = at;
  entry.bill.newBalance = card.balance;
  entry.bill.newGoodsBalance = card.goodsBalance;
  // Set last, once the bill is complete. From here the bill appears in the card's list and
  // holdings counts the order's lines.
  entry.settled = true;
}

/**
 * The caller passes the money actually paid, and pointsEarned turns it into points; a gift must be
 * left out beforehand.
 */
function earnPoints(
  data: Data,
  card: MemberCardRow,
  trade: PointsTrade,
  paid: number,
  orderId: string,
  at: string,
  shopId: string,
  userId: string | null,
  shopName: string | null,
) {
  movePoints(
    data.pointsBills,
    { card, trade, points: pointsEarned(paid), orderId, shopId, userId, shopName, at },
    newId(data),
  );
}

function settleRecharge(data: Data, order: CardRechargeRow, at: string) {
  // Looks up by id alone, ignoring isDelete, so a top-up that was waiting when its card was
  // soft-deleted can still settle.
  const card = data.cards.find((c) => c.id === order.cardId);
  if (!card) return;
  // Leaving 0 is what makes settlement happen once: the query route asks about payment only while
  // isPaid is 0.
  order.isPaid = 1;
  order.updateTime = at;
  // Paying 10000 with a gift of 2000 moves the balance by 12000, while the points below are worked
  // out from 10000.
  moveCard(data, card, order.orderId, order.rechargeAmount + order.giveAmount, 0, at);
  // Taken from the order's own shop, because the session whose query settles the order may not be
  // the one that opened it.
  const shopName = data.shops.find((s) => s.id === order.shopId)?.shopName ?? null;
  earnPoints(
    data,
    card,
    'recharge',
    order.rechargeAmount,
    order.orderId,
    at,
    order.shopId,
    order.userId,
    shopName,
  );
}

/**
 * The counterpart of settleRecharge for counted goods: same order of steps, but the card gains
 * uses instead of money.
 */
function settleRechargeGoods(data: Data, order: CardRechargeGoodsRow, at: string) {
  const card = data.cards.find((c) => c.id === order.cardId);
  if (!card) return;
  order.isPaid = 1;
  order.updateTime = at;
  // Money is 0, so the balance and totalRecharge stay as they were although the customer paid.
  moveCard(data, card, order.orderId, 0, order.goodsAmount, at);
  const shopName = data.shops.find((s) => s.id === order.shopId)?.shopName ?? null;
  // Points come from orderAmount, the money paid, not from the number of uses.
  earnPoints(
    data,
    card,
    'rechargeGoods',
    order.orderAmount,
    order.orderId,
    at,
    order.shopId,
    order.userId,
    shopName,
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
  // The method is judged before the code is touched, so an unsupported payBy does not use up a
  // payment code.
  if (payBy === null) return { msg: '请选择支付方式' };
  if (BOOKKEEPING.has(payBy)) return { paid: true };
  if (payBy !== SCAN_PAY) return { msg: '不支持的支付方式' };
  const refused = takePayCode(world.data, payCode);
  if (refused) return { msg: refused };
  // False means the order waits, not that it failed; the caller still stores it, and the query
  // route finishes it later.
  return { paid: startPayment(world.data, orderId, world.payment) === 'paid' };
}

/**
 * The counted goods a card holds now, per goods, from its settled top-ups and consumptions (the
 * lines of a top-up still waiting for its payment count only once it is paid).
 */
function holdings(
  data: Data,
  cardId: string,
): Map<string, { goodsName: string; amount: number; since: string }> {
  // Whether a line counts is decided by its order's bill, since the lines themselves carry no paid
  // mark.
  const settled = new Set(
    data.cardBills.bills.filter((e) => e.settled && e.bill.cardId === cardId).map((e) => e.bill.orderId),
  );
  const held = new Map<string, { goodsName: string; amount: number; since: string }>();
  const add = (line: CardGoodsLineRow, sign: number) => {
    // A waiting or failed top-up keeps its lines in the table, and this test is what keeps them
    // out of the total.
    if (line.cardId !== cardId || line.isDelete !== 0 || !settled.has(line.orderId)) return;
    // Name and since are fixed by the first counted line of a goods and are not replaced by later
    // ones.
    const h = held.get(line.goodsId) ?? { goodsName: line.goodsName, amount: 0, since: line.createTime };
    h.amount += sign * line.goodsAmount;
    held.set(line.goodsId, h);
  };
  // Order matters for the name and since, not for the sums: adding top-ups first makes a top-up
  // line supply them.
  data.cardBills.rechargeLines.forEach((l) => add(l, 1));
  data.cardBills.consumeLines.forEach((l) => add(l, -1));
  return held;
}

function goodsLine(
  data: Data,
  card: MemberCardRow,
  { session, at }: Actor,
  orderId: string,
  goods: { goodsId: string; goodsName: string; goodsPrice: number | null; goodsAmount: number },
): CardGoodsLineRow {
  // Each line gets an id of its own, while the shared orderId ties it to the bill.
  return cardGoodsLineRow(newId(data), card, sessionFields(session), orderId, goods, at);
}

/** What both kinds of top-up order record of who, where and how it was paid. */
function orderHead(
  card: MemberCardRow,
  { session, at }: Actor,
  orderId: string,
  pay: { payBy: number | null; payCode: string | null; remark: string | null },
) {
  // Starts with isPaid 0 even for a bookkeeping payment; the settle function turns it to 1. The
  // payBy fallback only satisfies the type, as payment has refused null by then. A payCode is kept
  // only for a scan payment.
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

/**
 * The payment query of a top-up order: a waiting scan-to-pay order is asked about here, and
 * settles (its effects applied once) or fails on the query that finds it so.
 */
function orderQueryRoute<T extends { orderId: string; groupId: string; isPaid: number }>(
  path: string,
  orders: (data: Data) => T[],
  settle: (data: Data, order: T, at: string) => void,
): Route {
  return signed({
    method: 'GET',
    path,
    handle({ world, data, session, params, now }) {
      // The group test makes another group's order look the same as one that does not exist.
      const order = orders(data).find((o) => o.orderId === params.orderId && o.groupId === session.group.id);
      if (!order) return refuse('订单不存在');
      // Orders already paid (1) or failed (2) are answered as stored, without asking again. This
      // guards the balance and points against being added twice.
      const settled = order.isPaid === 0 ? queryPayment(data, order.orderId, world.payment) : null;
      // Settling changes this same order object, so the answer below already shows it as paid. The
      // time is that of the query, not of the order's creation.
      if (settled === 'paid') settle(data, order, chinaText(now));
      // Ends the asking for this order. Its bill stays unsettled, so neither the card nor its
      // holdings change.
      if (settled === 'failed') order.isPaid = 2;
      return ok('查询成功', order);
    },
  });
}

export const memberCardTradeRoutes: Route[] = [
  signed({
    method: 'POST',
    path: '/member/card/recharge',
    body: RECHARGE,
    handle({ world, data, session, body, now }) {
      const card = cardOf(data, session, body.cardId);
      if (body.cardId === null) return refuse('请选择会员');
      if (!card) return refuse('会员卡不存在');
      if ((body.amountStr ?? '') === '') return refuse('请输入充值金额');
      const amount = fenOfMoney(body.amountStr);
      if (amount === null) return refuse('充值金额格式错误');
      // A null gift text means no gift, but an empty text is refused as malformed.
      const give = body.giveAmountStr === null ? 0 : fenOfMoney(body.giveAmountStr);
      if (give === null) return refuse('赠送金额格式错误');
      // "100" with a gift of "10" needs the integers 10000 and 1000. A null giveAmount counts as
      // 0.
      if (body.amount !== amount || (body.giveAmount ?? 0) !== give) return refuse('充值金额有误');
      if (tooLong(body.remark)) return refuse('备注最多200个字');
      const orderId = newId(data);
      // Comes after the checks because it may use up the customer's code, and before the pushes so
      // that a refused payment leaves no order or bill.
      const paid = payment(world, orderId, body.payBy, body.payCode);
      if ('msg' in paid) return refuse(paid.msg);
      const at = chinaText(now);
      const head = orderHead(card, { session, at }, orderId, body);
      const order: CardRechargeRow = { ...head, rechargeAmount: amount, giveAmount: give, tradeType: 1 };
      data.cardRecharges.push(order);
      // Must precede settleRecharge, whose moveCard searches for this bill and throws without it.
      // The amount includes the gift, matching what the balance will gain.
      writeBill(
        data,
        card,
        { session, at },
        { orderId, tradeType: 1, amount: amount + give, payBy: order.payBy, remark: body.remark },
        false,
      );
      // A bookkeeping payment settles within this request; a waiting scan leaves the order to the
      // query route below.
      if (paid.paid) settleRecharge(data, order, at);
      return ok(paid.paid ? '充值成功' : '等待用户支付', order);
    },
  }),

  orderQueryRoute('/member/card/recharge/:orderId', (data) => data.cardRecharges, settleRecharge),

  signed({
    method: 'POST',
    path: '/member/card/rechargeGoods',
    body: RECHARGE_GOODS,
    handle({ world, data, session, body, now }) {
      // Parsed before the card is looked up, so a malformed element is reported ahead of the
      // refusals below.
      const lines = linesOf(body.goodsList, GOODS_LINE);
      if (body.cardId === null) return refuse('请选择会员');
      const card = cardOf(data, session, body.cardId);
      if (!card) return refuse('会员卡不存在');
      if (lines.length === 0) return refuse('请选择商品');
      const bought: { goodsId: string; goodsName: string; goodsPrice: number; goodsAmount: number }[] = [];
      for (const line of lines) {
        // Goods that are deleted or belong to another group are not found, even if the cart still
        // holds them.
        const goods = data.goods.find(
          (g) => g.id === line.id && g.groupId === session.group.id && g.isDelete === 0,
        );
        if (!goods) return refuse('商品不存在或已删除');
        // Keeps one stored line per goods in an order, so quantities must be merged by the sender.
        if (bought.some((b) => b.goodsId === goods.id)) return refuse('商品重复');
        if (line.goodsAmount === null || line.goodsAmount < 1) return refuse(`${goods.goodsName}的数量有误`);
        if (line.salePrice !== goods.salePrice) return refuse(`${goods.goodsName}的价格已变更，请重新选择`);
        // Name and price are copied from the catalogue, so a later change there does not alter
        // this order's lines.
        bought.push({
          goodsId: goods.id,
          goodsName: goods.goodsName,
          goodsPrice: goods.salePrice,
          goodsAmount: line.goodsAmount,
        });
      }
      // Three at 200 and one at 50 give 3 × 200 + 50 = 650; a payAmount of anything else is
      // refused.
      const total = bought.reduce((sum, b) => sum + b.goodsPrice * b.goodsAmount, 0);
      if (body.payAmount !== total) return refuse('支付金额有误');
      if (tooLong(body.remark)) return refuse('备注最多200个字');
      const orderId = newId(data);
      const paid = payment(world, orderId, body.payBy, body.payCode);
      if ('msg' in paid) return refuse(paid.msg);
      const at = chinaText(now);
      const head = orderHead(card, { session, at }, orderId, body);
      const order: CardRechargeGoodsRow = {
        ...head,
        orderAmount: total,
        goodsAmount: bought.reduce((sum, b) => sum + b.goodsAmount, 0),
      };
      data.cardRechargeGoods.push(order);
      // Stored even while the payment is waiting. They stay out of holdings until the bill written
      // next is settled.
      data.cardBills.rechargeLines.push(
        ...bought.map((b) => goodsLine(data, card, { session, at }, orderId, b)),
      );
      writeBill(
        data,
        card,
        { session, at },
        { orderId, tradeType: 3, amount: total, payBy: order.payBy, remark: body.remark },
        false,
      );
      // Lines and bill must both exist by now: moveCard needs the bill, and once it is settled
      // holdings reads the lines.
      if (paid.paid) settleRechargeGoods(data, order, at);
      return ok(paid.paid ? '计次充值成功' : '等待用户支付', order);
    },
  }),

  orderQueryRoute(
    '/member/card/rechargeGoods/:orderId',
    (data) => data.cardRechargeGoods,
    settleRechargeGoods,
  ),

  signed({
    method: 'POST',
    path: '/member/card/consume',
    body: CONSUME,
    handle({ data, session, body, now }) {
      if (body.cardId === null) return refuse('请选择会员');
      const card = cardOf(data, session, body.cardId);
      if (!card) return refuse('会员卡不存在');
      if ((body.amountStr ?? '') === '') return refuse('请输入划卡金额');
      const amount = fenOfMoney(body.amountStr);
      if (amount === null) return refuse('划卡金额格式错误');
      if (body.amount !== amount) return refuse('划卡金额有误');
      // Needed because fenOfMoney accepts "0" and "0.00" as proper amounts.
      if (amount <= 0) return refuse('划卡金额必须大于0');
      // Spending the balance down to exactly 0 is allowed. moveCard does not check, so this line
      // is what keeps the balance from going negative.
      if (amount > card.balance) return refuse('余额不足');
      if (tooLong(body.remark)) return refuse('备注最多200个字');
      const at = chinaText(now);
      // Writes the bill with the positive amount; the minus sign belongs to the move on the next
      // line.
      const orderId = chargeOrder(data, card, { session, at }, 2, amount, PAY_BY_CARD, body.remark);
      moveCard(data, card, orderId, -amount, 0, at);
      return ok('划卡成功');
    },
  }),

  signed({
    method: 'POST',
    path: '/member/card/consumeGoods',
    body: CONSUME_GOODS,
    handle({ data, session, body, now }) {
      const lines = linesOf(body.goodsList, CARD_GOODS_LINE);
      if (body.cardId === null) return refuse('请选择会员卡');
      const card = cardOf(data, session, body.cardId);
      if (!card) return refuse('会员卡不存在');
      if (lines.length === 0) return refuse('请选择商品');
      // Computed once, before this request's own lines exist, so the loop must track what it has
      // already claimed in used.
      const held = holdings(data, card.id);
      const used = new Map<string, number>();
      for (const line of lines) {
        const h = line.goodsId === null ? undefined : held.get(line.goodsId);
        if (!h || line.goodsId === null) return refuse('卡内没有该计次商品');
        if (line.goodsAmount === null || line.goodsAmount < 1) return refuse(`${h.goodsName}的数量有误`);
        // Lines for the same goods are summed before the comparison: with 4 held, 2 and 2 pass,
        // while 2 and 3 are refused at 5.
        const total = (used.get(line.goodsId) ?? 0) + line.goodsAmount;
        if (total > h.amount) return refuse(`${h.goodsName}剩余次数不足`);
        used.set(line.goodsId, total);
      }
      // Uses of different goods are added into one figure, since goodsBalance on the card is a
      // single count.
      const count = [...used.values()].reduce((a, b) => a + b, 0);
      if (count > card.goodsBalance) return refuse('计次余额不足');
      if (tooLong(body.remark)) return refuse('备注最多200个字');
      const at = chinaText(now);
      // The bill's money amount is 0; the uses show in its old and new goods balances.
      const orderId = chargeOrder(data, card, { session, at }, 4, 0, PAY_BY_COUNTED, body.remark);
      // Goods come out in the order they first appeared in the request, each with its merged
      // amount.
      for (const [goodsId, goodsAmount] of used) {
        const goodsName = held.get(goodsId)?.goodsName ?? '';
        data.cardBills.consumeLines.push(
          goodsLine(data, card, { session, at }, orderId, {
            goodsId,
            goodsName,
            goodsPrice: null,
            goodsAmount,
          }),
        );
      }
      // Also marks the bill settled, which makes the lines just written count against holdings.
      // Without it the card would still show those uses.
      moveCard(data, card, orderId, 0, -count, at);
      return ok('计次消费成功');
    },
  }),

  signed({
    method: 'GET',
    path: '/member/card/:id/goods',
    handle({ data, session, params }) {
      const card = cardOf(data, session, params.id);
      if (!card) return refuse('会员卡不存在');
      // Uses up to the last one show; at 0 a goods leaves the list. Shop and member come from the
      // card, and createTime is the since of the goods.
      const rows = [...holdings(data, card.id)]
        .filter(([, h]) => h.amount > 0)
        .map(([goodsId, h]) => ({
          id: `${card.id}-${goodsId}`,
          groupId: card.groupId,
          shopId: card.shopId,
          memberId: card.memberId,
          cardId: card.id,
          goodsId,
          goodsName: h.goodsName,
          goodsAmount: h.amount,
          version: 1,
          createTime: h.since,
          updateBy: null,
          updateTime: null,
          remark: null,
          goodsSelectAmount: null,
        }));
      return json({ total: rows.length, code: 200, msg: '查询成功', rows });
    },
  }),
];
