/*
 * Plays purchases through ServiceDetailPage against a fake back end and a fake WeChat: order,
 * payment, then the check for the bill. A payment stays open until the test answers it, and the
 * back end reads the shared Shop object at each request, so a test lets a bill arrive by assigning
 * `shop.bills`. Both fakes have to be set up before the page opens. The cases cover paid, failed,
 * refused and unconfirmed purchases, and when a second order is allowed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServiceStore } from '@/model/business/store/ServiceStore';
import { setWeChatDriver, type WeChatDriver, type WeChatPayRequest } from '@/platform/wechat';
import { dialogBox, pages, ProbePage, settle, startPage, tapInDialog } from '@/test/app';
import { fakeBackend, listAnswer } from '@/test/fakeBackend';
import type { JsonValue } from '@/utils/json';
import { MyRouter } from '@/widgets/MyRouter';
import ServiceDetailPage from './ServiceDetailPage';

/**
 * The id 501 also appears in the fake routes and as `serviceId` in the bills, so the three have to
 * change together.
 */
const SERVICE: ServiceStore = { id: '501', serviceName: '短信包', servicePrice: 9900 };
const OWN = 'wx0000000000000000';

/**
 * Shaped as the back end sends it: the timestamp is text and the signature is called `paySign`.
 * The page has to convert both before it calls the driver.
 */
const payInfo = (prepayId: string, appId = OWN) => ({
  timeStamp: '1734829200',
  packageValue: 'Sign=WXPay',
  paySign: 'SIGN',
  appId,
  partnerId: '1900000109',
  prepayId,
  nonceStr: 'abc',
});

/** A WeChat that answers each payment when the test says so. */
function fakeWeChat(installed = true) {
  // Collects the requests in the order they were handed over, so a test can check both their
  // number and their content.
  const paid: WeChatPayRequest[] = [];
  // Does nothing until a payment starts. Each call of `pay` then replaces it, so only the latest
  // payment can be answered.
  let answer: (errCode: number | null) => void = () => {};
  const driver: WeChatDriver = {
    register: async () => true,
    isInstalled: async () => installed,
    pay: (request) => {
      paid.push(request);
      // Stays pending until the test answers, which keeps the page in its waiting state for as
      // long as a test needs.
      return new Promise((resolve) => {
        answer = resolve;
      });
    },
  };
  // The driver is set for the whole module and not per page, which is why it is removed again
  // after each test.
  setWeChatDriver(driver);
  return {
    paid,
    answer: async (errCode: number | null) => {
      answer(errCode);
      await settle();
    },
  };
}

/**
 * Mutable on purpose: tests change `bills` in the middle of a purchase. An absent `appId` reaches
 * `payInfo` as undefined, so its default applies.
 */
interface Shop {
  bills: JsonValue[];
  orders: number;
  appId?: string;
}

/** The back end of one purchase: orders count up, bills are whatever the test put there. */
function backend(shop: Shop, description = '<p>每月 1000 条</p>') {
  // The order and bill routes are functions, so they look at `shop` at the time of the request.
  // With a fixed object, bills added later would never be seen.
  return fakeBackend({
    'GET /service/store/501': { code: 200, msg: '操作成功', data: { ...SERVICE, description } },
    'POST /service/store/createOrder': () => {
      // The count goes into the prepay id, so the first order carries wx201 and the second wx202.
      shop.orders += 1;
      return {
        code: 200,
        msg: '下单成功',
        data: { serviceStore: { id: '501' }, payInfo: payInfo(`wx20${shop.orders}`, shop.appId) },
      };
    },
    'GET /service/bill/list': () => ({
      code: 200,
      msg: '查询成功',
      total: shop.bills.length,
      rows: shop.bills,
    }),
  });
}

/**
 * Leaves the router at depth 2: the probe page with the detail page on top.
 */
async function open() {
  startPage(<ProbePage name="服务市场" />);
  act(() => void pages['服务市场'].push(<ServiceDetailPage service={SERVICE} />));
  await settle();
}

/**
 * Settling carries the tap through the order up to the WeChat payment, which then waits for
 * `answer`.
 */
const buy = async () => {
  fireEvent.click(screen.getByRole('button', { name: '立即订购' }));
  await settle();
};

/**
 * Uses queryBy, which returns null when nothing matches, so tests can also assert that the overlay
 * is gone.
 */
const overlay = () => screen.queryByRole('progressbar', { name: '跳转到微信..' });
const back = () => act(() => MyRouter.back());

/** Now as a bill's time reads (China time). */
const billNow = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

// The driver, the clock and the stubbed globals outlive a single test, so all three are reset
// here.
afterEach(() => {
  setWeChatDriver(undefined);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ServiceDetailPage', () => {
  it('shows the description without its scripts', async () => {
    fakeWeChat();
    backend({ bills: [], orders: 0 }, '<p>说明</p><img src="x" onerror="alert(1)"><script>alert(2)</script>');
    await open();
    expect(screen.getByRole('heading', { name: '短信包' })).toBeInTheDocument();
    expect(screen.getByText('说明')).toBeInTheDocument();
    // The description is HTML from the back end. Both the script element and the inline handler
    // have to be missing from the page, while the plain text stays.
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('[onerror]')).toBeNull();
  });

  it('opens the bills once WeChat says paid and the back end has the bill', async () => {
    const wechat = fakeWeChat();
    // Bill 7 is there before the order, so it must not be taken for the bill of this purchase.
    // Bill 9, added below, is the one that counts.
    const shop: Shop = { bills: [{ id: '7', serviceId: '501' }], orders: 0 };
    const sent = backend(shop);
    await open();
    await buy();
    // The timestamp arrives as a number although the back end sent text, and `paySign` as `sign`.
    expect(wechat.paid).toEqual([
      expect.objectContaining({ prepayId: 'wx201', timeStamp: 1734829200, sign: 'SIGN' }),
    ]);
    expect(overlay()).toBeInTheDocument();
    // Taps under the overlay order nothing more.
    fireEvent.click(screen.getByRole('button', { name: '查看账单' }));
    await settle();
    expect(sent.to('POST', '/service/store/createOrder')).toHaveLength(1);
    // The bill is added before WeChat answers, so the check finds it without the clock being
    // moved.
    shop.bills = [{ id: '9', serviceId: '501' }, ...shop.bills];
    // An answer of 0 means paid.
    await wechat.answer(0);
    expect(overlay()).not.toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: '我的服务账单' })).toBeInTheDocument();
  });

  it('waits for the bill before it shows the purchase as paid', async () => {
    // With shouldAdvanceTime the fake clock also runs along with real time. Without it, the
    // waiting inside findByRole could stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const wechat = fakeWeChat();
    const shop: Shop = { bills: [], orders: 0 };
    backend(shop);
    await open();
    await buy();
    await wechat.answer(0);
    // WeChat has said paid, but that alone must not open the bills while the back end lists none.
    expect(screen.queryByRole('heading', { name: '我的服务账单' })).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '请稍候' })).toBeInTheDocument();
    shop.bills = [{ id: '9', serviceId: '501' }];
    // Three seconds are enough for the page to read the bills again and find the new one.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(await screen.findByRole('heading', { name: '我的服务账单' })).toBeInTheDocument();
  });

  // Null stands for a payment that never reached WeChat. It is handled like the two error codes.
  it.each<[string, number | null]>([
    ['cancelled in WeChat', -2],
    ['refused by WeChat', -1],
    ['never handed to WeChat', null],
  ])('%s: toasts "支付失败", closes the overlay, and a new tap orders again', async (_what, errCode) => {
    const wechat = fakeWeChat();
    const sent = backend({ bills: [], orders: 0 });
    await open();
    await buy();
    await wechat.answer(errCode);
    expect(screen.getByRole('status')).toHaveTextContent('支付失败');
    expect(overlay()).not.toBeInTheDocument();
    // The detail page is still open, so the user can try again from there.
    expect(MyRouter.depth).toBe(2);
    await buy();
    expect(sent.to('POST', '/service/store/createOrder')).toHaveLength(2);
    // The second try pays a new order with its own prepay id and does not reuse the first one.
    expect(wechat.paid.map((p) => p.prepayId)).toEqual(['wx201', 'wx202']);
  });

  it('orders nothing without WeChat and says so', async () => {
    fakeWeChat(false);
    const sent = backend({ bills: [], orders: 0 });
    await open();
    await buy();
    expect(dialogBox()).toHaveTextContent('请先安装微信');
    // WeChat is looked for before the order is made, so no unpaid order is left behind.
    expect(sent.to('POST', '/service/store/createOrder')).toHaveLength(0);
    expect(overlay()).not.toBeInTheDocument();
  });

  it('does not pay an order made out to another app', async () => {
    const wechat = fakeWeChat();
    // The order itself succeeds but carries a different app id from the default in `payInfo`, so
    // the page has to stop between order and payment.
    backend({ bills: [], orders: 0, appId: 'wx9999999999999999' });
    await open();
    await buy();
    expect(dialogBox()).toHaveTextContent('支付信息有误');
    expect(wechat.paid).toEqual([]);
  });

  it('alerts a refused order and hands nothing to WeChat', async () => {
    const wechat = fakeWeChat();
    // Sets its own routes because `backend` always accepts the order.
    fakeBackend({
      'GET /service/store/501': { code: 200, msg: '操作成功', data: SERVICE },
      'GET /service/bill/list': listAnswer([]),
      'POST /service/store/createOrder': { code: 500, msg: '该服务已下架' },
    });
    await open();
    await buy();
    expect(dialogBox()).toHaveTextContent('该服务已下架');
    expect(wechat.paid).toEqual([]);
  });

  it("ignores an answer to another page's payment", async () => {
    const wechat = fakeWeChat();
    const shop: Shop = { bills: [], orders: 0 };
    backend(shop);
    await open();
    // A second detail page goes on top while the first stays mounted, so both exist when the
    // payment is answered.
    act(() => void pages['服务市场'].push(<ServiceDetailPage service={SERVICE} />));
    await settle();
    // The second page pays; the first, below it, waits for nothing.
    await buy();
    shop.bills = [{ id: '9', serviceId: '501' }];
    await wechat.answer(0);
    expect(await screen.findByRole('heading', { name: '我的服务账单' })).toBeInTheDocument();
    // The probe page, two detail pages and one bills page make 4. If the first detail page reacted
    // too, there would be one more.
    expect(MyRouter.depth).toBe(4);
  });

  it('a page that was closed no longer reacts: the payment of the next one is handled once', async () => {
    const wechat = fakeWeChat();
    const shop: Shop = { bills: [], orders: 0 };
    backend(shop);
    await open();
    // Closes the first detail page before anything is bought, so only the second one may handle
    // the payment.
    act(() => MyRouter.back());
    await settle();
    act(() => void pages['服务市场'].push(<ServiceDetailPage service={SERVICE} />));
    await settle();
    await buy();
    shop.bills = [{ id: '9', serviceId: '501' }];
    await wechat.answer(0);
    expect(await screen.findByRole('heading', { name: '我的服务账单' })).toBeInTheDocument();
    await settle();
    // The probe page, the second detail page and the bills page. A reaction from the closed page
    // would add another.
    expect(MyRouter.depth).toBe(3);
    expect(screen.getAllByRole('heading', { name: '我的服务账单' })).toHaveLength(1);
  });

  it('says the result is not confirmed when no bill comes, instead of showing it as paid', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const wechat = fakeWeChat();
    backend({ bills: [], orders: 0 });
    await open();
    await buy();
    await wechat.answer(0);
    // 31 times 3 seconds, 93 seconds in all, takes the clock past the end of the bill check, after
    // which the page gives up and says so.
    await act(() => vi.advanceTimersByTimeAsync(31 * 3000));
    expect(dialogBox()).toHaveTextContent('暂未确认支付结果，请稍后在账单中查看');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '我的服务账单' })).not.toBeInTheDocument();
  });

  describe('a purchase not confirmed yet is not bought again', () => {
    /** The service ordered and handed to WeChat, on a clock the test can run ahead. */
    async function ordered() {
      // The fake clock starts before the page opens, so the timers of the page run on it from the
      // beginning.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const wechat = fakeWeChat();
      const shop: Shop = { bills: [], orders: 0 };
      const sent = backend(shop);
      await open();
      await buy();
      return { wechat, shop, sent };
    }

    // Each row gives a way to leave the wait and the notice expected afterwards. Back closes only
    // the waiting overlay here: the detail page stays and shows the notice.
    it.each<[string, (w: ReturnType<typeof fakeWeChat>) => Promise<void>, string]>([
      ['Back while WeChat holds the payment', async () => back(), '该服务有一笔订购正在等待微信支付结果'],
      [
        'Back during the bill check after WeChat said paid',
        async (wechat) => {
          await wechat.answer(0);
          expect(screen.getByRole('progressbar', { name: '请稍候' })).toBeInTheDocument();
          back();
        },
        '该服务有一笔订购正在确认支付结果',
      ],
    ])(
      '%s: the page says so and offers the bills instead of a second order',
      async (_what, leave, notice) => {
        const { wechat, sent } = await ordered();
        await leave(wechat);
        await settle();
        expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
        expect(screen.getByText(notice)).toBeInTheDocument();
        // The order button has to be gone, since the payment may still go through and a second
        // order could charge twice.
        expect(screen.queryByRole('button', { name: '立即订购' })).not.toBeInTheDocument();
        fireEvent.click(screen.getByRole('button', { name: '查看账单' }));
        expect(await screen.findByRole('heading', { name: '我的服务账单' })).toBeInTheDocument();
        expect(sent.to('POST', '/service/store/createOrder')).toHaveLength(1);
        expect(wechat.paid).toHaveLength(1);
      },
    );

    it('once the purchase is found paid, the service can be bought again', async () => {
      const { wechat, shop, sent } = await ordered();
      // The user stops waiting first and WeChat answers only afterwards, so the result has to be
      // handled without the overlay.
      back();
      shop.bills = [{ id: '9', serviceId: '501', createTime: billNow() }];
      await wechat.answer(0);
      expect(await screen.findByRole('heading', { name: '我的服务账单' })).toBeInTheDocument();
      // Returns from the bills to the detail page, where the order button works again because the
      // purchase is settled.
      back();
      await settle();
      await buy();
      expect(sent.to('POST', '/service/store/createOrder')).toHaveLength(2);
    });

    it('one never found stays in the way, and is looked for again when the page opens', async () => {
      const { wechat, shop, sent } = await ordered();
      await wechat.answer(0);
      // Lets the bill check run out, so the purchase is left unconfirmed and not failed.
      await act(() => vi.advanceTimersByTimeAsync(31 * 3000));
      tapInDialog('确认');
      await settle();
      expect(screen.getByText('该服务有一笔订购暂未确认支付结果，请在账单中查看')).toBeInTheDocument();
      back();
      await settle();
      // The notification came in late; the page opened again finds the bill.
      shop.bills = [{ id: '9', serviceId: '501' }];
      // This is a newly mounted page, so the open purchase must be remembered outside the
      // component that started it.
      act(() => void pages['服务市场'].push(<ServiceDetailPage service={SERVICE} />));
      await settle();
      expect(dialogBox()).toHaveTextContent('订购「短信包」：支付成功，可在服务账单中查看');
      tapInDialog('确认');
      await settle();
      expect(screen.getByRole('button', { name: '立即订购' })).toBeInTheDocument();
      // Finding the bill late only settles the old purchase. No further order was sent along the
      // way.
      expect(sent.to('POST', '/service/store/createOrder')).toHaveLength(1);
    });

    it('one that could no longer be paid is let go', async () => {
      const { wechat, sent } = await ordered();
      await wechat.answer(0);
      await act(() => vi.advanceTimersByTimeAsync(31 * 3000));
      tapInDialog('确认');
      back();
      await settle();
      // Moves the date two hours ahead without firing timers. By then the unconfirmed purchase no
      // longer blocks a new order.
      vi.setSystemTime(Date.now() + 2 * 3600_000);
      act(() => void pages['服务市场'].push(<ServiceDetailPage service={SERVICE} />));
      await settle();
      await buy();
      expect(sent.to('POST', '/service/store/createOrder')).toHaveLength(2);
    });
  });

  // The second answer is a promise that never resolves, so a purchase that simply waited for this
  // read would hang.
  it.each<[string, () => Promise<JsonValue>]>([
    ['fails', async () => ({ code: 500, msg: '服务器内部错误' })],
    ['never answers', () => new Promise<JsonValue>(() => {})],
  ])(
    'a read of the bills that %s does not hold the purchase up, and its bill is still found',
    async (_what, before) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const wechat = fakeWeChat();
      const shop: Shop = {
        bills: [{ id: '7', serviceId: '501', createTime: '2024-03-01 09:00:00' }],
        orders: 0,
      };
      // Only the first read of the bills gets the bad answer. Later ones list `shop.bills` as
      // usual.
      let reads = 0;
      const sent = fakeBackend({
        'GET /service/store/501': { code: 200, msg: '操作成功', data: SERVICE },
        'POST /service/store/createOrder': () => {
          shop.orders += 1;
          return { code: 200, msg: '下单成功', data: { payInfo: payInfo('wx201') } };
        },
        'GET /service/bill/list': () =>
          ++reads === 1
            ? before()
            : { code: 200, msg: '查询成功', total: shop.bills.length, rows: shop.bills },
      });
      await open();
      await buy();
      // The payment went out although the first read brought no bills.
      expect(wechat.paid).toHaveLength(1);
      expect(sent.to('POST', '/service/store/createOrder')).toHaveLength(1);
      // Without the bills of before, the purchase's bill is told by its time: the old one is not it.
      await wechat.answer(0);
      // Bill 7 is listed for the same service, but its time lies long before the order, so the
      // page keeps waiting.
      expect(screen.getByRole('progressbar', { name: '请稍候' })).toBeInTheDocument();
      // This bill carries the current time, which is what marks it as belonging to the purchase.
      shop.bills = [{ id: '9', serviceId: '501', createTime: billNow() }, ...shop.bills];
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(await screen.findByRole('heading', { name: '我的服务账单' })).toBeInTheDocument();
    },
  );
});
