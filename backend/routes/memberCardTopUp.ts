// Money top-ups of a member card, paid by a bookkeeping method at once or by a scanned payment
// code that settles on a later query; the gift amount moves with the paid one.
import { int, nullable, text } from '../check';
import {
  cardOf,
  fenOfMoney,
  openTopUp,
  orderQueryRoute,
  settleTopUp,
  tooLong,
  type TopUpKind,
} from '../cardTrade';
import { refuse, signed, type Route } from '../route';
import type { CardRechargeRow } from '../tables/cardOrders';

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

const recharges: TopUpKind<CardRechargeRow> = {
  orders: (data) => data.cardRecharges,
  // The paid amount earns the points; the gift only moves the balance.
  settle: (data, order, at) =>
    settleTopUp(data, order, at, {
      trade: 'recharge',
      paid: order.rechargeAmount,
      money: order.rechargeAmount + order.giveAmount,
      goods: 0,
    }),
};

export const memberCardTopUpRoutes: Route[] = [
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
      const give = body.giveAmountStr === null ? 0 : fenOfMoney(body.giveAmountStr);
      if (give === null) return refuse('赠送金额格式错误');
      if (body.amount !== amount || (body.giveAmount ?? 0) !== give) return refuse('充值金额有误');
      if (tooLong(body.remark)) return refuse('备注最多200个字');
      return openTopUp({ world, data, session, now }, card, body, recharges, {
        order: (head) => ({ ...head, rechargeAmount: amount, giveAmount: give, tradeType: 1 }),
        tradeType: 1,
        amount: amount + give,
        paidText: '充值成功',
      });
    },
  }),

  orderQueryRoute('/member/card/recharge/:orderId', recharges),
];
