/*
 * Pins down what the order request looks like on the wire and which message its validation gives.
 * `toJson` is checked for key order, for nulls in place of unset fields and for goods lines
 * written in full; `validate` is run over a table of requests.
 */
import { describe, expect, it } from 'vitest';
import { PosOrderDTO } from './PosOrderDTO';

describe('PosOrderDTO', () => {
  it('writes its 8 keys in order, a fresh request all null', () => {
    const json = PosOrderDTO.toJson({});
    expect(Object.keys(json)).toEqual([
      'goodsList',
      'totalAmount',
      'payAmount',
      'payBy',
      'payCode',
      'cardId',
      'couponCode',
      'remark',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes each goods line whole', () => {
    const json = PosOrderDTO.toJson({ goodsList: [{ id: '7', salePrice: 300, goodsAmount: 2 }] });
    const [goods] = json.goodsList as Record<string, unknown>[];
    // An unset field such as `goodsName` is written as null, not left out, so a field added to or
    // taken from `Goods` changes this count.
    expect(Object.keys(goods)).toHaveLength(31);
    expect([goods.id, goods.salePrice, goods.goodsAmount, goods.goodsName]).toEqual(['7', 300, 2, null]);
  });

  // Row one fails all three checks and row two the last two, yet each expects just the earliest
  // message. The last row pins the smallest amount accepted, 1 fen.
  it.each<[PosOrderDTO, boolean, string]>([
    [{ totalAmount: 0, payAmount: 0 }, false, '请选择支付方式'],
    [{ payBy: 9, totalAmount: 0, payAmount: 0 }, false, '应付金额不正确'],
    [{ payBy: 9, payAmount: 500 }, false, '应付金额不正确'],
    [{ payBy: 9, totalAmount: 500, payAmount: 0 }, false, '实付金额不正确'],
    [{ payBy: 9, totalAmount: 500, payAmount: -1 }, false, '实付金额不正确'],
    [{ payBy: 9, totalAmount: 500, payAmount: 500 }, true, '验证成功'],
    [{ payBy: 1, totalAmount: 1, payAmount: 1 }, true, '验证成功'],
  ])('validate %j', (dto, success, message) => {
    const result = PosOrderDTO.validate(dto);
    expect([result.success, result.message]).toEqual([success, message]);
  });
});
