import { describe, expect, it } from 'vitest';
import type { PayInfo } from '../../../model/business/store/ServiceStore';
import type { ServiceBill } from '../../../model/business/store/ServiceBill';
import { billIds, judgeAnswer, newBillOf, payRequestOf } from './servicePayment';

const OWN = 'wx0000000000000000';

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
  const pay = (errCode: number, prepayId = 'wx201') => ({ kind: 'pay' as const, errCode, prepayId });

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

describe('newBillOf', () => {
  const bill = (id: string, serviceId = '501'): ServiceBill => ({ id, serviceId });
  const known = billIds([bill('7'), bill('8', '502')]);

  it.each<[string, ServiceBill[] | undefined, string | undefined]>([
    ['a new bill of the service', [bill('9'), bill('7')], '9'],
    ['only bills known before', [bill('7'), bill('8', '502')], undefined],
    ['a new bill of another service', [bill('9', '502'), bill('7')], undefined],
    ['a bill without an id', [{ serviceId: '501' }], undefined],
    ['no rows', undefined, undefined],
  ])('%s', (_what, rows, found) => {
    expect(newBillOf(known, rows, '501')?.id).toBe(found);
  });
});
