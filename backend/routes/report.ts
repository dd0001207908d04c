import { ok, signed, type Route } from '../route';

export const reportRoutes: Route[] = [
  // Clerks read the totals too: account closing and the member tab both need them.
  signed({
    method: 'GET',
    path: '/report/member/card',
    handle({ data, session }) {
      const cards = data.cards.filter((c) => c.groupId === session.group.id && c.isDelete === 0);
      const sum = (pick: (c: (typeof cards)[number]) => number) => cards.reduce((n, c) => n + pick(c), 0);
      return ok('操作成功', {
        cardQuantity: String(cards.length),
        cardBalance: sum((c) => c.balance),
        cardPoints: sum((c) => c.points),
        cardGoodsBalance: sum((c) => c.goodsBalance),
      });
    },
  }),
];
