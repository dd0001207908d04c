/*
 * Checks the rules of a service purchase with plain values, without React or a back end. The
 * groups cover a purchase's way: its parameters are accepted, WeChat's answer is judged, its bill
 * is found, and its age decides whether it still blocks another. The current time and the order
 * time are passed in as numbers, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import type { PayInfo } from '@/model/business/store/ServiceStore';
import type { ServiceBill } from '@/model/business/store/ServiceBill';
import {
  billTime,
  judgeAnswer,
  PAYABLE_MS,
  payRequestOf,
  purchaseBillOf,
  purchaseOf,
  stillPending,
  type Purchase,
} from './servicePayment';

/**
 * Serves both as the app's own id and as the order's, so the two agree unless a row changes one.
 */
const OWN = 'wx0000000000000000';

/**
 * A complete set that is accepted as it stands. The refused rows that copy it spoil one value, so
 * the refusal comes from that value alone.
 */
const payInfo: PayInfo = {
  timeStamp: '1734829200',
  packageValue: 'Sign=WXPay',
  paySign: 'SIGN',
  appId: OWN,
  partnerId: '1900000109',
  prepayId: 'wx201',
  nonceStr: 'abc',
};

describe('payRequestOf', () => {
  it('hands the seven values on, the time stamp as a whole number and the signature as sign', () => {
    expect(payRequestOf(payInfo, OWN)).toEqual({
      appId: OWN,
      partnerId: '1900000109',
      prepayId: 'wx201',
      packageValue: 'Sign=WXPay',
      nonceStr: 'abc',
      timeStamp: 1734829200,
      sign: 'SIGN',
    });
  });

  // `Number` would accept '-1' and '1734829200.5', so it is the digits test that refuses them.
  // Twenty nines pass that test but exceed the largest safe integer, and the later check stops
  // them.
  it.each<[string, PayInfo | undefined, string]>([
    ['no payInfo', undefined, OWN],
    ['another app id', { ...payInfo, appId: 'wx9999999999999999' }, OWN],
    ['an app without its own id', payInfo, ''],
    ['no prepayId', { ...payInfo, prepayId: undefined }, OWN],
    ['an empty signature', { ...payInfo, paySign: '' }, OWN],
    ['no nonce', { ...payInfo, nonceStr: undefined }, OWN],
    ['a time stamp with a letter', { ...payInfo, timeStamp: '17348292OO' }, OWN],
    ['a decimal time stamp', { ...payInfo, timeStamp: '1734829200.5' }, OWN],
    ['a negative time stamp', { ...payInfo, timeStamp: '-1' }, OWN],
    ['a time stamp past safe integers', { ...payInfo, timeStamp: '9'.repeat(20) }, OWN],
  ])('refuses %s', (_what, info, own) => {
    expect(payRequestOf(info, own)).toBeUndefined();
  });
});

describe('judgeAnswer', () => {
  // `as const` keeps `kind` the literal 'pay'; as a plain string it would not fit the response
  // type.
  const pay = (errCode: number, prepayId = 'wx201') => ({ kind: 'pay' as const, errCode, prepayId });

  // The id is compared before the error code, so an answer for wx200 is ignored whether it says 0
  // or -2. For the awaited payment 0 means confirm, and -1 and -2 both mean failed.
  it.each<[string, string | undefined, ReturnType<typeof pay>, string]>([
    ['paid, its own payment', 'wx201', pay(0), 'confirm'],
    ['cancelled', 'wx201', pay(-2), 'failed'],
    ['a WeChat error', 'wx201', pay(-1), 'failed'],
    ['another payment paid', 'wx201', pay(0, 'wx200'), 'ignore'],
    ['another payment failed', 'wx201', pay(-2, 'wx200'), 'ignore'],
    ['no payment waiting', undefined, pay(0), 'ignore'],
  ])('%s: %s', (_what, pending, response, verdict) => {
    expect(judgeAnswer(pending, response)).toBe(verdict);
  });
});

describe('purchaseBillOf', () => {
  // The order went out at 09:00:00 China time.
  const orderedAt = Date.UTC(2024, 2, 1, 1, 0, 0);
  // The defaults describe a bill made five seconds after the order for the same service. Passing
  // undefined for the time keeps its default, so `bill('9', undefined, '502')` differs only in the
  // service.
  const bill = (id: string, createTime = '2024-03-01 09:00:05', serviceId = '501'): ServiceBill => ({
    id,
    serviceId,
    createTime,
  });
  const known: Purchase = { serviceId: '501', orderedAt, knownBills: ['7', '8'] };
  // Null makes the match go by time; an empty list would instead count every bill of the service
  // as new.
  const unknown: Purchase = { ...known, knownBills: null };

  // The time limit is the order time less 60 seconds, 08:59:00 here: 08:59:30 is accepted and
  // 08:58:59 is one second too early. A time that does not read never matches.
  it.each<[string, Purchase, ServiceBill[] | undefined, string | undefined]>([
    ['a new bill of the service', known, [bill('9'), bill('7')], '9'],
    ['only bills known before', known, [bill('7'), bill('8', undefined, '502')], undefined],
    ['a new bill of another service', known, [bill('9', undefined, '502'), bill('7')], undefined],
    ['a bill without an id', known, [{ serviceId: '501' }], undefined],
    ['no rows', known, undefined, undefined],
    // Without the bills of before: told by its time, the clocks a minute apart at most.
    ['a bill made after the order', unknown, [bill('9'), bill('7', '2024-03-01 08:00:00')], '9'],
    ['a bill made a little before, by a clock behind', unknown, [bill('9', '2024-03-01 08:59:30')], '9'],
    ['only bills made well before', unknown, [bill('7', '2024-03-01 08:58:59')], undefined],
    ['a bill whose time does not read', unknown, [bill('9', '2024/03/01 09:00')], undefined],
  ])('%s', (_what, purchase, rows, found) => {
    expect(purchaseBillOf(purchase, rows)?.id).toBe(found);
  });

  it('never takes a bill an earlier purchase was confirmed by', () => {
    // Both bills pass the time test and 9 comes first, so only the set of taken ids moves the
    // choice on to 10.
    expect(purchaseBillOf(unknown, [bill('9'), bill('10')], new Set(['9']))?.id).toBe('10');
  });
});

describe('billTime', () => {
  // China time is eight hours ahead of UTC, so 07:30 gives hour -1, which `Date.UTC` rolls back to
  // 23:30 the day before, 29 February in a leap year. Months count from 0 there: 2 is March.
  it.each<[string | undefined, number | undefined]>([
    ['2024-03-01 09:00:00', Date.UTC(2024, 2, 1, 1, 0, 0)],
    ['2024-03-01 07:30:00', Date.UTC(2024, 1, 29, 23, 30, 0)],
    ['2024-03-01T09:00:00', undefined],
    [undefined, undefined],
  ])('%s', (text, ms) => {
    expect(billTime(text)).toBe(ms);
  });
});

describe('purchaseOf', () => {
  it('reads what the app kept, bills of before only when they came', () => {
    // The number 3 is dropped because bill ids are compared as strings.
    expect(purchaseOf({ serviceId: '501', orderedAt: 5, knownBills: ['7', 3] })).toEqual({
      serviceId: '501',
      orderedAt: 5,
      knownBills: ['7'],
    });
    expect(purchaseOf({ serviceId: '501', orderedAt: 5, knownBills: null }).knownBills).toBeNull();
  });
});

describe('stillPending', () => {
  // Age matters only for an unconfirmed purchase: one millisecond under the two hours it still
  // blocks, at exactly two hours it no longer does. Held and polling ones block even after six.
  it.each<[string, number, boolean]>([
    ['held', PAYABLE_MS * 3, true],
    ['polling', PAYABLE_MS * 3, true],
    ['unconfirmed', PAYABLE_MS - 1, true],
    ['unconfirmed', PAYABLE_MS, false],
  ])('%s for %i ms', (state, age, pending) => {
    expect(stillPending(state, 1000, 1000 + age)).toBe(pending);
  });
});
