// Two figures of the goods scanner, with the CPU slowed down 4×: from a barcode read by the camera
// (the beep, which sounds the moment the app takes the code) to the frame after the cart bar
// shows the new total; and the long tasks while the scanner is open, per second, with the load
// of the machine. The fake camera plays a clip that shows goods 1's barcode for half a second
// every 2.5 s, so each showing is one read that adds one.
import { clipOf, phoneBrowser } from '../e2e/camera.ts';
import { LONG_TASK_MS, machineLoad } from './listScroll.mjs';

const SAMPLES = 7;
const VIEWPORT = { width: 412, height: 915 };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/**
 * @returns {Promise<{ medianMs: number, minMs: number, maxMs: number, samples: number, open: { seconds: number, over50: number, perSecond: string, longestMs: number, load: string } }>}
 */
export async function measureScanToTotal({ appUrl, businessUrl, session }) {
  const answer = await fetch(`${businessUrl}/erp/goods/1`, {
    headers: { authorization: `Bearer ${session.token}` },
  }).then((r) => r.json());
  const { goodsCode, salePrice } = answer.data;
  const browser = await phoneBrowser(await clipOf('bench-goods', goodsCode, 'Code128', 5, 20));
  try {
    const context = await browser.newContext({
      permissions: ['camera'],
      viewport: VIEWPORT,
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    await context.addInitScript(({ token, loginUser }) => {
      localStorage.setItem('is_agree_privacy_policy', 'true');
      localStorage.setItem('token', token);
      localStorage.setItem('login_user', loginUser);
      const scans = [];
      const bars = [];
      const tasks = [];
      Object.defineProperty(window, '__longTasks', { value: tasks });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      Object.defineProperty(window, '__scans', { value: scans });
      Object.defineProperty(window, '__bars', { value: bars });
      const make = AudioContext.prototype.createOscillator;
      AudioContext.prototype.createOscillator = function () {
        scans.push(performance.now());
        return make.call(this);
      };
      let last = '';
      new MutationObserver(() => {
        const text = document.querySelector('[role="region"][aria-label="购物车"]')?.textContent ?? '';
        if (text === last) return;
        last = text;
        requestAnimationFrame(() => bars.push({ at: performance.now(), text }));
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, session);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    await page.getByRole('button', { name: '收银台' }).click();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByRole('button', { name: '扫描商品销售' }).click();
    // The first read may come while the page is still settling: it is not counted.
    await page.waitForFunction(() => window.__scans.length >= 1, undefined, { timeout: 60_000 });
    const loads = [machineLoad()];
    await page.waitForFunction((n) => window.__scans.length >= n, SAMPLES + 1, { timeout: 60_000 });
    await page.waitForTimeout(1500);
    loads.push(machineLoad());
    const { scans, bars, tasks, now } = await page.evaluate(() => ({
      scans: window.__scans,
      bars: window.__bars,
      tasks: window.__longTasks,
      now: performance.now(),
    }));
    const during = tasks.filter((t) => t.start >= scans[0]).map((t) => t.duration);
    const seconds = (now - scans[0]) / 1000;
    const over50 = during.filter((d) => d > LONG_TASK_MS).length;
    const open = {
      seconds: Math.round(seconds),
      over50,
      perSecond: (over50 / seconds).toFixed(2),
      longestMs: Math.round(Math.max(0, ...during)),
      load: `${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}`,
    };
    const ms = [];
    for (let i = 1; i <= SAMPLES; i++) {
      const want = `合计：${((salePrice * (i + 1)) / 100).toFixed(2)}`;
      const shown = bars.find((b) => b.at >= scans[i] && b.text.includes(want));
      if (shown) ms.push(shown.at - scans[i]);
    }
    if (ms.length === 0) throw new Error('no scan reached the cart bar');
    return { medianMs: median(ms), minMs: Math.min(...ms), maxMs: Math.max(...ms), samples: ms.length, open };
  } finally {
    await browser.close();
  }
}
