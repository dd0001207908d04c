// Money charged to a member card at the counter, from its balance.
import { int, nullable, text } from '../check';
import { cardOf, chargeOrder, fenOfMoney, moveCard, tooLong } from '../cardTrade';
import { chinaText } from '../clock';
import { ok, refuse, signed, type Route } from '../route';

/**
 * Recorded on the bill as the way of payment; the client does not send it.
 */
const PAY_BY_CARD = 3;

const CONSUME = {
  cardId: nullable(text),
  amount: nullable(int),
  amountStr: nullable(text),
  remark: nullable(text),
};

export const memberCardChargeRoutes: Route[] = [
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
      // The text is what gets parsed, and the integer sent beside it must agree, so a mismatch
      // stops the charge.
      if (body.amount !== amount) return refuse('划卡金额有误');
      if (amount <= 0) return refuse('划卡金额必须大于0');
      // A charge equal to the balance is allowed. This and the remark check come before
      // chargeOrder, so a refused charge writes no bill.
      if (amount > card.balance) return refuse('余额不足');
      if (tooLong(body.remark)) return refuse('备注最多200个字');
      const at = chinaText(now);
      const orderId = chargeOrder(data, card, { session, at }, 2, amount, PAY_BY_CARD, body.remark);
      // The negative sign takes money off the card; the 0 leaves its counted goods alone.
      moveCard(data, card, orderId, -amount, 0, at);
      return ok('划卡成功');
    },
  }),
];
