import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNT, backendFetch, CLERK, openAs } from './standin';

// The owner's clerks: adding one to a picked shop with its SMS code, what that clerk sees,
// editing, moving and removing it; and the stand-in refusing a clerk on the owner's paths.

const NEW = { phone: '13711118888', password: 'clerk88' };
const input = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const listRows = (page: Page) => page.getByRole('list', { name: '店员管理' }).getByRole('listitem');

/**
 * Needs a page where the '我的' tab is showing. It waits for the heading only, so the rows may still
 * be loading when it returns.
 */
const openClerks = async (page: Page) => {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: /^店员管理/ }).click();
  await expect(page.getByRole('heading', { name: '店员管理' })).toBeVisible();
};

/**
 * Serves both adding and moving, and the caller must have opened the picker already. The missing
 * '开分店' button is part of the check: here a shop can be chosen but not created.
 */
async function pickShop(page: Page, shopName: string) {
  await expect(page.getByRole('heading', { name: '选择分店' })).toBeVisible();
  await expect(page.getByRole('button', { name: '开分店' })).toHaveCount(0);
  await page.getByTestId('shop-cell').filter({ hasText: shopName }).click();
}

const chooseInMenu = async (page: Page, entry: string) => {
  await page.getByRole('button', { name: '店员操作' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
};

/**
 * A call without a body sends none at all, as the GET and DELETE calls below do; `JSON.stringify`
 * runs only when a value is given.
 */
const fetchWith = (token: string, method: string, path: string, body?: unknown) =>
  backendFetch(`${ACCOUNT}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

test("an added clerk signs in without the owner's entries, is edited, moved and removed", async ({
  page,
  browser,
  signInAs,
  controls,
}) => {
  await signInAs('owner');
  await openClerks(page);
  // Ten rows leave this screen unfilled, so the list asks for the second page by itself.
  await expect(listRows(page)).toHaveCount(12);
  // Only the first query parameter is kept, so 'pageNum=2&pageSize=10' becomes 'pageNum=2'.
  // Comparing the whole list fixes the order too, and shows that neither page was asked for twice.
  expect((await controls.requests('/account/clerkList')).map((r) => r.query.split('&')[0])).toEqual([
    'pageNum=1',
    'pageNum=2',
  ]);
  await page.screenshot({ path: 'reports/screens/clerks-list.png', animations: 'disabled' });

  await page.getByRole('button', { name: '添加店员' }).click();
  await expect(page.getByRole('heading', { name: '添加店员' })).toBeVisible();
  await page.getByText('选择分店').click();
  await pickShop(page, '城东店');
  await expect(page.getByTestId('shop-cell')).toContainText('城东店');
  await input(page, '店员姓名').fill('新店员小周');
  await input(page, '登录账号').fill(NEW.phone);
  // A password field has no textbox role, so the `input` helper would not find it; its label does.
  await page.getByLabel('登录密码').fill(NEW.password);

  // A triple tap on the code button sends one SMS, and the countdown ignores further presses.
  const codeButton = page.getByRole('button', { name: /获取验证码|秒等待|重新获取/ });
  // The pattern covers all the button's labels, so one locator follows it from the first press
  // through the countdown.
  await codeButton.click();
  // `force` skips the checks that would make Playwright wait for a button that is disabled or
  // covered, and the catch lets the test go on if the press cannot be made.
  await codeButton.click({ force: true }).catch(() => {});
  await codeButton.click({ force: true }).catch(() => {});
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toContainText('验证码已发送');
  await alert.getByRole('button', { name: '确认' }).click();
  await expect(codeButton).toHaveText(/\d+ 秒等待/);
  await codeButton.click();
  // Four presses so far, three at once and one during the countdown, must add up to one request.
  const sent = await controls.requests('/account/sendClerkSmsCode');
  expect(sent).toHaveLength(1);
  // A missing body is read as an empty object, so it fails the comparison and not the parser. The
  // password was typed before the code was asked for, yet must not travel with this request.
  expect(JSON.parse(sent[0].body ?? '{}')).toMatchObject({ userName: NEW.phone, password: null });
  await input(page, '验证码').fill(await controls.smsCode(NEW.phone));
  await page.screenshot({ path: 'reports/screens/clerks-add.png', animations: 'disabled' });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('添加店员成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '店员管理' })).toBeVisible();
  await expect(listRows(page).first()).toContainText(`新店员小周 城东店账号：${NEW.phone}`);

  // The new clerk, on a phone of its own, sees none of the owner's entries.
  const clerkPage = await (await browser.newContext({ ...test.info().project.use })).newPage();
  const clerk = await openAs(clerkPage, NEW);
  await clerkPage.getByRole('button', { name: '我的', exact: true }).click();
  // Waiting for the name first matters: on a page not yet drawn, the zero counts below would pass
  // for the wrong reason.
  await expect(clerkPage.getByTestId('user-name')).toHaveText('新店员小周 - 城东店');
  for (const ownerOnly of ['我的店铺', '店员管理', '我的服务', '参数设置']) {
    await expect(clerkPage.getByRole('button', { name: new RegExp(`^${ownerOnly}`) })).toHaveCount(0);
  }
  await clerkPage.screenshot({ path: 'reports/screens/clerks-new-clerk-centre.png', animations: 'disabled' });

  // Edit.
  await listRows(page).first().click();
  await expect(page.getByRole('heading', { name: '店员详情' })).toBeVisible();
  await expect(page.getByRole('main')).toContainText('城东店');
  await chooseInMenu(page, '编辑店员');
  await input(page, '店员姓名').fill('周店员');
  // The contact number need not be a mobile number like the login account: this one has a hyphen,
  // and the save must still succeed.
  await input(page, '联系电话').fill('0571-123');
  await page.screenshot({ path: 'reports/screens/clerks-detail-edit.png', animations: 'disabled' });
  await page.getByRole('button', { name: '确定' }).click();
  // The form has a '确定' of its own, so this one is looked up inside the dialog.
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByRole('main')).toContainText('周店员');
  // The button belongs to editing, so its absence shows that the page is back to plain viewing.
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);

  // Move: the same shop is refused in the app, another one moves the clerk.
  await chooseInMenu(page, '店员转店');
  await expect(page.getByRole('heading', { name: '店员转店' })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(alert).toContainText('请选择目标店');
  await alert.getByRole('button', { name: '确认' }).click();
  await page.getByText('选择分店').click();
  await pickShop(page, '城东店');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(alert).toContainText('当前店与目标店相同');
  await alert.getByRole('button', { name: '确认' }).click();
  // A shop is already chosen, so the picker is reopened through the cell that shows it and not
  // through the '选择分店' prompt.
  await page.getByTestId('shop-cell').click();
  await pickShop(page, '城西店');
  await page.screenshot({ path: 'reports/screens/clerks-move.png', animations: 'disabled' });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('转店成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '店员详情' })).toBeVisible();
  await expect(page.getByRole('main')).toContainText('城西店');
  await page.screenshot({ path: 'reports/screens/clerks-detail.png', animations: 'disabled' });

  // Remove: the clerk's token stops working at once.
  await chooseInMenu(page, '删除店员');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '店员管理' })).toBeVisible();
  await expect(listRows(page).first()).not.toContainText('周店员');
  // This is the token handed out when the clerk signed in above. Here the HTTP status itself is
  // 401, unlike the refusals in the next test, which are read from the answer's body.
  expect((await fetchWith(clerk.token, 'GET', '/account/getInfo')).status).toBe(401);
  await clerkPage.context().close();
});

test("a clerk's token is refused on the owner's paths", async ({ signInAs: _ }) => {
  const login = await backendFetch(`${ACCOUNT}/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: CLERK.phone, password: CLERK.password, code: null, uuid: null }),
  });
  const { token } = (await login.json()) as { token: string };
  // `as const` keeps each row a tuple of fixed strings. The rows without a third entry give an
  // undefined body, which `fetchWith` leaves out.
  for (const [method, path, body] of [
    ['GET', '/account/group'],
    ['GET', '/account/shopList?pageNum=1&pageSize=10&isDelete=0&orderByColumn=createTime&isAsc=desc'],
    ['DELETE', '/account/removeClerk/2'],
    ['POST', '/account/moveClerk', { groupId: null, toShopId: '1', userId: '2' }],
  ] as const) {
    const answer = (await (await fetchWith(token, method, path, body)).json()) as {
      code: number;
      msg: string;
    };
    // The path stands on both sides only so that a failure shows which call was not refused.
    expect([path, answer.code, answer.msg]).toEqual([path, 403, '只有商户管理员可以操作']);
  }
});

test('Back twice while a removal is on its way still removes once and reads the list again', async ({
  page,
  signInAs,
  controls,
}) => {
  await signInAs('owner');
  await openClerks(page);
  const first = listRows(page).first();
  // Takes the row's text up to the first space; the check below then drops its first character. A
  // row starting '孙孙悦 ' would give '孙孙悦', and then '孙悦' to look for on the detail page.
  const name = (await first.textContent())?.split(' ')[0] ?? '';
  await first.click();
  await expect(page.getByRole('main')).toContainText(name.slice(1));
  // Clerk 20 is the first row. The hold must be in place before the removal is confirmed, or the
  // answer could arrive before the two Backs.
  await controls.fault({ path: '/account/removeClerk/20', kind: 'hold', times: 1 });
  await chooseInMenu(page, '删除店员');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '店员管理' })).toBeVisible();
  // Released only once the list is showing, so the answer arrives after the detail page was left.
  // The message and the fresh list must come all the same.
  await controls.release('/account/removeClerk/20');
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(listRows(page).first()).not.toContainText('孙悦');
  expect(await controls.requests('/account/removeClerk/20')).toHaveLength(1);
});

test('a garbled clerk answer is told, and the actions that need the clerk send nothing', async ({
  page,
  signInAs,
  controls,
}) => {
  await signInAs('owner');
  await openClerks(page);
  // Set before the tap, because opening the row is what reads clerk 20.
  await controls.fault({ path: '/account/clerk/20', kind: 'malformed', times: 1 });
  await listRows(page).first().click();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toContainText('连接服务器失败');
  await page.screenshot({ path: 'reports/screens/clerks-detail-garbled.png', animations: 'disabled' });
  await alert.getByRole('button', { name: '确认' }).click();
  // Neither entry may open anything without a loaded clerk: a dialog or a new page would get in
  // the way of the next menu choice, and the heading must still be the detail page's.
  await chooseInMenu(page, '删除店员');
  await chooseInMenu(page, '店员转店');
  await expect(page.getByRole('heading', { name: '店员详情' })).toBeVisible();
  await chooseInMenu(page, '编辑店员');
  await page.getByRole('button', { name: '确定' }).click();
  // In the working case '确定' brings up a confirmation; with no clerk loaded it must stop before
  // that.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await controls.requests('/account/removeClerk/20')).toHaveLength(0);
  // The read of '/account/clerk/20' did go out, so a count of zero here depends on the log
  // matching the exact path, not a prefix.
  expect(await controls.requests('/account/clerk')).toHaveLength(0);
});
