import type { Page } from '@playwright/test';
import { expect, test, shotsAs } from './fixtures';
import { alerted, dialog, foundTopUp, liSi, okButton, writes } from './unsureSteps';

// Money writes whose answer does not come in time: the back end books them a little later, and
// the clerk tries again. The app looks the write up before it can go again, so the stand-in books
// exactly one per intended action, and the outcome is on the screen; a write that lands after its
// page was left is told wherever the clerk is, and the card shown is read again.

const shot = shotsAs('unsureWrites-');

/** Past the app's time limit of 30 s on its own clock; the stand-in holds the write until let go. */
const pastTheTimeLimit = (page: Page) => page.clock.runFor(31_000);

test('a top-up that lands after the time limit is found when the clerk tries again: one booking', async ({
  page,
  controls,
  signInAs,
}) => {
  await page.clock.install();
  await signInAs('owner');
  await liSi(page);
  await expect(page.getByTestId('card-balance')).toHaveText('￥50.00');
  await page.getByRole('button', { name: '充值', exact: true }).click();
  await page.getByRole('textbox', { name: '充值金额' }).fill('100');
  await page.getByRole('radio', { name: '现金记账' }).click();

  await controls.fault({ path: '/member/card/recharge', method: 'POST', kind: 'hold', times: 1 });
  await okButton(page).click();
  await expect.poll(async () => (await writes(controls, '/member/card/recharge')).sent).toBe(1);
  await pastTheTimeLimit(page);
  await alerted(page, '充值结果未知：暂未查到');
  expect(await writes(controls, '/member/card/recharge')).toEqual({ sent: 1, booked: 0 });
  // The back end books it now, after the app gave up on it.
  expect(await controls.release('/member/card/recharge')).toBe(1);
  await expect.poll(async () => (await writes(controls, '/member/card/recharge')).booked).toBe(1);

  await foundTopUp(page, controls, shot);
});

const LEFT: [string, string, string, string, string][] = [
  ['top-up', '充值', '充值金额', '100', '￥150.00'],
  ['charge', '划卡', '划卡金额', '5', '￥45.00'],
];
for (const [what, button, field, amount, after] of LEFT) {
  test(`a ${what} answered after its page was left is told there, and the card shown is read again`, async ({
    page,
    controls,
    signInAs,
  }) => {
    const path = what === 'top-up' ? '/member/card/recharge' : '/member/card/consume';
    await signInAs('owner');
    await liSi(page);
    await expect(page.getByTestId('card-balance')).toHaveText('￥50.00');
    await page.getByRole('button', { name: button, exact: true }).click();
    await page.getByRole('textbox', { name: field }).fill(amount);
    await controls.fault({ path, method: 'POST', kind: 'hold', times: 1 });
    await okButton(page).click();
    await expect.poll(async () => (await writes(controls, path)).sent).toBe(1);
    // Back takes the overlay away, Back again leaves the page.
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '会员卡详情' })).toBeVisible();
    expect(await writes(controls, path)).toEqual({ sent: 1, booked: 0 });
    // The answer comes now, with the page it was sent from gone.
    expect(await controls.release(path)).toBe(1);
    await expect(dialog(page)).toContainText(`李四（VIP0002）：${button}成功`);
    await expect(page.getByTestId('card-balance')).toHaveText(after);
    await shot(page, `told-${what}`);
    await alerted(page, `${button}成功`);
    expect(await writes(controls, path)).toEqual({ sent: 1, booked: 1 });
  });
}

test('a charge whose answer cannot be read is found not booked a while later, and goes once more', async ({
  page,
  controls,
  signInAs,
}) => {
  await page.clock.install();
  await signInAs('owner');
  await liSi(page);
  await page.getByRole('button', { name: '划卡', exact: true }).click();
  await page.getByRole('textbox', { name: '划卡金额' }).fill('5');
  await controls.fault({ path: '/member/card/consume', method: 'POST', kind: 'malformed', times: 1 });
  await okButton(page).click();
  await alerted(page, '划卡结果未知：暂未查到');
  // Pressed again at once: looked up again, not sent.
  await okButton(page).click();
  await alerted(page, '划卡结果未知：暂未查到');
  expect(await writes(controls, '/member/card/consume')).toEqual({ sent: 1, booked: 0 });
  await page.clock.runFor(10_000);
  await okButton(page).click();
  await alerted(page, '经查询，划卡没有成功，可以重新提交');
  await okButton(page).click();
  await expect(dialog(page)).toContainText('划卡成功');
  expect(await writes(controls, '/member/card/consume')).toEqual({ sent: 2, booked: 1 });
});
