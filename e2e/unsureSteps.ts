import type { Page } from '@playwright/test';
import type { StandinControls } from '../backend/controlClient';
import { cardDetail } from './faultMatrix';
import { expect } from './fixtures';

// Steps of the browser tests of money writes whose outcome is unknown: what the stand-in
// received and booked, the alerts, and 李四's card they write to.

export const dialog = (page: Page) =>
  page.getByRole('alertdialog').or(page.getByRole('dialog', { name: '提示' }));
export const okButton = (page: Page) => page.getByRole('button', { name: '确定', exact: true });

/** The writes of `path` the stand-in received, and how many of them it has booked by now. */
export async function writes(controls: StandinControls, path: string) {
  const posts = (await controls.requests(path)).filter((r) => r.method === 'POST');
  return { sent: posts.length, booked: posts.filter((r) => r.handled).length };
}

/** The alert shows `text`; its "确认" closes it. */
export async function alerted(page: Page, text: string | RegExp) {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** The card detail of 李四 (card 2, ￥50.00 on it). */
export const liSi = (page: Page) => cardDetail(page, 'ls', '李四 卡号：VIP0002');

/**
 * 确定 on 李四's top-up of 100 whose first press went unheard and was booked since: the look-up
 * finds it and tells the new balance, nothing is sent again, and the card shows it.
 */
export async function foundTopUp(
  page: Page,
  controls: StandinControls,
  shot: (page: Page, name: string) => Promise<unknown>,
) {
  await okButton(page).click();
  await expect(dialog(page)).toContainText('充值成功，余额 ￥150.00');
  await shot(page, 'found');
  await alerted(page, '充值成功');
  expect(await writes(controls, '/member/card/recharge')).toEqual({ sent: 1, booked: 1 });
  await expect(page.getByRole('heading', { name: '会员卡详情' })).toBeVisible();
  await expect(page.getByTestId('card-balance')).toHaveText('￥150.00');
}
