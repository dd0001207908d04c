/*
 * Drives the app in a browser while direct API calls, made with the token from the same sign-in,
 * edit the catalogue behind the page's back. Both tests take one route: read the goods, confirm
 * them in the cart, raise the price, submit into the refusal, pick again and submit to success.
 * The raise must follow the cart's confirmation, because the page has to hold the old price when
 * it submits. The price the raise returns is what later screen texts and request bodies are
 * compared with.
 */
import type { Page } from '@playwright/test';
import { expect, test, shotsAs } from './fixtures';
import { BUSINESS, callAs, standin } from './standin';
import { addToCart } from './goodsPicker';

// A price changed on another phone while the goods wait in the cart: the sale is refused, and
// doing what the refusal says (picking the goods again) makes the sale go through at the new price.

const shot = shotsAs('priceChange-');
const dialog = (page: Page) => page.getByRole('alertdialog');
const cartBar = (page: Page) => page.getByRole('region', { name: '购物车' });
const SEARCH = '输入卡号、手机号、会员姓名（拼音首字母）搜索';

/**
 * The Record part lets the form be built by indexing with plain string keys; the three named
 * fields keep their own types.
 */
type Goods = Record<string, unknown> & { id: string; goodsName: string; salePrice: number };
type Body = Record<string, unknown>;
/**
 * Only POSTs count, so another method on the same path can't shift the indexes the tests rely on.
 */
const sent = async (path: string): Promise<Body[]> =>
  (await standin.requests(path))
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(r.body ?? '{}') as Body);

const FORM_KEYS = [
  'id',
  'goodsName',
  'categoryId',
  'categoryName',
  'goodsCode',
  'goodsUnit',
  'goodsStock',
  'salePrice',
  'vipPrice',
  'thumbnail',
  'goodsDescription',
  'warningStock',
  'isOnline',
  'isDelete',
  'remark',
];

/** The goods of that name, as the catalogue holds it now. */
async function goodsNamed(token: string, name: string): Promise<Goods> {
  const list = await callAs<Goods>(token, BUSINESS, 'GET', '/erp/goods/list?pageSize=10000');
  const goods = list.rows?.find((g) => g.goodsName === name);
  // Throws at once with the name, instead of failing later on an undefined price.
  if (!goods) throw new Error(`no goods ${name}`);
  return goods;
}

/** Another phone of the shop raises the goods' price by `fen`; the new price. */
async function raisePrice(token: string, goods: Goods, fen: number): Promise<number> {
  const salePrice = goods.salePrice + fen;
  // A field the goods lack goes out as null; left undefined, JSON would drop the key.
  const form = Object.fromEntries(FORM_KEYS.map((k) => [k, goods[k] ?? null]));
  // The new price must come after the spread, which still carries the old one. With 350 and a
  // raise of 50 this sends 400 and "4.00"; the goods object passed in keeps 350.
  await callAs(token, BUSINESS, 'PUT', '/erp/goods', {
    ...form,
    salePrice,
    salePriceStr: (salePrice / 100).toFixed(2),
  });
  return salePrice;
}

const yuan = (fen: number) => (fen / 100).toFixed(2);

test('the cashier: a price raised elsewhere is refused at 结账; picked again, the sale goes at the new price', async ({
  page,
  signInAs,
}) => {
  const { token } = await signInAs('owner');
  const cola = await goodsNamed(token, '可口可乐330ml');
  await page.getByRole('button', { name: '收银台' }).click();
  await page.getByRole('button', { name: '选择商品销售' }).click();
  await addToCart(page, '饮料', cola.goodsName, 2);
  await cartBar(page).getByRole('button', { name: '确定' }).click();
  const foot = page.getByText(/^实付金额：/);
  await expect(foot).toHaveText(`实付金额：￥${yuan(cola.salePrice * 2)} 元`);

  const price = await raisePrice(token, cola, 50);
  await page.getByRole('button', { name: '结账' }).click();
  await expect(dialog(page)).toContainText('商品价格已变动，请重新选择商品');
  await dialog(page).getByRole('button', { name: '确认' }).click();

  // As the alert says: pick the goods again.
  await page.getByRole('button', { name: '选择商品销售' }).click();
  const row = page
    .getByRole('list', { name: '商品' })
    .getByRole('listitem')
    .filter({ hasText: cola.goodsName });
  await expect(row.first()).toContainText(`￥${yuan(price)}`);
  // One more makes three: the two picked earlier stay in the cart through the refusal. At 350
  // raised to 400 the bar must read 12.00; old lines left at their old price would give 11.00.
  await addToCart(page, '饮料', cola.goodsName, 1);
  await expect(cartBar(page)).toContainText(`合计：${yuan(price * 3)} 元`);
  await shot(page, 'repicked');
  await cartBar(page).getByRole('button', { name: '确定' }).click();
  await expect(foot).toHaveText(`实付金额：￥${yuan(price * 3)} 元`);
  await page.getByRole('button', { name: '结账' }).click();
  await expect(dialog(page)).toContainText('销售成功');
  const orders = await sent('/pos/order/create');
  // The refused submit was sent too, so it is the first entry and the accepted sale the second.
  expect(orders).toHaveLength(2);
  expect(orders[1]).toMatchObject({
    totalAmount: price * 3,
    goodsList: [{ id: cola.id, goodsAmount: 3, salePrice: price }],
  });
});

test('the counted top-up: the same, with its own refusal', async ({ page, signInAs }) => {
  const { token } = await signInAs('owner');
  const chips = await goodsNamed(token, '乐事薯片');
  await page.getByRole('button', { name: /^会员管理/ }).click();
  const box = page.getByRole('textbox', { name: SEARCH }).or(page.getByRole('searchbox', { name: SEARCH }));
  await box.fill('李四');
  await box.press('Enter');
  await page
    .getByRole('list', { name: '会员列表' })
    .getByRole('listitem')
    .filter({ hasText: '李四' })
    .click();
  await page.getByRole('button', { name: '计次充值', exact: true }).click();
  await expect(page.getByRole('heading', { name: '会员卡计次充值' })).toBeVisible();
  await page.getByText('选择商品', { exact: true }).click();
  await addToCart(page, '零食', chips.goodsName, 1);
  await cartBar(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('总金额：')).toContainText(yuan(chips.salePrice));

  const price = await raisePrice(token, chips, 120);
  // A locator is looked up anew at each use, so this one still works after the trip through the
  // picker.
  const ok = page.getByRole('button', { name: '确定', exact: true });
  await ok.click();
  await expect(dialog(page)).toContainText(`${chips.goodsName}的价格已变更，请重新选择`);
  await dialog(page).getByRole('button', { name: '确认' }).click();

  // Matches the row whether it shows its prompt or the count of chosen goods; first() avoids a
  // strict-mode error when several texts match.
  await page
    .getByText(/选择商品|已选 1 种商品/)
    .first()
    .click();
  await expect(page.getByRole('heading', { name: '选择商品' })).toBeVisible();
  await addToCart(page, '零食', chips.goodsName, 1);
  await cartBar(page).getByRole('button', { name: '确定' }).click();
  // The pack chosen before the refusal plus the new one, both at the raised price.
  await expect(page.getByText('总金额：')).toContainText(yuan(price * 2));
  await ok.click();
  await expect(dialog(page)).toContainText('计次充值成功');
  const topUps = await sent('/member/card/rechargeGoods');
  expect(topUps).toHaveLength(2);
  expect(topUps[1]).toMatchObject({ goodsList: [{ id: chips.id, goodsAmount: 2, salePrice: price }] });
});
