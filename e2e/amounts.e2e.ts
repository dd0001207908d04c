/*
 * Feeds text to the app's amount and count fields through the real clipboard and checks three
 * places in turn: the field, the message shown, and the request bodies that standin recorded. The
 * helpers chain into each other: `paste` replaces a field's text, `refusesAll` repeats it for a
 * list of bad values, `alerted` clears the alert of a refused submit, and `sent` reads back what
 * left the page. Each test first tries values that must go no further, then submits a good one, so
 * the recorded writes also show that the earlier tries sent nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, shotsAs } from './fixtures';
import { standin } from './standin';

// Amounts and counts pasted into the money fields: a paste that is not a number the field takes
// is refused whole, the field keeps its text and says why; a good paste is taken as it is, and
// every money field checks the typed amount by the same rule before anything is sent.

const shot = shotsAs('amounts-');
const dialog = (page: Page) => page.getByRole('alertdialog');
const SEARCH = '输入卡号、手机号、会员姓名（拼音首字母）搜索';
const NOT_MONEY = '粘贴的内容不是有效金额';
const NOT_COUNT = '粘贴的内容不是有效数量';

type Body = Record<string, unknown>;
/**
 * Keeps writes and drops other methods on the same path; a write without a body becomes {}. It
 * reads the record once without waiting, so call it after the alert that ends the submit.
 */
const sent = async (path: string): Promise<Body[]> =>
  (await standin.requests(path))
    .filter((r) => r.method === 'POST' || r.method === 'PUT')
    .map((r) => JSON.parse(r.body ?? '{}') as Body);

/** Pastes `text` from the clipboard over the whole field, as a long press and 粘贴 would. */
async function paste(page: Page, field: Locator, text: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.focus();
  // Selecting everything first makes the paste replace the old text; otherwise it would be
  // inserted beside it, and a good value could turn into a bad one.
  await field.press('ControlOrMeta+A');
  await field.press('ControlOrMeta+V');
}

/** Each of `refused` is refused with `told` and leaves `kept` in the field. */
async function refusesAll(page: Page, field: Locator, refused: string[], told: string, kept: string) {
  // The field is not reset between values, so `kept` must already be in it when this is called,
  // and one value that slips through shows at once.
  for (const text of refused) {
    await paste(page, field, text);
    await expect(field, `after pasting ${JSON.stringify(text)}`).toHaveValue(kept);
    // Earlier refusals may still have their message on the page; without `first()` several matches
    // would fail the strict locator.
    await expect(page.getByRole('status').filter({ hasText: told }).first()).toBeVisible();
  }
}

/** The alert says `text`; closed with its button. */
async function alerted(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: '确认' }).click();
  // Waits for the alert to go, so that the next look for an alert cannot match this one.
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Starts from a page that shows the 会员管理 button and ends on the form headed `title`. The exact
 * button name matters: 充值 is also part of 计次充值.
 */
async function openCard(page: Page, name: string, action: '充值' | '划卡', title: string) {
  await page.getByRole('button', { name: /^会员管理/ }).click();
  const box = page.getByRole('textbox', { name: SEARCH }).or(page.getByRole('searchbox', { name: SEARCH }));
  await box.fill(name);
  await box.press('Enter');
  await page.getByRole('list', { name: '会员列表' }).getByRole('listitem').filter({ hasText: name }).click();
  await expect(page.getByRole('heading', { name: '会员卡详情' })).toBeVisible();
  await page.getByRole('button', { name: action, exact: true }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // The permissions belong to the browser context, so they are granted before each test; `paste`
  // writes to the clipboard from inside the page.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('a top-up: pasted non-amounts are refused whole, a pasted amount is taken, 0 is never sent', async ({
  page,
  signInAs,
}) => {
  await signInAs('owner');
  await openCard(page, '李四', '充值', '会员卡充值');
  const amount = page.getByRole('textbox', { name: '充值金额' });
  // A typed 5 gives the refusals something to preserve; an empty field could not show that the old
  // text survives.
  await amount.pressSequentially('5');
  await refusesAll(
    page,
    amount,
    ['12,5', '1e5', '-1', '1,000.50', '00012', '12.345', '9999999'],
    NOT_MONEY,
    '5',
  );
  await shot(page, 'recharge-refused');

  // Typed or pasted, 0 is no top-up.
  await paste(page, amount, '0.00');
  // The field itself accepts zero, as it is a well-formed amount; the refusal comes at submit.
  await expect(amount).toHaveValue('0.00');
  await page.getByRole('radio', { name: '现金记账' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await alerted(page, '充值金额必须大于0');
  expect(await sent('/member/card/recharge')).toHaveLength(0);

  await paste(page, amount, ' 100.5 ');
  await expect(amount).toHaveValue('100.5');
  const gift = page.getByRole('textbox', { name: '赠送金额' });
  await paste(page, gift, '.5');
  await expect(gift).toHaveValue('0.5');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog(page)).toContainText('充值成功');
  // Surrounding spaces are dropped and .5 gains its leading zero. The integers are hundredths:
  // 100.5 becomes 10050 and 0.5 becomes 50. Matching against a one-element array also demands
  // exactly one write.
  expect(await sent('/member/card/recharge')).toMatchObject([
    { amountStr: '100.5', amount: 10050, giveAmountStr: '0.5', giveAmount: 50 },
  ]);
});

test('a charge: an over-long or negative paste is refused, nothing is cut to fit', async ({
  page,
  signInAs,
}) => {
  await signInAs('owner');
  await openCard(page, '李四', '划卡', '会员卡划卡');
  const amount = page.getByRole('textbox', { name: '划卡金额' });
  await refusesAll(page, amount, ['99999999999', '-1', '12,5', '1e5'], NOT_MONEY, '');
  // Typed key by key, this does not pass through the paste check, so the submit has to refuse it.
  await amount.pressSequentially('00012');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await alerted(page, '划卡金额格式错误');
  await paste(page, amount, '12.50');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog(page)).toContainText('划卡成功');
  // One element here means the 00012 try sent nothing. The string keeps its trailing zero, while
  // the number is 12.50 × 100 = 1250.
  expect(await sent('/member/card/consume')).toMatchObject([{ amountStr: '12.50', amount: 1250 }]);
});

test('the quick receipt: a refused paste keeps the typed amount; "00012" is no amount here either', async ({
  page,
  signInAs,
}) => {
  await signInAs('owner');
  await page.getByRole('button', { name: '收银台' }).click();
  await expect(page.getByRole('heading', { name: '收银台' })).toBeVisible();
  const quick = page.getByRole('textbox', { name: '快速收款' });
  const foot = page.getByText(/^实付金额：/);
  await quick.pressSequentially('9.9');
  await refusesAll(page, quick, ['99999999999', '1e5', '12,5', '<b>9</b>', '￥12'], NOT_MONEY, '9.9');
  // The total under the form must follow the kept 9.9, not a refused paste.
  await expect(foot).toHaveText('实付金额：￥9.90 元');
  await shot(page, 'quick-refused');

  // Cleared first, since typing adds to what the field holds and 9.9 would stay in front.
  await quick.fill('');
  await quick.pressSequentially('00012');
  await page.getByRole('radio', { name: '现金记账' }).click();
  await page.getByRole('button', { name: '结账' }).click();
  await alerted(page, '收款金额格式错误');
  expect(await sent('/pos/order/create')).toHaveLength(0);

  await paste(page, quick, ' 12.50 ');
  await expect(foot).toHaveText('实付金额：￥12.50 元');
  await page.getByRole('button', { name: '结账' }).click();
  await expect(dialog(page)).toContainText('收款成功');
  expect(await sent('/pos/order/create')).toMatchObject([{ totalAmount: 1250, payAmount: 1250 }]);
});

test('points for cash, a price and a stock: the same rule for each', async ({ page, signInAs }) => {
  await signInAs('owner');
  await page.getByRole('button', { name: /^积分核销/ }).click();
  await page.getByRole('tab', { name: '积分兑现金' }).click();
  const cash = page.getByRole('textbox', { name: '兑换金额' });
  await refusesAll(page, cash, ['12,5', '1e5', '-1'], NOT_MONEY, '');
  await page.goBack();

  await page
    .getByRole('button', { name: /^商品管理/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: '商品管理' })).toBeVisible();
  await page.getByRole('button', { name: '添加商品' }).click();
  await expect(page.getByRole('heading', { name: '添加商品' })).toBeVisible();
  const price = page.getByPlaceholder('请输入商品价格');
  const stock = page.getByPlaceholder('请输入库存数量');
  await refusesAll(page, price, ['1,000.50', '12,5', '-1', '1e5'], NOT_MONEY, '');
  // A stock is checked as a count, with its own message: even the plain decimal 0.001 is refused.
  await refusesAll(page, stock, ['0.001', '1e3', '-1', '12,5'], NOT_COUNT, '');
  await paste(page, stock, '30');
  await expect(stock).toHaveValue('30');
  await price.pressSequentially('00012');
  // The other fields are filled while the price still holds 00012, so the alert at submit is about
  // the price and not about a blank field.
  await page.getByPlaceholder('请输入商品名称').fill('速冻水饺');
  await page.getByPlaceholder('请输入包装单位').fill('袋');
  await page.getByRole('button', { name: /^分类/ }).click();
  await page.getByRole('list', { name: '商品分类' }).getByRole('button', { name: /饮料/ }).click();
  await expect(page.getByRole('heading', { name: '添加商品' })).toBeVisible();
  await shot(page, 'goods-refused');
  await page.getByRole('button', { name: '确定' }).click();
  await alerted(page, '销售价格格式错误');
  expect(await sent('/erp/goods')).toHaveLength(0);
  await paste(page, price, '12.5');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toContainText('新增成功');
  // The same form, with just the price replaced, now goes through once: 12.5 is sent as 1250
  // beside its text, and the stock as the number 30.
  expect(await sent('/erp/goods')).toMatchObject([{ salePrice: 1250, salePriceStr: '12.5', goodsStock: 30 }]);
});
