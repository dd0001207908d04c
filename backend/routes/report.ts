import {
  businessOverview,
  couponReport,
  goodsReport,
  isPeriod,
  memberCardReport,
  payByCensus,
  periodSpan,
  pointsReport,
  type Span,
} from '../reports';
import { json, ok, refuse, signed, type Answer, type Ctx, type Route, type Session } from '../route';
import type { Data } from '../state';

export const NOT_OWNER_REPORT = '只有商户管理员可以查看报表';

type ReportCtx = Ctx<null, null, Session>;

/** The group's figures are the owner's: a clerk is refused before anything is read. */
function ownerOnly(handle: (ctx: ReportCtx) => Answer): (ctx: ReportCtx) => Answer {
  return (ctx) => (ctx.session.user.roles.includes('group') ? handle(ctx) : refuse(NOT_OWNER_REPORT, 403));
}

/** A report of one period, named by the last path segment; an unknown period is not found. */
function periodRoute(path: string, figures: (data: Data, groupId: string, span: Span) => unknown): Route {
  return signed({
    method: 'GET',
    path: `${path}/:period`,
    handle: ownerOnly((ctx) => {
      const { period } = ctx.params;
      if (!isPeriod(period)) return json({ code: 404, msg: '不支持的统计周期' });
      return ok('操作成功', figures(ctx.data, ctx.session.group.id, periodSpan(period, ctx.now)));
    }),
  });
}

export const reportRoutes: Route[] = [
  // Clerks read the totals too: account closing and the member tab both need them.
  signed({
    method: 'GET',
    path: '/report/member/card',
    handle: ({ data, session }) => ok('操作成功', memberCardReport(data, session.group.id)),
  }),
  signed({
    method: 'GET',
    path: '/report/goods',
    handle: ownerOnly(({ data, session }) => ok('操作成功', goodsReport(data, session.group.id))),
  }),
  periodRoute('/report/sale/payByCensus', payByCensus),
  periodRoute('/report/sale', businessOverview),
  periodRoute('/report/coupon', couponReport),
  periodRoute('/report/points/cycleReport', pointsReport),
];
