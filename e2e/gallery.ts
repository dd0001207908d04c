import type { Locator, Page } from '@playwright/test';
import { expect, test as appTest, shotsAs } from './fixtures';
import { APP, storeSession } from './standin';

// The component gallery as its browser tests open it, one file of tests per section of the kit
// (gallery.<section>.e2e.ts), driven the way a phone user does: touch drags through the DevTools
// protocol, Back through the browser history.

export { expect };

/** The gallery's tests: each starts on a fresh stand-in, as a flow does. */
export const test = appTest.extend<{ fresh: void }>({
  fresh: [async ({ controls: _fresh }, provide) => provide(), { auto: true }],
});

export const PRIMARY = 'rgb(253, 110, 42)';
export const ORANGE_300 = 'rgb(255, 138, 101)';

export interface SectionOptions {
  /** Signs this user in first (consent given, session stored), for a section that calls the back ends. */
  as?: { phone: string; password: string };
  /** The platform the app takes itself to run on: iOS is asked for with `?platform=ios`. */
  platform?: 'ios' | 'web';
}

/** Opens the app at one section of the gallery and waits until the section's code has come. */
export async function openSection(page: Page, name: string, { as, platform = 'web' }: SectionOptions = {}) {
  if (as) await storeSession(page, as);
  await page.goto(`${APP}/${platform === 'ios' ? '?platform=ios' : ''}#gallery=${name}`);
  const section = page.getByRole('region', { name });
  await expect(section).toBeVisible();
  // Its loading fallback is gone.
  await expect(section.locator(':scope > p', { hasText: '加载中...' })).toHaveCount(0);
  return section;
}

/** Design units of the 1080 × 1920 design at the test viewport. */
export function units(page: Page) {
  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  return { w: (n: number) => (n * width) / 1080, h: (n: number) => (n * height) / 1920 };
}

/** Where a locator is on screen; it must be there. */
export async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/** A screen for the reports, as reports/screens/gallery-<name>.png. */
export const shot = shotsAs('gallery-');

/** One test per row: the text cursor of every one of the section's `fields` has the colour `caret`. */
export function cursorTests(section: string, rows: readonly { fields: string; caret: string }[]) {
  for (const { fields, caret } of rows) {
    test(`the cursor of ${fields} is ${caret}`, async ({ page }) => {
      const found = (await openSection(page, section)).locator(fields);
      const carets = await found.evaluateAll((els) => els.map((el) => getComputedStyle(el).caretColor));
      expect(carets.length).toBeGreaterThan(0);
      expect(new Set(carets)).toEqual(new Set([caret]));
    });
  }
}
