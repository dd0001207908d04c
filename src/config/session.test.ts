/*
 * Drives the shared session object through its changes and checks what subscribers hear, what
 * memory holds and what is stored. The session is one module-wide value, so each test starts by
 * ending it and clearing the storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginUser } from '@/model/passport/LoginUser';
import { loginUserBody } from '@/test/fakeBackend';
import { MyGlobal, PrefKeys } from './MyGlobal';
import { session, type SessionChange } from './session';

/**
 * Builds a new user on each call, so a test can edit one without touching the session's.
 */
const owner = () => LoginUser.fromJson(loginUserBody('13800138000'));
const storedUser = () => JSON.parse(localStorage.getItem(PrefKeys.loginUser) ?? 'null') as unknown;

beforeEach(() => {
  // Not awaited: memory is cleared before `end` returns its promise.
  void session.end();
  localStorage.clear();
});

describe('the session', () => {
  it('tells its subscribers of each change and why, until they stop listening', async () => {
    const heard: [SessionChange, string, string | undefined][] = [];
    // Reads the session inside the listener, which proves it is replaced before anyone is told.
    const stop = session.subscribe((why) =>
      heard.push([why, MyGlobal.token, MyGlobal.loginUser?.bizShop.shopName]),
    );
    session.sign('t-1');
    await session.begin('t-1', owner());
    // Not the user's shop nor the user: nothing changes, nobody is told.
    await session.renameShop('s2', '分店一号');
    await session.renameUser('u2', '小李');
    await session.renameShop('s1', '旗舰总店');
    await session.end();
    await session.restore('t-2', owner(), false);
    stop();
    session.sign('t-3');
    expect(heard).toEqual([
      ['sign', 't-1', undefined],
      ['begin', 't-1', '总店'],
      ['rename', 't-1', '旗舰总店'],
      ['end', '', undefined],
      ['restore', 't-2', '总店'],
    ]);
  });

  it.each<[string, () => Promise<void>, (user: LoginUser) => void]>([
    ["the user's shop", () => session.renameShop('s1', '旗舰总店'), (u) => (u.bizShop.shopName = '旗舰总店')],
    ['the user', () => session.renameUser('u1', '王总'), (u) => (u.user.nickName = '王总')],
  ])(
    'a rename of %s holds and stores a new user, leaving the one read before as it was',
    async (_what, rename, edit) => {
      await session.begin('t-1', owner());
      // Keeps the reference itself: a rename that wrote into the held user would show up here.
      const before = MyGlobal.loginUser;
      await rename();
      const expected = owner();
      edit(expected);
      expect(MyGlobal.loginUser).toEqual(expected);
      expect(before).toEqual(owner());
      expect(storedUser()).toEqual(LoginUser.toJson(expected));
    },
  );
});
