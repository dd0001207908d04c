/*
 * Tests closing an account: which card totals allow it, what the page shows while and after they
 * are read, and how the session ends. Each test starts signed in, with token and user both in
 * storage and in memory, so the assertions can tell a session that was ended from one left alone.
 * The later tests confirm the warning and then vary the server's answer and the moment the user
 * goes back. Success must end on an empty login page; a refusal must change nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGlobal } from '@/config/MyGlobal';
import { session } from '@/config/session';
import { LoginUser } from '@/model/passport/LoginUser';
import type { JsonValue } from '@/utils/json';
import { MyColors } from '@/widgets/MyColors';
import { MyRouter } from '@/widgets/MyRouter';
import LogoffAccountPage from './LogoffAccountPage';
import { dialogBox, pages, ProbePage, settle, startPage, tapInDialog } from '@/test/app';
import { deferred, fakeBackend, loginUserBody } from '@/test/fakeBackend';

/**
 * Builds a route entry for the fake backend; tests that need the closing request as well spread it
 * into a larger table.
 */
const report = (data: JsonValue) => ({ 'GET /report/member/card': { code: 200, msg: '操作成功', data } });
const closeButton = () => screen.getByRole('button', { name: '注销账号' });

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', 't-1');
  // The content does not matter to the tests, only that the key exists, so its later absence
  // proves a removal.
  localStorage.setItem('login_user', '{"stored":true}');
  void session.restore('t-1', LoginUser.fromJson(loginUserBody('13912345678')), false);
});
afterEach(() => vi.unstubAllGlobals());

describe('LogoffAccountPage', () => {
  // The columns are the case name, the report data, the texts that must appear and whether closing
  // is allowed. Points do not block it: 9999 of them still pass. The last row sends no
  // cardBalance, which shows as 0.00 元 but refuses all the same.
  it.each<[string, JsonValue, string[], boolean]>([
    [
      'one fen left',
      { cardQuantity: '3', cardBalance: 1, cardGoodsBalance: 0, cardPoints: 10 },
      ['3 个', '0.01 元', '请消费完余额再注销', '0 次', '10 分'],
      false,
    ],
    [
      'counted uses left',
      { cardQuantity: '1', cardBalance: 0, cardGoodsBalance: 2, cardPoints: 0 },
      ['0.00 元', '2 次', '请消费完计次余额再注销'],
      false,
    ],
    [
      'only points left',
      { cardQuantity: '2', cardBalance: 0, cardGoodsBalance: 0, cardPoints: 9999 },
      ['9999 分'],
      true,
    ],
    ['no balance sent', { cardQuantity: '2', cardGoodsBalance: 0 }, ['0.00 元', '0 次', '0 分'], false],
  ])('%s', async (_name, data, shown, allowed) => {
    fakeBackend(report(data));
    startPage(<LogoffAccountPage />);
    await settle();
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    // Refused rows name their expected hints among the shown texts; the row without a balance
    // expects none there.
    if (allowed) expect(screen.queryByText(/^请消费完/)).toBeNull();
    expect(closeButton()).toHaveStyle({ backgroundColor: allowed ? MyColors.red : MyColors.grey });
    fireEvent.click(closeButton());
    if (allowed) {
      // textContent is compared directly because toHaveTextContent collapses whitespace by
      // default, which would lose the line breaks between the warnings.
      expect(dialogBox().textContent).toContain(
        '一切数据将不复存在！！！\n确定注销账号吗？\n确定吗？\n确定吗？',
      );
    } else {
      expect(dialogBox()).toHaveTextContent('请先处理完业务数据再注销');
    }
  });

  it('shows zeros until the totals are read; a failed read is shown, with -- for the totals, and refuses', async () => {
    fakeBackend({ 'GET /report/member/card': { code: -1, msg: '连接服务器失败' } });
    startPage(<LogoffAccountPage />);
    // Checked before settling, while the report is still being read.
    expect(screen.getByText('0 个')).toBeInTheDocument();
    expect(screen.getByText('0.00 元')).toBeInTheDocument();
    await settle();
    expect(dialogBox()).toHaveTextContent('连接服务器失败');
    // The failure alert is closed first, so the dialog examined at the end is the one opened by
    // the press.
    tapInDialog('确认');
    await settle();
    // Zeros would say the group holds nothing.
    expect(screen.queryByText(/^0/)).toBeNull();
    // Exactly four: cards, stored value, counted uses and points.
    expect(screen.getAllByText('--')).toHaveLength(4);
    fireEvent.click(closeButton());
    expect(dialogBox()).toHaveTextContent('请先处理完业务数据再注销');
  });

  it('three taps within a frame ask once', async () => {
    fakeBackend(report({ cardQuantity: '0', cardBalance: 0, cardGoodsBalance: 0, cardPoints: 0 }));
    startPage(<LogoffAccountPage />);
    await settle();
    for (let i = 0; i < 3; i++) fireEvent.click(closeButton());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('closing confirmed by the server ends the session although the page was left meanwhile', async () => {
    // Holding the answer back gives the test time to leave the page while the closing is under
    // way.
    const closing = deferred<JsonValue>();
    const backend = fakeBackend({
      ...report({ cardQuantity: '0', cardBalance: 0, cardGoodsBalance: 0, cardPoints: 0 }),
      'GET /account/logoffAccount': closing.promise,
    });
    // A page underneath is needed here, so that Back has somewhere to go once the closing page is
    // left.
    const { cart } = startPage(<ProbePage name="用户中心" />);
    act(() => void pages['用户中心'].push(<LogoffAccountPage />));
    await settle();
    fireEvent.click(closeButton());
    tapInDialog('确定');
    await settle();
    expect(backend.to('GET', '/account/logoffAccount')).toHaveLength(1);
    // Back takes the overlay away, Back again leaves the page.
    act(() => MyRouter.back());
    act(() => MyRouter.back());
    expect(screen.getByRole('heading', { name: '用户中心' })).toBeInTheDocument();

    // The answer arrives with the closing page already gone, so its own alert cannot be what leads
    // to the login page.
    closing.resolve({ code: 200, msg: '操作成功' });
    expect(await screen.findByRole('textbox', { name: '请输入手机号' })).toHaveValue('');
    expect(screen.getByText('注销成功')).toBeInTheDocument();
    // The login page replaced the whole stack, including the page the user had gone back to.
    expect(MyRouter.depth).toBe(1);
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('login_user')).toBeNull();
    expect(MyGlobal.token).toBe('');
    expect(cart.cartGoods).toEqual([]);
  });

  it('closing ends the session even when "注销成功" is left with Back', async () => {
    const backend = fakeBackend({
      ...report({ cardQuantity: '0', cardBalance: 0, cardGoodsBalance: 0, cardPoints: 0 }),
      'GET /account/logoffAccount': { code: 200, msg: '操作成功' },
    });
    const { cart } = startPage(<LogoffAccountPage />);
    await settle();
    fireEvent.click(closeButton());
    tapInDialog('确定');
    await settle();
    expect(backend.to('GET', '/account/logoffAccount')).toHaveLength(1);
    expect(dialogBox()).toHaveTextContent('注销成功');

    // Back is used instead of the alert's button: both must lead to the login page.
    MyRouter.back();
    expect(await screen.findByRole('textbox', { name: '请输入手机号' })).toHaveValue('');
    expect(MyRouter.depth).toBe(1);
    expect(localStorage.getItem('token')).toBeNull();
    // No user of a closed account stays on the device.
    expect(localStorage.getItem('login_user')).toBeNull();
    expect(MyGlobal.token).toBe('');
    expect(MyGlobal.loginUser).toBeUndefined();
    expect(cart.cartGoods).toEqual([]);
  });

  it('a refused closing is shown and changes nothing', async () => {
    fakeBackend({
      ...report({ cardQuantity: '0', cardBalance: 0, cardGoodsBalance: 0, cardPoints: 0 }),
      'GET /account/logoffAccount': { code: 500, msg: '请先处理完业务数据再注销' },
    });
    startPage(<LogoffAccountPage />);
    await settle();
    fireEvent.click(closeButton());
    tapInDialog('确定');
    await settle();
    expect(dialogBox()).toHaveTextContent('请先处理完业务数据再注销');
    // Both the stored token and the one in memory must survive, so the user stays signed in.
    expect(localStorage.getItem('token')).toBe('t-1');
    expect(MyGlobal.token).toBe('t-1');
  });
});
