/*
 * Drives the owner's shop pages in a browser and checks both what they show and how many requests
 * reached the back end, which the `controls` fixture counts, delays and releases. Each test signs
 * in first. `openShops` then leads from the shell to the list, where `openBranch` and `renameShop`
 * begin. A rename ends on the shop's detail page, so a test that needs the list again has to go
 * back. Expected names and counts build on the seeded shops and on the changes made earlier in the
 * same test, so the steps can't be reordered freely.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The owner's shops: the paged list, opening branches up to the group's limit, and editing a
// shop, which renames the user's current shop only when it is that shop.

const openShops = async (page: Page) => {
  // Names match as substrings by default, so without `exact` this would also fit a button such as
  // '我的店铺'.
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: /^我的店铺/ }).click();
  await expect(page.getByRole('heading', { name: '我的店铺' })).toBeVisible();
};
/**
 * A locator queries again at each use, so counts and `first()` follow pages loaded later.
 */
const rows = (page: Page) => page.getByRole('list', { name: '我的店铺' }).getByTestId('shop-cell');
const input = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * Needs the list open. Returns right after the click without waiting for an outcome, so the caller
 * can expect either success or a refusal.
 */
async function openBranch(page: Page, shopName: string, mobile: string) {
  await page.getByRole('button', { name: '开分店' }).click();
  await expect(page.getByRole('heading', { name: '开分店' })).toBeVisible();
  await input(page, '店铺名称').fill(shopName);
  await input(page, '登录账号').fill(mobile);
  await page.getByLabel('登录密码').fill('secret1');
  await page.getByLabel('确认密码').fill('secret1');
  await page.getByRole('button', { name: '确定' }).click();
}

test('the list pages ten at a time, newest first; a branch opens up to the limit', async ({
  page,
  signInAs,
  controls,
}) => {
  await signInAs('owner');
  await openShops(page);
  await expect(rows(page).first()).toContainText('机场店');
  await page.screenshot({ path: 'reports/screens/shops-list.png', animations: 'disabled' });
  // The head shop is on the second page.
  await rows(page).nth(9).scrollIntoViewIfNeeded();
  // The wheel scrolls whatever lies under the pointer, so the mouse has to be over the list first.
  await page.getByRole('list', { name: '我的店铺' }).hover();
  await page.mouse.wheel(0, 2000);
  // Ten rows from the first page plus two from the second: the new page is added to the rows, not
  // put in their place.
  await expect(rows(page)).toHaveCount(12);
  await expect(rows(page).last()).toContainText('总店');

  await openBranch(page, '新开店', '13711112222');
  await expect(page.getByText('开店成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '我的店铺' })).toBeVisible();
  await expect(rows(page).first()).toContainText('新开店电话：13711112222');

  // Past the limit: refused, and the page keeps what was typed.
  await openBranch(page, '再开店', '13711113333');
  const alert = page.getByRole('alertdialog', { name: '提示' });
  // Twelve rows were the head shop and eleven branches. The first opening made the twelfth branch,
  // so this would be the thirteenth.
  await expect(alert).toContainText('分店数量已达上限（12个）');
  await page.screenshot({ path: 'reports/screens/shops-add-refused.png', animations: 'disabled' });
  await page.goBack();
  await expect(input(page, '店铺名称')).toHaveValue('再开店');
  // Two, because the refused opening was sent as well: the limit is answered by the back end, not
  // by the form.
  expect(await controls.requests('/account/createShop')).toHaveLength(2);
});

test('a typo is stopped before anything is sent; a slow open is sent once', async ({
  page,
  signInAs,
  controls,
}) => {
  await signInAs('owner');
  await openShops(page);
  await page.getByRole('button', { name: '开分店' }).click();
  await input(page, '店铺名称').fill('<b>店</b>😀');
  await input(page, '登录账号').fill('138 0013 80');
  // The field drops the blanks, which leaves nine digits, two short of a mobile number.
  await expect(input(page, '登录账号')).toHaveValue('138001380');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('alertdialog', { name: '提示' })).toContainText('请输入正确的手机号');
  await page.screenshot({ path: 'reports/screens/shops-add-check.png', animations: 'disabled' });
  await page.goBack();
  await input(page, '登录账号').fill('13711112222');
  await page.getByLabel('登录密码').fill('secret1');
  await page.getByLabel('确认密码').fill('secret1');
  // Set before the click, so the first opening stays unanswered while the second click and both
  // Backs happen.
  await controls.fault({ path: '/account/createShop', kind: 'hold', times: 1 });
  const submit = page.getByRole('button', { name: '确定' });
  await submit.click();
  // `force` skips the wait for a clickable button. The click may fail, which is fine: the request
  // count below decides.
  await submit.click({ force: true }).catch(() => {});
  await page.goBack();
  await page.goBack();
  await controls.release('/account/createShop');
  await expect(page.getByText('开店成功')).toBeVisible();
  // Counts the whole test, so it covers the mistyped number as well as the double click.
  expect(await controls.requests('/account/createShop')).toHaveLength(1);
  await expect(page.getByRole('heading', { name: '我的店铺' })).toBeVisible();
  // The tags show as plain text and the emoji survives the round trip.
  await expect(rows(page).first()).toContainText('<b>店</b>😀');
});

/**
 * Needs the list open and `current` found in exactly one row, as a click on several matches
 * throws. Leaves the page on the shop's detail, out of editing.
 */
async function renameShop(page: Page, current: string, name: string) {
  await rows(page).filter({ hasText: current }).click();
  await expect(page.getByRole('heading', { name: '店铺详情' })).toBeVisible();
  // Waits for the shop's own data, not just the title, before editing starts.
  await expect(page.getByRole('main').getByText(current)).toBeVisible();
  await page.getByRole('button', { name: '编辑' }).click();
  await input(page, '店铺名称').fill(name);
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(page.getByRole('main').getByText(name)).toBeVisible();
}

/** From the user centre: the user's own shop, the oldest, is on the list's second page. */
async function renameHeadShop(page: Page) {
  await page.getByRole('button', { name: /^我的店铺/ }).click();
  await rows(page).last().scrollIntoViewIfNeeded();
  await page.getByRole('list', { name: '我的店铺' }).hover();
  await page.mouse.wheel(0, 2000);
  await renameShop(page, '总店', '旗舰总店');
}

test("the user centre's header follows a rename of the user's own shop at once", async ({
  page,
  signInAs,
}) => {
  await signInAs('owner');
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await expect(page.getByTestId('user-name')).toHaveText('王老板 - 总店');
  await renameHeadShop(page);
  // Back to the user centre, which stayed open under the shop pages.
  await page.goBack();
  // The first Back left the detail page for the list; this one leaves the list.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '用户中心' })).toBeVisible();
  // No reload came before this, so the open page itself has to pick up the new name.
  await expect(page.getByTestId('user-name')).toHaveText('王老板 - 旗舰总店');
  await page.screenshot({ path: 'reports/screens/usercentre-renamed-shop.png', animations: 'disabled' });
});

test("editing a shop renames the user's shop in the header only when it is the user's own", async ({
  page,
  signInAs,
}) => {
  await signInAs('owner');
  await openShops(page);
  await renameShop(page, '分店一', '分店一号');
  await page.screenshot({ path: 'reports/screens/shops-detail.png', animations: 'disabled' });
  await page.goBack();
  await expect(rows(page).filter({ hasText: '分店一号' })).toHaveCount(1);

  // The header follows the stored user when the app starts again.
  await page.reload();
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await expect(page.getByTestId('user-name')).toHaveText('王老板 - 总店');

  // The reload dropped the loaded rows, so the second page has to be scrolled in again.
  await renameHeadShop(page);
  await page.getByRole('button', { name: '编辑' }).click();
  await page.screenshot({ path: 'reports/screens/shops-detail-edit.png', animations: 'disabled' });
  await page.reload();
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await expect(page.getByTestId('user-name')).toHaveText('王老板 - 旗舰总店');
});
