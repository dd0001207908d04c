// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { queryPayment, startPayment, takePayCode, type PaymentMode } from './payments';
import { seed } from './state';
import { couponSaving, seedCoupons } from './tables/coupons';
import { standinForTests } from './testkit';

describe('scan-to-pay settlement', () => {
  // Each list holds the result of successive queries. With paidAfter 3, the counter reaches 1 and
  // 2 (null), then 3 >= 3 gives "paid"; the fourth query finds a payment that no longer waits and
  // returns null.
  it.each<[PaymentMode, (string | null)[]]>([
    [{ mode: 'paidAfter', queries: 3 }, [null, null, 'paid', null]],
    [{ mode: 'failed' }, ['failed', null]],
    [{ mode: 'never' }, [null, null, null]],
  ])('%j settles once: %j', (mode, states) => {
    const data = seed();
    expect(startPayment(data, 'o1', mode)).toBe('waiting');
    // The expected values serve only as a count here: map makes one query per entry, in order, on
    // the same data.
    expect(states.map(() => queryPayment(data, 'o1', mode))).toEqual(states);
  });

  it('paidAfter 0 pays at once and an unknown order never settles', () => {
    const data = seed();
    expect(startPayment(data, 'o1', { mode: 'paidAfter', queries: 0 })).toBe('paid');
    // The payment was settled at the start, so there is no change left to report.
    expect(queryPayment(data, 'o1', { mode: 'paidAfter', queries: 0 })).toBeNull();
    expect(queryPayment(data, 'nope', { mode: 'failed' })).toBeNull();
  });

  it('a payment code pays once, and blanks or other text are refused', () => {
    const data = seed();
    expect(takePayCode(data, null)).toBe('请扫描付款码');
    expect(takePayCode(data, '  ')).toBe('请扫描付款码');
    expect(takePayCode(data, '13468<b>')).toBe('付款码无效');
    // A valid code is recorded as used by the very call that accepts it, which is why repeating it
    // is refused.
    expect(takePayCode(data, '134680000000000001')).toBeNull();
    expect(takePayCode(data, '134680000000000001')).toBe('付款码已使用，请刷新付款码');
  });

  const { control } = standinForTests();
  it('the control refuses an unknown mode or a paidAfter without a count', async () => {
    expect((await control('/__standin/payment', { mode: 'sometimes' })).status).toBe(400);
    expect((await control('/__standin/payment', { mode: 'paidAfter' })).status).toBe(400);
    expect((await control('/__standin/payment', { mode: 'never' })).status).toBe(200);
  });
});

describe('coupon saving', () => {
  // Relies on the order of the seeded coupons.
  const [cash, fullSub, discount] = seedCoupons().coupons;
  // Cash is capped at the total (600 saves 600), and fullSub starts at exactly 10000. The discount
  // rows fit twelve percent off rounded up: 120.12 becomes 121 and 0.12 becomes 1.
  it.each([
    [cash, 5000, 1000],
    [cash, 600, 600],
    [fullSub, 9999, null],
    [fullSub, 10000, 2000],
    [discount, 1001, 121],
    [discount, 1, 1],
  ])('%#: coupon %s on %i fen saves %s', (coupon, total, saving) => {
    expect(couponSaving(coupon, total)).toBe(saving);
  });
});
