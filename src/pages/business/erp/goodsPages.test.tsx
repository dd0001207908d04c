/*
 * Runs the goods list, the goods picker and the cart bar against a scripted back end, checking the
 * requests sent as well as what the screen shows. Each test hands fakeBackend its answers by
 * method and path, opens the page above a probe page named "below", and awaits settle before it
 * reads the outcome. The cart tests pass in their own CartProvider, so the goods it holds can be
 * compared with the text of the bar. Query strings are compared whole, so the order of their
 * parameters counts too.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/utils/json';
import { CartProvider } from '@/provider/CartProvider';
import { MyRouter } from '@/widgets/MyRouter';
import { dialogBox, longPress, pages, ProbePage, settle, startApp, startPage } from '@/test/app';
import { fakeBackend, listAnswer, type SentRequest } from '@/test/fakeBackend';
import CartPage from '@/pages/business/pos/CartPage';
import ListGoodsPage from './ListGoodsPage';
import SelectGoodsPage from './SelectGoodsPage';

// Puts back the globals stubbed through vi, so that a stub made for one test cannot reach the
// next.
afterEach(() => vi.unstubAllGlobals());

const CATEGORIES = {
  code: 200,
  msg: 'ok',
  total: 2,
  rows: [
    { id: 'A', categoryName: '饮料' },
    { id: 'B', categoryName: '零食' },
  ],
};
/**
 * Prices are whole hundredths of a yuan: the default 1250 shows as ￥12.50. The extra fields are
 * spread last and so replace the defaults, as salePrice 350 does in the changed-price test.
 */
const goods = (id: string, extra: Record<string, JsonValue> = {}): JsonValue => ({
  id,
  goodsName: `货品${id}`,
  salePrice: 1250,
  goodsStock: 3,
  ...extra,
});
const page = (...rows: JsonValue[]) => listAnswer(rows);

/**
 * With a cart the app starts around that provider; without one the plain page start is enough.
 * Either way "below" stays underneath, so a page that closes leaves a depth of 1.
 */
async function over(element: ReactNode, cart?: CartProvider) {
  if (cart) startApp(<ProbePage name="below" />, () => {}, cart);
  else startPage(<ProbePage name="below" />);
  // The push is deliberately not awaited: its promise settles when the pushed page closes, and the
  // test needs the page open.
  act(() => void pages.below.push(element));
  await settle();
}

/**
 * Keeps what follows the "?" of each goods request, in the order sent; category requests are
 * filtered out. An empty array therefore means that no goods were asked for.
 */
const goodsQueries = (sent: SentRequest[]) =>
  sent.filter((r) => r.path.startsWith('/erp/goods/list')).map((r) => r.path.split('?')[1]);
/**
 * Both look-ups are functions, so every call reads the column or the rows as they are after the
 * latest render.
 */
const column = () => within(screen.getByRole('list', { name: '商品分类' }));
const goodsRows = () => within(screen.getByRole('list', { name: '商品' })).queryAllByRole('button');

describe('ListGoodsPage', () => {
  it('asks for the categories, then page 1 of all goods; keeps the keyword and order across categories', async () => {
    const backend = fakeBackend({
      'GET /erp/category/list': CATEGORIES,
      'GET /erp/goods/list': page(goods('1', { isOnline: 1 }), goods('2')),
    });
    await over(<ListGoodsPage />);
    expect(backend.sent[0].path).toBe('/erp/category/list?pageSize=50');
    // "全部" sends categoryId as a bare name without a value; a chosen category adds "=" and its id.
    expect(goodsQueries(backend.sent)).toEqual([
      'pageNum=1&pageSize=10&action=filterGoods&isDelete=0&isAsc=desc&orderByColumn=createTime&categoryId',
    ]);
    expect(
      column()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部', '饮料', '零食']);
    expect(column().getByRole('button', { name: '全部' })).toHaveAttribute('aria-current', 'true');
    expect(goodsRows()[0]).toHaveTextContent('￥12.50');
    // Only goods 1 was given isOnline: 1, so only its row may carry the mark.
    expect(within(goodsRows()[0]).getByText('商')).toBeInTheDocument();
    expect(within(goodsRows()[1]).queryByText('商')).not.toBeInTheDocument();

    const search = screen.getByRole('searchbox');
    // The spaces around the word must be gone in the request: "  kl " is sent as keyWord=kl.
    fireEvent.change(search, { target: { value: '  kl ' } });
    fireEvent.submit(search.closest('form') as HTMLFormElement);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '库存', exact: true } as never));
    await settle();
    fireEvent.click(column().getByRole('button', { name: '饮料' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '默认' }));
    await settle();
    // The first load is cut off, leaving one request for each of the four actions: search, stock
    // order, category, default order. Each starts again at page 1 and keeps what the earlier
    // actions set, except that "默认" empties both isAsc and orderByColumn.
    expect(goodsQueries(backend.sent).slice(1)).toEqual([
      'pageNum=1&pageSize=10&action=filterGoods&isDelete=0&isAsc=desc&orderByColumn=createTime&categoryId&keyWord=kl',
      'pageNum=1&pageSize=10&action=filterGoods&isDelete=0&isAsc=asc&orderByColumn=goodsStock&categoryId&keyWord=kl',
      'pageNum=1&pageSize=10&action=filterGoods&isDelete=0&isAsc=asc&orderByColumn=goodsStock&categoryId=A&keyWord=kl',
      'pageNum=1&pageSize=10&action=filterGoods&isDelete=0&isAsc=&orderByColumn=&categoryId=A&keyWord=kl',
    ]);
  });

  it.each([
    ['ListGoodsPage', () => <ListGoodsPage />],
    ['SelectGoodsPage', () => <SelectGoodsPage title="选择商品" />],
  ])('%s: a failed category load alerts and loads no goods by itself', async (_name, element) => {
    const backend = fakeBackend({ 'GET /erp/category/list': { code: 500, msg: '查询失败' } });
    await over(element());
    expect(dialogBox()).toHaveTextContent('查询失败');
    // The goods wait for the categories, so a failed category answer must leave this list of
    // requests empty.
    expect(goodsQueries(backend.sent)).toEqual([]);
  });

  it('deletes goods ticked in two categories in the order ticked, once per confirmation', async () => {
    // The goods answer depends on the category: B holds goods 5 and 6, any other request gets 1
    // and 2. The DELETE path names the ids in the order ticked, 2 before 5, so the opposite order
    // would find no answer here.
    const backend = fakeBackend({
      'GET /erp/category/list': CATEGORIES,
      'GET /erp/goods/list': (req) =>
        page(...(req.path.includes('categoryId=B') ? [goods('5'), goods('6')] : [goods('1'), goods('2')])),
      'DELETE /erp/goods/2,5': { code: 200, msg: '删除成功' },
    });
    await over(<ListGoodsPage />);
    const row = goodsRows()[1];
    // The long press both starts the selection and ticks the row, here goods 2. That tick has to
    // outlive the change of category below.
    longPress(row);
    fireEvent.click(column().getByRole('button', { name: '零食' }));
    await settle();
    fireEvent.click(goodsRows()[0]);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    expect(dialogBox()).toHaveTextContent('确定删除 2 条商品信息吗？');
    // The button is looked up once and kept, so the second click still has its target if the first
    // one has closed the dialog.
    const confirm = within(dialogBox()).getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await settle();
    expect(backend.to('DELETE', '/erp/goods/2,5')).toHaveLength(1);
    // The scripted list would still return goods 5, so its absence is the page's own doing and not
    // the result of a fresh answer.
    expect(goodsRows().map((r) => r.textContent)).toEqual([expect.stringContaining('货品6')]);
  });
});

describe('SelectGoodsPage and its cart bar', () => {
  it('puts goods into the cart with the steppers, and the bar and the sheet follow', async () => {
    const backend = fakeBackend({
      'GET /erp/category/list': CATEGORIES,
      'GET /erp/goods/list': page(goods('1'), goods('2', { salePrice: 199, goodsName: '  ' })),
    });
    const cart = new CartProvider([]);
    await over(<SelectGoodsPage title="选择商品" />, cart);
    expect(backend.sent[0].path).toBe('/erp/category/list?pageSize=1000');
    expect(goodsQueries(backend.sent)).toEqual([
      'pageSize=10000&action=filterGoods&isDelete=0&categoryId&pageNum=1',
    ]);
    const bar = screen.getByRole('region', { name: '购物车' });
    expect(bar).toHaveTextContent('合计：0.00 元');

    const plus = (name: string) =>
      within(screen.getByRole('group', { name: `${name}数量` })).getByRole('button', { name: '增加' });
    fireEvent.click(plus('货品1'));
    fireEvent.click(plus('货品1'));
    // Goods 2 has a blank name, so its stepper is labelled "数量" alone; the whole label must match
    // to tell it from "货品1数量".
    fireEvent.click(
      within(screen.getByRole('group', { name: '数量', exact: true } as never)).getByRole('button', {
        name: '增加',
      }),
    );
    expect(cart.cartGoods.map((g) => [g.id, g.goodsAmount])).toEqual([
      ['1', 2],
      ['2', 1],
    ]);
    expect(bar).toHaveTextContent('3');
    // Two of goods 1 at 1250 and one of goods 2 at 199 make 2699, shown as 26.99.
    expect(bar).toHaveTextContent('合计：26.99 元');
    within(screen.getByRole('group', { name: '货品1数量' }))
      .getByRole('button', { name: '减少' })
      .click();
    // The click above is the element's own and not fireEvent's, so it does not run inside act;
    // React gets its turn here before the amount is read.
    await settle();
    expect(screen.getByRole('group', { name: '货品1数量' })).toHaveTextContent('1');

    fireEvent.click(within(bar).getByRole('button', { name: '购物车' }));
    await settle();
    // One of goods 1 was taken away again, which leaves one of each: two kinds, two pieces.
    expect(screen.getByRole('dialog', { name: '购物车' })).toHaveTextContent('共 2 种商品，总数量为 2');
  });

  it('a goods in the cart whose price changed since takes the price shown, so the total follows', async () => {
    fakeBackend({
      'GET /erp/category/list': CATEGORIES,
      'GET /erp/goods/list': page(goods('1', { salePrice: 350 }), goods('2')),
    });
    const cart = new CartProvider([]);
    // The cart starts with the old price of 300, which would make 6.00 for two. Once the page has
    // loaded 350 the bar must say 7.00 before anything is tapped, and a third piece makes 10.50.
    cart.set({ id: '1', goodsName: '货品1', salePrice: 300 }, 2);
    await over(<SelectGoodsPage title="手动选择商品" />, cart);
    const bar = screen.getByRole('region', { name: '购物车' });
    expect(bar).toHaveTextContent('合计：7.00 元');
    fireEvent.click(
      within(screen.getByRole('group', { name: '货品1数量' })).getByRole('button', { name: '增加' }),
    );
    expect(cart.cartGoods.map((g) => [g.id, g.goodsAmount, g.salePrice])).toEqual([['1', 3, 350]]);
    expect(bar).toHaveTextContent('合计：10.50 元');
  });

  it('an empty bar opens nothing, and "确定" closes the page that hosts it', async () => {
    fakeBackend({});
    await over(
      <ProbePage name="host">
        <CartPage />
      </ProbePage>,
      new CartProvider([]),
    );
    fireEvent.click(screen.getByRole('button', { name: '购物车' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '购物车' })).not.toBeInTheDocument();
    const ok = screen.getByRole('button', { name: '确定' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    await settle();
    // The host lies directly above "below", so a depth of 1 means that exactly the host has
    // closed, even after two taps.
    expect(MyRouter.depth).toBe(1);
    expect(screen.getByRole('heading', { name: 'below' })).toBeInTheDocument();
  });
});
