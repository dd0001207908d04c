/*
 * Checks reading and writing of the current-user answer and of the short login answer. The answer
 * function builds a complete valid body, and a case patches just the part it is about, so that a
 * failure can be traced to that part. roundTrip writes a decoded user to JSON text and decodes it
 * again, which has to give an equal user.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/model/DateTime';
import { DecodeError } from '@/model/record';
import { LoginResponse } from './LoginResponse';
import { LoginUser } from './LoginUser';

type Json = Record<string, unknown>;

/**
 * Patches are spread last, so they win over the defaults. The spread is shallow: a patched
 * user.roles or top.bizShop replaces the whole value. A key patched with undefined stays in the
 * object, but the record reader treats it as missing.
 */
function answer(patch: { user?: Json; bizShop?: Json; bizGroup?: Json; top?: Json } = {}): Json {
  return {
    msg: '操作成功',
    bizGroup: {
      createTime: '2024-01-02T10:00:00.000+08:00',
      updateTime: '2024-05-06T11:12:13.456789Z',
      remark: null,
      id: '100',
      groupName: '小店',
      groupAlias: 'xd',
      smsNoticeFlag: 1,
      msgNoticeFlag: 0,
      shopLimit: 3,
      smsBalance: 120,
      subMchId: 'm-1',
      isDelete: 0,
      status: 0,
      version: 4,
      ...patch.bizGroup,
    },
    code: 200,
    permissions: ['*:*:*'],
    roles: ['group'],
    bizShop: {
      createTime: '2024-01-02 10:00:00',
      updateTime: '2024-01-03T09:00:00.000001',
      remark: '总店',
      id: '200',
      groupId: '100',
      shopName: '总店',
      phone: '13800138000',
      address: '人民路 1 号',
      memberLimit: 500,
      isDelete: 0,
      status: 0,
      ...patch.bizShop,
    },
    user: {
      createBy: 'admin',
      createTime: '2023-12-31T23:59:59-05:00',
      userId: '300',
      userName: '13800138000',
      nickName: '店主',
      email: 'a@b.c',
      phonenumber: '13800138000',
      sex: '0',
      avatar: '',
      status: '0',
      delFlag: '0',
      loginIp: '127.0.0.1',
      roles: [
        {
          roleId: '2',
          roleName: '商户',
          roleKey: 'group',
          roleSort: '2',
          dataScope: '1',
          menuCheckStrictly: false,
          deptCheckStrictly: true,
          status: '0',
          flag: false,
          admin: false,
        },
      ],
      admin: false,
      ...patch.user,
    },
    ...patch.top,
  };
}

/** What the app stores and reads back at start-up. */
const roundTrip = (user: LoginUser) => LoginUser.fromJson(JSON.parse(JSON.stringify(LoginUser.toJson(user))));

describe('LoginUser', () => {
  it('reads a full answer, its zoned date-times as UTC instants', () => {
    const user = LoginUser.fromJson(answer());
    // 23:59:59 at -05:00 is 04:59:59 UTC on the next day, so here even the year changes.
    expect(user.user.createTime).toEqual(DateTime.parse('2024-01-01T04:59:59Z'));
    expect(user.bizGroup.createTime.toIso8601String()).toBe('2024-01-02T02:00:00.000Z');
    // This text names no zone, so it is not shifted and gets no Z. Its six fraction digits are
    // kept.
    expect(user.bizShop.updateTime.toIso8601String()).toBe('2024-01-03T09:00:00.000001');
    expect(user.user.roles[0].deptCheckStrictly).toBe(true);
    expect(user.roles).toEqual(['group']);
  });

  // An optional value sent as null or undefined is absent after the first read, is written as
  // null, and is absent again after the second read. Empty lists have to stay lists, since the
  // list fields are required and would fail if they came back as null.
  it.each([
    ['a full answer', answer()],
    ['empty lists', answer({ top: { permissions: [], roles: [] }, user: { roles: [] } })],
    [
      'absent optional parts',
      answer({ top: { code: null, msg: undefined }, user: { email: null, admin: null } }),
    ],
  ])('reads back what it wrote, for %s', (_what, json) => {
    const user = LoginUser.fromJson(json);
    expect(roundTrip(user)).toEqual(user);
    // Comparing the written JSON as well shows that the text form of the date-times no longer
    // changes after the first write.
    expect(LoginUser.toJson(roundTrip(user))).toEqual(LoginUser.toJson(user));
  });

  it('writes date-times in the extended form, Z only for UTC', () => {
    const json = LoginUser.toJson(LoginUser.fromJson(answer()));
    // 10:00 at +08:00 goes out as 02:00 with Z. The fraction has three digits here and six where
    // the input had microseconds.
    expect(json.bizGroup).toMatchObject({
      createTime: '2024-01-02T02:00:00.000Z',
      updateTime: '2024-05-06T11:12:13.456789Z',
    });
    // The shop's createTime came in as '2024-01-02 10:00:00'; the space becomes a T and .000 is
    // added, but the hour stays.
    expect(json.bizShop).toMatchObject({
      createTime: '2024-01-02T10:00:00.000',
      updateTime: '2024-01-03T09:00:00.000001',
    });
  });

  it('writes the keys of every record in table order, absent code and msg as null', () => {
    const json = LoginUser.toJson(LoginUser.fromJson(answer({ top: { code: null, msg: null } })));
    // toJson walks the field table, so the order comes from there and not from the JSON that was
    // read.
    expect(Object.keys(json)).toEqual(['msg', 'bizGroup', 'code', 'permissions', 'roles', 'bizShop', 'user']);
    expect(json.code).toBeNull();
    expect(json.msg).toBeNull();
    expect(Object.keys(json.user as Json)).toEqual([
      'createBy',
      'createTime',
      'userId',
      'userName',
      'nickName',
      'email',
      'phonenumber',
      'sex',
      'avatar',
      'status',
      'delFlag',
      'loginIp',
      'roles',
      'admin',
    ]);
    // A field added to BizShopFields or BizGroupFields changes these counts.
    expect(Object.keys(json.bizShop as Json)).toHaveLength(11);
    expect(Object.keys(json.bizGroup as Json)).toHaveLength(14);
    expect(Object.keys((json.user as { roles: Json[] }).roles[0])).toEqual([
      'roleId',
      'roleName',
      'roleKey',
      'roleSort',
      'dataScope',
      'menuCheckStrictly',
      'deptCheckStrictly',
      'status',
      'flag',
      'admin',
    ]);
    const back = LoginUser.fromJson(JSON.parse(JSON.stringify(json)));
    // The in operator tells a missing key from one that holds undefined, which toEqual does not.
    // The nulls written for code and msg must be skipped on reading, not stored.
    expect('code' in back || 'msg' in back).toBe(false);
  });

  it('reads "phoneNumber" in camel case as no phone number', () => {
    // The default phonenumber has to be taken out, or it would be read and hide the result.
    // Unknown keys are ignored, so the camel-case key neither fills the field nor throws.
    const user = LoginUser.fromJson(answer({ user: { phonenumber: undefined, phoneNumber: '13800138000' } }));
    expect(user.user.phonenumber).toBeUndefined();
  });

  // Required fields fail when missing, null or of a wrong type; optional ones fail just on a wrong
  // type. The failure envelope has a valid msg and code but is refused at bizGroup, the first
  // required key in the table. A date-time must be text, so epoch milliseconds fail, and 30
  // February fails although its form is right.
  it.each([
    ['the failure envelope', { code: -1, msg: '连接服务器失败' }],
    ['permissions absent', answer({ top: { permissions: undefined } })],
    ['a number in roles', answer({ top: { roles: ['group', 1] } })],
    ['a user role that is no object', answer({ user: { roles: ['group'] } })],
    ['user roles absent', answer({ user: { roles: null } })],
    ['user createTime missing', answer({ user: { createTime: undefined } })],
    ['user createTime no date-time', answer({ user: { createTime: '昨天' } })],
    ['bizShop updateTime missing', answer({ bizShop: { updateTime: null } })],
    ['bizShop updateTime a number', answer({ bizShop: { updateTime: 1704160800000 } })],
    ['bizGroup updateTime no date-time', answer({ bizGroup: { updateTime: '2024-02-30T00:00:00' } })],
    ['bizShop absent', answer({ top: { bizShop: null } })],
    ['user a list', answer({ top: { user: [] } })],
    ['an integer as text', answer({ bizShop: { memberLimit: '500' } })],
    ['an id as number', answer({ user: { userId: 300 } })],
    ['admin as text', answer({ user: { admin: 'false' } })],
  ])('fails on %s', (_what, json) => {
    expect(() => LoginUser.fromJson(json)).toThrow(DecodeError);
  });
});

describe('LoginResponse', () => {
  // None of the three fields is required, so a lone token is enough. A refused login with code 500
  // decodes normally, with its null token absent; callers have to look at the code, as no error is
  // thrown.
  it.each([
    [{ token: 'abc' }, { token: 'abc' }],
    [
      { code: 200, msg: '登录成功', token: 't', extra: 1 },
      { code: 200, msg: '登录成功', token: 't' },
    ],
    [
      { code: 500, msg: '用户不存在/密码错误', token: null },
      { code: 500, msg: '用户不存在/密码错误' },
    ],
  ])('reads %j', (json, read) => {
    expect(LoginResponse.fromJson(json)).toEqual(read);
  });

  it('writes code, msg and token in that order', () => {
    expect(Object.entries(LoginResponse.toJson({ token: 't' }))).toEqual([
      ['code', null],
      ['msg', null],
      ['token', 't'],
    ]);
  });

  it('fails on a number as token', () => {
    expect(() => LoginResponse.fromJson({ token: 1 })).toThrow(DecodeError);
  });
});
