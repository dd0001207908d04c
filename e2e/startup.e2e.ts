import { expect, test } from '@playwright/test';
import { ACCOUNT, OWNER, preferencesOf, sessionFor, standin, storePreferences } from './standin';

const CONSENT = 'is_agree_privacy_policy';

test.beforeEach(async () => {
  await standin.reset();
});

test.afterEach(async () => {
  await standin.clearFaults();
});

test.describe('first run', () => {
  test('shows the splash, then the consent dialog whose link opens the agreement', async ({ page }) => {
    // Hold back the consent page's code so the splash stays long enough to be seen.
    await page.route('**/assets/PrivacyPolicyPage-*.js', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.screenshot({ path: 'reports/screens/splash.png' });

    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('请您务必审慎阅读');
    await page.screenshot({ path: 'reports/screens/consent.png' });

    await dialog.getByRole('link', { name: '《voruvedoAPP隐私政策》' }).click();
    await expect(page.getByRole('heading', { name: '服务协议', exact: true })).toBeVisible();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await page.screenshot({ path: 'reports/screens/privacy-webview.png' });

    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('heading', { name: '服务协议', exact: true })).toHaveCount(0);
  });

  test('"不同意" leaves the app, stores nothing, and the next start asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page).toHaveURL('about:blank');
    await page.goto('/');
    expect(await preferencesOf(page)).not.toHaveProperty(CONSENT);
    await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible();
  });

  test('Back closes the consent dialog and leaves the logo page; a second Back leaves the app', async ({
    page,
  }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await expect(dialog).toBeVisible();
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
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await preferencesOf(page))[CONSENT]).toBe('true');
    await page.screenshot({ path: 'reports/screens/login.png' });

    await page.reload();
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The login page is the only page: Back leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('returning user', () => {
  test('a stored token that the back end accepts opens the second shell', async ({ page }) => {
    const session = await sessionFor(OWNER);
    await storePreferences(page, { [CONSENT]: 'true', token: session.token, login_user: session.loginUser });
    const sent = page.waitForRequest((r) => r.url() === `${ACCOUNT}/account/getInfo` && r.method() === 'GET');
    await page.goto('/');
    expect((await sent).headers()['authorization']).toBe(`Bearer ${session.token}`);
    await expect(page.getByTestId('shell-page-v2')).toBeVisible();
    await page.screenshot({ path: 'reports/screens/shell-v2.png' });
  });

  for (const [name, arrange] of [
    ['a token the back end refuses with 401', async () => {}],
    ['a token with a forced 502', async () => void (await standin.forceGetInfo(502))],
  ] as const) {
    test(`${name} opens the login page and keeps both stored keys`, async ({ page }) => {
      await arrange();
      const session = await sessionFor(OWNER);
      const token = name.includes('401') ? 'expired-token' : session.token;
      await storePreferences(page, { [CONSENT]: 'true', token, login_user: session.loginUser });
      await page.goto('/');
      await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
      const stored = await preferencesOf(page);
      expect(stored.token).toBe(token);
      expect(stored.login_user).toBe(session.loginUser);
    });
  }

  test('a token of blanks counts as none', async ({ page }) => {
    await storePreferences(page, { [CONSENT]: 'true', token: '   ' });
    await page.goto('/');
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
  });

  test('with the account back end unreachable the stored session is kept', async ({ page }) => {
    const session = await sessionFor(OWNER);
    await storePreferences(page, { [CONSENT]: 'true', token: session.token, login_user: session.loginUser });
    await page.route(`${ACCOUNT}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByTestId('shell-page-v2')).toBeVisible();
  });
});
