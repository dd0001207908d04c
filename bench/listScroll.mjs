// How smoothly a long list scrolls: the 1,000-row list of the gallery's "Lists" section, scrolled
// to its end on a phone-sized page with the CPU slowed down 4×, while long tasks are recorded.

import { touchDrag } from '../e2e/touch.ts';

const VIEWPORT = { width: 412, height: 915 };
/** One swipe: how far the finger travels, and how fast. */
const STEP_PX = 700;
const SWIPE_PX_PER_S = 2800;
/** Enough swipes for 1,000 rows of any plausible height; the loop stops at the end. */
const MAX_STEPS = 400;
/** Long tasks by definition last more than 50 ms. */
const LONG_TASK_MS = 50;

/**
 * Opens `${baseUrl}/#gallery=Lists` in a new context of `browser` (a Playwright Chromium) and
 * scrolls the list `data-testid="list-1000"` to its end by touch swipes (wheel steps where the
 * browser cannot synthesise a touch gesture).
 * @returns {Promise<{ longestTaskMs: number, longTasksOver50: number }>}
 */
export async function measureListScroll(browser, baseUrl) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(`${baseUrl}/#gallery=Lists`);
    const list = page.getByTestId('list-1000');
    // The rows come with the list's first refresh; wait until the thousandth is in the page.
    await list.getByRole('listitem').nth(999).waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    await list.scrollIntoViewIfNeeded();
    return await swipeToEnd(page, list, 'list-1000');
  } finally {
    await context.close();
  }
}

/**
 * A new phone-sized page in its own context of `browser`, its CPU slowed down 4×, recording its
 * long tasks from the first script on, so that none slips through before the page's own code runs.
 */
export async function phonePage(browser, { initScript, initArg } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(() => {
    const tasks = [];
    Object.defineProperty(window, '__longTasks', { value: tasks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  if (initScript) await context.addInitScript(initScript, initArg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * Swipes the scrolling `list` (a locator) upwards until its end is in view, by touch (wheel steps
 * where the browser cannot synthesise a touch gesture), and tells the long tasks of the swipes.
 * @returns {Promise<{ longestTaskMs: number, longTasksOver50: number }>}
 */
export async function swipeToEnd(page, list, name) {
  const box = await list.boundingBox();
  if (!box) throw new Error(`${name} is not laid out`);
  const x = Math.round(box.x + box.width / 2);
  // Start low in the list and swipe upwards, staying inside it.
  const y = Math.round(Math.min(box.y + box.height * 0.85, VIEWPORT.height - 20));
  const distance = Math.min(STEP_PX, Math.round(Math.min(box.height, VIEWPORT.height - box.y) * 0.6));

  // Read through one handle: a locator would walk the whole page to find the list on every read.
  const el = await list.elementHandle();
  const scrollTop = () => el.evaluate((e) => e.scrollTop);
  const atEnd = () => el.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);

  // Only the scrolling counts: what loading and finding the list cost, even if reported late,
  // started before this.
  const since = await page.evaluate(() => performance.now());
  let touch = true;
  for (let step = 0; step < MAX_STEPS && !(await atEnd()); step++) {
    if (touch) {
      const before = await scrollTop();
      try {
        // A finger: touch points moved 16 px at a time, as a phone reports them.
        await touchDrag(page, { x, y }, 0, -distance, { steps: Math.ceil(distance / 16) });
        // A swipe that moved nothing means touch input does not reach the list here.
        if ((await scrollTop()) !== before) continue;
      } catch {
        // no synthetic touch input in this browser
      }
      touch = false;
    }
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, distance);
    await page.waitForTimeout(Math.round((distance / SWIPE_PX_PER_S) * 1000));
  }
  if (!(await atEnd())) throw new Error(`${name} did not reach its end in ${MAX_STEPS} steps`);

  // Let the last frames and the end-of-list load settle before reading the record.
  await page.waitForTimeout(1000);
  const tasks = await page.evaluate(
    (from) => window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration),
    since,
  );
  return {
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    longTasksOver50: tasks.filter((ms) => ms > LONG_TASK_MS).length,
  };
}
