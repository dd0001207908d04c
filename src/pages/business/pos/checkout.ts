import type { Goods } from '../../../model/business/erp/Goods';
import { cartTotals } from '../../../provider/CartProvider';

/** Coupon codes are checked by themselves once they reach this length. */
export const COUPON_CODE_LENGTH = 19;

/** A saving the back end granted: for one code, one amount due and one state of the cart. */
export interface CouponSaving {
  fen: number;
  code: string;
  total: number;
  version: number;
}

export interface CheckoutState {
  lines: readonly Goods[];
  /** the typed quick-receipt amount, used only while the cart is empty */
  quickFen: number;
  couponCode: string;
  saving: CouponSaving | null;
  /** the cart's version the screen shows */
  version: number;
}

export interface CheckoutTotals {
  totalAmount: number;
  discountAmount: number;
  payAmount: number;
  /** A coupon code is entered that no saving was checked for at this amount and cart. */
  couponUnchecked: boolean;
}

/**
 * The amounts of the cashier, in fen: the amount due (the cart's, or the typed one for a quick
 * receipt), the saving while it still fits what was checked, and what is left to pay, never
 * below 0. A code kept over a change of the amount or the cart has no saving until it is
 * checked again.
 */
export function checkoutTotals({
  lines,
  quickFen,
  couponCode,
  saving,
  version,
}: CheckoutState): CheckoutTotals {
  const totalAmount = lines.length === 0 ? quickFen : cartTotals(lines).amount;
  const fits =
    saving !== null &&
    saving.code === couponCode &&
    saving.total === totalAmount &&
    saving.version === version;
  const discountAmount = fits ? Math.min(saving.fen, totalAmount) : 0;
  return {
    totalAmount,
    discountAmount,
    payAmount: Math.max(0, totalAmount - discountAmount),
    couponUnchecked: couponCode !== '' && !fits,
  };
}
