// Two figures of the goods picker over a catalogue of 5,000 goods, with the CPU slowed down 4×:
// a stepper tap while the cart holds 200 lines, and scrolling the goods pane. Long tasks are
// recorded from the first script on; each figure counts only what happened during it.

const VIEWPORT = { width: 412, height: 915 };
const GOODS = 5000;
const CART_LINES = 200;
const TAPS = 5;
const SWIPES = 60;
const STEP_PX = 700;
const LONG_TASK_MS = 50;

/** Fills the demo group's catalogue up to 5,000 goods through the goods endpoint itself. */
async function fillCatalogue(businessUrl, token) {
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

const longTasksSince = (page, since) =>
  page.evaluate((from) => window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration), since);

const figure = (tasks) => ({
  longestTaskMs: Math.round(Math.max(0, ...tasks)),
  longTasksOver50: tasks.filter((ms) => ms > LONG_TASK_MS).length,
});

/**
 * Opens the picker from the gallery's "Cart" section at `baseUrl` (a test build whose origin the
 * stand-in allows) as the signed-in `session`.
 * @returns {Promise<{ tap: {longestTaskMs: number, longTasksOver50: number}, scroll: {longestTaskMs: number, longTasksOver50: number, rows: number} }>}
 */
export async function measureCatalogue(browser, baseUrl, businessUrl, session) {
  await fillCatalogue(businessUrl, session.token);
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    await context.addInitScript(({ token, loginUser }) => {
      localStorage.setItem('is_agree_privacy_policy', 'true');
      localStorage.setItem('token', token);
      localStorage.setItem('login_user', loginUser);
      const tasks = [];
      Object.defineProperty(window, '__longTasks', { value: tasks });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    }, session);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/#gallery=Cart`);
    await page.getByRole('button', { name: '打开商品选择' }).click();
    const list = page.getByTestId('select-goods-list');
    // The goods have come when the list shows its load-more footer: only the rows near the
    // screen are in the page.
    await list.getByTestId('refresh-footer').waitFor({ state: 'attached', timeout: 60_000 });

    // 200 lines in the cart, put there at full speed, a screenful at a time: only the tap after
    // them is timed. The first row stays out of the cart for the timed taps.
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
    await page
      .getByRole('region', { name: '购物车' })
      .getByText(String(CART_LINES), { exact: true })
      .waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(500);

    // Through handles and coordinates, so the harness's own page walks are not counted. Mouse input: synthetic touches
    // under the slowed CPU ended the app now and then (read as Back at its first page).
    const first = await list.locator('li[data-index="0"]').elementHandle();
    const plus = await (await first.$('button[aria-label="增加"]')).boundingBox();
    let since = await page.evaluate(() => performance.now());
    for (let n = 1; n <= TAPS; n++) {
      await page.mouse.click(plus.x + plus.width / 2, plus.y + plus.height / 2);
      await page.waitForFunction(
        ([e, want]) => e.querySelector('[data-testid="my-stepper-value"]')?.textContent === want,
        [first, String(n)],
      );
    }
    await page.waitForTimeout(1000);
    const tap = figure(await longTasksSince(page, since));

    const box = await list.boundingBox();
    if (!box) throw new Error('the goods pane is not laid out');
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(Math.min(box.y + box.height * 0.85, VIEWPORT.height - 20));
    const distance = Math.min(STEP_PX, Math.round(box.height * 0.6));
    const el = await list.elementHandle();
    // Read now: the row leaves the page once it is scrolled away.
    const rowHeight = await first.evaluate((e) => e.getBoundingClientRect().height);
    since = await page.evaluate(() => performance.now());
    await page.mouse.move(x, y);
    for (let step = 0; step < SWIPES; step++) {
      await page.mouse.wheel(0, distance);
      await page.waitForTimeout(250);
    }
    await page.waitForTimeout(1000);
    const scrolled = await el.evaluate((e) => e.scrollTop);
    const scroll = { ...figure(await longTasksSince(page, since)), rows: Math.round(scrolled / rowHeight) };
    return { tap, scroll };
  } finally {
    await context.close();
  }
}
