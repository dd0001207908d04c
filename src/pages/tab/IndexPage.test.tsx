/*
 * Checks the home page's tiles from the pure functions up to the drawn page. A fresh tile list is
 * fitted to the user's roles by prepareTiles, then cut into display rows by tileRows; the page
 * tests restore a user first, render, and check that the same tiles appear and what a tap opens.
 * Expected titles are written out in full, so a change in tile order or role rules shows up here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { session } from '@/config/session';
import type { LoginUser } from '@/model/passport/LoginUser';
import { MyRouter } from '@/widgets/MyRouter';
import { settle, startApp } from '@/test/app';
import { fakeBackend } from '@/test/fakeBackend';
import IndexPage, { initialTiles, prepareTiles, tileRows, type Tile } from './IndexPage';

/**
 * Only the roles are filled in; the cast hides that every other field of the user is undefined.
 */
const userWith = (roles: string[]) => ({ roles }) as LoginUser;
const OWNER = userWith(['group']);
const CLERK = userWith(['shop']);

const titles = (tiles: readonly Tile[]) => tiles.map((t) => t.title);

// The session is shared by all tests, so a user restored by one must not decide the tiles of the
// next.
afterEach(() => {
  void session.end();
  vi.unstubAllGlobals();
});

describe('prepareTiles', () => {
  // A clerk loses 数据汇总 and gains a blank at the front, which keeps the count at four. A missing
  // user is treated like the owner, but a user with an empty role list like a clerk.
  it.each([
    ['the owner', OWNER, ['账单明细', '积分核销', '数据汇总', '服务市场']],
    ['no user', undefined, ['账单明细', '积分核销', '数据汇总', '服务市场']],
    ['a clerk', CLERK, ['', '账单明细', '积分核销', '服务市场']],
    ['a user without roles', userWith([]), ['', '账单明细', '积分核销', '服务市场']],
  ])('for %s gives %j', (_who, user, expected) => {
    expect(titles(prepareTiles(initialTiles(), user))).toEqual(expected);
  });

  it.each([
    ['the owner', OWNER],
    ['no user', undefined],
    ['a clerk', CLERK],
  ])('run again on its own result for %s changes nothing', (_who, user) => {
    const once = prepareTiles(initialTiles(), user);
    const twice = prepareTiles(once, user);
    // Compares identity, not content: a second run must hand back the very same array, so repeated
    // calls cannot pile up blanks.
    expect(twice).toBe(once);
    expect(twice.filter((t) => !t.isShow)).toHaveLength(once.filter((t) => !t.isShow).length);
  });

  // Preparing works one way: the owner's four tiles come only from a fresh initialTiles(), not
  // from a list already cut down for a clerk.
  it('keeps a removed report tile out when the user later counts as the owner', () => {
    const forClerk = prepareTiles(initialTiles(), CLERK);
    expect(titles(prepareTiles(forClerk, OWNER))).toEqual(['', '账单明细', '积分核销', '服务市场']);
  });

  it('adds a blank tile that cannot be opened', () => {
    const [blank] = prepareTiles(initialTiles(), CLERK);
    expect(blank).toMatchObject({ title: '', subtitle: '', isShow: false, backgroundColor: '#ffffff' });
  });
});

// The rows read the prepared list backwards in pairs. For a clerk, blank, 账单明细, 积分核销, 服务市场 becomes
// 服务市场 with 积分核销, then 账单明细 with the blank, so a blank put first lands at the bottom right.
describe('tileRows', () => {
  it.each([
    [
      'the owner',
      OWNER,
      [
        ['服务市场', '数据汇总'],
        ['积分核销', '账单明细'],
      ],
    ],
    [
      'a clerk',
      CLERK,
      [
        ['服务市场', '积分核销'],
        ['账单明细', ''],
      ],
    ],
  ])('for %s puts later pairs above, the odd tile on the left', (_who, user, expected) => {
    expect(tileRows(prepareTiles(initialTiles(), user)).map(titles)).toEqual(expected);
  });
});

describe('IndexPage', () => {
  // A function rather than a value, so each use looks the region up again after the page has
  // redrawn.
  const tiles = () => within(screen.getByRole('region', { name: '店铺助手' }));

  it('shows a clerk three tiles and a blank one that does nothing; closing the notice adds none', () => {
    void session.restore('', CLERK, false);
    startApp(<IndexPage />);
    const shown = tiles().getAllByTestId('tile');
    expect(shown).toHaveLength(3);
    // The pattern is anchored only at the start because a tile's accessible name may go on after
    // its title.
    ['服务市场', '积分核销', '账单明细'].forEach((title, i) =>
      expect(shown[i]).toHaveAccessibleName(new RegExp(`^${title}`)),
    );
    fireEvent.click(screen.getByTestId('blank-tile'));
    expect(MyRouter.depth).toBe(1);

    // Closing the notice redraws the page, and the counts below must still be one blank and three
    // tiles.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('marquee')).not.toBeInTheDocument();
    expect(screen.getAllByTestId('blank-tile')).toHaveLength(1);
    expect(tiles().getAllByTestId('tile')).toHaveLength(3);
  });

  it('shows the owner four tiles and no blank one', () => {
    void session.restore('', OWNER, false);
    startApp(<IndexPage />);
    expect(tiles().getAllByTestId('tile')).toHaveLength(4);
    expect(screen.queryByTestId('blank-tile')).not.toBeInTheDocument();
  });

  // Index among the buttons of that name: 计次消费 stands in the shortcuts and in the grid.
  it.each([
    ['销售收银', 0, '收银台'],
    ['计次消费', 0, '会员卡计次消费'],
    ['会员管理', 0, '会员管理'],
    ['充值', 0, '会员卡充值'],
    ['划卡', 0, '会员卡划卡'],
    ['会员开卡', 0, '新会员开卡'],
    ['计次充值', 0, '会员卡计次充值'],
    ['计次消费', 1, '会员卡计次消费'],
    ['商品管理', 0, '商品管理'],
    ['商品分类', 0, '商品分类'],
    ['账单明细', 0, '账单明细'],
    ['积分核销', 0, '积分核销'],
    ['数据汇总', 0, '数据汇总'],
    ['服务市场', 0, '服务市场'],
  ])('"%s" (#%i) opens %s on top', async (name, index, pageName) => {
    void session.restore('', OWNER, false);
    fakeBackend({});
    startApp(<IndexPage />);
    // The leading anchor keeps 充值 from also matching 计次充值, which merely ends with it.
    fireEvent.click(screen.getAllByRole('button', { name: new RegExp(`^${name}`) })[index]);
    // The depth is already 2 here, before the opened page's own code has loaded.
    expect(MyRouter.depth).toBe(2);
    // A built page comes lazily and shows its own title.
    // Its module is transformed on first use, which a busy test run can make slow.
    expect(await screen.findByRole('heading', { name: pageName })).toBeInTheDocument();
    await settle();
    act(() => MyRouter.back());
    expect(MyRouter.depth).toBe(1);
  });
});
