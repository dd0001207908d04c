// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStandin, signInDemoOwner, withStandin } from '../../../test/standin';
import { MyGlobal } from '../../../config/MyGlobal';
import type { PageContext } from '../../../utils/PageContext';
import { NoticeApi } from './NoticeApi';

const page: PageContext = {
  openLoading: () => {
    throw new Error('the unread count opens no overlay');
  },
};

const standinRef = withStandin();

beforeEach(async () => {
  await resetStandin(standinRef.current);
  await signInDemoOwner();
});

describe('NoticeApi.getNoReadNum', () => {
  it("hands back the raw answer with the shop's unread count", async () => {
    const r = await new NoticeApi(page, { showLoading: false, loadingTip: '请稍候' }).getNoReadNum();
    expect(r.statusCode).toBe(200);
    expect(r.request.url).toBe(`${standinRef.current.businessUrl}/shop/notice/getNoReadNum`);
    expect(r.body).toEqual({ code: 200, msg: expect.any(String), data: { noReadNum: 3 } });
  });

  it.each([
    ['a refused token', async () => void (MyGlobal.token = 'stale')],
    [
      'a dropped connection',
      () =>
        fetch(`${standinRef.current.businessUrl}/__standin/fault`, {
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
