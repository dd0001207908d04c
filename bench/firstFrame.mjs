// The start-up clock: the first animation frame after a screen's target element is in the page,
// read in the page itself from navigation start. Bare page and app are timed by this same code.

/** A phone-sized page, slowed down 4×, on a mobile network. */
export const PHONE = { viewport: { width: 412, height: 915 }, locale: 'zh-CN' };
const CPU_SLOWDOWN = 4;
// 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const DRAW_TIMEOUT_MS = 60_000;

/**
 * Runs before any script of the page. A mutation observer waits for the first element that
 * matches `selector`; the next animation frame reports performance.now(), which counts from
 * navigation start. The check is one querySelector per batch of mutations, so the clock adds
 * next to nothing to the page's own work.
 */
function installClock(selector) {
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || document.querySelector(selector) === null) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      const ms = performance.now();
      const assets = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= ms && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname);
      window.__benchFirstFrame({ ms, assets });
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Opens `url` once in a fresh context and times the first frame with `selector` in the page.
 * `setup` (a function, or [function, argument]) runs as an init script after the clock's, e.g.
 * to put a stored session in place.
 * @returns {Promise<{ ms: number, assets: string[] }>} the time from navigation start, and the
 *   paths of the JS and CSS files whose fetch began before that frame
 */
export async function timeFirstFrame(browser, url, { selector, setup }) {
  const context = await browser.newContext(PHONE);
  try {
    let report;
    const drawn = new Promise((resolve) => (report = resolve));
    await context.exposeBinding('__benchFirstFrame', (_source, figure) => report(figure));
    await context.addInitScript(installClock, selector);
    if (Array.isArray(setup)) await context.addInitScript(setup[0], setup[1]);
    else if (setup) await context.addInitScript(setup);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);

    let timer;
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${url}: "${selector}" not drawn in ${DRAW_TIMEOUT_MS} ms`)),
        DRAW_TIMEOUT_MS,
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    const figure = await Promise.race([drawn, timeout]).finally(() => clearTimeout(timer));
    // An element can be in the page and still hidden (a suspended tree, a page behind another);
    // such a frame would not be the screen the user waits for.
    if (!(await page.locator(selector).first().isVisible())) {
      throw new Error(`${url}: "${selector}" was in the page but not visible`);
    }
    return figure;
  } finally {
    await context.close();
  }
}
