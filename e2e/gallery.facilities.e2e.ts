/*
 * Drives the gallery's Facilities demos and reads what they did from a single log line and from
 * what is left on screen. Each test opens the section itself, so none depends on another's
 * leftovers. The first group works inside the section, on the sheet, the swipe rows and the tab
 * views; the second pushes a page over the gallery and checks what brings the user back. Finger is
 * used where something must be checked while the finger is still down, and touchDrag where only
 * the outcome counts. Boxes are measured after the page has settled, because touches go to
 * coordinates, not to elements.
 */
import type { Page } from '@playwright/test';
import { box, expect, openSection, shot, test } from './gallery';
import { Finger, touchDrag } from './touch';

// The Facilities section: the bottom sheet, the swipe-to-delete rows, the tab views, and the
// page stack (Back by a swipe from the left edge on iOS, one page per double tap).

/** What the section's demos report. */
const log = (page: Page) => page.getByTestId('facilities-log');

test.describe('Facilities', () => {
  // Told apart from the confirm by its accessible name: both are dialogs, and in one test both are
  // open at once.
  const sheet = (page: Page) => page.getByRole('dialog', { name: '购物车' });

  test('Back closes the bottom sheet with no result and stays on the page', async ({ page }) => {
    await openSection(page, 'Facilities');
    await page.getByRole('button', { name: '打开底部弹窗' }).click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText('购物车里有 3 种商品');
    await shot(page, 'facilities-sheet');
    // Back must be used up by the sheet. If it went to the page instead, the sheet would vanish
    // too, which is why the gallery heading is checked at the end.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(log(page)).toHaveText('弹窗结果：无');
    await expect(page.getByRole('heading', { name: '组件库 · Facilities' })).toBeVisible();
  });

  test('confirming the confirm inside the sheet closes both; Back on the confirm closes it alone', async ({
    page,
  }) => {
    await openSection(page, 'Facilities');
    await page.getByRole('button', { name: '打开底部弹窗' }).click();
    const confirm = page.getByRole('dialog', { name: '提示' });

    // First round: with two dialogs stacked, Back may take only the upper one. The sheet has to
    // survive so that the second round can open the confirm again.
    await sheet(page).getByRole('button', { name: '清空' }).click();
    await expect(confirm).toContainText('确定清空购物车？');
    await page.goBack();
    await expect(confirm).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();

    await sheet(page).getByRole('button', { name: '清空' }).click();
    await shot(page, 'facilities-sheet-confirm');
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
    // The whole log is compared, so it also shows that the cancelled first round reported nothing:
    // one entry for the clearing, then one for the sheet's result.
    await expect(log(page)).toHaveText('已清空,弹窗结果：cleared');
  });

  // The threshold is 40 % of the row's width; the swipes stay well clear of it on either side,
  // even when the last step of the finger is not seen before it lifts.
  for (const { share, deleted } of [
    { share: 0.25, deleted: false },
    { share: 0.75, deleted: true },
  ]) {
    test(`a row swiped ${share * 100} % of its width to the right is ${deleted ? 'deleted' : 'kept'}`, async ({
      page,
    }) => {
      await openSection(page, 'Facilities');
      const rows = page.getByRole('list', { name: '右滑删除列表' }).getByRole('listitem');
      const row = page.getByTestId('swipe-row-可乐');
      await row.scrollIntoViewIfNeeded();
      // Measured after the scroll, since the finger works in viewport coordinates; a box taken
      // earlier would point at the wrong place.
      const b = await box(row);
      const by = b.width * share;

      // The finger starts 20 px inside the row and stays down, so the hint and the row's movement
      // can be seen before the release decides.
      const finger = await Finger.down(page, { x: b.x + 20, y: b.y + b.height / 2 });
      await finger.moveBy(by, 0);
      await expect(row.getByText('右滑删除')).toBeVisible();
      // Polled because the row may trail the finger. The label has to cover at least four fifths
      // of the way: on a row 400 px wide, a share of 0.25 moves the finger 100 px and the label
      // must pass 80 px from the row's old left edge.
      await expect
        .poll(async () => (await box(row.getByText('可乐', { exact: true }))).x)
        .toBeGreaterThan(b.x + by * 0.8);
      await finger.up();

      if (deleted) {
        await expect(row).toHaveCount(0);
        await expect(log(page)).toHaveText('已删除：可乐');
        await expect(rows).toHaveText(['雪碧', '芬达']);
      } else {
        // Below the threshold the row slides back: the hint goes, the label settles within 40 px
        // of the row's left edge, and neither the list nor the log has changed.
        await expect(row.getByText('右滑删除')).toHaveCount(0);
        await expect
          .poll(async () => (await box(row.getByText('可乐', { exact: true }))).x)
          .toBeLessThan(b.x + 40);
        await expect(rows).toHaveText(['可乐', '雪碧', '芬达']);
        await expect(log(page)).toHaveText('');
      }
    });
  }

  test('a row swiped to the left does not move', async ({ page }) => {
    await openSection(page, 'Facilities');
    const row = page.getByTestId('swipe-row-雪碧');
    await row.scrollIntoViewIfNeeded();
    const b = await box(row);
    // Starts 20 px in from the right edge to leave room for 300 px of travel to the left.
    await touchDrag(page, { x: b.x + b.width - 20, y: b.y + b.height / 2 }, -300, 0);
    await expect(row).toBeVisible();
    await expect(log(page)).toHaveText('');
  });

  // The state in question is a counter in each tab's button label. Tapping "昨日 0" makes it "昨日 1";
  // after a visit to another tab, a page that was kept still says 1 and one built afresh says 0.
  for (const { testId, kept } of [
    { testId: 'tabs-swipe-keep', kept: true },
    { testId: 'tabs-fixed-fresh', kept: false },
  ]) {
    test(`${testId}: a tap switches tabs and the page ${kept ? 'keeps' : 'loses'} its state`, async ({
      page,
    }) => {
      await openSection(page, 'Facilities');
      const tabs = page.getByRole('tablist', { name: testId });
      const demo = page.getByTestId(testId);
      await expect(tabs.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true');

      await tabs.getByRole('tab', { name: '昨日' }).click();
      await expect(tabs.getByRole('tab', { name: '昨日' })).toHaveAttribute('aria-selected', 'true');
      await expect(tabs.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'false');
      // Role queries skip hidden elements, so the count is one for both demos, even if a kept
      // panel stays in the document while it is not shown.
      await expect(demo.getByRole('tabpanel')).toHaveCount(1);
      await demo.getByRole('tabpanel').getByRole('button', { name: '昨日 0' }).click();
      await expect(demo.getByRole('button', { name: '昨日 1' })).toBeVisible();

      // The detour through a third tab takes the 昨日 page off screen; without it there would be
      // nothing to keep or lose.
      await tabs.getByRole('tab', { name: '本月' }).click();
      await expect(demo.getByRole('tabpanel').getByRole('button', { name: '本月 0' })).toBeVisible();
      await tabs.getByRole('tab', { name: '昨日' }).click();
      await expect(demo.getByRole('tabpanel').getByRole('button')).toHaveText(kept ? '昨日 1' : '昨日 0');
    });
  }

  for (const { testId, swipes } of [
    { testId: 'tabs-swipe-keep', swipes: true },
    { testId: 'tabs-fixed-fresh', swipes: false },
  ]) {
    test(`${testId}: a touch swipe to the left ${swipes ? 'moves to the next tab' : 'does nothing'}`, async ({
      page,
    }) => {
      await openSection(page, 'Facilities');
      const tabs = page.getByRole('tablist', { name: testId });
      const panel = page.getByTestId(testId).getByRole('tabpanel');
      const b = await box(panel);
      // Travels 70 % of the panel's width: on a panel 400 px wide, from 370 px to 90 px, so the
      // finger stays inside the panel throughout.
      await touchDrag(page, { x: b.x + b.width - 30, y: b.y + b.height - 20 }, -(b.width * 0.7), 0);
      const selected = swipes ? '昨日' : '今日';
      await expect(tabs.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
      await expect(panel.getByRole('button')).toHaveText(`${selected} 0`);
      // The fixed tabs never left the first tab, so there is no way back to test.
      if (!swipes) return;
      // And back to the right, to the first tab; past the first one nothing moves.
      await touchDrag(page, { x: b.x + 30, y: b.y + b.height - 20 }, b.width * 0.7, 0);
      await expect(tabs.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true');
      await touchDrag(page, { x: b.x + 30, y: b.y + b.height - 20 }, b.width * 0.7, 0);
      await expect(tabs.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true');
    });
  }
});

// Page stack: Back by a swipe from the left edge (iOS), and one page per double tap.
test.describe('Page stack', () => {
  // Serves both for "visible" and for "hidden": a role query finds nothing when the covered
  // gallery is hidden or gone, and toBeHidden accepts either.
  const galleryHeading = (page: Page) => page.getByRole('heading', { name: '组件库 · Facilities' });
  const pushed = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
  /** Where the pushed page's left edge is: its app bar spans the page. */
  const pageX = async (page: Page) => (await box(page.getByRole('banner'))).x;

  // Waits for the gallery heading before pushing, so that a later check for its return compares
  // with a page that was really there.
  async function openPage(page: Page, platform: 'ios' | 'web', button: string) {
    await openSection(page, 'Facilities', { platform });
    await expect(galleryHeading(page)).toBeVisible();
    await page.getByRole('button', { name: button }).click();
  }

  /** A finger from `x` along the middle of the screen, `dx` to the right, resting before it lifts. */
  async function swipeRight(page: Page, x: number, dx: number) {
    // viewportSize() is null when the browser has no fixed viewport; the fallback height keeps the
    // arithmetic valid.
    const { height } = page.viewportSize() ?? { height: 915 };
    await touchDrag(page, { x, y: height / 2 }, dx, 0, { rest: true });
  }

  // Each later case changes one thing from the first, which goes back: a shorter way, a start
  // further from the edge, another platform. The const assertion keeps platform as the literal
  // types openPage accepts instead of a plain string.
  for (const { platform, from, by, back } of [
    { platform: 'ios', from: 4, by: 260, back: true },
    { platform: 'ios', from: 4, by: 120, back: false },
    { platform: 'ios', from: 60, by: 260, back: false },
    { platform: 'web', from: 4, by: 260, back: false },
  ] as const) {
    test(`on ${platform} a swipe from x ${from} by ${by} px ${back ? 'goes back' : 'keeps the page'}`, async ({
      page,
    }) => {
      await openPage(page, platform, '打开页面');
      await expect(pushed(page, '推入的页面')).toBeVisible();
      // App-bar titles are 18 in weight 600.
      expect(
        await pushed(page, '推入的页面').evaluate((el) => {
          const style = getComputedStyle(el);
          return [style.fontSize, style.fontWeight];
        }),
      ).toEqual(['18px', '600']);
      if (back) {
        // The page follows the finger and the gallery shows beneath it, taking no taps meanwhile.
        const finger = await Finger.down(page, { x: from, y: 400 });
        await finger.moveBy(by / 2, 0);
        // Every stacked page carries the same route attribute, so the gallery's own is picked by
        // the heading text inside it.
        const beneath = page.locator('[data-route=page]', { has: page.getByText('组件库 · Facilities') });
        await expect(beneath).toBeVisible();
        // With no value given, only the presence of the attribute is checked, which is all that
        // counts for a boolean attribute such as inert.
        await expect(beneath).toHaveAttribute('inert');
        // Half of 260 px is 130, so the page's left edge must be past 110: it follows the finger
        // with at most 20 px of lag.
        expect(await pageX(page)).toBeGreaterThan(by / 2 - 20);
        await shot(page, 'ios-edge-swipe');
        await finger.moveBy(by / 2, 0);
        await finger.up();
        await expect(pushed(page, '推入的页面')).toHaveCount(0);
        await expect(galleryHeading(page)).toBeVisible();
        return;
      }
      await swipeRight(page, from, by);
      await expect(pushed(page, '推入的页面')).toBeVisible();
      // Polled because the page may still be sliding back after the release; it has to end exactly
      // at the left edge.
      await expect.poll(() => pageX(page)).toBe(0);
      await expect(galleryHeading(page)).toBeHidden();
    });
  }

  test('on ios a swipe back that the page refuses keeps it; the arrow still closes it', async ({ page }) => {
    await openPage(page, 'ios', '打开拒绝返回的页面');
    await expect(pushed(page, '拒绝返回的页面')).toBeVisible();
    // The same swipe that goes back in the table above, so the page's refusal is the only
    // difference.
    await swipeRight(page, 4, 260);
    await expect(page.getByRole('status').filter({ hasText: '本页不响应返回' })).toBeVisible();
    await expect(pushed(page, '拒绝返回的页面')).toBeVisible();
    await expect.poll(() => pageX(page)).toBe(0);
    await expect(galleryHeading(page)).toBeHidden();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(galleryHeading(page)).toBeVisible();
    // An exact match: the refused swipe left one entry and the arrow added none.
    await expect(log(page)).toHaveText('返回被拒绝');
  });

  test('on ios a finger at the edge still scrolls the page and taps the back arrow', async ({ page }) => {
    await openPage(page, 'ios', '打开页面');
    const body = page.getByRole('main', { name: '推入的页面' });
    await expect(body).toBeVisible();
    const { height } = page.viewportSize() ?? { height: 915 };
    // Starts at the x where a swipe back starts, but moves straight up, so the edge must leave
    // vertical movement to the page's scroller.
    await touchDrag(page, { x: 4, y: height - 100 }, 0, -400, { rest: true });
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
    expect(await pageX(page)).toBe(0);
    const arrow = await box(page.getByRole('button', { name: '返回' }));
    // Taps as far left on the arrow as possible, but never closer than 2 px to the screen edge: an
    // arrow at x 0 is tapped at 2, one at x 8 at 10.
    await page.touchscreen.tap(Math.max(2, arrow.x + 2), arrow.y + arrow.height / 2);
    await expect(galleryHeading(page)).toBeVisible();
    await expect(pushed(page, '推入的页面')).toHaveCount(0);
  });

  test.describe('with page transitions', () => {
    // The slide has to run here: the second tap is meant to land while the first page is still
    // coming in.
    test.use({ reducedMotion: 'no-preference' });

    test('two touch taps 60 ms apart open one page', async ({ page }) => {
      // Installed before the section opens, so the page's timers run on the controlled clock from
      // the start.
      await page.clock.install();
      await openSection(page, 'Facilities');
      const open = page.getByRole('button', { name: '打开页面' });
      await open.scrollIntoViewIfNeeded();
      const b = await box(open);
      // Both taps go to this fixed point. A tap through the locator would first wait for the
      // button to be reachable, which the incoming page may prevent.
      const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      await page.touchscreen.tap(at.x, at.y);
      await page.clock.runFor(60);
      await page.touchscreen.tap(at.x, at.y);
      await expect(pushed(page, '推入的页面')).toHaveCount(1);
      // Past the slide, so Back leaves the page rather than meeting it on its way in.
      await page.clock.runFor(600);
      await page.goBack();
      // A single Back must leave no pushed page at all; a second one underneath would still be
      // found here.
      await expect(pushed(page, '推入的页面')).toHaveCount(0);
      await expect(galleryHeading(page)).toBeVisible();
    });
  });
});
