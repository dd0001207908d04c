// How smoothly a long list scrolls by touch: a fixed number of swipes per round, several rounds,
// on a phone-sized page with the CPU slowed down 4×, the long tasks of each swipe counted apart
// and the machine's load noted with each round (long tasks grow with the load of the machine).
//
// A swipe is a finger dragged up through touch points whose timestamps are set, not taken from
// the clock, so that each swipe and its fling travel the same distance however busy the machine
// is; a swipe is over when the list has stopped moving.
//
// Alone: `npx tsx bench/listScroll.mjs` builds the test gallery, serves it on BENCH_LIST_PORT
// (default 4183) and prints the figures of the gallery's lists (BENCH_LIST_ONLY=list-1000 for one).
import { execSync, spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { devtools } from '../e2e/touch.ts';

export const VIEWPORT = { width: 412, height: 915 };
/** Swipes in one round, and rounds: each round starts at the top of the list. */
export const SWIPES = Math.max(1, Math.floor(Number(process.env.BENCH_SWIPES)) || 12);
export const ROUNDS = Math.max(1, Math.floor(Number(process.env.BENCH_ROUNDS)) || 3);
/** One swipe: the finger travels this far in this many moves, one every 16 ms (~2.6 px/ms). */
const SWIPE_PX = 500;
const SWIPE_MOVES = 12;
const MOVE_S = 0.016;
/** Long tasks by definition last more than 50 ms. */
export const LONG_TASK_MS = 50;
/** A fling is over when the list has not moved for this long. */
const SETTLED_MS = 250;

/** The one-minute load average of the machine, as `uptime` prints it. */
export const machineLoad = () => loadavg()[0];

/** An init script: the stored session of `{ token, loginUser }`, as the login page leaves it. */
export const signedIn = ({ token, loginUser }) => {
  localStorage.setItem('is_agree_privacy_policy', 'true');
  localStorage.setItem('token', token);
  localStorage.setItem('login_user', loginUser);
};

/**
 * A new phone-sized page in its own context of `browser`, recording its long tasks from the
 * first script on, so that none slips through before the page's own code runs. The CPU is
 * slowed down 4× unless `slow` is false (e.g. while a list is being filled).
 */
export async function phonePage(browser, { initScript, initArg, slow = true, contextOptions = {} } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...contextOptions,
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
  if (slow) await slowDown(page);
  return { context, page };
}

/** The page's CPU slowed down 4×, as a mid-range phone. */
export async function slowDown(page, rate = 4) {
  await (await devtools(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/** The page's long tasks that started at or after `from` (its performance.now()). */
export const longTasksSince = (page, from, to = Infinity) =>
  page.evaluate(
    ([a, b]) => window.__longTasks.filter((t) => t.start >= a && t.start < b).map((t) => t.duration),
    [from, to],
  );

/** Counts of a set of long-task durations. */
export const tally = (tasks) => ({
  longestTaskMs: Math.round(Math.max(0, ...tasks)),
  longTasksOver50: tasks.filter((ms) => ms > LONG_TASK_MS).length,
});

/** One finger swipe up at (x, y) with a fling, its timestamps set apart evenly. */
async function swipeUp(page, x, y) {
  const session = await devtools(page);
  let t = Date.now() / 1000;
  const send = (type, touchPoints) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: t });
  await send('touchStart', [{ x, y }]);
  for (let i = 1; i <= SWIPE_MOVES; i++) {
    t += MOVE_S;
    await send('touchMove', [{ x, y: Math.round(y - (SWIPE_PX * i) / SWIPE_MOVES) }]);
  }
  t += MOVE_S;
  await send('touchEnd', []);
}

/**
 * `rounds` rounds of `swipes` touch swipes over the scrolling `list` (a locator), each round from
 * the top.
 * @returns {Promise<{ swipes: { over50: number, longestMs: number, px: number }[], loads: number[] }>}
 */
export async function swipeRounds(page, list, name, { swipes = SWIPES, rounds = ROUNDS } = {}) {
  const [result] = await alternateRounds([{ page, list, name }], { swipes, rounds });
  return result;
}

/**
 * Rounds of swipes over several opened lists (e.g. the same list of two builds), their turns
 * interleaved round by round, so that a machine getting busier or quieter weighs on all alike.
 * @returns {Promise<{ swipes: { over50: number, longestMs: number, px: number }[], loads: number[] }[]>}
 */
export async function alternateRounds(lists, { swipes = SWIPES, rounds = ROUNDS } = {}) {
  const results = lists.map(() => ({ swipes: [], loads: [] }));
  for (let round = 0; round < rounds; round++) {
    // Each round another list goes first.
    for (let j = 0; j < lists.length; j++) {
      const i = (j + round) % lists.length;
      const { page, list, name } = lists[i];
      const one = await swipeRound(page, list, name, swipes);
      results[i].swipes.push(...one.swipes);
      results[i].loads.push(one.load);
    }
  }
  return results;
}

/** One round: back to the top, then `swipes` swipes, each counted apart. */
export async function swipeRound(page, list, name, swipes = SWIPES) {
  const box = await list.boundingBox();
  if (!box) throw new Error(`${name} is not laid out`);
  const x = Math.round(box.x + box.width / 2);
  // Start low in the list and swipe upwards, staying inside it.
  const bottom = Math.min(box.y + box.height, VIEWPORT.height);
  const y = Math.round(bottom - 30);
  if (y - SWIPE_PX < box.y) throw new Error(`${name} is too short for a ${SWIPE_PX} px swipe`);

  // Read through one handle: a locator would walk the whole page to find the list on every read.
  const el = await list.elementHandle();
  const scrollTop = () => el.evaluate((e) => e.scrollTop);
  const settle = async () => {
    let last = await scrollTop();
    for (;;) {
      await page.waitForTimeout(SETTLED_MS);
      const now = await scrollTop();
      if (now === last) return now;
      last = now;
    }
  };
  await el.evaluate((e) => e.scrollTo(0, 0));
  await settle();
  // Whatever opening the list left to do (late rows, fonts) is over before the first swipe.
  await page.waitForTimeout(500);

  const load = machineLoad();
  const figures = [];
  for (let n = 0; n < swipes; n++) {
    const before = await scrollTop();
    if (await el.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1))
      throw new Error(`${name} reached its end after ${n} swipes; give it more rows`);
    const since = await page.evaluate(() => performance.now());
    await swipeUp(page, x, y);
    const after = await settle();
    const until = await page.evaluate(() => performance.now());
    if (after === before) throw new Error(`a touch swipe did not move ${name}`);
    // A long task that began during the swipe is reported when it ends: read after the settle.
    const tasks = await longTasksSince(page, since, until);
    const t = tally(tasks);
    figures.push({ over50: t.longTasksOver50, longestMs: t.longestTaskMs, px: after - before });
  }
  return { swipes: figures, load };
}

const round1 = (n) => (Math.round(n * 100) / 100).toString();

/** The figures of a list's rounds, as one row of the bench's tables. */
export function summarize({ swipes, loads }) {
  const over50 = swipes.reduce((s, w) => s + w.over50, 0);
  return {
    swipes: swipes.length,
    perSwipe: round1(over50 / Math.max(1, swipes.length)),
    worstSwipe: Math.max(0, ...swipes.map((w) => w.over50)),
    longestMs: Math.max(0, ...swipes.map((w) => w.longestMs)),
    pxPerSwipe: Math.round(swipes.reduce((s, w) => s + w.px, 0) / Math.max(1, swipes.length)),
    load: `${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}`,
  };
}

/** The head of a table of `swipeRow`s about `what`. */
export const swipeTableHead = (what) =>
  `| ${what} (rounds × swipes) | tasks over 50 ms per swipe | most in one swipe | longest task | px per swipe | load (1 min) |\n` +
  '|---|---:|---:|---:|---:|---:|';

/** A table row of `summarize`'s figures. */
export function swipeRow(label, s, rounds = ROUNDS) {
  return `| ${label} (${rounds} × ${s.swipes / rounds}) | ${s.perSwipe} | ${s.worstSwipe} | ${s.longestMs} ms | ${s.pxPerSwipe} | ${s.load} |`;
}

/**
 * Opens `${baseUrl}/#gallery=Lists` in a new phone page of `browser` and waits for the list
 * `data-testid=testId` (`show` names the button that brings it, if one does: a finger taps it,
 * as on a phone, so that no mouse pointer is left over the list to hover its rows).
 * @returns {Promise<{ page, list, close: () => Promise<void> }>}
 */
export async function openGalleryList(browser, baseUrl, { testId = 'list-1000', show = undefined } = {}) {
  const { context, page } = await phonePage(browser);
  page.setDefaultTimeout(120_000);
  await page.goto(`${baseUrl}/#gallery=Lists`);
  if (show) await page.getByRole('button', { name: show }).tap();
  const list = page.getByTestId(testId);
  // The rows have come when the list shows its load-more footer (only the rows near the
  // screen are in the page, so waiting for the last one would wait for ever).
  await list.getByTestId('refresh-footer').waitFor({ state: 'attached' });
  await list.scrollIntoViewIfNeeded();
  return { page, list, close: () => context.close() };
}

/** The gallery's lists that the bench scrolls. */
export const GALLERY_LISTS = [
  { rows: '1,000', testId: 'list-1000' },
  { rows: '10,000', testId: 'list-10000', show: '显示 10000 行' },
];

/**
 * Every gallery list: its rounds of swipes, summarized; with `againstUrl` (another build's
 * gallery) the same list of that build too, round for round in turn, as `against`.
 */
export async function measureGalleryLists(browser, baseUrl, { only, againstUrl } = {}) {
  const out = [];
  for (const how of GALLERY_LISTS) {
    if (only && only !== how.testId) continue;
    const opened = [await openGalleryList(browser, baseUrl, how)];
    try {
      if (againstUrl) opened.push(await openGalleryList(browser, againstUrl, how));
      const [ours, theirs] = await alternateRounds(
        opened.map((o, i) => ({ ...o, name: `${how.testId}${i ? ' (against)' : ''}` })),
      );
      out.push({ ...how, ...summarize(ours), against: theirs && summarize(theirs) });
    } finally {
      for (const o of opened) await o.close();
    }
  }
  return out;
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
    console.log('\ngallery lists scrolled by touch (4× CPU)\n');
    console.log(swipeTableHead('gallery list'));
    for (const r of await measureGalleryLists(browser, baseUrl, { only: process.env.BENCH_LIST_ONLY }))
      console.log(swipeRow(`${r.rows} rows`, r));
  } finally {
    await browser.close();
    process.kill(-preview.pid, 'SIGTERM');
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
