import type { Page } from '@playwright/test';
import { writeBarcode } from 'zxing-wasm/writer';
// Prepares the barcode writer with the wasm that comes with the project.
import './camera';
import { expect } from './fixtures';
import { type Call, dialogs, fresh, heading, matrix, memberRow, nothing, tap, tile } from './faultMatrix';
import { BUSINESS } from './standin';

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

/**
 * The camera shows the customer's payment code `code` as a QR code: the page's camera is a
 * canvas drawn with it, so every step can show a code not used before.
 */
async function showPayCode(page: Page, code: string) {
  const { symbol, error } = await writeBarcode(code, { format: 'QRCode' });
  if (error) throw new Error(error);
  const symbolData = { data: Array.from(symbol.data), width: symbol.width, height: symbol.height };
  await page.evaluate(({ data, width, height }) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    const scale = Math.floor(Math.min((640 * 0.8) / width, (480 * 0.8) / height));
    const left = Math.floor((640 - width * scale) / 2);
    const top = Math.floor((480 - height * scale) / 2);
    const draw = () => {
      g.fillStyle = '#fff';
      g.fillRect(0, 0, 640, 480);
      g.fillStyle = '#000';
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++)
          if (data[y * width + x] < 128) g.fillRect(left + x * scale, top + y * scale, scale, scale);
    };
    draw();
    // A canvas stream sends a frame when the canvas is drawn: keep drawing.
    setInterval(draw, 100);
    navigator.mediaDevices.getUserMedia = () => Promise.resolve(canvas.captureStream(10));
  }, symbolData);
}

/** Sells one cola at the cashier through the back end, as another clerk's phone would. */
async function sellCola(page: Page) {
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${BUSINESS}${path}`, {
      method,
      headers: { authorization: `Bearer ${token ?? ''}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { code: number; data?: Record<string, unknown> };
  };
  const cola = (await call('GET', '/erp/goods/1')).data ?? {};
  const price = cola.salePrice as number;
  const sold = await call('POST', '/pos/order/create', {
    goodsList: [{ ...cola, goodsAmount: 1 }],
    totalAmount: price,
    payAmount: price,
    payBy: 5,
    payCode: null,
    cardId: null,
    couponCode: null,
    remark: null,
  });
  expect(sold.code).toBe(200);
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
      await showPayCode(page, `13456789012345${fresh()}`);
    },
    act: async (page) => {
      await page.getByPlaceholder('点击扫描微信、支付宝付款码').click();
      // The queries after the failed one settle it: the poll ends paid, not failed or unknown
      // (a refused session ends on the login page instead).
      await expect(dialogs(page).last()).toBeVisible({ timeout: 15_000 });
      if ((await page.getByRole('textbox', { name: '请输入手机号' }).count()) === 0)
        await expect(dialogs(page)).toContainText('收款成功');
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
      await page.getByRole('list', { name: '商品分类' }).getByRole('button', { name: '饮料' }).click();
      await page
        .getByRole('group', { name: '可口可乐330ml数量' })
        .getByRole('button', { name: '增加' })
        .click();
      await page.getByRole('region', { name: '购物车' }).getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('已选 1 种礼品')).toBeVisible();
      // 2000 points: one cola (300) for each step.
      await page.getByRole('button', { name: /请选择会员/ }).click();
      await memberRow(page, '朱琳').click();
      await expect(page.getByTestId('member-card-cell')).toContainText('姓名：朱琳');
    },
    act: (page) => page.getByRole('button', { name: '积分核销' }).click(),
    done: (page) => expect(dialogs(page)).toContainText('积分核销成功'),
    write: true,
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
