/*
 * Drives the three shop pages through the real router against a fake back end that records each
 * request. A test opens its page over a probe page with over(), acts through labels and buttons,
 * lets pending work settle, and then checks both the screen and the recorded requests. Held-back
 * answers let some tests act while a request is still waiting. A user is put into the session
 * before each test, since saving a shop may rename the shop that user holds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGlobal } from '@/config/MyGlobal';
import { session } from '@/config/session';
import { LoginUser } from '@/model/passport/LoginUser';
import type { Shop } from '@/model/passport/Shop';
import type { JsonValue } from '@/utils/json';
import { MyRouter } from '@/widgets/MyRouter';
import { PageAction } from '@/widgets/PageAction';
import { dialogBox, pages, ProbePage, settle, startPage, tapInDialog } from '@/test/app';
import { deferred, fakeBackend, listAnswer, loginUserBody } from '@/test/fakeBackend';
import { field, fill, tap } from '@/pages/passport/fieldsForTests';
import AddShopPage from './AddShopPage';
import BaseShopDetailPage from './BaseShopDetailPage';
import ListShopPage from './ListShopPage';

/**
 * Ids count up from the given start: rows(3) gives "1", "2" and "3". The first row has no phone,
 * so a list always includes the case of a missing number.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    shopName: `店${from + i}`,
    ...(i === 0 ? {} : { phone: `0571-${from + i}` }),
  }));
/**
 * The total is separate from the rows given, so ten rows out of 12 stand for a first page with
 * more to come.
 */
const page = (r: JsonValue[], total = 12) => listAnswer(r, total);

/**
 * The page is pushed over a probe page so that it has something to go back to, and so that the
 * value it closes with can be caught.
 */
async function over(element: React.ReactNode, backend: Parameters<typeof fakeBackend>[0]) {
  const sent = fakeBackend(backend);
  startPage(<ProbePage name="用户中心" />);
  let result: Promise<unknown> = Promise.resolve();
  // The void keeps act's callback from returning the push promise. That promise settles when the
  // page closes, and act would otherwise treat the callback as asynchronous.
  act(() => void (result = pages['用户中心'].push(element)));
  await settle();
  // The promise is wrapped in an object because an async function waits for a promise it returns
  // directly, and this one stays open as long as the page does.
  return { sent, result };
}

beforeEach(() => {
  localStorage.clear();
  // The last argument is false, so the user is held in memory without being written to storage.
  // The rename test relies on that: a stored user there can only come from the rename.
  void session.restore('', LoginUser.fromJson(loginUserBody('13800138000')), false);
});
afterEach(() => vi.unstubAllGlobals());

describe('ListShopPage', () => {
  it('manages: loads ten newest first, opens a detail and starts again from page 1 when it closes', async () => {
    const { sent } = await over(<ListShopPage />, {
      'GET /account/shopList': page(rows(10)),
      'GET /account/shop/3': { code: 200, data: { id: '3', shopName: '店3' } },
    });
    expect(screen.getByRole('heading', { name: '我的店铺' })).toBeInTheDocument();
    expect(sent.to('GET', '/account/shopList')[0].path).toBe(
      '/account/shopList?pageNum=1&pageSize=10&isDelete=0&orderByColumn=createTime&isAsc=desc',
    );
    const cells = screen.getAllByTestId('shop-cell');
    // Row 1 has no phone, so the text must end right after the phone label. The pattern allows one
    // character in front of the name.
    expect(cells[0]).toHaveTextContent(/^.?店1电话：$/);
    expect(cells[1]).toHaveTextContent('电话：0571-2');
    fireEvent.click(cells[2]);
    expect(await screen.findByRole('heading', { name: '店铺详情' })).toBeInTheDocument();
    // Going back without any change still has to read the list again, hence two list requests
    // below, the second for page 1.
    act(() => MyRouter.back());
    await settle();
    const lists = sent.to('GET', '/account/shopList');
    expect(lists).toHaveLength(2);
    expect(lists[1].path).toContain('pageNum=1&');
  });

  it('a first page without rows shows the empty icon and no text', async () => {
    await over(<ListShopPage />, { 'GET /account/shopList': page([], 0) });
    // A pattern is needed here, as toHaveTextContent with an empty string would match any text.
    expect(screen.getByTestId('empty-list')).toHaveTextContent(/^$/);
  });

  it('picks: no button to open a branch, and a tap hands the shop back', async () => {
    const { sent, result } = await over(
      <ListShopPage title="选择分店" pageAction={PageAction.CHOOSE_ITEM} />,
      {
        'GET /account/shopList': page(rows(3)),
      },
    );
    expect(screen.getByRole('heading', { name: '选择分店' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '开分店' })).toBeNull();
    const cells = screen.getAllByTestId('shop-cell');
    // Two taps with no wait between them: the first one decides, so the result is shop 2 and the
    // tap on shop 3 does not replace it.
    fireEvent.click(cells[1]);
    fireEvent.click(cells[2]);
    expect(await result).toEqual({ id: '2', shopName: '店2', phone: '0571-2' } satisfies Shop);
    // Choosing must not open the detail page, which would have requested the shop.
    expect(sent.to('GET', '/account/shop/2')).toHaveLength(0);
  });

  it('a branch opened after its page was left is still told, and the list reads it in', async () => {
    // Held back until the user has left the page, so that the answer arrives when just the list is
    // showing.
    const answer = deferred<JsonValue>();
    const { sent } = await over(<ListShopPage />, {
      'GET /account/shopList': page(rows(2)),
      'POST /account/createShop': answer.promise,
    });
    tap('开分店');
    await screen.findByRole('heading', { name: '开分店' });
    fill('店铺名称', '城东店');
    fill('登录账号', '13711112222');
    fill('登录密码', 'secret');
    fill('确认密码', 'secret');
    tap('确定');
    // Two steps back are needed while the request waits: one takes away the loading overlay and
    // the other closes the branch page. The list heading checked below shows that the list itself
    // was not closed.
    act(() => MyRouter.back());
    act(() => MyRouter.back());
    await settle();
    expect(screen.getByRole('heading', { name: '我的店铺' })).toBeInTheDocument();
    // One read when the list opened and one when the branch page closed. The shop does not exist
    // yet at that point, so the late answer has to cause the third read counted below.
    expect(sent.to('GET', '/account/shopList')).toHaveLength(2);
    answer.resolve({ code: 200, msg: '开店成功' });
    await settle();
    expect(screen.getByText('开店成功')).toBeInTheDocument();
    expect(sent.to('GET', '/account/shopList')).toHaveLength(3);
    expect(sent.to('POST', '/account/createShop')).toHaveLength(1);
  });

  it('refreshes when the branch page closes, however it was left', async () => {
    const { sent } = await over(<ListShopPage />, { 'GET /account/shopList': page(rows(2)) });
    tap('开分店');
    await settle();
    expect(screen.getByRole('heading', { name: '开分店' })).toBeInTheDocument();
    act(() => MyRouter.back());
    await settle();
    expect(sent.to('GET', '/account/shopList')).toHaveLength(2);
  });
});

describe('AddShopPage', () => {
  const typeAll = (values: Record<string, string>) => {
    for (const [label, value] of Object.entries(values)) fill(label, value);
  };
  // The blanks are deliberate: the name has them on both ends and the passwords start with one, so
  // any trimming would show in the request body.
  const valid = { 店铺名称: ' 城东店 ', 登录账号: '13711112222', 登录密码: ' pass12', 确认密码: ' pass12' };

  // Each row spoils one value of the valid set: no name, an account of ten digits instead of
  // eleven, a password of five characters, and a confirmation that differs just by the leading
  // blank, which shows that passwords are compared as typed.
  it.each([
    [{ ...valid, 店铺名称: '' }, '请输入店铺名称'],
    [{ ...valid, 登录账号: '1371111222' }, '请输入正确的手机号'],
    [{ ...valid, 登录密码: '12345', 确认密码: '12345' }, '密码长度不能少于6个字符'],
    [{ ...valid, 确认密码: 'pass12' }, '两次输入的密码不一致'],
  ])('%o stops with %s and sends nothing', async (values, message) => {
    const { sent } = await over(<AddShopPage />, {});
    typeAll(values);
    tap('确定');
    await settle();
    expect(dialogBox()).toHaveTextContent(message);
    expect(sent.to('POST', '/account/createShop')).toHaveLength(0);
  });

  it('sends once, the name and passwords as typed and the address null, then toasts and closes', async () => {
    const answer = deferred<JsonValue>();
    const { sent } = await over(<AddShopPage />, { 'POST /account/createShop': answer.promise });
    typeAll(valid);
    tap('确定');
    // The second press comes while the first request is unanswered and must not send another.
    tap('确定');
    const posts = sent.to('POST', '/account/createShop');
    expect(posts).toHaveLength(1);
    // The form has no address input, yet the body carries the key with null. The whole body is
    // compared, so an extra or missing key fails too.
    expect(posts[0].body).toEqual({
      shopName: ' 城东店 ',
      userName: '13711112222',
      address: null,
      password: ' pass12',
      confirmPassword: ' pass12',
    });
    answer.resolve({ code: 200, msg: '开店成功', data: { id: '99' } });
    await settle();
    expect(screen.getByText('开店成功')).toBeInTheDocument();
    // Just the probe page is left, so the branch page closed by itself.
    expect(MyRouter.depth).toBe(1);
  });

  // The page stays open after a refusal, so the user can correct the form instead of typing it
  // again.
  it('a refusal is alerted and keeps the typed values', async () => {
    await over(<AddShopPage />, {
      'POST /account/createShop': { code: 500, msg: '分店数量已达上限（12个）' },
    });
    typeAll(valid);
    tap('确定');
    await settle();
    expect(dialogBox()).toHaveTextContent('分店数量已达上限（12个）');
    expect(field('店铺名称')).toHaveValue(' 城东店 ');
  });
});

describe('BaseShopDetailPage', () => {
  const detail = (id: string, shopName: string) => ({
    code: 200,
    msg: '操作成功',
    data: { id, groupId: 'g1', shopName, phone: '0571-1', memberLimit: 100 },
  });

  async function editAndSave(id: string, newName: string) {
    // Plays the stored name of the back end: the PUT changes it and the next GET reads it. The
    // page can therefore show the new name in its plain view after really loading the shop again.
    let name = '旧名';
    const opened = await over(<BaseShopDetailPage shopId={id} />, {
      [`GET /account/shop/${id}`]: () => detail(id, name),
      'PUT /account/editShop': (req) => {
        name = (req.body as { shopName: string }).shopName;
        return { code: 200, msg: '修改成功' };
      },
    });
    expect(screen.getByText('旧名')).toBeInTheDocument();
    tap('编辑');
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    // Typed with blanks around it, while the request is expected to carry the bare name.
    fill('店铺名称', ` ${newName} `);
    tap('确定');
    // The page's button and the dialog's button share this label, so the second press has to be
    // looked up inside the dialog.
    tapInDialog('确定');
    await settle();
    return opened.sent;
  }

  it.each([
    { id: 's1', whose: "the user's own shop", held: '新名' },
    { id: 's2', whose: 'another shop', held: '总店' },
  ])('saving $whose renames the held shop to $held, and shows the reloaded shop', async ({ id, held }) => {
    const sent = await editAndSave(id, '新名');
    // The body holds the four editable values and nothing else: groupId and memberLimit from the
    // loaded shop are left out, and the address the shop never had goes out as null.
    expect(sent.to('PUT', '/account/editShop').map((r) => r.body)).toEqual([
      { id, shopName: '新名', phone: '0571-1', address: null },
    ]);
    expect(sent.to('GET', `/account/shop/${id}`)).toHaveLength(2);
    expect(screen.getByText('修改成功')).toBeInTheDocument();
    expect(within(screen.getByRole('main')).getByText('新名')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
    // The held user's shop is s1, so saving s1 changes the held name to 新名 while saving s2 leaves
    // 总店.
    expect(MyGlobal.loginUser?.bizShop.shopName).toBe(held);
    // Nothing stored counts as the old name. For s1 that would not equal 新名, so the case also
    // proves that the rename was written to storage; for s2 it is the expected outcome.
    const stored = localStorage.getItem('login_user');
    expect(
      stored === null ? '总店' : (JSON.parse(stored) as { bizShop: { shopName: string } }).bizShop.shopName,
    ).toBe(held);
  });

  it('a cleared name is alerted without a confirmation; a cancelled confirmation keeps editing', async () => {
    const { sent } = await over(<BaseShopDetailPage shopId="s2" />, {
      'GET /account/shop/s2': detail('s2', '分店'),
    });
    tap('编辑');
    fill('店铺名称', '');
    tap('确定');
    expect(dialogBox()).toHaveTextContent('请输入店铺名称');
    // The alert closes with 确认, unlike the confirmation, whose button says 确定.
    tapInDialog('确认');
    await settle();
    fill('店铺名称', '分店改');
    tap('确定');
    tapInDialog('取消');
    await settle();
    // Cancelling must neither reload the shop nor leave edit mode, as either would lose the typed
    // name.
    expect(field('店铺名称')).toHaveValue('分店改');
    expect(sent.to('PUT', '/account/editShop')).toHaveLength(0);
  });

  it('before the shop has loaded a save sends nothing', async () => {
    const { sent } = await over(<BaseShopDetailPage shopId="s2" />, {
      'GET /account/shop/s2': { code: 500, msg: '店铺不存在' },
    });
    expect(dialogBox()).toHaveTextContent('店铺不存在');
    tapInDialog('确认');
    await settle();
    // Edit mode can be entered even though the load failed. Both required fields are filled next,
    // so it is the missing shop id, and not the validation, that stops the save.
    tap('编辑');
    fill('店铺名称', '名');
    fill('联系电话', '1');
    tap('确定');
    await settle();
    expect(sent.to('PUT', '/account/editShop')).toHaveLength(0);
  });
});
