import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BUSINESS, CLERK, OWNER, offerUpdate, openAs, standin, storePreferences } from './standin';
import { touchDrag } from './touch';

// The second shell as a restored session opens it, with the home tab, the update offer and
// leaving the app by Back.

const HINT = '再按一次返回键退出';

/**
 * Stops the page's time: between two presses only the time the test puts there passes, not
 * however long a busy machine takes to show the hint (or a screenshot).
 */
const holdTime = (page: Page) => page.clock.pauseAt(Date.now() + 1000);

/**
 * The shell once its update check is over: until then its "检查中..." overlay is up and takes
 * the first Back, as any loading overlay does. Time is held from then on.
 */
async function shellAtRest(page: Page) {
  // Installed before the app loads, so the timers of the shell run on this clock and can be paused
  // and moved later.
  await page.clock.install();
  // The wait starts before the page opens and is awaited afterwards; begun later, it could miss a
  // quick answer and hang until the timeout.
  const checked = page.waitForResponse((r) => r.url().includes('/app/version/checkUpdate'));
  await openAs(page, OWNER);
  await checked;
  // Both waits are needed: the count alone could pass before the overlay has appeared, and the
  // response alone can arrive while the overlay is still up.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await holdTime(page);
}

const tiles = (page: Page) => page.getByRole('region', { name: '店铺助手' }).getByTestId('tile');

// The test that expects no dialog comes right after two that make an offer, so it depends on this
// reset.
test.beforeEach(async () => {
  await standin.reset();
});

test.describe('home tab', () => {
  test('a restart with a stored owner session opens the second shell with four tiles', async ({ page }) => {
    await openAs(page, OWNER);
    const bar = page.getByRole('navigation');
    await expect(bar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
    await expect(bar.getByRole('button', { name: '我的' })).toBeVisible();
    // Names match by substring unless exact is set, so a longer name containing these characters
    // would match as well.
    await expect(page.getByRole('button', { name: '收银台', exact: true })).toBeVisible();
    await expect(
      page.getByText('公告：维洛voruvedo 2.1.1 版本上线，如遇问题请联系客服！').first(),
    ).toBeVisible();

    await expect(tiles(page)).toHaveCount(4);
    await expect(page.getByTestId('blank-tile')).toHaveCount(0);
    // Top row first, each row left to right.
    const names = await tiles(page).evaluateAll((all) => all.map((t) => t.textContent?.slice(0, 4)));
    // Each of these names is four characters long, so the slice above keeps the name and drops
    // whatever text follows it in the tile.
    expect(names).toEqual(['服务市场', '数据汇总', '积分核销', '账单明细']);
    await page.screenshot({ path: 'reports/screens/shell-v2-home-owner.png', animations: 'disabled' });
    await page.getByRole('region', { name: '店铺助手' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'reports/screens/shell-v2-home-owner-tiles.png', animations: 'disabled' });
  });

  test('a clerk sees three tiles and a blank one, which opens nothing', async ({ page }) => {
    await openAs(page, CLERK);
    await expect(tiles(page)).toHaveCount(3);
    const blank = page.getByTestId('blank-tile');
    // Three tiles and one blank fill the same four places the owner's tiles take.
    await expect(blank).toHaveCount(1);
    await expect(page.getByRole('button', { name: /^数据汇总/ })).toHaveCount(0);

    // Closing the notice takes the marquee out of the page; the blank tile must survive that
    // change.
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('marquee')).toHaveCount(0);
    await expect(blank).toHaveCount(1);
    await blank.scrollIntoViewIfNeeded();
    await blank.click({ force: true });
    await expect(page.getByText('未实现')).toHaveCount(0);
    await page.screenshot({ path: 'reports/screens/shell-v2-home-clerk.png', animations: 'disabled' });
  });

  test('the round button and a tile open their pages on top; Back comes home', async ({ page }) => {
    await openAs(page, OWNER);
    await page.getByRole('button', { name: '收银台', exact: true }).click();
    await expect(page.getByRole('heading', { name: '收银台' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '收银台' })).toHaveCount(0);

    await page.getByRole('button', { name: /^数据汇总/ }).click();
    await expect(page.getByRole('heading', { name: '数据汇总' })).toBeVisible();
    // Its first figures load under the overlay, which Back would close first.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.goBack();
    // The shell is looked for by its test id, which differs between the two shells: shell-page-v2
    // here, shell-page after a login.
    await expect(page.getByTestId('shell-page-v2')).toBeVisible();

    await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
    await expect(page.getByRole('navigation').getByRole('button', { name: '我的' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(page.getByRole('region', { name: '会员中心' })).toHaveCount(0);
    await page.screenshot({ path: 'reports/screens/shell-v2-mine.png', animations: 'disabled' });
  });
});

test.describe('update offer', () => {
  test('an offered version asks "有更新了"; "暂不更新" closes it and the shell stays', async ({ page }) => {
    await offerUpdate({
      appName: 'voruvedo',
      versionCode: 13,
      versionName: '2.2.0',
      url: `${BUSINESS}/voruvedo-2.2.0.apk`,
      updateDescription: '1. 新增积分统计\n2. 修复已知问题',
      isAllUpdate: 0,
    });
    await openAs(page, OWNER);
    const dialog = page.getByRole('dialog', { name: '有更新了' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('1. 新增积分统计');
    await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
    await page.screenshot({ path: 'reports/screens/shell-update-offer.png', animations: 'disabled' });

    await dialog.getByRole('button', { name: '暂不更新' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('shell-page-v2')).toBeVisible();
    // Declining must not lead to the version page, which is where the other button goes.
    await expect(page.getByRole('heading', { name: '版本信息' })).toHaveCount(0);
  });

  test('"立即更新" opens the version page', async ({ page }) => {
    await offerUpdate({ versionName: '2.2.0', updateDescription: '新版本' });
    await openAs(page, OWNER);
    await page.getByRole('dialog', { name: '有更新了' }).getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByRole('heading', { name: '版本信息' })).toBeVisible();
  });

  test('without an offer no dialog opens', async ({ page }) => {
    const checked = page.waitForResponse((r) => r.url().includes('/app/version/checkUpdate'));
    await openAs(page, OWNER);
    await checked;
    // That no dialog is there means something only once the check has been answered and its
    // overlay is gone; asked earlier, it would pass for any answer.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('Back', () => {
  test('two presses within 2 s leave the app', async ({ page }) => {
    await shellAtRest(page);
    await page.goBack();
    await expect(page.getByRole('status').filter({ hasText: HINT })).toBeVisible();
    await page.screenshot({ path: 'reports/screens/shell-exit-hint.png', animations: 'disabled' });
    // Time is held, so the second press comes 1.5 s of page time after the first, inside the 2 s
    // limit however slow the screenshot was.
    await page.clock.fastForward(1500);
    await page.goBack();
    // The tab stood on about:blank before the app was opened, so arriving there shows that Back
    // went past the app's first history entry.
    await expect(page).toHaveURL('about:blank');
  });

  test('a press after more than 2 s shows the hint again and keeps the shell', async ({ page }) => {
    await shellAtRest(page);
    const hint = page.getByRole('status').filter({ hasText: HINT });
    await page.goBack();
    await expect(hint).toBeVisible();
    // The hint goes after 2.5 s, so the one seen next is new.
    await page.clock.fastForward(2600);
    // The old hint must be seen to go, or the check after the next press could be met by the hint
    // of the first one.
    await expect(hint).toHaveCount(0);
    await page.goBack();
    await expect(hint).toBeVisible();
    await expect(page.getByTestId('shell-page-v2')).toBeVisible();
    expect(page.url()).not.toBe('about:blank');
  });
});

test.describe('first shell, after a login', () => {
  // Signs in through the form, unlike openAs, because this shell is reached by a login and not by
  // a stored session. The preference is stored before the first load so that the app finds it when
  // it starts.
  async function logIn(page: Page) {
    await storePreferences(page, { is_agree_privacy_policy: 'true' });
    await page.goto('/');
    await page.getByRole('textbox', { name: '请输入手机号' }).fill(OWNER.phone);
    await page.getByLabel('请输入密码').fill(OWNER.password);
    await page.getByRole('button', { name: '确 定' }).click();
    await expect(page.getByTestId('shell-page')).toBeVisible();
  }

  test('pages its two tabs under the bar; 收银台 opens the cashier on top', async ({ page }) => {
    await logIn(page);
    const bar = page.getByRole('navigation');
    await expect(bar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('region', { name: '店铺助手' }).getByTestId('tile')).toHaveCount(4);
    await page.screenshot({ path: 'reports/screens/shell-home.png', animations: 'disabled' });

    await bar.getByRole('button', { name: '我的' }).click();
    await expect(bar.getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
    // The bar's item colours fade for 0.2 s: the shot shows where they end.
    await page.screenshot({ path: 'reports/screens/shell-mine.png', animations: 'disabled' });

    await bar.getByRole('button', { name: '收银台' }).click();
    await expect(page.getByRole('heading', { name: '收银台' })).toBeVisible();
    await page.goBack();
    // The tab chosen before is still the current one, so the cashier lay on top of the shell and
    // did not replace its tab.
    await expect(bar.getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
  });

  test('offers an update too, and two Backs within 2 s leave the app', async ({ page }) => {
    await offerUpdate({ versionName: '2.2.0', updateDescription: '新版本' });
    // This has to come before logIn, which loads the page; holdTime below then pauses the same
    // clock.
    await page.clock.install();
    await logIn(page);
    const dialog = page.getByRole('dialog', { name: '有更新了' });
    await expect(dialog).toContainText('新版本');
    await dialog.getByRole('button', { name: '暂不更新' }).click();
    await expect(dialog).toHaveCount(0);

    // Time is held only after the dialog has closed: a paused clock fires no timers by itself, so
    // whatever the page still had to finish on a timer would stall.
    await holdTime(page);
    await page.goBack();
    await expect(page.getByRole('status').filter({ hasText: HINT })).toBeVisible();
    await page.clock.fastForward(1000);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  // Each tab's body scrolls: a sideways finger over it must still page the tabs, not be taken by
  // the browser as a pan of the scroller.
  test('a finger swiped sideways over the scrolling tabs pages between 首页 and 我的', async ({ page }) => {
    await logIn(page);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const bar = page.getByRole('navigation');
    const width = page.viewportSize()?.width ?? 0;
    // Drags at mid-height of the given element, starting 40 px inside the edge the finger moves
    // away from. On a page 400 px wide, a dx of -280 runs from x 360 to x 80, and +280 from 40 to
    // 320, so the finger stays on the page both ways.
    const swipe = async (over: Locator, dx: number) => {
      // The box is read at each swipe, since the element's place depends on the tab shown and on
      // scrolling.
      const box = await over.boundingBox();
      if (!box) throw new Error('nothing to swipe over');
      await touchDrag(page, { x: dx < 0 ? width - 40 : 40, y: box.y + box.height / 2 }, dx, 0);
    };

    await swipe(page.getByRole('region', { name: '会员中心' }), -width * 0.7);
    await expect(bar.getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
    // Being in the viewport is asked for, not just being present: a tab page slid off to the side
    // could still be in the document.
    await expect(page.getByRole('heading', { name: '用户中心' })).toBeInViewport();

    await swipe(page.getByRole('group', { name: '账户与店铺' }), width * 0.7);
    await expect(bar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('region', { name: '会员中心' })).toBeInViewport();

    // Up and down, the same body still scrolls.
    const grid = page.getByRole('region', { name: '商品中心' });
    const before = (await grid.boundingBox())?.y ?? 0;
    // Starts 40 px below the top edge of the grid and moves 200 px up, with no sideways part that
    // could page the tabs.
    await touchDrag(page, { x: width / 2, y: before + 40 }, 0, -200);
    // Polled because the scroll may still be moving when the finger lifts. With the grid at y 500
    // the drag asks for about 300, and anything below 400 passes, which leaves room for the part
    // of the drag spent before scrolling starts.
    await expect.poll(async () => (await grid.boundingBox())?.y ?? 0).toBeLessThan(before - 100);
    // The vertical drag must leave the tab as it was.
    await expect(bar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
  });
});
