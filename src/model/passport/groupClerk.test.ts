/*
 * Checks the group settings and the clerk record, alone and through envelopes. The keys the group
 * writes are compared with the back end's own GROUP_BODY, so a change on one side alone fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { GROUP_BODY } from '../../../backend/routes/group';
import { DecodeError } from '@/model/record';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { ResponseListEntity } from '@/model/response_entity/ResponseListEntity';
import { ClerkVO } from './ClerkVO';
import { Group } from './Group';

describe('Group', () => {
  it('an empty record writes all 19 keys the back end takes, in order, as null', () => {
    const json = Group.toJson(Group.fromJson({}));
    // Both lists are compared in order, so a moved key fails too.
    expect(Object.keys(json)).toEqual(Object.keys(GROUP_BODY));
    expect(Object.keys(json)).toHaveLength(19);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('is read from an envelope by its name; an update answer carries no record', () => {
    expect(ResponseEntity.fromJson({ code: 200, data: { smsNoticeFlag: 2 } }, 'Group').data).toEqual({
      smsNoticeFlag: 2,
    });
    // Without a type name as second argument the data is not decoded, even though it was sent.
    expect(ResponseEntity.fromJson({ code: 200, data: { smsNoticeFlag: 1 } }).data).toBeUndefined();
    expect(() => Group.fromJson({ smsNoticeFlag: '1' })).toThrow(DecodeError);
  });
});

describe('ClerkVO', () => {
  it('reads every value as text, and writes a missing shop name as null', () => {
    // A clerk's status is text while a group's is an integer, so the '0' that passes here would
    // fail in Group.
    const clerk = ClerkVO.fromJson({ userId: '2', delFlag: '0', status: '0' });
    expect(clerk).toEqual({ userId: '2', delFlag: '0', status: '0' });
    const json = ClerkVO.toJson(clerk);
    expect(Object.keys(json)).toHaveLength(17);
    expect(json.shopName).toBeNull();
    expect(() => ClerkVO.fromJson({ delFlag: 0 })).toThrow(DecodeError);
    expect(ResponseListEntity.fromJson({ code: 200, rows: [{ userId: '2' }] }, 'ClerkVO').rows).toEqual([
      { userId: '2' },
    ]);
  });
});
