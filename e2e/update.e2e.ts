/*
 * Drives two entries of 我的 in the browser: the version page, where an update is found, downloaded,
 * retried or declined, and the feedback form with its copy rows. A test arranges the back end
 * through `controls` (an offer, a one-time fault), acts by role and visible name, then reads back
 * from `controls` what was requested or stored. When the offer is set matters, because the shell
 * looks for one at sign-in as well. The counts read back are exact, so each test has to start with
 * none.
 */
import type { Page } from '@playwright/test';
import { TEST_PACKAGE_PATH, TEST_PACKAGE_SIZE } from '../backend/routes/app';
import { expect, test, type AppFixtures, shotsAs } from './fixtures';
import { BUSINESS } from './standin';

const shot = shotsAs('update-');

/**
 * The appName holds `/../`, yet the saved file is expected to be voruvedo-update.apk: the name the
 * server sends must not reach the file name.
 */
const OFFER = {
  appName: 'evil/../../name',
  versionCode: 13,
  versionName: '2.2.0',
  url: `${BUSINESS}${TEST_PACKAGE_PATH}`,
  updateDescription: '1. 新增积分统计\n2. 修复已知问题',
  isAllUpdate: 0,
};

/** Asks the version page for a check and answers the offer. */
async function checkAndAnswer(page: Page, check: '检查更新' | '重新检查', answer: '立即更新' | '暂不更新') {
  // The caller names the button as it reads now: 检查更新 on a fresh page, 重新检查 once an offer was
  // declined or its download failed.
  await page.getByRole('button', { name: check }).click();
  await page.getByRole('dialog', { name: '有更新了' }).getByRole('button', { name: answer }).click();
}

/** Signs in as the owner and opens an entry of 我的. */
async function openMine(page: Page, signInAs: AppFixtures['signInAs'], entry: RegExp) {
  // Entries are passed as patterns anchored at the start, since a button's name can go on after
  // its label, as in 意见反馈 找客服.
  await signInAs('owner');
  await page.getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: entry }).click();
}

test.describe('版本信息', () => {
  test('检查更新 says 已是最新版 and leaves the button as it was', async ({ page, signInAs }) => {
    await openMine(page, signInAs, /^版本信息/);
    await expect(page.getByRole('heading', { name: '版本信息' })).toBeVisible();
    // Holds for any version but fails when a part is empty: `版本 2.2.0 build-13` matches, `版本 2.2.0
    // build-` does not.
    await expect(page.getByTestId('version-text')).toHaveText(/^版本 \S+ build-\S+$/);
    await shot(page, 'current');
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(page.getByText('已是最新版')).toBeVisible();
    await expect(page.getByRole('button', { name: '检查更新' })).toBeVisible();
  });

  test('立即更新 from the shell runs the bar to the end and saves the package under its own name', async ({
    page,
    signInAs,
    controls,
  }) => {
    // Set before signing in, because here the shell raises the dialog itself; no check button is
    // pressed.
    await controls.offerUpdate(OFFER);
    await signInAs('owner');
    const offer = page.getByRole('dialog', { name: '有更新了' });
    await expect(offer).toContainText('1. 新增积分统计');
    // Waiting starts before the click: a download event that fires before anyone listens is lost.
    const saved = page.waitForEvent('download');
    await offer.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByRole('heading', { name: '版本信息' })).toBeVisible();

    const bar = page.getByRole('progressbar', { name: '下载进度' });
    await expect(bar).toBeVisible();
    await expect(page.getByRole('button', { name: /检查更新|重新检查/ })).toHaveCount(0);
    // A missing attribute reads as Number(null), which is 0, so the poll simply goes on until real
    // progress shows.
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    // Every value the bar takes, as the page sets it, until it goes.
    const values = await bar.evaluateHandle((el) => {
      // Seeded with the present value, since the observer reports only later changes. The handle
      // refers to this same array in the page, so it keeps growing until jsonValue copies it out.
      const seen = [Number(el.getAttribute('aria-valuenow'))];
      new MutationObserver(() => seen.push(Number(el.getAttribute('aria-valuenow')))).observe(el, {
        attributeFilter: ['aria-valuenow'],
      });
      return seen;
    });
    await shot(page, 'downloading');
    await expect(bar).toHaveCount(0, { timeout: 30_000 });
    // It only ever went forward, and ended with the button back.
    const seen = await values.jsonValue();
    // A lone seed would pass the order check below without proving anything.
    expect(seen.length).toBeGreaterThan(1);
    // Sorts a copy, as sort works in place and would otherwise compare the list with itself.
    // Repeats are allowed: 10, 40, 40, 100 passes, while 10, 40, 30 fails.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    const download = await saved;
    expect(download.suggestedFilename()).toBe('voruvedo-update.apk');
    // path() waits for the download to finish, so the size is that of the complete file.
    const path = await download.path();
    const { statSync } = await import('node:fs');
    expect(statSync(path).size).toBe(TEST_PACKAGE_SIZE);
    await expect(page.getByRole('button', { name: '检查更新' })).toBeVisible();
    // One request in all: the package is not fetched a second time for saving.
    expect(await controls.requests(TEST_PACKAGE_PATH)).toHaveLength(1);
  });

  test('a failed download is told and can be tried again', async ({ page, signInAs, controls }) => {
    await openMine(page, signInAs, /^版本信息/);
    // Set only after openMine: an offer present at sign-in would bring up the shell's own dialog
    // over the buttons to be clicked.
    await controls.offerUpdate(OFFER);
    // With times: 1 the first request uses the fault up, and the retry is served.
    await controls.fault({ path: TEST_PACKAGE_PATH, kind: 'status', status: 500, times: 1 });

    await checkAndAnswer(page, '检查更新', '立即更新');
    const alert = page.getByRole('alertdialog', { name: '提示' });
    await expect(alert).toContainText('下载失败，请检查网络后重试');
    await shot(page, 'failed');
    await alert.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // Begun after the failure, so the event can only come from the second attempt.
    const saved = page.waitForEvent('download');
    await checkAndAnswer(page, '重新检查', '立即更新');
    expect((await saved).suggestedFilename()).toBe('voruvedo-update.apk');
    await expect(page.getByRole('button', { name: '重新检查' })).toBeVisible();
    // The failed request counts too: one refused and one served make 2.
    expect(await controls.requests(TEST_PACKAGE_PATH)).toHaveLength(2);
  });

  test('暂不更新 keeps the page and turns the button into 重新检查', async ({ page, signInAs, controls }) => {
    await openMine(page, signInAs, /^版本信息/);
    await controls.offerUpdate(OFFER);
    await checkAndAnswer(page, '检查更新', '暂不更新');
    await expect(page.getByRole('button', { name: '重新检查' })).toBeVisible();
    expect(await controls.requests(TEST_PACKAGE_PATH)).toHaveLength(0);
  });
});

test.describe('意见反馈', () => {
  test('feedback is stored under its type, and a blank one is refused', async ({
    page,
    signInAs,
    controls,
  }) => {
    await openMine(page, signInAs, /^意见反馈/);
    await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();
    await shot(page, 'feedback');

    const text = page.getByPlaceholder(/宝贵意见/);
    await text.fill('   ');
    await page.getByRole('button', { name: '确定' }).click();
    // A locator looks the dialog up anew at each use, so this one also serves for the thanks
    // further down.
    const alert = page.getByRole('alertdialog', { name: '提示' });
    await expect(alert).toContainText('请输入反馈内容');
    await alert.getByRole('button', { name: '确认' }).click();

    await page.getByRole('button', { name: /^意见类型/ }).click();
    await shot(page, 'feedback-types');
    await page.getByRole('button', { name: 'Bug反馈' }).click();
    await expect(page.getByRole('button', { name: /^意见类型\s*Bug反馈/ })).toBeVisible();
    await text.fill('  打印小票时偶尔卡住 <b>😀</b>  ');
    await page.getByPlaceholder('请输入您的称呼').fill(' 小王 ');
    // The second press of the double click must not send again; the single stored entry below
    // shows that.
    await page.getByRole('button', { name: '确定' }).dblclick();
    await expect(alert).toContainText('反馈成功，谢谢');
    await alert.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('heading', { name: '用户中心' })).toBeVisible();

    const stored = await controls.feedbacks();
    expect(stored).toHaveLength(1);
    // The type is put in front of the text as 【…】. Outer spaces are trimmed, while the markup and
    // the emoji are stored as typed, and a number left blank becomes null.
    expect(stored[0]).toMatchObject({
      content: '【Bug反馈】打印小票时偶尔卡住 <b>😀</b>',
      contact: '小王',
      contactNumber: null,
      userId: '1',
    });
  });

  test('a failed submission keeps what was typed and goes through once the back end answers', async ({
    page,
    signInAs,
    controls,
  }) => {
    await openMine(page, signInAs, /^意见反馈/);
    await page.getByPlaceholder(/宝贵意见/).fill('会员卡能否批量导入');
    await controls.fault({ path: '/app/feedback', kind: 'status', status: 500, times: 1 });
    await page.getByRole('button', { name: '确定' }).click();
    const alert = page.getByRole('alertdialog', { name: '提示' });
    await expect(alert).toContainText('连接服务器失败');
    await alert.getByRole('button', { name: '确认' }).click();
    await expect(page.getByPlaceholder(/宝贵意见/)).toHaveValue('会员卡能否批量导入');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(alert).toContainText('反馈成功，谢谢');
    // Back on the thanks leaves the page too: the same text cannot be sent twice.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '用户中心' })).toBeVisible();
    // No type was picked, so the default one is the prefix. The refused first attempt left no
    // entry.
    expect((await controls.feedbacks()).map((f) => f.content)).toEqual([
      '【功能优化改良】会员卡能否批量导入',
    ]);
  });

  test('the copy rows put only the bare number on the clipboard', async ({ page, context, signInAs }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMine(page, signInAs, /^意见反馈/);
    const clip = () => page.evaluate(() => navigator.clipboard.readText());

    await page.getByRole('button', { name: /^微信\s*微信号：/ }).click();
    // The message is awaited before the clipboard is read, as writing to it is asynchronous.
    await expect(page.getByText('微信号已复制')).toBeVisible();
    expect(await clip()).toMatch(/^[A-Za-z0-9_-]+$/);
    await shot(page, 'feedback-copied');

    await page.getByRole('button', { name: /QQ号/ }).click();
    await expect(page.getByText('QQ号已复制')).toBeVisible();
    expect(await clip()).toMatch(/^\d+$/);
  });
});
