/*
 * Walks the catalogue pages in a real browser, signed in as the owner, and judges them by what is
 * on screen and by the requests that leave. Each test begins at the home page and enters a list
 * through its tile. In the first, every step builds on the one before: the category made at the
 * start holds the goods that is later searched, edited and deleted. The other two look at timing,
 * one by tapping twice on a delete, the other by holding a save back until its editor is gone.
 */
import { expect, test, shotsAs } from './fixtures';
import type { Page } from '@playwright/test';

// The catalogue as a clerk keeps it: a new category, a goods in it with a typed barcode, found
// again by its pinyin initials and by the order bar, edited and deleted.

/** The open alert or confirmation (the kit titles both "提示"). */
const dialog = (page: Page) => page.getByRole('alertdialog').or(page.getByRole('dialog', { name: '提示' }));

const shot = shotsAs('goods-');

/**
 * The tile is matched by how its name starts, so text after the label does no harm, and first()
 * settles it when several buttons start alike. The label goes into the pattern unescaped, so it
 * must hold no regex signs. Waiting for the heading keeps the next step from acting on the home
 * page.
 */
async function openFromHome(page: Page, tile: string, title: string) {
  await page
    .getByRole('button', { name: new RegExp(`^${tile}`) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test('a category and a goods in it: add, find, edit and delete', async ({ page, signInAs }) => {
  await signInAs('owner');

  // The category.
  await openFromHome(page, '商品分类', '商品分类');
  await expect(page.getByRole('list', { name: '商品分类' }).getByRole('button').first()).toBeVisible();
  await shot(page, 'category-list');
  await page.getByRole('button', { name: '添加商品分类' }).click();
  await expect(page.getByRole('heading', { name: '添加商品分类' })).toBeVisible();
  // Confirmed with the name still empty: the editor must refuse and stay open. The alert is closed
  // with 确认, the editor saved with 确定, so the two locators can't be mixed up.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toContainText('请输入分类名称');
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByLabel('分类名称').fill('冷冻食品');
  await shot(page, 'category-edit');
  await page.getByRole('button', { name: '确定' }).dblclick();
  await expect(page.getByRole('heading', { name: '商品分类' })).toBeVisible();
  // The new category is expected in the first row, ahead of those already there.
  await expect(page.getByRole('list', { name: '商品分类' }).getByRole('button').first()).toContainText(
    '冷冻食品',
  );
  // Back to the home page, where openFromHome looks for its tile.
  await page.goBack();

  // The goods, into that category, with a typed barcode.
  await openFromHome(page, '商品管理', '商品管理');
  // Without exact, 商品 would also match the list named 商品分类, since Playwright compares names by
  // substring.
  await expect(
    page.getByRole('list', { name: '商品', exact: true }).getByRole('button').first(),
  ).toBeVisible();
  await shot(page, 'list');
  await page.getByRole('button', { name: '添加商品' }).click();
  await expect(page.getByRole('heading', { name: '添加商品' })).toBeVisible();
  await page.getByPlaceholder('请输入商品名称').fill('速冻水饺');
  // The category is picked on a page of its own, and choosing a row there leads back to the
  // editor.
  await page.getByRole('button', { name: /^分类/ }).click();
  await expect(page.getByRole('heading', { name: '商品分类' })).toBeVisible();
  await page
    .getByRole('list', { name: '商品分类' })
    .getByRole('button', { name: /冷冻食品/ })
    .click();
  await expect(page.getByRole('heading', { name: '添加商品' })).toBeVisible();
  // Typed with one decimal; the list is later expected to show it with two, as ￥12.50.
  await page.getByPlaceholder('请输入商品价格').fill('12.5');
  await page.getByPlaceholder('请输入商品条码').fill('6912345678901');
  await page.getByPlaceholder('请输入包装单位').fill('袋');
  await page.getByPlaceholder('请输入库存数量').fill('30');
  await shot(page, 'edit-add');
  // A triple tap saves once.
  await page.getByRole('button', { name: '确定' }).click({ clickCount: 3 });
  await expect(dialog(page)).toContainText('新增成功');
  await shot(page, 'edit-saved');
  // Back on the success alert closes the editor too.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '商品管理' })).toBeVisible();

  // Found by its pinyin initials, and by the order bar.
  await page.getByRole('searchbox').fill('sdsj');
  // The term sdsj is the first letters of su dong shui jiao, and Enter sends the search off.
  await page.getByRole('searchbox').press('Enter');
  // A locator is looked up again at each use, so this one serves the search, the category filter
  // and the list after the edit.
  const rows = page.getByRole('list', { name: '商品', exact: true }).getByRole('button');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('速冻水饺');
  await expect(rows.first()).toContainText('￥12.50');
  await shot(page, 'search');
  // The search is emptied first, so that the single row found below is owed to the category and
  // not to the old term.
  await page.getByRole('searchbox').fill('');
  await page.getByRole('searchbox').press('Enter');
  await page.getByRole('button', { name: '库存', exact: true }).click();
  await page.getByRole('button', { name: '库存', exact: true }).click();
  await page.getByRole('list', { name: '商品分类' }).getByRole('button', { name: '冷冻食品' }).click();
  await expect(rows).toHaveCount(1);
  await shot(page, 'order');

  // Edited: the price emptied is refused, then a new price saved.
  await rows.first().click();
  await expect(page.getByRole('heading', { name: '编辑商品' })).toBeVisible();
  // The stored name in its field shows that the record has reached the form before the price is
  // touched.
  await expect(page.getByPlaceholder('请输入商品名称')).toHaveValue('速冻水饺');
  await page.getByPlaceholder('请输入商品价格').fill('');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toContainText('请输入销售价格');
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByPlaceholder('请输入商品价格').fill('15');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toContainText('修改成功');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('heading', { name: '商品管理' })).toBeVisible();
  await expect(rows.first()).toContainText('￥15.00');

  // Deleted from the editor's menu.
  await rows.first().click();
  await expect(page.getByRole('heading', { name: '编辑商品' })).toBeVisible();
  await page.getByRole('button', { name: '商品操作' }).click();
  await page.getByRole('menuitem', { name: '删除该商品' }).click();
  await expect(dialog(page)).toContainText('确定删除该商品？');
  // The editor under the confirmation has a 确定 button too; last() takes the one later in the
  // document, which is the confirmation's.
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(page.getByRole('heading', { name: '商品管理' })).toBeVisible();
  // The deleted goods was the only one in the chosen category, so the list falls back to its empty
  // text.
  await expect(page.getByText('暂无数据')).toBeVisible();
  await shot(page, 'deleted');
});

test('a batch delete of goods ticked in two categories goes once', async ({ page, signInAs }) => {
  await signInAs('owner');
  const deletes: string[] = [];
  // Listens from before the first tap, so no delete can slip by uncounted. Only the path is kept,
  // which leaves the host out of the comparison below.
  page.on('request', (r) => {
    if (r.method() === 'DELETE') deletes.push(new URL(r.url()).pathname);
  });
  await openFromHome(page, '商品管理', '商品管理');
  const column = page.getByRole('list', { name: '商品分类' });
  const rows = page.getByRole('list', { name: '商品', exact: true }).getByRole('button');
  await column.getByRole('button', { name: '饮料' }).click();
  // Pressing for 800 ms is a long press, which starts the selection and ticks this row; in the
  // next category a plain tap is enough to tick.
  await rows.first().click({ delay: 800 });
  await column.getByRole('button', { name: '零食' }).click();
  await expect(rows.first()).toBeVisible();
  await rows.first().click();
  await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
  await shot(page, 'multi-select');
  await page.getByRole('button', { name: '删除' }).click();
  await expect(dialog(page)).toContainText('确定删除 2 条商品信息吗？');
  // The second tap of the double tap must not send the delete again; the count of requests below
  // checks that.
  await page.getByRole('button', { name: '确定' }).last().dblclick();
  // The 完成 button stands only while goods are being selected, so its going marks the end of the
  // delete. The request list is read after that, because a plain expect on an array doesn't wait.
  await expect(page.getByRole('button', { name: '完成' })).toHaveCount(0);
  expect(deletes).toHaveLength(1);
  // Both ids travel in one path joined by a comma, in the form /erp/goods/12,34.
  expect(deletes[0]).toMatch(/^\/erp\/goods\/\d+,\d+$/);
  // Removed in place from the page of ten; nothing is loaded again.
  await expect(rows).toHaveCount(9);
});

test('a long category saved after its editor was left shows in the list, clipped in the goods column', async ({
  page,
  signInAs,
  controls,
}) => {
  await signInAs('owner');
  // 9 characters, then 6 repeated 12 times, then 1 more: 9 + 72 + 1 = 82, just over the 80 asked
  // for below. The closing 尾 makes a name cut short fail the match.
  const name = `进口冷冻海鲜水产品${'及其加工制品'.repeat(12)}尾`;
  expect(name.length).toBeGreaterThan(80);
  await controls.fault({ path: '/erp/category', method: 'POST', kind: 'hold', times: 1 });

  await openFromHome(page, '商品分类', '商品分类');
  const categories = page.getByRole('list', { name: '商品分类' }).getByRole('button');
  await expect(categories.first()).toBeVisible();
  await page.getByRole('button', { name: '添加商品分类' }).click();
  await page.getByLabel('分类名称').fill(name);
  await page.getByRole('button', { name: '确定' }).click();
  // Left while the save is on its way.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '商品分类' })).toBeVisible();
  // Let go only after the editor was left, so the answer comes with nobody waiting in the form,
  // and the list still has to show the new row.
  await controls.release('/erp/category');
  await expect(categories.first()).toContainText(name);
  await shot(page, 'category-long-name');
  await page.goBack();

  await openFromHome(page, '商品管理', '商品管理');
  // Found by the full name although it is drawn clipped: CSS clipping doesn't shorten the
  // accessible name.
  const row = page.getByRole('list', { name: '商品分类' }).getByRole('button', { name });
  await expect(row).toBeVisible();
  // All four values are read in one call, so they describe the same layout. A scrollWidth above
  // the clientWidth means the content is wider than its box: wanted for the text, not for the
  // column. The half pixel allows for fractional edges. The text must be the button's first child
  // element, and the button must sit inside the ul.
  const fit = await row.evaluate((button) => {
    const text = button.firstElementChild as HTMLElement;
    const column = button.closest('ul') as HTMLElement;
    return {
      clipped: text.scrollWidth > text.clientWidth,
      ellipsis: getComputedStyle(text).textOverflow,
      inside: text.getBoundingClientRect().right <= column.getBoundingClientRect().right + 0.5,
      columnScrolls: column.scrollWidth > column.clientWidth,
    };
  });
  expect(fit).toEqual({ clipped: true, ellipsis: 'ellipsis', inside: true, columnScrolls: false });
  await shot(page, 'list-long-category');
});
