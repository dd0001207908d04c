/*
 * Sends report records through the response envelope, which picks the decoder by the type name
 * given as second argument. Good data has to come back with just its non-null keys, and bad data
 * has to throw a DecodeError. The last case skips the envelope and writes an empty record
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/model/record';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { PayByReport } from './PayByReport';

describe('report records through the envelope', () => {
  // In the PointsReport row three keys are sent and two come back, since a null salPoints counts
  // as absent.
  it.each([
    ['BusinessOverview', { totalAmount: 150000 }, { totalAmount: 150000 }],
    [
      'GoodsReport',
      { totalSales: 3, goodsNum: '12', categoryNum: 2 },
      { totalSales: 3, goodsNum: '12', categoryNum: 2 },
    ],
    [
      'PointsReport',
      { totalPoints: 120, giftConsumePoints: 30, salPoints: null },
      { totalPoints: 120, giftConsumePoints: 30 },
    ],
    ['PayByReport', { totalWxPay: 500, totalWxPayNum: 1 }, { totalWxPay: 500, totalWxPayNum: 1 }],
  ] as const)('%s reads what it is sent and leaves the rest absent', (name, data, want) => {
    expect(ResponseEntity.fromJson({ code: 200, msg: '操作成功', data }, name).data).toEqual(want);
  });

  // goodsNum travels as text, so the number 12 fails, while amounts are integers, so the text
  // '100' fails. The empty list is refused as a whole, before a single field is looked at.
  it.each([
    ['GoodsReport', { goodsNum: 12 }],
    ['BusinessOverview', { saleAmount: 1.5 }],
    ['BusinessOverview', { totalAmount: '100' }],
    ['PointsReport', { payPoints: '5' }],
    ['PayByReport', { totalCash: true }],
    ['PayByReport', []],
  ] as const)('%s fails on %j', (name, data) => {
    expect(() => ResponseEntity.fromJson({ code: 200, data }, name)).toThrow(DecodeError);
  });

  it('gives no data without a data key', () => {
    expect(ResponseEntity.fromJson({ code: 200, msg: '操作成功' }, 'BusinessOverview').data).toBeUndefined();
  });

  it('writes an empty census as its 12 keys in order, all null', () => {
    expect(Object.entries(PayByReport.toJson({}))).toEqual(
      [
        'totalCash',
        'totalCashNum',
        'totalWxBooking',
        'totalWxBookingNum',
        'totalAliBooking',
        'totalAliBookingNum',
        'totalBankCard',
        'totalBankCardNum',
        'totalWxPay',
        'totalWxPayNum',
        'totalAliPay',
        'totalAliPayNum',
      ].map((k) => [k, null]),
    );
  });
});
