/*
 * Drives the whole report screen against a fake backend and checks both the requests sent and the
 * text shown. Deferred replies hold a request open, so a test can look at the screen before the
 * answer or let answers arrive out of order. Calls to settle let pending work finish before the
 * next check. Three displays are told apart throughout: dashes when no usable answer is known,
 * zeros for a success that omits figures, and real amounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/utils/json';
import { dialogBox, settle, startPage } from '@/test/app';
import { deferred, fakeBackend, HttpStatus } from '@/test/fakeBackend';
import { MyRouter } from '@/widgets/MyRouter';
import ReportPage from './ReportPage';

/**
 * Without an argument the data key is left out altogether, which models a success that carries no
 * figures.
 */
const ok = (data?: JsonValue) => ({ code: 200, msg: '操作成功', ...(data === undefined ? {} : { data }) });

/** The value shown on a row, by its label without the leading corner. */
const value = (label: string) => document.querySelector(`[data-row="${label}"]`)?.textContent;
/**
 * The report bar and the period bars are all tablists, so a tab is looked up inside the bar with
 * the given name.
 */
const tab = (name: string, group = '营业概况周期') =>
  within(screen.getByRole('tablist', { name: group })).getByRole('tab', { name });
const reportTab = (name: string) =>
  within(screen.getByRole('tablist', { name: '报表' })).getByRole('tab', { name });

// Removes stubbed globals so that one test's stubs cannot answer requests in the next.
afterEach(() => vi.unstubAllGlobals());

describe('business overview', () => {
  it('loads today first, then one request per settled change of period', async () => {
    // Held open so that the rows can be checked while the first request is still pending.
    const today = deferred<JsonValue>();
    const backend = fakeBackend({
      'GET /report/sale/today': today.promise,
      'GET /report/sale/currentMonth': ok({ totalAmount: 880000 }),
    });
    startPage(<ReportPage />);
    await settle();
    expect(backend.sent.map((r) => r.path)).toEqual(['/report/sale/today']);
    // Nothing counted yet: no zeros.
    expect(value('收入合计')).toBe('--');

    today.resolve(ok({ totalAmount: 150000 }));
    await settle();
    expect(value('收入合计')).toBe('1500.00 元');
    // The reply holds only totalAmount; a figure missing from a successful answer counts as zero,
    // not as unknown.
    expect(value('└ 销售金额（含收款）')).toBe('0.00 元');

    fireEvent.click(tab('本月'));
    await settle();
    // The second tap lands on the tab already selected and must not send another request.
    fireEvent.click(tab('本月'));
    await settle();
    expect(backend.sent.map((r) => r.path)).toEqual(['/report/sale/today', '/report/sale/currentMonth']);
    expect(value('收入合计')).toBe('8800.00 元');
  });

  it('drops a slow answer for a period the user has left', async () => {
    const month = deferred<JsonValue>();
    fakeBackend({
      'GET /report/sale/today': ok({ totalAmount: 100 }),
      'GET /report/sale/currentMonth': month.promise,
      'GET /report/sale/yesterday': ok({ totalAmount: 200 }),
    });
    startPage(<ReportPage />);
    await settle();
    fireEvent.click(tab('本月'));
    await settle();
    fireEvent.click(tab('昨日'));
    await settle();
    expect(value('收入合计')).toBe('2.00 元');

    // The answer for the month arrives after yesterday's; if it were applied, the total would read
    // 9999.99 元 instead of 2.00 元.
    month.resolve(ok({ totalAmount: 999999 }));
    await settle();
    expect(tab('昨日')).toHaveAttribute('aria-selected', 'true');
    expect(value('收入合计')).toBe('2.00 元');
  });

  // The third reply has code 200 but carries its amount as a string, and it must count as a
  // failure rather than be read as 1.00 元.
  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙' }],
    ['an HTTP failure', new HttpStatus(502)],
    ['a garbled answer', { code: 200, data: { totalAmount: '100' } }],
  ])('%s shows no figures and no alert, and a later success shows them', async (_case, reply) => {
    fakeBackend({
      'GET /report/sale/today': ok({ totalAmount: 100 }),
      'GET /report/sale/yesterday': reply,
      'GET /report/sale/currentWeek': ok(),
    });
    startPage(<ReportPage />);
    await settle();
    fireEvent.click(tab('昨日'));
    await settle();
    // Today's 1.00 元 must be gone as well, so that old figures do not appear under the newly
    // selected period.
    expect(value('收入合计')).toBe('--');
    expect(value('会员新增')).toBe('--');
    expect(screen.queryByRole('alertdialog')).toBeNull();

    fireEvent.click(tab('本周'));
    await settle();
    // This success has no data at all, so the rows turn from dashes to zeros.
    expect(value('收入合计')).toBe('0.00 元');
    expect(value('会员新增')).toBe('0 个');
  });

  it('opens the census of the selected period once per tap, and alerts a refusal', async () => {
    const census = deferred<JsonValue>();
    const backend = fakeBackend({
      'GET /report/sale/today': ok({ totalAmount: 1500 }),
      'GET /report/sale/currentWeek': ok({ totalAmount: 1500 }),
      'GET /report/sale/payByCensus/currentWeek': census.promise,
      'GET /report/sale/payByCensus/today': { code: 500, msg: '统计服务维护中' },
    });
    startPage(<ReportPage />);
    await settle();
    // Today's census is answered with a refusal, so its message appears in an alert and no sheet
    // opens.
    fireEvent.click(screen.getByText('收入合计'));
    await settle();
    expect(dialogBox()).toHaveTextContent('统计服务维护中');
    expect(screen.queryByRole('dialog', { name: '各支付方式统计' })).toBeNull();
    // Closes the alert through the router before the test goes on with another period.
    act(() => MyRouter.back());
    await settle();

    fireEvent.click(tab('本周'));
    await settle();
    fireEvent.click(screen.getByText('收入合计'));
    // The second tap comes while the first census request is still open; just one request and one
    // sheet may result.
    fireEvent.click(screen.getByText('收入合计'));
    census.resolve(ok({ totalWxPay: 1000, totalWxPayNum: 1, totalCash: 500, totalCashNum: 1 }));
    await settle();
    expect(backend.to('GET', '/report/sale/payByCensus/currentWeek')).toHaveLength(1);
    const sheet = screen.getByRole('dialog', { name: '各支付方式统计' });
    // The text runs together because the count and the amount are separate elements with no space
    // between them: 1000 becomes 10.00 元 beside one payment.
    expect(within(sheet).getByRole('listitem', { name: '微信支付' })).toHaveTextContent('笔数：1 笔10.00 元');
    expect(within(sheet).getByRole('listitem', { name: '现金记账' })).toHaveTextContent('笔数：1 笔5.00 元');
    expect(within(sheet).getByText('本周统计')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '各支付方式统计' })).toBeNull();
  });
});

describe('the other tabs', () => {
  it('load once when first shown and keep their figures across tab changes', async () => {
    // The card and goods quantities are sent as strings, the other figures as numbers, and the
    // rows must show both kinds.
    const backend = fakeBackend({
      'GET /report/sale/today': ok({ totalAmount: 100 }),
      'GET /report/member/card': ok({
        cardQuantity: '35',
        cardBalance: 990,
        cardGoodsBalance: 12,
        cardPoints: 800,
      }),
      'GET /report/goods': ok({ totalSales: 4, goodsNum: '12', categoryNum: 3 }),
    });
    startPage(<ReportPage />);
    await settle();
    fireEvent.click(reportTab('会员统计'));
    await settle();
    expect(['会员卡总数', '储值总余额', '计次总余额', '积分总余额'].map(value)).toEqual([
      '35 个',
      '9.90 元',
      '12 次',
      '800 分',
    ]);
    fireEvent.click(reportTab('商品统计'));
    await settle();
    expect(['总销量', '商品总数', '分类总数'].map(value)).toEqual(['4 个', '12 个', '3 个']);
    // Going back through tabs that have already loaded must add nothing to the list of requests.
    fireEvent.click(reportTab('营业概况'));
    fireEvent.click(reportTab('会员统计'));
    fireEvent.click(reportTab('商品统计'));
    await settle();
    expect(backend.sent.map((r) => r.path)).toEqual([
      '/report/sale/today',
      '/report/member/card',
      '/report/goods',
    ]);
    // The overview's row is still in the document although the goods tab is selected, since
    // visited pages stay mounted.
    expect(value('收入合计')).toBe('1.00 元');
  });

  it('show no zeros when their load fails', async () => {
    // The goods reply fails by its content: goodsNum is a number here where a string is expected,
    // so the whole answer is dropped despite code 200.
    fakeBackend({
      'GET /report/member/card': new HttpStatus(500),
      'GET /report/goods': { code: 200, data: { goodsNum: 12 } },
      'GET /report/coupon/today': new HttpStatus(500),
      'GET /report/points/cycleReport/today': { code: 403, msg: '只有商户管理员可以查看报表' },
    });
    startPage(<ReportPage />);
    // A report loads when it is first shown, so each tab has to be opened before its rows can be
    // checked.
    for (const name of ['会员统计', '商品统计', '优惠券', '积分统计']) {
      fireEvent.click(reportTab(name));
      await settle();
    }
    for (const label of ['会员卡总数', '商品总数', '核销数量', '积分合计', '└ 积分兑现金'])
      expect(value(label)).toBe('--');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('points and coupons ask per period and apply only the selected one', async () => {
    const week = deferred<JsonValue>();
    const backend = fakeBackend({
      'GET /report/points/cycleReport/today': ok({ totalPoints: 120, giftConsumePoints: 30 }),
      'GET /report/points/cycleReport/currentWeek': week.promise,
      'GET /report/points/cycleReport/yesterday': ok({ totalPoints: 7 }),
    });
    startPage(<ReportPage />);
    fireEvent.click(reportTab('积分统计'));
    await settle();
    expect(value('积分合计')).toBe('120 分');
    expect(value('└ 积分兑好礼')).toBe('- 30 分');
    fireEvent.click(tab('本周', '积分统计周期'));
    // The two taps follow each other without a settle, and the late answer for the week must not
    // replace yesterday's 7 分.
    fireEvent.click(tab('昨日', '积分统计周期'));
    await settle();
    week.resolve(ok({ totalPoints: 999 }));
    await settle();
    expect(value('积分合计')).toBe('7 分');

    fireEvent.click(reportTab('优惠券'));
    await settle();
    fireEvent.click(tab('本周', '优惠券周期'));
    await settle();
    // The filter leaves out the overview and points requests, which the same screen also sends.
    expect(backend.sent.map((r) => r.path).filter((p) => p.startsWith('/report/coupon'))).toEqual([
      '/report/coupon/today',
      '/report/coupon/currentWeek',
    ]);
    // No coupon reply is listed above; zeros instead of dashes show that the request counted as a
    // success without figures.
    expect(['核销数量', '发放数量', '优惠金额'].map(value)).toEqual(['0 张', '0 张', '0.00 元']);
  });
});
