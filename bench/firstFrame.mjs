// The start-up clock: the first frame painted with a screen's target in the page, read in the page
// itself from navigation start. Bare page and app are timed by this same code.

/** A phone-sized page. */
export const PHONE = { viewport: { width: 412, height: 915 }, locale: 'zh-CN' };
const CPU_SLOWDOWN = 4;
/**
 * The two conditions a screen is timed under. On the mobile network the files come over a 150 ms
 * round trip at 1.6 Mbit/s down, 750 kbit/s up; the phone build loads its files from the device,
 * so there only the slow CPU counts.
 */
export const CONDITIONS = {
  network: {
    name: '4× CPU slowdown, mobile network (150 ms, 1.6 Mbit/s)',
    network: {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    },
  },
  cpu: { name: '4× CPU slowdown alone, no network shaping', network: undefined },
};
const DRAW_TIMEOUT_MS = 60_000;

/**
 * Runs before any script of the page. A mutation observer waits for the first element that
 * matches `selector`. The frame that draws it is over when a task posted from that frame's
 * animation-frame callback runs: the frame's style, layout and paint come between the two. The
 * task goes first among the page's own (user-blocking priority), so that work the page queued
 * before the frame (a React effect pass) does not count as drawing time. With `settle`, the
 * figure is the first frame painted after every animation of the target and of the elements
 * around it (a dialog's fading mask) has finished: the screen fully visible.
 * The check is one querySelector per batch of mutations, so the clock adds next to nothing to the
 * page's own work.
 */
function installClock({ selector, settle }) {
  const postFirst = (task) => {
    if (globalThis.scheduler?.postTask) return void scheduler.postTask(task, { priority: 'user-blocking' });
    const channel = new MessageChannel();
    channel.port1.onmessage = task;
    channel.port2.postMessage(null);
  };
  const afterPaint = (then) => requestAnimationFrame(() => postFirst(() => then(performance.now())));
  const animationsOf = (target) =>
    document.getAnimations().filter((a) => {
      const el = a.effect?.target;
      if (!(el instanceof Element) || !(el.contains(target) || target.contains(el))) return false;
      // A spinner's endless turn never finishes; only animations that end keep the screen from view.
      return a.playState !== 'finished' && a.effect.getComputedTiming().endTime !== Infinity;
    });
  const report = (target, ms, firstPaintMs) => {
    // How visible the target is at the figure: the product of its and its ancestors' opacities.
    let opacity = 1;
    for (let el = target; el instanceof Element; el = el.parentElement) {
      opacity *= Number(getComputedStyle(el).opacity);
    }
    const assets = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= ms && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname);
    window.__benchFirstFrame({ ms, firstPaintMs, opacity, assets });
  };

  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen) return;
    const target = document.querySelector(selector);
    if (target === null) return;
    seen = true;
    observer.disconnect();
    afterPaint((firstPaintMs) => {
      const running = settle ? animationsOf(target) : [];
      if (running.length === 0) return report(target, firstPaintMs, firstPaintMs);
      void Promise.all(running.map((a) => a.finished.catch(() => {}))).then(() =>
        afterPaint((ms) => report(target, ms, firstPaintMs)),
      );
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Opens `url` once in a fresh context under `condition` (one of CONDITIONS) and times the first
 * frame painted with `selector` in the page (with `settle`, fully visible). `setup` (a function,
 * or [function, argument]) runs as an init script after the clock's, e.g. to put a stored session
 * in place.
 * @returns {Promise<{ ms: number, firstPaintMs: number, assets: string[] }>} the time from
 *   navigation start, that of the first frame with the target (before any fade), and the paths of
 *   the JS and CSS files whose fetch began before the figure
 */
export async function timeFirstFrame(browser, url, { selector, settle = false, setup, condition }) {
  const context = await browser.newContext(PHONE);
  try {
    let report;
    const drawn = new Promise((resolve) => (report = resolve));
    await context.exposeBinding('__benchFirstFrame', (_source, figure) => report(figure));
    await context.addInitScript(installClock, { selector, settle });
    if (Array.isArray(setup)) await context.addInitScript(setup[0], setup[1]);
    else if (setup) await context.addInitScript(setup);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (condition.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', condition.network);
    }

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
    if (settle && figure.opacity < 1) {
      throw new Error(`${url}: "${selector}" was timed at opacity ${figure.opacity}, not fully visible`);
    }
    return figure;
  } finally {
    await context.close();
  }
}
