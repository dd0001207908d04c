import type { Page } from '@playwright/test';
import type { StandinControls } from '../backend/controlClient';
import { expect, test, shotsAs } from './fixtures';
import { CLERK, OWNER, preferencesOf } from './standin';
import { alerted, dialog, foundTopUp, liSi, okButton, writes } from './unsureSteps';

// A money write whose outcome is unknown outlives the app: a reload (or a web view killed) after
// its answer went missing keeps it, so the clerk's next press looks it up instead of sending it
// again, and a login of its user looks it up and tells what it finds. Another user's session
// neither sees it nor is held back by it. A gateway's time-out is as unknown as no answer.

const shot = shotsAs('unsureRestart-');
const shell = (page: Page) => page.getByTestId('shell-page-v2').or(page.getByTestId('shell-page'));

const bills = async (controls: StandinControls) => (await controls.requests('/member/card/bill/list')).length;

/** On 李四's top-up page, `yuan` in cash typed. */
async function topUpTyped(page: Page, yuan = '100') {
  await liSi(page);
  await page.getByRole('button', { name: '充值', exact: true }).click();
  await page.getByRole('textbox', { name: '充值金额' }).fill(yuan);
  await page.getByRole('radio', { name: '现金记账' }).click();
}

/**
 * A top-up of 100 whose answer the stand-in holds past the app's time limit: the clerk is told
 * its outcome is unknown, and the write is kept. The stand-in still holds it.
 */
async function heldTopUp(page: Page, controls: StandinControls) {
  await page.clock.install();
  await topUpTyped(page);
  await controls.fault({ path: '/member/card/recharge', method: 'POST', kind: 'hold', times: 1 });
  await okButton(page).click();
  await expect.poll(async () => (await writes(controls, '/member/card/recharge')).sent).toBe(1);
  await page.clock.runFor(31_000);
  await alerted(page, '充值结果未知：暂未查到');
  const kept = JSON.parse((await preferencesOf(page)).unsure_writes ?? '[]') as Record<string, unknown>[];
  expect(kept).toEqual([
    expect.objectContaining({ key: 'recharge:2', finder: 'recharge', facts: { payBy: 5, fen: 10000 } }),
  ]);
}

/**
 * The app starts again on the stored session, `times` over; each start looks the kept write up
 * (the stand-in still holds it: not found yet, and nothing said). Then the stand-in books it.
 */
async function reloadThenBooked(page: Page, controls: StandinControls, times: number) {
  for (let i = 0; i < times; i++) {
    const before = await bills(controls);
    await page.reload();
    await expect(shell(page)).toBeVisible();
    await expect.poll(() => bills(controls)).toBe(before + 1);
  }
  await shot(page, 'reloaded');
  await expect(dialog(page)).toHaveCount(0);
  await controls.release('/member/card/recharge');
  await expect.poll(async () => (await writes(controls, '/member/card/recharge')).booked).toBe(1);
}

async function logOut(page: Page) {
  await page.getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: '退出' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
}

async function logIn(page: Page, user: { phone: string; password: string }) {
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(user.phone);
  await page.getByRole('textbox', { name: '请输入密码' }).fill(user.password);
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(shell(page)).toBeVisible();
}

test('a top-up unheard before a reload is looked up by the next press, not sent again: one booking', async ({
  page,
  controls,
  signInAs,
}) => {
  await signInAs('owner');
  await heldTopUp(page, controls);
  await reloadThenBooked(page, controls, 2);

  await topUpTyped(page);
  await foundTopUp(page, controls, shot);
  expect(await preferencesOf(page)).not.toHaveProperty('unsure_writes');
});

test("a top-up unheard before a reload is not another user's, and its own user's login finds it", async ({
  page,
  controls,
  signInAs,
}) => {
  await signInAs('owner');
  await heldTopUp(page, controls);
  await reloadThenBooked(page, controls, 1);

  // The clerk of the same shop: nothing is said, and their own top-up of the card is sent.
  await logOut(page);
  await logIn(page, CLERK);
  await topUpTyped(page, '30');
  await okButton(page).click();
  await alerted(page, '充值成功');
  expect(await writes(controls, '/member/card/recharge')).toEqual({ sent: 2, booked: 2 });
  expect(JSON.parse((await preferencesOf(page)).unsure_writes ?? '[]')).toHaveLength(1);

  // The owner again: the login's look-up tells the owner's top-up, wherever the owner is.
  await page.goBack();
  await page.goBack();
  await logOut(page);
  await logIn(page, OWNER);
  await expect(dialog(page)).toContainText('李四（VIP0002）：充值成功，余额 ￥180.00');
  await shot(page, 'login-found');
  await alerted(page, '充值成功');
  expect(await preferencesOf(page)).not.toHaveProperty('unsure_writes');
  expect(await writes(controls, '/member/card/recharge')).toEqual({ sent: 2, booked: 2 });
});

test('a charge done behind a gateway that timed out (504) is looked up and told booked: one booking', async ({
  page,
  controls,
  signInAs,
}) => {
  await signInAs('owner');
  await liSi(page);
  await expect(page.getByTestId('card-balance')).toHaveText('￥50.00');
  await page.getByRole('button', { name: '划卡', exact: true }).click();
  await page.getByRole('textbox', { name: '划卡金额' }).fill('5');
  // The back end books it; the gateway before it answers 504 all the same.
  await page.route(
    '**/member/card/consume',
    async (route) => {
      await route.fetch();
      await route.fulfill({ status: 504, contentType: 'text/html', body: '<h1>504 Gateway Time-out</h1>' });
    },
    { times: 1 },
  );
  await okButton(page).click();
  await expect(dialog(page)).toContainText('划卡成功，余额 ￥45.00');
  await shot(page, 'gateway-found');
  await alerted(page, '划卡成功');
  expect(await writes(controls, '/member/card/consume')).toEqual({ sent: 1, booked: 1 });
  await expect(page.getByTestId('card-balance')).toHaveText('￥45.00');
});
