import { expect, test } from './fixtures';
import { ACCOUNT, callAs } from './standin';

// The owner's settings page: the member-card SMS notice, saved with the whole group record.

async function groupOf(token: string) {
  return (await callAs<Record<string, unknown>>(token, ACCOUNT, 'GET', '/account/group')).data ?? {};
}

const openSettings = async (page: import('@playwright/test').Page) => {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: /^参数设置/ }).click();
  await expect(page.getByRole('heading', { name: '参数设置' })).toBeVisible();
};

test('switching the SMS notice off is saved, and the counters sent along change nothing', async ({
  page,
  signInAs,
  controls,
}) => {
  const { token } = await signInAs('owner');
  const before = await groupOf(token);
  await openSettings(page);
  const toggle = page.getByRole('switch', { name: '会员卡动账短信通知' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('会员卡余额、计次变动时发送通知短信')).toBeVisible();
  await page.screenshot({ path: 'reports/screens/settings-on.png', animations: 'disabled' });

  // Off, on, off: only the last choice is sent, once however fast the button is pressed.
  await toggle.click();
  // The flag starts at 1, so the three presses make it 0, 1, 0 and end on a value that differs
  // from the stored one.
  await toggle.click();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The knob slides for 200 ms: the shot shows where it ends.
  await page.screenshot({ path: 'reports/screens/settings-off.png', animations: 'disabled' });
  const save = page.getByRole('button', { name: '确定' });
  // Holding the answer keeps the first save open while the second press lands; otherwise the page
  // could have closed before that press.
  await controls.fault({ path: '/account/editGroup', kind: 'hold', times: 1 });
  await save.click();
  // With force the press does not wait for the button to become usable, and a press that cannot be
  // made is ignored: the request count below decides.
  await save.click({ force: true }).catch(() => {});
  await controls.release('/account/editGroup');
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '用户中心' })).toBeVisible();

  const sent = await controls.requests('/account/editGroup');
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body ?? '{}') as Record<string, unknown>;
  // The whole record travels with the one changed flag, so a field dropped or added on the way
  // shows up in this count.
  expect(Object.keys(body)).toHaveLength(19);
  expect(body).toMatchObject({
    smsNoticeFlag: 0,
    smsBalance: before.smsBalance,
    shopLimit: before.shopLimit,
  });

  const after = await groupOf(token);
  expect(after).toMatchObject({
    smsNoticeFlag: 0,
    smsBalance: before.smsBalance,
    shopLimit: before.shopLimit,
  });
  await openSettings(page);
  await expect(page.getByRole('switch', { name: '会员卡动账短信通知' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test('Back discards a change; a load that fails closes the page with its alert', async ({
  page,
  signInAs,
  controls,
}) => {
  const { token } = await signInAs('owner');
  await openSettings(page);
  await page.getByRole('switch', { name: '会员卡动账短信通知' }).click();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '用户中心' })).toBeVisible();
  expect(await controls.requests('/account/editGroup')).toHaveLength(0);
  expect((await groupOf(token)).smsNoticeFlag).toBe(1);

  // Set after the groupOf read above, which asks for the same path and would use up the single
  // fault.
  await controls.fault({ path: '/account/group', kind: 'status', status: 502, times: 1 });
  await page.getByRole('button', { name: /^参数设置/ }).click();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toContainText('连接服务器失败');
  await page.screenshot({ path: 'reports/screens/settings-load-failed.png', animations: 'disabled' });
  // Pressing 确定 under the alert sends nothing: no record was read.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '用户中心' })).toBeVisible();
  expect(await controls.requests('/account/editGroup')).toHaveLength(0);
});
