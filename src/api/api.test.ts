// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePage, withStandin } from '@/test/standin';
import { session } from '@/config/session';
import { AppDownloadChannelApi } from './business/app/AppDownloadChannelApi';
import { AppVersionApi } from './business/app/AppVersionApi';
import { CommonApi } from './CommonApi';
import { SysUserApi } from './passport/SysUserApi';
import { LoginUser } from '@/model/passport/LoginUser';
import { ApiOptions } from './ApiOptions';

/**
 * The account these tests sign in with; signIn spreads it and replaces only the password.
 */
const OWNER = { username: '13800138000', password: 'demo123' };

const standin = withStandin();

beforeEach(async () => {
  await standin.controls.reset();
  // The session is module state that outlives a test, so a token from an earlier one would
  // otherwise go on being used.
  session.sign('');
});

const requestsTo = (path: string) => standin.controls.requests(path);

/**
 * Stores the token only when the answer has one, so a refused login leaves the session as it was.
 * The answer goes back whole for the caller to check.
 */
async function signIn(password = OWNER.password) {
  // Uses a fake page of its own, so the login's overlay does not show up in the tips a test
  // counts.
  const answer = await new SysUserApi(fakePage(), { showLoading: true }).login({ ...OWNER, password });
  if (answer.token) session.sign(answer.token);
  return answer;
}

describe('SysUserApi', () => {
  it('signs in with the four login keys and reads the current user, under the default overlay text', async () => {
    const page = fakePage();
    expect((await signIn()).code).toBe(200);
    const [sent] = await requestsTo('/account/login');
    // The caller gives neither code nor uuid, yet both must travel as explicit nulls: toEqual
    // tells null from a missing key here.
    expect(JSON.parse(sent.body ?? 'null')).toEqual({ ...OWNER, code: null, uuid: null });
    const r = await new SysUserApi(page, { showLoading: true }).getInfo();
    expect(r.statusCode).toBe(200);
    const user = LoginUser.fromJson(r.body);
    expect(user.user.userName).toBe('13800138000');
    expect(user.roles).toContain('group');
    // One request, one overlay; the entry is undefined because no loadingTip was given, which
    // leaves the text to the overlay.
    expect(page.tips).toEqual([undefined]);
    // The user passes through real JSON text, so a field that toJson drops or fromJson reads
    // differently breaks the equality.
    expect(LoginUser.fromJson(JSON.parse(JSON.stringify(LoginUser.toJson(user))))).toEqual(user);
  });

  it('reads a refused login as its code and message', async () => {
    const answer = await signIn('wrong');
    // This 500 is the code inside the answer body, with the back end's own message, unlike the -1
    // envelope of a failed request.
    expect([answer.code, answer.msg, answer.token]).toEqual([500, '用户不存在/密码错误', undefined]);
  });

  it('hands the start-up check its HTTP status', async () => {
    session.sign('expired');
    const r = await new SysUserApi(fakePage(), { showLoading: false }).getInfo();
    // The body is the general failure envelope, so statusCode is the only place where a 401 can be
    // told from other failures.
    expect([r.statusCode, r.body]).toEqual([401, { code: -1, msg: '连接服务器失败' }]);
  });

  it('opens no overlay when made with showLoading false', async () => {
    const page = fakePage();
    await new SysUserApi(page, { showLoading: false }).getInfo();
    expect(page.tips).toEqual([]);
  });

  // The first password has characters that would split or change a query if sent raw, the second
  // has marks that encodeURIComponent leaves alone, and the third needs no escaping.
  it.each(['n&w=p#1%+ 新密码', "a!'()*~-._b", 'plain123'])(
    'changes the password to %j as typed, in the query and without a body',
    async (next) => {
      await signIn();
      const e = await new SysUserApi(fakePage(), { showLoading: true }).changePassword(OWNER.password, next);
      expect(e).toMatchObject({ code: 200 });
      const [sent] = await requestsTo('/account/resetPassword');
      expect(sent.body).toBeNull();
      // The character class admits unreserved characters and "%" only, so a raw "+", "!", "*" or
      // bracket fails the match.
      expect(sent.query).toMatch(/^oldPassword=demo123&newPassword=[A-Za-z0-9\-._~%]+$/);
      session.sign('');
      // A login with the same string shows that the back end decoded exactly what was typed.
      expect((await signIn(next)).code).toBe(200);
    },
  );

  it('encodes the password bytes per RFC 3986', async () => {
    await signIn();
    await new SysUserApi(fakePage(), { showLoading: false }).changePassword('demo123', "a b+c!'()*~密");
    const [sent] = await requestsTo('/account/resetPassword');
    // A space must become %20 and not "+", a real "+" becomes %2B, "~" stays, and 密 becomes its
    // three UTF-8 bytes E5 AF 86.
    expect(sent.query).toBe('oldPassword=demo123&newPassword=a%20b%2Bc%21%27%28%29%2A~%E5%AF%86');
  });

  it('asks for a phone number as the last path segment, with no query', async () => {
    const e = await new SysUserApi(fakePage(), { showLoading: true }).isExist('13912345678');
    expect(e.code).toBe(200);
    const [sent] = await requestsTo('/account/isExist/13912345678');
    // The number is in the path alone; a stray "?" parameter or a body would fail here.
    expect(sent).toMatchObject({ method: 'GET', query: '', body: null });
  });

  it('sends the recovery with the one key userName', async () => {
    const e = await new SysUserApi(fakePage(), { showLoading: true }).sendNewPassword({
      userName: ' 13800138000 ',
    });
    expect(e.code).toBe(200);
    const [sent] = await requestsTo('/account/retrievePassword');
    // The name was given with a space on each side, so this also checks that it is trimmed before
    // sending.
    expect(JSON.parse(sent.body ?? 'null')).toEqual({ userName: '13800138000' });
  });

  it('registers with the four keys of the form, in order', async () => {
    const phone = '13712345678';
    await new CommonApi(fakePage(), ApiOptions.LOADING).sendSmsCode(phone);
    const smsCode = await standin.controls.smsCode(phone);
    const e = await new SysUserApi(fakePage(), { showLoading: true }).register({
      shopName: '小店',
      phoneNumber: phone,
      smsCode,
      password: 'abc123',
    });
    expect(e.code).toBe(200);
    const [sent] = await requestsTo('/account/groupRegister');
    // Compares the raw text, because toEqual on parsed objects would not notice a changed key
    // order.
    expect(sent.body).toBe(
      `{"shopName":"小店","phoneNumber":"${phone}","smsCode":"${smsCode}","password":"abc123"}`,
    );
  });

  it('reads the failure envelope of logoffAccount as code -1', async () => {
    await standin.controls.fault({ path: '/account/logoffAccount', kind: 'status', status: 500 });
    const e = await new SysUserApi(fakePage(), { showLoading: true }).logoffAccount();
    // An HTTP 500 does not reject the promise: the caller gets a normal entity with code -1 and no
    // data.
    expect([e.code, e.msg, e.data]).toEqual([-1, '连接服务器失败', undefined]);
  });

  it('logs out with a POST without a body', async () => {
    await signIn();
    const e = await new SysUserApi(fakePage(), { showLoading: true }).logout();
    expect(e.code).toBe(200);
    const [sent] = await requestsTo('/account/logout');
    expect(sent).toMatchObject({ method: 'POST', body: null });
  });
});

describe('CommonApi', () => {
  it('sends exactly the key phoneNumber, under "请稍候"', async () => {
    const page = fakePage();
    const e = await new CommonApi(page, ApiOptions.LOADING).sendSmsCode('13912345678');
    expect([e.code, e.msg]).toEqual([200, '验证码已发送']);
    const [sent] = await requestsTo('/account/sendRegisterSms');
    expect(JSON.parse(sent.body ?? 'null')).toEqual({ phoneNumber: '13912345678' });
    // ApiOptions.LOADING brings its own text, so the tip is a string here and not undefined as in
    // the getInfo test.
    expect(page.tips).toEqual(['请稍候']);
  });
});

describe('app upkeep APIs', () => {
  it('checks for an update with the AppInfo map, absent keys as bare query keys', async () => {
    await signIn();
    const e = await new AppVersionApi(fakePage(), { showLoading: true, loadingTip: '检查中...' }).checkUpdate(
      {
        appName: 'voruvedo',
        platform: 1,
        packageName: 'com.voruvedo.app',
        versionCode: 1,
        versionName: '1.0.0',
      },
    );
    expect([e.code, e.data]).toEqual([200, undefined]);
    const [sent] = await requestsTo('/app/version/checkUpdate');
    // The unset id, logoUrl, latestApkVersionCode and remark appear as keys without "=". The
    // string comparison also fixes the order, which differs from that of the literal above.
    expect(sent.query).toBe(
      'id&appName=voruvedo&platform=1&logoUrl&packageName=com.voruvedo.app&latestApkVersionCode&remark&versionCode=1&versionName=1.0.0',
    );
  });

  it('reads an offered version', async () => {
    await signIn();
    await standin.controls.offerUpdate({
      versionName: '2.0.0',
      versionCode: 2,
      isAllUpdate: 1,
      updateDescription: '修复问题',
      url: 'http://x/app.apk',
    });
    // The installed versionCode 1 is below the offered 2, so the answer carries the version as
    // data.
    const e = await new AppVersionApi(fakePage(), { showLoading: false }).checkUpdate({ versionCode: 1 });
    expect(e.data).toMatchObject({ versionName: '2.0.0', updateDescription: '修复问题', isAllUpdate: 1 });
  });

  it('reports the download channel', async () => {
    await signIn();
    const e = await new AppDownloadChannelApi(fakePage(), ApiOptions.NO_LOADING).add({
      channel: 'HUAWEI',
      appVersion: 'V1.0.0 (1)',
      manufacturer: 'APPLE',
    });
    expect(e.code).toBe(200);
  });
});
