// How smoothly a long list scrolls: the 1,000- and 10,000-row lists of the gallery's "Lists"
// section, scrolled to their end by touch on a phone-sized page with the CPU slowed down 4×, while
// long tasks are recorded.
//
// Alone: `npx tsx bench/listScroll.mjs` builds the test gallery, serves it on BENCH_LIST_PORT
// (default 4183) and prints the figures of both lists (BENCH_LIST_ONLY=list-1000 for one).
import { execSync, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { touchDrag } from '../e2e/touch.ts';

const VIEWPORT = { width: 412, height: 915 };
/** One swipe: how far the finger travels at most, and how far it moves between two touch points. */
const STEP_PX = 700;
const TOUCH_STEP_PX = 48;
/** Long tasks by definition last more than 50 ms. */
const LONG_TASK_MS = 50;
/** A fling is over when the list has not moved for this long. */
const SETTLED_MS = 200;

/**
 * Opens `${baseUrl}/#gallery=Lists` in a new context of `browser` (a Playwright Chromium) and
 * scrolls the list `data-testid=testId` to its end by touch swipes. `show` names the button that
 * brings the list, if one does.
 * @returns {Promise<{ longestTaskMs: number, longTasksOver50: number, swipes: number }>}
 */
export async function measureListScroll(
  browser,
  baseUrl,
  { testId = 'list-1000', show = undefined, maxSwipes = 600, timeout = 30_000 } = {},
) {
  const { context, page } = await phonePage(browser);
  page.setDefaultTimeout(timeout);
  try {
    await page.goto(`${baseUrl}/#gallery=Lists`);
    if (show) await page.getByRole('button', { name: show }).click();
    const list = page.getByTestId(testId);
    // The rows have come when the list shows its load-more footer (only the rows near the
    // screen are in the page, so waiting for the last one would wait for ever).
    await list.getByTestId('refresh-footer').waitFor({ state: 'attached' });
    await list.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    return await swipeToEnd(page, list, testId, { maxSwipes });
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
 * where the browser cannot synthesise a touch gesture), each swipe left to fling out, and tells
 * the long tasks of the swipes.
 * @returns {Promise<{ longestTaskMs: number, longTasksOver50: number, swipes: number }>}
 */
export async function swipeToEnd(page, list, name, { maxSwipes = 400 } = {}) {
  const box = await list.boundingBox();
  if (!box) throw new Error(`${name} is not laid out`);
  const x = Math.round(box.x + box.width / 2);
  // Start low in the list and swipe upwards, staying inside it.
  const bottom = Math.min(box.y + box.height, VIEWPORT.height);
  const y = Math.round(bottom - 20);
  const distance = Math.min(STEP_PX, Math.round((bottom - box.y) * 0.6));

  // Read through one handle: a locator would walk the whole page to find the list on every read.
  const el = await list.elementHandle();
  const scrollTop = () => el.evaluate((e) => e.scrollTop);
  const atEnd = () => el.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
  const settle = async () => {
    let last = await scrollTop();
    for (;;) {
      await page.waitForTimeout(SETTLED_MS);
      const now = await scrollTop();
      if (now === last) return;
      last = now;
    }
  };

  // Only the scrolling counts: what loading and finding the list cost, even if reported late,
  // started before this.
  const since = await page.evaluate(() => performance.now());
  let touch = true;
  let swipes = 0;
  for (; swipes < maxSwipes && !(await atEnd()); swipes++) {
    if (touch) {
      const before = await scrollTop();
      try {
        // A finger: touch points moved a little at a time, as a phone reports them.
        await touchDrag(page, { x, y }, 0, -distance, { steps: Math.ceil(distance / TOUCH_STEP_PX) });
        await settle();
        // A swipe that moved nothing means touch input does not reach the list here.
        if ((await scrollTop()) !== before) continue;
      } catch {
        // no synthetic touch input in this browser
      }
      touch = false;
    }
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, distance);
    await settle();
  }
  if (!(await atEnd())) throw new Error(`${name} did not reach its end in ${maxSwipes} swipes`);

  // Let the last frames and the end-of-list load settle before reading the record.
  await page.waitForTimeout(1000);
  const tasks = await page.evaluate(
    (from) => window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration),
    since,
  );
  return {
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    longTasksOver50: tasks.filter((ms) => ms > LONG_TASK_MS).length,
    swipes,
  };
}

async function main() {
  const { chromium } = await import('@playwright/test');
  const root = resolve(import.meta.dirname, '..');
  const port = Number(process.env.BENCH_LIST_PORT ?? 4183);
  const outDir = 'node_modules/.bench-lists';
  execSync(`npx vite build --mode test --logLevel warn --outDir ${outDir} --emptyOutDir`, {
    cwd: root,
    stdio: 'inherit',
  });
  const preview = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'],
    {
      cwd: root,
      stdio: 'ignore',
      detached: true,
    },
  );
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  const browser = await chromium.launch({ executablePath });
  try {
    const baseUrl = `http://localhost:${port}`;
    for (let i = 0; i < 100; i++) {
      if (
        await fetch(baseUrl).then(
          () => true,
          () => false,
        )
      )
        break;
      await new Promise((r) => setTimeout(r, 200));
    }
    console.log(
      '| list scrolled to its end by touch (4× CPU) | longest task | long tasks over 50 ms | swipes |',
    );
    console.log('|---|---:|---:|---:|');
    const only = process.env.BENCH_LIST_ONLY;
    for (const [testId, rows, show] of [
      ['list-1000', '1,000', undefined],
      ['list-10000', '10,000', '显示 10000 行'],
    ]) {
      if (only && only !== testId) continue;
      const r = await measureListScroll(browser, baseUrl, {
        testId,
        show,
        maxSwipes: 2000,
        timeout: 300_000,
      });
      console.log(`| ${rows} rows | ${r.longestTaskMs} ms | ${r.longTasksOver50} | ${r.swipes} |`);
    }
  } finally {
    await browser.close();
    process.kill(-preview.pid, 'SIGTERM');
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
