/*
 * Checks which page the app opens at start and what it keeps in storage, depending on the stored
 * preferences and on how the back end answers the `/account/getInfo` check. Preferences, faults
 * and routes are set up before `page.goto('/')`, because the check leaves while the page loads.
 * Logging in from the test also reads `/account/getInfo`, so a one-time fault is set after the
 * session is made, and request counts are compared with a count taken before the start. The last
 * group covers sessions that end while the app is running.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ACCOUNT,
  backendFetch,
  OWNER,
  preferencesOf,
  pageFlushed,
  sessionFor,
  standin,
  storePreferences,
  storeSession,
} from './standin';

const CONSENT = 'is_agree_privacy_policy';

test.beforeEach(async () => {
  // A reset also ends existing sessions, as the restart test below relies on, so a test has to log
  // in after this.
  await standin.reset();
});

test.afterEach(async () => {
  // A test may finish with an answer still held, as the login test below does, so faults are
  // cleared even when nothing released them.
  await standin.clearFaults();
});

test.describe('first run', () => {
  test('sends the session check without a token, with the empty header', async ({ page }) => {
    // Listening starts before the navigation, since the request could be gone by the time `goto`
    // returns.
    const sent = page.waitForRequest((r) => r.url() === `${ACCOUNT}/account/getInfo`);
    await page.goto('/');
    await sent;
    await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible();
    const [check] = await standin.requests('/account/getInfo');
    expect(check.authorization).toBe('');
  });

  test('shows the splash, then the consent dialog whose link opens the agreement', async ({ page }) => {
    // Hold back the consent page's code until the splash has been seen.
    let letGo = () => {};
    // The promise runs its callback at once, so `letGo` is already the real resolver when the
    // route below waits on `seen`.
    const seen = new Promise<void>((resolve) => (letGo = resolve));
    await page.route('**/assets/start-consent-*.js', async (route) => {
      await seen;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.screenshot({ path: 'reports/screens/splash.png', animations: 'disabled' });
    letGo();

    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('请您务必审慎阅读');
    await page.screenshot({ path: 'reports/screens/consent.png', animations: 'disabled' });

    await dialog.getByRole('link', { name: '《voruvedoAPP隐私政策》' }).click();
    await expect(page.getByRole('heading', { name: '服务协议', exact: true })).toBeVisible();
    // The agreement is a document inside an iframe, which queries on `page` don't reach.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await page.screenshot({ path: 'reports/screens/privacy-webview.png', animations: 'disabled' });

    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('heading', { name: '服务协议', exact: true })).toHaveCount(0);
  });

  test('"不同意" leaves the app, stores nothing, and the next start asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).click();
    // A new tab starts on about:blank, so arriving there means that Back or the button has gone
    // past the app's first page.
    await expect(page).toHaveURL('about:blank');
    await page.goto('/');
    // Read only after the app is open again, because about:blank has no access to the app's
    // storage.
    expect(await preferencesOf(page)).not.toHaveProperty(CONSENT);
    await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible();
  });

  test('Back closes the consent dialog and leaves the logo page; a second Back leaves the app', async ({
    page,
  }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await expect(dialog).toBeVisible();
    // The dialog takes up a history step of its own, so the first Back removes it and the logo
    // page stays.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'voruvedo' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('"同意" leads to the login page as the only page, and a reload skips the consent', async ({
    page,
  }) => {
    await page.goto('/');
    // Without `exact`, '同意' would also match the '不同意' button.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await preferencesOf(page))[CONSENT]).toBe('true');
    await page.screenshot({ path: 'reports/screens/login.png', animations: 'disabled' });

    await page.reload();
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The login page is the only page: Back leaves the app.
    await page.goBack();
    // A consent or logo page left in the history would show up here instead.
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('returning user', () => {
  test('a stored token that the back end accepts opens the second shell', async ({ page }) => {
    const session = await storeSession(page, OWNER);
    // `storeSession` has already read `/account/getInfo` once, so the log isn't empty at this
    // point.
    const before = (await standin.requests('/account/getInfo')).length;
    // The method is compared too, so that a cross-origin OPTIONS preflight to the same address
    // isn't taken for the check.
    const sent = page.waitForRequest((r) => r.url() === `${ACCOUNT}/account/getInfo` && r.method() === 'GET');
    await page.goto('/');
    expect((await sent).headers()['authorization']).toBe(`Bearer ${session.token}`);
    await expect(page.getByTestId('shell-page-v2')).toBeVisible();
    // Sent once, however early it left.
    expect(await standin.requests('/account/getInfo')).toHaveLength(before + 1);
    await page.screenshot({ path: 'reports/screens/shell-v2.png', animations: 'disabled' });
  });

  // The 401 case arranges nothing, because its made-up token is enough to be refused.
  for (const [name, arrange] of [
    ['a token the back end refuses with 401', async () => {}],
    ['a token with a forced 502', async () => void (await standin.forceGetInfo(502))],
  ] as const) {
    test(`${name} opens the login page and keeps both stored keys`, async ({ page }) => {
      await arrange();
      const session = await sessionFor(OWNER);
      // The case is told apart by its title: with '401' in it 'expired-token' is stored, otherwise
      // the token just issued. Rewording the titles can change what is tested.
      const token = name.includes('401') ? 'expired-token' : session.token;
      await storePreferences(page, { [CONSENT]: 'true', token, login_user: session.loginUser });
      await page.goto('/');
      await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
      const stored = await preferencesOf(page);
      // A refusal at start shows the login page but clears nothing, unlike a session that ends in
      // use, where both keys are removed.
      expect(stored.token).toBe(token);
      expect(stored.login_user).toBe(session.loginUser);
    });
  }

  test('the user the check answers replaces the stored one', async ({ page }) => {
    const session = await sessionFor(OWNER);
    const stale = JSON.parse(session.loginUser) as { user: { nickName: string } };
    // Only the stored copy gets the old name, so if it shows, the app is using that copy and not
    // the answer.
    stale.user.nickName = '旧名字';
    await storePreferences(page, {
      [CONSENT]: 'true',
      token: session.token,
      login_user: JSON.stringify(stale),
    });
    await page.goto('/');
    await page.getByRole('button', { name: '我的' }).click();
    await expect(page.getByText('王老板')).toBeVisible();
    await expect(page.getByText('旧名字')).toHaveCount(0);
    // The screen could be right from memory alone, so storage is checked as well.
    const stored = JSON.parse((await preferencesOf(page)).login_user) as { user: { nickName: string } };
    expect(stored.user.nickName).toBe('王老板');
  });

  test('a login is not held up by a start-up check that is still unanswered', async ({ page }) => {
    // `times: 1` is used up by the start-up check, so the read that follows the login gets its
    // answer. Calling `sessionFor` after this line would use up the hold instead.
    await standin.fault({ path: '/account/getInfo', kind: 'hold', times: 1 });
    await storePreferences(page, { [CONSENT]: 'true' });
    await page.goto('/');
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible({ timeout: 3000 });
    await page.getByRole('textbox', { name: '请输入手机号' }).fill(OWNER.phone);
    await page.getByLabel('请输入密码').fill(OWNER.password);
    await page.getByRole('button', { name: '确 定' }).click();
    // The login's own current-user read goes out beside the pending check, not after it.
    await expect(page.getByTestId('shell-page')).toBeVisible({ timeout: 5000 });
  });

  test('a token of blanks counts as none', async ({ page }) => {
    // Blanks make a truthy string in JavaScript, so a plain truth test would take this for a
    // token.
    await storePreferences(page, { [CONSENT]: 'true', token: '   ' });
    await page.goto('/');
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
  });

  test('with the account back end unreachable the stored session is kept', async ({ page }) => {
    await storeSession(page, OWNER);
    // Affects the page's requests only. `storeSession` calls the back end from the test process
    // and would get through in any case.
    await page.route(`${ACCOUNT}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByTestId('shell-page-v2')).toBeVisible();
  });

  // None of these says that the token is bad, so the app opens the shell on the stored session,
  // whereas the 401 and the forced 502 above lead to the login page.
  for (const [name, fault] of [
    ['a garbled answer', { kind: 'malformed' }],
    ['a dropped connection', { kind: 'drop' }],
    ['a server fault', { kind: 'status', status: 500 }],
  ] as const) {
    test(`the check that left from the page's head meets ${name}: the stored session is kept`, async ({
      page,
    }) => {
      await storeSession(page, OWNER);
      // Comes after `storeSession`, whose own read would otherwise use up the single fault.
      await standin.fault({ path: '/account/getInfo', times: 1, ...fault });
      await page.goto('/');
      await expect(page.getByTestId('shell-page-v2')).toBeVisible();
    });
  }

  test('a slow check shows the splash until it is answered, then the shell; it is sent once', async ({
    page,
  }) => {
    await storeSession(page, OWNER);
    const before = (await standin.requests('/account/getInfo')).length;
    await standin.fault({ path: '/account/getInfo', kind: 'hold', times: 1 });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // Makes sure the check has arrived and is being held; before that, a visible splash would
    // prove little.
    await expect.poll(async () => (await standin.requests('/account/getInfo')).length).toBe(before + 1);
    // Gives the page a chance to move on too early, so that the next two checks mean something.
    await pageFlushed(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('shell-page-v2')).toHaveCount(0);
    // The number of answers let go: one, so no second check was waiting beside it.
    expect(await standin.release('/account/getInfo')).toBe(1);
    await expect(page.getByTestId('shell-page-v2')).toBeVisible();
    // Counted again after the shell opens, to catch a check repeated on the way in.
    expect(await standin.requests('/account/getInfo')).toHaveLength(before + 1);
  });
});

test.describe('a session the back end no longer knows', () => {
  const alert = (page: Page) => page.getByRole('alertdialog', { name: '提示' });

  test('ends once: the login page alone, the expiry alert, nothing of the session kept', async ({
    page,
    signInAs,
  }) => {
    const session = await signInAs('owner');

    // Another device logs out with the same token.
    await backendFetch(`${ACCOUNT}/account/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${session.token}` },
    });
    // The user centre's unread count meets the ended session, unless a late read of the home
    // tab meets it first and the login page is already up.
    await page
      .getByRole('button', { name: '我的', exact: true })
      .click({ timeout: 5000 })
      .catch(() => undefined);
    await expect(alert(page)).toContainText('登录已过期，请重新登录');
    // Several reads can meet the ended session, yet they must raise a single alert between them.
    await expect(alert(page)).toHaveCount(1);
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
    await expect(page.getByTestId('shell-page-v2')).toHaveCount(0);
    await page.screenshot({ path: 'reports/screens/session-expired.png', animations: 'disabled' });
    const stored = await preferencesOf(page);
    expect(stored).not.toHaveProperty('token');
    expect(stored).not.toHaveProperty('login_user');
    // Consent belongs to the phone rather than to the session, so it outlives the sign-out.
    expect(stored[CONSENT]).toBe('true');

    // Back closes the alert and stays; a second Back leaves the app: the login page is the only page.
    await page.goBack();
    await expect(alert(page)).toHaveCount(0);
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible();

    // Signing in again works as ever.
    await page.getByRole('textbox', { name: '请输入手机号' }).fill(OWNER.phone);
    await page.getByLabel('请输入密码').fill(OWNER.password);
    await page.getByRole('button', { name: '确 定' }).click();
    await expect(page.getByTestId('shell-page')).toBeVisible();
    // The new session must not bring back the alert of the old one.
    await expect(alert(page)).toHaveCount(0);
  });

  test('a back end restarted under the shell leads to the login page, and Back then leaves', async ({
    page,
    signInAs,
    controls,
  }) => {
    await signInAs('clerk');
    // The reset forgets the clerk's token while the open app still holds it.
    await controls.reset();
    // The shell's own first reads may meet the restarted back end before the tap does.
    await page
      .getByRole('button', { name: '我的' })
      .click({ timeout: 3000 })
      .catch(() => {});
    // Waits for the alert whichever request raised it, the shell's own read or the one after the
    // tap.
    await alert(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
    await page.goBack();
    // One Back is enough: the shell is no longer in the history under the login page.
    await expect(page).toHaveURL('about:blank');
  });
});
