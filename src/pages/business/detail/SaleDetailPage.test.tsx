/*
 * Drives the sale details page against a fake back end and checks both the rendered text and the
 * requests that were sent. The cases prepare answers by path, open the page on a tab and let
 * pending work settle before looking, since the lists fill asynchronously. They cover when tabs
 * and days load, which rows open their goods, and how failures and empty answers appear.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/utils/json';
import { dialogBox, pages, ProbePage, pullDown, settle, startPage, tapInDialog } from '@/test/app';
import { deferred, fakeBackend, listAnswer } from '@/test/fakeBackend';
import { MyRouter } from '@/widgets/MyRouter';
import SaleDetailPage from './SaleDetailPage';

const list = listAnswer;
/**
 * Amounts are in hundredths of a yuan: 500 is shown as 5.00 and 12345 as 123.45. The first order
 * is a quick receipt and the second a goods sale, and the cases rely on that order of rows.
 */
const ORDERS: JsonValue[] = [
  { orderId: 'q1', tradeType: 8, payAmount: 500, payBy: 9, createTime: '2024-03-03 12:00:00' },
  { orderId: 's1', tradeType: 5, payAmount: 12345, payBy: 5, createTime: '2024-03-03 11:00:00' },
];
/**
 * The second line has no price on purpose, to show that a missing one is displayed as ￥0.00.
 */
const LINES: JsonValue[] = [
  { id: 'l1', goodsName: '可乐', salePrice: 1990, goodsAmount: 2 },
  { id: 'l2', goodsName: '赠品', goodsAmount: 1 },
];

afterEach(() => vi.unstubAllGlobals());

/**
 * Pushes the page over a probe page, as it would be reached in the app, and returns after the
 * first load has settled. Without an argument the page picks its own starting tab.
 */
async function open(initialTab?: number) {
  startPage(<ProbePage name="首页" />);
  act(() => void pages['首页'].push(<SaleDetailPage initialTab={initialTab} />));
  await settle();
}

/**
 * Keeps only the query string of each request, so a case can compare paging, filters, sorting and
 * day exactly and in the order sent.
 */
const queries = (backend: ReturnType<typeof fakeBackend>, path: string) =>
  backend.to('GET', path).map((r) => r.path.split('?')[1]);

describe('SaleDetailPage', () => {
  it('loads a tab and a day the first time they are shown and keeps them after', async () => {
    const backend = fakeBackend({
      'GET /member/card/bill/listByDay': list([]),
      'GET /pos/order/listByDay': list(ORDERS),
      'GET /points/bill/list': list([]),
    });
    await open();
    expect(screen.getByRole('tab', { name: '会员动账' })).toHaveAttribute('aria-selected', 'true');
    expect(queries(backend, '/member/card/bill/listByDay')).toEqual([
      'pageNum=1&pageSize=10&isPay=1&orderByColumn=createTime&isAsc=desc&day=today',
    ]);
    // The tabs not yet shown must have asked for nothing.
    expect(backend.to('GET', '/pos/order/listByDay')).toHaveLength(0);
    expect(backend.to('GET', '/points/bill/list')).toHaveLength(0);

    fireEvent.click(screen.getByRole('tab', { name: '收银台账单' }));
    await settle();
    // Looked up inside this tab's own date bar, because the other tabs carry a 昨日 of the same
    // name.
    fireEvent.click(
      within(screen.getByRole('tablist', { name: '收银台账单日期' })).getByRole('tab', { name: '昨日' }),
    );
    await settle();
    expect(queries(backend, '/pos/order/listByDay')).toEqual([
      'pageNum=1&pageSize=10&isPaid=1&orderByColumn=createTime&isAsc=desc&day=today',
      'pageNum=1&pageSize=10&isPaid=1&orderByColumn=createTime&isAsc=desc&day=yesterday',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '积分账单' }));
    await settle();
    expect(queries(backend, '/points/bill/list')).toEqual([
      'pageNum=1&pageSize=10&orderByColumn=createTime&isAsc=desc&day=today',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '收银台账单' }));
    fireEvent.click(screen.getByRole('tab', { name: '会员动账' }));
    await settle();
    // Card movements today, cashier orders today and yesterday, and points today make four; going
    // back to tabs already visited adds none.
    expect(backend.sent).toHaveLength(4);
    // The cashier list now sits in an unselected tab, so the query has to include hidden elements
    // to prove that its rows were kept.
    expect(screen.getByRole('list', { name: '收银台账单 昨日', hidden: true })).toHaveTextContent(
      '实付：123.45 元',
    );
  });

  it.each([
    [1, '收银台账单'],
    [2, '积分账单'],
  ])('opens on tab %i, %s', async (initialTab, name) => {
    // Card movements get no prepared answer, as these starting tabs leave that list unloaded.
    fakeBackend({ 'GET /pos/order/listByDay': list([]), 'GET /points/bill/list': list([]) });
    await open(initialTab);
    expect(screen.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  });

  it('a quick receipt opens nothing; a goods sale opens its lines once, its time alone at the foot', async () => {
    const backend = fakeBackend({
      'GET /pos/order/listByDay': list(ORDERS),
      'GET /pos/order/detail/s1': list(LINES),
    });
    await open(1);
    const rows = screen.getAllByRole('listitem');
    expect(rows[0]).toHaveTextContent('收快速收款实付：5.00 元时间：2024-03-03 12:00:00微信记账');
    fireEvent.click(within(rows[0]).getByText('快速收款'));
    await settle();
    expect(backend.sent.filter((r) => r.path.startsWith('/pos/order/detail'))).toHaveLength(0);
    // Both clicks fall before anything settles, so the second meets a request still under way and
    // must not send another.
    fireEvent.click(within(rows[1]).getByText('商品销售'));
    fireEvent.click(within(rows[1]).getByText('商品销售'));
    await settle();
    expect(backend.to('GET', '/pos/order/detail/s1')).toHaveLength(1);
    const sheet = screen.getByRole('dialog', { name: '商品销售明细' });
    expect(sheet).toHaveTextContent('可乐￥19.90x 2');
    expect(sheet).toHaveTextContent('赠品￥0.00x 1');
    // Text content is joined without separators, so the amount 1 runs straight into the year 2024.
    // The end anchor proves that nothing follows the time.
    expect(sheet).toHaveTextContent(/x 12024-03-03 11:00:00$/);
  });

  it('a counted top-up opens its goods with prices; a failed list is alerted', async () => {
    fakeBackend({
      'GET /member/card/bill/listByDay': list([
        {
          id: 'b1',
          orderId: 'o1',
          tradeType: 3,
          description: '计次充值',
          oldGoodsBalance: 2,
          newGoodsBalance: 12,
          createTime: '2024-03-03 15:00:00',
        },
        {
          id: 'b2',
          orderId: 'o2',
          tradeType: 2,
          description: '储值划卡',
          amount: 5000,
          remark: '',
          createTime: '2024-03-03 14:00:00',
        },
      ]),
      'GET /member/card/rechargeGoods/detail/o1': list([
        { goodsName: '洗车', goodsPrice: 3000, goodsAmount: 6 },
      ]),
      'GET /points/bill/list': { code: -1, msg: '连接服务器失败' },
    });
    await open();
    const rows = screen.getAllByRole('listitem');
    // The bill has no card number and an empty remark: the first leaves its label bare, the second
    // reads 无.
    expect(rows[1]).toHaveTextContent('储值划卡 50.00 元卡号：时间：2024-03-03 14:00:00备注：无');
    // The count is the difference between the balances, 12 − 2 = 10.
    fireEvent.click(within(rows[0]).getByText('计次充值 10 次'));
    await settle();
    const sheet = screen.getByRole('dialog', { name: '计次充值明细' });
    expect(sheet).toHaveTextContent('洗车￥30.00x 6时间：2024-03-03 15:00:00');
    // The sheet is dismissed first, so that the tab is tapped on the page itself.
    act(() => MyRouter.back());
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '积分账单' }));
    await settle();
    expect(dialogBox()).toHaveTextContent('连接服务器失败');
  });

  // The card movements show "暂无数据" until an answer brings some; the other two lists only after
  // an answer without rows, and a pull-down over them drops it at once.
  it.each([
    ['会员动账', 0, '/member/card/bill/listByDay', 'card-day-today', true],
    ['积分账单', 2, '/points/bill/list', 'points-day-today', false],
  ] as const)(
    '%s: 暂无数据 after a failed first load and during the pull-down that follows',
    async (_name, tab, path, testId, kept) => {
      // Held open so that the screen can be examined while the pull-down is still waiting for its
      // answer.
      const later = deferred<JsonValue>();
      const answers: (JsonValue | Promise<JsonValue>)[] = [
        { code: -1, msg: '连接服务器失败' },
        later.promise,
      ];
      // Answers are used up in order: the first load fails, the pull-down gets the held one, and
      // any further request gets an empty list.
      fakeBackend({ [`GET ${path}`]: () => answers.shift() ?? list([]) });
      await open(tab);
      expect(dialogBox()).toHaveTextContent('连接服务器失败');
      tapInDialog('确认');
      await settle();
      // Only the card movements show the message after a failure; the points list stays without it
      // because no answer has yet said there are no rows.
      expect(screen.queryByText('暂无数据') !== null).toBe(kept);
      pullDown(screen.getByTestId(testId));
      await settle();
      expect(screen.queryByText('暂无数据') !== null).toBe(kept);
      later.resolve(list([]));
      await settle();
      // Once an empty answer arrives, both lists end up showing the message.
      expect(screen.getByText('暂无数据')).toBeInTheDocument();
    },
  );
});
