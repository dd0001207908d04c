/*
 * Pins the cashier's arithmetic and request building with plain values, without rendering
 * anything. The cases follow a sale in order: amounts from lines, typed sum and saving, then the
 * order or coupon request built from a SaleForm, then its validation, and last the clamping of a
 * granted saving. The fixtures are shared between the groups, so changing the two lines shifts the
 * expected 1050 nearly throughout.
 */
import { describe, expect, it } from 'vitest';
import type { Goods } from '@/model/business/erp/Goods';
import {
  checkoutTotals,
  couponRequest,
  grantedSaving,
  saleRequest,
  validateSale,
  type CouponSaving,
  type SaleForm,
} from './checkout';

/**
 * Prices are in fen: the two lines below give 2 × 300 + 1 × 450 = 1050.
 */
const line = (id: string, salePrice: number, goodsAmount: number): Goods => ({ id, salePrice, goodsAmount });
const two = [line('1', 300, 2), line('2', 450, 1)];
/**
 * The defaults match the code "C" and the version 1 used below, so a case spells out only the
 * field that makes its saving stale.
 */
const saving = (fen: number, total: number, code = 'C', version = 1): CouponSaving => ({
  fen,
  code,
  total,
  version,
});

describe('checkoutTotals', () => {
  // Columns: lines, typed amount, saving, coupon code, then the expected total, discount, amount
  // to pay and unchecked flag. A saving must match code, total and version together; one mismatch,
  // such as version 0 against 1, gives discount 0 and the flag true.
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

const sale: SaleForm = {
  lines: two,
  totalAmount: 1050,
  payAmount: 750,
  payBy: 5,
  cardId: 'c1',
  couponCode: 'C',
};

describe('the order a press sends', () => {
  // With a payment code the method becomes 1 whatever the picker holds; without one the picker's 5
  // stays.
  it.each<[string, string | undefined, number, string | undefined]>([
    ["the button: the picker's method, no code", undefined, 5, undefined],
    ['a scanned code: 微信支付 with the code', '134567890123456789', 1, '134567890123456789'],
  ])('%s', (_what, payCode, payBy, code) => {
    expect(saleRequest(sale, payCode)).toEqual({
      goodsList: two,
      totalAmount: 1050,
      payAmount: 750,
      payBy,
      payCode: code,
      cardId: 'c1',
      couponCode: 'C',
      remark: '',
    });
  });

  // The form's own code is "C", so finding "D" shows that the argument replaces it. The lines are
  // compared by identity because equal contents would not reveal a shared array.
  it('a coupon check sends the sale for its code, without a payment code, and a copy of the lines', () => {
    const dto = couponRequest(sale, 'D');
    expect(dto).toMatchObject({ payBy: 5, payCode: undefined, couponCode: 'D', payAmount: 750 });
    expect(dto.goodsList).not.toBe(sale.lines);
  });
});

describe('validateSale', () => {
  // An undefined quickText stands for a sale of goods. Both undefined and an empty text skip the
  // money check and go straight to PosOrderDTO.validate.
  it.each<[string, number, string | undefined, string | undefined]>([
    ['a typed amount that is not money is named as such first', 0, '1.', '收款金额格式错误'],
    ["nothing typed: the order's own check", 0, '', '应付金额不正确'],
    ["a sale of goods: the order's own check", 1050, undefined, undefined],
  ])('%s', (_what, totalAmount, quickText, message) => {
    const check = validateSale({ ...saleRequest(sale), totalAmount }, quickText);
    expect(check.success ? undefined : check.message).toBe(message);
  });
});

describe('grantedSaving', () => {
  // The result is held between 0 and the checked total: -5 rises to 0, a missing amount counts as
  // 0, and 2000 falls to 1050.
  it.each([
    [300, 300],
    [-5, 0],
    [undefined, 0],
    [2000, 1050],
  ])('a saving of %s on 10.50 is %s', (saveAmount, fen) => {
    expect(grantedSaving(saveAmount, { code: 'C', total: 1050, version: 3 })).toEqual({
      fen,
      code: 'C',
      total: 1050,
      version: 3,
    });
  });
});
