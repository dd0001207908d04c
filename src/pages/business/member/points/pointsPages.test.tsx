/*
 * Drives the points write-off tabs and the points bill page through the rendered app against a
 * fake back end, checking the requests sent, the dialog shown and what the page holds afterwards.
 * Routes are registered before a page is opened, because pages and their later steps ask that back
 * end for data. `open` puts the consume page over a probe home page, then `pickMember`, `type` and
 * `submit` act as the clerk. `settle` lets pending answers and renders finish before the next
 * step. The register of money writes outlives a single test, so it is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/utils/json';
import { MyRouter } from '@/widgets/MyRouter';
import { dialogBox, pages, ProbePage, settle, startApp, startPage, tapInDialog } from '@/test/app';
import { CartProvider } from '@/provider/CartProvider';
import { deferred, fakeBackend, HttpStatus, listAnswer, NoAnswer } from '@/test/fakeBackend';
import { moneyWrites } from '@/pages/flow/moneyWrite';
import PointsBillPage from './PointsBillPage';
import PointsConsumePage from './PointsConsumePage';

/**
 * The card holds 2000 points, yet a gift write-off of 3800 is expected to go out below: the page
 * does not compare the two, the back end's answer decides.
 */
const CARD = { id: '14', name: '朱琳', cardNo: 'VIP0014', balance: 100000, goodsBalance: 0, points: 2000 };
const CARDS = { 'GET /member/card/list': listAnswer([CARD]) };
const DONE = { code: 200, msg: '积分核销成功' };

afterEach(() => vi.unstubAllGlobals());
// Every write-off here uses the same card and so the same key, `points:14`; an entry left by one
// test would otherwise meet the next.
beforeEach(() => moneyWrites.clear());

/**
 * Passing a cart starts the app with it, so a test can inspect the same object after the
 * write-off.
 */
async function open(cart?: CartProvider) {
  if (cart) startApp(<ProbePage name="首页" />, () => {}, cart);
  else startPage(<ProbePage name="首页" />);
  // The promise of `push` settles only when the page is closed, so `void` keeps `act` from
  // receiving it and waiting.
  act(() => void pages['首页'].push(<PointsConsumePage />));
  await settle();
}

/**
 * Needs the card list route in place: the row is awaited because the list arrives from the back
 * end.
 */
async function pickMember() {
  fireEvent.click(screen.getByText('请选择会员'));
  fireEvent.click(await screen.findByText(/^朱琳 卡号/));
  await settle();
}

const amount = () => screen.getByRole('textbox', { name: '兑换金额' });
/**
 * One input event replaces the whole value, so `type('')` clears the field.
 */
const type = (text: string) => fireEvent.input(amount(), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '积分核销' }));

describe('PointsCashPage', () => {
  // The test's routes are spread last and can override the card list. The page opens on the gift
  // tab, hence the tap on the cash tab.
  async function openCash(routes: Parameters<typeof fakeBackend>[0]) {
    const backend = fakeBackend({ ...CARDS, ...routes });
    await open();
    fireEvent.click(screen.getByRole('tab', { name: '积分兑现金' }));
    return backend;
  }

  it('checks the member first, then the amount, sending nothing', async () => {
    const backend = await openCash({});
    // The amount is valid while the member is missing, so the dialog can only come from the member
    // check.
    type('12.5');
    submit();
    await settle();
    expect(dialogBox()).toHaveTextContent('请选择会员');
    tapInDialog('确认');
    await settle();
    await pickMember();
    // Now the member is set and the amount is empty, which leaves the amount check as the one to
    // fail.
    type('');
    expect(screen.getByText('0 分')).toBeInTheDocument();
    submit();
    await settle();
    expect(dialogBox()).toHaveTextContent('至少兑换一分钱');
    expect(backend.to('POST', '/points/consume/cash')).toHaveLength(0);
  });

  it('sends the amount once however often it is tapped, then starts afresh', async () => {
    const answer = deferred<JsonValue>();
    // The unresolved promise keeps the write running while the button is tapped again.
    const backend = await openCash({ 'POST /points/consume/cash': answer.promise });
    await pickMember();
    type('12.5');
    expect(screen.getByText('1250 分')).toBeInTheDocument();
    submit();
    submit();
    submit();
    await settle();
    answer.resolve(DONE);
    await settle();
    const sent = backend.to('POST', '/points/consume/cash');
    // The second and third taps came while the first write was running and must be dropped, not
    // queued.
    expect(sent).toHaveLength(1);
    // 12.5 becomes 1250, at one point for each 0.01. `toEqual` tells null from a missing field, so
    // the unused fields have to be present as null.
    expect(sent[0].body).toEqual({
      groupId: null,
      shopId: null,
      userId: null,
      cardId: '14',
      amount: 1250,
      points: 1250,
      goodsList: null,
      remark: null,
      amountStr: null,
    });
    expect(dialogBox()).toHaveTextContent('积分核销成功');
    // Success resets the page: no member, an empty amount and 0 points.
    expect(screen.getByText('请选择会员')).toBeInTheDocument();
    expect(amount()).toHaveValue('');
    expect(screen.getByText('0 分')).toBeInTheDocument();
  });

  // Each row gives the reply to the write and the text the dialog must hold. A 500 is told as a
  // failure, while 502, 504 and a lost answer leave the outcome unknown; a refusal shows its own
  // message.
  it.each<[string, JsonValue | HttpStatus | NoAnswer, string]>([
    ['a failed status', new HttpStatus(500), '连接服务器失败'],
    // A gateway's failure says nothing of the back end behind it: looked up, as a lost answer.
    ['a bad gateway, not in the bills', new HttpStatus(502), '积分核销结果未知：暂未查到'],
    ['a gateway time-out, not in the bills', new HttpStatus(504), '积分核销结果未知：暂未查到'],
    ['a lost answer, not in the bills', new NoAnswer(), '积分核销结果未知：暂未查到'],
    ['a refusal', { code: 500, msg: '会员卡积分不足，当前积分 2000 分' }, '会员卡积分不足，当前积分 2000 分'],
  ])('after %s tells the clerk and keeps the member and the amount', async (_what, reply, message) => {
    await openCash({ 'POST /points/consume/cash': reply });
    await pickMember();
    type('1');
    submit();
    await settle();
    expect(dialogBox()).toHaveTextContent(message);
    expect(screen.getByText('姓名：朱琳')).toBeInTheDocument();
    expect(amount()).toHaveValue('1');
  });

  it("a lost answer found in the card's points bills is told booked, and not sent again", async () => {
    // Counts reads of the bills. The first is the baseline taken before the write and returns p1
    // alone; the next is the look-up and also returns p2. An amount of 1 is 100 points, and p2
    // goes from 2000 to 1900, a change of -100, so exactly one new bill matches.
    let reads = 0;
    const bill = (id: string, from: number, to: number, at: string) => ({
      id,
      cardId: '14',
      oldPoints: from,
      newPoints: to,
      points: to - from,
      createTime: at,
    });
    const OLD = bill('p1', 0, 2000, '2024-05-01 09:00:00');
    const backend = await openCash({
      'POST /points/consume/cash': new NoAnswer(),
      'GET /points/bill/list': () => ({
        code: 200,
        msg: '查询成功',
        rows: ++reads === 1 ? [OLD] : [bill('p2', 2000, 1900, '2024-05-01 10:00:00'), OLD],
      }),
    });
    await pickMember();
    type('1');
    submit();
    await settle();
    expect(dialogBox()).toHaveTextContent('积分核销成功');
    expect(screen.getByText('请选择会员')).toBeInTheDocument();
    // The look-up only reads bills; a second POST could take the points twice.
    expect(backend.to('POST', '/points/consume/cash')).toHaveLength(1);
  });

  it('starts afresh when the other tab has been shown', async () => {
    await openCash({});
    await pickMember();
    type('3');
    fireEvent.click(screen.getByRole('tab', { name: '积分兑好礼' }));
    fireEvent.click(screen.getByRole('tab', { name: '积分兑现金' }));
    // Switching tabs drops both the chosen member and the typed 3.
    expect(screen.getByText('请选择会员')).toBeInTheDocument();
    expect(amount()).toHaveValue('');
  });
});

describe('PointsGiftPage', () => {
  // Built anew for each test because a successful write-off empties it. Its value is 2 × 1500 + 1
  // × 800 = 3800.
  const cartOf = () =>
    new CartProvider([
      { id: '1', goodsName: '可乐', salePrice: 1500, goodsAmount: 2 },
      { id: '2', goodsName: '雪碧', salePrice: 800, goodsAmount: 1 },
    ]);

  it('offers the cart as gifts and sends their value as points', async () => {
    const backend = fakeBackend({ ...CARDS, 'POST /points/consume/gift': DONE });
    const cart = cartOf();
    await open(cart);
    // Counts the cart's lines, not the three pieces in them.
    expect(screen.getByText('已选 2 种礼品')).toBeInTheDocument();
    expect(screen.getByText('3800 分')).toBeInTheDocument();
    submit();
    await settle();
    expect(dialogBox()).toHaveTextContent('请选择会员');
    tapInDialog('确认');
    await settle();
    await pickMember();
    submit();
    await settle();
    const [sent] = backend.to('POST', '/points/consume/gift');
    expect(sent.body).toMatchObject({ cardId: '14', amount: 3800, points: 3800 });
    expect((sent.body as { goodsList: unknown[] }).goodsList).toHaveLength(2);
    expect(dialogBox()).toHaveTextContent('积分核销成功');
    // The cart belongs to the app rather than the page, so it is checked on the object as well as
    // on screen.
    expect(cart.cartGoods).toEqual([]);
    expect(screen.getByText('未选择礼品')).toBeInTheDocument();
    expect(screen.getByText('请选择会员')).toBeInTheDocument();
  });

  it('an empty cart asks for gifts', async () => {
    const backend = fakeBackend(CARDS);
    await open(new CartProvider([]));
    // With a member chosen, the missing gifts are the only thing left to complain about.
    await pickMember();
    submit();
    await settle();
    expect(dialogBox()).toHaveTextContent('请选择礼品');
    // Looks at every POST, whatever its path; reading the card list is a GET and does not count.
    expect(backend.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('a line without a price counts nothing rather than sending no number', async () => {
    const backend = fakeBackend({ ...CARDS, 'POST /points/consume/gift': DONE });
    await open(
      new CartProvider([
        { id: '1', goodsName: '赠品', goodsAmount: 2 },
        { id: '2', goodsName: '雪碧', salePrice: 800, goodsAmount: 1 },
      ]),
    );
    // The unpriced line adds 0 and the other 1 × 800. An undefined price in the sum would give
    // NaN, which JSON writes as null.
    expect(screen.getByText('800 分')).toBeInTheDocument();
    await pickMember();
    submit();
    await settle();
    expect(backend.to('POST', '/points/consume/gift')[0].body).toMatchObject({ amount: 800, points: 800 });
  });

  it('empties the cart once the points are gone, also when the clerk went back meanwhile, and says so', async () => {
    const answer = deferred<JsonValue>();
    fakeBackend({ ...CARDS, 'POST /points/consume/gift': answer.promise });
    const cart = cartOf();
    await open(cart);
    await pickMember();
    submit();
    await settle();
    // Both steps back happen while the write is still unanswered; its answer is released only
    // afterwards.
    act(() => MyRouter.back());
    act(() => MyRouter.back());
    await settle();
    answer.resolve(DONE);
    await settle();
    // The points are gone whether or not the page is shown, so the cart must not keep gifts
    // already paid for.
    expect(cart.cartGoods).toEqual([]);
    // Away from the page, the message has to name the member and card it is about.
    expect(dialogBox()).toHaveTextContent('朱琳（VIP0014）：积分核销成功');
  });

  it('keeps the cart and the member after a refusal', async () => {
    fakeBackend({
      ...CARDS,
      'POST /points/consume/gift': { code: 500, msg: '礼品价格有变动，请重新选择礼品' },
    });
    const cart = cartOf();
    await open(cart);
    await pickMember();
    submit();
    await settle();
    expect(dialogBox()).toHaveTextContent('礼品价格有变动，请重新选择礼品');
    // A refusal took no points, so the clerk can correct the choice without starting over.
    expect(cart.cartGoods).toHaveLength(2);
    expect(screen.getByText('姓名：朱琳')).toBeInTheDocument();
  });
});

describe('PointsConsumePage', () => {
  it('its bills open the sale details on the points tab', async () => {
    fakeBackend({});
    await open();
    fireEvent.click(screen.getByRole('button', { name: '账单' }));
    expect(await screen.findByRole('heading', { name: '账单明细' })).toBeInTheDocument();
    // The details page has several tabs; coming from here, the points one must be preselected.
    expect(screen.getByRole('tab', { name: '积分账单' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('PointsBillPage', () => {
  it("lists the card's movements by its id, newest first", async () => {
    const rows = [
      { id: 'p2', description: '积分兑好礼', points: -600, createTime: '2024-03-03 23:00:00' },
      { id: 'p1', description: '充值积分', points: 300, createTime: '2024-03-03 12:00:00' },
    ];
    const backend = fakeBackend({ 'GET /points/bill/list': listAnswer(rows, 2) });
    startPage(<PointsBillPage memberCard={CARD} />);
    await settle();
    // Compares the whole query, so the parameters' order counts too. Newest first is requested
    // from the back end by `isAsc=desc`.
    expect(backend.to('GET', '/points/bill/list')[0].path).toBe(
      '/points/bill/list?pageNum=1&pageSize=10&orderByColumn=createTime&isAsc=desc&cardId=14',
    );
    const items = screen.getAllByRole('listitem');
    // Points appear as signed whole numbers, not converted to money, and rows keep the order of
    // the answer.
    expect(items[0]).toHaveTextContent('积分兑好礼 -600 分时间：2024-03-03 23:00:00');
    expect(items[1]).toHaveTextContent('充值积分 300 分时间：2024-03-03 12:00:00');
    expect(screen.getByText('姓名：朱琳')).toBeInTheDocument();
  });
});
