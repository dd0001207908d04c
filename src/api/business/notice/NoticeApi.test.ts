// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../../backend/server';
import { MyGlobal } from '../../../config/MyGlobal';
import { LoginResponse } from '../../../model/passport/LoginResponse';
import type { PageContext } from '../../../utils/PageContext';
import { SysUserApi } from '../../passport/SysUserApi';
import { NoticeApi } from './NoticeApi';

const urls = vi.hoisted(() => ({ accountBaseUrl: '', businessBaseUrl: '' }));
vi.mock('../../../config/settings', () => ({ settings: urls }));

const page: PageContext = {
  openLoading: () => {
    throw new Error('the unread count opens no overlay');
  },
};

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ accountPort: 0, businessPort: 0 });
  urls.accountBaseUrl = standin.accountUrl;
  urls.businessBaseUrl = standin.businessUrl;
});
afterAll(() => standin.close());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await fetch(`${standin.businessUrl}/__standin/reset`, { method: 'POST' });
  const r = await new SysUserApi(page, { showLoading: false }).login({
    username: '13800138000',
    password: 'demo123',
    code: null,
    uuid: null,
  });
  MyGlobal.token = LoginResponse.fromJson(r.body).token ?? '';
});

describe('NoticeApi.getNoReadNum', () => {
  it("hands back the raw answer with the shop's unread count", async () => {
    const r = await new NoticeApi(page, { showLoading: false, loadingTip: '请稍候' }).getNoReadNum();
    expect(r.statusCode).toBe(200);
    expect(r.request.url).toBe(`${standin.businessUrl}/shop/notice/getNoReadNum`);
    expect(r.body).toEqual({ code: 200, msg: expect.any(String), data: { noReadNum: 3 } });
  });

  it.each([
    ['a refused token', async () => void (MyGlobal.token = 'stale')],
    [
      'a dropped connection',
      () =>
        fetch(`${standin.businessUrl}/__standin/fault`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ path: '/shop/notice/getNoReadNum', kind: 'drop' }),
        }),
    ],
  ])('answers the error envelope on %s', async (_name, arrange) => {
    await arrange();
    const r = await new NoticeApi(page, { showLoading: false, loadingTip: '请稍候' }).getNoReadNum();
    expect(r.body).toEqual({ code: -1, msg: '连接服务器失败' });
  });
});
