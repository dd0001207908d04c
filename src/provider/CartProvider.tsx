import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Goods } from '@/model/business/erp/Goods';

/**
 * The one shared cart. Its lines are the very Goods objects handed in, one per `id`,
 * in the order of their first addition; the quantity lives in each line's `goodsAmount`.
 */
export class CartProvider {
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(public cartGoods: Goods[]) {}

  /** One more of the goods: its line's quantity + 1, or a new line of 1. */
  add(goods: Goods): void {
    const line = this.cartGoods.find((g) => g.id === goods.id);
    if (line) {
      line.goodsAmount = (line.goodsAmount ?? 0) + 1;
    } else {
      goods.goodsAmount = 1;
      this.cartGoods.push(goods);
    }
    this.notify();
  }

  /** The quantity of the goods' line; below 1 removes a present line. */
  set(goods: Goods, amount: number): void {
    const line = this.cartGoods.find((g) => g.id === goods.id);
    if (!line) {
      goods.goodsAmount = amount;
      this.cartGoods.push(goods);
    } else if (amount < 1) {
      this.removeId(goods.id);
    } else {
      line.goodsAmount = amount;
    }
    this.notify();
  }

  /** Removes the goods' line; notifies even when there was none. */
  delete(goods: Goods): void {
    this.removeId(goods.id);
    this.notify();
  }

  /**
   * The lines of these goods become the records as they are now (price and all), each keeping
   * its quantity and its place. A picker hands in what it shows, so a price changed elsewhere
   * since the goods went into the cart is the price of the sale once the clerk picks again.
   */
  takeFresh(records: readonly Goods[]): void {
    if (this.cartGoods.length === 0) return;
    const byId = new Map(records.map((g) => [g.id, g]));
    let changed = false;
    this.cartGoods.forEach((line, i) => {
      const fresh = byId.get(line.id);
      if (!fresh || fresh === line) return;
      fresh.goodsAmount = line.goodsAmount;
      this.cartGoods[i] = fresh;
      changed = true;
    });
    if (changed) this.notify();
  }

  /** A new empty list; whoever holds the old one keeps its lines. */
  clear(): void {
    this.cartGoods = [];
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification. */
  getVersion = (): number => this.version;

  /**
   * The quantity of the goods in the cart, 0 when it has no line. Rows pass this number on
   * rather than the line itself: the line is changed in place, so a row kept by its object
   * would not see its quantity change.
   */
  amountOf(id: string | undefined): number {
    return this.index().get(id)?.goodsAmount ?? 0;
  }

  // Rebuilt once per change (or when a screen swapped or shortened the list itself), so a
  // page of thousands of rows finds its lines without searching the list for each.
  private indexed: { version: number; list: Goods[]; length: number; byId: Map<string | undefined, Goods> } =
    { version: -1, list: [], length: 0, byId: new Map() };

  private index(): Map<string | undefined, Goods> {
    const i = this.indexed;
    const list = this.cartGoods;
    if (i.version !== this.version || i.list !== list || i.length !== list.length) {
      const byId = new Map<string | undefined, Goods>();
      for (const line of list) if (!byId.has(line.id)) byId.set(line.id, line);
      this.indexed = { version: this.version, list, length: list.length, byId };
    }
    return this.indexed.byId;
  }

  // In place: a screen that kept the list object sees the removal.
  private removeId(id: string | undefined): void {
    for (let i = this.cartGoods.length - 1; i >= 0; i--) {
      if (this.cartGoods[i].id === id) this.cartGoods.splice(i, 1);
    }
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface CartTotals {
  /** Lines in the cart. */
  kinds: number;
  /** Σ goodsAmount. */
  count: number;
  /** Σ salePrice × goodsAmount, in fen; a line without a price adds nothing. */
  amount: number;
}

/** What the cart's lines add up to; worked out by each screen from the lines it shows. */
export function cartTotals(lines: readonly Goods[]): CartTotals {
  let count = 0;
  let amount = 0;
  for (const line of lines) {
    const n = line.goodsAmount ?? 0;
    count += n;
    amount += (line.salePrice ?? 0) * n;
  }
  return { kinds: lines.length, count, amount };
}

const CartContext = createContext<CartProvider | null>(null);

export function CartProviderView({ cart, children }: { cart: CartProvider; children?: ReactNode }) {
  return <CartContext.Provider value={cart}>{children}</CartContext.Provider>;
}

/** The cart without listening (for handlers that only change it). */
export function useCartRef(): CartProvider {
  const cart = useContext(CartContext);
  if (!cart) throw new Error('useCart needs a CartProviderView above it');
  return cart;
}

/**
 * The quantity of one goods in the cart; the component renders again only when that number
 * changes, so a long list of steppers redraws the one row that was tapped.
 */
export function useCartAmount(id: string | undefined): number {
  const cart = useCartRef();
  const amount = () => cart.amountOf(id);
  return useSyncExternalStore(cart.subscribe, amount, amount);
}

/** The cart; the component renders again on each change. */
export function useCart(): CartProvider {
  const cart = useCartRef();
  useSyncExternalStore(cart.subscribe, cart.getVersion, cart.getVersion);
  return cart;
}
