import type { Page } from '@playwright/test';
import { expect, test, type AppFixtures, shotsAs } from './fixtures';
import { addToCart, confirmCart } from './goodsPicker';
import { answerOf, answersOut, BUSINESS } from './standin';

// Points write-off at the counter, and the day-by-day sale details: cash out points, exchange
// the cart's goods as gifts, then find both in the points bills of the day and of the card; the
// card movements of a day with their goods; the day lists moving on at midnight in China.

const shot = shotsAs('points-');
const dialog = (page: Page) => page.getByRole('alertdialog').or(page.getByRole('dialog', { name: '提示' }));

async function pickMember(page: Page, name: string) {
  await page.getByRole('button', { name: /请选择会员/ }).click();
  await expect(page.getByRole('heading', { name: '选择会员' })).toBeVisible();
  await page.getByRole('list', { name: '会员列表' }).getByRole('listitem').filter({ hasText: name }).click();
  await expect(page.getByTestId('member-card-cell')).toContainText(`姓名：${name}`);
}

/** Signs in as the owner and opens an entry of the home page. */
async function openEntry(page: Page, signInAs: AppFixtures['signInAs'], entry: RegExp) {
  await signInAs('owner');
  await page.getByRole('button', { name: entry }).click();
}

/** Signs in as the owner and opens 积分兑现金 of the write-off with 朱琳 picked. */
async function openCash(page: Page, signInAs: AppFixtures['signInAs']) {
  await openEntry(page, signInAs, /^积分核销/);
  await page.getByRole('tab', { name: '积分兑现金' }).click();
  await pickMember(page, '朱琳');
}

/** On 积分兑好礼: opens the gift picker and adds `count` colas to the cart, staying there. */
async function addColas(page: Page, count: number) {
  await page.getByText('选择礼品', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '选择礼品' })).toBeVisible();
  await addToCart(page, '饮料', '可口可乐330ml', count);
}

const needed = (page: Page) => page.getByText(/^\d+ 分$/);

test('cash out and exchange gifts, then find both in the points bills', async ({
  page,
  signInAs,
  controls,
}) => {
  await controls.setClock('2024-03-03T23:00:00+08:00');
  await openEntry(page, signInAs, /^积分核销/);
  await expect(page.getByRole('heading', { name: '积分核销' })).toBeVisible();
  await shot(page, 'gift-empty');

  // Points for cash.
  await page.getByRole('tab', { name: '积分兑现金' }).click();
  await page.getByRole('button', { name: '积分核销' }).click();
  await expect(dialog(page)).toContainText('请选择会员');
  await page.getByRole('button', { name: '确认' }).click();
  await pickMember(page, '朱琳');
  const amount = page.getByRole('textbox', { name: '兑换金额' });
  await amount.pressSequentially('12.5-x');
  await expect(amount).toHaveValue('12.5');
  await expect(needed(page)).toHaveText('1250 分');
  await shot(page, 'cash');
  // A double tap sends once.
  await page.getByRole('button', { name: '积分核销' }).dblclick();
  await expect(dialog(page)).toContainText('积分核销成功');
  await shot(page, 'cash-done');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: /请选择会员/ })).toBeVisible();
  await expect(amount).toHaveValue('');
  await expect(needed(page)).toHaveText('0 分');
  expect(await controls.requests('/points/consume/cash')).toHaveLength(1);

  // Points for gifts: the cart's goods are the gifts.
  await page.getByRole('tab', { name: '积分兑好礼' }).click();
  await expect(page.getByText('未选择礼品')).toBeVisible();
  await addColas(page, 2);
  await confirmCart(page);
  await expect(page.getByText('已选 1 种礼品')).toBeVisible();
  const giftPoints = Number((await needed(page).textContent())?.replace(' 分', ''));
  expect(giftPoints).toBeGreaterThan(0);
  await pickMember(page, '朱琳');
  await expect(page.getByTestId('member-card-cell')).toContainText('750 分');
  await shot(page, 'gift');
  await page.getByRole('button', { name: '积分核销' }).click();
  await expect(dialog(page)).toContainText('积分核销成功');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('未选择礼品')).toBeVisible();
  await expect(needed(page)).toHaveText('0 分');

  // The cart is empty for the other pickers too.
  await page.getByText('选择礼品', { exact: true }).click();
  await expect(page.getByRole('region', { name: '购物车' })).toContainText('合计：0.00 元');
  await page.goBack();

  // 积分账单 / 今日 lists both, newest first.
  await page.getByRole('button', { name: '账单' }).click();
  await expect(page.getByRole('heading', { name: '账单明细' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '积分账单' })).toHaveAttribute('aria-selected', 'true');
  const today = page.getByRole('list', { name: '积分账单 今日' }).getByRole('listitem');
  await expect(today).toHaveCount(2);
  await expect(today.nth(0)).toContainText(
    `积分兑好礼 -${giftPoints} 分卡号：VIP0014时间：2024-03-03 23:00:00`,
  );
  await expect(today.nth(1)).toContainText('积分兑现金 -1250 分卡号：VIP0014时间：2024-03-03 23:00:00');
  await shot(page, 'day-points');
  await page.goBack();
  await page.goBack();

  // The card's own points bill.
  await page.getByRole('button', { name: /^会员管理/ }).click();
  await page
    .getByRole('list', { name: '会员列表' })
    .getByRole('listitem')
    .filter({ hasText: '朱琳' })
    .click();
  await page.getByText('积分账单').click();
  await expect(page.getByRole('heading', { name: '会员卡积分账单' })).toBeVisible();
  const rows = page.getByTestId('points-bill-list').getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText(`积分兑好礼 -${giftPoints} 分时间：2024-03-03 23:00:00`);
  await expect(rows.nth(1)).toContainText('积分兑现金 -1250 分时间：2024-03-03 23:00:00');
  await expect(page.getByTestId('member-card-cell')).toContainText(`${2000 - 1250 - giftPoints} 分`);
  await shot(page, 'card-bill');

  // Past midnight in China both are yesterday's.
  await controls.setClock('2024-03-04T00:01:00+08:00');
  for (const below of ['会员卡详情', '会员管理']) {
    await page.goBack();
    await expect(page.getByRole('heading', { name: below })).toBeVisible();
  }
  await page.goBack();
  await page.getByRole('button', { name: /^账单明细/ }).click();
  await page.getByRole('tab', { name: '积分账单' }).click();
  await expect(page.getByTestId('points-day-today')).toContainText('暂无数据');
  await page.getByRole('tablist', { name: '积分账单日期' }).getByRole('tab', { name: '昨日' }).click();
  await expect(page.getByRole('list', { name: '积分账单 昨日' }).getByRole('listitem')).toHaveCount(2);
  await shot(page, 'day-points-yesterday');
});

test('a write-off refused with an error status tells the clerk, and keeps the form for another try', async ({
  page,
  signInAs,
  controls,
}) => {
  await openCash(page, signInAs);
  await page.getByRole('textbox', { name: '兑换金额' }).fill('1');
  // A 500 is the back end's own refusal. (A gateway's 502 or 504, like a lost answer, says nothing
  // of the back end behind it and is looked up: unsureWrites, unsureRestart.)
  await controls.fault({ path: '/points/consume/cash', kind: 'status', status: 500 });
  await page.getByRole('button', { name: '积分核销' }).click();
  // The back end said no: nothing was written off.
  await expect(dialog(page)).toContainText('连接服务器失败');
  await shot(page, 'cash-lost');
  await page.getByRole('button', { name: '确认' }).click();
  // The page keeps the member and the amount.
  await expect(page.getByTestId('member-card-cell')).toContainText('朱琳');
  await expect(page.getByText('100 分', { exact: true })).toBeVisible();
});

test('a slow write-off is sent once through taps and Back and told where the clerk is; a garbled answer keeps the gifts', async ({
  page,
  signInAs,
  controls,
}) => {
  await openCash(page, signInAs);
  const amount = page.getByRole('textbox', { name: '兑换金额' });
  // Pasted markup, emoji and a sign never reach the field.
  await amount.fill('<b>😀</b>-');
  await expect(amount).toHaveValue('');
  await amount.pressSequentially('1.005');
  await expect(amount).toHaveValue('1.00');
  await controls.fault({ path: '/points/consume/cash', kind: 'hold' });
  const button = page.getByRole('button', { name: '积分核销' });
  await button.click();
  await button.click({ force: true });
  // Back twice under the overlay leaves the page; the write-off still runs once, and is told.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('shell-page-v2')).toBeVisible();
  await shot(page, 'cash-slow');
  await expect.poll(async () => (await controls.requests('/points/consume/cash')).length).toBe(1);
  await controls.release('/points/consume/cash');
  await answersOut(page, '/points/consume/cash');
  // The write-off went through after the page was left: the clerk is told where they are.
  await expect(dialog(page)).toContainText('朱琳（VIP0014）：积分核销成功');
  await page.getByRole('button', { name: '确认' }).click();
  expect(await controls.requests('/points/consume/cash')).toHaveLength(1);
  await controls.clearFaults();

  await page.getByRole('button', { name: /^积分核销/ }).click();
  await page.getByRole('tab', { name: '积分兑好礼' }).click();
  await addColas(page, 1);
  await page.goBack();
  await pickMember(page, '朱琳');
  await expect(page.getByTestId('member-card-cell')).toContainText('1900 分');
  await controls.fault({ path: '/points/consume/gift', kind: 'malformed' });
  await page.getByRole('button', { name: '积分核销' }).click();
  // An answer that cannot be read: looked up in the bills, not found yet.
  await expect(dialog(page)).toContainText('积分核销结果未知：暂未查到');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('已选 1 种礼品')).toBeVisible();
});

test('the card movements of a day open their goods, and the days move on at midnight', async ({
  page,
  signInAs,
  controls,
}) => {
  // The first demo member's movements of 2024-03-03 (every three hours from noon on).
  await controls.setClock('2024-03-03T23:00:00+08:00');
  await openEntry(page, signInAs, /^账单明细/);
  await expect(page.getByRole('tab', { name: '会员动账' })).toHaveAttribute('aria-selected', 'true');
  const today = page.getByRole('list', { name: '会员动账 今日' }).getByRole('listitem');
  await expect(today).toHaveCount(4);
  await expect(today.nth(0)).toContainText(
    '计次消费 -2 次卡号：VIP0001时间：2024-03-03 21:00:00计次卡备注：周末洗车',
  );
  await expect(today.nth(1)).toContainText(
    '储值划卡 50.00 元卡号：VIP0001时间：2024-03-03 18:00:00会员卡备注：无',
  );
  await expect(today.nth(2)).toContainText('计次充值 8 次卡号：VIP0001时间：2024-03-03 15:00:00现金');
  await expect(today.nth(3)).toContainText(
    '储值充值 200.00 元卡号：VIP0001时间：2024-03-03 12:00:00微信记账备注：开业活动',
  );
  await shot(page, 'day-card');

  await today.nth(2).click();
  const topUp = page.getByRole('dialog', { name: '计次充值明细' });
  await expect(topUp).toContainText('洗车￥30.00x 6');
  await expect(topUp).toContainText('时间：2024-03-03 15:00:00');
  await shot(page, 'sheet-recharge');
  await topUp.getByRole('button', { name: '关闭', exact: true }).click();
  await today.nth(0).click();
  const use = page.getByRole('dialog', { name: '计次消费明细' });
  await expect(use).toContainText('洗车x 2');
  await shot(page, 'sheet-consume');
  await page.goBack();
  await expect(use).toHaveCount(0);

  await page.getByRole('tab', { name: '积分账单' }).click();
  await expect(page.getByTestId('points-day-today')).toContainText('暂无数据');
  await shot(page, 'day-points-empty');
  await page.goBack();

  // Past midnight in China the same movements are yesterday's.
  await controls.setClock('2024-03-04T00:30:00+08:00');
  await page.getByRole('button', { name: /^账单明细/ }).click();
  await page.getByRole('tab', { name: '昨日' }).first().click();
  const yesterday = page.getByRole('list', { name: '会员动账 昨日' }).getByRole('listitem');
  await expect(yesterday).toHaveCount(4);
  await expect(yesterday.nth(0)).toContainText('时间：2024-03-03 21:00:00');
  await shot(page, 'day-card-yesterday');
  await page.getByRole('tab', { name: '今日' }).first().click();
  await expect(today.first()).toContainText('时间：2024-03-04');
});

test('会员动账 lists exactly the card operations of the day, newest first', async ({
  page,
  signInAs,
  controls,
}) => {
  // A day on which the seed has nothing: only what this test does shows.
  await controls.setClock('2026-12-22T10:00:00+08:00');
  const { token } = await signInAs('owner');
  const post = async (path: string, body: unknown) =>
    (await answerOf(token, BUSINESS, 'POST', path, body)).code;
  const topUp = { cardId: '2', amount: 10000, giveAmount: null, amountStr: '100', giveAmountStr: null };
  expect(await post('/member/card/recharge', { ...topUp, payBy: 5, payCode: null, remark: null })).toBe(200);
  await controls.setClock('2026-12-22T10:05:00+08:00');
  expect(
    await post('/member/card/consume', { cardId: '2', amount: 1250, amountStr: '12.5', remark: null }),
  ).toBe(200);
  // Refused and unpaid operations are not the day's movements.
  expect(
    await post('/member/card/consume', { cardId: '2', amount: 999999, amountStr: '9999.99', remark: null }),
  ).not.toBe(200);
  expect(
    await post('/member/card/recharge', { ...topUp, payBy: 1, payCode: '134567890123456789', remark: null }),
  ).toBe(200);

  await page.getByRole('button', { name: /^账单明细/ }).click();
  const today = page.getByRole('list', { name: '会员动账 今日' }).getByRole('listitem');
  await expect(today).toHaveCount(2);
  await expect(today.nth(0)).toContainText('储值划卡 12.50 元卡号：VIP0002时间：2026-12-22 10:05:00');
  await expect(today.nth(1)).toContainText('储值充值 100.00 元卡号：VIP0002时间：2026-12-22 10:00:00现金');
});

test('the cashier orders of a day, a sale opening its goods, and yesterday after midnight', async ({
  page,
  signInAs,
  controls,
}) => {
  await controls.setClock('2024-03-03T23:00:00+08:00');
  const { token } = await signInAs('owner');
  const call = (method: string, path: string, body?: unknown) =>
    answerOf<Record<string, unknown> & { orderId?: string }>(token, BUSINESS, method, path, body);
  const sale = (over: Record<string, unknown>) =>
    call('POST', '/pos/order/create', {
      goodsList: [],
      totalAmount: null,
      payAmount: null,
      payBy: 9,
      payCode: null,
      cardId: null,
      couponCode: null,
      remark: null,
      ...over,
    });
  expect((await sale({ totalAmount: 500, payAmount: 500 })).code).toBe(200);
  const goods = (await call('GET', '/erp/goods/list?pageNum=1&pageSize=10&isDelete=0')).rows?.[0] ?? {};
  const price = goods.salePrice as number;
  await controls.setClock('2024-03-03T23:10:00+08:00');
  const sold = await sale({
    goodsList: [{ ...goods, goodsAmount: 2 }],
    totalAmount: price * 2,
    payAmount: price * 2,
    payBy: 5,
    cardId: '14',
  });
  expect(sold.code).toBe(200);

  await page.getByRole('button', { name: /^账单明细/ }).click();
  await page.getByRole('tab', { name: '收银台账单' }).click();
  const today = page.getByRole('list', { name: '收银台账单 今日' }).getByRole('listitem');
  await expect(today).toHaveCount(2);
  const yuan = ((price * 2) / 100).toFixed(2);
  await expect(today.nth(0)).toContainText(`售商品销售实付：${yuan} 元时间：2024-03-03 23:10:00现金`);
  await expect(today.nth(1)).toContainText('收快速收款实付：5.00 元时间：2024-03-03 23:00:00微信记账');
  await shot(page, 'day-pos');

  // A quick receipt has no goods; a sale opens its lines with their price. The sale's sheet is
  // then the only one: the tap on the receipt opened nothing before it.
  await today.nth(1).click();
  await today.nth(0).click();
  const sheet = page.getByRole('dialog', { name: '商品销售明细' });
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(sheet).toContainText(`${goods.goodsName as string}￥${(price / 100).toFixed(2)}x 2`);
  await expect(sheet).toContainText('2024-03-03 23:10:00');
  await expect(sheet).not.toContainText('时间：');
  await shot(page, 'sheet-sale');
  await sheet.getByRole('button', { name: '关闭', exact: true }).click();
  const details = await controls.requests(`/pos/order/detail/${sold.data?.orderId ?? ''}`);
  expect(details).toHaveLength(1);
  expect((await controls.requests('/pos/order/listByDay')).length).toBe(1);

  // The sale earned the card its points, listed with the day's points.
  await page.getByRole('tab', { name: '积分账单' }).click();
  await expect(page.getByRole('list', { name: '积分账单 今日' }).getByRole('listitem').first()).toContainText(
    `商品销售积分 ${Math.floor((price * 2) / 100)} 分卡号：VIP0014`,
  );
  await page.goBack();

  await controls.setClock('2024-03-04T00:05:00+08:00');
  await page.getByRole('button', { name: /^账单明细/ }).click();
  await page.getByRole('tab', { name: '收银台账单' }).click();
  await expect(page.getByTestId('pos-day-today')).toContainText('暂无数据');
  await page.getByRole('tablist', { name: '收银台账单日期' }).getByRole('tab', { name: '昨日' }).click();
  await expect(page.getByRole('list', { name: '收银台账单 昨日' }).getByRole('listitem')).toHaveCount(2);
  await shot(page, 'day-pos-yesterday');
});
