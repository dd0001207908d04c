import type { Page } from '@playwright/test';
import { changingCamera } from './camera';
import { expect, test } from './fixtures';
import { addToCart, confirmCart } from './goodsPicker';
import {
  type Call,
  dialogs,
  fresh,
  heading,
  matrix,
  memberRow,
  nothing,
  pollEnds,
  tap,
  tile,
} from './faultMatrix';
import { BUSINESS, callAs, tokenOf } from './standin';

// The fault matrix over the counter's calls: the cashier's scan-to-pay poll, the day lists of
// the sale details with a sale's goods, the gift exchange, and the owner's reports.

const row = (page: Page, label: string) => page.locator(`[data-row="${label}"]`);
const reportTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '报表' }).getByRole('tab', { name });
const detailTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '账单种类' }).getByRole('tab', { name });

/** The data summary open on its first tab, with today's takings shown. */
async function report(page: Page) {
  await tile(page, '数据汇总', '数据汇总');
  await expect(row(page, '收入合计')).toHaveText(/元$/);
}

// Each step shows the customer a payment code of its own: the payment network takes a code once.
const camera = await changingCamera('faults-counter');
test.use(camera.use);

/** Sells one cola at the cashier through the back end, as another clerk's phone would. */
async function sellCola(page: Page) {
  const token = await tokenOf(page);
  const cola = (await callAs<Record<string, unknown>>(token, BUSINESS, 'GET', '/erp/goods/1')).data ?? {};
  const price = cola.salePrice as number;
  await callAs(token, BUSINESS, 'POST', '/pos/order/create', {
    goodsList: [{ ...cola, goodsAmount: 1 }],
    totalAmount: price,
    payAmount: price,
    payBy: 5,
    payCode: null,
    cardId: null,
    couponCode: null,
    remark: null,
  });
}

const CALLS: Call[] = [
  {
    // The poll queries every 3 s without waiting for an answer: a failed query is one without
    // an order, and the next one settles the payment (the stand-in pays on its second query).
    // "/pos/order/*" also matches the day list, which the cashier does not ask for.
    method: 'GET',
    path: '/pos/order/*',
    who: 'clerk',
    label: '收银台',
    reach: async (page) => {
      await page.getByRole('button', { name: '收银台' }).click();
      await expect(heading(page, '收银台')).toBeVisible();
      await page.getByRole('textbox', { name: '快速收款' }).fill('8.8');
      await camera.show(`13456789012345${fresh()}`, 'QRCode');
    },
    act: async (page) => {
      await page.getByPlaceholder('点击扫描微信、支付宝付款码').click();
      // The queries after the failed one settle it: the poll ends paid, not failed or unknown.
      await pollEnds(page, '收款成功');
    },
    done: (page) => expect(dialogs(page)).toContainText('收款成功'),
  },
  {
    method: 'GET',
    path: '/pos/order/listByDay',
    who: 'clerk',
    reach: (page) => tile(page, '账单明细', '账单明细'),
    act: (page) => detailTab(page, '收银台账单').click(),
    done: (page) => expect(page.getByTestId('pos-day-today')).toContainText('暂无数据'),
  },
  {
    method: 'GET',
    path: '/pos/order/detail/*',
    who: 'clerk',
    reach: async (page) => {
      await sellCola(page);
      await tile(page, '账单明细', '账单明细');
      await detailTab(page, '收银台账单').click();
      await expect(
        page.getByRole('list', { name: '收银台账单 今日' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
    act: (page) => page.getByRole('list', { name: '收银台账单 今日' }).getByRole('listitem').first().click(),
    done: (page) => expect(page.getByRole('dialog', { name: '商品销售明细' })).toContainText('可口可乐330ml'),
  },
  {
    method: 'POST',
    path: '/points/consume/gift',
    who: 'owner',
    reach: async (page) => {
      await tile(page, '积分核销', '积分核销');
      await page.getByRole('tab', { name: '积分兑好礼' }).click();
      await page.getByText('选择礼品', { exact: true }).click();
      await addToCart(page, '饮料', '可口可乐330ml');
      await confirmCart(page);
      await expect(page.getByText('已选 1 种礼品')).toBeVisible();
      // 2000 points: one cola (300) for each step.
      await page.getByRole('button', { name: /请选择会员/ }).click();
      await memberRow(page, '朱琳').click();
      await expect(page.getByTestId('member-card-cell')).toContainText('姓名：朱琳');
    },
    act: (page) => page.getByRole('button', { name: '积分核销' }).click(),
    done: (page) => expect(dialogs(page)).toContainText('积分核销成功'),
    write: true,
    money: true,
  },
  {
    method: 'GET',
    path: '/points/bill/list',
    who: 'clerk',
    label: '账单明细',
    reach: (page) => tile(page, '账单明细', '账单明细'),
    act: (page) => detailTab(page, '积分账单').click(),
    done: (page) => expect(page.getByTestId('points-day-today')).toContainText('暂无数据'),
  },
  {
    method: 'GET',
    path: '/report/sale/today',
    who: 'owner',
    reach: nothing,
    act: (page) => tap(page, '数据汇总'),
    done: (page) => expect(row(page, '收入合计')).toHaveText(/元$/),
  },
  {
    method: 'GET',
    path: '/report/sale/payByCensus/today',
    who: 'owner',
    reach: report,
    act: (page) => page.getByText('收入合计').click(),
    done: (page) => expect(page.getByRole('dialog', { name: '各支付方式统计' })).toContainText('今日统计'),
  },
  {
    method: 'GET',
    path: '/report/coupon/today',
    who: 'owner',
    reach: report,
    act: (page) => reportTab(page, '优惠券').click(),
    done: (page) => expect(row(page, '核销数量')).toHaveText(/张$/),
  },
  {
    method: 'GET',
    path: '/report/goods',
    who: 'owner',
    reach: report,
    act: (page) => reportTab(page, '商品统计').click(),
    done: (page) => expect(row(page, '商品总数')).toHaveText(/个$/),
  },
  {
    method: 'GET',
    path: '/report/points/cycleReport/today',
    who: 'owner',
    reach: report,
    act: (page) => reportTab(page, '积分统计').click(),
    done: (page) => expect(row(page, '积分合计')).toHaveText(/分$/),
  },
];

matrix(CALLS);
