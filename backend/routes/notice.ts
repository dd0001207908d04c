import { ok, signed, type Route } from '../route';

export const noticeRoutes: Route[] = [
  signed({
    method: 'GET',
    path: '/shop/notice/getNoReadNum',
    handle({ data, session }) {
      const noReadNum = data.shopNotices.filter(
        (n) => n.shopId === session.shop.id && n.isDelete === 0 && n.isRead === 0,
      ).length;
      return ok('操作成功', { noReadNum });
    },
  }),
];
