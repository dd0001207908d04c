// npm run bench: how fast the app's first screen comes up, beside a bare React page.
// Not a test: prints a table and never fails on the figures.
import { spawn, execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { measureListScroll } from './listScroll.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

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

/** Serves a built folder gzipped, as a real host would, with index.html for unknown paths. */
function serve(dir, port) {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) file = join(dir, 'index.html');
    const body = await readFile(file);
    const type = types[extname(file)] ?? 'application/octet-stream';
    const zip = /text|javascript|json|svg/.test(type);
    res.writeHead(200, {
      'content-type': type,
      'cache-control': 'no-store',
      ...(zip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(zip ? gzipSync(body) : body);
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

function run(cmd, args) {
  execSync([cmd, ...args].join(' '), { cwd: root, stdio: 'inherit' });
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not come up`);
}

/** A session of the demo owner, as the login page would have stored it. */
async function signIn() {
  const login = await fetch('http://localhost:18081/account/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: '13800138000', password: 'demo123', code: null, uuid: null }),
  });
  const { token } = await login.json();
  const info = await fetch('http://localhost:18081/account/getInfo', {
    headers: { authorization: `Bearer ${token}` },
  });
  return { token, loginUser: JSON.stringify(await info.json()) };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function measure(browser, url, { setup, ready }) {
  const times = [];
  let bytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'zh-CN' });
    if (Array.isArray(setup)) await context.addInitScript(setup[0], setup[1]);
    else if (setup) await context.addInitScript(setup);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    // A mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    const assets = [];
    page.on('response', (r) => {
      const t = r.request().resourceType();
      if (t === 'script' || t === 'stylesheet') assets.push(r);
    });
    const start = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await ready(page);
    times.push(Date.now() - start);
    if (i === 0) {
      for (const r of assets) bytes += gzipSync(await r.body()).length;
    }
    await context.close();
  }
  return { ms: median(times), bytes };
}

async function main() {
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
  // The gallery, with the 1,000-row list, exists only in test builds.
  run('npx', [
    'vite',
    'build',
    '--mode',
    'test',
    '--logLevel',
    'warn',
    '--outDir',
    'node_modules/.bench-test',
    '--emptyOutDir',
  ]);
  run('npx', [
    'vite',
    'build',
    'bench/bare',
    '--config',
    'vite.config.ts',
    '--logLevel',
    'warn',
    '--outDir',
    '../../node_modules/.bench-bare',
    '--emptyOutDir',
  ]);

  // Its own process group, so that stopping it also stops what npx started under it.
  const standin = spawn('npx', ['tsx', 'backend/main.ts'], { cwd: root, stdio: 'ignore', detached: true });
  const app = await serve(join(root, 'dist'), 4173);
  const bare = await serve(join(root, 'node_modules/.bench-bare'), 4181);
  const gallery = await serve(join(root, 'node_modules/.bench-test'), 4182);
  try {
    await waitFor('http://localhost:18081/privacyPolicy.html');
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const consent = () => localStorage.setItem('is_agree_privacy_policy', 'true');
    const session = await signIn();
    const signedIn = ({ token, loginUser }) => {
      localStorage.setItem('is_agree_privacy_policy', 'true');
      localStorage.setItem('token', token);
      localStorage.setItem('login_user', loginUser);
    };
    const bareResult = await measure(browser, 'http://localhost:4181/', {
      ready: (p) => p.getByRole('heading', { name: '登录' }).waitFor(),
    });
    const login = await measure(browser, 'http://localhost:4173/', {
      setup: consent,
      ready: (p) => p.getByRole('textbox', { name: '请输入手机号' }).waitFor(),
    });
    const shell = await measure(browser, 'http://localhost:4173/', {
      setup: [signedIn, session],
      ready: (p) => p.getByTestId('tile').first().waitFor(),
    });
    const scroll = await measureListScroll(browser, 'http://localhost:4182');
    await browser.close();

    const rows = [
      ['bare React page', bareResult.ms, '1.00', bareResult.bytes],
      ['returning user → login page', login.ms, (login.ms / bareResult.ms).toFixed(2), login.bytes],
      ['returning user → ShellPageV2 home tab', shell.ms, (shell.ms / bareResult.ms).toFixed(2), shell.bytes],
    ];
    console.log(`\nmedian of ${RUNS} runs, 4× CPU slowdown, mobile network (150 ms, 1.6 Mbit/s)\n`);
    console.log('| screen | ms | × bare | first-screen JS+CSS gzipped |');
    console.log('|---|---:|---:|---:|');
    for (const [name, ms, ratio, bytes] of rows) {
      console.log(`| ${name} | ${ms} | ${ratio} | ${(bytes / 1024).toFixed(1)} KiB |`);
    }
    console.log('\n| 1,000-row list scrolled to its end (4× CPU) | longest task | long tasks over 50 ms |');
    console.log('|---|---:|---:|');
    console.log(`| gallery "Lists" | ${scroll.longestTaskMs.toFixed(0)} ms | ${scroll.longTasksOver50} |`);
  } finally {
    app.close();
    bare.close();
    gallery.close();
    process.kill(-standin.pid, 'SIGTERM');
  }
}

await main();
