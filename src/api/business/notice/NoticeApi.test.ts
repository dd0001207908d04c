// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { signInDemoOwner, withStandin } from '@/test/standin';
import { session } from '@/config/session';
import type { PageContext } from '@/utils/PageContext';
import { NoticeApi } from './NoticeApi';
import { ApiOptions } from '@/api/ApiOptions';

/**
 * Throws as soon as a request opens the loading overlay, so the calls in these tests, built with
 * `NO_LOADING`, have to finish without touching it.
 */
const page: PageContext = {
  openLoading: () => {
    throw new Error('the unread count opens no overlay');
  },
};

const standin = withStandin();

// Signs in anew for each test, because the refused-token case below overwrites the session's
// token.
beforeEach(async () => {
  await standin.controls.reset();
  await signInDemoOwner();
});

const unread = () => new NoticeApi(page, ApiOptions.NO_LOADING).getNoReadNum();

describe('NoticeApi.getNoReadNum', () => {
  it("reads the shop's unread count", async () => {
    const e = await unread();
    expect([e.code, e.data]).toEqual([200, { noReadNum: 3 }]);
    const [sent] = await standin.controls.requests('/shop/notice/getNoReadNum');
    expect(sent).toMatchObject({ method: 'GET', query: '', body: null });
  });

  // Two different failures, one expectation: a token the back end refuses and a connection that
  // breaks both resolve to the same envelope.
  it.each([
    ['a refused token', async () => session.sign('stale')],
    [
      'a dropped connection',
      () => standin.controls.fault({ path: '/shop/notice/getNoReadNum', kind: 'drop' }),
    ],
  ])('answers the error envelope on %s', async (_name, arrange) => {
    // Has to run after the sign-in of `beforeEach`: signing 'stale' earlier would be undone by the
    // fresh token.
    await arrange();
    const e = await unread();
    // The promise resolves with code -1 instead of rejecting, so callers tell a failure by the
    // code and not by a catch.
    expect([e.code, e.msg, e.data]).toEqual([-1, '连接服务器失败', undefined]);
  });
});

const api = () => new NoticeApi(page, ApiOptions.NO_LOADING);

describe('NoticeApi lists and details', () => {
  it('asks for the shop messages with the list query in its order and decodes the rows', async () => {
    const e = await api().shopNoticeList({
      pageNum: 1,
      pageSize: 10,
      orderByColumn: 'create_time',
      isAsc: 'desc',
    });
    expect([e.code, e.total, e.rows?.[0]?.noticeTitle]).toEqual([200, 4, '系统升级完成']);
    const [sent] = await standin.controls.requests('/shop/notice/list');
    // An exact string, so the key order counts too: `shopNoticeList` spreads the query object, and
    // the parameters follow the order of the literal above.
    expect(sent.query).toBe('pageNum=1&pageSize=10&orderByColumn=create_time&isAsc=desc');
  });

  it('asks for the published announcements in their order', async () => {
    const e = await api().list({
      pageNum: 2,
      pageSize: 10,
      status: 0,
      orderByColumn: 'orderNum',
      isAsc: 'desc',
    });
    // A page past the last row is a success with an empty array, not an error and not undefined
    // rows.
    expect([e.code, e.rows]).toEqual([200, []]);
    const [sent] = await standin.controls.requests('/system/notice/list');
    expect(sent.query).toBe('pageNum=2&pageSize=10&status=0&orderByColumn=orderNum&isAsc=desc');
  });

  // The reads are wrapped in functions because the table is built before `beforeEach` has signed
  // in.
  it.each([
    ['a shop message', () => api().getShopNotice('2'), '/shop/notice/2', '短信余额提醒'],
    ['an announcement', () => api().get('1'), '/system/notice/1', '新版本上线公告'],
  ])('reads %s by its id in the path, without a query', async (_case, read, path, title) => {
    const e = await read();
    expect([e.code, e.data?.noticeTitle]).toEqual([200, title]);
    const [sent] = await standin.controls.requests(path);
    expect([sent.method, sent.query, sent.body]).toEqual(['GET', '', null]);
  });

  it('reads a refusal as the envelope without a record', async () => {
    const e = await api().getShopNotice('999');
    // The back end's own refusal keeps its code 500 and its message, unlike the -1 of a failed
    // connection.
    expect([e.code, e.msg, e.data]).toEqual([500, '消息不存在或已删除', undefined]);
  });
});
