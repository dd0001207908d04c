import { describe, expect, it } from 'vitest';
import type { Goods } from '../../../model/business/erp/Goods';
import { checkoutTotals, type CouponSaving } from './checkout';

const line = (id: string, salePrice: number, goodsAmount: number): Goods => ({ id, salePrice, goodsAmount });
const two = [line('1', 300, 2), line('2', 450, 1)];
const saving = (fen: number, total: number, code = 'C', version = 1): CouponSaving => ({
  fen,
  code,
  total,
  version,
});

describe('checkoutTotals', () => {
  it.each<[string, Goods[], number, CouponSaving | null, string, [number, number, number, boolean]]>([
    ['an empty cart and nothing typed', [], 0, null, '', [0, 0, 0, false]],
    ['a typed quick amount', [], 1250, null, '', [1250, 0, 1250, false]],
    ['the cart wins over a typed amount', two, 999, null, '', [1050, 0, 1050, false]],
    ['two lines, 2 × 3.00 and 1 × 4.50', two, 0, null, '', [1050, 0, 1050, false]],
    ['a saving checked for this total and code', two, 0, saving(300, 1050), 'C', [1050, 300, 750, false]],
    ['a saving of the whole total leaves 0 to pay', two, 0, saving(1050, 1050), 'C', [1050, 1050, 0, false]],
    [
      'a saving above the total never makes it negative',
      [],
      500,
      saving(800, 500),
      'C',
      [500, 500, 0, false],
    ],
    ['a saving for another total is dropped', two, 0, saving(300, 1000), 'C', [1050, 0, 1050, true]],
    ['a saving for another code is dropped', two, 0, saving(300, 1050, 'D'), 'C', [1050, 0, 1050, true]],
    ['a saving of an earlier cart is dropped', two, 0, saving(300, 1050, 'C', 0), 'C', [1050, 0, 1050, true]],
    ['a code entered and not checked yet', [], 5000, null, 'C', [5000, 0, 5000, true]],
  ])('%s', (_what, lines, quickFen, s, couponCode, [total, discount, pay, unchecked]) => {
    expect(checkoutTotals({ lines, quickFen, couponCode, saving: s, version: 1 })).toEqual({
      totalAmount: total,
      discountAmount: discount,
      payAmount: pay,
      couponUnchecked: unchecked,
    });
  });
});
