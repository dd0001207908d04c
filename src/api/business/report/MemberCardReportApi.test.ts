// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePage, signInDemoOwner, withStandin } from '@/test/standin';
import { MemberCardReportApi } from './MemberCardReportApi';
import { ApiOptions } from '@/api/ApiOptions';

const standinRef = withStandin();

beforeEach(async () => {
  await standinRef.controls.reset();
  await signInDemoOwner();
});

describe('MemberCardReportApi.card', () => {
  it("reads the group's totals under the caller's overlay text", async () => {
    const page = fakePage();
    const e = await new MemberCardReportApi(page, ApiOptions.LOADING).card();
    // The quantity is a string while the other three totals are numbers, and `toEqual` does not
    // convert between them.
    expect([e.code, e.data]).toEqual([
      200,
      { cardQuantity: '28', cardBalance: 403740, cardPoints: 7649, cardGoodsBalance: 86 },
    ]);
    // One entry means the overlay was opened once, with the text of `ApiOptions.LOADING`.
    expect(page.tips).toEqual(['请稍候']);
  });

  it('gives the error envelope without data when the back end fails', async () => {
    // The fault is an HTTP status 500, which reaches the caller as code -1, not as 500.
    await standinRef.controls.fault({ path: '/report/member/card', kind: 'status', status: 500 });
    const e = await new MemberCardReportApi(fakePage(), ApiOptions.LOADING).card();
    expect([e.code, e.msg, e.data]).toEqual([-1, '连接服务器失败', undefined]);
  });
});
