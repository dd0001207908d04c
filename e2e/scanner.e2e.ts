/*
 * Reads codes through the scanner section in a browser that each test launches for itself, and
 * checks what is handed back, also when the camera is refused. A test makes its clip first, since
 * the browser is launched with it; openScanner then opens the page and returns the console errors
 * and .wasm requests it records.
 */
import type { Browser } from '@playwright/test';
import { expect, test } from './fixtures';
import { clipOf, phoneBrowser, phonePage } from './camera';
import { openSection } from './gallery';
import { APP } from './standin';

// The scanner page read through Chromium's fake camera, which plays a clip this test makes from
// real barcode images.

async function openScanner(browser: Browser, permissions: string[]) {
  const page = await phonePage(browser, permissions);
  // The clock has to be in place before the section opens, so that runFor later moves the timers
  // the page starts.
  await page.clock.install();
  const errors: string[] = [];
  // Both listeners go on before the section opens and keep filling their arrays after the return,
  // so a test reads them at its end.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const wasm: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.wasm')) wasm.push(r.url());
  });
  await openSection(page, 'Scanner');
  await page.getByRole('button', { name: '扫码' }).click();
  await expect(page.getByRole('heading', { name: '请扫描付款码' })).toBeVisible();
  return { page, errors, wasm };
}

test.describe('the scanner page', () => {
  test.describe.configure({ timeout: 90_000 });

  // The clip and the result spell the format differently: the first row draws EAN-13 and expects
  // ean_13:6901234567892.
  for (const [name, text, format, reported] of [
    ['ean13', '6901234567892', 'EAN-13', 'ean_13'],
    ['qr', 'https://pay.example.cn/c/134567890123456789', 'QRCode', 'qr_code'],
  ] as const) {
    test(`reads a real ${format} code once and hands it back`, async () => {
      const clip = await clipOf(name, text, format);
      const browser = await phoneBrowser(clip);
      try {
        const { page, errors, wasm } = await openScanner(browser, ['camera']);
        await page.screenshot({ path: `reports/screens/scanner-${name}.png`, animations: 'disabled' });
        await expect(page.getByTestId('scan-results')).toHaveText(`${reported}:${text}`);
        await expect(page.getByRole('heading', { name: '请扫描付款码' })).toHaveCount(0);
        // The code keeps showing to the camera: past several more reads, it is still handed back once.
        await page.clock.runFor(1000);
        await expect(page.getByTestId('scan-results')).toHaveText(`${reported}:${text}`);
        // The decoder came from the app itself.
        expect(wasm.length).toBeGreaterThan(0);
        // An empty list would pass this check too, which is why the count comes first.
        expect(wasm.every((u) => u.startsWith(APP))).toBe(true);
        expect(errors).toEqual([]);
      } finally {
        await browser.close();
      }
    });
  }

  test('a refused camera shows "没有权限" and Back hands back nothing', async () => {
    const clip = await clipOf('refused', '6901234567892', 'EAN-13');
    // Nothing is granted and the flag turns the prompt down, so the page meets a refusal without
    // waiting for a user.
    const browser = await phoneBrowser(clip, ['--deny-permission-prompts']);
    try {
      const { page } = await openScanner(browser, []);
      await expect(page.getByRole('status')).toHaveText('没有权限');
      await page.screenshot({ path: 'reports/screens/scanner-refused.png', animations: 'disabled' });
      await page.goBack();
      await expect(page.getByTestId('scan-results')).toHaveText('无');
    } finally {
      await browser.close();
    }
  });
});
