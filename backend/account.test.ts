// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CLERK, DEMO_OWNER } from './demo';
import { loginForm, rfc3986, standinForTests } from './testkit';

/**
 * Checks the account routes at two layers of a reply: the HTTP status and the `code` in the body.
 * A refused business request still comes back as HTTP 200 with a body code other than 200, while a
 * missing or dead token gives HTTP 401. `call` sends a request, `login` yields a token, and
 * `controls` reads sent messages and moves the clock. Tests change passwords and open or close
 * groups, yet later ones use the demo credentials again, so each test relies on starting from the
 * same demo data.
 */
const { call, controls, login } = standinForTests();

const getInfo = (token: string) => call('account', 'GET', '/account/getInfo', { token });

/**
 * The steps must run in this order, since the code can be read only after the SMS request. The
 * reply is returned unchecked and nobody is logged in, so a caller must test the body code or log
 * in to learn whether the group was opened.
 */
async function registerGroup(phone: string, password = 'secret1', shopName = '新店') {
  await call('account', 'POST', '/account/sendRegisterSms', { json: { phoneNumber: phone } });
  const code = await controls.smsCode(phone);
  return call('account', 'POST', '/account/groupRegister', {
    json: { shopName, phoneNumber: phone, smsCode: code, password },
  });
}

describe('login, current user and logout', () => {
  it('gives a token whose current user is the owner, until logout drops it', async () => {
    // Posts the form directly because the raw reply is under test. The local `login` hides the
    // helper of the same name for the rest of this test.
    const login = await call('account', 'POST', '/account/login', {
      json: loginForm(DEMO_OWNER.mobile, DEMO_OWNER.password),
    });
    expect(login.status).toBe(200);
    // Comparing the keys as an array fixes their order as well as their names, which
    // `toMatchObject` would not notice.
    expect(Object.keys(login.body)).toEqual(['code', 'msg', 'token']);
    expect(login.body).toMatchObject({ code: 200, msg: '登录成功' });
    const token = login.body.token as string;

    const info = await getInfo(token);
    expect(info.status).toBe(200);
    const user = info.body;
    expect(Object.keys(user)).toEqual(['msg', 'bizGroup', 'code', 'permissions', 'roles', 'bizShop', 'user']);
    expect(user).toMatchObject({
      code: 200,
      roles: ['group'],
      bizGroup: { id: '1', groupName: '演示商户' },
      bizShop: { id: '1', groupId: '1', shopName: '总店' },
      user: { userId: '1', userName: DEMO_OWNER.mobile, phonenumber: DEMO_OWNER.mobile },
    });
    const nested = user as {
      user: { createTime: string; roles: unknown[] };
      bizShop: { updateTime: string };
    };
    // `Date.parse` gives NaN for null or unreadable text, so this asks for a readable time without
    // fixing its value.
    expect(Number.isNaN(Date.parse(nested.user.createTime))).toBe(false);
    expect(Number.isNaN(Date.parse(nested.bizShop.updateTime))).toBe(false);
    expect(nested.user.roles).toEqual([expect.objectContaining({ roleKey: 'group' })]);

    const out = await call('account', 'POST', '/account/logout', { token });
    expect(out.body.code).toBe(200);
    expect((await getInfo(token)).status).toBe(401);
  });

  it('tells the clerk apart from the owner', async () => {
    const info = await getInfo(await login(DEMO_CLERK.mobile, DEMO_CLERK.password));
    expect(info.body.roles).not.toContain('group');
    expect(info.body).toMatchObject({ bizShop: { shopName: '分店一' }, bizGroup: { groupName: '演示商户' } });
  });

  it.each([
    ['wrong password', DEMO_OWNER.mobile, 'wrong'],
    ['unknown number', '13700001111', 'demo123'],
    ['no password', DEMO_OWNER.mobile, null],
    ['no number', null, 'demo123'],
  ])('refuses a login with %s', async (_case, username, password) => {
    const reply = await call('account', 'POST', '/account/login', { json: loginForm(username, password) });
    expect(reply.status).toBe(200);
    // The four cases share one exact reply, so a caller can't tell an unknown number from a wrong
    // password.
    expect(reply.body).toEqual({ code: 500, msg: '用户不存在/密码错误' });
  });

  it.each([
    ['no header', undefined],
    ['an empty header', ''],
    ['a bare Bearer', 'Bearer '],
    ['an unknown token', 'Bearer not-a-token'],
  ])('answers getInfo with HTTP 401 for %s', async (_case, authorization) => {
    const reply = await call('account', 'GET', '/account/getInfo', { authorization });
    expect(reply.status).toBe(401);
  });

  it('wants the Bearer scheme in front of the token', async () => {
    const token = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
    // The token is a live one, so the missing scheme is the only possible reason for the 401.
    expect((await call('account', 'GET', '/account/getInfo', { authorization: token })).status).toBe(401);
  });

  it.each([
    ['POST', '/account/logout'],
    ['PUT', '/account/resetPassword?oldPassword=a&newPassword=b'],
    ['GET', '/account/logoffAccount'],
  ])('answers %s %s with HTTP 401 for an unknown token', async (method, path) => {
    expect((await call('account', method, path, { token: 'stale' })).status).toBe(401);
  });

  it.each([
    ['GET', '/account/isExist/13700001111', undefined],
    ['POST', '/account/sendRegisterSms', { phoneNumber: '13700001111' }],
    ['PUT', '/account/retrievePassword', { userName: DEMO_CLERK.mobile }],
    [
      'POST',
      '/account/groupRegister',
      { shopName: '店', phoneNumber: '13700001111', smsCode: '0000', password: 'secret1' },
    ],
  ])('lets %s %s through without a token', async (method, path, json) => {
    const reply = await call('account', method, path, { authorization: '', json });
    // Passing means getting beyond the token check, not succeeding: the registration case uses a
    // code although none was requested, and is still answered with HTTP 200 and a numeric body
    // code.
    expect(reply.status).toBe(200);
    expect(typeof reply.body.code).toBe('number');
  });
});

describe('password change', () => {
  it.each(['a&b=c', '#%+ 中文', 'new-pass_1.~'])(
    'takes a percent-encoded new password %j as typed',
    async (pwd) => {
      const token = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
      // Both passwords travel in the query, so reserved characters must be escaped: `a&b=c` goes
      // out as `a%26b%3Dc`. Unescaped, the `&` would end the password at `a` and start another
      // parameter, and a `+` would be read as a space.
      const path = `/account/resetPassword?oldPassword=${rfc3986(DEMO_OWNER.password)}&newPassword=${rfc3986(pwd)}`;
      const reply = await call('account', 'PUT', path, { token });
      expect(reply.body.code).toBe(200);
      expect(await login(DEMO_OWNER.mobile, pwd)).toBeTruthy();
      // The session goes on.
      expect((await getInfo(token)).status).toBe(200);
    },
  );

  it('checks the old password', async () => {
    const token = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
    const reply = await call('account', 'PUT', '/account/resetPassword?oldPassword=nope&newPassword=other1', {
      token,
    });
    expect(reply.body).toEqual({ code: 500, msg: '修改密码失败，旧密码错误' });
    // A refused change must leave the old password working, so the login is tried again after the
    // error.
    expect(await login(DEMO_OWNER.mobile, DEMO_OWNER.password)).toBeTruthy();
  });
});

describe('password recovery', () => {
  // A null `userName` is sent as a JSON null rather than left out, so the "no number" case tests
  // an empty value and not a missing key.
  const recover = (userName: string | null) =>
    call('account', 'PUT', '/account/retrievePassword', { json: { userName } });

  it('sends a new password that replaces the old one', async () => {
    const reply = await recover(DEMO_CLERK.mobile);
    expect(reply.body.code).toBe(200);
    const password = await controls.recoveredPassword(DEMO_CLERK.mobile);
    expect(password).toMatch(/^\d{6}$/);
    expect(await login(DEMO_CLERK.mobile, password as string)).toBeTruthy();
    const old = await call('account', 'POST', '/account/login', {
      json: loginForm(DEMO_CLERK.mobile, 'demo123'),
    });
    expect(old.body.code).not.toBe(200);
  });

  it('sends at most once a minute to a number', async () => {
    // Fixing the clock makes the limit exact. The first message goes at 10:00:00, the try at
    // 10:00:59 is refused, and the one at 10:01:00 passes, so a full 60 seconds is enough. The
    // last success also shows that a refused try doesn't restart the minute.
    await controls.setClock('2024-06-01T10:00:00+08:00');
    expect((await recover(DEMO_CLERK.mobile)).body.code).toBe(200);
    await controls.advanceClock(59_000);
    const again = await recover(DEMO_CLERK.mobile);
    expect(again.body.code).not.toBe(200);
    expect(again.body.msg).toEqual(expect.any(String));
    await controls.advanceClock(1_000);
    expect((await recover(DEMO_CLERK.mobile)).body.code).toBe(200);
  });

  it.each([
    ['an unregistered number', '13700001111'],
    ['an invalid number', '12000000000'],
    ['no number', null],
  ])('refuses %s', async (_case, phone) => {
    const reply = await recover(phone);
    expect(reply.status).toBe(200);
    expect(reply.body.code).not.toBe(200);
  });
});

describe('registration', () => {
  // The body code reads the other way round from the route's name: 200 means the number is free to
  // register, and 500 means it is taken or invalid.
  it.each([
    ['a registered number', DEMO_CLERK.mobile, 500],
    ['a free number', '13700001111', 200],
    ['an invalid number', '12000000000', 500],
  ])('isExist answers %s', async (_case, phone, code) => {
    expect((await call('account', 'GET', `/account/isExist/${phone}`)).body.code).toBe(code);
  });

  it('opens a new group whose owner can log in, and whose times are China time', async () => {
    // 16:30 UTC plus eight hours is 00:30 on the next day in China, so a time written in UTC would
    // show the wrong date as well as the wrong hour. The clock stays fixed, which lets the
    // expected times match to the millisecond.
    await controls.setClock('2024-01-01T16:30:00Z');
    const reply = await registerGroup('13700001111', 'secret1', '新开的店');
    expect(reply.body.code).toBe(200);
    expect((await call('account', 'GET', '/account/isExist/13700001111')).body.code).not.toBe(200);

    const info = (await getInfo(await login('13700001111', 'secret1'))).body;
    expect(info).toMatchObject({
      roles: ['group'],
      bizShop: { shopName: '新开的店', createTime: '2024-01-02T00:30:00.000+08:00' },
      user: { userName: '13700001111', createTime: '2024-01-02T00:30:00.000+08:00' },
    });
  });

  it.each([
    ['a blank shop name', { shopName: '  ' }, '请输入店铺名称'],
    ['an invalid number', { phoneNumber: '1370000111' }, '请输入正确的手机号'],
    ['a five-character password', { password: '12345' }, '密码长度不能少于6位'],
    ['a registered number', { phoneNumber: DEMO_CLERK.mobile }, '该手机号已注册'],
    ['a wrong code', { smsCode: 'xxxx' }, '验证码错误'],
  ])('refuses %s', async (_case, change, msg) => {
    // `change` is spread last so that it replaces one field of an otherwise valid form, which ties
    // each expected message to a single fault.
    const form = { shopName: '新店', phoneNumber: '13700001111', password: 'secret1', ...change };
    await call('account', 'POST', '/account/sendRegisterSms', { json: { phoneNumber: form.phoneNumber } });
    const sent = await controls.sms(form.phoneNumber);
    // Only the wrong-code case brings its own `smsCode`. The others use the code that was sent, or
    // '0000' when no message exists for the number, so that the request still carries the field.
    const smsCode = 'smsCode' in change ? change.smsCode : (sent?.code ?? '0000');
    const reply = await call('account', 'POST', '/account/groupRegister', { json: { ...form, smsCode } });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ code: 500, msg });
  });

  it('needs a code sent to that number', async () => {
    // No SMS is requested first, unlike in `registerGroup`, so there is no code for this number
    // that '1234' could match.
    const reply = await call('account', 'POST', '/account/groupRegister', {
      json: { shopName: '新店', phoneNumber: '13700001111', smsCode: '1234', password: 'secret1' },
    });
    expect(reply.body.code).not.toBe(200);
  });

  it('takes six characters as long enough', async () => {
    // Together with the refused '12345' above, this pins the limit between five and six
    // characters.
    expect((await registerGroup('13700001111', '123456')).body.code).toBe(200);
  });
});

describe('account closing', () => {
  const closeAccount = (token: string) => call('account', 'GET', '/account/logoffAccount', { token });

  it('is refused while the cards hold value', async () => {
    const token = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
    expect((await closeAccount(token)).body).toEqual({ code: 500, msg: '请先处理完业务数据再注销' });
    // The refusal must change nothing, and a token that still works shows the session survived it.
    expect((await getInfo(token)).status).toBe(200);
  });

  it('is refused to a clerk, who would close the whole group', async () => {
    const token = await login(DEMO_CLERK.mobile, DEMO_CLERK.password);
    const reply = await closeAccount(token);
    expect(reply.body.code).not.toBe(200);
    expect((await getInfo(token)).status).toBe(200);
  });

  it('removes a fresh group and drops its tokens', async () => {
    await registerGroup('13700001111', 'secret1');
    const token = await login('13700001111', 'secret1');
    // A second login to the same account shows that closing it ends the other session too, not
    // just the one that asked.
    const other = await login('13700001111', 'secret1');
    expect((await closeAccount(token)).body.code).toBe(200);

    expect((await getInfo(token)).status).toBe(401);
    expect((await getInfo(other)).status).toBe(401);
    const again = await call('account', 'POST', '/account/login', {
      json: loginForm('13700001111', 'secret1'),
    });
    expect(again.body.code).not.toBe(200);
    // Code 200 here means the number is free again, so closing releases it for a new registration.
    expect((await call('account', 'GET', '/account/isExist/13700001111')).body.code).toBe(200);
    // The demo group is untouched.
    expect(await login(DEMO_OWNER.mobile, DEMO_OWNER.password)).toBeTruthy();
  });
});
