// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePage, resetStandin, withStandin } from '../test/standin';
import { MyGlobal } from '../config/MyGlobal';
import { AppInfo } from '../model/business/app/AppInfo';
import { AppDownloadChannel } from '../model/business/app/AppDownloadChannel';
import { LoginResponse } from '../model/passport/LoginResponse';
import { LoginUser } from '../model/passport/LoginUser';
import { ResponseEntity } from '../model/response_entity/ResponseEntity';
import { AppDownloadChannelApi } from './business/app/AppDownloadChannelApi';
import { AppVersionApi } from './business/app/AppVersionApi';
import { CommonApi } from './CommonApi';
import { SysUserApi } from './passport/SysUserApi';

const OWNER = { username: '13800138000', password: 'demo123', code: null, uuid: null };

const standinRef = withStandin();

beforeEach(async () => {
  await resetStandin(standinRef.current);
  MyGlobal.token = '';
});

interface Logged {
  method: string;
  path: string;
  query: string;
  body: string | null;
}
async function requestsTo(path: string): Promise<Logged[]> {
  const r = await fetch(
    `${standinRef.current.accountUrl}/__standin/requests?path=${encodeURIComponent(path)}`,
  );
  return ((await r.json()) as { requests: Logged[] }).requests;
}

async function signIn(password = OWNER.password): Promise<LoginResponse> {
  const r = await new SysUserApi(fakePage(), { showLoading: true }).login({ ...OWNER, password });
  const answer = LoginResponse.fromJson(r.body);
  if (answer.token) MyGlobal.token = answer.token;
  return answer;
}

describe('SysUserApi', () => {
  it('signs in and reads the current user as a LoginUser, under the default overlay text', async () => {
    const page = fakePage();
    expect((await signIn()).code).toBe(200);
    const r = await new SysUserApi(page, { showLoading: true }).getInfo();
    const user = LoginUser.fromJson(r.body);
    expect(user.user.userName).toBe('13800138000');
    expect(user.roles).toContain('group');
    expect(page.tips).toEqual([undefined]);
    expect(LoginUser.fromJson(JSON.parse(JSON.stringify(LoginUser.toJson(user))))).toEqual(user);
  });

  it('opens no overlay when made with showLoading false', async () => {
    const page = fakePage();
    await new SysUserApi(page, { showLoading: false }).getInfo();
    expect(page.tips).toEqual([]);
  });

  it.each(['n&w=p#1%+ 新密码', "a!'()*~-._b", 'plain123'])(
    'changes the password to %j as typed, in the query and without a body',
    async (next) => {
      await signIn();
      const r = await new SysUserApi(fakePage(), { showLoading: true }).changePassword(OWNER.password, next);
      expect(ResponseEntity.fromJson(r.body)).toMatchObject({ code: 200 });
      const [sent] = await requestsTo('/account/resetPassword');
      expect(sent.body).toBeNull();
      expect(sent.query).toMatch(/^oldPassword=demo123&newPassword=[A-Za-z0-9\-._~%]+$/);
      MyGlobal.token = '';
      expect((await signIn(next)).code).toBe(200);
    },
  );

  it('encodes the password bytes per RFC 3986', async () => {
    await signIn();
    await new SysUserApi(fakePage(), { showLoading: false }).changePassword('demo123', "a b+c!'()*~密");
    const [sent] = await requestsTo('/account/resetPassword');
    expect(sent.query).toBe('oldPassword=demo123&newPassword=a%20b%2Bc%21%27%28%29%2A~%E5%AF%86');
  });

  it('asks for a phone number as the last path segment, with no query', async () => {
    const r = await new SysUserApi(fakePage(), { showLoading: true }).isExist('13912345678');
    expect(ResponseEntity.fromJson(r.body).code).toBe(200);
    const [sent] = await requestsTo('/account/isExist/13912345678');
    expect(sent).toMatchObject({ method: 'GET', query: '', body: null });
  });

  it('reads the failure envelope of logoffAccount as code -1', async () => {
    await fetch(`${standinRef.current.accountUrl}/__standin/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/account/logoffAccount', kind: 'status', status: 500 }),
    });
    const e = await new SysUserApi(fakePage(), { showLoading: true }).logoffAccount();
    expect([e.code, e.msg, e.data]).toEqual([-1, '连接服务器失败', undefined]);
  });

  it('logs out with a POST without a body', async () => {
    await signIn();
    await new SysUserApi(fakePage(), { showLoading: true }).logout();
    const [sent] = await requestsTo('/account/logout');
    expect(sent).toMatchObject({ method: 'POST', body: null });
  });
});

describe('CommonApi', () => {
  it('sends exactly the key phoneNumber, under "请稍候"', async () => {
    const page = fakePage();
    const r = await new CommonApi(page, { showLoading: true, loadingTip: '请稍候' }).sendSmsCode(
      '13912345678',
    );
    expect(ResponseEntity.fromJson(r.body).code).toBe(200);
    const [sent] = await requestsTo('/account/sendRegisterSms');
    expect(JSON.parse(sent.body ?? 'null')).toEqual({ phoneNumber: '13912345678' });
    expect(page.tips).toEqual(['请稍候']);
  });
});

describe('app upkeep APIs', () => {
  it('checks for an update with the AppInfo map, absent keys as bare query keys', async () => {
    await signIn();
    const info = AppInfo.toJson({
      appName: 'voruvedo',
      platform: 1,
      packageName: 'com.voruvedo.app',
      versionCode: 1,
      versionName: '1.0.0',
    });
    const e = await new AppVersionApi(fakePage(), { showLoading: true, loadingTip: '检查中...' }).checkUpdate(
      info,
    );
    expect([e.code, e.data]).toEqual([200, undefined]);
    const r = await fetch(
      `${standinRef.current.businessUrl}/__standin/requests?path=/app/version/checkUpdate`,
    );
    const [sent] = ((await r.json()) as { requests: Logged[] }).requests;
    expect(sent.query).toBe(
      'id&appName=voruvedo&platform=1&logoUrl&packageName=com.voruvedo.app&latestApkVersionCode&remark&versionCode=1&versionName=1.0.0',
    );
  });

  it('reads an offered version', async () => {
    await signIn();
    await fetch(`${standinRef.current.businessUrl}/__standin/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        offer: {
          versionName: '2.0.0',
          versionCode: 2,
          isAllUpdate: 1,
          updateDescription: '修复问题',
          url: 'http://x/app.apk',
        },
      }),
    });
    const e = await new AppVersionApi(fakePage(), { showLoading: false }).checkUpdate(
      AppInfo.toJson({ versionCode: 1 }),
    );
    expect(e.data).toMatchObject({ versionName: '2.0.0', updateDescription: '修复问题', isAllUpdate: 1 });
  });

  it('reports the download channel', async () => {
    await signIn();
    const report = AppDownloadChannel.toJson({
      channel: 'HUAWEI',
      appVersion: 'V1.0.0 (1)',
      manufacturer: 'APPLE',
    });
    const e = await new AppDownloadChannelApi(fakePage(), { showLoading: false, loadingTip: '请稍候' }).add(
      report,
    );
    expect(e.code).toBe(200);
  });
});
