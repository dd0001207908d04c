/*
 * Tests the user centre through the app shell: startApp mounts the page with a cart made per test,
 * while the API classes, the cache helper, the launcher and four target pages are mocked. The
 * mocks hand out the functions held in api, so a test sets its answers there before opening the
 * page and counts the calls there afterwards. The session is a shared module object that
 * beforeEach fills with a group owner and afterEach ends; cases that need another user change it
 * before opening. Where an assertion depends on a pending promise, an empty async act flushes it
 * first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGlobal, PrefKeys } from '@/config/MyGlobal';
import { session } from '@/config/session';
import { settings } from '@/config/settings';
import { LoginUser } from '@/model/passport/LoginUser';
import { CartProvider } from '@/provider/CartProvider';
import { NoReadNum } from '@/model/business/notice/NoReadNum';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import type { JsonMap } from '@/utils/json';
import { MyRouter } from '@/widgets/MyRouter';
import { startApp } from '@/test/app';
import UserCenterPage from './UserCenterPage';

/**
 * vi.mock calls are lifted above the imports, so the functions their factories use must exist that
 * early; a plain const would still be uninitialised when a factory runs during the imports.
 */
const api = vi.hoisted(() => ({
  getNoReadNum: vi.fn<() => Promise<ResponseEntity<NoReadNum>>>(),
  logout: vi.fn<() => Promise<ResponseEntity<NoReadNum>>>(),
  getCacheSize: vi.fn<() => Promise<number>>(),
  clearCache: vi.fn<() => Promise<0 | 1>>(),
  open: vi.fn<(url: string) => Promise<void>>(),
}));

vi.mock('@/api/business/notice/NoticeApi', () => ({
  NoticeApi: class {
    /**
     * As a class field, the same mock function goes to every new instance, so calls add up over
     * the instances the page makes for its reads.
     */
    getNoReadNum = api.getNoReadNum;
  },
}));
vi.mock('@/api/passport/SysUserApi', () => ({
  SysUserApi: class {
    logout = api.logout;
  },
}));
vi.mock('@/utils/CacheUtil', () => ({
  CacheFileHelper: { getCacheSize: api.getCacheSize, clearCache: api.clearCache },
}));
vi.mock('@/platform/launcher', () => ({ launcher: { open: api.open } }));
// The navigation and logout tests search for these stub headings, so a text changed here has to
// change there too.
vi.mock('@/pages/passport/LoginPage', () => ({ default: () => <h2>LoginPage</h2> }));
vi.mock('@/pages/passport/ChangePasswordPage', () => ({ default: () => <h2>ChangePasswordPage</h2> }));
vi.mock('@/pages/passport/LogoffAccountPage', () => ({ default: () => <h2>LogoffAccountPage</h2> }));
vi.mock('@/pages/business/notice/NoticeCenterPage', () => ({ default: () => <h2>NoticeCenterPage</h2> }));

/**
 * Logout replies go through this reader as well, because the logout mock is typed with NoReadNum
 * too; those bodies carry no data.
 */
function answer(body: JsonMap) {
  return ResponseEntity.withReader(body, NoReadNum.fromJson);
}
/**
 * This read resolves with code -1 and does not reject, so the page has to look at the code to
 * notice the failure.
 */
const FAILED = answer({ code: -1, msg: '连接服务器失败' });
const unread = (n: number) => answer({ code: 200, msg: '操作成功', data: { noReadNum: n } });

/**
 * The argument fills the top-level roles, the list the page checks for the owner; the list inside
 * user stays empty. The ids s1 and u1 are the ones the rename tests match or miss.
 */
function loginUser(roles: string[]): LoginUser {
  const when = '2024-01-01T00:00:00.000Z';
  return LoginUser.fromJson({
    msg: '操作成功',
    code: 200,
    permissions: [],
    roles,
    bizGroup: { createTime: when, updateTime: when, groupName: '王记' },
    bizShop: { createTime: when, updateTime: when, id: 's1', shopName: '总店' },
    user: { createTime: when, userId: 'u1', userName: '13800138000', nickName: '王老板', roles: [] },
  });
}

let cart: CartProvider;

/**
 * Passing the cart in lets the logout tests inspect the very object the page clears.
 */
function openUserCentre() {
  startApp(<UserCenterPage />, () => {}, cart);
}

/**
 * textContent joins title and content without a space: 我的店铺 with 开分店 reads 我的店铺开分店. The buttons
 * come in document order, so comparing the lists pins the position of the cells as well.
 */
const cellTexts = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * A string must match the whole accessible name, which takes in a cell's grey content or badge, so
 * such cells are tapped with a pattern that fixes the start.
 */
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const confirmBox = () => screen.getByRole('dialog', { name: '提示' });

// mockReset drops recorded calls and also answers still queued with mockResolvedValueOnce, so none
// reach the next test. getCacheSize and open get no default answer here; a test that reaches them
// sets its own.
beforeEach(() => {
  api.getNoReadNum.mockReset().mockResolvedValue(unread(0));
  api.logout.mockReset().mockResolvedValue(answer({ code: 200, msg: '退出成功' }));
  api.getCacheSize.mockReset();
  api.clearCache.mockReset().mockResolvedValue(0);
  api.open.mockReset();
  cart = new CartProvider([]);
  localStorage.clear();
  void session.restore('tok', loginUser(['group']), false);
});

afterEach(() => {
  void session.end();
});

describe('UserCenterPage cells', () => {
  const SECOND = ['隐私政策', '版本信息', '意见反馈找客服'];
  const BASE = ['服务市场', '消息中心', '修改密码', '注销账号清空所有数据', '清理缓存清理'];

  // The owner gets three cells before 服务市场 and 参数设置 right after it, then BASE from its second
  // entry on. A clerk and a user without roles get the same list: what counts is the group role,
  // not having some role.
  it.each([
    [
      'the owner',
      ['group'],
      ['我的店铺开分店', '店员管理加店员 / 转店', '我的服务', '服务市场', '参数设置', ...BASE.slice(1)],
    ],
    ['a clerk', ['clerk'], BASE],
    ['a user without roles', [], BASE],
  ])('%s sees the cells meant for them', (_who, roles, first) => {
    void session.restore('tok', loginUser(roles), false);
    openUserCentre();
    expect(cellTexts('账户与店铺')).toEqual(first);
    expect(cellTexts('帮助与关于')).toEqual(SECOND);
  });

  // The anchored patterns matter: toHaveTextContent accepts a partial match for a plain string, so
  // leftover text beside the dots would pass.
  it('without a user shows the base cells and dots in the header', () => {
    void session.end();
    openUserCentre();
    expect(cellTexts('账户与店铺')).toEqual(BASE);
    expect(screen.getByTestId('user-name')).toHaveTextContent(/^\.\.\.$/);
    expect(screen.getByTestId('user-account')).toHaveTextContent(/^账号：\.\.\.$/);
  });

  it('heads the page with the name, the shop and the account', () => {
    openUserCentre();
    expect(screen.getByRole('heading', { name: '用户中心' })).toBeInTheDocument();
    expect(screen.getByTestId('user-name')).toHaveTextContent(/^王老板 - 总店$/);
    expect(screen.getByTestId('user-account')).toHaveTextContent(/^账号：13800138000$/);
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', '/assets/images/avatar.png');
  });

  // These cases need the owner from beforeEach, since four of the cells exist for that role alone.
  // Depth 2 shows that the page was pushed over the user centre and did not replace it.
  it.each([
    // The built pages head themselves with their own titles.
    ['我的店铺', '我的店铺'],
    ['店员管理', '店员管理'],
    ['我的服务', '我的服务'],
    ['服务市场', '服务市场'],
    ['参数设置', '参数设置'],
    ['消息中心', 'NoticeCenterPage'],
    ['修改密码', 'ChangePasswordPage'],
    ['注销账号', 'LogoffAccountPage'],
    ['版本信息', '版本信息'],
    ['意见反馈', '意见反馈'],
  ])('%s opens %s', async (cell, page) => {
    openUserCentre();
    tap(new RegExp(`^${cell}`));
    expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
    expect(MyRouter.depth).toBe(2);
  });

  // The page must swallow the rejection, because Vitest fails a run with an unhandled one. The
  // empty act lets it settle before the checks.
  it('hands the privacy policy to the system browser and stays, even when that fails', async () => {
    api.open.mockRejectedValue(new Error('refused address'));
    openUserCentre();
    tap('隐私政策');
    await act(async () => {});
    expect(api.open).toHaveBeenCalledWith(settings.privacyPolicyUrl);
    expect(settings.privacyPolicyUrl).toMatch(/\/privacyPolicy\.html$/);
    expect(MyRouter.depth).toBe(1);
  });
});

describe('UserCenterPage header', () => {
  // s1 and u1 are the held user's own ids, so those renames must reach the header; s2 and u2
  // belong to others and must leave the line alone. The page is not reopened, so the change has to
  // arrive through the session.
  it.each<[string, () => Promise<void>, string]>([
    ["the user's own shop", () => session.renameShop('s1', '旗舰总店'), '王老板 - 旗舰总店'],
    ["the user's own record", () => session.renameUser('u1', '王总'), '王总 - 总店'],
    ['another shop', () => session.renameShop('s2', '分店一号'), '王老板 - 总店'],
    ['another clerk', () => session.renameUser('u2', '小李'), '王老板 - 总店'],
  ])('follows a rename of %s while the page stays open', async (_what, rename, shown) => {
    openUserCentre();
    expect(screen.getByTestId('user-name')).toHaveTextContent(/^王老板 - 总店$/);
    await act(rename);
    expect(screen.getByTestId('user-name')).toHaveTextContent(new RegExp(`^${shown}$`));
  });
});

describe('UserCenterPage unread badge', () => {
  it('shows the count read when the page opens', async () => {
    api.getNoReadNum.mockResolvedValue(unread(3));
    openUserCentre();
    expect(await screen.findByTestId('unread-badge')).toHaveTextContent(/^3$/);
  });

  it('shows no badge when the read fails', async () => {
    api.getNoReadNum.mockResolvedValue(FAILED);
    openUserCentre();
    // Seeing the call is not enough, as its answer still has to be processed. Without the act
    // below, the absence check could pass before the failed read was handled.
    await waitFor(() => expect(api.getNoReadNum).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByTestId('unread-badge')).not.toBeInTheDocument();
  });

  it.each([
    ['the new count', unread(120), '99+'],
    ['the old count when the read fails', FAILED, '3'],
  ])('after the message centre closes shows %s', async (_name, second, shown) => {
    // The first queued answer serves the read on opening, the second the read after the message
    // centre closes.
    api.getNoReadNum.mockResolvedValueOnce(unread(3)).mockResolvedValueOnce(second);
    openUserCentre();
    await screen.findByTestId('unread-badge');
    tap(/^消息中心/);
    expect(await screen.findByRole('heading', { name: 'NoticeCenterPage' })).toBeInTheDocument();
    // Still one call while the message centre is open: the second read belongs to its closing, not
    // to the tap.
    expect(api.getNoReadNum).toHaveBeenCalledTimes(1);
    act(() => MyRouter.back());
    await waitFor(() => expect(api.getNoReadNum).toHaveBeenCalledTimes(2));
    await act(async () => {});
    // An unescaped plus is a quantifier: ^99+$ would match a run of nines and miss the text 99+.
    expect(screen.getByTestId('unread-badge')).toHaveTextContent(
      new RegExp(`^${shown.replace('+', '\\+')}$`),
    );
  });
});

describe('UserCenterPage logout', () => {
  // Gives a logout something to remove. The stored user is a mere marker, as the tests check
  // whether its key is gone and not what it held. Two pieces of one article make a single cart
  // entry, hence the length of 1 after cancelling.
  function storeSession() {
    localStorage.setItem(PrefKeys.token, 'tok');
    localStorage.setItem(PrefKeys.loginUser, '{"stored":true}');
    localStorage.setItem(PrefKeys.agreePrivacyPolicy, 'true');
    cart.set({ id: 'g1', goodsName: '洗车', salePrice: 3000 }, 2);
  }

  // The clicks follow each other without an await, so the guard against a second dialog must take
  // effect at once.
  it('three taps within a frame on 退出 ask once', () => {
    openUserCentre();
    for (let i = 0; i < 3; i++) tap('退出');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('cancelling leaves the session, the cart and the page as they were', async () => {
    storeSession();
    openUserCentre();
    tap('退出');
    expect(confirmBox()).toHaveTextContent('确定退出登录吗？');
    fireEvent.click(within(confirmBox()).getByRole('button', { name: '取消' }));
    await act(async () => {});
    expect(api.logout).not.toHaveBeenCalled();
    expect(cart.cartGoods).toHaveLength(1);
    expect(MyGlobal.token).toBe('tok');
    expect(localStorage.getItem(PrefKeys.token)).toBe('tok');
    expect(screen.getByRole('heading', { name: '用户中心' })).toBeInTheDocument();
  });

  // Both replies resolve, with code 200 and with -1, and must end the same way. The privacy
  // consent has to survive, so emptying the whole store would break this test. Depth 1 shows that
  // the login page took the root's place, with no page left to go back to.
  it.each([
    ['accepted', answer({ code: 200, msg: '退出成功' })],
    ['unreachable', FAILED],
  ])(
    'with the back end %s clears cart, memory and store and leaves the login page alone',
    async (_name, reply) => {
      api.logout.mockResolvedValue(reply);
      storeSession();
      openUserCentre();
      tap('退出');
      fireEvent.click(within(confirmBox()).getByRole('button', { name: '确定' }));
      expect(await screen.findByRole('heading', { name: 'LoginPage' })).toBeInTheDocument();
      expect(api.logout).toHaveBeenCalledTimes(1);
      expect(cart.cartGoods).toEqual([]);
      expect(MyGlobal.token).toBe('');
      expect(MyGlobal.loginUser).toBeUndefined();
      expect(localStorage.getItem(PrefKeys.token)).toBeNull();
      expect(localStorage.getItem(PrefKeys.loginUser)).toBeNull();
      expect(localStorage.getItem(PrefKeys.agreePrivacyPolicy)).toBe('true');
      expect(MyRouter.depth).toBe(1);
      expect(screen.queryByRole('heading', { name: '用户中心' })).not.toBeInTheDocument();
    },
  );
});

describe('UserCenterPage cache cleaning', () => {
  // Waiting for the toast proves that the size was read, so the two absence checks after it do not
  // pass too early.
  it('with an empty cache only tells so', async () => {
    api.getCacheSize.mockResolvedValue(0);
    openUserCentre();
    tap(/^清理缓存/);
    expect(await screen.findByText('缓存很干净，不需要清理')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(api.clearCache).not.toHaveBeenCalled();
  });

  it('with files asks first and clears on 确定', async () => {
    api.getCacheSize.mockResolvedValue(2048);
    openUserCentre();
    tap(/^清理缓存/);
    const box = await screen.findByRole('dialog', { name: '提示' });
    expect(box).toHaveTextContent('确定清除缓存吗?');
    // The check comes right after the click with no wait, so the dialog has to call its callback
    // within the click.
    fireEvent.click(within(box).getByRole('button', { name: '确定' }));
    expect(api.clearCache).toHaveBeenCalledTimes(1);
  });
});
