/*
 * Drives expired-session handling end to end against a fake back end. Each test starts with the
 * same session in local storage and in memory, a shell page with a detail page on top, and the
 * expiry handler registered on the cart of that start. One test sends three requests whose 401
 * must end all of this exactly once; the other sends requests whose 401 must leave token, cart and
 * page stack untouched.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberCardReportApi } from '@/api/business/report/MemberCardReportApi';
import { NoticeApi } from '@/api/business/notice/NoticeApi';
import { SysUserApi } from '@/api/passport/SysUserApi';
import { MyGlobal, PrefKeys } from '@/config/MyGlobal';
import { session } from '@/config/session';
import { LoginUser } from '@/model/passport/LoginUser';
import { fakeBackend, HttpStatus, loginUserBody } from '@/test/fakeBackend';
import { pages, ProbePage, settle, startPage } from '@/test/app';
import { MyDialog } from '@/widgets/MyDialog';
import { MyRouter } from '@/widgets/MyRouter';
import { handleSessionExpiry } from './sessionExpiry';
import { SESSION_EXPIRED } from './SessionExpiredPage';
import { ApiOptions } from '@/api/ApiOptions';

vi.mock('@/pages/passport/LoginPage', () => ({ default: () => <h2>LoginPage</h2> }));

const TOKEN = 'live-token';
/**
 * A no-op until the setup registers a handler, so the teardown can call it unconditionally.
 */
let off = () => {};
let cart: ReturnType<typeof startPage>['cart'];

// The order matters: the handler needs the cart that startPage returns, and the detail page is
// pushed onto a shell that must already be there. Afterwards the stack is two deep, the depth the
// tests below count from.
beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem(PrefKeys.token, TOKEN);
  localStorage.setItem(PrefKeys.loginUser, JSON.stringify(loginUserBody('13800138000')));
  localStorage.setItem(PrefKeys.agreePrivacyPolicy, 'true');
  void session.restore(TOKEN, LoginUser.fromJson(loginUserBody('13800138000')), false);
  ({ cart } = startPage(<ProbePage name="shell" />));
  off = handleSessionExpiry(cart);
  act(() => void pages.shell.push(<ProbePage name="detail" />));
  await settle();
});

// Unregisters the handler, so a later test's 401 does not also run one bound to this test's cart.
afterEach(() => off());

/**
 * The queryAll form gives an empty list instead of throwing, so the same helper can prove that no
 * alert is open.
 */
const alerts = () => screen.queryAllByRole('alertdialog', { name: '提示' });

describe('a signed request refused with 401', () => {
  it('ends the session once for three refused requests and leaves the login page alone', async () => {
    fakeBackend({
      'GET /report/member/card': new HttpStatus(401),
      'GET /shop/notice/getNoReadNum': new HttpStatus(401),
      'GET /account/logoffAccount': new HttpStatus(401),
    });
    const detail = pages.detail;
    // A dialog of the old session that is still open goes with it.
    act(() => new MyDialog(pages.shell).confirm('确定退出登录吗？'));
    expect(screen.getByRole('dialog', { name: '提示' })).toBeInTheDocument();
    const stillThere: boolean[] = [];
    // All three requests go out before any is answered, from two different pages, so the later
    // 401s come in when the first has already ended the session.
    await act(async () => {
      await Promise.all(
        [
          new MemberCardReportApi(detail, ApiOptions.LOADING).card(),
          new NoticeApi(pages.shell, ApiOptions.NO_LOADING).getNoReadNum(),
          new SysUserApi(detail, { showLoading: true }).logoffAccount(),
        ].map((p) =>
          p.then((answer) => {
            // A refused request still resolves, with code -1, so Promise.all does not reject and
            // each answer reaches its check.
            expect(answer.code).toBe(-1);
            stillThere.push(detail.isMounted || pages.shell.isMounted);
          }),
        ),
      );
    });
    // Waits with findBy because the page that replaces the stack is loaded lazily.
    expect(await screen.findByRole('heading', { name: 'LoginPage' })).toBeInTheDocument();

    // The pages that sent them were gone before their answers arrived.
    expect(stillThere).toEqual([false, false, false]);
    expect(MyRouter.depth).toBe(1);
    expect(screen.queryByRole('heading', { name: 'shell' })).not.toBeInTheDocument();
    expect(alerts()).toHaveLength(1);
    expect(within(alerts()[0]).getByText(SESSION_EXPIRED)).toBeInTheDocument();
    expect(screen.queryByText('确定退出登录吗？')).not.toBeInTheDocument();

    // Memory falls back to an empty token and no user, while the stored keys are removed
    // altogether; the privacy consent is not part of the session and survives.
    expect([MyGlobal.token, MyGlobal.loginUser]).toEqual(['', undefined]);
    expect(localStorage.getItem(PrefKeys.token)).toBeNull();
    expect(localStorage.getItem(PrefKeys.loginUser)).toBeNull();
    expect(localStorage.getItem(PrefKeys.agreePrivacyPolicy)).toBe('true');
    expect(cart.cartGoods).toEqual([]);

    // "确认" leaves the login page as it is.
    act(() => within(alerts()[0]).getByRole('button', { name: '确认' }).click());
    await settle();
    expect(alerts()).toHaveLength(0);
    expect(MyRouter.depth).toBe(1);
  });

  // These three requests fail with the same 401, yet none may trigger the handler: depth stays 2
  // and the cart keeps its one entry.
  it.each([
    ['the current-user check', () => new SysUserApi(pages.shell, { showLoading: false }).getInfo()],
    [
      'the login',
      () => new SysUserApi(pages.shell, { showLoading: true }).login({ username: 'u', password: 'p' }),
    ],
    ['the logout', () => new SysUserApi(pages.shell, { showLoading: true }).logout()],
  ])('keeps the session when %s is refused: its caller decides', async (_what, send) => {
    fakeBackend({
      'GET /account/getInfo': new HttpStatus(401),
      'POST /account/login': new HttpStatus(401),
      'POST /account/logout': new HttpStatus(401),
    });
    await act(async () => {
      await send();
    });
    await settle();
    expect(MyRouter.depth).toBe(2);
    expect(alerts()).toHaveLength(0);
    expect(MyGlobal.token).toBe(TOKEN);
    expect(cart.cartGoods).toHaveLength(1);
  });
});
