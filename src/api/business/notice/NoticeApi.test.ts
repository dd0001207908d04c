// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { signInDemoOwner, withStandin } from '../../../test/standin';
import { MyGlobal } from '../../../config/MyGlobal';
import type { PageContext } from '../../../utils/PageContext';
import { NoticeApi } from './NoticeApi';

const page: PageContext = {
  openLoading: () => {
    throw new Error('the unread count opens no overlay');
  },
};

const standin = withStandin();

beforeEach(async () => {
  await standin.controls.reset();
  await signInDemoOwner();
});

const unread = () => new NoticeApi(page, { showLoading: false, loadingTip: '请稍候' }).getNoReadNum();

describe('NoticeApi.getNoReadNum', () => {
  it("reads the shop's unread count", async () => {
    const e = await unread();
    expect([e.code, e.data]).toEqual([200, { noReadNum: 3 }]);
    const [sent] = await standin.controls.requests('/shop/notice/getNoReadNum');
    expect(sent).toMatchObject({ method: 'GET', query: '', body: null });
  });

  it.each([
    ['a refused token', async () => void (MyGlobal.token = 'stale')],
    [
      'a dropped connection',
      () => standin.controls.fault({ path: '/shop/notice/getNoReadNum', kind: 'drop' }),
    ],
  ])('answers the error envelope on %s', async (_name, arrange) => {
    await arrange();
    const e = await unread();
    expect([e.code, e.msg, e.data]).toEqual([-1, '连接服务器失败', undefined]);
  });
});
