/*
 * Tests signing in from the login form up to the shell, and what must be left behind when any step
 * of it fails. A faked backend answers the login and the current-user read, and the assertions
 * look at the requests sent, localStorage, the in-memory globals and the page stack. Session and
 * storage are shared between tests, so they are reset before each one. The last tests cover how
 * pasted numbers are cleaned and how a typed number travels to the registration.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGlobal } from '@/config/MyGlobal';
import { session } from '@/config/session';
import type { JsonValue } from '@/utils/json';
import { MyRouter } from '@/widgets/MyRouter';
import LoginPage from './LoginPage';
import RegisterPage from './RegisterPage';
import { dialogBox, settle, startPage } from '@/test/app';
import { deferred, fakeBackend, HttpStatus, loginUserBody } from '@/test/fakeBackend';

// The shell is another page's business; here it only has to take the login page's place.
vi.mock('@/pages/public/ShellPage', () => ({ default: () => <h2>ShellPage</h2> }));

const OWNER = { phone: '13800138000', password: 'demo123' };
/**
 * The button's name has a blank between its two characters; a query for 确定 would not match it.
 */
const press = () => fireEvent.click(screen.getByRole('button', { name: '确 定' }));

// A token or user left over from one test would spoil the null checks of the next, so both the
// session and the storage are emptied.
beforeEach(() => {
  void session.end();
  localStorage.clear();
});
afterEach(() => vi.unstubAllGlobals());

describe('LoginPage', () => {
  it('opens filled in and signs in once however often it is pressed; the shell takes its place', async () => {
    // The login answer is held back until resolve is called, which keeps the request pending
    // across both presses.
    const login = deferred<JsonValue>();
    const backend = fakeBackend({
      'POST /account/login': login.promise,
      'GET /account/getInfo': loginUserBody(OWNER.phone),
    });
    const { cart } = startPage(<LoginPage {...OWNER} />);
    await settle();
    expect(screen.getByRole('textbox', { name: '请输入手机号' })).toHaveValue(OWNER.phone);
    expect(screen.getByLabelText('请输入密码')).toHaveAttribute('type', 'password');

    press();
    // Back takes the loading overlay away; the login is still under way.
    MyRouter.back();
    press();
    // The second press came after the overlay was gone, so the overlay alone cannot be what blocks
    // a repeated login.
    expect(backend.to('POST', '/account/login')).toHaveLength(1);
    // code and uuid must be present as null: toEqual treats a missing key like undefined, but not
    // like null.
    expect(backend.sent[0].body).toEqual({
      username: OWNER.phone,
      password: OWNER.password,
      code: null,
      uuid: null,
    });

    login.resolve({ code: 200, msg: '登录成功', token: 't-1' });
    await settle();
    // The user is read with the token just received, so the token has to be in force before this
    // second request leaves.
    expect(backend.to('GET', '/account/getInfo')[0].authorization).toBe('Bearer t-1');
    expect(await screen.findByRole('heading', { name: 'ShellPage' })).toBeInTheDocument();
    // A depth of one shows that the shell replaced the login page, leaving no form to go back to.
    expect(MyRouter.depth).toBe(1);
    expect(localStorage.getItem('token')).toBe('t-1');
    expect(JSON.parse(localStorage.getItem('login_user') ?? '{}').user.userName).toBe(OWNER.phone);
    expect(MyGlobal.loginUser?.user.userName).toBe(OWNER.phone);
    expect(cart.cartGoods).toEqual([]);
    // The channel report's code loads with the sign-in.
    await vi.waitFor(() => expect(backend.to('POST', '/app/channel')).toHaveLength(1));
  });

  // The columns are the case name, the page's props, the login answer, the expected alert and the
  // number of login requests. Zero requests means the form check stopped the press before anything
  // was sent.
  it.each<[string, { phone?: string; password?: string }, JsonValue, string, number]>([
    ['a prefix the check refuses', { phone: '12012345678', password: 'x' }, {}, '请输入正确的手机号', 0],
    ['an empty password', { phone: OWNER.phone, password: '' }, {}, '请输入登录密码', 0],
    ['a refused login', OWNER, { code: 500, msg: '用户不存在/密码错误' }, '用户不存在/密码错误', 1],
    // A granted login that cannot be used is a failure the user is told of.
    ['an answer without a token', OWNER, { code: 200, msg: '登录成功' }, '连接服务器失败', 1],
    ['an answer with an empty token', OWNER, { code: 200, msg: '登录成功', token: ' ' }, '连接服务器失败', 1],
  ])('%s stores nothing and stays', async (_name, props, answer, alert, requests) => {
    const backend = fakeBackend({ 'POST /account/login': answer });
    startPage(<LoginPage {...props} />);
    await settle();
    press();
    await settle();
    expect(backend.to('POST', '/account/login')).toHaveLength(requests);
    // Even a login answered with code 200 must not go on to the user read without a usable token;
    // a token of one blank counts as none.
    expect(backend.to('GET', '/account/getInfo')).toHaveLength(0);
    expect(dialogBox()).toHaveTextContent(alert);
    expect(localStorage.getItem('token')).toBeNull();
    expect(MyGlobal.token).toBe('');
  });

  it('a current-user read that fails is shown and leaves no token behind', async () => {
    // Storage starts with an older token, so the null check below shows that a failed sign-in
    // removes that one too.
    localStorage.setItem('token', 'stale');
    fakeBackend({
      'POST /account/login': { code: 200, msg: '登录成功', token: 't-2' },
      'GET /account/getInfo': new HttpStatus(500),
    });
    startPage(<LoginPage {...OWNER} />);
    await settle();
    press();
    await settle();
    expect(dialogBox()).toHaveTextContent('连接服务器失败');
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('login_user')).toBeNull();
    expect(MyGlobal.token).toBe('');
    // The form is still there, so the user can try again.
    expect(screen.getByRole('button', { name: '确 定' })).toBeInTheDocument();
  });

  it.each([
    ['the login page', <LoginPage key="login" />, '请输入手机号'],
    ['the registration', <RegisterPage key="register" />, '手机号'],
  ])('%s keeps all eleven digits of a pasted number with blanks', async (_name, element, field) => {
    fakeBackend({});
    startPage(element);
    await settle();
    const phone = screen.getByRole('textbox', { name: field });
    // The text has 13 characters. Cutting it to eleven before removing the blanks would leave "138
    // 0013 80", only nine digits, so the blanks must go first.
    fireEvent.input(phone, { target: { value: '138 0013 8000' } });
    expect(phone).toHaveValue('13800138000');
    // The country code is not stripped: the digits 8613800138000 are simply cut after the
    // eleventh, giving 86138001380.
    fireEvent.input(phone, { target: { value: '+86 138-0013-8000' } });
    expect(phone).toHaveValue('86138001380');
  });

  it('"注册账号" carries the typed number to the registration', async () => {
    fakeBackend({});
    startPage(<LoginPage />);
    await settle();
    const phone = screen.getByRole('textbox', { name: '请输入手机号' });
    fireEvent.input(phone, { target: { value: '13912345678' } });
    fireEvent.click(screen.getByRole('button', { name: '注册账号' }));
    // The field takes its first value after its first frame, so wait for the value itself.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '手机号' })).toHaveValue('13912345678'));
  });
});
