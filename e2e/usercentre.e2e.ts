import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNT, CLERK, OWNER, openAs, preferencesOf, standin } from './standin';

/**
 * A preference that belongs to no session: logging out must leave it in place.
 */
const CONSENT = 'is_agree_privacy_policy';

test.beforeEach(async () => {
  await standin.reset();
});

test.afterEach(async () => {
  await standin.clearFaults();
});

/** Starts the app with a stored session and opens the tab 我的; returns what was stored. */
async function openUserCentre(page: Page, user: { phone: string; password: string }) {
  const session = await openAs(page, user);
  await page.getByRole('button', { name: '我的' }).click();
  await expect(page.getByRole('heading', { name: '用户中心' })).toBeVisible();
  // loginUser is JSON text. The cast names only the fields compared here and checks nothing at run
  // time.
  const stored = JSON.parse(session.loginUser) as {
    user: { nickName: string; userName: string };
    bizShop: { shopName: string };
  };
  return { session, stored };
}

/**
 * Matches all buttons of the group. Compared with an array, toHaveText wants the same number in
 * the same order, so an extra or misplaced cell fails the test.
 */
const firstGroup = (page: Page) => page.getByRole('group', { name: '账户与店铺' }).getByRole('button');
const secondGroup = (page: Page) => page.getByRole('group', { name: '帮助与关于' }).getByRole('button');
const SECOND = [/^隐私政策/, /^版本信息/, /^意见反馈\s*找客服$/];

test('the owner sees who is signed in, the unread badge and the owner-only cells', async ({ page }) => {
  const { stored } = await openUserCentre(page, OWNER);
  await expect(page.getByTestId('user-name')).toHaveText(
    `${stored.user.nickName} - ${stored.bizShop.shopName}`,
  );
  // The check above ties the screen to the session; this one pins the actual names, so blanks on
  // both sides could not pass.
  await expect(page.getByTestId('user-name')).toHaveText('王老板 - 总店');
  await expect(page.getByTestId('user-account')).toHaveText(`账号：${OWNER.phone}`);
  await expect(page.getByRole('img', { name: '头像' })).toBeVisible();
  await expect(page.getByTestId('unread-badge')).toHaveText('3');
  await expect(firstGroup(page)).toHaveText([
    /^我的店铺\s*开分店$/,
    /^店员管理\s*加店员 \/ 转店$/,
    /^我的服务$/,
    /^服务市场$/,
    /^参数设置$/,
    /^消息中心\s*3$/,
    /^修改密码$/,
    /^注销账号\s*清空所有数据$/,
    /^清理缓存\s*清理$/,
  ]);
  await expect(secondGroup(page)).toHaveText(SECOND);
  await page.screenshot({ path: 'reports/screens/usercentre-owner.png', animations: 'disabled' });

  // An owner-only entry opens its page over the shell, and Back returns to the tab.
  await firstGroup(page).filter({ hasText: '店员管理' }).click();
  await expect(page.getByRole('heading', { name: '店员管理' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '用户中心' })).toBeVisible();
});

test('a clerk sees the five base cells and the support cells only', async ({ page }) => {
  const { stored } = await openUserCentre(page, CLERK);
  await expect(page.getByTestId('user-name')).toHaveText(`小李 - ${stored.bizShop.shopName}`);
  await expect(page.getByTestId('user-account')).toHaveText(`账号：${CLERK.phone}`);
  // 消息中心 is left open at the end, so a clerk's unread count may follow it or be absent.
  await expect(firstGroup(page)).toHaveText([
    /^服务市场$/,
    /^消息中心/,
    /^修改密码$/,
    /^注销账号\s*清空所有数据$/,
    /^清理缓存\s*清理$/,
  ]);
  await expect(secondGroup(page)).toHaveText(SECOND);
  for (const ownerOnly of ['我的店铺', '店员管理', '我的服务', '参数设置']) {
    // Searches the whole page, not just the first group. A count of 0 also holds before anything
    // is drawn, so the checks of both groups have to come first.
    await expect(page.getByRole('button', { name: new RegExp(`^${ownerOnly}`) })).toHaveCount(0);
  }
  await page.screenshot({ path: 'reports/screens/usercentre-clerk.png', animations: 'disabled' });
});

test('logging out leaves a lone login page and neither stored key', async ({ page }) => {
  await openUserCentre(page, OWNER);
  await page.getByRole('button', { name: '退出' }).click();
  const confirm = page.getByRole('dialog', { name: '提示' });
  await expect(confirm).toContainText('确定退出登录吗？');
  await page.screenshot({ path: 'reports/screens/usercentre-logout-confirm.png', animations: 'disabled' });

  // The wait is set up before the click, or a quick request could go by unnoticed.
  const sent = page.waitForRequest((r) => r.url() === `${ACCOUNT}/account/logout` && r.method() === 'POST');
  await confirm.getByRole('button', { name: '确定' }).click();
  await sent;
  await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '用户中心' })).toHaveCount(0);
  const prefs = await preferencesOf(page);
  // Only the two session keys go; the consent checked below outlives the login.
  expect(prefs).not.toHaveProperty('token');
  expect(prefs).not.toHaveProperty('login_user');
  expect(prefs[CONSENT]).toBe('true');

  // The login page is the only page: Back leaves the app.
  await page.goBack();
  // A new browser page begins at about:blank, so landing there with one step back proves that no
  // page of the app is left in the history.
  await expect(page).toHaveURL('about:blank');
});

test('logging out with the account back end unreachable still ends the session', async ({ page }) => {
  await openUserCentre(page, OWNER);
  // Aborted inside the browser, so the logout call gets no answer at all. The login page must
  // still appear and both keys must still go.
  await page.route(`${ACCOUNT}/account/logout`, (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: '退出' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
  const prefs = await preferencesOf(page);
  expect(prefs).not.toHaveProperty('token');
  expect(prefs).not.toHaveProperty('login_user');
});

test('cancelling the logout keeps the session', async ({ page }) => {
  const { session } = await openUserCentre(page, OWNER);
  await page.getByRole('button', { name: '退出' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '用户中心' })).toBeVisible();
  // Compared with the token first stored, so a session replaced by another would fail as well.
  expect((await preferencesOf(page)).token).toBe(session.token);
});
