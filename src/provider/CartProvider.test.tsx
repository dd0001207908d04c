/*
 * Pins down how the cart keeps its lines, tells its subscribers and adds up its totals, and how
 * React components follow it. The cart is a mutable object: its lines change in place, so most
 * tests compare ids and quantities, and some also check which object or list is kept. The
 * component tests render real trees and count renders, because a changed quantity inside an
 * unchanged object is easy for React to miss.
 */
import { memo } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Goods } from '@/model/business/erp/Goods';
import {
  CartProvider,
  CartProviderView,
  cartTotals,
  useCart,
  useCartRef,
  type CartTotals,
} from './CartProvider';

/**
 * Without a second argument goodsAmount is undefined, as for a goods that has never been in a
 * cart.
 */
const goods = (id: string, goodsAmount?: number): Goods => ({
  id,
  goodsName: `g${id}`,
  salePrice: 100,
  goodsAmount,
});
const lines = (cart: CartProvider) => cart.cartGoods.map((g) => [g.id, g.goodsAmount]);

describe('CartProvider', () => {
  it('raises the quantity of a present line and leaves the handed-in object as it was', () => {
    const line = goods('1');
    const cart = new CartProvider([]);
    cart.add(line);
    // The 9 on the second object must be neither added nor overwritten: add means one more, so 1
    // becomes 2, and the line remains the object added first.
    const again = goods('1', 9);
    cart.add(again);
    expect(lines(cart)).toEqual([['1', 2]]);
    expect(cart.cartGoods[0]).toBe(line);
    expect(again.goodsAmount).toBe(9);
  });

  // The handed-in object itself becomes the line, and its old quantity is replaced by 1, so 7 does
  // not turn into 8.
  it.each([undefined, 0, 7])('appends a new goods with quantity 1 whatever it held before (%s)', (before) => {
    const cart = new CartProvider([]);
    const g = goods('1', before);
    cart.add(g);
    expect(cart.cartGoods).toEqual([g]);
    expect(g.goodsAmount).toBe(1);
  });

  it('makes one line of quantity 3 from three adds', () => {
    const cart = new CartProvider([]);
    for (let i = 0; i < 3; i++) cart.add(goods('1'));
    expect(lines(cart)).toEqual([['1', 3]]);
  });

  // Each change starts from goods 1, 2 and 3 with quantity 1 each. Quantities of 0 and below
  // remove a line, and ids are compared as text, so "01" is not "1". Deleting a goods that is not
  // there changes nothing but still notifies.
  it.each<[string, (cart: CartProvider) => void, (string | number | undefined)[][]]>([
    [
      'set a present goods to 0 removes it',
      (c) => c.set(goods('2'), 0),
      [
        ['1', 1],
        ['3', 1],
      ],
    ],
    [
      'set a present goods to -1 removes it',
      (c) => c.set(goods('2'), -1),
      [
        ['1', 1],
        ['3', 1],
      ],
    ],
    [
      'set a present goods to 5',
      (c) => c.set(goods('2'), 5),
      [
        ['1', 1],
        ['2', 5],
        ['3', 1],
      ],
    ],
    [
      'set a new goods to 3 appends it',
      (c) => c.set(goods('4'), 3),
      [
        ['1', 1],
        ['2', 1],
        ['3', 1],
        ['4', 3],
      ],
    ],
    [
      'delete a present goods',
      (c) => c.delete(goods('1')),
      [
        ['2', 1],
        ['3', 1],
      ],
    ],
    [
      'delete a goods not in the cart',
      (c) => c.delete(goods('9')),
      [
        ['1', 1],
        ['2', 1],
        ['3', 1],
      ],
    ],
    [
      'ids differing by a leading zero are different goods',
      (c) => c.add(goods('01')),
      [
        ['1', 1],
        ['2', 1],
        ['3', 1],
        ['01', 1],
      ],
    ],
    ['clear', (c) => c.clear(), []],
  ])('%s, notifying once', (_what, change, expected) => {
    const cart = new CartProvider([]);
    ['1', '2', '3'].forEach((id) => cart.add(goods(id)));
    const listener = vi.fn();
    // Subscribed after the cart is filled, so the three adds do not count.
    cart.subscribe(listener);
    change(cart);
    expect(lines(cart)).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps lines in the order of their first addition', () => {
    const cart = new CartProvider([]);
    cart.add(goods('b'));
    // Setting "a" appends it behind "b", and the later add of "b" raises its quantity without
    // moving it.
    cart.set(goods('a'), 2);
    cart.add(goods('b'));
    expect(lines(cart)).toEqual([
      ['b', 2],
      ['a', 2],
    ]);
  });

  it('takes the records a picker shows for the lines of their goods, keeping quantities and order', () => {
    const first = { ...goods('1'), salePrice: 300 };
    const cart = new CartProvider([]);
    cart.set(first, 2);
    cart.set(goods('2'), 1);
    const list = cart.cartGoods;
    const listener = vi.fn();
    cart.subscribe(listener);
    // Arrives with quantity 0 and a new price. The line has to keep its own quantity of 2 and take
    // the price of 350.
    const fresh = { ...goods('1', 0), salePrice: 350 };
    cart.takeFresh([goods('9'), fresh]);
    expect(cart.cartGoods.map((g) => [g.id, g.goodsAmount, g.salePrice])).toEqual([
      ['1', 2, 350],
      ['2', 1, 100],
    ]);
    // The fresh record itself replaces the old object, inside the same list, so a holder of that
    // list sees the new record. Goods 9 is not in the cart and must not be added.
    expect(cart.cartGoods[0]).toBe(fresh);
    expect(cart.cartGoods).toBe(list);
    // 2 * 350 + 1 * 100 = 800, so the total uses the fresh price.
    expect(cartTotals(cart.cartGoods).amount).toBe(800);
    expect(listener).toHaveBeenCalledTimes(1);
    // The same records again, or none of the cart's goods: nothing to tell.
    cart.takeFresh([fresh, goods('9')]);
    new CartProvider([]).takeFresh([fresh]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('removes in place but clears by swapping in a new list', () => {
    const cart = new CartProvider([]);
    cart.add(goods('1'));
    cart.add(goods('2'));
    // Held to tell the two operations apart: a delete shows through this reference, whereas a
    // clear leaves it with goods 2 and gives the cart another list.
    const kept = cart.cartGoods;
    cart.delete(goods('1'));
    expect(kept.map((g) => g.id)).toEqual(['2']);
    cart.clear();
    expect(kept.map((g) => g.id)).toEqual(['2']);
    expect(cart.cartGoods).toEqual([]);
    expect(cart.cartGoods).not.toBe(kept);
  });
});

describe('useCart', () => {
  // Reads through useCart, which subscribes, whereas the button below takes the cart through
  // useCartRef and should not render again when the cart changes.
  function Count() {
    const cart = useCart();
    return <p>{cart.cartGoods.reduce((n, g) => n + (g.goodsAmount ?? 0), 0)} items</p>;
  }
  let handlerRenders = 0;
  function AddButton() {
    const cart = useCartRef();
    handlerRenders++;
    return <button onClick={() => cart.add(goods('1'))}>add</button>;
  }

  it('renders a listener again on every change, and a mere handler not', () => {
    const cart = new CartProvider([]);
    handlerRenders = 0;
    render(
      <CartProviderView cart={cart}>
        <Count />
        <AddButton />
      </CartProviderView>,
    );
    expect(screen.getByText('0 items')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'add' }).click());
    // Changes the cart from outside any component; act makes React finish the resulting render
    // before the next check.
    act(() => cart.add(goods('2')));
    expect(screen.getByText('2 items')).toBeInTheDocument();
    act(() => cart.delete(goods('9')));
    act(() => cart.clear());
    expect(screen.getByText('0 items')).toBeInTheDocument();
    // Two adds, a delete and a clear have gone by, and the button has rendered only for its mount.
    expect(handlerRenders).toBe(1);
  });
});

describe('cartTotals', () => {
  // Amounts are in fen. kinds counts lines and count sums quantities, so a line without a price
  // still adds to both but contributes 0 to the amount: 1 * 199 + 3 * 0 = 199. The largest row,
  // 200 * 9999 * 999999 = 1999798000200, is still far below the limit of exact integers in a
  // number.
  it.each<[string, Goods[], CartTotals]>([
    ['an empty cart', [], { kinds: 0, count: 0, amount: 0 }],
    ['2 at 12.50', [{ id: '1', salePrice: 1250, goodsAmount: 2 }], { kinds: 1, count: 2, amount: 2500 }],
    [
      'lines of 1 and 3, one without a price',
      [
        { id: '1', salePrice: 199, goodsAmount: 1 },
        { id: '2', goodsAmount: 3 },
      ],
      { kinds: 2, count: 4, amount: 199 },
    ],
    // 0.1 + 0.2 in yuan would not add up; fen do.
    [
      'fen stay whole',
      [
        { id: '1', salePrice: 10, goodsAmount: 1 },
        { id: '2', salePrice: 20, goodsAmount: 1 },
      ],
      { kinds: 2, count: 2, amount: 30 },
    ],
    [
      '200 lines of 9999 at ￥9999.99',
      Array.from({ length: 200 }, (_, i) => ({ id: String(i), salePrice: 999999, goodsAmount: 9999 })),
      { kinds: 200, count: 1999800, amount: 1999798000200 },
    ],
  ])('%s', (_what, lines, totals) => {
    expect(cartTotals(lines)).toEqual(totals);
  });
});

describe('amountOf', () => {
  it('follows every operation, and a list the screen changed itself', () => {
    const cart = new CartProvider([]);
    expect(cart.amountOf('1')).toBe(0);
    cart.set(goods('1'), 3);
    expect(cart.amountOf('1')).toBe(3);
    cart.add(goods('1'));
    expect(cart.amountOf('1')).toBe(4);
    // Changes the list behind the cart's back, with no operation and no notification. amountOf
    // must therefore answer from the list as it is now; a separately kept count would still say 4.
    cart.cartGoods.splice(0, 1);
    expect(cart.amountOf('1')).toBe(0);
    cart.set(goods('2'), 2);
    cart.clear();
    expect(cart.amountOf('2')).toBe(0);
  });

  it('redraws a kept row when its quantity changes', () => {
    const cart = new CartProvider([]);
    const line = goods('1');
    let draws = 0;
    // memo compares props by identity, and g is the same object throughout. The separate amount
    // prop is what makes a changed quantity visible to it.
    const Row = memo(function Row({ amount }: { g: Goods; amount: number }) {
      draws++;
      return <p>x {amount}</p>;
    });
    function List() {
      const c = useCart();
      return <Row g={line} amount={c.amountOf(line.id)} />;
    }
    render(
      <CartProviderView cart={cart}>
        <List />
      </CartProviderView>,
    );
    act(() => cart.set(line, 1));
    act(() => cart.set(line, 2));
    expect(screen.getByText('x 2')).toBeInTheDocument();
    act(() => cart.delete(goods('9')));
    // One draw each for quantities 0, 1 and 2. The last delete notifies the list as well, but the
    // row's props are unchanged, so it is not drawn a fourth time.
    expect(draws).toBe(3);
  });
});
