/*
 * Pins the conversion from typed yuan to points, and the checks and JSON form of a write-off.
 */
import { describe, expect, it } from 'vitest';
import { PointsConsumeDTO, pointsOfYuan } from './PointsConsumeDTO';

describe('pointsOfYuan', () => {
  // 1.15 and 0.29 catch floating-point loss: multiplied by 100 they fall just below 115 and 29, so
  // cutting off the decimals would give 114 and 28. `0.` is an amount still being typed.
  it.each([
    ['1', 100],
    ['0.01', 1],
    ['12.5', 1250],
    ['1.15', 115],
    ['0.29', 29],
    ['0.', 0],
    ['', 0],
  ])('%s yuan need %i points', (yuan, points) => {
    expect(pointsOfYuan(yuan)).toBe(points);
  });
});

describe('PointsConsumeDTO', () => {
  // The member is checked first, so `{ amount: 0 }` reports the missing card. After that, amount
  // and points must each be at least 1; one being valid does not excuse the other.
  it.each([
    [{}, '请选择会员'],
    [{ amount: 0 }, '请选择会员'],
    [{ cardId: '1' }, '至少兑换一分钱'],
    [{ cardId: '1', amount: 100, points: 0 }, '至少兑换一分钱'],
    [{ cardId: '1', amount: 0, points: 100 }, '至少兑换一分钱'],
    [{ cardId: '1', amount: -300, points: -300 }, '至少兑换一分钱'],
    [{ cardId: '1', amount: 100 }, '至少兑换一分钱'],
    [{ cardId: '1', amount: 1, points: 1 }, '验证成功'],
  ])('checks %j in order: %s', (dto, message) => {
    expect(PointsConsumeDTO.validate(dto).message).toBe(message);
  });

  it('writes all nine keys in order, a gift as its whole goods record', () => {
    expect(PointsConsumeDTO.toJson({})).toEqual({
      groupId: null,
      shopId: null,
      userId: null,
      cardId: null,
      amount: null,
      points: null,
      goodsList: null,
      remark: null,
      amountStr: null,
    });
    const json = PointsConsumeDTO.toJson({
      cardId: '1',
      amount: 300,
      points: 300,
      goodsList: [{ id: '9', goodsAmount: 1 }],
    });
    // `toEqual` ignores key order, so the order is checked separately here.
    expect(Object.keys(json)).toEqual([
      'groupId',
      'shopId',
      'userId',
      'cardId',
      'amount',
      'points',
      'goodsList',
      'remark',
      'amountStr',
    ]);
    // Only two fields of the gift were set, yet all 31 keys are written, the unset ones as null.
    const [line] = json.goodsList as Record<string, unknown>[];
    expect(Object.keys(line)).toHaveLength(31);
    expect(line).toMatchObject({ id: '9', goodsAmount: 1, salePrice: null });
  });
});
