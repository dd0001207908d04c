// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLERK, DEMO_OWNER } from './demo';
import { standinForTests, type Reply } from './testkit';

/**
 * Drives the account back end's group, shop and clerk routes as the owner, and shows that a
 * clerk's token is refused on them. Requests go through byOwner, and most outcomes are judged by
 * the code and msg in the reply body, not by the HTTP status. The tests change shared demo data,
 * yet expect the seeded values again afterwards: one saves smsNoticeFlag as 0 and a later one
 * expects 1. They therefore rely on the data being fresh for each test, and the owner's login is
 * repeated before each one.
 */
const { call, controls, login } = standinForTests();

let owner = '';
beforeEach(async () => {
  owner = await login(DEMO_OWNER.mobile, DEMO_OWNER.password);
});

/**
 * Takes a function instead of a token because byOwner is built while the module loads, when owner
 * is still an empty string; the token is read at each call. Without a json argument the request
 * has no json property at all, while an explicit null would be sent.
 */
const as =
  (token: () => string) =>
  (method: string, path: string, json?: unknown): Promise<Reply> =>
    call('account', method, path, json === undefined ? { token: token() } : { token: token(), json });
const byOwner = as(() => owner);
/**
 * Refusals by the routes arrive with a business code in the body, so comparing this pair checks
 * both the kind of refusal and its wording.
 */
const answer = (r: Reply) => [r.body.code, r.body.msg];

const NEW_MOBILE = '13711112222';
/**
 * The keys a clerk has no value for are sent as null instead of being left out. Overrides are
 * spread last and win. As it stands, the body suits asking for a code; creating a clerk also needs
 * password and smsCode.
 */
const clerkBody = (over: Record<string, string | null> = {}) => ({
  groupId: null,
  shopId: '2',
  nickName: '新店员',
  userName: NEW_MOBILE,
  password: null,
  delFlag: null,
  status: null,
  userId: null,
  phoneNumber: null,
  email: null,
  smsCode: null,
  ...over,
});
/**
 * Both passwords are valid and equal, so overriding only one of them produces a mismatch.
 */
const shopBody = (over: Record<string, string | null> = {}) => ({
  shopName: '新分店',
  userName: NEW_MOBILE,
  address: null,
  password: 'secret1',
  confirmPassword: 'secret1',
  ...over,
});
/**
 * The deletion flag has a different key per list, isDelete for shops and delFlag for clerks. For
 * example, listQuery('isDelete', 2) gives pageNum=2, pageSize=10 and isDelete=0, newest first.
 */
const listQuery = (deletion: string, pageNum = 1) =>
  `pageNum=${pageNum}&pageSize=10&${deletion}=0&orderByColumn=createTime&isAsc=desc`;

/**
 * The order matters: the code must be sent before it can be read back through the controls, and
 * creation needs that same code. The expectations inside make a failed setup show up here and not
 * in the calling test.
 */
async function addClerk(): Promise<string> {
  expect(answer(await byOwner('POST', '/account/sendClerkSmsCode', clerkBody()))).toEqual([
    200,
    '验证码已发送',
  ]);
  const smsCode = await controls.smsCode(NEW_MOBILE);
  const made = await byOwner('POST', '/account/createClerk', clerkBody({ password: 'secret1', smsCode }));
  expect(made.body.code).toBe(200);
  return (made.body.data as { userId: string }).userId;
}

describe('owner only', () => {
  it.each([
    ['GET', '/account/group'],
    ['PUT', '/account/editGroup', { id: '1', smsNoticeFlag: 0 }],
    ['GET', `/account/shopList?${listQuery('isDelete')}`],
    ['GET', '/account/shop/1'],
    ['POST', '/account/createShop', shopBody()],
    ['PUT', '/account/editShop', { id: '2', shopName: 'x', phone: '1', address: null }],
    ['GET', `/account/clerkList?${listQuery('delFlag')}`],
    ['GET', '/account/clerk/2'],
    ['POST', '/account/sendClerkSmsCode', clerkBody()],
    ['POST', '/account/createClerk', clerkBody()],
    ['PUT', '/account/clerk', clerkBody({ userId: '2', nickName: '改名' })],
    ['POST', '/account/moveClerk', { groupId: null, toShopId: '1', userId: '2' }],
    ['DELETE', '/account/removeClerk/2'],
  ])("refuses a clerk's token on %s %s", async (method, path, json?: object) => {
    const clerk = await login(DEMO_CLERK.mobile, DEMO_CLERK.password);
    // The group save sends the whole record with the row's flag on top, so the refusal is tested
    // on a complete body. The record is read with the owner's token, since the first row shows
    // that a clerk may not read it.
    const full = method === 'PUT' && path === '/account/editGroup' ? await groupRecord() : json;
    const reply = await as(() => clerk)(method, path, full === undefined ? undefined : { ...full, ...json });
    // A refusal for the role is HTTP 200 with 403 in the body; a dead session, further down, is a
    // real HTTP 401.
    expect([reply.status, ...answer(reply)]).toEqual([200, 403, '只有商户管理员可以操作']);
    // Nothing changed: the clerk still works in its shop under its name.
    const still = await byOwner('GET', '/account/clerk/2');
    // These three values are what the rename, move and remove rows would have changed on clerk 2.
    expect(still.body.data).toMatchObject({ nickName: '小李', shopId: '2', delFlag: '0' });
    // The row that asks for a code must be stopped before any message goes out to the new mobile.
    expect(await controls.sms(NEW_MOBILE)).toBeNull();
  });
});

async function groupRecord() {
  return (await byOwner('GET', '/account/group')).body.data as Record<string, unknown>;
}

describe('the group', () => {
  it('reads the whole record, and a save applies only the notice flags', async () => {
    const before = await groupRecord();
    // Pins the size of the record, so adding or dropping a field fails here.
    expect(Object.keys(before)).toHaveLength(19);
    expect(before).toMatchObject({ id: '1', smsNoticeFlag: 1, shopLimit: 12, smsBalance: 200, shopNum: 12 });
    // Besides the two flags, the save carries a raised limit, a raised balance and a new name. The
    // reply is still a success: those fields are ignored, not refused.
    const sent = {
      ...before,
      smsNoticeFlag: 0,
      msgNoticeFlag: 0,
      shopLimit: 99,
      smsBalance: 99999,
      groupName: 'x',
    };
    expect(answer(await byOwner('PUT', '/account/editGroup', sent))).toEqual([200, '修改成功']);
    expect(await groupRecord()).toMatchObject({
      smsNoticeFlag: 0,
      msgNoticeFlag: 0,
      shopLimit: 12,
      smsBalance: 200,
      groupName: before.groupName,
    });
  });

  it.each([
    ['another group', { id: '999' }, '商户不存在'],
    ['no flag', { smsNoticeFlag: null }, '通知设置无效'],
    ['a flag of 2', { smsNoticeFlag: 2 }, '通知设置无效'],
  ])('refuses a save of %s', async (_what, over, msg) => {
    const reply = await byOwner('PUT', '/account/editGroup', { ...(await groupRecord()), ...over });
    expect(answer(reply)).toEqual([500, msg]);
    // Checked for each row, so a refused save leaves the flag at its seeded 1.
    expect((await groupRecord()).smsNoticeFlag).toBe(1);
  });
});

describe('shops', () => {
  it('pages the group’s shops newest first', async () => {
    const first = await byOwner('GET', `/account/shopList?${listQuery('isDelete')}`);
    // With 12 shops and 10 to a page, the oldest shop can only be seen on page two.
    const second = await byOwner('GET', `/account/shopList?${listQuery('isDelete', 2)}`);
    expect(first.body.total).toBe(12);
    const names = [
      ...(first.body.rows as { shopName: string }[]),
      ...(second.body.rows as { shopName: string }[]),
    ];
    expect(names.map((s) => s.shopName).slice(0, 1)).toEqual(['机场店']);
    expect(names.map((s) => s.shopName).slice(-1)).toEqual(['总店']);
  });

  // Each row spoils one thing in a valid body. The short password is set in both fields, so its
  // length is at fault and not the confirmation.
  it.each([
    ['a blank name', { shopName: '  ' }, '请输入店铺名称'],
    ['a bad mobile', { userName: '1371111222' }, '请输入正确的手机号'],
    ['a taken mobile', { userName: DEMO_CLERK.mobile }, '该手机号已注册'],
    ['a five-character password', { password: '12345', confirmPassword: '12345' }, '密码长度不能少于6个字符'],
    ['a different confirmation', { confirmPassword: 'secret2' }, '两次输入的密码不一致'],
  ])('refuses a shop with %s', async (_what, over, msg) => {
    expect(answer(await byOwner('POST', '/account/createShop', shopBody(over)))).toEqual([500, msg]);
  });

  it('opens branches up to the limit, each with an account that signs in', async () => {
    const opened = await byOwner('POST', '/account/createShop', shopBody());
    expect(answer(opened)).toEqual([200, '开店成功']);
    expect(opened.body.data).toMatchObject({ shopName: '新分店', phone: NEW_MOBILE, address: null });
    // login rejects when signing in fails, so awaiting it is the check itself.
    await login(NEW_MOBILE, 'secret1');
    // Uses another mobile, as the first is now taken and would be refused for that reason. The
    // group starts with 12 shops including 总店 and a limit of 12, yet one more opens, which fits a
    // limit on branches alone: 11 + 1 = 12.
    const past = await byOwner('POST', '/account/createShop', shopBody({ userName: '13711113333' }));
    expect(answer(past)).toEqual([500, '分店数量已达上限（12个）']);
  });

  it('edits a shop of the group, and only of the group', async () => {
    const edit = { id: '2', shopName: '分店改名', phone: '0571-1', address: '' };
    expect(answer(await byOwner('PUT', '/account/editShop', edit))).toEqual([200, '修改成功']);
    expect((await byOwner('GET', '/account/shop/2')).body.data).toMatchObject({ shopName: '分店改名' });
    expect(answer(await byOwner('PUT', '/account/editShop', { ...edit, id: '999' }))).toEqual([
      500,
      '店铺不存在',
    ]);
    expect(answer(await byOwner('GET', '/account/shop/999'))).toEqual([500, '店铺不存在']);
  });
});

describe('clerks', () => {
  it('pages the group’s clerks', async () => {
    const first = await byOwner('GET', `/account/clerkList?${listQuery('delFlag')}`);
    expect(first.body.total).toBe(12);
    expect((first.body.rows as unknown[]).length).toBe(10);
    expect((first.body.rows as Record<string, unknown>[])[0]).toMatchObject({
      nickName: '孙悦',
      delFlag: '0',
    });
  });

  it.each([
    ['a shop of no group of the caller', { shopId: '999' }, '请选择分店'],
    ['no name', { nickName: ' ' }, '请输入店员姓名'],
    ['a taken account', { userName: DEMO_CLERK.mobile }, '该手机号已注册'],
  ])('sends no code for %s', async (_what, over, msg) => {
    expect(answer(await byOwner('POST', '/account/sendClerkSmsCode', clerkBody(over)))).toEqual([500, msg]);
    expect(await controls.sms(NEW_MOBILE)).toBeNull();
  });

  it.each([
    ['a wrong code', { password: 'secret1', smsCode: 'wrong' }, '验证码错误'],
    ['a short password', { password: '12345', smsCode: 'sent' }, '请输入6位以上密码'],
    ['another group’s shop', { password: 'secret1', smsCode: 'sent', shopId: '999' }, '请选择分店'],
  ])('creates no clerk with %s', async (_what, over, msg) => {
    await byOwner('POST', '/account/sendClerkSmsCode', clerkBody());
    const code = await controls.smsCode(NEW_MOBILE);
    // The marker 'sent' stands for the code just issued, so those rows fail for their password or
    // shop and not for the code; 'wrong' goes through unchanged.
    const body = clerkBody({ ...over, smsCode: over.smsCode === 'sent' ? code : over.smsCode });
    expect(answer(await byOwner('POST', '/account/createClerk', body))).toEqual([500, msg]);
  });

  it('a clerk update applies only the name and the telephone', async () => {
    const userId = await addClerk();
    // The shop, the password and, below, the userName are changes the route must ignore without
    // refusing the save.
    const change = clerkBody({ userId, nickName: '改名', phoneNumber: '0571-2', shopId: '1', password: 'x' });
    expect(answer(await byOwner('PUT', '/account/clerk', { ...change, userName: '13799990000' }))).toEqual([
      200,
      '修改成功',
    ]);
    const read = (await byOwner('GET', `/account/clerk/${userId}`)).body.data;
    expect(read).toMatchObject({
      nickName: '改名',
      phoneNumber: '0571-2',
      shopId: '2',
      userName: NEW_MOBILE,
    });
    // Signing in with the old mobile and password shows that neither was replaced.
    await login(NEW_MOBILE, 'secret1');
  });

  it.each([
    ['its own shop', '2', '当前店与目标店相同'],
    ['a shop of no group of the caller', '999', '目标店不存在'],
  ])('moves no clerk into %s', async (_what, toShopId, msg) => {
    // Clerk 2 starts in shop 2, so moving it to '2' is the same-shop case.
    const reply = await byOwner('POST', '/account/moveClerk', { groupId: null, toShopId, userId: '2' });
    expect(answer(reply)).toEqual([500, msg]);
  });

  it('moves a clerk into another shop of the group', async () => {
    const reply = await byOwner('POST', '/account/moveClerk', { groupId: null, toShopId: '1', userId: '2' });
    expect(answer(reply)).toEqual([200, '转店成功']);
    expect((await byOwner('GET', '/account/clerk/2')).body.data).toMatchObject({
      shopId: '1',
      shopName: '总店',
    });
  });

  it('removing a clerk marks it, ends its sessions and stops its login', async () => {
    // Signs in before the removal, because the test needs a live session to see it end.
    const clerk = await login(DEMO_CLERK.mobile, DEMO_CLERK.password);
    const removed = await call('account', 'DELETE', '/account/removeClerk/2', { token: owner });
    expect([removed.text.length > 0, answer(removed)]).toEqual([true, [200, '删除成功']]);
    expect((await call('account', 'GET', '/account/getInfo', { token: clerk })).status).toBe(401);
    await expect(login(DEMO_CLERK.mobile, DEMO_CLERK.password)).rejects.toThrow(/login failed/);
    expect(answer(await byOwner('GET', '/account/clerk/2'))).toEqual([500, '店员不存在']);
    // The list asks for delFlag=0, so the marked clerk drops out of it: 12 becomes 11.
    expect((await byOwner('GET', `/account/clerkList?${listQuery('delFlag')}`)).body.total).toBe(11);
  });

  it('never removes the owner', async () => {
    expect(answer(await byOwner('DELETE', '/account/removeClerk/1'))).toEqual([500, '不能删除商户管理员']);
  });
});
