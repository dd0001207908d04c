// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../../backend/server';
import { MyGlobal } from '../../../config/MyGlobal';
import { LoginResponse } from '../../../model/passport/LoginResponse';
import type { PageContext } from '../../../utils/PageContext';
import { SysUserApi } from '../../passport/SysUserApi';
import { MemberCardReportApi } from './MemberCardReportApi';

const urls = vi.hoisted(() => ({ accountBaseUrl: '', businessBaseUrl: '' }));
vi.mock('../../../config/settings', () => ({ settings: urls }));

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
  const page: PageContext = { openLoading: () => ({ close() {} }) };
  const r = await new SysUserApi(page, { showLoading: false }).login({
    username: '13800138000',
    password: 'demo123',
    code: null,
    uuid: null,
  });
  MyGlobal.token = LoginResponse.fromJson(r.body).token ?? '';
});

function fakePage() {
  const page = {
    tips: [] as (string | undefined)[],
    openLoading(tip?: string) {
      page.tips.push(tip);
      return { close() {} };
    },
  };
  return page satisfies PageContext;
}

describe('MemberCardReportApi.card', () => {
  it("reads the group's totals under the caller's overlay text", async () => {
    const page = fakePage();
    const e = await new MemberCardReportApi(page, { showLoading: true, loadingTip: '请稍候' }).card();
    expect([e.code, e.data]).toEqual([
      200,
      { cardQuantity: '4', cardBalance: 47800, cardPoints: 955, cardGoodsBalance: 15 },
    ]);
    expect(page.tips).toEqual(['请稍候']);
  });

  it('gives the error envelope without data when the back end fails', async () => {
    await fetch(`${standin.businessUrl}/__standin/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/report/member/card', kind: 'status', status: 500 }),
    });
    const e = await new MemberCardReportApi(fakePage(), { showLoading: true, loadingTip: '请稍候' }).card();
    expect([e.code, e.msg, e.data]).toEqual([-1, '连接服务器失败', undefined]);
  });
});
