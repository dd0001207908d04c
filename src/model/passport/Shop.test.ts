/*
 * Checks the Shop record alone and inside the single and list envelopes, where it is found by its
 * type name. Missing fields have to be absent after reading and null after writing.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/model/record';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { ResponseListEntity } from '@/model/response_entity/ResponseListEntity';
import { Shop } from './Shop';

/**
 * Mirrors the key order of ShopFields, so a field added or moved there has to be changed here too.
 */
const order = [
  'id',
  'groupId',
  'shopName',
  'phone',
  'address',
  'memberLimit',
  'isDelete',
  'status',
  'createTime',
  'updateTime',
  'remark',
];

describe('Shop', () => {
  it('reads a shop without a phone and still writes the phone key, as null, in order', () => {
    const shop = Shop.fromJson({ id: '12', shopName: '总店', isDelete: 0 });
    expect(shop.phone).toBeUndefined();
    const json = Shop.toJson(shop);
    // The order needs its own check, since toMatchObject below ignores both key order and extra
    // keys.
    expect(Object.keys(json)).toEqual(order);
    expect(json).toMatchObject({ id: '12', shopName: '总店', phone: null, isDelete: 0, remark: null });
  });

  it('keeps every value through a read and a write', () => {
    // The times are plain text in this record, so the form with a space comes back unchanged. The
    // empty remark stays an empty text, because just null and missing keys count as absent.
    const full = {
      id: '12',
      groupId: 'g1',
      shopName: '总店',
      phone: '0571-88888888',
      address: '杭州',
      memberLimit: 500,
      isDelete: 0,
      status: 1,
      createTime: '2024-01-01 09:00:00',
      updateTime: '2024-02-01 09:00:00',
      remark: '',
    };
    expect(Shop.toJson(Shop.fromJson(full))).toEqual(full);
  });

  it.each([
    ['an id as a number', { id: 12 }],
    ['a member limit as text', { memberLimit: '500' }],
    ['a phone as a number', { phone: 13800138000 }],
    ['a shop that is a list', []],
  ])('fails on %s', (_what, json) => {
    expect(() => Shop.fromJson(json)).toThrow(DecodeError);
  });

  it('is read from envelopes by its type name', () => {
    expect(ResponseEntity.fromJson({ code: 200, data: { id: '1' } }, 'Shop').data).toEqual({ id: '1' });
    expect(ResponseListEntity.fromJson({ code: 200, rows: [{ shopName: 'A' }] }, 'Shop').rows).toEqual([
      { shopName: 'A' },
    ]);
  });
});
