// The cashier's rules, free of React: the amounts, the coupon's saving, and the order a press sends.
import type { Goods } from '@/model/business/erp/Goods';
import { SCAN_PAY_BY } from '@/model/business/member/card/PayBy';
import { cartTotals } from '@/provider/CartProvider';
import { checkMoney } from '@/utils/moneyText';
import type { ValidateResult } from '@/utils/ValidateResult';
import { PosOrderDTO } from './dto/PosOrderDTO';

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

/** The sale as the screen holds it, before a press turns it into an order request. */
export interface SaleForm {
  lines: readonly Goods[];
  totalAmount: number;
  payAmount: number;
  /** The picker's method. */
  payBy: number;
  cardId: string | undefined;
  couponCode: string;
}

/** The order one press sends: the picker's method for a button press, "微信支付" only with the code just scanned. */
export function saleRequest(sale: SaleForm, payCode?: string): PosOrderDTO {
  return {
    goodsList: [...sale.lines],
    totalAmount: sale.totalAmount,
    payAmount: sale.payAmount,
    payBy: payCode === undefined ? sale.payBy : SCAN_PAY_BY,
    payCode,
    cardId: sale.cardId,
    couponCode: sale.couponCode,
    remark: '',
  };
}

/** The body of a coupon check: the sale as it stands for `code`, without a payment code. */
export function couponRequest(sale: SaleForm, code: string): PosOrderDTO {
  return { ...saleRequest(sale), couponCode: code };
}

/**
 * The checks of an order. A typed quick amount (`quickText`, given while the cart is empty) first
 * passes the rule of every amount.
 */
export function validateSale(dto: PosOrderDTO, quickText: string | undefined): ValidateResult {
  return (
    (quickText !== undefined && quickText !== '' && checkMoney(quickText, '收款金额', { above0: false })) ||
    PosOrderDTO.validate(dto)
  );
}

/** The saving a check granted, for the amount due and the cart it was checked at: 0 at least, the amount at most. */
export function grantedSaving(
  saveAmount: number | undefined,
  checked: Omit<CouponSaving, 'fen'>,
): CouponSaving {
  return { ...checked, fen: Math.min(Math.max(saveAmount ?? 0, 0), checked.total) };
}
