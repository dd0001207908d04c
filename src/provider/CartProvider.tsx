import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Goods } from '../model/business/erp/Goods';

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

/** The cart; the component renders again on each change. */
export function useCart(): CartProvider {
  const cart = useCartRef();
  useSyncExternalStore(cart.subscribe, cart.getVersion, cart.getVersion);
  return cart;
}
