// Counted goods on a member card: bought as a top-up (paid like a money top-up, by a bookkeeping
// method at once or by a scanned payment code), used up at the counter, and held per goods.
import { int, nullable, text } from '../check';
import {
  cardOf,
  chargeOrder,
  linesOf,
  moveCard,
  openTopUp,
  orderQueryRoute,
  settleTopUp,
  tooLong,
  type Actor,
  type TopUpKind,
} from '../cardTrade';
import { chinaText } from '../clock';
import { json, ok, refuse, sessionFields, signed, type Route } from '../route';
import { newId, type Data } from '../state';
import type { CardRechargeGoodsRow } from '../tables/cardOrders';
import { cardGoodsLineRow, type CardGoodsLineRow } from '../tables/memberCardBills';
import type { MemberCardRow } from '../tables/memberCards';

/**
 * The way of payment put on the bill of a counted consumption, whose money amount is 0.
 */
const PAY_BY_COUNTED = 7;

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
 * Checks only that goodsList is an array or null; its elements are checked in the handler against
 * GOODS_LINE.
 */
const RECHARGE_GOODS = {
  cardId: nullable(text),
  goodsList: nullable({ label: '商品列表', accepts: (v: unknown): v is unknown[] => Array.isArray(v) }),
  payAmount: nullable(int),
  payBy: nullable(int),
  payCode: nullable(text),
  remark: nullable(text),
};

/**
 * Has the same keys as the rows the goods query at the end answers, so a row can be sent back with
 * its amount changed. The consume handler reads goodsId and goodsAmount from it.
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

/**
 * Handed to both openTopUp and the order query route, so an order paid at once and one paid later
 * share the same settlement rule.
 */
const countedTopUps: TopUpKind<CardRechargeGoodsRow> = {
  orders: (data) => data.cardRechargeGoods,
  // The money paid earns the points; the card gains the uses bought.
  settle: (data, order, at) =>
    settleTopUp(data, order, at, {
      trade: 'rechargeGoods',
      paid: order.orderAmount,
      money: 0,
      goods: order.goodsAmount,
    }),
};

/**
 * The counted goods a card holds now, per goods, from its settled top-ups and consumptions (the
 * lines of a top-up still waiting for its payment count only once it is paid).
 */
function holdings(
  data: Data,
  cardId: string,
): Map<string, { goodsName: string; amount: number; since: string }> {
  // Order ids of the card's settled bills. Lines are stored when the order is made, so this set
  // decides which of them count.
  const settled = new Set(
    data.cardBills.bills.filter((e) => e.settled && e.bill.cardId === cardId).map((e) => e.bill.orderId),
  );
  const held = new Map<string, { goodsName: string; amount: number; since: string }>();
  const add = (line: CardGoodsLineRow, sign: number) => {
    // Drops lines of other cards, deleted lines and lines whose order has not settled.
    if (line.cardId !== cardId || line.isDelete !== 0 || !settled.has(line.orderId)) return;
    // The first line seen for a goods fixes its name and since; later lines change only the
    // amount.
    const h = held.get(line.goodsId) ?? { goodsName: line.goodsName, amount: 0, since: line.createTime };
    // Top-ups of 10 and 5 followed by a use of 3 leave 10 + 5 - 3 = 12.
    h.amount += sign * line.goodsAmount;
    held.set(line.goodsId, h);
  };
  // Top-ups go before consumptions so that name and since come from a top-up line.
  data.cardBills.rechargeLines.forEach((l) => add(l, 1));
  data.cardBills.consumeLines.forEach((l) => add(l, -1));
  // Goods used up stay in the map with amount 0; callers must compare the amount, not just test
  // for presence.
  return held;
}

function goodsLine(
  data: Data,
  card: MemberCardRow,
  { session, at }: Actor,
  orderId: string,
  goods: { goodsId: string; goodsName: string; goodsPrice: number | null; goodsAmount: number },
): CardGoodsLineRow {
  return cardGoodsLineRow(newId(data), card, sessionFields(session), orderId, goods, at);
}

export const memberCardGoodsRoutes: Route[] = [
  signed({
    method: 'POST',
    path: '/member/card/rechargeGoods',
    body: RECHARGE_GOODS,
    // Validates the cart against the catalogue, then hands openTopUp the finished figures with
    // callbacks for the order row and its lines.
    handle({ world, data, session, body, now }) {
      const lines = linesOf(body.goodsList, GOODS_LINE);
      if (body.cardId === null) return refuse('请选择会员');
      const card = cardOf(data, session, body.cardId);
      if (!card) return refuse('会员卡不存在');
      if (lines.length === 0) return refuse('请选择商品');
      const bought: { goodsId: string; goodsName: string; goodsPrice: number; goodsAmount: number }[] = [];
      for (const line of lines) {
        // The line's id picks the goods from the group's own catalogue. Name and price are then
        // taken from the catalogue row, not from the line.
        const goods = data.goods.find(
          (g) => g.id === line.id && g.groupId === session.group.id && g.isDelete === 0,
        );
        if (!goods) return refuse('商品不存在或已删除');
        // Each goods may appear once here, so a larger quantity belongs in goodsAmount.
        // Consumption below adds repeated lines together instead.
        if (bought.some((b) => b.goodsId === goods.id)) return refuse('商品重复');
        if (line.goodsAmount === null || line.goodsAmount < 1) return refuse(`${goods.goodsName}的数量有误`);
        // Catches a cart filled before a price change: the price the customer saw must equal the
        // current one.
        if (line.salePrice !== goods.salePrice) return refuse(`${goods.goodsName}的价格已变更，请重新选择`);
        bought.push({
          goodsId: goods.id,
          goodsName: goods.goodsName,
          goodsPrice: goods.salePrice,
          goodsAmount: line.goodsAmount,
        });
      }
      // Two at 500 and one at 300 make 2 × 500 + 300 = 1300, and payAmount must be exactly that.
      const total = bought.reduce((sum, b) => sum + b.goodsPrice * b.goodsAmount, 0);
      if (body.payAmount !== total) return refuse('支付金额有误');
      if (tooLong(body.remark)) return refuse('备注最多200个字');
      return openTopUp({ world, data, session, now }, card, body, countedTopUps, {
        // The order keeps the money total and the number of uses apart; for that cart they are
        // 1300 and 3. The settle rule above reads both.
        order: (head) => ({
          ...head,
          orderAmount: total,
          goodsAmount: bought.reduce((sum, b) => sum + b.goodsAmount, 0),
        }),
        // Stores one line per goods under the order id it is given. Until that order's bill
        // settles, holdings leaves these lines out.
        lines: (actor, orderId) =>
          data.cardBills.rechargeLines.push(...bought.map((b) => goodsLine(data, card, actor, orderId, b))),
        tradeType: 3,
        amount: total,
        paidText: '计次充值成功',
      });
    },
  }),

  orderQueryRoute('/member/card/rechargeGoods/:orderId', countedTopUps),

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
      // A snapshot taken before anything is written; the loop compares against it while used
      // gathers the request's own totals.
      const held = holdings(data, card.id);
      const used = new Map<string, number>();
      for (const line of lines) {
        const h = line.goodsId === null ? undefined : held.get(line.goodsId);
        // The second null test is for the type checker: a null goodsId has already made h
        // undefined.
        if (!h || line.goodsId === null) return refuse('卡内没有该计次商品');
        if (line.goodsAmount === null || line.goodsAmount < 1) return refuse(`${h.goodsName}的数量有误`);
        // Repeated lines add up. With 5 held, lines of 3 and 3 pass the first time and are refused
        // at 6.
        const total = (used.get(line.goodsId) ?? 0) + line.goodsAmount;
        if (total > h.amount) return refuse(`${h.goodsName}剩余次数不足`);
        used.set(line.goodsId, total);
      }
      const count = [...used.values()].reduce((a, b) => a + b, 0);
      // A second limit: the card's overall count must cover the request too, because that is the
      // figure lowered at the end.
      if (count > card.goodsBalance) return refuse('计次余额不足');
      if (tooLong(body.remark)) return refuse('备注最多200个字');
      const at = chinaText(now);
      const orderId = chargeOrder(data, card, { session, at }, 4, 0, PAY_BY_COUNTED, body.remark);
      // Writes one line per goods from the merged totals, however many lines the request had.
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
      // Takes the total uses off the card and leaves its money unchanged.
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
      // Rows are worked out on each request, not stored, so the id is joined from card and goods
      // to stay the same between calls. Goods with no uses left are dropped.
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
