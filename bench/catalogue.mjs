// Three figures of the goods picker over a catalogue of 5,000 goods, with the CPU slowed down 4×:
// opening it (from the tap to its rows), a stepper tap while the cart holds 200 lines, and
// rounds of touch swipes over the goods pane. Long tasks are recorded from the first script on;
// each figure counts only what happened during it. Each round opens the picker anew; with two
// builds, their rounds take turns, so that the machine's load weighs on both alike.
import {
  longTasksSince,
  machineLoad,
  phonePage,
  ROUNDS,
  signedIn,
  slowDown,
  summarize,
  swipeRound,
  tally,
} from './listScroll.mjs';

const GOODS = 5000;
const CART_LINES = 200;
const TAPS = 5;

/** Fills the demo group's catalogue up to 5,000 goods through the goods endpoint itself. */
export async function fillCatalogue(businessUrl, token) {
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
  const list = await fetch(`${businessUrl}/erp/goods/list?pageSize=1`, { headers }).then((r) => r.json());
  const missing = GOODS - list.total;
  const add = (i) =>
    fetch(`${businessUrl}/erp/goods`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        id: null,
        goodsName: `批量商品${i}`,
        categoryId: '1',
        categoryName: null,
        goodsCode: null,
        goodsUnit: '件',
        goodsStock: i % 100,
        salePrice: 100 + (i % 900),
        vipPrice: null,
        thumbnail: null,
        goodsDescription: null,
        warningStock: null,
        isOnline: null,
        isDelete: null,
        remark: null,
        salePriceStr: null,
      }),
    }).then((r) => r.json());
  for (let from = 0; from < missing; from += 50) {
    const batch = [];
    for (let i = from; i < Math.min(missing, from + 50); i++) batch.push(add(i));
    await Promise.all(batch);
  }
}

/**
 * Opens the picker from the gallery's "Cart" section at `baseUrl` (a test build whose origin the
 * stand-in allows) as the signed-in `session`, and times the opening: from the tap to the
 * goods in the pane, every task counted.
 * @returns {Promise<{ page, list, tasks: number[], open: { longestTaskMs: number, longTasksOver50: number, over100: number }, close: () => Promise<void> }>}
 */
export async function openPicker(browser, baseUrl, session) {
  const { context, page } = await phonePage(browser, { initScript: signedIn, initArg: session });
  page.setDefaultTimeout(120_000);
  await page.goto(`${baseUrl}/#gallery=Cart`);
  const button = page.getByRole('button', { name: '打开商品选择' });
  await button.waitFor();
  await page.waitForTimeout(500);
  const since = await page.evaluate(() => performance.now());
  // A finger taps it, as on a phone: a mouse would send its hover and move events first, in the
  // tap's task, and stay over the rows that come.
  await button.tap();
  const list = page.getByTestId('select-goods-list');
  // The goods have come when the list shows its load-more footer: only the rows near the
  // screen are in the page.
  await list.getByTestId('refresh-footer').waitFor({ state: 'attached' });
  await page.waitForTimeout(1000);
  const tasks = await longTasksSince(page, since);
  return {
    page,
    list,
    tasks,
    open: { ...tally(tasks), over100: tasks.filter((ms) => ms >= 100).length },
    close: () => context.close(),
  };
}

/** 200 lines in the cart, put there at full speed, a screenful at a time; the first row stays out. */
async function fillCart(page, list) {
  await slowDown(page, 1);
  await list.evaluate(async (el, n) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const added = new Set();
    for (let guard = 0; added.size < n && guard < 1000; guard++) {
      for (const row of el.querySelectorAll('li[data-index]')) {
        const index = row.getAttribute('data-index');
        if (index === '0' || added.has(index) || added.size >= n) continue;
        row.querySelector('button[aria-label="增加"]')?.click();
        added.add(index);
      }
      el.scrollTop += el.clientHeight;
      await frame();
      await frame();
    }
    el.scrollTop = 0;
    await frame();
  }, CART_LINES);
  await page.getByRole('region', { name: '购物车' }).getByText(String(CART_LINES), { exact: true }).waitFor();
  await slowDown(page);
  await page.waitForTimeout(500);
}

/** Stepper taps on the first row while the cart holds 200 lines. */
async function timeTaps(page, list) {
  // Through handles and coordinates, so the harness's own page walks are not counted.
  const first = await list.locator('li[data-index="0"]').elementHandle();
  const plus = await (await first.$('button[aria-label="增加"]')).boundingBox();
  const since = await page.evaluate(() => performance.now());
  for (let n = 1; n <= TAPS; n++) {
    await page.mouse.click(plus.x + plus.width / 2, plus.y + plus.height / 2);
    await page.waitForFunction(
      ([e, want]) => e.querySelector('[data-testid="my-stepper-value"]')?.textContent === want,
      [first, String(n)],
    );
  }
  await page.waitForTimeout(1000);
  return tally(await longTasksSince(page, since));
}

/** The longest, the count over 50 ms and of 100 ms or more, of every round's opening. */
function openings(rounds) {
  const all = rounds.flatMap((r) => r.tasks);
  return {
    longestTaskMs: Math.round(Math.max(0, ...all)),
    longTasksOver50: all.filter((ms) => ms > 50).length,
    over100: all.filter((ms) => ms >= 100).length,
    perRound: rounds.map((r) => tally(r.tasks)),
    load: `${Math.min(...rounds.map((r) => r.load)).toFixed(1)}–${Math.max(...rounds.map((r) => r.load)).toFixed(1)}`,
  };
}

/**
 * Every round, each build in `builds` (`{ name, url }`, a test build whose origin the stand-in
 * allows) opens the picker, then its stepper taps and a round of swipes are timed on that page.
 * @returns {Promise<{ name: string, open: ReturnType<typeof openings>, tap, scroll: ReturnType<typeof summarize> }[]>}
 */
export async function measureCatalogue(browser, builds, businessUrl, session, rounds = ROUNDS) {
  await fillCatalogue(businessUrl, session.token);
  const results = builds.map(() => ({ opens: [], taps: [], swipes: [], loads: [] }));
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < builds.length; k++) {
      // Each round starts with another build.
      const b = (k + round) % builds.length;
      const r = results[b];
      const load = machineLoad();
      const picker = await openPicker(browser, builds[b].url, session);
      try {
        const { page, list } = picker;
        r.opens.push({ tasks: picker.tasks, load });
        await fillCart(page, list);
        r.taps.push(await timeTaps(page, list));
        const one = await swipeRound(page, list, 'the goods pane');
        r.swipes.push(...one.swipes);
        r.loads.push(one.load);
      } finally {
        await picker.close();
      }
    }
  }
  return builds.map(({ name }, b) => {
    const r = results[b];
    return {
      name,
      open: openings(r.opens),
      tap: {
        longestTaskMs: Math.max(0, ...r.taps.map((t) => t.longestTaskMs)),
        longTasksOver50: r.taps.reduce((s, t) => s + t.longTasksOver50, 0),
      },
      scroll: summarize({ swipes: r.swipes, loads: r.loads }),
    };
  });
}
