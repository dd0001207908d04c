/*
 * Checks how shop messages and platform announcements are read and written. The read state has to
 * keep 0, 1 and absent apart, and written keys must match an expected list, which for
 * announcements comes from the back end's own table. Wrong types must throw, and a list envelope
 * must find the announcement record by its name.
 */
import { describe, expect, it } from 'vitest';
import { SYS_NOTICE_KEYS } from '../../../../backend/tables/sysNotices';
import { DecodeError } from '@/model/record';
import { ResponseListEntity } from '@/model/response_entity/ResponseListEntity';
import { ShopNotice } from './ShopNotice';
import { SysNotice } from './SysNotice';

describe('notice rows', () => {
  it.each<[string, object, number | undefined]>([
    ['unread', { id: '1', isRead: 0 }, 0],
    ['read', { id: '1', isRead: 1 }, 1],
    ['without isRead', { id: '1' }, undefined],
    ['with isRead null', { id: '1', isRead: null }, undefined],
  ])('reads a shop message %s', (_case, json, isRead) => {
    const notice = ShopNotice.fromJson(json);
    expect(notice.isRead).toBe(isRead);
    // `??` replaces undefined but leaves 0 alone, so an unread message is expected back as 0 and
    // an unknown state as null.
    expect(ShopNotice.toJson(notice).isRead).toBe(isRead ?? null);
  });

  it('writes every key of a shop message in order', () => {
    expect(Object.keys(ShopNotice.toJson({}))).toEqual([
      'id',
      'groupId',
      'shopId',
      'noticeTitle',
      'noticeType',
      'noticeContent',
      'isRead',
      'isDelete',
      'groupName',
      'shopName',
      'createTime',
      'updateTime',
      'remark',
    ]);
  });

  it('writes an announcement read from an empty object as the ten keys the back end sends, each null', () => {
    const json = SysNotice.toJson(SysNotice.fromJson({}));
    expect(Object.keys(json)).toEqual(SYS_NOTICE_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Each read is wrapped in a function so that it runs inside `expect`, where the error can be
  // caught, and not while the table is being built.
  it.each<[string, () => unknown]>([
    ['a numeric message id', () => ShopNotice.fromJson({ id: 7 })],
    ['a textual read state', () => ShopNotice.fromJson({ isRead: '1' })],
    ['a numeric announcement status', () => SysNotice.fromJson({ status: 0 })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(DecodeError);
  });

  // The second row has no `status`, which does not stop it from decoding.
  it('decodes the rows of a list envelope by the record name', () => {
    const page = ResponseListEntity.fromJson(
      { total: 2, code: 200, msg: '查询成功', rows: [{ noticeId: '1', status: '0' }, { noticeId: '2' }] },
      'SysNotice',
    );
    expect(page.rows?.map((n) => n.noticeId)).toEqual(['1', '2']);
  });
});
