import type { Page } from '@playwright/test';

// The goods pickers as a clerk works them: a category on the left, a goods row's 增加, and the
// cart bar's 确定 (the scan page has the same bar).

/** Taps 增加 on `goods` under `category`, `times` times. */
export async function addToCart(page: Page, category: string, goods: string, times = 1) {
  await page.getByRole('list', { name: '商品分类' }).getByRole('button', { name: category }).click();
  const row = page.getByRole('group', { name: `${goods}数量` });
  for (let i = 0; i < times; i++) await row.getByRole('button', { name: '增加' }).click();
}

/** The cart bar's 确定: the cart goes back to the page that opened the picker. */
export const confirmCart = (page: Page) =>
  page.getByRole('region', { name: '购物车' }).getByRole('button', { name: '确定' }).click();
