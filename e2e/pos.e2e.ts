import { expect, type Page } from '@playwright/test';
import { clipOf, clipOfScenes, phoneBrowser, phonePage } from './camera';
import { test, shotsAs } from './fixtures';
import { addToCart, confirmCart } from './goodsPicker';
import { answersOut, BUSINESS, callAs, OWNER, sessionFor, standin, storeSession } from './standin';

// The cashier as a clerk works it: a quick receipt, picked goods, scanned goods, a member, a
// coupon, bookkeeping and scan-to-pay with its poll; double taps, Back on the alerts and a
// submit during a poll each write one sale.

const shot = shotsAs('pos-');
const dialog = (page: Page) => page.getByRole('alertdialog').or(page.getByRole('dialog', { name: '提示' }));
const foot = (page: Page) => page.getByText(/^实付金额：/);
const checkout = (page: Page) => page.getByRole('button', { name: '结账' });

type Body = Record<string, unknown>;
const sent = async (path: string): Promise<Body[]> =>
  (await standin.requests(path)).map((r) => JSON.parse(r.body ?? '{}') as Body);

/** Two presses faster than any overlay can cover the button. */
const doubleTap = (page: Page) =>
  checkout(page).evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });

/** Closes the "coming soon" alert that opens as the coupon menu closes: tapped until it has gone. */
async function closeComingSoon(page: Page) {
  await expect(dialog(page)).toContainText('优惠券功能即将开放，敬请期待');
  await expect(async () => {
    if ((await dialog(page).count()) > 0)
      await dialog(page).getByRole('button', { name: '确认' }).click({ timeout: 1000 });
    await expect(dialog(page)).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

async function openCashier(page: Page) {
  await page.getByRole('button', { name: '收银台' }).click();
  await expect(page.getByRole('heading', { name: '收银台' })).toBeVisible();
}

test('a quick receipt for a member in cash: a double tap sells once, Back on the alert leaves a clean form', async ({
  page,
  signInAs,
}) => {
  await signInAs('owner');
  await openCashier(page);
  await expect(foot(page)).toHaveText('实付金额：￥0.00 元');
  await shot(page, 'empty');

  // Nothing to charge: refused before anything is sent.
  await checkout(page).click();
  await expect(dialog(page)).toContainText('应付金额不正确');
  await dialog(page).getByRole('button', { name: '确认' }).click();

  const quick = page.getByRole('textbox', { name: '快速收款' });
  await quick.pressSequentially('12.555a');
  await expect(quick).toHaveValue('12.55');
  await expect(foot(page)).toHaveText('实付金额：￥12.55 元');

  await page.getByText('选择会员').click();
  await expect(page.getByRole('heading', { name: '选择会员', exact: true })).toBeVisible();
  const search = page.getByRole('searchbox').or(page.getByRole('textbox', { name: /搜索/ }));
  await search.fill('13700000001');
  await search.press('Enter');
  await page
    .getByRole('list', { name: '会员列表' })
    .getByRole('listitem')
    .filter({ hasText: '张三' })
    .click();
  await expect(page.getByText('姓名：张三')).toBeVisible();
  // Back from the picker keeps the member.
  await page.getByText('姓名：张三').click();
  await expect(page.getByRole('heading', { name: '选择会员', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('姓名：张三')).toBeVisible();
  await page.getByRole('radio', { name: '现金记账' }).click();
  await shot(page, 'quick-member');

  await doubleTap(page);
  await expect(dialog(page)).toContainText('收款成功');
  await shot(page, 'success');
  // The form is already clean under the alert, whichever way it is closed.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(foot(page)).toHaveText('实付金额：￥0.00 元');
  await expect(page.getByText('姓名：张三')).toHaveCount(0);
  await expect(quick).toHaveValue('');
  await checkout(page).click();
  await expect(dialog(page)).toContainText('应付金额不正确');

  const orders = await sent('/pos/order/create');
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({
    goodsList: [],
    totalAmount: 1255,
    payAmount: 1255,
    payBy: 5,
    payCode: null,
    couponCode: '',
  });
  expect(orders[0].cardId).toEqual(expect.any(String));
});

test('picked goods with a 19-digit coupon checked by itself, paid by WeChat bookkeeping', async ({
  page,
  signInAs,
}) => {
  await signInAs('owner');
  await openCashier(page);
  await page.getByRole('button', { name: '选择商品销售' }).click();
  await expect(page.getByRole('heading', { name: '手动选择商品' })).toBeVisible();
  await addToCart(page, '饮料', '可口可乐330ml', 2);
  await confirmCart(page);
  await expect(page.getByRole('heading', { name: '收银台' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '快速收款' })).toHaveCount(0);
  const due = await page.getByText('应付金额').locator('..').locator('..').innerText();
  const totalFen = Math.round(Number(/￥([\d.]+)/.exec(due)?.[1]) * 100);
  expect(totalFen).toBeGreaterThan(0);

  // The goods sheet: one kind, two items.
  await page.getByRole('button', { name: '已选购商品' }).click();
  const sheet = page.getByRole('dialog', { name: '已选购商品' });
  await expect(sheet).toContainText('共 1 种商品，总数量为 2');
  await shot(page, 'goods-sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();

  await page.getByRole('button', { name: '折扣优惠' }).click();
  await expect(page.getByRole('menuitem', { name: '收银台账单' })).toBeVisible();
  await shot(page, 'menu');
  await page.getByRole('menuitem', { name: '优惠券' }).click();
  await closeComingSoon(page);

  const code = page.getByRole('textbox', { name: '优惠券' });
  await code.pressSequentially('620000000000000003');
  expect(await sent('/biz/coupon/checkCoupon')).toHaveLength(0);
  await code.pressSequentially('1');
  await expect(page.getByText('优惠金额')).toBeVisible();
  await expect.poll(async () => (await sent('/biz/coupon/checkCoupon')).length).toBe(1);
  const [check] = await sent('/biz/coupon/checkCoupon');
  expect(check).toMatchObject({
    couponCode: '6200000000000000031',
    payCode: null,
    payBy: 9,
    totalAmount: totalFen,
  });
  const saving = totalFen - Math.floor((totalFen * 88) / 100);
  await expect(foot(page)).toHaveText(`实付金额：￥${((totalFen - saving) / 100).toFixed(2)} 元`);
  await shot(page, 'coupon');
  // A 20th digit checks nothing more.
  await code.pressSequentially('9');
  await expect(code).toHaveValue('62000000000000000319');
  await code.press('Backspace');
  // Back to 19 digits: checked again, once.
  await expect.poll(async () => (await sent('/biz/coupon/checkCoupon')).length).toBe(2);

  await doubleTap(page);
  await expect(dialog(page)).toContainText('销售成功');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(foot(page)).toHaveText('实付金额：￥0.00 元');
  const orders = await sent('/pos/order/create');
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({
    totalAmount: totalFen,
    payAmount: totalFen - saving,
    payBy: 9,
    payCode: null,
    couponCode: '6200000000000000031',
  });
  // The coupon is spent now.
  expect((await standin.requests('/pos/order/create')).length).toBe(1);
});

test('a coupon code typed before the amount is kept: a changed amount drops only its saving, and 结账 checks it again first', async ({
  page,
  signInAs,
}) => {
  await signInAs('owner');
  await openCashier(page);
  await page.getByRole('button', { name: '折扣优惠' }).click();
  await page.getByRole('menuitem', { name: '优惠券' }).click();
  await closeComingSoon(page);
  const code = page.getByRole('textbox', { name: '优惠券' });
  const quick = page.getByRole('textbox', { name: '快速收款' });
  const discount = page.getByText('优惠金额', { exact: true }).locator('..').locator('..');

  // A refused code is emptied.
  await quick.pressSequentially('50');
  await code.pressSequentially('6200000000000000091');
  await expect(dialog(page)).toContainText('优惠券已使用');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(code).toHaveValue('');

  // The code first, the amount after: every keystroke of the amount keeps the code.
  await quick.fill('');
  await code.pressSequentially('6200000000000000011');
  await expect(dialog(page)).toContainText('应付金额不正确');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await quick.pressSequentially('50');
  await expect(code).toHaveValue('6200000000000000011');
  await expect(foot(page)).toHaveText('实付金额：￥50.00 元');
  await shot(page, 'coupon-kept');

  // 结账 checks the kept code against 50.00 and sells nothing yet: the clerk sees the new amount.
  await checkout(page).click();
  await expect(foot(page)).toHaveText('实付金额：￥40.00 元');
  await expect(discount).toContainText('￥10.00');
  expect(await sent('/pos/order/create')).toHaveLength(0);
  expect(await sent('/biz/coupon/checkCoupon')).toMatchObject([
    { couponCode: '6200000000000000091' },
    { couponCode: '6200000000000000011', totalAmount: 5000 },
  ]);

  // Another amount: the saving goes, the code stays, nothing below 0 is shown.
  await quick.press('End');
  await quick.press('Backspace');
  await expect(foot(page)).toHaveText('实付金额：￥5.00 元');
  await expect(discount).toContainText('￥0.00');
  await expect(code).toHaveValue('6200000000000000011');
  await quick.pressSequentially('0');
  await checkout(page).click();
  await expect(foot(page)).toHaveText('实付金额：￥40.00 元');
  await checkout(page).click();
  await expect(dialog(page)).toContainText('收款成功');
  const orders = await sent('/pos/order/create');
  expect(orders).toMatchObject([{ totalAmount: 5000, payAmount: 4000, couponCode: '6200000000000000011' }]);
  expect(await sent('/biz/coupon/checkCoupon')).toHaveLength(3);
});

test('a hostile clerk: a failed or garbled answer sells nothing, Back twice mid-sale still empties the cart', async ({
  page,
  signInAs,
  controls,
}) => {
  await signInAs('owner');
  await openCashier(page);
  const quick = page.getByRole('textbox', { name: '快速收款' });
  // Pasted junk keeps only what an amount can hold.
  await quick.focus();
  await page.keyboard.insertText('<b>9.9元😀</b>');
  await expect(quick).not.toHaveValue(/[<元😀]/u);
  await quick.fill('');
  await quick.pressSequentially('9.9');

  await controls.fault({ path: '/pos/order/create', kind: 'status', status: 500, times: 1 });
  await checkout(page).click();
  await expect(dialog(page)).toContainText('连接服务器失败');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(foot(page)).toHaveText('实付金额：￥9.90 元');

  await controls.fault({ path: '/biz/coupon/checkCoupon', kind: 'malformed', times: 1 });
  await page.getByRole('button', { name: '折扣优惠' }).click();
  await page.getByRole('menuitem', { name: '优惠券' }).click();
  await closeComingSoon(page);
  await page.getByRole('textbox', { name: '优惠券' }).pressSequentially('6200000000000000011');
  await expect(dialog(page)).toContainText('连接服务器失败');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('textbox', { name: '优惠券' })).toHaveValue('');

  // Goods in the cart, the sale held up; the clerk leaves with Back twice.
  await page.getByRole('button', { name: '选择商品销售' }).click();
  await addToCart(page, '饮料', '可口可乐330ml');
  await confirmCart(page);
  await controls.fault({ path: '/pos/order/create', kind: 'hold', times: 1 });
  await checkout(page).click();
  await expect(page.getByRole('progressbar', { name: '请稍候' })).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('shell-page-v2')).toBeVisible();
  await expect.poll(async () => (await sent('/pos/order/create')).length).toBe(2);
  await controls.release('/pos/order/create');
  await answersOut(page, '/pos/order/create', 2);
  // The sale went through, and the clerk is told where they are.
  await expect(dialog(page)).toContainText('销售成功');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  // Coming back, the cart is empty and nothing can be charged twice.
  await openCashier(page);
  await expect(foot(page)).toHaveText('实付金额：￥0.00 元');
  await expect(page.getByRole('textbox', { name: '快速收款' })).toBeVisible();
  await checkout(page).click();
  await expect(dialog(page)).toContainText('应付金额不正确');
  expect(await sent('/pos/order/create')).toHaveLength(2);
});

// ---------------------------------------------------------------------------------------------
// Through the fake camera, which plays a clip of real barcodes made by the test.

/** Runs `steps` on a phone whose camera plays `clip`, signed in as the owner. */
async function onCamera(clip: string, steps: (page: Page) => Promise<void>): Promise<void> {
  const browser = await phoneBrowser(clip, ['--autoplay-policy=no-user-gesture-required']);
  const page = await phonePage(browser);
  // Counts the beeps the app makes.
  await page.addInitScript(() => {
    const w = window as unknown as { beeps: number };
    w.beeps = 0;
    const make = AudioContext.prototype.createOscillator;
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      w.beeps += 1;
      return make.call(this);
    };
  });
  await storeSession(page, OWNER);
  try {
    await steps(page);
  } finally {
    await browser.close();
  }
}

test('scanned goods: a code held under the camera is added once, shown again after leaving the view it adds one more', async ({
  controls: _fresh,
}) => {
  test.setTimeout(90_000);
  const session = await sessionFor(OWNER);
  type Row = { goodsCode: string; goodsName: string; salePrice: number };
  const goodsOf = async (id: string) =>
    (await callAs<Row>(session.token, BUSINESS, 'GET', `/erp/goods/${id}`)).data ?? {
      goodsCode: '',
      goodsName: '',
      salePrice: 0,
    };
  const a = await goodsOf('1');
  const b = await goodsOf('2');
  // The first goods' EAN-13 is held 3 s, the camera sees white for 1 s, then the second goods'
  // code for 1 s and white for 1 s, and round again.
  const clip = await clipOfScenes('held-goods', [
    { text: a.goodsCode, frames: 30 },
    { text: null, frames: 10 },
    { text: b.goodsCode, frames: 10 },
    { text: null, frames: 10 },
  ]);
  await onCamera(clip, async (page) => {
    await page.goto('/');
    await openCashier(page);
    await page.getByRole('button', { name: '扫描商品销售' }).click();
    await expect(page.getByRole('heading', { name: '扫描商品条码' })).toBeVisible();
    const lineA = page.getByRole('group', { name: `${a.goodsName}数量` });
    const lineB = page.getByRole('group', { name: `${b.goodsName}数量` });
    const beeps = () => page.evaluate(() => (window as unknown as { beeps: number }).beeps);
    await expect(lineA).toHaveText(/^\D*1\D*$/);
    await shot(page, 'scan-goods');
    // The second code comes after the first has been held for 3 s: that one was added once.
    await expect(lineB).toHaveText(/^\D*1\D*$/, { timeout: 10_000 });
    await expect(lineA).toHaveText(/^\D*1\D*$/);
    expect(await beeps()).toBe(2);
    expect((await standin.requests('/erp/goods/list')).length).toBe(2);
    // Round again: the first code, shown anew, adds one more.
    await expect(lineA).toHaveText(/^\D*2\D*$/, { timeout: 10_000 });
    expect(await beeps()).toBe(3);
    expect((await standin.requests('/erp/goods/list')).length).toBe(3);
    await page.screenshot({ path: 'reports/screens/pos-scan-goods-again.png', animations: 'disabled' });

    await confirmCart(page);
    await expect(page.getByRole('heading', { name: '收银台' })).toBeVisible();
    const total = a.salePrice * 2 + b.salePrice;
    await expect(foot(page)).toHaveText(`实付金额：￥${(total / 100).toFixed(2)} 元`);
    await doubleTap(page);
    await expect(dialog(page)).toContainText('销售成功');
    const orders = await sent('/pos/order/create');
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      totalAmount: total,
      goodsList: [
        { id: '1', goodsAmount: 2 },
        { id: '2', goodsAmount: 1 },
      ],
    });
  });
});

const PAY_CODE = '134567890123456789';

/** On a faked clock: a quick receipt of `yuan` paid by the customer's scanned code; its order id. */
async function scanToPay(page: Page, yuan: string): Promise<string> {
  await page.clock.install();
  await page.goto('/');
  await openCashier(page);
  await page.getByRole('textbox', { name: '快速收款' }).pressSequentially(yuan);
  const created = page.waitForResponse((r) => r.url().endsWith('/pos/order/create'));
  await page.getByPlaceholder('点击扫描微信、支付宝付款码').click();
  return ((await (await created).json()) as { data: { orderId: string } }).data.orderId;
}

test('scan-to-pay: one poll, no second sale from a submit during it, and the next button sale is bookkeeping again', async ({
  controls,
}) => {
  test.setTimeout(90_000);
  await controls.settlePayments({ mode: 'never' });
  await onCamera(await clipOf('paycode', PAY_CODE, 'QRCode'), async (page) => {
    const orderId = await scanToPay(page, '8.8');
    await expect(page.getByRole('progressbar', { name: '支付查询中...' })).toBeVisible();
    await shot(page, 'polling');
    const [order] = await sent('/pos/order/create');
    expect(order).toMatchObject({ payBy: 1, payCode: PAY_CODE, totalAmount: 880 });

    // Back takes the overlay away; a submit now starts nothing, it shows the poll again.
    await page.goBack();
    await expect(page.getByRole('progressbar', { name: '支付查询中...' })).toHaveCount(0);
    await checkout(page).click();
    await expect(page.getByRole('progressbar', { name: '支付查询中...' })).toBeVisible();
    await page.clock.runFor(9000);
    // One poll: a query each 3 s, not two timers' worth.
    await expect.poll(async () => (await standin.requests(`/pos/order/${orderId}`)).length).toBe(3);
    expect(await standin.requests('/pos/order/create')).toHaveLength(1);

    await controls.settlePayments({ mode: 'paidAfter', queries: 0 });
    await page.clock.runFor(3000);
    await expect(dialog(page)).toContainText('收款成功');
    await dialog(page).getByRole('button', { name: '确认' }).click();

    // The next sale by the button is bookkeeping: the picker's method, no code.
    await page.getByRole('textbox', { name: '快速收款' }).pressSequentially('3');
    await checkout(page).click();
    await expect(dialog(page)).toContainText('收款成功');
    const orders = await sent('/pos/order/create');
    expect(orders).toHaveLength(2);
    expect(orders[1]).toMatchObject({ payBy: 9, payCode: null, totalAmount: 300 });
  });
});

test('a poll that never settles ends with its alert after 30 queries, and its code cannot pay again', async ({
  controls,
}) => {
  test.setTimeout(90_000);
  await controls.settlePayments({ mode: 'never' });
  await onCamera(await clipOf('paycode', PAY_CODE, 'QRCode'), async (page) => {
    const orderId = await scanToPay(page, '20');
    const queries = async () => (await standin.requests(`/pos/order/${orderId}`)).length;
    // A tick at a time, so each query is answered before the next (a jump of 90 s would time
    // the requests out on the faked clock).
    for (let n = 1; n <= 30; n++) {
      await page.clock.runFor(3000);
      await expect.poll(queries).toBe(n);
    }
    await expect(dialog(page)).toHaveCount(0);
    await page.clock.runFor(3000);
    await expect(dialog(page)).toContainText('支付结果未知，请查询交易记录');
    await shot(page, 'unknown');
    await page.clock.runFor(9000);
    expect(await queries()).toBe(30);
    // The form stays for another try: a new scan is a new order, polled alone.
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(foot(page)).toHaveText('实付金额：￥20.00 元');

    // The code was used: the payment network asks for a fresh one.
    await page.getByPlaceholder('点击扫描微信、支付宝付款码').click();
    await expect(dialog(page)).toContainText('付款码已使用，请刷新付款码');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    expect(await standin.requests('/pos/order/create')).toHaveLength(2);
  });
});

test('a failed payment keeps the sale on screen for another try', async ({ controls }) => {
  await controls.settlePayments({ mode: 'failed' });
  await onCamera(await clipOf('paycode', PAY_CODE, 'QRCode'), async (page) => {
    await scanToPay(page, '15');
    await page.clock.runFor(3000);
    await expect(dialog(page)).toContainText('支付失败，请重新支付');
    await shot(page, 'failed');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(foot(page)).toHaveText('实付金额：￥15.00 元');
    await page.getByRole('radio', { name: '支付宝记账' }).click();
    await checkout(page).click();
    await expect(dialog(page)).toContainText('收款成功');
    const orders = await sent('/pos/order/create');
    expect(orders.map((o) => [o.payBy, o.payCode])).toEqual([
      [1, PAY_CODE],
      [10, null],
    ]);
  });
});
