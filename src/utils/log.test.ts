/*
 * Feeds fixed inputs to the masking helpers and the debug writer and compares the exact results.
 * The debugLog cases swap console.debug for a silent spy and cover masking, text conversion and
 * joining together; they also depend on the DEV flag, which is true under Vitest unless stubbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog, redact, redactUrl } from './log';

describe('redact', () => {
  it.each([
    ['password', { username: 'u', password: 'p' }, { username: 'u', password: '***' }],
    [
      'every named secret',
      {
        confirmPassword: 'a',
        oldPassword: 'b',
        newPassword: 'c',
        smsCode: '1234',
        payCode: '28',
        token: 't',
        amount: 5,
      },
      {
        confirmPassword: '***',
        oldPassword: '***',
        newPassword: '***',
        smsCode: '***',
        payCode: '***',
        token: '***',
        amount: 5,
      },
    ],
    ['at any depth', { a: { b: [{ token: 'x', ok: 1 }] } }, { a: { b: [{ token: '***', ok: 1 }] } }],
    [
      'the Authorization header',
      { headers: { Authorization: 'Bearer abc' } },
      { headers: { Authorization: '***' } },
    ],
    ['an empty or absent secret left as it is', { token: '', password: null }, { token: '', password: null }],
    ['a number secret', { smsCode: 1234 }, { smsCode: '***' }],
    ['nothing else', { passwordHint: 'h', user: 'u' }, { passwordHint: 'h', user: 'u' }],
  ])('masks %s', (_what, value, masked) => {
    // Keys are matched whole, so passwordHint stays readable, while Authorization is caught by a
    // lower-cased comparison.
    expect(redact(value)).toEqual(masked);
  });

  it('does not touch the logged value', () => {
    const value = { password: 'p' };
    redact(value);
    expect(value.password).toBe('p');
  });
});

describe('redactUrl', () => {
  it.each([
    [
      '/account/resetPassword?oldPassword=a%26b&newPassword=%E5%AF%86',
      '/account/resetPassword?oldPassword=***&newPassword=***',
    ],
    [
      'http://h/account/resetPassword?newPassword=x#frag',
      'http://h/account/resetPassword?newPassword=***#frag',
    ],
    ['/erp/goods/list?pageNum=1&keyWord=a', '/erp/goods/list?pageNum=1&keyWord=a'],
    ['/a?myoldPassword=1', '/a?myoldPassword=1'],
    ['oldPassword=a&newPassword=b', 'oldPassword=***&newPassword=***'],
  ])('%s → %s', (url, masked) => {
    // A name counts only at the start of the text or after ? or &, which spares myoldPassword. The
    // masked value ends at & or #, so #frag survives.
    expect(redactUrl(url)).toBe(masked);
  });
});

describe('debugLog', () => {
  afterEach(() => {
    // Without this clean-up the stubbed DEV=false would reach the next case, where debugLog would
    // return before writing.
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });

  it('writes nothing in a production build', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.stubEnv('DEV', false);
    debugLog('请求数据 -> ', { username: 'u' });
    expect(debug).not.toHaveBeenCalled();
  });

  it('writes one masked line', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Each part is redacted by itself before joining, so a secret's name and value have to arrive
    // within one part, as they do here.
    debugLog(
      '请求URL -> ',
      'RequestMethod.PUT ',
      'http://h',
      '/account/resetPassword?oldPassword=old1&newPassword=new2',
    );
    debugLog('请求数据 -> ', { password: 'secret', username: 'u' });
    debugLog('请求数据 -> ', undefined);
    // debugLog joins its parts itself and passes console.debug a single argument, so this join
    // adds no blanks.
    const lines = debug.mock.calls.map((c) => c.join(' '));
    expect(lines).toEqual([
      '请求URL -> RequestMethod.PUT http://h/account/resetPassword?oldPassword=***&newPassword=***',
      '请求数据 -> {"password":"***","username":"u"}',
      '请求数据 -> null',
    ]);
  });
});
