// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CLERK, DEMO_OWNER } from './demo';
import { TEST_PACKAGE_PATH, TEST_PACKAGE_SIZE } from './routes/app';
import { SYS_NOTICE_KEYS } from './tables/sysNotices';
import { standinForTests } from './testkit';

/**
 * Covers shop messages, platform announcements, feedback and the package download on the business
 * back end. Most tests sign in, call a route and then check the effect through a second route or
 * through the controls. The unread counts, totals and titles are those of the seeded data, so each
 * test needs that data fresh. Refusals by a route come as code 500 in the body, malformed requests
 * as HTTP 400.
 */
const { call, controls, login, url } = standinForTests();

/**
 * The sort keys differ in style, create_time here and orderNum for announcements, and an unknown
 * one is answered with 400.
 */
const SHOP_LIST = '/shop/notice/list?pageNum=1&pageSize=10&orderByColumn=create_time&isAsc=desc';
const SYS_LIST = '/system/notice/list?pageNum=1&pageSize=10&status=0&orderByColumn=orderNum&isAsc=desc';

const owner = () => login(DEMO_OWNER.mobile, DEMO_OWNER.password);
/**
 * The count belongs to the signed-in user's shop, so the token decides which messages are counted.
 */
const unread = async (token: string) =>
  ((await call('business', 'GET', '/shop/notice/getNoReadNum', { token })).body.data as { noReadNum: number })
    .noReadNum;
const titles = (body: Record<string, unknown>) =>
  (body.rows as { noticeTitle: string }[]).map((r) => r.noticeTitle);

describe('shop messages', () => {
  it.each([
    ['owner', DEMO_OWNER, ['系统升级完成', '春节营业安排', '短信余额提醒', '欢迎使用会员收银系统']],
    ['clerk', DEMO_CLERK, ['分店开业通知']],
  ])("lists the %s's own shop, newest first", async (_who, demo, expected) => {
    const token = await login(demo.mobile, demo.password);
    const reply = await call('business', 'GET', SHOP_LIST, { token });
    expect(reply.body).toMatchObject({ code: 200, total: expected.length });
    expect(titles(reply.body)).toEqual(expected);
    expect(Object.keys((reply.body.rows as object[])[0])).toHaveLength(13);
  });

  it('marks a message read when its detail is read, once, and the count drops', async () => {
    const token = await owner();
    // The shop lists four messages but only three are unread, so one is already read in the seed.
    expect(await unread(token)).toBe(3);
    const first = await call('business', 'GET', '/shop/notice/1', { token });
    expect(first.body).toMatchObject({
      code: 200,
      data: { id: '1', noticeTitle: '欢迎使用会员收银系统', isRead: 1 },
    });
    expect(await unread(token)).toBe(2);
    // Opening the same message again must leave the count at 2; it may be taken off only once.
    await call('business', 'GET', '/shop/notice/1', { token });
    expect(await unread(token)).toBe(2);
  });

  it.each([
    ['another shop', '5'],
    ['no such message', '999'],
  ])('refuses the detail of %s and marks nothing', async (_case, id) => {
    const token = await owner();
    const reply = await call('business', 'GET', `/shop/notice/${id}`, { token });
    expect(reply.body).toEqual({ code: 500, msg: '消息不存在或已删除' });
    const clerk = await login(DEMO_CLERK.mobile, DEMO_CLERK.password);
    // Read with the clerk's own token, since the owner's count could not show that the other
    // shop's message had been marked.
    expect(await unread(clerk)).toBe(1);
  });

  it('reads a message the control added, unread until opened', async () => {
    const token = await owner();
    const id = await controls.addNotice({ kind: 'shop', title: '新消息', content: '<p>x</p>' });
    // The new message takes the three unread to four, and opening it brings them back to three.
    expect(await unread(token)).toBe(4);
    expect(titles((await call('business', 'GET', SHOP_LIST, { token })).body)[0]).toBe('新消息');
    await call('business', 'GET', `/shop/notice/${id}`, { token });
    expect(await unread(token)).toBe(3);
  });
});

describe('platform announcements', () => {
  it('lists the published ones in their order and leaves the withdrawn out', async () => {
    const token = await owner();
    const reply = await call('business', 'GET', SYS_LIST, { token });
    expect(reply.body).toMatchObject({ code: 200, total: 3 });
    expect(titles(reply.body)).toEqual(['新版本上线公告', '春节期间客服安排', '短信服务价格调整']);
    // Compares the key names in order, so a reordered field fails as well as a missing one.
    expect(Object.keys((reply.body.rows as object[])[0])).toEqual(SYS_NOTICE_KEYS);
  });

  it.each([
    ['a published one', '1', { code: 200, noticeTitle: '新版本上线公告' }],
    ['a withdrawn one', '4', { code: 500, msg: '公告不存在或已撤回' }],
  ])('reads %s', async (_case, id, expected) => {
    const token = await owner();
    const { code, msg, data } = (await call('business', 'GET', `/system/notice/${id}`, { token })).body as {
      code: number;
      msg: string;
      data?: { noticeTitle: string };
    };
    expect(code).toBe(expected.code);
    // Rows that expect a refusal carry msg and the others carry a title, so the shape of the
    // expected value picks the check.
    if ('msg' in expected) expect(msg).toBe(expected.msg);
    else expect(data?.noticeTitle).toBe(expected.noticeTitle);
  });

  // Both paths are made from the valid one by a text replacement, so they depend on its exact
  // wording.
  it.each([
    ['a sort key the table lacks', SYS_LIST.replace('orderNum', 'nope')],
    ['no status', SYS_LIST.replace('&status=0', '')],
  ])('answers 400 to %s', async (_case, path) => {
    expect((await call('business', 'GET', path, { token: await owner() })).status).toBe(400);
  });
});

/**
 * Holds every key of the form, with null for what the sender leaves open; dropping a key or adding
 * one makes the request bad.
 */
const FEEDBACK = {
  id: null,
  groupId: null,
  shopId: null,
  userId: null,
  content: '【Bug反馈】打印很慢',
  images: null,
  reply: null,
  isDelete: null,
  contact: '小王',
  contactNumber: '13800138000',
  groupName: null,
  shopName: null,
  phone: null,
};

describe('feedback', () => {
  it('stores the feedback under the sender, whatever ids the body claims', async () => {
    const token = await owner();
    // The body claims another group and user 99, but the stored entry must carry the owner's user
    // id 1, taken from the session.
    const reply = await call('business', 'POST', '/app/feedback', {
      token,
      json: { ...FEEDBACK, groupId: 'other', userId: '99' },
    });
    expect(reply.body).toMatchObject({ code: 200, data: { content: '【Bug反馈】打印很慢', userId: '1' } });
    // Collecting the rest into more shows that exactly one entry was stored.
    const [stored, ...more] = await controls.feedbacks();
    expect(more).toEqual([]);
    expect(stored).toMatchObject({
      content: '【Bug反馈】打印很慢',
      contact: '小王',
      contactNumber: '13800138000',
      userId: '1',
    });
    expect(stored.groupId).not.toBe('other');
  });

  it.each([
    ['blank content', { ...FEEDBACK, content: '  ' }, 200],
    ['no content', { ...FEEDBACK, content: null }, 200],
  ])('refuses %s', async (_case, json, status) => {
    const reply = await call('business', 'POST', '/app/feedback', { token: await owner(), json });
    // Empty content is a refusal in the body under HTTP 200, unlike the shape errors below.
    expect([reply.status, reply.body.msg]).toEqual([status, '请输入反馈内容']);
    expect(await controls.feedbacks()).toEqual([]);
  });

  it.each([
    ['a missing key', (({ phone: _p, ...rest }) => rest)(FEEDBACK)],
    ['an unknown key', { ...FEEDBACK, type: 'Bug' }],
    ['a number as text', { ...FEEDBACK, contact: 1 }],
  ])('answers 400 to %s', async (_case, json) => {
    expect((await call('business', 'POST', '/app/feedback', { token: await owner(), json })).status).toBe(
      400,
    );
  });
});

describe('install package', () => {
  it('is served whole to a plain download, without a token', async () => {
    // Uses a plain fetch instead of call, so no token goes along.
    const res = await fetch(url('business', TEST_PACKAGE_PATH));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe(String(TEST_PACKAGE_SIZE));
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(bytes).toHaveLength(TEST_PACKAGE_SIZE);
    // The byte at index i is (i * 31 + 7) modulo 256, giving 7 and then 38. Checking the last byte
    // as well catches content that has the right length but the wrong end.
    expect([bytes[0], bytes[1], bytes[TEST_PACKAGE_SIZE - 1]]).toEqual([
      7,
      38,
      ((TEST_PACKAGE_SIZE - 1) * 31 + 7) & 0xff,
    ]);
  });
});
