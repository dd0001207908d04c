/*
 * Covers the shop and clerk forms: which message each faulty input gets, and which keys each
 * request body carries. The validation tables for a new shop and a clerk start from a complete
 * form and override a field or two per row, while the edit form's rows are written out in full.
 * Only messages are compared there, success being recognised by its own message. The body tests
 * then fix key order and null for absent fields.
 */
import { describe, expect, it } from 'vitest';
import { ClerkDTO } from '@/pages/passport/dto/ClerkDTO';
import { ClerkMoveDTO } from '@/pages/passport/dto/ClerkMoveDTO';
import { AddShopForm } from './AddShopForm';
import { EditShopForm } from './EditShopForm';

/**
 * Has no address and still passes, because validate never looks at it.
 */
const shop: AddShopForm = {
  shopName: '城东店',
  userName: '13711112222',
  password: 'secret',
  confirmPassword: 'secret',
};

describe('AddShopForm.validate', () => {
  // An override of undefined replaces the fixture's value, which is how a row makes a field
  // absent. Length is measured on the trimmed password: " 12345 " has seven characters but counts
  // as five, below the minimum of six. The empty override at the end shows that the fixture itself
  // is valid.
  it.each([
    ['no name', { shopName: undefined }, '请输入店铺名称'],
    ['a blank name', { shopName: '  ' }, '请输入店铺名称'],
    ['no account', { userName: undefined }, '请输入店铺手机号'],
    ['a 10-digit account', { userName: '1371111222' }, '请输入正确的手机号'],
    ['no password', { password: undefined }, '请输入登录密码'],
    ['a password of spaces', { password: '      ', confirmPassword: '      ' }, '请输入登录密码'],
    ['five characters', { password: '12345', confirmPassword: '12345' }, '密码长度不能少于6个字符'],
    [
      'five characters among blanks',
      { password: ' 12345 ', confirmPassword: ' 12345 ' },
      '密码长度不能少于6个字符',
    ],
    ['another confirmation', { confirmPassword: 'secreT' }, '两次输入的密码不一致'],
    ['a confirmation with a blank more', { confirmPassword: 'secret ' }, '两次输入的密码不一致'],
    [
      'everything, name first even when all is wrong',
      { shopName: '', userName: '1', password: '' },
      '请输入店铺名称',
    ],
    ['six characters and their match', {}, '验证成功'],
  ])('%s: %s', (_what, over, message) => {
    expect(AddShopForm.validate({ ...shop, ...over }).message).toBe(message);
  });
});

const clerk: ClerkDTO = {
  shopId: '2',
  nickName: '小王',
  userName: '13711112222',
  smsCode: '1234',
  password: 'secret',
};

describe('ClerkDTO: the checks before a code and before the submit', () => {
  // The last two columns are the messages before a code is requested and at submit. Rows with a
  // bad code or password pass the first and fail the second, since the code cannot have been typed
  // before it is sent. A missing account fails both, but with different wording.
  it.each([
    ['no shop', { shopId: undefined }, '请选择分店', '请选择分店'],
    ['no name', { nickName: ' ' }, '请输入店员姓名', '请输入店员姓名'],
    ['no account', { userName: undefined }, '请输入店员手机号作为登录账号', '请输入手机号作为登录账号'],
    ['a bad account', { userName: '12011112222' }, '请输入正确的手机号', '请输入正确的手机号'],
    ['a 3-digit code', { smsCode: '123' }, '验证成功', '请输入验证码'],
    ['no code', { smsCode: undefined }, '验证成功', '请输入验证码'],
    ['a 5-character password', { password: '12345' }, '验证成功', '请输入6位以上密码'],
    ['no password', { password: undefined }, '验证成功', '请输入6位以上密码'],
    ['a 6-character password', {}, '验证成功', '验证成功'],
  ])('%s', (_what, over, forCode, forSubmit) => {
    expect(ClerkDTO.validateForCode({ ...clerk, ...over }).message).toBe(forCode);
    expect(ClerkDTO.validate({ ...clerk, ...over }).message).toBe(forSubmit);
  });
});

describe('the request bodies', () => {
  // Each body is built from a form with exactly one field set, which the count of non-null values
  // below relies on.
  it.each([
    [
      'AddShopForm',
      AddShopForm.toJson({ shopName: '城东店' }),
      ['shopName', 'userName', 'address', 'password', 'confirmPassword'],
    ],
    ['EditShopForm', EditShopForm.toJson({ id: '2' }), ['id', 'shopName', 'phone', 'address']],
    [
      'ClerkDTO',
      ClerkDTO.toJson({ userId: '2' }),
      [
        'groupId',
        'shopId',
        'nickName',
        'userName',
        'password',
        'delFlag',
        'status',
        'userId',
        'phoneNumber',
        'email',
        'smsCode',
      ],
    ],
    ['ClerkMoveDTO', ClerkMoveDTO.toJson({ userId: '2' }), ['groupId', 'toShopId', 'userId']],
  ])('%s writes every key in order, the absent ones as null', (_name, json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
    // An absent key written as undefined instead of null would be counted too and fail here. For
    // ClerkDTO, one of eleven values is set and ten must be null.
    expect(Object.values(json).filter((v) => v !== null)).toHaveLength(1);
  });

  it('the edit form of a shop keeps only its id, name, telephone and address', () => {
    // groupId and memberLimit are there to be dropped, and phone is left out so that it must come
    // back as null.
    const form = EditShopForm.of({
      id: '2',
      groupId: '1',
      shopName: '分店一',
      address: '演示路2号',
      memberLimit: 9,
    });
    expect(EditShopForm.toJson(form)).toEqual({
      id: '2',
      shopName: '分店一',
      phone: null,
      address: '演示路2号',
    });
  });

  // A blank telephone counts as missing, while an empty address passes because only name and
  // telephone are checked.
  it.each([
    ['no name', { phone: '1' }, '请输入店铺名称'],
    ['no telephone', { shopName: 'a', phone: ' ' }, '请输入联系电话'],
    ['an empty address', { shopName: 'a', phone: '1', address: '' }, '验证成功'],
  ])('EditShopForm.validate: %s', (_what, form, message) => {
    expect(EditShopForm.validate(form).message).toBe(message);
  });
});
