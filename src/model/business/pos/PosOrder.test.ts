/*
 * Checks that a cashier order keeps absent keys out when read and writes its whole key set back,
 * with null in the gaps. It also pins how the id list behaves and which values are refused.
 */
import { describe, expect, it } from 'vitest';
import { PosOrder, PosOrderDetail } from './PosOrder';

describe('PosOrder', () => {
  it('reads what is there, writes every key back in order', () => {
    const order = PosOrder.fromJson({ orderId: 'A1', isPaid: 1 });
    expect(order).toEqual({ orderId: 'A1', isPaid: 1 });
    const json = PosOrder.toJson(order);
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.keys(json).slice(0, 3)).toEqual(['orderId', 'groupId', 'shopId']);
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['A1', 1]);
  });

  it.each([
    [{ ids: [3, 5] }, [3, 5]],
    [{ ids: null }, undefined],
    [{}, undefined],
  ])('ids %j → %j', (json, ids) => {
    expect(PosOrder.fromJson(json).ids).toEqual(ids);
  });

  // Each object breaks one rule: text for an integer, a fraction inside a list, an array where an
  // object is needed, and a fractional amount.
  it.each([{ isPaid: '1' }, { ids: [1.5] }, { queryParams: [] }, { totalAmount: 9.9 }])(
    'refuses %j',
    (json) => {
      expect(() => PosOrder.fromJson(json)).toThrow();
    },
  );

  it('a goods line writes its 15 keys', () => {
    expect(Object.keys(PosOrderDetail.toJson({ goodsName: '可乐' }))).toHaveLength(15);
  });
});
