/*
 * Checks the three coupon records on their own and, for the coupon verdict, through the response
 * envelope that finds the record by its type name. Writing must yield the full key set with null
 * for whatever is absent, while reading must leave absent keys out and throw on a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { Coupon, CouponSub, CouponVo } from './Coupon';

describe('coupon records', () => {
  it.each([
    [CouponVo, 12],
    [Coupon, 25],
    [CouponSub, 25],
  ])('%s writes every key, absent as null', (def, keys) => {
    const json = def.toJson({});
    expect(Object.keys(json)).toHaveLength(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('an envelope of a verdict with only saveAmount, and one without data', () => {
    const e = ResponseEntity.fromJson({ code: 200, msg: '验券成功', data: { saveAmount: 500 } }, 'CouponVo');
    expect(e.data).toEqual({ saveAmount: 500 });
    expect(ResponseEntity.fromJson({ code: 200 }, 'CouponVo').data).toBeUndefined();
  });

  it.each<[unknown, string[] | undefined]>([
    [{ mobiles: [] }, []],
    [{}, undefined],
    [{ mobiles: ['13700000001'] }, ['13700000001']],
  ])('CouponSub mobiles of %j', (json, mobiles) => {
    expect(CouponSub.fromJson(json).mobiles).toEqual(mobiles);
  });

  // One bad value per row: a number among text, text among integers, and text in place of an
  // integer.
  it.each<[{ fromJson(json: unknown): unknown }, unknown]>([
    [CouponSub, { mobiles: [1] }],
    [CouponSub, { ids: ['1'] }],
    [CouponVo, { saveAmount: '5' }],
  ])('refuses a value of another type (%#)', (def, json) => {
    expect(() => def.fromJson(json)).toThrow();
  });
});
