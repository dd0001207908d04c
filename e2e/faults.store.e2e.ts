import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { standin } from './standin';
import { type Call, heading, matrix, mine, tap } from './faultMatrix';

// The fault matrix over the platform notice's detail and the service market: a service, its
// purchase through WeChat Pay, and the service bills.

interface FakeWeChatWindow {
  __voruvedoWeChat?: unknown;
  __wechatPays: { prepayId: string }[];
  __wechatAnswer?: (errCode: number | null) => void;
}

/** The phone's WeChat, played on the window: it keeps each payment and answers when told. */
async function fakeWeChat(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as FakeWeChatWindow;
    w.__wechatPays = [];
    w.__voruvedoWeChat = {
      register: async () => true,
      isInstalled: async () => true,
      pay: (request: { prepayId: string }) =>
        new Promise<number | null>((resolve) => {
          w.__wechatPays.push(request);
          w.__wechatAnswer = resolve;
        }),
    };
  });
}

const pays = (page: Page) => page.evaluate(() => (window as unknown as FakeWeChatWindow).__wechatPays);

const SMS = /短信包/;

async function openMarket(page: Page) {
  await tap(page, '服务市场');
  await expect(heading(page, '服务市场')).toBeVisible();
  await expect(page.getByRole('button', { name: SMS })).toBeVisible();
}

/** The SMS pack's detail, with WeChat on the phone. */
async function smsDetail(page: Page) {
  await fakeWeChat(page);
  await openMarket(page);
  await page.getByRole('button', { name: SMS }).click();
  await expect(heading(page, '短信包 1000 条')).toBeVisible();
}

const buy = (page: Page) => page.getByRole('button', { name: '立即订购' }).click();

/** The order went through: WeChat has its payment. */
const handedToWeChat = async (page: Page) => {
  await expect(page.getByRole('progressbar', { name: '跳转到微信..' })).toBeVisible();
  expect(await pays(page)).toHaveLength(1);
};

const CALLS: Call[] = [
  {
    method: 'GET',
    path: '/system/notice/1',
    who: 'clerk',
    reach: async (page) => {
      await mine(page, '消息中心');
      await expect(page.getByRole('listitem').filter({ hasText: '新版本上线公告' })).toBeVisible();
    },
    act: (page) => page.getByRole('listitem').filter({ hasText: '新版本上线公告' }).click(),
    done: async (page) => {
      await expect(heading(page, '新版本上线公告')).toBeVisible();
      await expect(page.getByText('本次更新优化了收银速度')).toBeVisible();
    },
  },
  {
    method: 'GET',
    path: '/service/store/501',
    who: 'owner',
    reach: openMarket,
    act: (page) => page.getByRole('button', { name: SMS }).click(),
    done: (page) => expect(page.getByText('会员充值、消费时自动给会员发送短信通知。')).toBeVisible(),
  },
  {
    method: 'GET',
    path: '/service/bill/list',
    label: '账单',
    who: 'owner',
    reach: openMarket,
    act: async (page) => {
      await page.getByRole('button', { name: '更多' }).click();
      await page.getByRole('menuitem', { name: '账单' }).click();
    },
    done: (page) => expect(page.getByText('您还没有服务账单')).toBeVisible(),
  },
  {
    // The bills known before the payment, read as WeChat gets it, to tell the purchase's own
    // bill once it is paid: whatever becomes of the read, the purchase goes on (here the
    // customer cancels in WeChat).
    method: 'GET',
    path: '/service/bill/list',
    label: '订购',
    who: 'owner',
    reach: smsDetail,
    act: async (page) => {
      await buy(page);
      await expect.poll(async () => (await pays(page)).length).toBe(1);
      await page.evaluate(() => (window as unknown as FakeWeChatWindow).__wechatAnswer?.(-2));
    },
    done: async (page) => {
      await expect(page.getByRole('status')).toContainText('支付失败');
      await expect(page.getByRole('button', { name: '立即订购' })).toBeVisible();
    },
  },
  {
    method: 'POST',
    path: '/service/store/createOrder',
    who: 'owner',
    reach: smsDetail,
    act: buy,
    done: handedToWeChat,
    write: true,
  },
  {
    // WeChat said paid and the back end has the bill; the page reads the bills to confirm it.
    // A failed read is asked again by the page's poll, so a step may send more than one.
    method: 'GET',
    path: '/service/bill/list',
    label: '支付确认',
    who: 'owner',
    reach: async (page) => {
      await smsDetail(page);
      await buy(page);
      await expect.poll(async () => (await pays(page)).length).toBe(1);
      const [paid] = await pays(page);
      expect(await standin.notifyServicePayment(paid.prepayId)).toBe(true);
    },
    act: (page) => page.evaluate(() => (window as unknown as FakeWeChatWindow).__wechatAnswer?.(0)),
    done: (page) => expect(page.getByTestId('service-bill-list').getByText('短信包').first()).toBeVisible(),
  },
];

matrix(CALLS);
