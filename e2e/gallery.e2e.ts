import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standin } from './standin';
import { Finger, touchDrag } from './touch';

// The kit's components as the component gallery shows them, driven the way a phone user does:
// touch drags through the DevTools protocol, Back through the browser history.

/** Design units of the 1080 × 1920 design at the test viewport. */
function units(page: Page) {
  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  return { w: (n: number) => (n * width) / 1080, h: (n: number) => (n * height) / 1920 };
}

const PRIMARY = 'rgb(253, 110, 42)';
const ORANGE_300 = 'rgb(255, 138, 101)';

async function openSection(page: Page, name: string) {
  await page.goto(`/#gallery=${name}`);
  const section = page.getByRole('region', { name });
  await expect(section).toBeVisible();
  // The section's code has come: its loading fallback is gone.
  await expect(section.locator(':scope > p', { hasText: '加载中...' })).toHaveCount(0);
  return section;
}

test.beforeEach(async () => {
  await standin.reset();
});

// ---------------------------------------------------------------------------------------------
// Touch

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

// ---------------------------------------------------------------------------------------------
// Lists: the paged list of 25 members in pages of 10

test.describe('Lists: the paged list', () => {
  const log = (page: Page) => page.getByTestId('list-pager-log');
  const scroller = (page: Page) => page.getByTestId('list-pager');
  const header = (page: Page) => scroller(page).locator('xpath=..').getByTestId('refresh-header');
  const footer = (page: Page) => scroller(page).getByTestId('refresh-footer');
  const behaviour = (page: Page, name: string) =>
    page.getByRole('radiogroup', { name: '分页行为' }).getByRole('radio', { name });

  async function open(page: Page) {
    await openSection(page, 'Lists');
    await expect(log(page)).toHaveText('已请求页：1；下一页：2；共 10 行');
  }

  /**
   * Swipes the list upwards, as a scroll and not a pull past the end, until it asks for a page
   * (the log grows) or sits at its end.
   */
  async function scrollToEnd(page: Page) {
    const before = await log(page).textContent();
    const b = await box(scroller(page));
    const done = async () =>
      (await log(page).textContent()) !== before ||
      (await scroller(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1));
    for (let i = 0; i < 8 && !(await done()); i++) {
      await touchDrag(page, { x: b.x + b.width / 2, y: b.y + b.height - 40 }, 0, -(b.height - 100), {
        rest: true,
      });
    }
    expect(await done()).toBe(true);
  }

  /** Pulls the list up past its end by `distance` and lets go. */
  async function pullUp(page: Page, distance = 120) {
    const b = await box(scroller(page));
    await touchDrag(page, { x: b.x + b.width / 2, y: b.y + b.height - 30 }, 0, -distance);
  }

  /**
   * The member numbers of every row in order. Only the rows near the screen are in the page, so
   * this walks the list down until its last row is drawn (short of the end, which would load
   * more), then puts it back where it was.
   */
  async function memberIds(page: Page): Promise<string[]> {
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
        if (el.scrollTop !== before) {
          await new Promise<void>((done) => el.addEventListener('scroll', () => done(), { once: true }));
        }
        await afterTasks();
      };
      const seen = new Map<number, string>();
      let last = false;
      const read = () => {
        for (const li of Array.from(el.querySelectorAll('li[aria-posinset]'))) {
          const at = Number(li.getAttribute('aria-posinset'));
          seen.set(at, /会员 (\d+)/.exec(li.textContent ?? '')?.[1] ?? '?');
          if (at === Number(li.getAttribute('aria-setsize'))) last = true;
        }
      };
      const start = el.scrollTop;
      await scrollTo(0);
      read();
      for (let top = 0; !last && top < el.scrollHeight;) {
        top += el.clientHeight / 2;
        await scrollTo(top);
        read();
      }
      await scrollTo(start);
      return [...seen.entries()].sort(([a], [b]) => a - b).map(([, id]) => id);
    });
  }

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
      expect((await box(header(page))).height).toBeCloseTo(pull, 0);
      await page.screenshot({
        path: `reports/screens/gallery-lists-pull-${mode}.png`,
        animations: 'disabled',
      });
      await finger.up();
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
    await finger.moveBy(0, -90);
    await expect(footer(page)).toContainText('释放立即加载数据');
    await page.screenshot({
      path: 'reports/screens/gallery-lists-pull-up-armed.png',
      animations: 'disabled',
    });
    await finger.up();
    await expect(log(page)).toHaveText('已请求页：1,2,3,4,4；下一页：4；共 25 行');
    expect(await memberIds(page)).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
  });

  test('a refused page alerts its msg, the footer says "加载失败", and the retry asks for the same page', async ({
    page,
  }) => {
    await open(page);
    await behaviour(page, '请求失败').click();
    await expect(behaviour(page, '请求失败')).toHaveAttribute('aria-checked', 'true');

    await scrollToEnd(page);
    const alert = page.getByRole('alertdialog', { name: '提示' });
    await expect(alert).toContainText('模拟失败：系统繁忙');
    await expect(footer(page)).toContainText('加载失败');
    await expect(log(page)).toHaveText('已请求页：1,2；下一页：2；共 10 行');
    await page.screenshot({ path: 'reports/screens/gallery-lists-failed.png', animations: 'disabled' });
    await alert.getByRole('button', { name: '确认' }).click();
    await expect(alert).toHaveCount(0);

    // The retry asks for page 2 again; once the back end answers, the rows follow on.
    await behaviour(page, '正常分页').click();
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
    const gap = (await box(message)).y - ((await box(icon)).y + (await box(icon)).height);
    expect(Math.abs(gap - h(50))).toBeLessThan(2);

    await expect(page.getByTestId('empty-blank').locator('[data-icon="iconfont:e678"]')).toBeVisible();
    await expect(page.getByTestId('empty-blank')).toHaveText('');
    await expect(page.getByTestId('empty-extra').getByRole('button', { name: '去充值' })).toBeVisible();
  });

  /** Opens the list on a paused clock with slow answers, and scrolls to its end: page 2 is on its way. */
  async function slowPage2(page: Page) {
    await page.clock.install({ time: new Date('2026-01-05T09:00:00+08:00') });
    await open(page);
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
    await expect(log(page)).toHaveText('已请求页：1,2,1；下一页：1；共 0 行');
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
    await page.clock.runFor(2100);
    await expect(log(page)).toHaveText('已请求页：1,2,1,1,1；下一页：1；共 0 行');
    await page.clock.runFor(1000);
    await expect(log(page)).toHaveText('已请求页：1,2,1,1,1；下一页：2；共 10 行');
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
    expect(await memberIds(page)).toEqual(['10', '20']);
    await page.screenshot({ path: 'reports/screens/gallery-lists-search.png', animations: 'disabled' });

    // Markup and emoji are a word like any other: found nowhere, shown as the empty view.
    await search.fill('<b>张</b>😀');
    await search.press('Enter');
    await expect(log(page)).toHaveText('已请求页：1,1「张」,1「<b>张</b>😀」；下一页：1；共 0 行');
    await expect(scroller(page).getByText('暂无数据')).toBeVisible();

    // The same word again sends nothing; blanks count as no word.
    await search.press('Enter');
    await search.fill('   ');
    await search.press('Enter');
    await expect(log(page)).toHaveText('已请求页：1,1「张」,1「<b>张</b>😀」,1；下一页：2；共 10 行');
    expect(await memberIds(page)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  test('a new word during a slow page drops that page: no rows of the old word', async ({ page }) => {
    await slowPage2(page);

    const search = page.getByRole('searchbox', { name: '搜索会员姓名' });
    await search.fill('王');
    await search.press('Enter');
    await expect(log(page)).toHaveText('已请求页：1,2,1「王」；下一页：1；共 0 行');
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
    expect(await drawn.count()).toBeLessThan(40);
    await big.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(big.getByText('会员 1000', { exact: true })).toBeVisible();
    expect(await drawn.count()).toBeLessThan(40);
    await page.screenshot({ path: 'reports/screens/gallery-lists-1000-end.png', animations: 'disabled' });
  });

  test('spinners rest while off screen and turn once scrolled to', async ({ page }) => {
    await openSection(page, 'Lists');
    const ring = page.getByRole('progressbar', { name: '加载中', exact: true });
    await expect(ring).toHaveAttribute('data-paused', 'true');
    await ring.scrollIntoViewIfNeeded();
    await expect(ring).not.toHaveAttribute('data-paused');
    await expect(ring.locator('svg')).toHaveCSS('animation-play-state', 'running');
  });

  test.describe('pages that do not fill the list', () => {
    const shortLog = (page: Page) => page.getByTestId('list-short-log');
    const note = (page: Page) => page.getByTestId('list-short-note');
    const shortList = (page: Page) => page.getByTestId('list-short');
    const shortHeader = (page: Page) => shortList(page).locator('xpath=..').getByTestId('refresh-header');
    const row = (page: Page, name: string | RegExp) => shortList(page).getByRole('button', { name });

    async function openShort(page: Page) {
      await openSection(page, 'Lists');
      await shortList(page).scrollIntoViewIfNeeded();
      // Pages of 3 rows of 60 px leave the 420 px list unfilled until the third.
      await expect(shortLog(page)).toHaveText('已请求页：1,2,3；下一页：4；共 9 行');
    }

    test('the next pages load by themselves until the list is filled, then wait for a scroll', async ({
      page,
    }) => {
      await page.clock.install();
      await openShort(page);
      // Past five more answers of 300 ms: none is asked for.
      await page.clock.runFor(1500);
      await expect(shortLog(page)).toHaveText('已请求页：1,2,3；下一页：4；共 9 行');
      await page.screenshot({
        path: 'reports/screens/gallery-lists-short-pages.png',
        animations: 'disabled',
      });
    });

    test('a tap that jitters 3 px opens the row and pulls nothing', async ({ page }) => {
      await openShort(page);
      const b = await box(row(page, /王1号/));
      const finger = await Finger.down(page, { x: b.x + b.width / 2, y: b.y + b.height / 2 });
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
      await finger.moveBy(b.width * 0.6, 24);
      await expect(shortHeader(page)).toHaveAttribute('data-mode', 'inactive');
      await finger.up();
      await expect(note(page)).toHaveText('已删除：王1号');
      await expect(row(page, /王1号/)).toHaveCount(0);
      await expect(shortLog(page)).toHaveText('已请求页：1,2,3；下一页：4；共 9 行');
    });

    test('a mostly vertical pull on a row at the top refreshes the list, and taps nothing', async ({
      page,
    }) => {
      await openShort(page);
      const b = await box(row(page, /王1号/));
      const finger = await Finger.down(page, { x: b.x + b.width / 2, y: b.y + b.height / 2 });
      await finger.moveBy(20, 120);
      await expect(shortHeader(page)).toHaveAttribute('data-mode', 'armed');
      await finger.up();
      await expect(shortLog(page)).toHaveText('已请求页：1,2,3,1,2,3；下一页：4；共 9 行');
      await expect(note(page)).toHaveText('点一行或右滑删除');
    });
  });
});

// ---------------------------------------------------------------------------------------------
// Marquee

test.describe('Marquee', () => {
  const STEP = 3.2;

  /** How far the text row has moved left, from the transform the label set. */
  async function offset(row: Locator): Promise<number> {
    const transform = await row.evaluate((el) => (el as HTMLElement).style.transform);
    const match = /translateX\((-?[\d.e-]+)px\)/.exec(transform);
    return match ? -Number(match[1]) : 0;
  }

  /** Left edges of the two copies once the running 100 ms move has ended. */
  async function copies(row: Locator): Promise<{ first: number; second: number }> {
    return row.evaluate((el) => {
      for (const a of el.getAnimations({ subtree: true })) a.finish();
      const [first, , second] = Array.from(el.children).map((c) => c.getBoundingClientRect().left);
      return { first, second };
    });
  }

  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: new Date('2026-01-05T09:00:00+08:00') });
    await openSection(page, 'Marquee');
    await page.clock.pauseAt(new Date('2026-01-05T09:01:00+08:00'));
  });

  for (const testId of ['marquee-short', 'marquee-long']) {
    test(`${testId} moves 3.2 px every 100 ms and wraps back by one text width plus the gap`, async ({
      page,
    }) => {
      const row = page.getByTestId(testId).getByTestId('marquee-row');
      const start = await offset(row);
      expect(start).toBeGreaterThan(0);
      for (let tick = 1; tick <= 3; tick++) {
        await page.clock.runFor(100);
        expect(await offset(row)).toBeCloseTo(start + tick * STEP, 2);
      }
      await page.clock.runFor(1000);
      const moved = start + 13 * STEP;
      expect(await offset(row)).toBeCloseTo(moved, 2);

      // One text width plus a screen-wide gap: the wrap comes when the second copy reaches the first's place.
      const span = await row.evaluate((el) => {
        const [text, gap] = Array.from(el.children);
        return text.getBoundingClientRect().width + gap.getBoundingClientRect().width;
      });
      expect(span).toBeGreaterThan(page.viewportSize()?.width ?? 0);
      const ticks = Math.ceil((span - moved) / STEP);
      await page.clock.runFor((ticks - 1) * 100);
      const before = moved + (ticks - 1) * STEP;
      expect(await offset(row)).toBeCloseTo(before, 1);
      const secondBefore = (await copies(row)).second;

      await page.clock.runFor(100);
      expect(await offset(row)).toBeCloseTo(before + STEP - span, 1);
      // No visible jump: the first copy now stands one step left of where the second one stood.
      expect((await copies(row)).first).toBeCloseTo(secondBefore - STEP, 0);
    });
  }

  test('the closable notice bar keeps its close icon inside the strip, and a tap closes it once', async ({
    page,
  }) => {
    const holder = page.getByTestId('notice-bar');
    const strip = holder.locator(':scope > div');
    const close = holder.getByRole('button', { name: '关闭' });
    await expect(strip).toHaveCSS('background-color', 'rgb(254, 252, 236)');
    await expect(strip.getByRole('marquee')).toHaveCSS('color', 'rgb(247, 106, 36)');
    const bar = await box(strip);
    expect(bar.height).toBeCloseTo(36, 0);
    const icon = await box(close.locator('svg'));
    expect(icon.width).toBeCloseTo(18, 0);
    // 10 px of inner spacing on the right, inside a strip as wide as the screen.
    expect(bar.x + bar.width).toBeCloseTo(page.viewportSize()?.width ?? 0, 0);
    expect(icon.x + icon.width).toBeCloseTo(bar.x + bar.width - 10, 0);

    await close.click();
    await expect(page.getByTestId('notice-closes')).toHaveText('关闭次数：1');
    await expect(close).toHaveCount(0);
    await page.getByRole('button', { name: '重新显示通知' }).click();
    await expect(close).toBeVisible();
  });

  test('a marquee of speed 0 stands still and has no second copy', async ({ page }) => {
    const still = page.getByTestId('marquee-still');
    await page.clock.runFor(5000);
    expect(await offset(still.getByTestId('marquee-row'))).toBe(0);
    await expect(still.getByRole('marquee', { name: '静止的文本' })).toBeVisible();
    expect(await still.getByTestId('marquee-row').evaluate((el) => el.children.length)).toBe(1);
  });
});

// ---------------------------------------------------------------------------------------------
// Facilities

test.describe('Facilities', () => {
  const log = (page: Page) => page.getByTestId('facilities-log');
  const sheet = (page: Page) => page.getByRole('dialog', { name: '购物车' });

  test('Back closes the bottom sheet with no result and stays on the page', async ({ page }) => {
    await openSection(page, 'Facilities');
    await page.getByRole('button', { name: '打开底部弹窗' }).click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText('购物车里有 3 种商品');
    await page.screenshot({ path: 'reports/screens/gallery-facilities-sheet.png', animations: 'disabled' });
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

    await sheet(page).getByRole('button', { name: '清空' }).click();
    await expect(confirm).toContainText('确定清空购物车？');
    await page.goBack();
    await expect(confirm).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();

    await sheet(page).getByRole('button', { name: '清空' }).click();
    await page.screenshot({
      path: 'reports/screens/gallery-facilities-sheet-confirm.png',
      animations: 'disabled',
    });
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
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
      const b = await box(row);
      const by = b.width * share;

      const finger = await Finger.down(page, { x: b.x + 20, y: b.y + b.height / 2 });
      await finger.moveBy(by, 0);
      await expect(row.getByText('右滑删除')).toBeVisible();
      await expect
        .poll(async () => (await box(row.getByText('可乐', { exact: true }))).x)
        .toBeGreaterThan(b.x + by * 0.8);
      await finger.up();

      if (deleted) {
        await expect(row).toHaveCount(0);
        await expect(log(page)).toHaveText('已删除：可乐');
        await expect(rows).toHaveText(['雪碧', '芬达']);
      } else {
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
    await touchDrag(page, { x: b.x + b.width - 20, y: b.y + b.height / 2 }, -300, 0);
    await expect(row).toBeVisible();
    await expect(log(page)).toHaveText('');
  });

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
      await expect(demo.getByRole('tabpanel')).toHaveCount(1);
      await demo.getByRole('tabpanel').getByRole('button', { name: '昨日 0' }).click();
      await expect(demo.getByRole('button', { name: '昨日 1' })).toBeVisible();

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
      await touchDrag(page, { x: b.x + b.width - 30, y: b.y + b.height - 20 }, -(b.width * 0.7), 0);
      const selected = swipes ? '昨日' : '今日';
      await expect(tabs.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
      await expect(panel.getByRole('button')).toHaveText(`${selected} 0`);
      if (!swipes) return;
      // And back to the right, to the first tab; past the first one nothing moves.
      await touchDrag(page, { x: b.x + 30, y: b.y + b.height - 20 }, b.width * 0.7, 0);
      await expect(tabs.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true');
      await touchDrag(page, { x: b.x + 30, y: b.y + b.height - 20 }, b.width * 0.7, 0);
      await expect(tabs.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true');
    });
  }
});

// ---------------------------------------------------------------------------------------------
// Cards: the member slot

test.describe('Cards', () => {
  test('the member slot picks a member; Back from the picker keeps the one it had', async ({ page }) => {
    const section = await openSection(page, 'Cards');
    const slot = page.getByTestId('member-slot-pick').getByRole('button');
    await expect(slot).toHaveText(/^请选择会员\s*选择会员$/);
    await expect(page.getByTestId('member-slot-fixed').getByRole('button')).toHaveCount(0);
    await slot.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'reports/screens/gallery-cards-member-slot.png', animations: 'disabled' });

    await slot.click();
    const picker = page.getByRole('heading', { name: '选择会员', level: 1 });
    await expect(picker).toBeVisible();
    await page.screenshot({
      path: 'reports/screens/gallery-cards-member-picker.png',
      animations: 'disabled',
    });
    await page
      .getByLabel('会员列表')
      .getByRole('button', { name: /姓名：张三/ })
      .click();
    await expect(picker).toHaveCount(0);
    await expect(slot).toContainText('姓名：张三');
    await expect(slot).toContainText('储值余额：￥123.45 元');
    await page.screenshot({
      path: 'reports/screens/gallery-cards-member-slot-picked.png',
      animations: 'disabled',
    });

    await slot.click();
    await expect(picker).toBeVisible();
    await page.goBack();
    await expect(picker).toHaveCount(0);
    await expect(section).toBeVisible();
    await expect(slot).toContainText('姓名：张三');
  });
});

// ---------------------------------------------------------------------------------------------
// Page stack: Back by a swipe from the left edge (iOS), and one page per double tap

test.describe('Page stack', () => {
  const galleryHeading = (page: Page) => page.getByRole('heading', { name: '组件库 · Facilities' });
  const pushed = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
  const log = (page: Page) => page.getByTestId('facilities-log');
  /** Where the pushed page's left edge is: its app bar spans the page. */
  const pageX = async (page: Page) => (await box(page.getByRole('banner'))).x;

  async function openPage(page: Page, platform: 'ios' | 'web', button: string) {
    await page.goto(platform === 'ios' ? '/?platform=ios#gallery=Facilities' : '/#gallery=Facilities');
    await expect(galleryHeading(page)).toBeVisible();
    await page.getByRole('button', { name: button }).click();
  }

  /** A finger from `x` along the middle of the screen, `dx` to the right, resting before it lifts. */
  async function swipeRight(page: Page, x: number, dx: number) {
    const { height } = page.viewportSize() ?? { height: 915 };
    await touchDrag(page, { x, y: height / 2 }, dx, 0, { rest: true });
  }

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
        const beneath = page.locator('[data-route=page]', { has: page.getByText('组件库 · Facilities') });
        await expect(beneath).toBeVisible();
        await expect(beneath).toHaveAttribute('inert');
        expect(await pageX(page)).toBeGreaterThan(by / 2 - 20);
        await page.screenshot({ path: 'reports/screens/gallery-ios-edge-swipe.png', animations: 'disabled' });
        await finger.moveBy(by / 2, 0);
        await finger.up();
        await expect(pushed(page, '推入的页面')).toHaveCount(0);
        await expect(galleryHeading(page)).toBeVisible();
        return;
      }
      await swipeRight(page, from, by);
      await expect(pushed(page, '推入的页面')).toBeVisible();
      await expect.poll(() => pageX(page)).toBe(0);
      await expect(galleryHeading(page)).toBeHidden();
    });
  }

  test('on ios a swipe back that the page refuses keeps it; the arrow still closes it', async ({ page }) => {
    await openPage(page, 'ios', '打开拒绝返回的页面');
    await expect(pushed(page, '拒绝返回的页面')).toBeVisible();
    await swipeRight(page, 4, 260);
    await expect(page.getByRole('status').filter({ hasText: '本页不响应返回' })).toBeVisible();
    await expect(pushed(page, '拒绝返回的页面')).toBeVisible();
    await expect.poll(() => pageX(page)).toBe(0);
    await expect(galleryHeading(page)).toBeHidden();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(galleryHeading(page)).toBeVisible();
    await expect(log(page)).toHaveText('返回被拒绝');
  });

  test('on ios a finger at the edge still scrolls the page and taps the back arrow', async ({ page }) => {
    await openPage(page, 'ios', '打开页面');
    const body = page.getByRole('main', { name: '推入的页面' });
    await expect(body).toBeVisible();
    const { height } = page.viewportSize() ?? { height: 915 };
    await touchDrag(page, { x: 4, y: height - 100 }, 0, -400, { rest: true });
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
    expect(await pageX(page)).toBe(0);
    const arrow = await box(page.getByRole('button', { name: '返回' }));
    await page.touchscreen.tap(Math.max(2, arrow.x + 2), arrow.y + arrow.height / 2);
    await expect(galleryHeading(page)).toBeVisible();
    await expect(pushed(page, '推入的页面')).toHaveCount(0);
  });

  test.describe('with page transitions', () => {
    test.use({ reducedMotion: 'no-preference' });

    test('two touch taps 60 ms apart open one page', async ({ page }) => {
      await page.clock.install();
      await page.goto('/#gallery=Facilities');
      const open = page.getByRole('button', { name: '打开页面' });
      await open.scrollIntoViewIfNeeded();
      const b = await box(open);
      const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      await page.touchscreen.tap(at.x, at.y);
      await page.clock.runFor(60);
      await page.touchscreen.tap(at.x, at.y);
      await expect(pushed(page, '推入的页面')).toHaveCount(1);
      // Past the slide, so Back leaves the page rather than meeting it on its way in.
      await page.clock.runFor(600);
      await page.goBack();
      await expect(pushed(page, '推入的页面')).toHaveCount(0);
      await expect(galleryHeading(page)).toBeVisible();
    });
  });
});

// ---------------------------------------------------------------------------------------------
// Inputs: switches and radios

test.describe('Inputs', () => {
  // The text cursor is the theme's light orange; the code boxes show none.
  for (const { section, fields, caret } of [
    {
      section: 'Inputs',
      fields: 'input:not([type=radio]):not([type=checkbox]), textarea',
      caret: ORANGE_300,
    },
    { section: 'Controls', fields: 'input[type=search]', caret: ORANGE_300 },
    { section: 'Controls', fields: '[role=group] input', caret: 'rgba(0, 0, 0, 0)' },
  ]) {
    test(`${section}: the cursor of ${fields} is ${caret}`, async ({ page }) => {
      const found = (await openSection(page, section)).locator(fields);
      const carets = await found.evaluateAll((els) => els.map((el) => getComputedStyle(el).caretColor));
      expect(carets.length).toBeGreaterThan(0);
      expect(new Set(carets)).toEqual(new Set([caret]));
    });
  }

  test('the switch asks its owner, who turns it; a switch whose owner ignores it stays as it is', async ({
    page,
  }) => {
    await openSection(page, 'Inputs');
    const state = page.getByTestId('we-switch-state');
    const sms = page.getByRole('switch', { name: '会员卡动账短信通知' });
    const ignored = page.getByRole('switch', { name: '不理会的开关' });
    await expect(sms).toHaveAttribute('aria-checked', 'true');
    await expect(sms).toHaveCSS('background-color', PRIMARY);
    expect(await box(sms)).toMatchObject({ width: 56, height: 30 });

    await sms.click();
    await expect(sms).toHaveAttribute('aria-checked', 'false');
    await expect(sms).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(state).toHaveText('短信通知：关；被忽略的请求 0 次');
    await sms.click();
    await expect(sms).toHaveAttribute('aria-checked', 'true');
    await expect(state).toHaveText('短信通知：开；被忽略的请求 0 次');

    await ignored.click();
    await ignored.click();
    await expect(state).toHaveText('短信通知：开；被忽略的请求 2 次');
    await expect(ignored).toHaveAttribute('aria-checked', 'false');
  });

  test('the bottom button shows "确定" on the app orange, at least 1000w wide with 60w corners', async ({
    page,
  }) => {
    await openSection(page, 'Inputs');
    const { w } = units(page);
    const button = page.getByTestId('buttons').getByRole('button', { name: '确定' }).first();
    await expect(button).toHaveCSS('background-color', PRIMARY);
    await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
    expect((await box(button)).width).toBeGreaterThanOrEqual(w(1000) - 0.5);
    const radius = await button.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius));
    expect(radius).toBeCloseTo(w(60), 0);
    await button.click();
    await expect(page.getByTestId('buttons-state')).toHaveText('按钮：确定');
  });

  test('the radio group starts at 9 and checks the one tapped, reporting every tap', async ({ page }) => {
    await openSection(page, 'Inputs');
    const group = page.getByTestId('we-radio-group').getByRole('radiogroup', { name: '支付方式' });
    const state = page.getByTestId('we-radio-group-state');
    const checked = () => group.getByRole('radio', { checked: true });
    await expect(checked()).toHaveText('微信记账');
    await expect(group.getByRole('radio')).toHaveCount(3);
    await expect(state).toHaveText('支付方式点击：无');
    const circle = group.getByRole('radio', { name: '微信记账' }).getByTestId('we-radio-circle');
    await expect(circle).toHaveCSS('background-color', PRIMARY);
    expect(await box(circle)).toMatchObject({ width: 18, height: 18 });

    for (const { name, taps } of [
      { name: '现金记账', taps: '5' },
      { name: '现金记账', taps: '5,5' },
      { name: '支付宝记账', taps: '5,5,10' },
    ]) {
      await group.getByRole('radio', { name }).click();
      await expect(checked()).toHaveCount(1);
      await expect(checked()).toHaveText(name);
      await expect(state).toHaveText(`支付方式点击：${taps}`);
    }
    await expect(circle).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });
});

// ---------------------------------------------------------------------------------------------
// Controls: PIN field, stepper, SMS button

test.describe('Controls', () => {
  test('the PIN field moves on after each digit, refuses a dot, and moves back on Delete', async ({
    page,
  }) => {
    await openSection(page, 'Controls');
    const field = page.getByRole('group', { name: '验证码' });
    const state = page.getByTestId('pin-sms').getByText(/^验证码：/);
    const digit = (n: number) => field.getByRole('textbox', { name: `第${n}位` });
    await expect(field.getByRole('textbox')).toHaveCount(4);

    await digit(1).click();
    const reports: string[] = [];
    for (const key of ['1', '2', '3', '4']) {
      await page.keyboard.press(key);
      reports.push(((await state.textContent()) ?? '').replace('验证码：', ''));
    }
    expect(reports).toEqual(['1', '12', '123', '1234']);
    // After the last digit the field lets go of the focus (the keyboard closes).
    await expect(field.locator(':focus')).toHaveCount(0);

    // Tapping a filled box empties it.
    await digit(2).click();
    await expect(state).toHaveText('验证码：134');
    await expect(digit(2)).toBeFocused();
    await page.keyboard.press('.');
    await expect(digit(2)).toHaveValue('');
    await expect(digit(2)).toBeFocused();
    // Delete in an empty box moves back and clears that box too.
    await page.keyboard.press('Backspace');
    await expect(digit(1)).toBeFocused();
    await expect(state).toHaveText('验证码：34');
    await page.keyboard.press('9');
    await expect(state).toHaveText('验证码：934');
    await expect(digit(2)).toBeFocused();
    // Delete in the first box closes the keyboard.
    await digit(1).click();
    await expect(state).toHaveText('验证码：34');
    await page.keyboard.press('Backspace');
    await expect(field.locator(':focus')).toHaveCount(0);
  });

  test('the 11-box PIN field takes a mobile number', async ({ page }) => {
    await openSection(page, 'Controls');
    const field = page.getByRole('group', { name: '手机号' });
    await expect(field.getByRole('textbox')).toHaveCount(11);
    const { w } = units(page);
    const first = await box(field.getByRole('textbox', { name: '第1位' }));
    expect(first.width).toBeCloseTo(w(70), 0);
    expect(first.height).toBeCloseTo(w(200), 0);
    await field.getByRole('textbox', { name: '第1位' }).click();
    await page.keyboard.type('13800138000');
    await expect(page.getByTestId('pin-mobile').getByText(/^手机号：/)).toHaveText('手机号：13800138000');
  });

  test('the stepper keeps within its bounds', async ({ page }) => {
    await openSection(page, 'Controls');
    const stepper = (name: string) => page.getByRole('group', { name, exact: true });
    const minus = (name: string) => stepper(name).getByRole('button', { name: '减少' });
    const plus = (name: string) => stepper(name).getByRole('button', { name: '增加' });

    // At 0 only the plus shows; a tap reports 1, and the minus and number appear.
    await expect(minus('数量')).toHaveCount(0);
    await plus('数量').click();
    await expect(page.getByTestId('stepper-zero')).toContainText('数量：1');
    await expect(stepper('数量').getByTestId('my-stepper-value')).toHaveText('1');
    await expect(minus('数量')).toBeEnabled();
    await minus('数量').click();
    await expect(page.getByTestId('stepper-zero')).toContainText('数量：0');
    await expect(minus('数量')).toHaveCount(0);

    // At its maximum the plus is disabled.
    await plus('剩余次数').click();
    await expect(page.getByTestId('stepper-bounded')).toContainText('剩余次数：3');
    await expect(plus('剩余次数')).toBeDisabled();
    await expect(minus('剩余次数')).toBeEnabled();
    await plus('剩余次数').click({ force: true });
    await expect(page.getByTestId('stepper-bounded')).toContainText('剩余次数：3');

    // Nothing left: only a disabled plus.
    await expect(minus('无剩余')).toHaveCount(0);
    await expect(plus('无剩余')).toBeDisabled();
    await expect(plus('无剩余').locator('svg')).toHaveCSS('stroke', 'rgba(0, 0, 0, 0.38)');
    await expect(plus('数量').locator('svg')).toHaveCSS('stroke', 'rgb(255, 87, 34)');
  });

  test('the SMS button counts down after the send event and passes presses on only when it may', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-01-05T09:00:00+08:00') });
    await openSection(page, 'Controls');
    await page.clock.pauseAt(new Date('2026-01-05T09:01:00+08:00'));
    const row = page.getByTestId('sms-code');
    const asked = (n: number) => expect(row).toContainText(`已请求：${n} 次`);
    const send = row.getByRole('button', { name: '模拟发送成功' });
    const countdown = (s: number) => row.getByRole('button', { name: `${s}秒后可重新获取验证码` });

    const button = row.getByRole('button', { name: '获取验证码' });
    await expect(button.getByText('获取验证码')).toHaveCSS('color', PRIMARY);
    await button.click();
    await asked(1);

    // The label keeps its text until the first tick.
    await send.click();
    await page.clock.runFor(999);
    await expect(button).toBeVisible();
    await page.clock.runFor(1);
    await expect(countdown(59)).toBeVisible();
    await countdown(59).click();
    await asked(1);
    // A second event while counting is ignored.
    await page.clock.runFor(10_000);
    await send.click();
    await page.clock.runFor(1000);
    await expect(countdown(48)).toBeVisible();

    await page.clock.runFor(48_000);
    await expect(countdown(0)).toBeVisible();
    // The last second passes presses on.
    await countdown(0).click();
    await asked(2);
    await page.clock.runFor(1000);
    await expect(row.getByRole('button', { name: '重新发送' })).toBeVisible();
    await page.clock.runFor(5000);
    await expect(row.getByRole('button', { name: '重新发送' })).toBeVisible();

    // An event in the last second starts a fresh countdown with a single timer.
    await send.click();
    await page.clock.runFor(60_000);
    await expect(countdown(0)).toBeVisible();
    await send.click();
    await page.clock.runFor(1000);
    await expect(countdown(59)).toBeVisible();
    await page.clock.runFor(1000);
    await expect(countdown(58)).toBeVisible();
  });
});

// ---------------------------------------------------------------------------------------------
// An address that names no section

for (const hash of ['%E0%A4', 'Nothing', '%3Cb%3E']) {
  test(`/#gallery=${hash} shows the gallery with no section, without an error`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`/#gallery=${hash}`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^组件库 · /);
    await expect(page.getByText('没有这个分区；打开 /#gallery 查看全部。')).toBeVisible();
    await expect(page.locator('section[data-gallery]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

// ---------------------------------------------------------------------------------------------
// Screens of every section

test('screens of every gallery section', async ({ page, context }) => {
  await page.goto('/#gallery');
  await expect(page.locator('section[data-gallery]').first()).toBeVisible();
  const names = await page
    .locator('section[data-gallery]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-gallery') ?? ''));
  expect(names).toEqual(
    expect.arrayContaining(['Cards', 'Controls', 'Facilities', 'Inputs', 'Lists', 'Marquee']),
  );

  for (const name of names) {
    const tab = await context.newPage();
    const section = await openSection(tab, name);
    // The section's pictures are in before it is shot.
    await tab.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    // The gallery page scrolls inside the app's frame: one screen per viewport height.
    const scroller = section.locator('xpath=..');
    const { scrollHeight, clientHeight } = await scroller.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    const screens = Math.max(1, Math.ceil(scrollHeight / clientHeight));
    for (let i = 0; i < screens; i++) {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), i * clientHeight);
      const file = `gallery-${name.toLowerCase()}${i === 0 ? '' : `-${i + 1}`}.png`;
      await tab.screenshot({ path: `reports/screens/${file}`, animations: 'disabled' });
    }
    await tab.close();
  }
});
