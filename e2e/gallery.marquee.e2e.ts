import type { Locator } from '@playwright/test';
import { box, expect, openSection, test } from './gallery';

// The Marquee section: the running text and the closable notice bar.

test.describe('Marquee', () => {
  const STEP = 3.2;

  /** How far the text row has moved left, from the transform the label set. */
  async function offset(row: Locator): Promise<number> {
    const transform = await row.evaluate((el) => (el as HTMLElement).style.transform);
    const match = /translateX\((-?[\d.e-]+)px\)/.exec(transform);
    return match ? -Number(match[1]) : 0;
  }

  /** Left edges of the two copies once the running 100 ms move has ended. */
  async function copies(row: Locator): Promise<{ first: number; second: number }> {
    return row.evaluate((el) => {
      for (const a of el.getAnimations({ subtree: true })) a.finish();
      const [first, , second] = Array.from(el.children).map((c) => c.getBoundingClientRect().left);
      return { first, second };
    });
  }

  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: new Date('2026-01-05T09:00:00+08:00') });
    await openSection(page, 'Marquee');
    await page.clock.pauseAt(new Date('2026-01-05T09:01:00+08:00'));
  });

  for (const testId of ['marquee-short', 'marquee-long']) {
    test(`${testId} moves 3.2 px every 100 ms and wraps back by one text width plus the gap`, async ({
      page,
    }) => {
      const row = page.getByTestId(testId).getByTestId('marquee-row');
      const start = await offset(row);
      expect(start).toBeGreaterThan(0);
      for (let tick = 1; tick <= 3; tick++) {
        await page.clock.runFor(100);
        expect(await offset(row)).toBeCloseTo(start + tick * STEP, 2);
      }
      await page.clock.runFor(1000);
      const moved = start + 13 * STEP;
      expect(await offset(row)).toBeCloseTo(moved, 2);

      // One text width plus a screen-wide gap: the wrap comes when the second copy reaches the first's place.
      const span = await row.evaluate((el) => {
        const [text, gap] = Array.from(el.children);
        return text.getBoundingClientRect().width + gap.getBoundingClientRect().width;
      });
      expect(span).toBeGreaterThan(page.viewportSize()?.width ?? 0);
      const ticks = Math.ceil((span - moved) / STEP);
      await page.clock.runFor((ticks - 1) * 100);
      const before = moved + (ticks - 1) * STEP;
      expect(await offset(row)).toBeCloseTo(before, 1);
      const secondBefore = (await copies(row)).second;

      await page.clock.runFor(100);
      expect(await offset(row)).toBeCloseTo(before + STEP - span, 1);
      // No visible jump: the first copy now stands one step left of where the second one stood.
      expect((await copies(row)).first).toBeCloseTo(secondBefore - STEP, 0);
    });
  }

  test('the closable notice bar keeps its close icon inside the strip, and a tap closes it once', async ({
    page,
  }) => {
    const holder = page.getByTestId('notice-bar');
    const strip = holder.locator(':scope > div');
    const close = holder.getByRole('button', { name: '关闭' });
    await expect(strip).toHaveCSS('background-color', 'rgb(254, 252, 236)');
    await expect(strip.getByRole('marquee')).toHaveCSS('color', 'rgb(247, 106, 36)');
    const bar = await box(strip);
    expect(bar.height).toBeCloseTo(36, 0);
    const icon = await box(close.locator('svg'));
    expect(icon.width).toBeCloseTo(18, 0);
    // 10 px of inner spacing on the right, inside a strip as wide as the screen.
    expect(bar.x + bar.width).toBeCloseTo(page.viewportSize()?.width ?? 0, 0);
    expect(icon.x + icon.width).toBeCloseTo(bar.x + bar.width - 10, 0);

    await close.click();
    await expect(page.getByTestId('notice-closes')).toHaveText('关闭次数：1');
    await expect(close).toHaveCount(0);
    await page.getByRole('button', { name: '重新显示通知' }).click();
    await expect(close).toBeVisible();
  });

  test('a marquee of speed 0 stands still and has no second copy', async ({ page }) => {
    const still = page.getByTestId('marquee-still');
    await page.clock.runFor(5000);
    expect(await offset(still.getByTestId('marquee-row'))).toBe(0);
    await expect(still.getByRole('marquee', { name: '静止的文本' })).toBeVisible();
    expect(await still.getByTestId('marquee-row').evaluate((el) => el.children.length)).toBe(1);
  });
});
