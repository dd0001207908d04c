import { expect, openSection, test } from './gallery';

// The gallery as a whole: an address that names no section, and screens of every section (the
// tests of each section are in gallery.<section>.e2e.ts).

for (const hash of ['%E0%A4', 'Nothing', '%3Cb%3E']) {
  test(`/#gallery=${hash} shows the gallery with no section, without an error`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`/#gallery=${hash}`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^组件库 · /);
    await expect(page.getByText('没有这个分区；打开 /#gallery 查看全部。')).toBeVisible();
    await expect(page.locator('section[data-gallery]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('screens of every gallery section', async ({ page, context }) => {
  await page.goto('/#gallery');
  await expect(page.locator('section[data-gallery]').first()).toBeVisible();
  const names = await page
    .locator('section[data-gallery]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-gallery') ?? ''));
  expect(names).toEqual(
    expect.arrayContaining(['Cards', 'Controls', 'Facilities', 'Inputs', 'Lists', 'Marquee']),
  );

  for (const name of names) {
    const tab = await context.newPage();
    const section = await openSection(tab, name);
    // The section's pictures are in before it is shot.
    await tab.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    // The gallery page scrolls inside the app's frame: one screen per viewport height.
    const scroller = section.locator('xpath=..');
    const { scrollHeight, clientHeight } = await scroller.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    const screens = Math.max(1, Math.ceil(scrollHeight / clientHeight));
    for (let i = 0; i < screens; i++) {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), i * clientHeight);
      const file = `gallery-${name.toLowerCase()}${i === 0 ? '' : `-${i + 1}`}.png`;
      await tab.screenshot({ path: `reports/screens/${file}`, animations: 'disabled' });
    }
    await tab.close();
  }
});
