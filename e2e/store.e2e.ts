/*
 * These browser tests drive the purchase of a service from the market to its bill and compare
 * three things: orders sent to createOrder, payments handed to WeChat, and bills the back end
 * holds. A tap on 立即订购 makes the order, and the app then calls the fake `pay`, whose promise stays
 * open until the test answers it. That answer makes no bill; the bill comes from
 * `notifyServicePayment`, so each test picks which of the two arrives first. The fake keeps its
 * state on the page's window, so `fakeWeChat` has to run before the sign-in.
 */
import type { Page } from '@playwright/test';
import { expect, test, shotsAs } from './fixtures';
import { ACCOUNT, answerOf, answersOut, BUSINESS } from './standin';

// Buying an add-on service in the service market through WeChat Pay. The phone's WeChat is
// played by a stand-in SDK the test puts on the window before the app starts: it records each
// payment handed to it and answers when the test says so.

interface FakeWeChatWindow {
  __voruvedoWeChat?: unknown;
  __wechatPays: { prepayId: string; appId: string; timeStamp: number }[];
  /**
   * Settles the latest `pay` call. It is absent until the first payment, and the app may also be
   * answered with null instead of a code.
   */
  __wechatAnswer?: (errCode: number | null) => void;
}

/**
 * The init script runs again on every load of the page, so a reload would empty the recorded
 * payments. `installed` goes in as an argument because the callback runs in the browser and cannot
 * see this function's variables.
 */
async function fakeWeChat(page: Page, installed = true) {
  await page.addInitScript((installed: boolean) => {
    const w = window as unknown as FakeWeChatWindow;
    w.__wechatPays = [];
    w.__voruvedoWeChat = {
      register: async () => true,
      isInstalled: async () => installed,
      pay: (request: FakeWeChatWindow['__wechatPays'][number]) =>
        new Promise<number | null>((resolve) => {
          // The request and its resolver are stored in the same synchronous step, so a test that
          // sees the payment in the list can answer it at once. A second `pay` replaces the
          // resolver, and the first can then no longer be answered.
          w.__wechatPays.push(request);
          w.__wechatAnswer = resolve;
        }),
    };
  }, installed);
}

/**
 * Hands back a serialised snapshot, not the live array, so a test waiting for a payment has to
 * poll.
 */
const pays = (page: Page) => page.evaluate(() => (window as unknown as FakeWeChatWindow).__wechatPays);

/** WeChat returns to the app with this errCode. */
const wechatAnswers = (page: Page, errCode: number | null) =>
  page.evaluate((code) => (window as unknown as FakeWeChatWindow).__wechatAnswer?.(code), errCode);

/** WeChat says paid; the page checks the bills under "请稍候". */
async function paidInWeChat(page: Page) {
  // Code 0 means paid, as -2 means cancelled further down. With no payment pending the answer is
  // dropped silently, so wait for the payment first.
  await wechatAnswers(page, 0);
  // Call this before `notifyServicePayment`: with the bill already there, the check could end
  // before the overlay is seen.
  await expect(page.getByRole('progressbar', { name: '请稍候' })).toBeVisible();
}

const BILLS = '/service/bill/list';

/**
 * Asks the back end directly with the user's token, so it shows what was really booked, whatever
 * the page displays. `total` is the count to compare; `rows` holds the first 20 at most.
 */
const bills = (token: string) =>
  answerOf<Record<string, unknown>>(
    token,
    BUSINESS,
    'GET',
    `${BILLS}?pageNum=1&pageSize=20&orderByColumn=createTime&isAsc=desc`,
  );

async function openMarket(page: Page) {
  await page
    .getByRole('button', { name: /^服务市场/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: '服务市场' })).toBeVisible();
  // The heading alone does not prove that the services have loaded, so wait for one of them too.
  await expect(page.getByRole('button', { name: /短信包/ })).toBeVisible();
}

async function openService(page: Page, name: RegExp) {
  await page.getByRole('button', { name }).click();
  await expect(page.getByRole('button', { name: '立即订购' })).toBeVisible();
}

/**
 * Signs in, opens the service and taps 立即订购 (`beforeBuying` first) until WeChat has the
 * payment; returns the payment.
 */
async function startBuying(
  page: Page,
  signInAs: (who: 'owner') => Promise<{ token: string }>,
  service: RegExp,
  beforeBuying: () => Promise<void> = async () => {},
) {
  await fakeWeChat(page);
  const { token } = await signInAs('owner');
  await openMarket(page);
  await openService(page, service);
  // Runs on the service's own page just before the tap, so a fault set here cannot be used up by
  // the reads that lead to it.
  await beforeBuying();
  await page.getByRole('button', { name: '立即订购' }).click();
  // The order has to be answered before the app calls `pay`, so the payment shows up some time
  // after the tap.
  await expect.poll(async () => (await pays(page)).length).toBe(1);
  const [paid] = await pays(page);
  return { token, paid };
}

const shot = shotsAs('store-');

test('buying the SMS pack through WeChat makes one bill and raises the SMS balance', async ({
  page,
  signInAs,
  controls,
}) => {
  await fakeWeChat(page);
  const { token } = await signInAs('owner');
  await openMarket(page);
  await shot(page, 'market');

  // 我的服务 before the purchase.
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '我的服务' }).click();
  // The starting balance: 200 here plus the pack's 1000 gives the 1200 expected at the end.
  await expect(page.getByText('200 条')).toBeVisible();
  await expect(page.getByText('打开')).toBeVisible();
  await shot(page, 'services-sms');
  await page.getByRole('tab', { name: '分店服务' }).click();
  await expect(page.getByText('12 个')).toBeVisible();
  await shot(page, 'services-shop');
  await page.getByRole('tab', { name: '积分服务' }).click();
  await expect(page.getByText('不能')).toBeVisible();
  await shot(page, 'services-points');
  await page.getByRole('tab', { name: '优惠券' }).click();
  await shot(page, 'services-coupon');
  // Switching tabs adds no history step, so one Back is enough to reach the market again.
  await page.goBack();

  await openService(page, /短信包/);
  await expect(page.getByRole('heading', { name: '短信包 1000 条' })).toBeVisible();
  await shot(page, 'detail');

  const buy = page.getByRole('button', { name: '立即订购' });
  await buy.click();
  // Impatient extra taps while the order is under way. `force` skips the check that nothing covers
  // the button, and a tap that fails is ignored; what counts is that three taps make one order and
  // one payment.
  await buy.click({ force: true, timeout: 1000 }).catch(() => {});
  await buy.click({ force: true, timeout: 1000 }).catch(() => {});
  await expect(page.getByRole('progressbar', { name: '跳转到微信..' })).toBeVisible();
  await shot(page, 'jumping');
  await expect.poll(async () => (await pays(page)).length).toBe(1);
  const [paid] = await pays(page);
  expect(paid.appId).toBe('wx0000000000000000');
  // Fails for a string of digits as well, so the app must hand over a real whole number.
  expect(Number.isInteger(paid.timeStamp)).toBe(true);
  expect(await controls.requests('/service/store/createOrder')).toHaveLength(1);

  // WeChat Pay notifies the back end, then WeChat hands back to the app.
  expect(await controls.notifyServicePayment(paid.prepayId)).toBe(true);
  // The bill exists by now, so the app's check can find it and go on to the bills.
  await wechatAnswers(page, 0);
  await expect(page.getByRole('heading', { name: '我的服务账单' })).toBeVisible();
  const list = page.getByTestId('service-bill-list');
  await expect(list.getByText('短信包')).toHaveCount(1);
  await expect(list).toContainText('1000');
  await shot(page, 'bills');

  const after = await bills(token);
  expect(after.total).toBe(1);
  expect(after.rows?.[0]).toMatchObject({ serviceName: '短信包', serviceTerm: 1000, amount: 9900 });
  // A repeated notification changes nothing.
  expect(await controls.notifyServicePayment(paid.prepayId)).toBe(false);
  expect((await bills(token)).total).toBe(1);

  // 我的服务 reads the new balance.
  await page.goBack();
  // `exact` is needed because the heading 短信包 1000 条 contains this text too.
  await expect(page.getByRole('heading', { name: '短信包', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '服务市场' })).toBeVisible();
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '我的服务' }).click();
  await expect(page.getByText('1200 条')).toBeVisible();
  const group = await answerOf<Record<string, unknown>>(token, ACCOUNT, 'GET', '/account/group');
  // Also proves that the repeated notification added nothing: a second credit would make it 2200.
  expect(group.data).toMatchObject({ smsBalance: 1200 });
});

test('a payment cancelled in WeChat toasts "支付失败", makes no bill, and a new tap orders again', async ({
  page,
  signInAs,
  controls,
}) => {
  const { token } = await startBuying(page, signInAs, /分店扩容/);
  await wechatAnswers(page, -2);
  await expect(page.getByRole('status')).toHaveText('支付失败');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'pay-failed');
  expect((await bills(token)).total).toBe(0);

  await page.getByRole('button', { name: '立即订购' }).click();
  await expect.poll(async () => (await pays(page)).length).toBe(2);
  expect(await controls.requests('/service/store/createOrder')).toHaveLength(2);
  const [first, second] = await pays(page);
  // The cancelled payment stays first in the list; the new tap must bring a payment of its own
  // instead of handing over the old one.
  expect(second.prepayId).not.toBe(first.prepayId);
});

test('without WeChat installed the page says so, orders nothing and leaves no overlay', async ({
  page,
  signInAs,
  controls,
}) => {
  await fakeWeChat(page, false);
  await signInAs('owner');
  await openMarket(page);
  await openService(page, /积分服务/);
  await page.getByRole('button', { name: '立即订购' }).click();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toContainText('请先安装微信');
  await shot(page, 'not-installed');
  await alert.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The missing WeChat has to be noticed before the order is made, or an unpayable order would be
  // left behind.
  expect(await controls.requests('/service/store/createOrder')).toHaveLength(0);
  expect(await pays(page)).toEqual([]);
});

test('Back twice during a slow order hands nothing to WeChat', async ({ page, signInAs, controls }) => {
  await fakeWeChat(page);
  await signInAs('owner');
  await openMarket(page);
  await openService(page, /短信包/);
  // Keeps the order unanswered until `release`, so both Backs happen while it is under way.
  await controls.fault({ path: '/service/store/createOrder', kind: 'hold', times: 1 });
  await page.getByRole('button', { name: '立即订购' }).click();
  await expect(page.getByRole('progressbar', { name: '请稍候' })).toBeVisible();
  // The first Back takes the overlay away, the second leaves the service's page.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '服务市场' })).toBeVisible();
  await controls.release('/service/store/createOrder');
  // Wait for the late answer before looking at the payments; an empty list any earlier would prove
  // nothing.
  await answersOut(page, '/service/store/createOrder');
  expect(await controls.requests('/service/store/createOrder')).toHaveLength(1);
  expect(await pays(page)).toEqual([]);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('WeChat saying paid before the back end knows shows nothing as bought until the bill is there', async ({
  page,
  signInAs,
  controls,
}) => {
  // Installed before the app loads, so that its poll timer runs on the clock the test moves
  // forward.
  await page.clock.install();
  const { token, paid } = await startBuying(page, signInAs, /积分服务/);
  // The read of the bills as WeChat got the payment, then WeChat's answer.
  await answersOut(page, BILLS, 1);
  // The baseline for counting checks: if 1 read was made so far, the check at once is the 2nd and
  // the poll's is the 3rd.
  const checks = (await controls.requests(BILLS)).length;
  await paidInWeChat(page);
  // The check at once, and the poll's one a period (3 s) later: neither finds a bill.
  await answersOut(page, BILLS, checks + 1);
  await page.clock.runFor(3000);
  await answersOut(page, BILLS, checks + 2);
  await expect(page.getByRole('heading', { name: '我的服务账单' })).toHaveCount(0);
  expect((await bills(token)).total).toBe(0);

  // The notification comes in late; the next check finds the bill.
  await controls.notifyServicePayment(paid.prepayId);
  await page.clock.runFor(3000);
  await expect(page.getByRole('heading', { name: '我的服务账单' })).toBeVisible();
  await expect(page.getByTestId('service-bill-list').getByText('积分服务')).toHaveCount(1);
  const group = await answerOf<Record<string, unknown>>(token, ACCOUNT, 'GET', '/account/group');
  // The service itself is switched on for the account, beyond the bill being listed.
  expect(group.data).toMatchObject({ pointsFlag: 1 });
});

const buyButton = (page: Page) => page.getByRole('button', { name: '立即订购' });
/**
 * Takes anything with a `requests` method, since the count is all it needs.
 */
const orders = async (controls: { requests(path: string): Promise<unknown[]> }) =>
  (await controls.requests('/service/store/createOrder')).length;

test('Back while WeChat holds the payment: the page says the purchase waits and offers the bills, never a second order', async ({
  page,
  signInAs,
  controls,
}) => {
  const { token, paid } = await startBuying(page, signInAs, /短信包/);
  // Back removes the overlay but does not settle the payment: the `pay` promise is still open and
  // gets its answer later in the test.
  await page.goBack();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('该服务有一笔订购正在等待微信支付结果')).toBeVisible();
  await expect(buyButton(page)).toHaveCount(0);
  await shot(page, 'waiting-wechat');
  await page.getByRole('button', { name: '查看账单' }).click();
  await expect(page.getByRole('heading', { name: '我的服务账单' })).toBeVisible();
  expect(await orders(controls)).toBe(1);
  expect(await pays(page)).toHaveLength(1);

  // WeChat comes back paid while the clerk reads the bills: told there, and bought once.
  await controls.notifyServicePayment(paid.prepayId);
  await wechatAnswers(page, 0);
  await expect(page.getByRole('alertdialog')).toContainText('支付成功，可在服务账单中查看');
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  await page.goBack();
  // The purchase is settled, so the service can be ordered again.
  await expect(buyButton(page)).toBeVisible();
  expect((await bills(token)).total).toBe(1);
});

test('Back during the "请稍候" bill check after WeChat said paid: no second order, and the ending is told on the market', async ({
  page,
  signInAs,
  controls,
}) => {
  const { token, paid } = await startBuying(page, signInAs, /分店扩容/);
  await paidInWeChat(page);
  await page.goBack();
  await expect(page.getByText('该服务有一笔订购正在确认支付结果')).toBeVisible();
  await shot(page, 'waiting-bill');
  await page.getByRole('button', { name: '查看账单' }).click();
  await expect(page.getByRole('heading', { name: '我的服务账单' })).toBeVisible();
  // One Back from the bills to the service, one more to the market, so the ending must be told
  // away from the page that started the purchase.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '服务市场' })).toBeVisible();
  // The notification comes in late; the app's next check finds the bill.
  await controls.notifyServicePayment(paid.prepayId);
  // The clock is not moved by hand here; the app's next check comes by itself while this line
  // waits.
  await expect(page.getByRole('alertdialog')).toContainText('订购「分店扩容」：支付成功，可在服务账单中查看');
  await shot(page, 'told-on-market');
  expect(await orders(controls)).toBe(1);
  expect(await pays(page)).toHaveLength(1);
  expect((await bills(token)).total).toBe(1);
});

test('a failing read of the bills does not hold the purchase up, and its bill is still found', async ({
  page,
  signInAs,
  controls,
}) => {
  // Set after the market and the service are open, the single 500 is left for the bill read made
  // around the payment; later reads work again and can find the bill.
  const { token, paid } = await startBuying(page, signInAs, /短信包/, () =>
    controls.fault({ path: '/service/bill/list', kind: 'status', status: 500, times: 1 }),
  );
  await controls.notifyServicePayment(paid.prepayId);
  await wechatAnswers(page, 0);
  await expect(page.getByRole('heading', { name: '我的服务账单' })).toBeVisible();
  await expect(page.getByTestId('service-bill-list').getByText('短信包')).toHaveCount(1);
  expect(await orders(controls)).toBe(1);
  expect((await bills(token)).total).toBe(1);
});
