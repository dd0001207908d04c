// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePage, signInDemoOwner, withStandin } from '@/test/standin';
import { BusinessOverviewReportApi } from './BusinessOverviewReportApi';
import { CouponReportApi } from './CouponReportApi';
import { GoodsReportApi } from './GoodsReportApi';
import { PointsReportApi } from './PointsReportApi';
import { ApiOptions } from '@/api/ApiOptions';

const standinRef = withStandin();
/**
 * Shared by the calls below; its overlay text is the one expected in `page.tips`.
 */
const opts = ApiOptions.LOADING;

beforeEach(async () => {
  await standinRef.controls.reset();
  await signInDemoOwner();
});

describe('report calls', () => {
  // Each row pairs the expected path with the call that should request it. The page is a parameter
  // so that the test can make it, hand it over and then look at the tips it collected. A new
  // report method needs its own row here to be covered.
  const calls: [string, (page: ReturnType<typeof fakePage>) => Promise<{ code?: number; data?: unknown }>][] =
    [
      ['/report/sale/today', (p) => new BusinessOverviewReportApi(p, opts).today()],
      ['/report/sale/yesterday', (p) => new BusinessOverviewReportApi(p, opts).yesterday()],
      ['/report/sale/currentWeek', (p) => new BusinessOverviewReportApi(p, opts).currentWeek()],
      ['/report/sale/currentMonth', (p) => new BusinessOverviewReportApi(p, opts).currentMonth()],
      [
        '/report/sale/payByCensus/currentWeek',
        (p) => new BusinessOverviewReportApi(p, opts).payByCensus('currentWeek'),
      ],
      ['/report/coupon/today', (p) => new CouponReportApi(p, opts).today()],
      ['/report/coupon/yesterday', (p) => new CouponReportApi(p, opts).yesterday()],
      ['/report/coupon/currentWeek', (p) => new CouponReportApi(p, opts).currentWeek()],
      ['/report/coupon/currentMonth', (p) => new CouponReportApi(p, opts).currentMonth()],
      ['/report/goods', (p) => new GoodsReportApi(p, opts).goods()],
      ['/report/points/cycleReport/currentMonth', (p) => new PointsReportApi(p, opts).report('currentMonth')],
    ];

  it.each(calls)("GET %s under the caller's overlay text", async (path, call) => {
    const page = fakePage();
    const answer = await call(page);
    expect(answer.code).toBe(200);
    // Exactly one tip: each call opens the overlay once.
    expect(page.tips).toEqual(['请稍候']);
    const sent = await standinRef.controls.requests(path);
    // Requests are looked up by path, so a call to a wrong path gives an empty list here, and a
    // repeated call gives two entries.
    expect(sent.map((r) => r.method)).toEqual(['GET']);
  });

  it('decodes the figures, the coupon report with its own reader', async () => {
    const overview = await new BusinessOverviewReportApi(fakePage(), opts).today();
    // No sale has been made since the reset, so today's amounts are 0; they must arrive as zeros
    // and not be dropped as empty.
    expect(overview.data).toMatchObject({ totalAmount: 0, saleAmount: 0 });
    const goods = await new GoodsReportApi(fakePage(), opts).goods();
    // The goods count is decoded as a string, so callers must convert it before doing arithmetic.
    expect(typeof goods.data?.goodsNum).toBe('string');
    const coupons = await new CouponReportApi(fakePage(), opts).today();
    // `toEqual` on the whole record checks that the coupon reader adds no other defined field,
    // which `toMatchObject` above would let pass.
    expect([coupons.code, coupons.data]).toEqual([200, { consumeNum: 0, releaseNum: 0, saveAmount: 0 }]);
  });

  it('gives the error envelope when the back end fails', async () => {
    await standinRef.controls.fault({
      path: '/report/points/cycleReport/today',
      kind: 'status',
      status: 500,
    });
    const e = await new PointsReportApi(fakePage(), opts).report('today');
    // The HTTP failure resolves to the envelope with code -1 and no data, so a page can show `msg`
    // without catching anything.
    expect([e.code, e.msg, e.data]).toEqual([-1, '连接服务器失败', undefined]);
  });
});
