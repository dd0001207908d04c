/*
 * Walks the member slot through its states: empty, filled from the picker, and reopened but left
 * with Back. The steps build on each other, since the last one needs the member picked before it.
 */
import { expect, openSection, shot, test } from './gallery';

// The Cards section: the member slot.

test.describe('Cards', () => {
  test('the member slot picks a member; Back from the picker keeps the one it had', async ({ page }) => {
    const section = await openSection(page, 'Cards');
    const slot = page.getByTestId('member-slot-pick').getByRole('button');
    await expect(slot).toHaveText(/^请选择会员\s*选择会员$/);
    // The fixed slot offers no button, so its member cannot be changed.
    await expect(page.getByTestId('member-slot-fixed').getByRole('button')).toHaveCount(0);
    await slot.scrollIntoViewIfNeeded();
    await shot(page, 'cards-member-slot');

    await slot.click();
    const picker = page.getByRole('heading', { name: '选择会员', level: 1 });
    await expect(picker).toBeVisible();
    await shot(page, 'cards-member-picker');
    await page
      .getByLabel('会员列表')
      .getByRole('button', { name: /姓名：张三/ })
      .click();
    await expect(picker).toHaveCount(0);
    await expect(slot).toContainText('姓名：张三');
    await expect(slot).toContainText('储值余额：￥123.45 元');
    await shot(page, 'cards-member-slot-picked');

    await slot.click();
    await expect(picker).toBeVisible();
    // Back must close the picker alone: the section stays open and the slot still shows 张三.
    await page.goBack();
    await expect(picker).toHaveCount(0);
    await expect(section).toBeVisible();
    await expect(slot).toContainText('姓名：张三');
  });
});
