// The cashier's orders: a sale is created paid (bookkeeping) or waiting for a scanned payment
// code; its effects (paid state, the member's points, the coupon's use) land once, on settlement.
import { badRequest, qInt, qText } from '../check';
import { chinaText } from '../clock';
import { ORDER_QUERY, PAGE_QUERY, listDay, ordered, pageAnswer } from '../paging';
import { queryPayment, startPayment, takePayCode } from '../payments';
import { json, ok, refuse, sessionFields, signed, type Route, type Session } from '../route';
import { SALE_BODY, couponVerdict, saleTotal, type CouponVerdict } from '../sale';
import { newId, type Data } from '../state';
import { movePoints, pointsEarned } from '../tables/pointsBills';
import { GOODS_SALE, QUICK_RECEIPT, type PosOrderRow } from '../tables/posOrders';

/** Cash, WeChat and Alipay taken at the counter and only written down. */
const BOOKKEEPING = [5, 9, 10];
/**
 * The one way of paying that needs a payment code and can leave an order waiting; the BOOKKEEPING
 * ways are settled within the create request.
 */
const SCAN_PAY = 1;

/**
 * Covers the whole group, not just the session's shop. The array is new but holds the stored rows
 * themselves, so a change to an order found through it is a change to the data.
 */
const ordersOf = (data: Data, session: Session) =>
  data.posOrders.filter((o) => o.groupId === session.group.id && o.isDelete === 0);

/** The order is paid now: its points and its coupon follow, once. */
function settle(data: Data, order: PosOrderRow, at: string): void {
  // Nothing here tests whether the order was paid before, and a second run would add the points
  // and the coupon count again. Callers must therefore come only with an order whose isPaid is
  // still 0.
  order.isPaid = 1;
  order.updateTime = at;
  // The card is looked up by id alone, without the group and isDelete tests made at creation. An
  // order without a card, or whose card is gone, is still paid but moves no points.
  const card = order.cardId === null ? undefined : data.cards.find((c) => c.id === order.cardId);
  if (card) {
    movePoints(
      data.pointsBills,
      {
        card,
        trade: order.tradeType === QUICK_RECEIPT ? 'quickReceipt' : 'goodsSale',
        points: pointsEarned(order.payAmount),
        orderId: order.orderId,
        shopId: order.shopId,
        userId: order.userId,
        shopName: order.shopName,
        at,
      },
      newId(data),
    );
  }
  // The code leads to the sub, which records the order that used it, and the sub leads to the
  // coupon, whose use count goes up by one.
  const sub =
    order.couponCode === null ? undefined : data.couponSubs.find((s) => s.couponCode === order.couponCode);
  if (sub) {
    sub.isUsed = 1;
    sub.orderId = order.orderId;
    sub.updateTime = at;
    const coupon = data.coupons.find((c) => c.id === sub.couponId);
    if (coupon) coupon.consumeNum += 1;
  }
}

export const posRoutes: Route[] = [
  signed({
    method: 'POST',
    path: '/pos/order/create',
    body: SALE_BODY,
    handle({ world, data, session, body, now }) {
      // All refusals come before the first write, so a refused sale leaves no order and no lines
      // behind. Keep new checks above the point where the payment code is taken.
      if (body.payBy === null) return refuse('请选择支付方式');
      if (body.payBy !== SCAN_PAY && !BOOKKEEPING.includes(body.payBy)) return refuse('支付方式不正确');
      if (body.payBy !== SCAN_PAY && body.payCode !== null) return refuse('记账收款不能带付款码');
      // The total is worked out by saleTotal and used from here on; a msg key in its result marks
      // a refusal, and couponVerdict follows the same convention.
      const sale = saleTotal(data, session, body.goodsList, body.totalAmount);
      if ('msg' in sale) return refuse(sale.msg);
      // A null code and one of blanks only both come out empty and mean a sale without a coupon.
      const couponCode = (body.couponCode ?? '').trim();
      let verdict: CouponVerdict | null = null;
      if (couponCode !== '') {
        const v = couponVerdict(data, session, couponCode, sale.total, now);
        if ('msg' in v) return refuse(v.msg);
        verdict = v;
      }
      const saving = verdict?.saving ?? 0;
      if (body.payAmount === null || body.payAmount < 1) return refuse('实付金额不正确');
      // With a total of 5000 and a saving of 800 the app must send exactly 4200. As the line
      // before demands at least 1, a sale brought down to 0 is not accepted.
      if (body.payAmount !== sale.total - saving) return refuse('实付金额有误，请重新验券');
      const card =
        body.cardId === null
          ? null
          : data.cards.find(
              (c) => c.id === body.cardId && c.groupId === session.group.id && c.isDelete === 0,
            );
      // null means no card was asked for and is fine; undefined means one was asked for but not
      // found in the group.
      if (card === undefined) return refuse('会员卡不存在');
      // Only now is the code taken: a refused order leaves it for the next try.
      if (body.payBy === SCAN_PAY) {
        const codeRefused = takePayCode(data, body.payCode);
        if (codeRefused !== null) return refuse(codeRefused);
      }

      const orderId = newId(data);
      const at = chinaText(now);
      // Each order starts with isPaid 0, bookkeeping ones included, and settle makes the change to
      // 1. A sale without goods lines is stored as a quick receipt, which later decides the trade
      // of its points bill.
      const order: PosOrderRow = {
        orderId,
        ...sessionFields(session),
        memberId: card?.memberId ?? null,
        cardId: card?.id ?? null,
        totalAmount: sale.total,
        totalGoodsAmount: sale.lines.reduce((n, l) => n + l.amount, 0),
        payAmount: body.payAmount,
        saveAmount: saving,
        couponCode: verdict ? couponCode : null,
        couponName: verdict?.coupon.couponName ?? null,
        couponSaveAmount: saving,
        tradeType: sale.lines.length === 0 ? QUICK_RECEIPT : GOODS_SALE,
        payBy: body.payBy,
        isOnline: 0,
        isPaid: 0,
        isDelete: 0,
        groupName: session.group.groupName,
        shopName: session.shop.shopName,
        payCode: body.payBy === SCAN_PAY ? (body.payCode ?? '').trim() : null,
        searchValue: null,
        createBy: session.user.userName,
        createTime: at,
        updateBy: null,
        updateTime: null,
        remark: body.remark,
      };
      data.posOrders.push(order);
      // Name and price are copied into each line, so a later change to the goods leaves past
      // orders as they were. A quick receipt has no lines and adds none.
      for (const line of sale.lines) {
        data.posOrderLines.push({
          id: newId(data),
          orderId,
          groupId: order.groupId,
          shopId: order.shopId,
          userId: order.userId,
          memberId: order.memberId,
          cardId: order.cardId,
          goodsId: line.goods.id,
          goodsName: line.goods.goodsName,
          goodsPrice: line.goods.salePrice,
          salePrice: line.goods.salePrice,
          goodsAmount: line.amount,
          isDelete: 0,
          createTime: at,
          remark: null,
        });
      }
      // The short circuit matters: startPayment is called only for a scanned payment. Any result
      // other than 'paid' leaves the order waiting for a later query.
      const paidNow = body.payBy !== SCAN_PAY || startPayment(data, orderId, world.payment) === 'paid';
      if (paidNow) settle(data, order, at);
      // This is the same object that was stored and settled, so the answer already shows the paid
      // state.
      return ok('操作成功', order);
    },
  }),

  signed({
    method: 'GET',
    path: '/pos/order/listByDay',
    query: { ...PAGE_QUERY, isPaid: qInt, ...ORDER_QUERY, day: qText },
    handle({ data, session, query, now }) {
      // 1 paid, 0 still waiting for its scanned payment, 2 failed.
      if (![0, 1, 2].includes(query.isPaid)) throw badRequest('isPaid 应为 0、1 或 2');
      const day = listDay(query.day, now);
      const orders = ordersOf(data, session).filter(
        (o) => o.isPaid === query.isPaid && o.createTime.startsWith(day),
      );
      return pageAnswer(ordered(orders, query), query);
    },
  }),

  signed({
    method: 'GET',
    path: '/pos/order/detail/:orderId',
    handle({ data, session, params }) {
      // Access is decided on the order, since the lines are then picked by order id without a
      // group test.
      if (!ordersOf(data, session).some((o) => o.orderId === params.orderId)) return refuse('订单不存在');
      const rows = data.posOrderLines.filter((l) => l.orderId === params.orderId && l.isDelete === 0);
      return json({ total: rows.length, code: 200, msg: '查询成功', rows });
    },
  }),

  signed({
    method: 'GET',
    path: '/pos/order/:orderId',
    handle({ world, data, session, params, now }) {
      const order = ordersOf(data, session).find((o) => o.orderId === params.orderId);
      if (!order) return refuse('订单不存在');
      // Reading a waiting order is what moves it on: the payment is queried and its outcome
      // stored. Once isPaid is 1 or 2 this block is skipped, which keeps settle from running
      // twice; an outcome that is neither paid nor failed leaves the order at 0.
      if (order.isPaid === 0) {
        const settled = queryPayment(data, order.orderId, world.payment);
        if (settled === 'paid') settle(data, order, chinaText(now));
        else if (settled === 'failed') {
          order.isPaid = 2;
          order.updateTime = chinaText(now);
        }
      }
      return ok('查询成功', order);
    },
  }),
];
