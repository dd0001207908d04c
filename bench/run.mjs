// npm run bench: how fast the app's first screens come up, beside a bare React page, and how
// smoothly a long list scrolls. Not a test: prints tables and never fails on the figures.
// Ports as for the e2e run: E2E_APP_PORT, STANDIN_ACCOUNT_PORT, STANDIN_BUSINESS_PORT; the gallery
// build on BENCH_GALLERY_PORT (default: the app's port + 1), another checkout's build on
// BENCH_AGAINST_PORT (default: the app's port + 2).
import { spawn, execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { CONDITIONS, timeFirstFrame } from './firstFrame.mjs';
import { measureCatalogue } from './catalogue.mjs';
import { measureCardListScroll } from './cardList.mjs';
import { measureGalleryLists, ROUNDS, swipeRow, swipeTableHead } from './listScroll.mjs';
import { measureScanToTotal } from './scanGoods.mjs';

const root = resolve(import.meta.dirname, '..');
const MIN_RUNS = 7;
/** BENCH_RUNS raises the number of runs; fewer than 7 are not enough for a median. */
const RUNS = Math.max(MIN_RUNS, Math.floor(Number(process.env.BENCH_RUNS)) || MIN_RUNS);
/** BENCH_ONLY=screens, list, catalogue (the goods picker alone), scan or cards runs one part. */
const ONLY = process.env.BENCH_ONLY ?? '';
const VERBOSE = process.env.BENCH_VERBOSE === '1';

function port(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n <= 0 || n > 65535)
    throw new Error(`${name} must be a port number, got "${raw}"`);
  return n;
}

const ports = {
  app: port('E2E_APP_PORT', 4173),
  account: port('STANDIN_ACCOUNT_PORT', 18081),
  business: port('STANDIN_BUSINESS_PORT', 18082),
};
const accountUrl = `http://localhost:${ports.account}`;
// The gallery build is served one port up unless told otherwise: the goods picker in it talks
// to the stand-in.
const galleryPort = port('BENCH_GALLERY_PORT', ports.app + 1);
/**
 * BENCH_AGAINST names another checkout of the app (e.g. an older commit): its build is timed in
 * the same rounds, screen for screen, served on BENCH_AGAINST_PORT (default: the app's port + 2).
 */
const against = process.env.BENCH_AGAINST ? resolve(process.env.BENCH_AGAINST) : undefined;
const againstPort = port('BENCH_AGAINST_PORT', ports.app + 2);
const appOrigins = [
  `http://localhost:${ports.app}`,
  `http://127.0.0.1:${ports.app}`,
  `http://localhost:${galleryPort}`,
  `http://localhost:${againstPort}`,
];
// The builds talk to this run's stand-in (the environment outranks the .env files).
const buildEnv = {
  ...process.env,
  VITE_ACCOUNT_BASE_URL: accountUrl,
  VITE_BUSINESS_BASE_URL: `http://localhost:${ports.business}`,
  VITE_PRIVACY_POLICY_URL: `${accountUrl}/privacyPolicy.html`,
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};
const zipped = (type) => /text|javascript|json|svg/.test(type);

/** Serves a built folder gzipped, as a real host would, with index.html for unknown paths. */
function serve(dir, listenPort) {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) file = join(dir, 'index.html');
    const body = await readFile(file);
    const type = types[extname(file)] ?? 'application/octet-stream';
    const zip = zipped(type);
    res.writeHead(200, {
      'content-type': type,
      'cache-control': 'no-store',
      ...(zip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(zip ? gzipSync(body) : body);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(listenPort, '127.0.0.1', () => ok(server));
  });
}
const urlOf = (server) => `http://localhost:${server.address().port}`;

/** Bytes on the wire of the built files at `paths`, as serve() sends them. */
function gzippedBytes(dir, paths) {
  let bytes = 0;
  for (const path of new Set(paths)) {
    const body = readFileSync(join(dir, path));
    bytes += zipped(types[extname(path)] ?? '') ? gzipSync(body).length : body.length;
  }
  return bytes;
}

function build(args, cwd = root) {
  execSync(['npx', 'vite', 'build', '--logLevel', 'warn', ...args].join(' '), {
    cwd,
    stdio: 'inherit',
    env: buildEnv,
  });
}

function startStandin() {
  // Its own process group, so that stopping it also stops what npx started under it.
  const child = spawn('npx', ['tsx', 'backend/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      STANDIN_ACCOUNT_PORT: String(ports.account),
      STANDIN_BUSINESS_PORT: String(ports.business),
      STANDIN_APP_ORIGINS: appOrigins.join(','),
    },
  });
  const exited = new Promise((_, reject) =>
    child.once('exit', (code) =>
      reject(
        new Error(
          `the stand-in stopped (code ${code}); is port ${ports.account} or ${ports.business} taken?`,
        ),
      ),
    ),
  );
  exited.catch(() => {});
  return { child, exited };
}

async function waitFor(url, exited) {
  for (let i = 0; i < 100; i++) {
    try {
      await Promise.race([fetch(url), exited]);
      return;
    } catch (error) {
      if (error instanceof Error && error.message.startsWith('the stand-in')) throw error;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not come up`);
}

/** A session of the demo owner, as the login page would have stored it. */
async function signIn() {
  const login = await fetch(`${accountUrl}/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: '13800138000', password: 'demo123', code: null, uuid: null }),
  });
  const { token } = await login.json();
  const info = await fetch(`${accountUrl}/account/getInfo`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { token, loginUser: JSON.stringify(await info.json()) };
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * Times every screen RUNS times under each condition, in rounds that hold each screen once under
 * each, so that a machine getting busier or quieter weighs on all of them alike; each round starts
 * at another screen. One round before them warms up the servers and the browser and is not counted.
 */
async function timeScreens(browser, screens) {
  const conditions = Object.values(CONDITIONS);
  const runs = () => screens.map(() => ({ times: [], firstPaints: [], bytes: [], files: [] }));
  const results = conditions.map(runs);
  for (let round = -1; round < RUNS; round++) {
    for (const [c, condition] of conditions.entries()) {
      for (let k = 0; k < screens.length; k++) {
        const i = (k + Math.max(round, 0)) % screens.length;
        const { url, dir, ...how } = screens[i];
        const figure = await timeFirstFrame(browser, url, { ...how, condition });
        if (round < 0) continue;
        const r = results[c][i];
        r.times.push(figure.ms);
        r.firstPaints.push(figure.firstPaintMs);
        r.bytes.push(gzippedBytes(dir, figure.assets));
        r.files = figure.assets;
      }
    }
    process.stderr.write(round < 0 ? 'warm-up round done\n' : `round ${round + 1}/${RUNS} done\n`);
  }
  return conditions.map((condition, c) => ({
    condition,
    screens: screens.map((s, i) => ({ name: s.name, ...results[c][i], bytes: median(results[c][i].bytes) })),
  }));
}

function printScreens({ condition, screens }) {
  const [bare] = screens;
  const bareMs = median(bare.times);
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(`\nfirst frame painted with the screen's target in the page (a dialog: fully visible, its`);
  console.log(`fade done), from navigation start; median of ${RUNS} runs (min–max), ${condition.name};`);
  console.log(`machine load ${loadNow()}\n`);
  console.log(
    '| screen | ms | spread | × bare | × bare per round | target first painted | JS+CSS gzipped, fetched before it |',
  );
  console.log('|---|---:|---:|---:|---:|---:|---:|');
  for (const r of screens) {
    const ms = median(r.times);
    const perRound = r.times.map((t, k) => t / bare.times[k]);
    console.log(
      `| ${r.name} | ${ms.toFixed(0)} | ${Math.min(...r.times).toFixed(0)}–${Math.max(...r.times).toFixed(0)} ` +
        `| ${(ms / bareMs).toFixed(2)} | ${Math.min(...perRound).toFixed(2)}–${Math.max(...perRound).toFixed(2)} ` +
        `| ${median(r.firstPaints).toFixed(0)} | ${kib(r.bytes)} |`,
    );
  }
  if (VERBOSE) {
    console.log('\nJS and CSS fetched before the figure (last run):');
    for (const r of screens) console.log(`${r.name}: ${r.files.join(' ')}`);
  }
}

/** The load averages over 1, 5 and 15 minutes: other work on the machine moves every figure. */
function loadNow() {
  return loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');
}

async function main() {
  // A stand-in already answering there would be another run's, with its own state.
  const taken = await fetch(`${accountUrl}/privacyPolicy.html`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${ports.account} is taken; set STANDIN_ACCOUNT_PORT`);
  // Its own folder: a browser-test build into dist/ during a run would change what is timed.
  const dist = join(root, 'node_modules/.bench-app');
  const bareDist = join(root, 'node_modules/.bench-bare');
  const galleryDist = join(root, 'node_modules/.bench-test');
  const bareCardsDist = join(root, 'node_modules/.bench-bare-cards');
  const againstDist = join(root, 'node_modules/.bench-against');
  const againstGalleryDist = join(root, 'node_modules/.bench-against-test');
  build(['--outDir', dist, '--emptyOutDir']);
  // The gallery, with the 1,000-row list, exists only in test builds.
  const parts = ONLY === '' ? ['screens', 'list', 'catalogue', 'scan', 'cards'] : [ONLY];
  const needs = (...names) => names.some((n) => parts.includes(n));
  if (against && needs('screens', 'cards')) build(['--outDir', againstDist, '--emptyOutDir'], against);
  if (needs('list', 'catalogue')) build(['--mode', 'test', '--outDir', galleryDist, '--emptyOutDir']);
  // The other checkout's gallery: its lists, and the goods picker opened from it.
  if (against && needs('list', 'catalogue'))
    build(['--mode', 'test', '--outDir', againstGalleryDist, '--emptyOutDir'], against);
  build([
    'bench/bare',
    '--config',
    'vite.config.ts',
    '--outDir',
    '../../node_modules/.bench-bare',
    '--emptyOutDir',
  ]);
  if (needs('cards'))
    build([
      'bench/bare-cards',
      '--config',
      'vite.config.ts',
      '--outDir',
      '../../node_modules/.bench-bare-cards',
      '--emptyOutDir',
    ]);

  const servers = [];
  /** Closes one of the servers before the end, so that its port can serve another build. */
  const stop = (server) => {
    servers.splice(servers.indexOf(server), 1);
    server.closeAllConnections();
    return new Promise((ok) => server.close(ok));
  };
  const standin = startStandin();
  try {
    const app = await serve(dist, ports.app);
    servers.push(app);
    // Nothing needs to know these two ports, so the system picks free ones.
    const bare = await serve(bareDist, 0);
    servers.push(bare);
    const gallery = await serve(galleryDist, galleryPort);
    servers.push(gallery);
    const bareCards = await serve(bareCardsDist, 0);
    servers.push(bareCards);
    let againstApp = against && needs('screens', 'cards') ? await serve(againstDist, againstPort) : undefined;
    if (againstApp) servers.push(againstApp);
    // The other build's gallery lists talk to no stand-in: any free port.
    const againstGallery = against && needs('list') ? await serve(againstGalleryDist, 0) : undefined;
    if (againstGallery) servers.push(againstGallery);
    await waitFor(`${accountUrl}/privacyPolicy.html`, standin.exited);
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      if (ONLY === '' || ONLY === 'screens') {
        const session = await signIn();
        const consented = () => localStorage.setItem('is_agree_privacy_policy', 'true');
        const signedIn = ({ token, loginUser }) => {
          localStorage.setItem('is_agree_privacy_policy', 'true');
          localStorage.setItem('token', token);
          localStorage.setItem('login_user', loginUser);
        };
        const appScreens = (url, dir, tag = '') => [
          {
            name: `first start → consent dialog${tag}`,
            url,
            dir,
            selector: '[role="dialog"]',
            // The dialog fades in with its mask: it is there for the user once the fade is done.
            settle: true,
          },
          {
            name: `returning user → login page${tag}`,
            url,
            dir,
            selector: 'input[placeholder="请输入手机号"]',
            setup: consented,
          },
          {
            name: `returning user → ShellPageV2 home tab${tag}`,
            url,
            dir,
            selector: '[data-testid="tile"]',
            setup: [signedIn, session],
          },
        ];
        const results = await timeScreens(browser, [
          { name: 'bare React page', url: `${urlOf(bare)}/`, dir: bareDist, selector: 'h1' },
          ...appScreens(`${urlOf(app)}/`, dist),
          ...(againstApp ? appScreens(`${urlOf(againstApp)}/`, againstDist, ' (against)') : []),
        ]);
        for (const r of results) printScreens(r);
      }
      if (ONLY !== 'screens')
        console.log(`\nlists by touch: rounds of swipes from the top (BENCH_ROUNDS, BENCH_SWIPES), 4× CPU`);
      if (ONLY === '' || ONLY === 'list') {
        console.log(`\n${swipeTableHead('gallery "Lists"')}`);
        const againstUrl = againstGallery && urlOf(againstGallery);
        for (const r of await measureGalleryLists(browser, urlOf(gallery), { againstUrl })) {
          console.log(swipeRow(`${r.rows} rows`, r));
          if (r.against) console.log(swipeRow(`${r.rows} rows (against)`, r.against));
        }
      }
      if (ONLY === '' || ONLY === 'list' || ONLY === 'catalogue') {
        const builds = [{ name: '', url: urlOf(gallery) }];
        // Meanwhile the other checkout's gallery has the port of its app, an origin the stand-in allows.
        if (againstApp) await stop(againstApp);
        const againstPicker = against ? await serve(againstGalleryDist, againstPort) : undefined;
        if (againstPicker) servers.push(againstPicker);
        if (againstPicker) builds.push({ name: ' (against)', url: urlOf(againstPicker) });
        let catalogue;
        try {
          catalogue = await measureCatalogue(
            browser,
            builds,
            `http://localhost:${ports.business}`,
            await signIn(),
          );
        } finally {
          if (againstPicker) await stop(againstPicker);
          if (againstApp) {
            againstApp = await serve(againstDist, againstPort);
            servers.push(againstApp);
          }
        }
        console.log(
          `\n| goods picker, 5,000 goods (4× CPU), ${ROUNDS} openings | longest task | tasks over 50 ms | tasks of 100 ms or more | longest per opening | load (1 min) |`,
        );
        console.log('|---|---:|---:|---:|---:|---:|');
        for (const c of catalogue) {
          const perRound = c.open.perRound.map((t) => `${t.longestTaskMs} (${t.longTasksOver50})`).join(', ');
          console.log(
            `| opening it: from the tap to its goods${c.name} | ${c.open.longestTaskMs} ms | ${c.open.longTasksOver50} | ${c.open.over100} | ${perRound} | ${c.open.load} |`,
          );
        }
        for (const c of catalogue)
          console.log(
            `| a stepper tap with 200 cart lines (${ROUNDS} × 5 taps)${c.name} | ${c.tap.longestTaskMs} ms | ${c.tap.longTasksOver50} | | | |`,
          );
        console.log(`\n${swipeTableHead('goods picker, 5,000 goods')}`);
        for (const c of catalogue) console.log(swipeRow(`the goods pane${c.name}`, c.scroll));
      }
      if (ONLY === '' || ONLY === 'scan') {
        const scan = await measureScanToTotal({
          appUrl: `${urlOf(app)}/`,
          businessUrl: `http://localhost:${ports.business}`,
          session: await signIn(),
        });
        console.log('\n| goods scanner (4× CPU, local stand-in) | median | spread | reads |');
        console.log('|---|---:|---:|---:|');
        console.log(
          `| scan → line in the cart → total updated | ${scan.medianMs.toFixed(0)} ms | ${scan.minMs.toFixed(0)}–${scan.maxMs.toFixed(0)} ms | ${scan.samples} |`,
        );
        console.log(
          '\n| goods scanner open, a code shown every 2.5 s (4× CPU) | seconds | tasks over 50 ms per second | longest task | load (1 min) |',
        );
        console.log('|---|---:|---:|---:|---:|');
        const o = scan.open;
        console.log(
          `| scanning | ${o.seconds} | ${o.perSecond} (${o.over50}) | ${o.longestMs} ms | ${o.load} |`,
        );
      }
      // Last: it fills the stand-in with cards.
      if (ONLY === '' || ONLY === 'cards') {
        const cards = await measureCardListScroll(browser, {
          appUrl: `${urlOf(app)}/`,
          bareUrl: `${urlOf(bareCards)}/`,
          businessUrl: `http://localhost:${ports.business}`,
          session: await signIn(),
          againstUrl: againstApp && `${urlOf(againstApp)}/`,
        });
        console.log(`\n${swipeTableHead('card list with 1,000 loaded rows')}`);
        console.log(swipeRow('bare list of the same rows', cards.bare, ROUNDS));
        console.log(swipeRow('ListMemberCardPage', cards.app, ROUNDS));
        if (cards.against) console.log(swipeRow('ListMemberCardPage (against)', cards.against, ROUNDS));
      }
    } finally {
      await browser.close();
    }
  } finally {
    for (const s of servers) s.close();
    try {
      process.kill(-standin.child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

await main();
