/*
 * Tests the gallery's lists with touch gestures and, where answers must arrive in a known order,
 * with a controlled clock. Most tests open the section, wait until the demo's log shows a settled
 * state, act, and then compare the log with the rows. The log tells which pages were asked for,
 * while memberIds walks the list itself, so a right log over wrong or repeated rows still fails.
 * The nested group uses a second demo whose pages are too short to fill it, and checks which
 * gesture wins on a row: tap, sideways swipe or pull.
 */
import type { Page } from '@playwright/test';
import { box, expect, openSection, shot, test, units } from './gallery';
import { Finger, touchDrag } from './touch';

// The Lists section: the paged list of 25 members in pages of 10, pages that do not fill the
// list, a list of 1,000 rows, the loading and empty views.

test.describe('Lists: the paged list', () => {
  // One line holds the pages asked for in order, the next page, and the row count. "1,2,2", then
  // 3, then 20 means that page 2 was asked for twice and succeeded in the end.
  const log = (page: Page) => page.getByTestId('list-pager-log');
  const scroller = (page: Page) => page.getByTestId('list-pager');
  // Searched from the scroller's parent, unlike the footer, which is found inside the scrolled
  // content.
  const header = (page: Page) => scroller(page).locator('xpath=..').getByTestId('refresh-header');
  const footer = (page: Page) => scroller(page).getByTestId('refresh-footer');
  const behaviour = (page: Page, name: string) =>
    page.getByRole('radiogroup', { name: '分页行为' }).getByRole('radio', { name });

  // Returns only once page 1 has been answered, so tests start from ten rows and page 2 as the
  // next.
  async function open(page: Page) {
    await openSection(page, 'Lists');
    await expect(log(page)).toHaveText('已请求页：1；下一页：2；共 10 行');
  }

  /**
   * Swipes the list upwards, as a scroll and not a pull past the end, until it asks for a page
   * (the log grows) or sits at its end.
   */
  async function scrollToEnd(page: Page) {
    // Read before the first swipe; anything the swipes trigger shows up as a difference from it.
    const before = await log(page).textContent();
    const b = await box(scroller(page));
    // The 1 px of slack is needed because scrollTop can be fractional while the two heights are
    // rounded.
    const done = async () =>
      (await log(page).textContent()) !== before ||
      (await scroller(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1));
    // Checked before each swipe, so swiping stops as soon as a page is asked for and does not run
    // on into the one after. A list already at its end is not swiped at all.
    for (let i = 0; i < 8 && !(await done()); i++) {
      // In a list 500 px high the finger goes from 460 to 60, so it stays inside the list all the
      // way.
      await touchDrag(page, { x: b.x + b.width / 2, y: b.y + b.height - 40 }, 0, -(b.height - 100), {
        rest: true,
      });
    }
    // Fails here, with a clear cause, if eight swipes were not enough.
    expect(await done()).toBe(true);
  }

  /** Pulls the list up past its end by `distance` and lets go. */
  async function pullUp(page: Page, distance = 120) {
    // The list must already sit at its end; otherwise the same drag merely scrolls it.
    const b = await box(scroller(page));
    await touchDrag(page, { x: b.x + b.width / 2, y: b.y + b.height - 30 }, 0, -distance);
  }

  /**
   * The member numbers of every row in order. Only the rows near the screen are in the page, so
   * this walks the list down until its last row is drawn (short of the end, which would load
   * more), then puts it back where it was.
   */
  async function memberIds(page: Page): Promise<string[]> {
    // The whole walk runs inside the page as one call, so it can use only what is defined within
    // this function.
    return scroller(page).evaluate(async (el) => {
      // The rows follow a scroll in a task after it: wait for that too (through a message
      // channel, which a paused clock leaves running).
      const afterTasks = async () => {
        for (let i = 0; i < 3; i++) {
          await new Promise<void>((done) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done();
            channel.port2.postMessage(null);
          });
        }
      };
      const scrollTo = async (top: number) => {
        const before = el.scrollTop;
        el.scrollTop = top;
        // Setting scrollTop to where it already is, or beyond the end, moves nothing and fires no
        // scroll event; waiting for one would then hang. The event comes later than the
        // assignment, so listening afterwards does not miss it.
        if (el.scrollTop !== before) {
          await new Promise<void>((done) => el.addEventListener('scroll', () => done(), { once: true }));
        }
        await afterTasks();
      };
      // Keyed by position in the list, so a row seen in two overlapping steps is counted once,
      // while a member loaded twice sits at two positions and shows up twice.
      const seen = new Map<number, string>();
      let last = false;
      const read = () => {
        for (const li of Array.from(el.querySelectorAll('li[aria-posinset]'))) {
          const at = Number(li.getAttribute('aria-posinset'));
          // A row with no number becomes "?", which makes the comparison fail instead of silently
          // dropping the row.
          seen.set(at, /会员 (\d+)/.exec(li.textContent ?? '')?.[1] ?? '?');
          // A row whose position equals the size of the set is the last one, which ends the walk.
          if (at === Number(li.getAttribute('aria-setsize'))) last = true;
        }
      };
      const start = el.scrollTop;
      await scrollTo(0);
      read();
      // Steps of half a screen make neighbouring views overlap, so no row falls between two reads.
      // With a height of 400 it reads at 0, 200, 400 and so on. The bound on scrollHeight ends the
      // walk even if no last row is ever drawn.
      for (let top = 0; !last && top < el.scrollHeight;) {
        top += el.clientHeight / 2;
        await scrollTo(top);
        read();
      }
      await scrollTo(start);
      // Sorted as numbers by position, because rows need not have been read in order.
      return [...seen.entries()].sort(([a], [b]) => a - b).map(([, id]) => id);
    });
  }

  // The two distances lie on either side of the arming point: 40 px is let go without a request,
  // 150 px asks for page 1 a second time.
  for (const { pull, mode, asked } of [
    { pull: 40, mode: 'drag', asked: '1' },
    { pull: 150, mode: 'armed', asked: '1,1' },
  ]) {
    test(`a touch pull of ${pull} px shows the header in ${mode} and asks for pages ${asked}`, async ({
      page,
    }) => {
      await open(page);
      const b = await box(scroller(page));
      const finger = await Finger.down(page, { x: b.x + b.width / 2, y: b.y + 30 });
      await finger.moveBy(0, pull);
      await expect(header(page)).toHaveAttribute('data-mode', mode);
      // The header is as tall as the pull is long, to within half a pixel.
      expect((await box(header(page))).height).toBeCloseTo(pull, 0);
      await shot(page, `lists-pull-${mode}`);
      await finger.up();
      // First waits for the request alone, then for the answer: until that is in, the rest of the
      // line can still differ.
      await expect(log(page)).toContainText(`已请求页：${asked}；`);
      await expect(log(page)).toHaveText(`已请求页：${asked}；下一页：2；共 10 行`);
      expect(await memberIds(page)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
      await expect(header(page)).toHaveAttribute('data-mode', 'inactive');
    });
  }

  test('scrolling to the end loads pages 2 and 3; after the short last page a pull past the end asks again', async ({
    page,
  }) => {
    await open(page);
    await expect(footer(page)).toHaveText(/^继续上拉以加载更多数据最后加载 \d{1,2}:\d\d$/);

    await scrollToEnd(page);
    await expect(log(page)).toHaveText('已请求页：1,2；下一页：3；共 20 行');
    await scrollToEnd(page);
    // Page 3 brings only five rows, yet page 4 becomes the next: a short page is not taken as the
    // end.
    await expect(log(page)).toHaveText('已请求页：1,2,3；下一页：4；共 25 行');
    await expect(footer(page)).toContainText('继续上拉以加载更多数据');

    // Page 4 is empty: the rows stay, no empty view, the footer still offers more, and the next
    // pull past the end asks for page 4 again.
    await scrollToEnd(page);
    await expect(log(page)).toHaveText('已请求页：1,2,3,4；下一页：4；共 25 行');
    await expect(footer(page)).toContainText('继续上拉以加载更多数据');
    await expect(scroller(page).getByTestId('empty-list')).toHaveCount(0);

    const b = await box(scroller(page));
    const finger = await Finger.down(page, { x: b.x + b.width / 2, y: b.y + b.height - 30 });
    // The finger stays down so that the armed text can be read; the request follows only when it
    // lifts.
    await finger.moveBy(0, -90);
    await expect(footer(page)).toContainText('释放立即加载数据');
    await shot(page, 'lists-pull-up-armed');
    await finger.up();
    await expect(log(page)).toHaveText('已请求页：1,2,3,4,4；下一页：4；共 25 行');
    expect(await memberIds(page)).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
  });

  test('a refused page alerts its msg, the footer says "加载失败", and the retry asks for the same page', async ({
    page,
  }) => {
    await open(page);
    // Switched after page 1 has loaded, so the refusal hits page 2 and the first ten rows are
    // there to be kept.
    await behaviour(page, '请求失败').click();
    await expect(behaviour(page, '请求失败')).toHaveAttribute('aria-checked', 'true');

    await scrollToEnd(page);
    const alert = page.getByRole('alertdialog', { name: '提示' });
    await expect(alert).toContainText('模拟失败：系统繁忙');
    await expect(footer(page)).toContainText('加载失败');
    // The failed request is logged, but the next page stays 2 and no row is lost, which is what
    // lets the retry ask for the same page.
    await expect(log(page)).toHaveText('已请求页：1,2；下一页：2；共 10 行');
    await shot(page, 'lists-failed');
    await alert.getByRole('button', { name: '确认' }).click();
    await expect(alert).toHaveCount(0);

    // The retry asks for page 2 again; once the back end answers, the rows follow on.
    await behaviour(page, '正常分页').click();
    // The list still sits at its end from the failed load, so this drag is a pull and not a
    // scroll.
    await pullUp(page);
    await expect(log(page)).toHaveText('已请求页：1,2,2；下一页：3；共 20 行');
    expect(await memberIds(page)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
  });

  test('the first-load view and the empty views are sized in design units', async ({ page }) => {
    await openSection(page, 'Lists');
    const { w, h } = units(page);
    const card = await box(page.getByTestId('loading-widget').getByRole('progressbar', { name: '请稍候' }));
    expect(card.width).toBeCloseTo(w(300), 0);
    expect(card.height).toBeCloseTo(w(300), 0);

    const empty = page.getByTestId('empty-message');
    const icon = empty.locator('[data-icon="iconfont:e678"]');
    expect((await box(icon)).width).toBeCloseTo(w(300), 0);
    await expect(icon).toHaveCSS('stroke', 'rgb(242, 242, 242)');
    const message = empty.getByText('暂无数据', { exact: true });
    await expect(message).toHaveCSS('color', 'rgb(158, 158, 158)');
    // From the icon's bottom to the message's top: an icon at 100 with a height of 80 and a
    // message at 200 give 20.
    const gap = (await box(message)).y - ((await box(icon)).y + (await box(icon)).height);
    expect(Math.abs(gap - h(50))).toBeLessThan(2);

    await expect(page.getByTestId('empty-blank').locator('[data-icon="iconfont:e678"]')).toBeVisible();
    // The blank variant shows the icon with no text at all.
    await expect(page.getByTestId('empty-blank')).toHaveText('');
    await expect(page.getByTestId('empty-extra').getByRole('button', { name: '去充值' })).toBeVisible();
  });

  /** Opens the list on a paused clock with slow answers, and scrolls to its end: page 2 is on its way. */
  async function slowPage2(page: Page) {
    // The clock goes in before the page opens, so the page's timers depend on it from the start.
    await page.clock.install({ time: new Date('2026-01-05T09:00:00+08:00') });
    await open(page);
    // Time runs on its own until here, which lets page 1 arrive; from now on it moves only through
    // runFor, so a slow answer stays pending as long as a test needs.
    await page.clock.pauseAt(new Date('2026-01-05T09:10:00+08:00'));
    await behaviour(page, '慢速请求').click();
    await scrollToEnd(page);
    await expect(log(page)).toHaveText('已请求页：1,2；下一页：2；共 10 行');
    await expect(footer(page)).toContainText('加载中...');
  }

  test('a refresh during a slow load drops the older answers: no rows twice', async ({ page }) => {
    await slowPage2(page);

    // One second into the slow page 2, the list is refreshed.
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: '刷新', exact: true }).click();
    // The refresh empties the list at once, without waiting for its answer.
    await expect(log(page)).toHaveText('已请求页：1,2,1；下一页：1；共 0 行');
    // Counted from the request for page 2, the refresh came at 1000 ms and this run reaches 3100.
    // A slow answer takes about 3 s, so page 2's is due by now and the refresh's own is not; the
    // next run, to 4100, brings that one.
    await page.clock.runFor(2100); // page 2's answer comes and is dropped
    await expect(log(page)).toHaveText('已请求页：1,2,1；下一页：1；共 0 行');
    await expect(header(page)).toHaveAttribute('data-mode', 'refresh');
    await page.clock.runFor(1000);
    await expect(log(page)).toHaveText('已请求页：1,2,1；下一页：2；共 10 行');
    expect(await memberIds(page)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);

    // Two refreshes a second apart: only the newer one's page 1 is shown.
    await page.getByRole('button', { name: '刷新', exact: true }).click();
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: '刷新', exact: true }).click();
    // The same arithmetic for two refreshes: the older one's answer falls into this run and must
    // leave the list empty, the newer one's into the next.
    await page.clock.runFor(2100);
    await expect(log(page)).toHaveText('已请求页：1,2,1,1,1；下一页：1；共 0 行');
    await page.clock.runFor(1000);
    await expect(log(page)).toHaveText('已请求页：1,2,1,1,1；下一页：2；共 10 行');
    // Long enough for a late answer to show itself; log and rows must stay as they are.
    await page.clock.runFor(5000);
    await expect(log(page)).toHaveText('已请求页：1,2,1,1,1；下一页：2；共 10 行');
    expect(await memberIds(page)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  test('a search sends its word from page 1 and shows only what it found; clearing it lists all again', async ({
    page,
  }) => {
    await open(page);
    const search = page.getByRole('searchbox', { name: '搜索会员姓名' });
    await search.fill('张');
    await search.press('Enter');
    await expect(log(page)).toHaveText('已请求页：1,1「张」；下一页：2；共 2 行');
    // Two of the 25 members match, and their own numbers show that the rows come from the search
    // and not from the first page.
    expect(await memberIds(page)).toEqual(['10', '20']);
    await shot(page, 'lists-search');

    // Markup and emoji are a word like any other: found nowhere, shown as the empty view.
    await search.fill('<b>张</b>😀');
    await search.press('Enter');
    // The tags must appear as text: had they been parsed as markup, they would be missing from the
    // compared line. An empty first page leaves the next page at 1.
    await expect(log(page)).toHaveText('已请求页：1,1「张」,1「<b>张</b>😀」；下一页：1；共 0 行');
    await expect(scroller(page).getByText('暂无数据')).toBeVisible();

    // The same word again sends nothing; blanks count as no word.
    await search.press('Enter');
    await search.fill('   ');
    await search.press('Enter');
    // Two presses of Enter added one entry: the repeated word sent nothing, and the blanks sent
    // page 1 without a word.
    await expect(log(page)).toHaveText('已请求页：1,1「张」,1「<b>张</b>😀」,1；下一页：2；共 10 行');
    expect(await memberIds(page)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  test('a new word during a slow page drops that page: no rows of the old word', async ({ page }) => {
    await slowPage2(page);

    const search = page.getByRole('searchbox', { name: '搜索会员姓名' });
    await search.fill('王');
    await search.press('Enter');
    await expect(log(page)).toHaveText('已请求页：1,2,1「王」；下一页：1；共 0 行');
    // Covers both pending answers, since page 2 was asked for before the search. Only the three
    // rows of the new word may appear.
    await page.clock.runFor(3100);
    await expect(log(page)).toHaveText('已请求页：1,2,1「王」；下一页：2；共 3 行');
    expect(await memberIds(page)).toEqual(['1', '11', '21']);
  });

  test('a list of 1,000 rows draws only those near the screen, down to the last', async ({ page }) => {
    await openSection(page, 'Lists');
    const big = page.getByTestId('list-1000');
    await big.scrollIntoViewIfNeeded();
    const drawn = big.getByRole('listitem');
    await expect(drawn.first()).toHaveAttribute('aria-setsize', '1000');
    // count() does not wait, so the check on the first row above has to come first; without it
    // this could count a list not yet drawn.
    expect(await drawn.count()).toBeLessThan(40);
    // Its rows have one height, taken from the first: far down they still stand edge to edge.
    const rowsStand = () =>
      big.evaluate((el) =>
        Array.from(el.querySelectorAll('li'), (li) => [
          Number(li.dataset.index),
          li.offsetTop,
          li.offsetHeight,
        ]),
      );
    // At 72 px a row, 36,000 px puts index 500 at the top. Indexes start at 0 and members at 1,
    // hence 会员 501.
    await big.evaluate((el) => el.scrollTo({ top: 36_000 }));
    await expect(big.getByText('会员 501', { exact: true })).toBeVisible();
    // Runs over every row drawn at this moment; index 500, for instance, must start at 36,000. The
    // index is part of the comparison so that a failure names the row.
    for (const [index, top, height] of await rowsStand())
      expect({ index, top, height }).toEqual({ index, top: index * 72, height: 72 });
    await big.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(big.getByText('会员 1000', { exact: true })).toBeVisible();
    expect(await drawn.count()).toBeLessThan(40);
    await shot(page, 'lists-1000-end');
  });

  test('spinners rest while off screen and turn once scrolled to', async ({ page }) => {
    await openSection(page, 'Lists');
    const ring = page.getByRole('progressbar', { name: '加载中', exact: true });
    // Relies on the ring lying below the visible part when the section opens.
    await expect(ring).toHaveAttribute('data-paused', 'true');
    await ring.scrollIntoViewIfNeeded();
    await expect(ring).not.toHaveAttribute('data-paused');
    // The attribute only states the intent; the computed style shows that the animation really
    // runs.
    await expect(ring.locator('svg')).toHaveCSS('animation-play-state', 'running');
  });

  test.describe('pages that do not fill the list', () => {
    const shortLog = (page: Page) => page.getByTestId('list-short-log');
    const note = (page: Page) => page.getByTestId('list-short-note');
    const shortList = (page: Page) => page.getByTestId('list-short');
    const shortHeader = (page: Page) => shortList(page).locator('xpath=..').getByTestId('refresh-header');
    const row = (page: Page, name: string | RegExp) => shortList(page).getByRole('button', { name });

    // Waits for the automatic loading to finish, so that no gesture coincides with a page coming
    // in. Two pages give 360 px, three give 540, which is more than the list's height.
    async function openShort(page: Page) {
      await openSection(page, 'Lists');
      await shortList(page).scrollIntoViewIfNeeded();
      // Pages of 3 rows of 60 px leave the 420 px list unfilled until the third.
      await expect(shortLog(page)).toHaveText('已请求页：1,2,3；下一页：4；共 9 行');
    }

    test('the next pages load by themselves until the list is filled, then wait for a scroll', async ({
      page,
    }) => {
      // Must come before the list opens, so that its answers are timed by the clock that runFor
      // moves.
      await page.clock.install();
      await openShort(page);
      // Past five more answers of 300 ms: none is asked for.
      await page.clock.runFor(1500);
      await expect(shortLog(page)).toHaveText('已请求页：1,2,3；下一页：4；共 9 行');
      await shot(page, 'lists-short-pages');
    });

    test('a tap that jitters 3 px opens the row and pulls nothing', async ({ page }) => {
      await openShort(page);
      const b = await box(row(page, /王1号/));
      const finger = await Finger.down(page, { x: b.x + b.width / 2, y: b.y + b.height / 2 });
      // Too small a movement to count as a swipe or a pull, so the release must still be a tap.
      await finger.moveBy(3, 3, 3);
      await finger.up();
      await expect(note(page)).toHaveText('已点：王1号');
      await expect(shortHeader(page)).toHaveAttribute('data-mode', 'inactive');
      await expect(shortLog(page)).toHaveText('已请求页：1,2,3；下一页：4；共 9 行');
    });

    test('a sideways swipe on a row at the top removes the row and does not pull', async ({ page }) => {
      await openShort(page);
      const b = await box(row(page, /王1号/));
      const finger = await Finger.down(page, { x: b.x + 40, y: b.y + b.height / 2 });
      // Mostly sideways, with 24 px downwards: on a row 400 px wide, 240 across. The list is at
      // its top, where downward movement could start a pull, so the header is checked before the
      // finger lifts.
      await finger.moveBy(b.width * 0.6, 24);
      await expect(shortHeader(page)).toHaveAttribute('data-mode', 'inactive');
      await finger.up();
      await expect(note(page)).toHaveText('已删除：王1号');
      await expect(row(page, /王1号/)).toHaveCount(0);
      // Removing a row is no business of the pager: it asks for nothing and its count stays at 9.
      await expect(shortLog(page)).toHaveText('已请求页：1,2,3；下一页：4；共 9 行');
    });

    test('a mostly vertical pull on a row at the top refreshes the list, and taps nothing', async ({
      page,
    }) => {
      await openShort(page);
      const b = await box(row(page, /王1号/));
      const finger = await Finger.down(page, { x: b.x + b.width / 2, y: b.y + b.height / 2 });
      // The reverse mix, 20 px across and 120 down, has to go to the list although it starts on a
      // row that answers taps and swipes.
      await finger.moveBy(20, 120);
      await expect(shortHeader(page)).toHaveAttribute('data-mode', 'armed');
      await finger.up();
      // A refresh starts again at page 1, and since that does not fill the list, pages 2 and 3
      // follow by themselves as on opening.
      await expect(shortLog(page)).toHaveText('已请求页：1,2,3,1,2,3；下一页：4；共 9 行');
      // Still the opening hint, so the row took the gesture neither as a tap nor as a delete.
      await expect(note(page)).toHaveText('点一行或右滑删除');
    });
  });
});
