/*
 * Exercises the clerk list, detail, add and move pages through the rendered screen and checks the
 * requests they send. `over` opens the tested page above a plain one, so closing it shows up as
 * depth 1. The fake backend answers by method and path and records the traffic; deferred answers
 * keep a request open while a test presses again. Each test begins with a fresh session, because
 * saving a clerk can rename the signed-in user.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGlobal } from '@/config/MyGlobal';
import { session } from '@/config/session';
import { LoginUser } from '@/model/passport/LoginUser';
import type { JsonValue } from '@/utils/json';
import { MyColors } from '@/widgets/MyColors';
import { MyRouter } from '@/widgets/MyRouter';
import { dialogBox, pages, ProbePage, settle, startPage, tapInDialog } from '@/test/app';
import { deferred, fakeBackend, listAnswer, loginUserBody } from '@/test/fakeBackend';
import { fill, tap } from '@/pages/passport/fieldsForTests';
import AddClerkPage from './AddClerkPage';
import ClerkDetailPage from './ClerkDetailPage';
import ClerkMovePage from './ClerkMovePage';
import ListClerkPage from './ListClerkPage';

/**
 * Takes the type from the helper's own first parameter, so the route tables here follow any change
 * to it.
 */
type Backend = Parameters<typeof fakeBackend>[0];

/**
 * Installs the backend before the page is pushed, since the pages may load as soon as they mount.
 * It returns the recorder once that first loading has settled.
 */
async function over(element: ReactNode, backend: Backend) {
  const sent = fakeBackend(backend);
  startPage(<ProbePage name="用户中心" />);
  act(() => void pages['用户中心'].push(element));
  await settle();
  return sent;
}

/**
 * The second shop has no telephone, so the picker also has to cope with a row that lacks one.
 */
const SHOPS: Backend = {
  'GET /account/shopList': {
    code: 200,
    total: 2,
    rows: [
      { id: '1', shopName: '总店', phone: '0571-1' },
      { id: '2', shopName: '分店一' },
    ],
  },
};
const clerkAnswer = (data: JsonValue) => ({ code: 200, msg: '操作成功', data });
/**
 * This clerk sits in shop `2`, which is `分店一`; the move tests rely on that being the current shop.
 */
const LI = {
  userId: 'c2',
  userName: '13900139000',
  nickName: '小李',
  phoneNumber: '13900139000',
  shopId: '2',
  shopName: '分店一',
};

/**
 * Works through the real picker page. The slot is found by its text and then its nearest clickable
 * ancestor. In the row pattern `.?` allows one character before the shop's name, and `电话` must
 * follow directly, so `总店` matches its own row alone.
 */
async function pickShop(slotText: string, shopName: string) {
  fireEvent.click(screen.getByText(slotText).closest('[role="button"], button') as HTMLElement);
  expect(await screen.findByRole('heading', { name: '选择分店' })).toBeInTheDocument();
  await settle();
  // The page below is hidden: only the picker's rows are buttons now.
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^.?${shopName}电话`) }));
  await settle();
}

/**
 * Waits twice: first for the menu to open, then for whatever the choice sets off.
 */
const openMenu = async (choice: string) => {
  tap('店员操作');
  await settle();
  fireEvent.click(screen.getByRole('menuitem', { name: choice }));
  await settle();
};

// Storage and session outlive a single test, so both are set anew; otherwise the rename tests
// would start from a changed user.
beforeEach(() => {
  localStorage.clear();
  void session.restore('', LoginUser.fromJson(loginUserBody('13800138000')), false);
});
// One test replaces the interval functions; restoring them here also covers the case that it fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ListClerkPage', () => {
  it('pages by delFlag, shows name and shop with the account, and starts again when a page closes', async () => {
    const sent = await over(<ListClerkPage />, {
      'GET /account/clerkList': listAnswer([LI, { userId: 'c3', nickName: '小王' }]),
      'GET /account/clerk/c2': clerkAnswer(LI),
    });
    // The full path with its query is compared, so paging, filter and sort order are all fixed by
    // this line.
    expect(sent.to('GET', '/account/clerkList')[0].path).toBe(
      '/account/clerkList?pageNum=1&pageSize=10&delFlag=0&orderByColumn=createTime&isAsc=desc',
    );
    // The second clerk has neither shop nor account, which tests the empty fallbacks in the row.
    const rows = screen.getAllByRole('listitem');
    expect(rows[0]).toHaveTextContent('小李 分店一账号：13900139000');
    // A clerk without a shop: its name and one blank.
    expect(within(rows[1]).getByText(/^小王/).textContent).toBe('小王 ');
    expect(rows[1]).toHaveTextContent(/账号：$/);
    fireEvent.click(within(rows[0]).getByRole('button'));
    expect(await screen.findByRole('heading', { name: '店员详情' })).toBeInTheDocument();
    act(() => MyRouter.back());
    await settle();
    tap('添加店员');
    expect(await screen.findByRole('heading', { name: '添加店员' })).toBeInTheDocument();
    act(() => MyRouter.back());
    await settle();
    // Three reads: the first load, one after the detail page closed and one after the add page
    // closed. Neither page changed anything, so closing alone is enough.
    expect(sent.to('GET', '/account/clerkList')).toHaveLength(3);
  });
});

describe('ClerkDetailPage', () => {
  // The pair separates the two outcomes of a save: with `u1` the held user takes the new name,
  // with `c2` it keeps `店主`.
  it.each([
    { userId: 'u1', who: 'the user', held: '新名字' },
    { userId: 'c2', who: 'another clerk', held: '店主' },
  ])(
    'saving $who sends the three fields, reloads, and renames the held user to $held',
    async ({ userId, held }) => {
      // The fake server remembers the saved name, so the second read returns what the update wrote
      // and the page can only show it by reading again.
      let name = '旧名字';
      const sent = await over(<ClerkDetailPage clerk={{ userId }} />, {
        [`GET /account/clerk/${userId}`]: () => clerkAnswer({ ...LI, userId, nickName: name }),
        'PUT /account/clerk': (req) => {
          name = (req.body as { nickName: string }).nickName;
          return { code: 200, msg: '修改成功' };
        },
      });
      await openMenu('编辑店员');
      // Blanks around the name must be gone in the request, and the emptied telephone must arrive
      // as an empty string and not as `null`.
      fill('店员姓名', ' 新名字 ');
      fill('联系电话', '');
      tap('确定');
      // The first press asks, this one inside the dialog confirms; no update goes out before it.
      tapInDialog('确定');
      await settle();
      // The whole body is compared, including the keys sent as `null`. Only name, telephone and
      // user id carry values, although the clerk that was read also has a shop and an account.
      expect(sent.to('PUT', '/account/clerk').map((r) => r.body)).toEqual([
        {
          groupId: null,
          shopId: null,
          nickName: '新名字',
          userName: null,
          password: null,
          delFlag: null,
          status: null,
          userId,
          phoneNumber: '',
          email: null,
          smsCode: null,
        },
      ]);
      // The load on opening and the one after the save.
      expect(sent.to('GET', `/account/clerk/${userId}`)).toHaveLength(2);
      expect(within(screen.getByRole('main')).getByText('新名字')).toBeInTheDocument();
      // The bottom button exists in edit mode alone, so its absence shows that the page went back
      // to viewing.
      expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
      expect(MyGlobal.loginUser?.user.nickName).toBe(held);
    },
  );

  it('before the clerk has loaded, moving, removing and saving do nothing', async () => {
    // The read stays unanswered, which holds the page in the state where no user id is known.
    const read = deferred<JsonValue>();
    const sent = await over(<ClerkDetailPage clerk={{ userId: 'c2' }} />, {
      'GET /account/clerk/c2': read.promise,
    });
    // Not even the question appears, because the id is checked before the dialog opens.
    await openMenu('删除店员');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    await openMenu('店员转店');
    expect(screen.queryByRole('heading', { name: '店员转店' })).toBeNull();
    // Editing may be entered early, but pressing the button then has no effect.
    await openMenu('编辑店员');
    tap('确定');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent.sent.filter((r) => r.method !== 'GET')).toHaveLength(0);
    read.resolve(clerkAnswer(LI));
    await settle();
    // The lookup itself throws when the input is missing, so this line proves that the editor is
    // still open after the clerk arrived.
    expect(screen.getByLabelText('店员姓名', { exact: false, selector: 'input' })).toBeDefined();
  });

  it('removes once with a bodyless DELETE, then closes', async () => {
    // Held open so that a second removal can be confirmed while the first is still under way.
    const answer = deferred<JsonValue>();
    const sent = await over(<ClerkDetailPage clerk={{ userId: 'c2' }} />, {
      'GET /account/clerk/c2': clerkAnswer(LI),
      'DELETE /account/removeClerk/c2': answer.promise,
    });
    await openMenu('删除店员');
    expect(dialogBox()).toHaveTextContent('确定删除店员吗？');
    tapInDialog('确定');
    await settle();
    // The menu and the dialog work again during the request, yet confirming must not send a second
    // DELETE.
    await openMenu('删除店员');
    tapInDialog('确定');
    const deletes = sent.to('DELETE', '/account/removeClerk/c2');
    // One element means one request, and `undefined` means it had no body.
    expect(deletes.map((r) => r.body)).toEqual([undefined]);
    answer.resolve({ code: 200, msg: '删除成功' });
    await settle();
    expect(screen.getByText('删除成功')).toBeInTheDocument();
    // The detail page has closed and just the probe page is left.
    expect(MyRouter.depth).toBe(1);
  });

  it('reads the clerk again when the move page closes', async () => {
    const sent = await over(<ClerkDetailPage clerk={{ userId: 'c2' }} />, {
      'GET /account/clerk/c2': clerkAnswer(LI),
    });
    await openMenu('店员转店');
    expect(await screen.findByRole('heading', { name: '店员转店' })).toBeInTheDocument();
    act(() => MyRouter.back());
    await settle();
    // The detail's first read, the move page's own, and the detail's again.
    expect(sent.to('GET', '/account/clerk/c2')).toHaveLength(3);
  });
});

describe('AddClerkPage', () => {
  // Matches the button by any of its three labels, since the text changes as the countdown
  // proceeds.
  const codeButton = () => screen.getByRole('button', { name: /获取验证码|秒等待|重新获取/ });

  // The rows fill the form step by step, so each one stops at the next missing or wrong field. A
  // `code` of `null` marks the rows where the code request passes its check while submitting still
  // fails.
  it.each([
    { shop: false, values: {}, code: '请选择分店', submit: '请选择分店' },
    {
      shop: true,
      values: { 店员姓名: '小王' },
      code: '请输入店员手机号作为登录账号',
      submit: '请输入手机号作为登录账号',
    },
    {
      shop: true,
      values: { 店员姓名: '小王', 登录账号: '12011112222' },
      code: '请输入正确的手机号',
      submit: '请输入正确的手机号',
    },
    {
      shop: true,
      values: { 店员姓名: '小王', 登录账号: '13711112222', 验证码: '123' },
      code: null,
      submit: '请输入验证码',
    },
    {
      shop: true,
      values: { 店员姓名: '小王', 登录账号: '13711112222', 验证码: '1234', 登录密码: '12345' },
      code: null,
      submit: '请输入6位以上密码',
    },
  ])('$values: the code button says $code, the submit $submit', async ({ shop, values, code, submit }) => {
    // The send is refused on purpose: a refusal starts no countdown, and its message `不发` tells a
    // server answer from a local check.
    const sent = await over(<AddClerkPage />, {
      ...SHOPS,
      'POST /account/sendClerkSmsCode': { code: 500, msg: '不发' },
    });
    if (shop) await pickShop('选择分店', '分店一');
    for (const [label, value] of Object.entries(values)) fill(label, value);
    fireEvent.click(codeButton());
    await settle();
    expect(dialogBox()).toHaveTextContent(code ?? '不发');
    // A failed check leaves the count at 0; a passed one sends exactly one request.
    expect(sent.to('POST', '/account/sendClerkSmsCode')).toHaveLength(code === null ? 1 : 0);
    // The first alert has to be closed before submitting, or the next message could not be told
    // from it.
    tapInDialog('确认');
    await settle();
    tap('确定');
    await settle();
    expect(dialogBox()).toHaveTextContent(submit);
    expect(sent.to('POST', '/account/createClerk')).toHaveLength(0);
  });

  it('sends the code without the password, then counts down and ignores presses until it ends', async () => {
    // Only the interval functions are faked, so other timers keep running while the countdown is
    // moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const sent = await over(<AddClerkPage />, {
      ...SHOPS,
      'POST /account/sendClerkSmsCode': { code: 200, msg: '验证码已发送' },
    });
    await pickShop('选择分店', '分店一');
    fill('店员姓名', '小王');
    fill('登录账号', '13711112222');
    fill('登录密码', 'secret1');
    // Two presses before the answer: the countdown has not started yet, so it is the request flow
    // that swallows the second.
    fireEvent.click(codeButton());
    fireEvent.click(codeButton());
    await settle();
    expect(dialogBox()).toHaveTextContent('验证码已发送');
    tapInDialog('确认');
    await settle();
    const sends = sent.to('POST', '/account/sendClerkSmsCode');
    expect(sends).toHaveLength(1);
    // The password was typed as `secret1` before the press, yet the request for the code must
    // carry `null` in its place.
    expect(sends[0].body).toMatchObject({
      shopId: '2',
      nickName: '小王',
      userName: '13711112222',
      password: null,
    });
    // Before the first tick the label is unchanged and just the colour shows that the button is
    // inactive.
    expect(within(codeButton()).getByText('获取验证码')).toHaveStyle({ color: MyColors.grey });
    // One tick takes the counter from 60 to 59; the press that follows falls into the countdown
    // and sends nothing.
    act(() => void vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('59 秒等待');
    fireEvent.click(codeButton());
    await settle();
    expect(sent.to('POST', '/account/sendClerkSmsCode')).toHaveLength(1);
    // Together with the first second this makes 60 ticks, the last of which releases the button
    // and changes its label.
    act(() => void vi.advanceTimersByTime(59_000));
    expect(codeButton()).toHaveTextContent('重新获取');
    fireEvent.click(codeButton());
    await settle();
    // The press after the countdown goes out, which shows that the guard was lifted along with the
    // label.
    expect(sent.to('POST', '/account/sendClerkSmsCode')).toHaveLength(2);
  });

  it('creates the clerk once with every key, then toasts and closes', async () => {
    // The answer is held back so that both presses on the button fall into the same pending
    // request.
    const answer = deferred<JsonValue>();
    const sent = await over(<AddClerkPage />, { ...SHOPS, 'POST /account/createClerk': answer.promise });
    await pickShop('选择分店', '总店');
    expect(screen.getByTestId('shop-cell')).toHaveTextContent('总店电话：0571-1');
    fill('店员姓名', '小王');
    fill('登录账号', '13711112222');
    fill('验证码', '1234');
    fill('登录密码', 'secret1');
    tap('确定');
    tap('确定');
    // One body for two presses. The shop id comes from the picker and the fields this page does
    // not offer are sent as `null`.
    expect(sent.to('POST', '/account/createClerk').map((r) => r.body)).toEqual([
      {
        groupId: null,
        shopId: '1',
        nickName: '小王',
        userName: '13711112222',
        password: 'secret1',
        delFlag: null,
        status: null,
        userId: null,
        phoneNumber: null,
        email: null,
        smsCode: '1234',
      },
    ]);
    answer.resolve({ code: 200, msg: '添加店员成功', data: { userId: '9' } });
    await settle();
    expect(screen.getByText('添加店员成功')).toBeInTheDocument();
    // Closed after the success, leaving the page underneath.
    expect(MyRouter.depth).toBe(1);
  });

  it('Back from the picker clears a chosen shop', async () => {
    await over(<AddClerkPage />, SHOPS);
    await pickShop('选择分店', '分店一');
    // Once a shop is chosen its cell takes the place of the empty slot, and tapping it opens the
    // picker again.
    fireEvent.click(screen.getByTestId('shop-cell'));
    await settle();
    act(() => MyRouter.back());
    await settle();
    // Going back counts as choosing nothing: the cell disappears and the prompt returns.
    expect(screen.queryByTestId('shop-cell')).toBeNull();
    expect(screen.getByText('选择分店')).toBeInTheDocument();
  });
});

describe('ClerkMovePage', () => {
  // The first row submits without a target, the second with the shop the clerk is already in.
  it.each([
    { pick: undefined, message: '请选择目标店' },
    { pick: '分店一', message: '当前店与目标店相同' },
  ])('with $pick alerts $message and sends nothing', async ({ pick, message }) => {
    const sent = await over(<ClerkMovePage clerk={{ userId: 'c2' }} />, {
      ...SHOPS,
      'GET /account/clerk/c2': clerkAnswer(LI),
    });
    // Confirms that the clerk was read and its current shop shown, since without that read
    // submitting would stop before either alert.
    expect(within(screen.getByRole('main')).getByText('分店一')).toBeInTheDocument();
    if (pick) await pickShop('选择分店', pick);
    tap('确定');
    expect(dialogBox()).toHaveTextContent(message);
    expect(sent.to('POST', '/account/moveClerk')).toHaveLength(0);
  });

  it('moves once into the chosen shop, groupId null, then toasts and closes', async () => {
    const answer = deferred<JsonValue>();
    const sent = await over(<ClerkMovePage clerk={{ userId: 'c2' }} />, {
      ...SHOPS,
      'GET /account/clerk/c2': clerkAnswer(LI),
      'POST /account/moveClerk': answer.promise,
    });
    await pickShop('选择分店', '总店');
    // The second press comes while the move is unanswered and must not send it again.
    tap('确定');
    tap('确定');
    // `groupId` appears as `null` although the page does not set it; the request still has to
    // contain the key.
    expect(sent.to('POST', '/account/moveClerk').map((r) => r.body)).toEqual([
      { groupId: null, toShopId: '1', userId: 'c2' },
    ]);
    answer.resolve({ code: 200, msg: '转店成功' });
    await settle();
    expect(screen.getByText('转店成功')).toBeInTheDocument();
    expect(MyRouter.depth).toBe(1);
  });

  // Both rows end without a loaded clerk: one has no id to read with, the other gets a refusal.
  it.each([
    { name: 'a clerk without a user id', clerk: {} },
    { name: 'a clerk whose read fails', clerk: { userId: 'gone' } },
  ])('with $name sends nothing', async ({ clerk }) => {
    const sent = await over(<ClerkMovePage clerk={clerk} />, {
      ...SHOPS,
      'GET /account/clerk/gone': { code: 500, msg: '店员不存在' },
    });
    // The row without an id shows the same message, though the answer above is registered for
    // `gone` alone.
    expect(dialogBox()).toHaveTextContent('店员不存在');
    tapInDialog('确认');
    await settle();
    // A target is chosen so that the missing clerk is the one reason left for sending nothing.
    await pickShop('选择分店', '总店');
    tap('确定');
    await settle();
    expect(sent.to('POST', '/account/moveClerk')).toHaveLength(0);
  });
});
