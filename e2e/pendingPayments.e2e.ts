/*
 * Follows scan-to-pay orders through their status polling, for quick receipts at the cashier and
 * for top-ups of member cards. A scan helper shows a code to the camera and returns the order id;
 * the test turns that id into a query counter and steps the poll with `nextQuery`. Payments stay
 * unsettled until a test changes that through `controls`, so the moment of the ending is chosen by
 * the test. The requests recorded by `standin` then show how often an order was asked about and
 * that it was created once.
 */
import type { Page } from '@playwright/test';
import { changingCamera } from './camera';
import { expect, test, shotsAs } from './fixtures';
import { addToCart, confirmCart } from './goodsPicker';
import { CLERK, OWNER, preferencesOf, standin, tokenOf } from './standin';

// A scan-to-pay payment outlives the page that took the customer's code: a reload, Back twice
// or an expired session do not lose it. The app goes on asking about the order and tells the
// ending wherever the clerk is; each intended sale is booked once.

const camera = await changingCamera('pending-payments');
test.use(camera.use);

const shot = shotsAs('pending-');
/**
 * Matches both kinds of box: notices with the role alertdialog and questions that are a dialog
 * named 提示.
 */
const dialog = (page: Page) => page.getByRole('alertdialog').or(page.getByRole('dialog', { name: '提示' }));
const polling = (page: Page) => page.getByRole('progressbar', { name: '支付查询中...' });
/**
 * The home page may carry either test id; both count as the shell.
 */
const shell = (page: Page) => page.getByTestId('shell-page-v2').or(page.getByTestId('shell-page'));

/**
 * Keeps codes apart when two are made in the same millisecond: they share the time and end in,
 * say, 1 and 2. The time comes from the test process, so the page's controlled clock does not
 * affect it.
 */
let serial = 0;
/** A payment code of its own for each scan: the payment network takes a code once. */
const payCode = () => `13${Date.now()}${++serial}`;

/** The cashier takes `yuan` as a quick receipt and the customer's scanned code; the order's id. */
async function quickScanToPay(page: Page, yuan: string): Promise<string> {
  await camera.show(payCode(), 'QRCode');
  await page.getByRole('button', { name: '收银台' }).click();
  await expect(page.getByRole('heading', { name: '收银台' })).toBeVisible();
  await page.getByRole('textbox', { name: '快速收款' }).pressSequentially(yuan);
  // The wait starts before the click and is awaited after it; an answer that came quickly could
  // otherwise be missed.
  const created = page.waitForResponse((r) => r.url().endsWith('/pos/order/create'));
  await page.getByPlaceholder('点击扫描微信、支付宝付款码').click();
  const orderId = ((await (await created).json()) as { data: { orderId: string } }).data.orderId;
  // Returning with the poll visibly running lets callers move the clock on at once.
  await expect(polling(page)).toBeVisible();
  return orderId;
}

/**
 * Gives back a function, so that `expect.poll` can count afresh on each try. The count is kept at
 * the back end and therefore carries on across a reload of the page.
 */
const queriesOf = (orderId: string) => async () => (await standin.requests(`/pos/order/${orderId}`)).length;
const sales = async () => (await standin.requests('/pos/order/create')).length;

/** Waits the poll's next tick and its query. */
async function nextQuery(page: Page, queries: () => Promise<number>) {
  // Read before the clock moves, so that the new query can be told from earlier ones. With 1
  // before, the count must reach 2; a tick without a query leaves it at 1 and fails.
  const before = await queries();
  await page.clock.runFor(3000);
  await expect.poll(queries).toBe(before + 1);
}

async function closeDialog(page: Page) {
  await dialog(page).getByRole('button', { name: '确认' }).click();
  // Moves the page's time on, so that timers started by the closing can run out before the dialog
  // is expected to be gone.
  await page.clock.runFor(300);
  await expect(dialog(page)).toHaveCount(0);
}

async function logIn(page: Page, user: { phone: string; password: string }) {
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(user.phone);
  await page.getByRole('textbox', { name: '请输入密码' }).fill(user.password);
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(shell(page)).toBeVisible();
}

test.beforeEach(async ({ page, controls }) => {
  // Orders stay open by default, so a poll cannot end before the test has set up the situation it
  // is about.
  await controls.settlePayments({ mode: 'never' });
  // Installed before the app is opened, so its timers are created under the clock that `runFor`
  // moves.
  await page.clock.install();
});

test('a reload during "支付查询中..." loses nothing: the restarted app asks on and tells the ending', async ({
  page,
  signInAs,
  controls,
}) => {
  await signInAs('owner');
  const orderId = await quickScanToPay(page, '23.45');
  const queries = queriesOf(orderId);
  await nextQuery(page, queries);

  // Discards the page's memory and its running timers. What continues afterwards must come from
  // stored data.
  await page.reload();
  await expect(shell(page)).toBeVisible();
  await shot(page, 'reloaded');
  // The restart takes the order up again, where it left off.
  await nextQuery(page, queries);
  // One query before the reload and one after it make 2; a restart that counted from zero would
  // store 1. The array must hold exactly this one entry, though the entry may have further fields.
  expect(JSON.parse((await preferencesOf(page)).pending_payments)).toMatchObject([
    { id: orderId, kind: 'posOrder', queries: 2, label: '快速收款 ￥23.45' },
  ]);

  await controls.settlePayments({ mode: 'paidAfter', queries: 0 });
  await nextQuery(page, queries);
  await expect(dialog(page)).toContainText('快速收款 ￥23.45：收款成功');
  await shot(page, 'reloaded-paid');
  await closeDialog(page);
  // Three poll intervals of 3000 ms pass. The count staying at 3 shows that polling stopped once
  // the ending was known.
  await page.clock.runFor(9000);
  expect(await queries()).toBe(3);
  expect(await sales()).toBe(1);
  // The entry is removed with the ending, so another restart has nothing to take up or tell again.
  expect(await preferencesOf(page)).not.toHaveProperty('pending_payments');
});

test('Back twice during "支付查询中...": the cashier goes, says the payment is still checked, and its ending is told on the home page', async ({
  page,
  signInAs,
  controls,
}) => {
  await signInAs('owner');
  const orderId = await quickScanToPay(page, '8.8');
  const queries = queriesOf(orderId);
  // The first Back takes away the polling overlay and stays on the cashier page; the second one
  // leaves it.
  await page.goBack();
  await expect(polling(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '收银台' })).toBeVisible();
  await page.goBack();
  await expect(shell(page)).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('支付结果仍在查询中，有结果时会提示您');
  await shot(page, 'left');
  await nextQuery(page, queries);
  await nextQuery(page, queries);

  // The two queries above found the payment still open, so the failure is met by the third,
  // matching the count checked at the end.
  await controls.settlePayments({ mode: 'failed' });
  await nextQuery(page, queries);
  await expect(dialog(page)).toContainText('快速收款 ￥8.80：支付失败，请重新支付');
  await shot(page, 'left-failed');
  await closeDialog(page);
  await page.clock.runFor(9000);
  expect(await queries()).toBe(3);
  expect(await sales()).toBe(1);
});

test('a poll query that meets an expired session: nothing more is asked until the same user logs in, never for another user', async ({
  page,
  signInAs,
  controls,
}) => {
  const { token: first } = await signInAs('owner');
  const orderId = await quickScanToPay(page, '23.45');
  const queries = queriesOf(orderId);
  // Refuses a single order query with 401. With `times: 1` later queries are answered normally, so
  // silence after this comes from the app and not from the fault.
  await controls.fault({ path: '/pos/order/*', method: 'GET', kind: 'status', status: 401, times: 1 });
  await nextQuery(page, queries);
  await expect(dialog(page)).toContainText('登录已过期，请重新登录');
  await expect(page.getByRole('status')).toHaveText('支付结果仍在查询中，有结果时会提示您');
  await shot(page, 'expired');
  await closeDialog(page);
  // The payment could now be reported as paid. If the app asked during the next three intervals,
  // the count would rise above the one refused query.
  await controls.settlePayments({ mode: 'paidAfter', queries: 0 });
  await page.clock.runFor(9000);
  expect(await queries()).toBe(1);

  // Another user's session does not ask about it, nor hear of it.
  await logIn(page, CLERK);
  await page.clock.runFor(9000);
  expect(await queries()).toBe(1);
  await expect(dialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: '退出' }).click();
  // This question is confirmed with 确定, whereas `closeDialog` presses 确认, so that helper does not
  // fit here.
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
  await page.clock.runFor(300);

  // The owner again: the order is asked about with the new session and its ending told.
  await logIn(page, OWNER);
  await nextQuery(page, queries);
  await expect(dialog(page)).toContainText('快速收款 ￥23.45：收款成功');
  await shot(page, 'expired-paid');
  // Skips the first recorded query, the one refused with 401, and takes the one made after the
  // owner logged in again.
  const [, asked] = await standin.requests(`/pos/order/${orderId}`);
  const token = await tokenOf(page);
  expect(token).not.toBe(first);
  // The resumed poll must use the token of the new session; going on with the one from before
  // would fail here.
  expect(asked.authorization).toBe(`Bearer ${token}`);
  expect(await sales()).toBe(1);
});

const SEARCH = '输入卡号、手机号、会员姓名（拼音首字母）搜索';

async function openCard(page: Page, name: string) {
  await page.getByRole('button', { name: /^会员管理/ }).click();
  // The search field is accepted under either role, textbox or searchbox.
  const box = page.getByRole('textbox', { name: SEARCH }).or(page.getByRole('searchbox', { name: SEARCH }));
  await box.fill(name);
  await box.press('Enter');
  // Waits until the search has narrowed the list to one member, so the click below does not hit a
  // list that is still changing.
  await expect(page.getByText('共 1 个会员')).toBeVisible();
  await page.getByRole('list', { name: '会员列表' }).getByRole('listitem').filter({ hasText: name }).click();
  await expect(page.getByRole('heading', { name: '会员卡详情' })).toBeVisible();
}

/** The customer's code pays the top-up page's order; the order's id. */
async function scanTopUp(page: Page, path: string): Promise<string> {
  await camera.show(payCode(), 'QRCode');
  // Status queries have the order id at the end of their address, so `endsWith` passes them over.
  // It also tells a money top-up from a counted one, whose path is longer.
  const answer = page.waitForResponse((r) => r.url().endsWith(path) && r.request().method() === 'POST');
  await page.getByPlaceholder('点击扫描微信、支付宝付款码').click();
  const { orderId } = ((await (await answer).json()) as { data: { orderId: string } }).data;
  await expect(polling(page)).toBeVisible();
  return orderId;
}

const writes = async (path: string) =>
  (await standin.requests(path)).filter((r) => r.method === 'POST').length;

test('a money top-up reloaded away during its poll is still booked once and told after the restart', async ({
  page,
  signInAs,
  controls,
}) => {
  await signInAs('owner');
  await openCard(page, '赵敏');
  await expect(page.getByTestId('card-balance')).toHaveText('￥300.00');
  // Reads the number from the card page, so the text expected after the restart can be built from
  // it.
  const cardNo = (await page.getByText(/^卡号：/).innerText()).replace('卡号：', '').trim();
  await page.getByRole('button', { name: '充值', exact: true }).click();
  await page.getByRole('textbox', { name: '充值金额' }).fill('20');
  const orderId = await scanTopUp(page, '/member/card/recharge');
  const queries = async () => (await standin.requests(`/member/card/recharge/${orderId}`)).length;
  await nextQuery(page, queries);

  await page.reload();
  await expect(shell(page)).toBeVisible();
  await controls.settlePayments({ mode: 'paidAfter', queries: 0 });
  await nextQuery(page, queries);
  await expect(dialog(page)).toContainText(`会员卡 ${cardNo} 充值 ￥20.00：充值成功`);
  await shot(page, 'top-up-paid');
  await closeDialog(page);
  await openCard(page, '赵敏');
  // 300.00 plus 20.00 gives 320.00; a top-up booked twice would show 340.00.
  await expect(page.getByTestId('card-balance')).toHaveText('￥320.00');
  expect(await writes('/member/card/recharge')).toBe(1);
});

test('a counted top-up left with Back twice: told on the card, its cart emptied once paid', async ({
  page,
  signInAs,
  controls,
}) => {
  await signInAs('owner');
  await openCard(page, '王芳');
  await page.getByRole('button', { name: '计次充值', exact: true }).click();
  await page.getByText('选择商品', { exact: true }).click();
  await addToCart(page, '零食', '乐事薯片');
  await confirmCart(page);
  await expect(page.getByText('已选 1 种商品')).toBeVisible();
  const orderId = await scanTopUp(page, '/member/card/rechargeGoods');
  const queries = async () => (await standin.requests(`/member/card/rechargeGoods/${orderId}`)).length;

  // The Backs return to the card's details and not to the home page, so the ending has to be told
  // there.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '会员卡详情' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('支付结果仍在查询中，有结果时会提示您');
  await nextQuery(page, queries);
  await controls.settlePayments({ mode: 'paidAfter', queries: 0 });
  await nextQuery(page, queries);
  await expect(dialog(page)).toContainText('计次充值 ￥5.50：计次充值成功');
  await closeDialog(page);
  // The top-up page is opened anew to look at its cart. The page that filled it was gone when the
  // payment settled, so the emptying cannot depend on that page.
  await page.getByRole('button', { name: '计次充值', exact: true }).click();
  await expect(page.getByText('未选择商品')).toBeVisible();
  expect(await writes('/member/card/rechargeGoods')).toBe(1);
});
