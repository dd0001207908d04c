/*
 * Drives the account pages in a browser against the `standin` back end: registration, login,
 * password change and recovery, and closing an account. Tests reach the login page through
 * `openLogin`, submit with `signIn` and confirm the result with `expectShell`; the closing tests
 * chain these helpers after creating an account directly. What the pages show is then checked
 * against the stored preferences, the browser history and the requests sent. The tests change
 * accounts on the back end, so they depend on the reset that runs before each one.
 */
import type { Page } from '@playwright/test';
import { expect, test, shotsAs } from './fixtures';
import { OWNER, preferencesOf, recoveredPassword, registerGroup, standin, storePreferences } from './standin';

/**
 * Registered through the pages in some tests and through `registerGroup` in others, with the same
 * phone each time. The reset in between keeps one test's account from meeting the next one's.
 */
const NEWCOMER = { phone: '13712345678', password: 'abc123', shopName: '王记洗车' };

test.beforeEach(async () => {
  // The tests leave lasting changes, such as a new password for `OWNER` or a closed account.
  // Without this, the result of a test would depend on which ones ran before it.
  await standin.reset();
});

test.afterEach(async () => {
  // Runs after a failed test as well, so a held request that was never released does not carry
  // over into the next test.
  await standin.clearFaults();
});

const shot = shotsAs('');
const phoneInput = (page: Page) => page.getByRole('textbox', { name: '请输入手机号' });
const passwordInput = (page: Page) => page.getByLabel('请输入密码');
/**
 * Notices with a single 确认 have the role alertdialog, while questions to confirm are a dialog with
 * the same name 提示. Roles are matched exactly, so this locator does not pick up a question.
 */
const alertBox = (page: Page) => page.getByRole('alertdialog', { name: '提示' });

/** A user who agreed to the privacy policy before, without a session: the login page. */
async function openLogin(page: Page) {
  // Stored before the navigation, so the app already finds the consent when it starts and goes to
  // the login page.
  await storePreferences(page, { is_agree_privacy_policy: 'true' });
  await page.goto('/');
  await expect(phoneInput(page)).toBeVisible();
}

/**
 * Returns right after the click without waiting for an outcome. The caller decides what to expect:
 * `expectShell` for success, `alertBox` for a refusal.
 */
async function signIn(page: Page, user: { phone: string; password: string }) {
  await phoneInput(page).fill(user.phone);
  await passwordInput(page).fill(user.password);
  // This button's name has a space between its two characters. The 确定 used on other pages and in
  // dialogs would not match it.
  await page.getByRole('button', { name: '确 定' }).click();
}

/**
 * Being signed in means three things here: the shell shows, the login form is gone, and the
 * address has no path left. The pattern accepts localhost:5173 and localhost:5173/ but not
 * localhost:5173/login.
 */
async function expectShell(page: Page) {
  await expect(page.getByTestId('shell-page')).toBeVisible();
  await expect(phoneInput(page)).toHaveCount(0);
  await expect(page).toHaveURL(/localhost:\d+\/?$/);
}

/**
 * Starts from the shell. The text in `cell` serves twice, to find the button and as the heading of
 * the page it opens, so it has to be the same in both places.
 */
async function openUserCentreCell(page: Page, cell: string) {
  await page.getByRole('button', { name: '我的' }).click();
  await expect(page.getByRole('heading', { name: '用户中心' })).toBeVisible();
  await page.getByRole('group', { name: '账户与店铺' }).getByRole('button').filter({ hasText: cell }).click();
  await expect(page.getByRole('heading', { name: cell })).toBeVisible();
}

/** A merchant whose group holds nothing, on the account-closing page. */
async function openClosingAsNewcomer(page: Page) {
  // Takes no page, so the account is made without going through the registration form. It has to
  // exist before the sign-in below.
  await registerGroup(NEWCOMER);
  await openLogin(page);
  await signIn(page, NEWCOMER);
  await expectShell(page);
  await openUserCentreCell(page, '注销账号');
}

test('a new merchant registers with the SMS code, lands on the filled login page alone and signs in', async ({
  page,
}) => {
  await openLogin(page);
  await shot(page, 'login');
  await page.getByRole('button', { name: '注册账号' }).click();
  await expect(page.getByRole('heading', { name: '注册账号' })).toBeVisible();
  await page.getByRole('textbox', { name: '店铺名称' }).fill(NEWCOMER.shopName);
  await page.getByRole('textbox', { name: '手机号' }).fill(NEWCOMER.phone);
  // Without `exact`, 密码 would also match longer labels that contain it.
  await page.getByLabel('密码', { exact: true }).fill(NEWCOMER.password);
  await shot(page, 'register');

  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText(`验证码已发送至${NEWCOMER.phone}`)).toBeVisible();
  // The sentence checked above begins with these same words. `exact` keeps this locator to the
  // short message; otherwise two elements could match and the check would fail.
  await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /秒后可重新获取验证码$/ })).toBeVisible();
  await shot(page, 'register-sms-code');

  const code = await standin.smsCode(NEWCOMER.phone);
  // Typed keys go to whatever has the focus, so the first box needs it before the code is typed.
  // No button follows: completing the code submits the registration.
  await page.getByRole('group', { name: '验证码' }).getByRole('textbox').first().focus();
  await page.keyboard.type(code);
  await expect(alertBox(page)).toContainText('注册成功，请登录');
  await shot(page, 'register-done');
  await alertBox(page).getByRole('button', { name: '确认' }).click();

  await expect(phoneInput(page)).toHaveValue(NEWCOMER.phone);
  await expect(passwordInput(page)).toHaveValue(NEWCOMER.password);
  await shot(page, 'login-after-register');
  // Pressed without touching the fields, which proves that the values carried over from
  // registration really sign in.
  await page.getByRole('button', { name: '确 定' }).click();
  await expectShell(page);
  await shot(page, 'shell-after-login');
  const stored = await preferencesOf(page);
  expect(stored.token).toBeTruthy();
  // `login_user` is stored as JSON text, so it is parsed first. The user name is the phone number,
  // not the shop name.
  expect(JSON.parse(stored.login_user).user.userName).toBe(NEWCOMER.phone);
});

test('after registration the login page is the only page: Back leaves the app', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: '注册账号' }).click();
  await page.getByRole('textbox', { name: '店铺名称' }).fill(NEWCOMER.shopName);
  await page.getByRole('textbox', { name: '手机号' }).fill(NEWCOMER.phone);
  await page.getByLabel('密码', { exact: true }).fill(NEWCOMER.password);
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText(`验证码已发送至${NEWCOMER.phone}`)).toBeVisible();
  await page.getByRole('group', { name: '验证码' }).getByRole('textbox').first().focus();
  await page.keyboard.type(await standin.smsCode(NEWCOMER.phone));
  await alertBox(page).getByRole('button', { name: '确认' }).click();
  await expect(phoneInput(page)).toHaveValue(NEWCOMER.phone);
  // The blank page is the history entry from before `openLogin` navigated. Reaching it with one
  // Back shows that neither the registration steps nor an earlier login page stayed in the
  // history.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a wrong password is refused; the right one opens the shell in the login page’s place', async ({
  page,
}) => {
  await openLogin(page);
  await signIn(page, { phone: OWNER.phone, password: 'wrong-1' });
  await expect(alertBox(page)).toContainText('用户不存在/密码错误');
  await shot(page, 'login-refused');
  await alertBox(page).getByRole('button', { name: '确认' }).click();
  // `fill` replaces what a field holds, so the refused password needs no clearing first.
  await signIn(page, OWNER);
  await expectShell(page);
});

test('the password changed in the user centre is the one that signs in next', async ({ page }) => {
  await openLogin(page);
  await signIn(page, OWNER);
  await expectShell(page);
  await openUserCentreCell(page, '修改密码');
  await page.getByLabel('旧密码').fill(OWNER.password);
  // The new password contains a space, so the change form and the login form must treat it alike
  // for the last sign-in to work.
  await page.getByLabel('新密码').fill('new-pass 1');
  await page.getByLabel('确认密码').fill('new-pass 1');
  await shot(page, 'change-password');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改密码成功')).toBeVisible();
  // A successful change returns to the user centre with the session still open; the logout below
  // starts from there.
  await expect(page.getByRole('heading', { name: '用户中心' })).toBeVisible();

  await page.getByRole('button', { name: '退出' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(phoneInput(page)).toBeVisible();
  // The old password is tried first. Its refusal shows that it was replaced, not that a second
  // password was added beside it.
  await signIn(page, OWNER);
  await expect(alertBox(page)).toContainText('用户不存在/密码错误');
  await alertBox(page).getByRole('button', { name: '确认' }).click();
  await signIn(page, { phone: OWNER.phone, password: 'new-pass 1' });
  await expectShell(page);
});

test('a recovered password arrives by SMS and signs in from the login page the recovery leaves', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: '找回密码' }).click();
  await expect(page.getByText('请输入您的登录账号')).toBeVisible();
  await page.getByRole('group', { name: '手机号' }).getByRole('textbox').first().focus();
  await page.keyboard.type(OWNER.phone);
  await shot(page, 'find-password');
  await page.getByRole('button', { name: '确定' }).click();
  const confirm = page.getByRole('dialog', { name: '提示' });
  await expect(confirm).toContainText('新密码将以短信方式发送到您上方输入的手机号上，请注意查收');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(alertBox(page)).toContainText('新密码已发送至您的手机，请注意查收');
  await shot(page, 'find-password-sent');
  await alertBox(page).getByRole('button', { name: '确认' }).click();

  await expect(phoneInput(page)).toHaveValue(OWNER.phone);
  // Recovery hands the phone number to the login page but no password; that has to come from the
  // message.
  await expect(passwordInput(page)).toHaveValue('');
  await passwordInput(page).fill(await recoveredPassword(OWNER.phone));
  await page.getByRole('button', { name: '确 定' }).click();
  await expectShell(page);
});

test('the demo owner cannot close the account while the cards hold value', async ({ page }) => {
  await openLogin(page);
  await signIn(page, OWNER);
  await expectShell(page);
  await openUserCentreCell(page, '注销账号');
  await expect(page.getByText('请消费完余额再注销')).toBeVisible();
  await shot(page, 'logoff-refused');
  // The button can still be pressed while the page shows its hint about the balance; the refusal
  // comes as a notice after the press.
  await page.getByRole('button', { name: '注销账号' }).click();
  await expect(alertBox(page)).toContainText('请先处理完业务数据再注销');
});

test('closing a fresh account leaves only the login page and nothing of the session', async ({ page }) => {
  await openClosingAsNewcomer(page);
  await expect(page.getByText('0.00 元')).toBeVisible();
  await expect(page.getByText('0 个')).toBeVisible();
  await shot(page, 'logoff');
  await page.getByRole('button', { name: '注销账号' }).click();
  const confirm = page.getByRole('dialog', { name: '提示' });
  await expect(confirm).toContainText('一切数据将不复存在！！！');
  await shot(page, 'logoff-confirm');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(alertBox(page)).toContainText('注销成功');
  await alertBox(page).getByRole('button', { name: '确认' }).click();

  // Unlike after a recovery, the phone field is empty too: nothing of the closed account is
  // offered again.
  await expect(phoneInput(page)).toHaveValue('');
  await expect(passwordInput(page)).toHaveValue('');
  const stored = await preferencesOf(page);
  // Checks that the key itself is absent; a key left behind with an empty value would fail.
  expect(stored).not.toHaveProperty('token');
  expect(stored).not.toHaveProperty('login_user');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a slow closing left with Back twice still ends the session once the server has closed the account', async ({
  page,
}) => {
  await openClosingAsNewcomer(page);
  await expect(page.getByText('0 个')).toBeVisible();
  // Set before the click, so the closing request is caught and its answer waits for `release`
  // below.
  await standin.fault({ path: '/account/logoffAccount', kind: 'hold' });
  await page.getByRole('button', { name: '注销账号' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('加载中...')).toBeVisible();
  // The closing page was opened from the user centre, yet it takes two Backs to return there while
  // the loading overlay is up.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '用户中心' })).toBeVisible();
  // The answer now arrives after its page has been left. The session must end all the same, or the
  // app would go on with an account that no longer exists.
  await standin.release('/account/logoffAccount');

  await expect(phoneInput(page)).toBeVisible();
  await expect(page.getByText('注销成功')).toBeVisible();
  await shot(page, 'logoff-after-leaving');
  const stored = await preferencesOf(page);
  expect(stored).not.toHaveProperty('token');
  expect(stored).not.toHaveProperty('login_user');
  // The account is gone: its password no longer signs in.
  await signIn(page, NEWCOMER);
  await expect(alertBox(page)).toBeVisible();
  await expect(page.getByTestId('shell-page')).toHaveCount(0);
});

test('a code refused at registration is typed again from empty boxes and sent once', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: '注册账号' }).click();
  await page.getByRole('textbox', { name: '店铺名称' }).fill('小店');
  await page.getByRole('textbox', { name: '手机号' }).fill('13700137000');
  await page.getByLabel('密码', { exact: true }).fill('abc123');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('验证码已发送至13700137000')).toBeVisible();
  const boxes = page.getByRole('group', { name: '验证码' }).getByRole('textbox');
  const code = await standin.smsCode('13700137000');
  // Guarantees a code that differs from the real one: 1111 normally, and 2222 if the real code
  // happens to be 1111.
  const wrong = code === '1111' ? '2222' : '1111';
  const registrations: string[] = [];
  // Attached before the first digit is typed, so both the refused and the accepted registration
  // are recorded.
  page.on('request', (r) => {
    if (r.url().endsWith('/account/groupRegister')) registrations.push(r.postData() ?? '');
  });
  await boxes.first().focus();
  await page.keyboard.type(wrong);
  await expect(alertBox(page)).toContainText('验证码错误');
  await alertBox(page).getByRole('button', { name: '确认' }).click();
  await expect(boxes.first()).toBeFocused();
  for (let i = 0; i < 4; i++) await expect(boxes.nth(i)).toHaveValue('');

  await boxes.first().tap();
  // Types digit by digit with a 150 ms delay, about 0.6 s for four digits, so the page handles
  // each one separately as with a person typing.
  for (const digit of code) await page.keyboard.type(digit, { delay: 150 });
  await expect(alertBox(page)).toContainText('注册成功，请登录');
  // One request for the wrong code and one for the right one. A third would mean that the second
  // entry was sent twice.
  expect(registrations).toHaveLength(2);
  await expect(alertBox(page)).toHaveCount(1);
});
