// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePage, signInDemoOwner, withStandin } from '@/test/standin';
import { clerkQuery, shopQuery } from '@/pages/passport/form/ListQuery';
import { ClerkApi } from './ClerkApi';
import { GroupApi } from './GroupApi';
import { ShopApi } from './ShopApi';
import { ApiOptions } from '@/api/ApiOptions';

const standin = withStandin();

beforeEach(async () => {
  // Awaited before the sign-in, so that the session is opened on the reset state and no reset
  // falls in the middle of a test.
  await standin.controls.reset();
  await signInDemoOwner();
});

const opts = ApiOptions.LOADING;
/**
 * Takes the first request listed for the path, so a test that sends two to one path would see only
 * one of them. With no request, `sent` is undefined and reading its body throws, which fails the
 * test. A null body stays null instead of being parsed.
 */
const sentBody = async (path: string) => {
  const [sent] = await standin.controls.requests(path);
  return sent.body === null ? null : (JSON.parse(sent.body) as Record<string, unknown>);
};

describe('GroupApi', () => {
  it('reads the group and sends it back whole, with the overlay', async () => {
    const page = fakePage();
    const read = await new GroupApi(page, opts).get();
    expect(read.data).toMatchObject({ id: '1', smsNoticeFlag: 1 });
    // Spreading the read record sends every field back with one changed, 1 to 0.
    const saved = await new GroupApi(page, opts).update({ ...read.data, smsNoticeFlag: 0 });
    expect([saved.code, saved.data]).toEqual([200, undefined]);
    const body = await sentBody('/account/editGroup');
    // The count catches a field dropped on the way: one without a value must still go out as a
    // null key, as `searchValue` does.
    expect(Object.keys(body ?? {})).toHaveLength(19);
    expect(body).toMatchObject({ smsNoticeFlag: 0, searchValue: null, pointsFlag: 0 });
    // Both calls share this page, so one overlay text from the read and one from the update add up
    // to two.
    expect(page.tips).toEqual(['请稍候', '请稍候']);
  });
});

describe('ShopApi', () => {
  it('lists with the query in order and reads one shop by its id in the path', async () => {
    const page = fakePage();
    const list = await new ShopApi(page, { ...opts, showLoading: false }).list(shopQuery(2));
    // Page 2 at ten a page leaves 12 - 10 = 2 rows.
    expect([list.total, list.rows?.length]).toEqual([12, 2]);
    const [sent] = await standin.controls.requests('/account/shopList');
    // Compared as one string, so the order of the parameters counts too.
    expect(sent.query).toBe('pageNum=2&pageSize=10&isDelete=0&orderByColumn=createTime&isAsc=desc');
    expect((await new ShopApi(page, opts).get('2')).data).toMatchObject({ id: '2', shopName: '分店一' });
  });

  it('opens a branch with every key, the address null, and reads its shop', async () => {
    const form = {
      shopName: ' 城东 ',
      userName: '13711112222',
      password: 'secret',
      confirmPassword: 'secret',
    };
    const opened = await new ShopApi(fakePage(), opts).addShop(form);
    // The spaces around the name come back, so nothing on the way trims it.
    expect([opened.code, opened.data?.shopName]).toEqual([200, ' 城东 ']);
    // `toEqual` would let an undefined key pass as absent but not a null one, so `address` must
    // really be sent.
    expect(await sentBody('/account/createShop')).toEqual({ ...form, address: null });
  });
});

describe('ClerkApi', () => {
  it('asks for a code without the typed password, and creates the clerk with it', async () => {
    const form = { shopId: '2', nickName: '小王', userName: '13711112222', password: 'secret' };
    // A new page and API for each call, so no call leans on what an earlier one left in them.
    const api = () => new ClerkApi(fakePage(), opts);
    expect((await api().sendClerkSmsCode(form)).code).toBe(200);
    const sms = await sentBody('/account/sendClerkSmsCode');
    // Entries are compared as a list, which fixes the key order as well. `password` is null here
    // although the form holds one.
    expect(Object.entries(sms ?? {})).toEqual([
      ['groupId', null],
      ['shopId', '2'],
      ['nickName', '小王'],
      ['userName', '13711112222'],
      ['password', null],
      ['delFlag', null],
      ['status', null],
      ['userId', null],
      ['phoneNumber', null],
      ['email', null],
      ['smsCode', null],
    ]);
    // Can only follow the request above, which has the code made for this number.
    const smsCode = await standin.controls.smsCode('13711112222');
    const made = await api().createClerk({ ...form, smsCode });
    expect([made.code, made.data?.nickName]).toEqual([200, '小王']);
    expect(await sentBody('/account/createClerk')).toMatchObject({ password: 'secret', smsCode });
  });

  it('lists by delFlag, moves, and removes with a DELETE that has no body', async () => {
    const api = () => new ClerkApi(fakePage(), opts);
    const list = await api().list(clerkQuery(1));
    expect([list.total, list.rows?.length]).toEqual([12, 10]);
    const [listed] = await standin.controls.requests('/account/clerkList');
    // Clerks are filtered by `delFlag`, where the shop list uses `isDelete`.
    expect(listed.query).toBe('pageNum=1&pageSize=10&delFlag=0&orderByColumn=createTime&isAsc=desc');
    expect((await api().moveClerk({ toShopId: '1', userId: '2' })).code).toBe(200);
    expect(await sentBody('/account/moveClerk')).toEqual({ groupId: null, toShopId: '1', userId: '2' });
    // Read after the move and before the removal: the shop name is that of the shop moved to.
    expect((await api().get('2')).data).toMatchObject({ shopName: '总店' });
    expect((await api().removeClerk('2')).code).toBe(200);
    const [removed] = await standin.controls.requests('/account/removeClerk/2');
    expect([removed.method, removed.hasBody, removed.query]).toEqual(['DELETE', false, '']);
  });

  it('updates with the eleven keys of which three are filled', async () => {
    const answer = await new ClerkApi(fakePage(), opts).update({
      userId: '2',
      nickName: '李四',
      phoneNumber: '',
    });
    expect([answer.code, answer.data]).toEqual([200, undefined]);
    const body = await sentBody('/account/clerk');
    expect(Object.keys(body ?? {})).toHaveLength(11);
    // The empty phone number passes the filter because only null is dropped. `nickName` comes
    // before `userId` although the call gives them the other way round: the order is the record's,
    // not the caller's.
    expect(Object.entries(body ?? {}).filter(([, v]) => v !== null)).toEqual([
      ['nickName', '李四'],
      ['userId', '2'],
      ['phoneNumber', ''],
    ]);
  });
});
