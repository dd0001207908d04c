/*
 * Answers read requests for two sorts of notice: messages that belong to the session's shop, and
 * system notices selected by status. A list runs through filter, ordered and pageAnswer in turn,
 * while a single notice is found by id or refused. Shop messages carry a read mark that ties two
 * handlers together: opening one sets isRead to 1, which lowers the unread count the next time it
 * is asked for. System notices change nothing when read.
 */
import { qInt, qText } from '../check';
import { ORDER_QUERY, PAGE_QUERY, ordered, pageAnswer } from '../paging';
import { ok, refuse, signed, type Route } from '../route';
import { sysNoticeRecord } from '../tables/sysNotices';

// The shop list sorts by its database column name.
const SHOP_COLUMNS: Record<string, string> = { create_time: 'createTime' };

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

  signed({
    method: 'GET',
    path: '/shop/notice/list',
    query: { ...PAGE_QUERY, ...ORDER_QUERY },
    handle({ data, session, query }) {
      const mine = data.shopNotices.filter((n) => n.shopId === session.shop.id && n.isDelete === 0);
      // A sort by create_time becomes createTime, the row's own field; a name missing from the map
      // passes through unchanged.
      const column = SHOP_COLUMNS[query.orderByColumn] ?? query.orderByColumn;
      return pageAnswer(ordered(mine, { orderByColumn: column, isAsc: query.isAsc }), query);
    },
  }),

  signed({
    method: 'GET',
    path: '/shop/notice/:id',
    handle({ data, session, params }) {
      const notice = data.shopNotices.find(
        (n) => n.id === params.id && n.shopId === session.shop.id && n.isDelete === 0,
      );
      if (!notice) return refuse('消息不存在或已删除');
      // Reading the detail is what marks a message read.
      notice.isRead = 1;
      return ok('操作成功', notice);
    },
  }),

  signed({
    method: 'GET',
    path: '/system/notice/list',
    query: { ...PAGE_QUERY, status: qInt, orderByColumn: qText, isAsc: qText },
    handle({ data, query }) {
      // The query gives status as a number and the table holds text, so 1 has to become '1' before
      // the strict comparison.
      const shown = data.sysNotices.filter((n) => n.status === String(query.status));
      const rows = ordered(shown, { orderByColumn: query.orderByColumn, isAsc: query.isAsc });
      return pageAnswer(rows.map(sysNoticeRecord), query);
    },
  }),

  signed({
    method: 'GET',
    path: '/system/notice/:noticeId',
    handle({ data, params }) {
      // Only status '0' can be opened here, whatever status the list was asked for.
      const notice = data.sysNotices.find((n) => n.noticeId === params.noticeId && n.status === '0');
      if (!notice) return refuse('公告不存在或已撤回');
      return ok('操作成功', sysNoticeRecord(notice));
    },
  }),
];
