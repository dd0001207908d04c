/*
 * Pins down what four passport forms accept and what JSON they write, by calling their validate
 * and toJson functions directly, with no page or request involved. Most cases are table rows that
 * pair a form with the expected success flag and message. Messages are matched word for word, so
 * rewording one in a form, or reordering its checks, fails a row here. Forms with several faults
 * show which check comes first, and the JSON cases fix key names, key order and null for what was
 * not typed.
 */
import { describe, expect, it } from 'vitest';
import type { ValidateResult } from '@/utils/ValidateResult';
import { ChangePasswordForm } from './ChangePasswordForm';
import { FindPasswordForm } from './FindPasswordForm';
import { LoginForm } from './LoginForm';
import { RegisterForm } from './RegisterForm';

/**
 * Flag and message are compared as one pair, so a right message with the wrong flag still fails.
 */
const outcome = (r: ValidateResult) => [r.success, r.message];
/**
 * The message a ValidateSuccess carries when built without arguments, as the forms build it.
 */
const OK = [true, '验证成功'];
const fails = (message: string) => [false, message];

describe('LoginForm', () => {
  // Login looks only for a plausible phone and a password that is not blank, so one character
  // passes. The phone is tested untrimmed: " 13812345678" fails for its leading blank, although
  // the digits are good.
  it.each<[string, LoginForm, (string | boolean)[]]>([
    ['nothing typed', {}, fails('请输入登录手机号')],
    ['a phone of blanks, no password', { username: '   ' }, fails('请输入登录手机号')],
    ['a 120 prefix', { username: '12012345678', password: 'x' }, fails('请输入正确的手机号')],
    ['ten digits', { username: '1381234567', password: 'x' }, fails('请输入正确的手机号')],
    ['blanks around the phone', { username: ' 13812345678', password: 'x' }, fails('请输入正确的手机号')],
    ['no password', { username: '13812345678' }, fails('请输入登录密码')],
    ['a password of blanks', { username: '13812345678', password: '  ' }, fails('请输入登录密码')],
    ['a one-character password', { username: '13812345678', password: '1' }, OK],
  ])('%s', (_name, form, expected) => {
    expect(outcome(LoginForm.validate(form))).toEqual(expected);
  });

  it.each<[LoginForm, object]>([
    [{}, { username: null, password: null, code: null, uuid: null }],
    [
      { username: '13812345678', password: ' p w ' },
      { username: '13812345678', password: ' p w ', code: null, uuid: null },
    ],
  ])('writes the four keys in order for %j', (form, json) => {
    const written = LoginForm.toJson(form);
    // toEqual ignores the order of an object's keys, so the order needs this check of its own.
    expect(Object.keys(written)).toEqual(['username', 'password', 'code', 'uuid']);
    expect(written).toEqual(json);
  });
});

describe('RegisterForm', () => {
  // Passes step 1 without an smsCode, which only step 2 reads. Rows spread it and override one
  // field, so that field alone explains the failure.
  const valid: RegisterForm = { shopName: '总店', phoneNumber: '13912345678', password: '123456' };

  // Six blanks are long enough for the length check but are reported as a missing password,
  // because the emptiness check runs first and counts blanks as empty. A missing phone has no
  // message of its own: it becomes an empty string and fails the mobile check.
  it.each<[string, RegisterForm, (string | boolean)[]]>([
    ['nothing filled in', {}, fails('请输入店铺名称')],
    ['a shop name of blanks', { ...valid, shopName: '  ' }, fails('请输入店铺名称')],
    ['no phone', { ...valid, phoneNumber: undefined }, fails('请输入正确的手机号')],
    ['an empty phone', { ...valid, phoneNumber: '' }, fails('请输入正确的手机号')],
    ['a 120 prefix', { ...valid, phoneNumber: '12012345678' }, fails('请输入正确的手机号')],
    ['no password', { ...valid, password: undefined }, fails('请输入密码')],
    ['a password of blanks', { ...valid, password: '      ' }, fails('请输入密码')],
    ['a five-character password', { ...valid, password: '12345' }, fails('密码长度不能少于6位')],
    ['a six-character password', valid, OK],
  ])('step 1: %s', (_name, form, expected) => {
    expect(outcome(RegisterForm.validate(form))).toEqual(expected);
  });

  // The code is trimmed before it is measured: " 12 " has four characters but only two remain,
  // below the required four.
  it.each<[string | undefined, (string | boolean)[]]>([
    [undefined, fails('请输入验证码')],
    ['123', fails('请输入验证码')],
    [' 12 ', fails('请输入验证码')],
    ['1234', OK],
  ])('step 2 with the code %j', (smsCode, expected) => {
    expect(outcome(RegisterForm.validateSmsCode({ ...valid, smsCode }))).toEqual(expected);
  });

  it('writes the four keys in order, absent as null, and copies through its JSON form', () => {
    const written = RegisterForm.toJson(valid);
    // Comparing entries as an array checks the key order together with the values.
    expect(Object.entries(written)).toEqual([
      ['shopName', '总店'],
      ['phoneNumber', '13912345678'],
      ['smsCode', null],
      ['password', '123456'],
    ]);
    const copy = RegisterForm.fromJson(written);
    copy.smsCode = '1234';
    expect(copy).toEqual({ ...valid, smsCode: '1234' });
    // The copy must be a separate object: writing its smsCode may not reach the form it was made
    // from.
    expect(valid.smsCode).toBeUndefined();
  });
});

describe('FindPasswordForm', () => {
  // Unlike login, recovery trims first, so " 13912345678 " shrinks from 13 characters to 11 and
  // passes.
  it.each<[string | undefined, (string | boolean)[]]>([
    [undefined, fails('请输正确的手机号')],
    ['1391234567', fails('请输正确的手机号')],
    ['12012345678', fails('请输正确的手机号')],
    [' 13912345678 ', OK],
  ])('checks %j', (userName, expected) => {
    expect(outcome(FindPasswordForm.validate({ userName }))).toEqual(expected);
  });

  it('sends the trimmed number under "userName" alone', () => {
    expect(FindPasswordForm.toJson({ userName: ' 13912345678 ' })).toEqual({ userName: '13912345678' });
  });
});

describe('ChangePasswordForm', () => {
  // The two new passwords are compared exactly, so "abc" and "abc " differ. A pair of single
  // blanks does match, yet it is stopped earlier as an empty new password.
  it.each<[string, ChangePasswordForm, (string | boolean)[]]>([
    ['nothing typed', {}, fails('请输入旧密码')],
    [
      'an old password of blanks',
      { oldPassword: '  ', newPassword: 'a', confirmPassword: 'a' },
      fails('请输入旧密码'),
    ],
    ['no new password', { oldPassword: 'old', confirmPassword: 'a' }, fails('请输入新密码')],
    [
      'a new password of blanks',
      { oldPassword: 'old', newPassword: ' ', confirmPassword: ' ' },
      fails('请输入新密码'),
    ],
    ['no confirmation', { oldPassword: 'old', newPassword: 'a' }, fails('两次输入的密码不一致')],
    [
      'a confirmation with a trailing blank',
      { oldPassword: 'old', newPassword: 'abc', confirmPassword: 'abc ' },
      fails('两次输入的密码不一致'),
    ],
    [
      'a one-character new password typed twice',
      { oldPassword: 'old', newPassword: '1', confirmPassword: '1' },
      OK,
    ],
  ])('%s', (_name, form, expected) => {
    expect(outcome(ChangePasswordForm.validate(form))).toEqual(expected);
  });

  // The blanks around " old " must survive, since they may belong to the password.
  it('writes the three keys in order, as typed, absent as null', () => {
    expect(Object.entries(ChangePasswordForm.toJson({ oldPassword: ' old ', newPassword: 'new' }))).toEqual([
      ['oldPassword', ' old '],
      ['newPassword', 'new'],
      ['confirmPassword', null],
    ]);
  });
});
