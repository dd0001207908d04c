import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { chromiumPath } from './scripts/browser.mjs';
import { APP, APP_PORT } from './e2e/world';

// Debian's chromium from PATH (or CHROMIUM_PATH); never a downloaded browser. `npm test` checks
// for it (and installs it where it can) before this runs.
function browser(): string {
  const path = chromiumPath();
  if (!path)
    throw new Error('chromium not found: run npm test (it installs it where it can) or set CHROMIUM_PATH');
  return path;
}

// Ports can be moved (e.g. for two checkouts testing at once); the build then points at them.
const accountPort = process.env.STANDIN_ACCOUNT_PORT || '18081';
const businessPort = process.env.STANDIN_BUSINESS_PORT || '18082';
const appPort = APP_PORT;
process.env.STANDIN_ACCOUNT_PORT = accountPort;
process.env.STANDIN_BUSINESS_PORT = businessPort;
process.env.STANDIN_APP_ORIGINS = `http://localhost:${appPort},http://127.0.0.1:${appPort}`;
process.env.VITE_ACCOUNT_BASE_URL = `http://localhost:${accountPort}`;
process.env.VITE_BUSINESS_BASE_URL = `http://localhost:${businessPort}`;
process.env.VITE_PRIVACY_POLICY_URL = `http://localhost:${accountPort}/privacyPolicy.html`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker has its own world in the stand-in (e2e/world.ts), so the flows run side by side.
  workers: Math.max(4, Math.floor(cpus().length / 2)),
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  // A .only left in a test must not pass CI with the rest of the suite skipped.
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  outputDir: 'test-results',
  use: {
    baseURL: APP,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    reducedMotion: 'reduce',
    screenshot: 'only-on-failure',
    // A flow that needed its retry leaves a trace of it in test-results/ to read.
    trace: 'on-first-retry',
    launchOptions: { executablePath: browser() },
  },
  projects: [{ name: 'phone' }],
  webServer: [
    {
      command: 'npx tsx backend/main.ts',
      url: `http://localhost:${accountPort}/privacyPolicy.html`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
      timeout: 60_000,
    },
    {
      command: `npx vite build --mode test --logLevel warn && npx vite preview --port ${appPort} --strictPort`,
      url: `http://localhost:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
