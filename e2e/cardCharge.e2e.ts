/*
 * Plays the clerk at the card forms and checks each outcome twice: in the POSTs that standin
 * recorded and in the balance the card page shows afterwards. The first four tests use the `page`
 * fixture and press buttons twice, go Back and submit again to provoke a second write. The scan
 * tests start a browser of their own with a barcode clip as its camera, so `scanTopUp` has to
 * reset standin, choose how the payment settles and sign in by itself. From there they move the
 * page's clock in 3-second steps, one for each payment query.
 */
import type { Browser, Page } from '@playwright/test';
import type { PaymentMode } from '../backend/payments';
import { clipOf, phoneBrowser, phonePage } from './camera';
import { expect, test, shotsAs } from './fixtures';
import { addToCart, confirmCart } from './goodsPicker';
import { OWNER, openAs, standin } from './standin';

// The counter's card charging: money and counted top-ups, money and counted charges, each write
// sent once whatever the clerk does with the button and Back; scan-to-pay through the fake camera
// with the payment poll run on the page's clock.

const shot = shotsAs('cardCharge-');
// Alerts and confirmations; a confirmation still fading out may stand beside the next alert.
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * A different role from the alerts, so this locator and `dialog` do not match each other's boxes
 * even when both are on the page.
 */
const confirmBox = (page: Page) => page.getByRole('dialog', { name: '提示' });
const okButton = (page: Page) => page.getByRole('button', { name: '确定', exact: true });
/**
 * Counts requests sent, not money booked: a POST that was answered with an error counts too.
 */
const writes = async (path: string) =>
  (await standin.requests(path)).filter((r) => r.method === 'POST').length;
const SCAN = '点击扫描微信、支付宝付款码';
const SEARCH = '输入卡号、手机号、会员姓名（拼音首字母）搜索';

/** Taps the member of that name in the card list (managing or picking). */
async function tapMember(page: Page, name: string) {
  const box = page.getByRole('textbox', { name: SEARCH }).or(page.getByRole('searchbox', { name: SEARCH }));
  await box.fill(name);
  await box.press('Enter');
  // Waits until the search has narrowed the list, so the tap cannot land on a row about to be
  // replaced. The name must therefore match exactly one member.
  await expect(page.getByText('共 1 个会员')).toBeVisible();
  await page.getByRole('list', { name: '会员列表' }).getByRole('listitem').filter({ hasText: name }).click();
}

/**
 * Needs a page that shows the 会员管理 button, so a test has to go back there before it calls this a
 * second time.
 */
async function openDetail(page: Page, name: string) {
  await page.getByRole('button', { name: /^会员管理/ }).click();
  await expect(page.getByRole('heading', { name: '会员管理' })).toBeVisible();
  await tapMember(page, name);
  await expect(page.getByRole('heading', { name: '会员卡详情' })).toBeVisible();
}

/** The alert shows `text`; its "确认" closes it. */
async function alerted(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: '确认' }).click();
  // The alert must be gone before the test goes on, or the next check could read the old text.
  await expect(dialog(page)).toHaveCount(0);
}

test('money top-up: one write for a double tap, Back on its alert leaves nothing to send again', async ({
  page,
  signInAs,
}) => {
  await signInAs('owner');
  await openDetail(page, '李四');
  // The starting point for the sum below: 50.00 plus 100 paid plus 10 given makes 160.00.
  await expect(page.getByTestId('card-balance')).toHaveText('￥50.00');
  await page.getByRole('button', { name: '充值', exact: true }).click();
  await expect(page.getByRole('heading', { name: '会员卡充值' })).toBeVisible();
  await expect(page.getByRole('button', { name: '账单' })).toBeVisible();
  await page.getByRole('textbox', { name: '充值金额' }).fill('100');
  await page.getByRole('textbox', { name: '赠送金额' }).fill('10');
  await page.getByRole('radio', { name: '现金记账' }).click();
  await shot(page, 'recharge');
  // The second click of the pair arrives while the first top-up is under way or already answered;
  // it must not start another.
  await okButton(page).dblclick();
  await expect(dialog(page)).toContainText('充值成功');
  await shot(page, 'recharge-success');
  // This Back closes the alert and leaves the form open but emptied, so the next press of the
  // button asks for an amount instead of repeating the top-up.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: '充值金额' })).toHaveValue('');
  await okButton(page).click();
  await alerted(page, '请输入充值金额');
  expect(await writes('/member/card/recharge')).toBe(1);

  await page.goBack();
  await expect(page.getByTestId('card-balance')).toHaveText('￥160.00');
  await page.getByText('交易账单').click();
  await expect(page.getByRole('heading', { name: '会员卡交易账单' })).toBeVisible();
  // The bill shows the payment and the gift as one entry, 100 + 10 = 110.00; a second entry would
  // mean a second booking.
  await expect(page.getByRole('listitem').filter({ hasText: /储值充值\s*110\.00/ })).toHaveCount(1);
});

test('money charge from the home tab: the member picked, the balance bounds it, one write', async ({
  page,
  signInAs,
}) => {
  await signInAs('owner');
  await page.getByRole('button', { name: /^划卡/ }).click();
  await expect(page.getByRole('heading', { name: '会员卡划卡' })).toBeVisible();
  // Pressed before a member is chosen: the missing member is reported first, although the amount
  // is empty as well.
  await okButton(page).click();
  await alerted(page, '请选择会员');
  await page.getByText('请选择会员').click();
  await expect(page.getByRole('heading', { name: '选择会员' })).toBeVisible();
  await tapMember(page, '李四');
  await expect(page.getByText('姓名：李四')).toBeVisible();
  // One hundredth above the balance of 50.00, the smallest amount that must fail.
  await page.getByRole('textbox', { name: '划卡金额' }).fill('50.01');
  await okButton(page).click();
  await alerted(page, '余额不足');
  await page.getByRole('textbox', { name: '划卡金额' }).fill('12.5');
  // The outer spaces are to be trimmed, while the tags and the emoji must arrive as plain text,
  // unchanged.
  await page.getByPlaceholder('备注').fill('  <b>洗车</b>😀  ');
  await shot(page, 'consume');
  await okButton(page).dblclick();
  await expect(dialog(page)).toContainText('划卡成功');
  await page.goBack();
  await expect(page.getByRole('textbox', { name: '划卡金额' })).toHaveValue('');
  await okButton(page).click();
  await alerted(page, '请输入划卡金额');
  const sent = (await standin.requests('/member/card/consume')).filter((r) => r.method === 'POST');
  // Two POSTs are expected: the 50.01 that was turned down for lack of balance, then the 12.5. The
  // double tap adds no third one.
  expect(sent).toHaveLength(2);
  expect(JSON.parse(sent[1].body ?? '{}')).toMatchObject({ amount: 1250, remark: '<b>洗车</b>😀' });

  await page.goBack();
  await expect(page.getByTestId('shell-page-v2')).toBeVisible();
  await openDetail(page, '李四');
  // The refused charge took nothing: 50.00 − 12.50 = 37.50.
  await expect(page.getByTestId('card-balance')).toHaveText('￥37.50');
});

test('counted top-up from the cart, then counted charge: each written once', async ({ page, signInAs }) => {
  await signInAs('owner');
  await openDetail(page, '王芳');
  // The count goes from 10 to 12 with the two bags bought below, and returns to 10 once both are
  // used.
  await expect(page.getByTestId('card-goods-balance')).toContainText('10');
  await page.getByRole('button', { name: '计次充值', exact: true }).click();
  await expect(page.getByRole('heading', { name: '会员卡计次充值' })).toBeVisible();
  await expect(page.getByText('未选择商品')).toBeVisible();
  await page.getByText('选择商品', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '选择商品' })).toBeVisible();
  await addToCart(page, '零食', '乐事薯片', 2);
  await confirmCart(page);
  await expect(page.getByRole('heading', { name: '会员卡计次充值' })).toBeVisible();
  await expect(page.getByText('已选 1 种商品')).toBeVisible();
  await expect(page.getByText('总金额：')).toContainText('11.00');
  await shot(page, 'recharge-goods');
  await page.getByRole('button', { name: '已选商品' }).click();
  const sheet = page.getByRole('dialog', { name: '已选择计次服务' });
  await expect(sheet).toContainText('共1种商品，总数量为2');
  await shot(page, 'recharge-goods-sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  await okButton(page).dblclick();
  await expect(dialog(page)).toContainText('计次充值成功');
  await page.goBack();
  // After the success the selection is empty, so another press has nothing to send and asks for
  // goods.
  await expect(page.getByText('未选择商品')).toBeVisible();
  await okButton(page).click();
  await alerted(page, '请选择商品');
  expect(await writes('/member/card/rechargeGoods')).toBe(1);
  await page.goBack();
  await expect(page.getByTestId('card-goods-balance')).toContainText('12');

  await page.getByRole('button', { name: '计次消费', exact: true }).click();
  await expect(page.getByRole('heading', { name: '会员卡计次消费' })).toBeVisible();
  // A locator is looked up anew at each use, so this one also serves after the reload, when the
  // line should no longer exist.
  const chipsLine = page.getByRole('group', { name: '乐事薯片数量' });
  await chipsLine.getByRole('button', { name: '增加' }).click();
  await chipsLine.getByRole('button', { name: '增加' }).click();
  // The card holds two of these, so after two steps the button must stop the clerk from going past
  // the balance.
  await expect(chipsLine.getByRole('button', { name: '增加' })).toBeDisabled();
  await expect(page.getByText('消费数量：')).toContainText('2');
  await shot(page, 'consume-goods');
  // Two double taps guard two steps: this one must leave a single confirmation open, and the one
  // on the confirmation must send a single charge.
  await okButton(page).dblclick();
  await expect(confirmBox(page)).toContainText('确定提交吗?');
  await shot(page, 'consume-goods-confirm');
  await confirmBox(page).getByRole('button', { name: '确定' }).dblclick();
  await expect(dialog(page)).toContainText('计次消费成功');
  await expect(confirmBox(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('消费数量：')).toContainText('0');
  // The chips are used up: its line is gone after the reload.
  await expect(chipsLine).toHaveCount(0);
  await okButton(page).click();
  await alerted(page, '请选择商品');
  expect(await writes('/member/card/consumeGoods')).toBe(1);
  await page.goBack();
  await expect(page.getByTestId('card-goods-balance')).toContainText('10');
});

// Uses one fault of each kind in turn. Both are limited to one time, so a request after them would
// be answered normally and show up as an extra charge.
test('a failing back end: the refusal is told, nothing moves, and the next try writes once', async ({
  page,
  signInAs,
  controls,
}) => {
  await signInAs('owner');
  await openDetail(page, '李四');
  await page.getByRole('button', { name: '划卡', exact: true }).click();
  await page.getByRole('textbox', { name: '划卡金额' }).fill('5');
  // A refused status booked nothing. (An answer that cannot be read, or none at all, leaves the
  // outcome unknown: unsureWrites.e2e.ts follows those.)
  await controls.fault({ path: '/member/card/consume', kind: 'status', status: 500, times: 1 });
  await okButton(page).click();
  await alerted(page, '连接服务器失败');
  // A slow answer: taps and Back while it is under way send nothing more.
  await controls.fault({ path: '/member/card/consume', kind: 'hold', times: 1 });
  // This request stays unanswered until the release below, which leaves time for Back and two more
  // taps while the outcome is open.
  await okButton(page).click();
  await page.goBack();
  await okButton(page).click();
  await okButton(page).click();
  await controls.release('/member/card/consume');
  await expect(dialog(page)).toContainText('划卡成功');
  // A failure that moved nothing and one slow success: the card moved by one charge.
  await page.goBack();
  // The Back before this one closes the success alert; this one leaves the form for the card page.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '会员卡详情' })).toBeVisible();
  // 50.00 less a single charge of 5; the refused try took nothing.
  await expect(page.getByTestId('card-balance')).toHaveText('￥45.00');
  // The refused POST and the held one. The taps made during the wait would raise this number if
  // they were sent.
  expect(await writes('/member/card/consume')).toBe(2);
});

test.describe('scan to pay a top-up', () => {
  // Each of these tests starts its own browser and waits for a code to be read from the camera
  // picture, which takes longer than filling a form.
  test.describe.configure({ timeout: 120_000 });

  // Brings a top-up of 20 to the point where its payment is being queried. It returns the page and
  // a counter of the requests made for that order, whose id is taken from the answer to the POST.
  async function scanTopUp(browser: Browser, mode: PaymentMode) {
    await standin.reset();
    await standin.settlePayments(mode);
    const page = await phonePage(browser);
    // Installed before the app loads, so that the timers the app sets later belong to the clock
    // the tests move.
    await page.clock.install();
    await openAs(page, OWNER);
    await openDetail(page, '赵敏');
    await expect(page.getByTestId('card-balance')).toHaveText('￥300.00');
    await page.getByRole('button', { name: '充值', exact: true }).click();
    await page.getByRole('textbox', { name: '充值金额' }).fill('20');
    // Listening starts before the tap that opens the scanner; set up afterwards, it could miss the
    // answer.
    const answer = page.waitForResponse(
      (r) => r.url().endsWith('/member/card/recharge') && r.request().method() === 'POST',
    );
    await page.getByPlaceholder(SCAN).click();
    const order = ((await (await answer).json()) as { data: { orderId: string } }).data;
    // The longer limit covers opening the camera, reading the code and creating the order.
    await expect(page.getByRole('progressbar', { name: '支付查询中...' })).toBeVisible({ timeout: 15_000 });
    const queries = async () => (await standin.requests(`/member/card/recharge/${order.orderId}`)).length;
    return { page, queries };
  }

  // The clip has to be written first, because the browser gets its path as a launch flag. The code
  // is part of the clip's name, so the tests do not overwrite each other's, and the browser is
  // closed even when `run` fails.
  async function withCamera(code: string, run: (browser: Browser) => Promise<void>) {
    const clip = await clipOf(`pay-${code}`, code, 'QRCode');
    const browser = await phoneBrowser(clip);
    try {
      await run(browser);
    } finally {
      await browser.close();
    }
  }

  // Gives the POSTs that create top-ups; the payment queries are counted by `queries` from
  // `scanTopUp`.
  const orderQueries = async () => ({
    posts: (await standin.requests('/member/card/recharge')).filter((r) => r.method === 'POST'),
  });

  test('paid on the 2nd query; Back and "确定" during the poll send nothing more', async () => {
    await withCamera('134500000000000001', async (browser) => {
      const { page, queries } = await scanTopUp(browser, { mode: 'paidAfter', queries: 2 });
      await shot(page, 'scan-polling');
      const sent = (await orderQueries()).posts;
      expect(sent).toHaveLength(1);
      // The scanned text travels as the pay code, and 20 is sent as 2000 hundredths.
      expect(JSON.parse(sent[0].body ?? '{}')).toMatchObject({
        payBy: 1,
        payCode: '134500000000000001',
        amount: 2000,
      });
      // Back takes the overlay away; the poll goes on and the page takes no other top-up.
      await page.goBack();
      await expect(page.getByRole('progressbar', { name: '支付查询中...' })).toHaveCount(0);
      // With the overlay gone the form can be reached again, so both ways to start a top-up are
      // tried while the first is still unsettled.
      await okButton(page).dblclick();
      await page.getByPlaceholder(SCAN).click();
      await page.clock.runFor(3000);
      // Moving the clock fires the timer, but the request reaches standin a little later, hence
      // the repeated check.
      await expect.poll(queries).toBe(1);
      await page.clock.runFor(3000);
      await expect(dialog(page)).toContainText('充值成功');
      expect(await queries()).toBe(2);
      await shot(page, 'scan-paid');
      // Ten more intervals pass after the payment, to catch a late second top-up.
      await page.clock.runFor(30000);
      expect((await orderQueries()).posts).toHaveLength(1);
      await dialog(page).getByRole('button', { name: '确认' }).click();
      await expect(page.getByRole('heading', { name: '会员卡详情' })).toBeVisible();
      // Paid once: 300.00 + 20 = 320.00.
      await expect(page.getByTestId('card-balance')).toHaveText('￥320.00');
    });
  });

  test('failed: its alert, the balance unchanged, the form kept', async () => {
    await withCamera('134500000000000002', async (browser) => {
      const { page } = await scanTopUp(browser, { mode: 'failed' });
      // In this mode the first query already brings the failure, so one interval is enough.
      await page.clock.runFor(3000);
      await expect(dialog(page)).toContainText('支付失败，请重新支付');
      await shot(page, 'scan-failed');
      await alerted(page, '支付失败，请重新支付');
      // Unlike after a success, the amount stays, so the clerk can try again without typing it
      // anew.
      await expect(page.getByRole('textbox', { name: '充值金额' })).toHaveValue('20');
      await page.goBack();
      await expect(page.getByTestId('card-balance')).toHaveText('￥300.00');
      expect((await orderQueries()).posts).toHaveLength(1);
    });
  });

  test('never settled: 30 queries, then the limit alert', async () => {
    await withCamera('134500000000000003', async (browser) => {
      const { page, queries } = await scanTopUp(browser, { mode: 'never' });
      // Thirty steps of 3 seconds cover 90 seconds of page time, one query for each step.
      for (let i = 0; i < 30; i++) await page.clock.runFor(3000);
      await expect.poll(queries).toBe(30);
      // The 30th query alone does not end the wait; the alert comes one interval later, without a
      // 31st query.
      await expect(dialog(page)).toHaveCount(0);
      await page.clock.runFor(3000);
      await expect(dialog(page)).toContainText('充值结果未知，请查询该会员卡的充值记录');
      await shot(page, 'scan-unknown');
      await page.clock.runFor(30000);
      // Another 30 seconds bring no further query, so the poll has really stopped, and the single
      // POST shows that the unknown outcome did not lead to a second top-up.
      expect(await queries()).toBe(30);
      expect((await orderQueries()).posts).toHaveLength(1);
    });
  });
});
