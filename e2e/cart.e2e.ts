import type { Page } from '@playwright/test';
import { expect, test, shotsAs } from './fixtures';
import { openSection } from './gallery';
import { OWNER, standin } from './standin';
import { touchDrag } from './touch';

// The goods picker and its cart bar: steppers fill the shared cart, the bar counts it, its sheet
// lists it, a swipe takes a line away and "清空" empties it.

const shot = shotsAs('cart-');
const dialog = (page: Page) => page.getByRole('alertdialog').or(page.getByRole('dialog', { name: '提示' }));

test.beforeEach(async () => {
  await standin.reset();
});

async function openPicker(page: Page) {
  await openSection(page, 'Cart', { as: OWNER });
  await page.getByRole('button', { name: '打开商品选择' }).click();
  await expect(page.getByRole('heading', { name: '选择商品' })).toBeVisible();
}

const stepper = (page: Page, name: string) => page.getByRole('group', { name: `${name}数量` });
const bar = (page: Page) => page.getByRole('region', { name: '购物车' });

test('pick goods with steppers, see the bar, the sheet, swipe a line away and clear', async ({ page }) => {
  await openPicker(page);
  const column = page.getByRole('list', { name: '商品分类' });
  await expect(column.getByRole('button')).toHaveCount(8);
  await expect(bar(page)).toContainText('合计：0.00 元');
  await shot(page, 'empty');

  // Nothing in the cart: the icon opens nothing.
  await bar(page).getByRole('button', { name: '购物车' }).click();
  await expect(page.getByRole('dialog', { name: '购物车' })).toHaveCount(0);

  await column.getByRole('button', { name: '饮料' }).click();
  const cola = '可口可乐330ml';
  await stepper(page, cola).getByRole('button', { name: '增加' }).click();
  await stepper(page, cola).getByRole('button', { name: '增加' }).click();
  await expect(stepper(page, cola)).toContainText('2');
  // A search keeps the cart and finds by the initials.
  await page.getByRole('searchbox').fill('nfsq');
  await page.getByRole('searchbox').press('Enter');
  const water = '农夫山泉500ml';
  await stepper(page, water).getByRole('button', { name: '增加' }).click();
  await expect(bar(page)).toContainText('3');
  await shot(page, 'picked');

  // The sheet: two kinds, three items.
  await bar(page).getByRole('button', { name: '购物车' }).click();
  const sheet = page.getByRole('dialog', { name: '购物车' });
  await expect(sheet).toContainText('共 2 种商品，总数量为 3');
  await expect(sheet).toContainText('x 2');
  await shot(page, 'sheet');

  // A swipe to the right takes the cola away and closes the sheet.
  const row = sheet.getByRole('listitem').filter({ hasText: cola });
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  await touchDrag(page, { x: box.x + 20, y: box.y + box.height / 2 }, box.width * 0.8, 0);
  await expect(sheet).toHaveCount(0);
  await expect(bar(page)).toContainText('1');
  await expect(stepper(page, water)).toContainText('1');

  // "清空": cancel keeps all, confirm empties the cart.
  await bar(page).getByRole('button', { name: '购物车' }).click();
  await page.getByRole('button', { name: '清空' }).click();
  await expect(dialog(page)).toContainText('确定清空购物车？');
  await shot(page, 'clear-confirm');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog', { name: '购物车' })).toContainText('共 1 种商品，总数量为 1');
  await page.getByRole('button', { name: '清空' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog', { name: '购物车' })).toHaveCount(0);
  await expect(bar(page)).toContainText('合计：0.00 元');
  await expect(stepper(page, water).getByRole('button', { name: '减少' })).toHaveCount(0);

  // "确定" goes back to the opener, which sees the cart as the picker left it.
  await stepper(page, water).getByRole('button', { name: '增加' }).click();
  await bar(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('cart-summary')).toHaveText('购物车：1 种，1 件，520 分');
});
