/*
 * Checks how answer bodies become envelopes, in the one-record and the paged form. The bodies are
 * plain literals handed straight to the static readers, so no request is involved. Tables feed
 * good bodies, absent or null fields and wrongly typed ones: a wrong type has to surface as a
 * DecodeError, while a record-type name without a reader is refused by readerOf. The sliced reader
 * is held against the at-once reader, which serves as its reference for results and failures
 * alike.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/model/record';
import { BaseResponse, type RecordTypeName } from './BaseResponse';
import { ResponseEntity } from './ResponseEntity';
import { ResponseListEntity } from './ResponseListEntity';

/**
 * Has no data, rows or total, so both kinds of envelope must read it without throwing and leave
 * those fields undefined.
 */
const failure = { code: -1, msg: '连接服务器失败' };

/** A one-record envelope of the row's record type, or an untyped one. */
const decode = (body: unknown, typeName?: string) =>
  typeName === undefined
    ? ResponseEntity.fromJson(body)
    : ResponseEntity.fromJson(body, typeName as RecordTypeName);

describe('the record-type table', () => {
  it('holds the 33 names in look-up order', () => {
    // toEqual compares arrays by position, so a reader moved or inserted in the table fails here.
    // The names come from Object.keys, which keeps the order in which such keys were written.
    expect(BaseResponse.recordTypeNames).toEqual([
      'Shop',
      'MemberCard',
      'MemberCardRecharge',
      'Goods',
      'Category',
      'PosOrder',
      'MemberCardRechargeGoods',
      'MemberCardGoods',
      'Coupon',
      'CouponSub',
      'CouponVo',
      'ServiceStore',
      'CreateOrderResponse',
      'PayInfo',
      'ServiceBill',
      'MemberCardBill',
      'SysNotice',
      'Group',
      'AppInfo',
      'AppVersion',
      'AppFeedback',
      'BusinessOverview',
      'MemberCardReport',
      'GoodsReport',
      'ClerkVO',
      'PointsBill',
      'AppDownloadChannel',
      'PosOrderDetail',
      'MemberCardRechargeGoodsDetail',
      'MemberCardConsumeGoodsDetail',
      'PointsReport',
      'PayByReport',
      'ShopNotice',
    ]);
  });
});

describe('ResponseEntity', () => {
  it.each([
    [
      'no data key',
      { code: 200, msg: '操作成功' },
      'MemberCard',
      { code: 200, msg: '操作成功', data: undefined },
    ],
    ['data null', { code: 200, msg: 'ok', data: null }, 'Goods', { code: 200, msg: 'ok', data: undefined }],
    [
      'no record type',
      { code: 200, msg: 'ok', data: { id: '1' } },
      undefined,
      { code: 200, msg: 'ok', data: undefined },
    ],
    ['the failure envelope', failure, 'Goods', { code: -1, msg: '连接服务器失败', data: undefined }],
    [
      'a typed record',
      { code: 200, msg: 'ok', data: { id: '7', goodsName: '可乐', salePrice: 300 } },
      'Goods',
      { code: 200, msg: 'ok', data: { id: '7', goodsName: '可乐', salePrice: 300 } },
    ],
    [
      'code and msg null',
      { code: null, msg: null },
      undefined,
      { code: undefined, msg: undefined, data: undefined },
    ],
  ])('reads %s', (_what, body, typeName, expected) => {
    const e = decode(body, typeName);
    // toEqual passes over undefined properties and the class of an object, so a Goods record
    // matches the short literal even if its other fields are undefined.
    expect({ code: e.code, msg: e.msg, data: e.data }).toEqual(expected);
  });

  it('reads data of any shape as nothing when made without a record type', () => {
    // Without a reader, _fromJson returns before it checks for an object. The same kind of list
    // under 'Goods' fails in the table further down.
    expect(ResponseEntity.fromJson({ code: 200, data: [1, 2] }).data).toBeUndefined();
  });

  it('reads a payload outside the table with the reader it is given', () => {
    const count = (json: { [key: string]: unknown }) => Number(json.n);
    expect(ResponseEntity.withReader({ code: 200, data: { n: 3 } }, count).data).toBe(3);
    // The object check stands ahead of the reader, so a bare 3 throws before count is called.
    expect(() => ResponseEntity.withReader({ code: 200, data: 3 }, count)).toThrow(DecodeError);
  });

  it.each([
    ['code as text', { code: '200' }, undefined],
    ['code as real number', { code: 200.5 }, undefined],
    ['msg as number', { code: 200, msg: 1 }, undefined],
    ['data a list for a type with a reader', { code: 200, data: [{ id: '1' }] }, 'Goods'],
    ['data a number for a type with a reader', { code: 200, data: 3 }, 'AppVersion'],
    ['a record of wrong field types', { code: 200, data: { id: 7 } }, 'Goods'],
    ['a body that is a list', [], undefined],
  ])('fails on %s', (_what, body, typeName) => {
    // The cases stop at different depths: the list body in readBody, 200.5 at the integer test of
    // readCode, and the id 7 inside the Goods reader.
    expect(() => decode(body, typeName)).toThrow(DecodeError);
  });
});

// Every name of the table has its reader now: only a name outside it can lack one.
describe('a record type outside the table', () => {
  // Two guards are tested at once. The directive makes type checking fail if the name ever becomes
  // acceptable, and the call shows the runtime refusal. readerOf runs before the body is read, so
  // the well-formed bodies play no part.
  it('is a compile error when misspelt, and throws if one slips through', () => {
    // @ts-expect-error a name outside the table
    expect(() => ResponseEntity.fromJson({ code: 200 }, 'CouponReport')).toThrow(/no reader/);
    // @ts-expect-error the names are compared case and all
    expect(() => ResponseListEntity.fromJson({ code: 200, rows: [] }, 'goods')).toThrow(/no reader/);
  });
});

describe('ResponseListEntity', () => {
  it.each([
    ['empty rows', { code: 200, total: 0, rows: [] }, []],
    ['no rows key', { code: 200, total: 0 }, undefined],
    ['rows null', { code: 200, total: 0, rows: null }, undefined],
    [
      'rows in body order',
      { code: 200, total: 2, rows: [{ id: '2' }, { id: '1' }] },
      [{ id: '2' }, { id: '1' }],
    ],
  ])('reads %s', (_what, body, rows) => {
    // An empty list stays an empty list, whereas a missing or null rows gives undefined, so a
    // caller can tell the two apart.
    expect(ResponseListEntity.fromJson(body, 'Goods').rows).toEqual(rows);
  });

  it('reads total unchanged, never compared with the rows', () => {
    const e = ResponseListEntity.fromJson(
      { code: 200, msg: '查询成功', total: 57, rows: [{ id: '1' }] },
      'Goods',
    );
    // One row beside a total of 57 is a normal page: total counts the records of all pages.
    expect([e.code, e.msg, e.total, e.rows?.length]).toEqual([200, '查询成功', 57, 1]);
  });

  it('reads the failure envelope as no rows', () => {
    const e = ResponseListEntity.fromJson(failure, 'Goods');
    expect([e.code, e.msg, e.rows, e.total]).toEqual([-1, '连接服务器失败', undefined, undefined]);
  });

  it.each([
    ['total as text', { total: '3' }],
    ['code as text', { code: '200' }],
    ['a row that is no object', { rows: [{ id: '1' }, 'x'] }],
    ['a row of wrong field types', { rows: [{ salePrice: '3' }] }],
  ])('fails on %s', async (_what, body) => {
    expect(() => ResponseListEntity.fromJson(body, 'Goods')).toThrow(DecodeError);
    // With a slice of 1 the two-row body is split, so the bad 'x' is met in the second slice,
    // after a wait. The method is async, so even a fault found while opening the envelope arrives
    // as a rejection.
    await expect(ResponseListEntity.fromJsonInSlices(body, 'Goods', 1)).rejects.toThrow(DecodeError);
  });
});

describe('a long list read in slices', () => {
  // At the default slice of 250 these rows make five slices: four full ones and a last one of 201.
  const long = {
    code: 200,
    msg: '查询成功',
    total: 1201,
    rows: Array.from({ length: 1201 }, (_, i) => ({ id: String(i), goodsName: `货品${i}`, salePrice: i })),
  };

  it('reads the same as at once', async () => {
    expect(await ResponseListEntity.fromJsonInSlices(long, 'Goods')).toEqual(
      ResponseListEntity.fromJson(long, 'Goods'),
    );
    // These bodies never reach the wait: two have no rows at all and one has an empty list, so the
    // slice loop does not run.
    for (const body of [{ code: 200, total: 0 }, { code: 200, rows: [] }, failure]) {
      expect(await ResponseListEntity.fromJsonInSlices(body, 'Goods')).toEqual(
        ResponseListEntity.fromJson(body, 'Goods'),
      );
    }
  });

  it('gives way to the page between slices', async () => {
    let read = false;
    const reading = ResponseListEntity.fromJsonInSlices(long, 'Goods').then(() => (read = true));
    // However many promise steps pass, the reading waits for a task of its own.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    // Fifty turns are far more than five slices would need if they yielded through promises alone,
    // so a reading that did not wait for real tasks would be finished here.
    expect(read).toBe(false);
    await reading;
    expect(read).toBe(true);
  });
});
