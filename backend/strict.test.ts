// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_OWNER } from './demo';
import { standinForTests, type CallOptions, type Side } from './testkit';

const { call, login } = standinForTests();

/**
 * Holds every key the login request must have, the null ones too, since leaving out `uuid` is
 * itself one of the refused cases.
 */
const LOGIN = { username: DEMO_OWNER.mobile, password: 'demo123', code: null, uuid: null };
const REGISTER = { shopName: '店', phoneNumber: '13700001111', smsCode: '1234', password: 'secret1' };
/**
 * Builds a report of thirteen keys, all null. The cases below then drop one key or give one a
 * wrong type.
 */
const CHANNEL = Object.fromEntries(
  [
    'id',
    'groupId',
    'shopId',
    'appVersion',
    'manufacturer',
    'channel',
    'brand',
    'device',
    'model',
    'product',
    'name',
    'systemName',
    'systemVersion',
  ].map((k) => [k, null]),
);
/**
 * Keys without a value, such as `id` and `logoUrl`, are written bare, with no `=`. The last test
 * shows that this form is accepted, so it is the base for the broken variants.
 */
const CHECK =
  'id&appName=voruvedo&platform=1&logoUrl&packageName=app&latestApkVersionCode&remark&versionCode=1&versionName=1.0.0';
/**
 * Rest destructuring copies the object without one key and leaves the original whole for the other
 * cases.
 */
const { uuid: _uuid, ...loginWithoutUuid } = LOGIN;
const { password: _password, ...registerWithoutPassword } = REGISTER;
const { systemVersion: _sv, ...channelShort } = CHANNEL;

/**
 * `signed` is for this test only: it asks for a login first and is taken out of the options before
 * the call.
 */
type Case = [
  name: string,
  side: Side,
  method: string,
  path: string,
  opts: CallOptions & { signed?: boolean },
];

/**
 * Each case breaks a single rule, so its name tells what was refused. In the update checks,
 * `replace` changes only the first match, and matching is case-sensitive: `versionCode=1` does not
 * touch `latestApkVersionCode`. Adding `&id` repeats a key already in CHECK. The broken escape
 * `%E4%B` ends with one hex digit where two are needed.
 */
const cases: Case[] = [
  ['login without uuid', 'account', 'POST', '/account/login', { json: loginWithoutUuid }],
  ['login with an extra key', 'account', 'POST', '/account/login', { json: { ...LOGIN, remember: true } }],
  [
    'login with a numeric username',
    'account',
    'POST',
    '/account/login',
    { json: { ...LOGIN, username: 13800138000 } },
  ],
  ['login with a body that is not JSON', 'account', 'POST', '/account/login', { raw: 'username=1' }],
  ['login with an array body', 'account', 'POST', '/account/login', { json: [LOGIN] }],
  ['login without a body', 'account', 'POST', '/account/login', {}],
  ['SMS with an empty object', 'account', 'POST', '/account/sendRegisterSms', { json: {} }],
  [
    'SMS with a numeric phone',
    'account',
    'POST',
    '/account/sendRegisterSms',
    { json: { phoneNumber: 13700001111 } },
  ],
  [
    'registration without password',
    'account',
    'POST',
    '/account/groupRegister',
    { json: registerWithoutPassword },
  ],
  [
    'registration with a numeric code',
    'account',
    'POST',
    '/account/groupRegister',
    { json: { ...REGISTER, smsCode: 1234 } },
  ],
  [
    'recovery with a phone key',
    'account',
    'PUT',
    '/account/retrievePassword',
    { json: { phone: DEMO_OWNER.mobile } },
  ],
  ['isExist with a query', 'account', 'GET', `/account/isExist/13700001111?x=1`, {}],
  ['getInfo with a query', 'account', 'GET', '/account/getInfo?user=1', { signed: true }],
  ['logout with a body', 'account', 'POST', '/account/logout', { signed: true, json: {} }],
  [
    'password change with a body',
    'account',
    'PUT',
    '/account/resetPassword?oldPassword=demo123&newPassword=abcdef',
    { signed: true, json: { oldPassword: 'demo123' } },
  ],
  [
    'password change without the new password',
    'account',
    'PUT',
    '/account/resetPassword?oldPassword=demo123',
    { signed: true },
  ],
  [
    'password change with a bare new password',
    'account',
    'PUT',
    '/account/resetPassword?oldPassword=demo123&newPassword',
    { signed: true },
  ],
  [
    'password change with a broken escape',
    'account',
    'PUT',
    '/account/resetPassword?oldPassword=demo123&newPassword=%E4%B',
    { signed: true },
  ],
  [
    'update check without versionName',
    'business',
    'GET',
    `/app/version/checkUpdate?${CHECK.replace('&versionName=1.0.0', '')}`,
    { signed: true },
  ],
  [
    'update check with a text versionCode',
    'business',
    'GET',
    `/app/version/checkUpdate?${CHECK.replace('versionCode=1', 'versionCode=one')}`,
    { signed: true },
  ],
  [
    'update check with an extra key',
    'business',
    'GET',
    `/app/version/checkUpdate?${CHECK}&channel=x`,
    { signed: true },
  ],
  [
    'update check with a repeated key',
    'business',
    'GET',
    `/app/version/checkUpdate?${CHECK}&id`,
    { signed: true },
  ],
  [
    'channel report without systemVersion',
    'business',
    'POST',
    '/app/channel',
    { signed: true, json: channelShort },
  ],
  [
    'channel report with a numeric brand',
    'business',
    'POST',
    '/app/channel',
    { signed: true, json: { ...CHANNEL, brand: 1 } },
  ],
  ['member report with a query', 'business', 'GET', '/report/member/card?pageNum=1', { signed: true }],
];

describe('strict request checking', () => {
  it.each(cases)('answers HTTP 400 to %s', async (_name, side, method, path, { signed, ...opts }) => {
    // Paths behind a login need a real token here: the server checks the token before it runs the
    // route, so without one the answer would be 401 and the request's shape would never be looked
    // at.
    const token = signed ? await login(DEMO_OWNER.mobile, DEMO_OWNER.password) : undefined;
    const reply = await call(side, method, path, { ...opts, token });
    // A malformed request shows in the HTTP status as well as in the body code, unlike a refusal
    // such as a wrong phone number, which comes with HTTP 200 and code 500 in the body.
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe(400);
  });

  // Guards the update-check cases above: if CHECK itself were refused, they would all get their
  // 400 for the wrong reason and still pass.
  it('answers the well-formed update check', async () => {
    const token = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
    expect((await call('business', 'GET', `/app/version/checkUpdate?${CHECK}`, { token })).status).toBe(200);
  });
});
