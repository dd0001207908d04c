/*
 * Drives the member card pages (detail, bill list, opening, editing) through the real router
 * against a fake backend, and checks what the clerk sees, which requests go out and which page is
 * left on top. Each test first declares the answers it needs, then `open` puts the page under test
 * above a list page, so the router depth is 2 while the page stands and 1 once it has closed.
 * Where timing matters, a deferred answer holds a request open while the test taps or goes back,
 * and is resolved afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/utils/json';
import { MyRouter } from '@/widgets/MyRouter';
import { dialogBox, pages, ProbePage, settle, startPage, tapInDialog } from '@/test/app';
import { deferred, fakeBackend, listAnswer } from '@/test/fakeBackend';
import AddMemberCardPage from './AddMemberCardPage';
import EditMemberCardPage from './EditMemberCardPage';
import ListMemberCardBillPage from './ListMemberCardBillPage';
import MemberCardDetailPage from './MemberCardDetailPage';

/**
 * Balances are in fen, so 15000 shows as ￥150.00, while `goodsBalance` is a plain count. The card
 * number has letters, which the digits-only input of the opening page would drop; the edit test
 * relies on it coming back unchanged.
 */
const CARD = {
  id: '7',
  name: '杨磊',
  cardNo: 'VIP0007',
  mobile: '15012340007',
  balance: 15000,
  goodsBalance: 3,
  points: 150,
  createTime: '2024-03-09 09:00:00',
};
const ok = (data?: JsonValue) => ({ code: 200, msg: '操作成功', ...(data === undefined ? {} : { data }) });

/**
 * Puts the whole value in with one input event, like a paste, so the input formatters get the full
 * string at once rather than key by key.
 */
const fill = (label: string, value: string) =>
  fireEvent.input(screen.getByRole('textbox', { name: label }), { target: { value } });
const field = (label: string) => screen.getByRole('textbox', { name: label });

/**
 * The list page goes underneath first so that Back, or a page closing itself, has somewhere to
 * land. `settle` comes last because the tests look at loaded content right after this returns.
 */
async function open(page: React.ReactNode) {
  startPage(<ProbePage name="会员列表" />);
  act(() => void pages['会员列表'].push(page));
  await settle();
}

// Puts back any global replaced through `vi.stubGlobal`, so one test's stub cannot reach into the
// next.
afterEach(() => vi.unstubAllGlobals());

describe('MemberCardDetailPage', () => {
  it('shows the card it loads and reloads it after a charging page, not after the bills', async () => {
    const backend = fakeBackend({ 'GET /member/card/7': ok(CARD) });
    await open(<MemberCardDetailPage id="7" />);
    expect(screen.getByText('姓名：杨磊')).toBeInTheDocument();
    expect(screen.getByText('￥150.00')).toBeInTheDocument();
    // A function, not a number: the count has to be taken afresh after each trip to another page.
    const loads = () => backend.to('GET', '/member/card/7').length;
    expect(loads()).toBe(1);

    // The clerk goes into the top-up page and straight back without charging. Returning is enough
    // to cause the second load, whether or not anything was written.
    fireEvent.click(screen.getByRole('button', { name: '充值' }));
    await settle();
    act(() => MyRouter.back());
    await settle();
    expect(loads()).toBe(2);

    // The bills page only reads, so coming back from it must leave the count at 2.
    fireEvent.click(screen.getByText('交易账单'));
    expect(await screen.findByRole('heading', { name: '会员卡交易账单' })).toBeInTheDocument();
    act(() => MyRouter.back());
    await settle();
    expect(loads()).toBe(2);
  });

  it('a failed load is alerted and leaves the placeholders', async () => {
    fakeBackend({ 'GET /member/card/7': { code: 500, msg: '会员卡不存在' } });
    await open(<MemberCardDetailPage id="7" />);
    expect(dialogBox()).toHaveTextContent('会员卡不存在');
    expect(screen.getByText('姓名：...')).toBeInTheDocument();
  });
});

describe('ListMemberCardBillPage', () => {
  // One bill for each way a row is worded: a counted top-up (2 to 12, shown as 10), an amount in
  // fen (1250, shown as 12.50) and a counted consumption (12 to 10, shown as -2). The last remark
  // holds markup on purpose.
  const bills: JsonValue[] = [
    {
      id: 'b1',
      orderId: 'o1',
      tradeType: 3,
      description: '计次充值',
      oldGoodsBalance: 2,
      newGoodsBalance: 12,
      payBy: 9,
      createTime: '2024-03-09 12:00:00',
    },
    {
      id: 'b2',
      orderId: 'o2',
      tradeType: 7,
      description: '积分抵现',
      amount: 1250,
      payBy: 12,
      remark: '',
      createTime: '2024-03-09 15:00:00',
    },
    {
      id: 'b3',
      orderId: 'o3',
      tradeType: 4,
      description: '计次消费',
      oldGoodsBalance: 12,
      newGoodsBalance: 10,
      payBy: 7,
      remark: '<b>周末</b>',
      createTime: '2024-03-09 18:00:00',
    },
  ];

  it('shows each movement by its trade type and opens the goods of a counted top-up once', async () => {
    // Held open so that the second tap on the same row falls while the first detail request is
    // still under way.
    const detail = deferred<JsonValue>();
    const backend = fakeBackend({
      'GET /member/card/bill/list': listAnswer(bills, 3),
      'GET /member/card/rechargeGoods/detail/o1': detail.promise,
    });
    await open(<ListMemberCardBillPage memberCard={CARD} />);
    expect(backend.to('GET', '/member/card/bill/list')[0].path).toBe(
      '/member/card/bill/list?pageNum=1&pageSize=10&orderByColumn=createTime&isAsc=desc&cardId=7',
    );
    const rows = screen.getAllByRole('listitem');
    expect(rows[0]).toHaveTextContent('计次充值 10 次时间：2024-03-09 12:00:00微信记账备注：无');
    expect(rows[1]).toHaveTextContent('积分抵现 12.50 元时间：2024-03-09 15:00:00备注：无');
    // The tags must appear as literal characters. If the remark were rendered as HTML, they would
    // be gone from the text content and this would fail.
    expect(rows[2]).toHaveTextContent('计次消费 -2 次时间：2024-03-09 18:00:00计次卡备注：<b>周末</b>');

    fireEvent.click(within(rows[1]).getByText(/积分抵现 12.50/));
    fireEvent.click(within(rows[0]).getByText(/计次充值 10/));
    fireEvent.click(within(rows[0]).getByText(/计次充值 10/));
    expect(backend.to('GET', '/member/card/rechargeGoods/detail/o1')).toHaveLength(1);
    // Counts detail requests of every kind, which also proves that the tap on the 积分抵现 row asked
    // for nothing.
    expect(backend.sent.filter((r) => r.path.includes('detail'))).toHaveLength(1);
    detail.resolve({
      code: 200,
      msg: '查询成功',
      rows: [{ goodsName: '洗车', goodsPrice: 3000, goodsAmount: 6 }],
    });
    await settle();
    const sheet = screen.getByRole('dialog', { name: '计次充值明细' });
    expect(sheet).toHaveTextContent('洗车￥30.00x 6');
    expect(sheet).toHaveTextContent('时间：2024-03-09 12:00:00');
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '计次充值明细' })).not.toBeInTheDocument();
  });

  it('a counted consumption opens its lines without prices; a refused detail opens no sheet', async () => {
    fakeBackend({
      'GET /member/card/bill/list': listAnswer(bills, 3),
      'GET /member/card/consumeGoods/detail/o3': {
        code: 200,
        msg: '查询成功',
        rows: [{ goodsName: '洗车', goodsAmount: 2 }],
      },
      'GET /member/card/rechargeGoods/detail/o1': { code: 500, msg: '订单不存在' },
    });
    await open(<ListMemberCardBillPage memberCard={CARD} />);
    fireEvent.click(screen.getByText(/计次消费 -2/));
    await settle();
    expect(screen.getByRole('dialog', { name: '计次消费明细' })).toHaveTextContent('洗车x 2');
    expect(screen.getByRole('dialog', { name: '计次消费明细' })).not.toHaveTextContent('￥');
    // Back closes only the sheet; the bills page stays, so the next row can be tapped.
    act(() => MyRouter.back());
    await settle();
    fireEvent.click(screen.getByText(/计次充值 10/));
    await settle();
    expect(dialogBox()).toHaveTextContent('订单不存在');
    expect(screen.queryByRole('dialog', { name: '计次充值明细' })).not.toBeInTheDocument();
  });
});

describe('AddMemberCardPage', () => {
  // The second number has the full 11 digits, so it is refused for its pattern and not for its
  // length.
  it.each([
    ['', '请输入手机号'],
    ['14012345678', '请输入正确的手机号'],
  ])('mobile %j is refused with %s and nothing is sent', async (mobile, message) => {
    const backend = fakeBackend({});
    await open(<AddMemberCardPage />);
    if (mobile) fill('手机号', mobile);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Checked without settling: the refusal is raised within the click itself, before any request
    // could start.
    expect(dialogBox()).toHaveTextContent(message);
    expect(backend.sent).toHaveLength(0);
  });

  it('keeps digits only and to their lengths, sends once and closes after the toast', async () => {
    const answer = deferred<JsonValue>();
    const backend = fakeBackend({ 'POST /member/card': answer.promise });
    await open(<AddMemberCardPage />);
    // Dropping the letter leaves 13 digits, 1391234567899, of which the first 11 are kept. The
    // name below is 22 characters cut to 20.
    fill('手机号', '139a1234567899');
    expect(field('手机号')).toHaveValue('13912345678');
    fill('姓名', '欧阳'.repeat(11));
    expect(field('姓名')).toHaveValue('欧阳'.repeat(10));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(backend.to('POST', '/member/card')).toHaveLength(1);
    // The card number left untouched goes as null: the mobile serves.
    expect(backend.to('POST', '/member/card')[0].body).toEqual({
      id: null,
      mobile: '13912345678',
      cardNo: null,
      name: '欧阳'.repeat(10),
      remark: null,
    });
    answer.resolve({ code: 200, msg: '开卡成功', data: { id: '99' } });
    await settle();
    expect(screen.getByText('开卡成功')).toBeInTheDocument();
    expect(MyRouter.depth).toBe(1);
  });

  it('a card opened after the clerk pressed Back twice is still told, and nothing hangs', async () => {
    const answer = deferred<JsonValue>();
    fakeBackend({ 'POST /member/card': answer.promise });
    await open(<AddMemberCardPage />);
    fill('手机号', '13912345678');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Both Backs come while the request is pending, and together they leave the page. The late
    // answer must still show its message, yet must not close a further page: the depth stays 1.
    act(() => MyRouter.back());
    act(() => MyRouter.back());
    expect(screen.getByRole('heading', { name: '会员列表' })).toBeInTheDocument();
    answer.resolve({ code: 200, msg: '开卡成功', data: { id: '99' } });
    expect(await screen.findByText('开卡成功')).toBeInTheDocument();
    expect(MyRouter.depth).toBe(1);
  });

  it('the card number takes 20 digits; a refusal keeps what was typed', async () => {
    fakeBackend({ 'POST /member/card': { code: 500, msg: '卡号123已存在' } });
    await open(<AddMemberCardPage />);
    fill('手机号', '13912345678');
    // Without the letters this is 21 digits, so the last one is cut.
    fill('卡号', '1234567890abc12345678901');
    expect(field('卡号')).toHaveValue('12345678901234567890');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(dialogBox()).toHaveTextContent('卡号123已存在');
    expect(field('手机号')).toHaveValue('13912345678');
  });
});

describe('EditMemberCardPage', () => {
  it('shows the profile, then sends the whole form back with the card number it read', async () => {
    const backend = fakeBackend({
      'GET /member/card/7': ok({ ...CARD, remark: '老客户' }),
      'PUT /member/card': { code: 200, msg: '修改成功' },
    });
    // Only the id is handed over, so everything shown and later sent must come from the card the
    // page reads.
    await open(<EditMemberCardPage memberCard={{ id: '7' }} />);
    expect(screen.getByRole('heading', { name: '查看会员档案' })).toBeInTheDocument();
    expect(screen.getByText('手机号').closest('[class]')?.parentElement).toHaveTextContent('15012340007');
    expect(screen.queryByRole('button', { name: '确定' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(screen.getByRole('heading', { name: '编辑会员档案' })).toBeInTheDocument();
    expect(field('姓名')).toHaveValue('杨磊');
    fill('姓名', '杨磊磊');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The edit form has no input for the card number, yet the body must carry it, along with the
    // untouched mobile and remark: the request holds the whole form, not just the changed name.
    expect(backend.to('PUT', '/member/card')[0].body).toEqual({
      id: '7',
      mobile: '15012340007',
      cardNo: 'VIP0007',
      name: '杨磊磊',
      remark: '老客户',
    });
    expect(screen.getByText('修改成功')).toBeInTheDocument();
    expect(MyRouter.depth).toBe(1);
  });

  it('a failed read is alerted and its button leaves the page', async () => {
    fakeBackend({ 'GET /member/card/7': { code: 500, msg: '会员卡不存在' } });
    await open(<EditMemberCardPage memberCard={{ id: '7' }} />);
    expect(dialogBox()).toHaveTextContent('会员卡不存在');
    // Confirming the alert takes the depth from 2 to 1, so the clerk is not left on a profile that
    // was never read.
    tapInDialog('确认');
    await settle();
    expect(MyRouter.depth).toBe(1);
  });
});
