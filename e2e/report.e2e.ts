import type { Page } from '@playwright/test';
import type { StandinControls } from '../backend/controlClient';
import { GOODS_KEYS } from '../backend/routes/erp';
import { expect, test, shotsAs } from './fixtures';
import { answerOf, answersOut, BUSINESS } from './standin';
import { touchDrag } from './touch';

// The owner's data summary: the periods of the overview and the points report under slow and
// failing answers, the payment census against the income, every tab, and a clerk kept out.

// Tab pages slide for 0.3 s: the shot shows where they end.
const shot = shotsAs('report-');

// A Wednesday of the demo data: one member opened each day, the month holds all of them.
const DEMO_DAY = '2024-03-20T12:00:00+08:00';

const row = (page: Page, label: string) => page.locator(`[data-row="${label}"]`);
const periodTab = (page: Page, group: string, name: string) =>
  page.getByRole('tablist', { name: group }).getByRole('tab', { name });
const reportTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '报表' }).getByRole('tab', { name });
const overlay = (page: Page) => page.getByRole('progressbar', { name: '请稍候' });

const yuanOf = (text: string | null) => {
  const m = /^(-?\d+\.\d{2}) 元$/.exec(text ?? '');
  if (!m) throw new Error(`not an amount: ${text}`);
  return Math.round(Number(m[1]) * 100);
};

async function figures(token: string, path: string): Promise<Record<string, number | string>> {
  const body = await answerOf<Record<string, number | string>>(token, BUSINESS, 'GET', path);
  expect(body.code).toBe(200);
  return body.data ?? {};
}

/** Signs the owner in on the demo day and opens the report; gives the owner's token. */
async function ownerOnDemoDay(
  page: Page,
  signInAs: (who: 'owner') => Promise<{ token: string }>,
  controls: StandinControls,
): Promise<string> {
  const { token } = await signInAs('owner');
  await controls.setClock(DEMO_DAY);
  await openReport(page);
  return token;
}

async function openReport(page: Page) {
  await page.getByRole('button', { name: /^数据汇总/ }).click();
  await expect(page.getByRole('heading', { name: '数据汇总' })).toBeVisible();
}

/** The income row equals its three parts, and the census sheet adds up to it. */
async function checkTotals(page: Page) {
  const total = yuanOf(await row(page, '收入合计').textContent());
  const parts = await Promise.all(
    ['└ 销售金额（含收款）', '└ 充值金额', '└ 计次充值金额'].map(async (l) =>
      yuanOf(await row(page, l).textContent()),
    ),
  );
  expect(parts.reduce((a, b) => a + b, 0)).toBe(total);
  await page.getByText('收入合计').click();
  const sheet = page.getByRole('dialog', { name: '各支付方式统计' });
  await expect(sheet).toBeVisible();
  const amounts = await sheet
    .getByRole('listitem')
    .evaluateAll((items) => items.map((li) => li.lastElementChild?.textContent ?? ''));
  expect(amounts).toHaveLength(5);
  expect(amounts.map(yuanOf).reduce((a, b) => a + b, 0)).toBe(total);
  return { total, sheet };
}

test('the owner switches periods quickly and ends on the figures of the period selected', async ({
  page,
  signInAs,
  controls,
}) => {
  const token = await ownerOnDemoDay(page, signInAs, controls);
  const today = await figures(token, '/report/sale/today');
  await expect(row(page, '会员新增')).toHaveText(`${today.memberQuantity} 个`);
  await shot(page, 'overview');

  // 本月 answers slowly; Back takes the overlay away and 昨日 is picked before 本月 answers.
  await controls.fault({ path: '/report/sale/currentMonth', kind: 'hold', times: 1 });
  await periodTab(page, '营业概况周期', '本月').click();
  await expect(overlay(page)).toBeVisible();
  await page.goBack();
  await expect(overlay(page)).toHaveCount(0);
  await periodTab(page, '营业概况周期', '昨日').click();
  const yesterday = await figures(token, '/report/sale/yesterday');
  const month = await figures(token, '/report/sale/currentMonth');
  expect(month.memberQuantity).not.toBe(yesterday.memberQuantity);
  await expect(row(page, '会员新增')).toHaveText(`${yesterday.memberQuantity} 个`);
  await controls.release('/report/sale/currentMonth');
  // The page's late 本月 and this test's own.
  await answersOut(page, '/report/sale/currentMonth', 2);
  await expect(periodTab(page, '营业概况周期', '昨日')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, '会员新增')).toHaveText(`${yesterday.memberQuantity} 个`);
  await expect(row(page, '划卡金额')).toHaveText(
    `${((yesterday.consumeAmount as number) / 100).toFixed(2)} 元`,
  );

  // A failed period shows no figures, and no zeros; choosing it again loads it.
  await controls.fault({ path: '/report/sale/currentWeek', kind: 'status', status: 500, times: 1 });
  await periodTab(page, '营业概况周期', '本周').click();
  await expect(row(page, '收入合计')).toHaveText('--');
  await expect(page.getByRole('group', { name: '营业概况' })).not.toContainText('0.00');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await shot(page, 'overview-failed');
  await periodTab(page, '营业概况周期', '本月').click();
  await expect(row(page, '会员新增')).toHaveText(`${month.memberQuantity} 个`);
  await periodTab(page, '营业概况周期', '本周').click();
  const week = await figures(token, '/report/sale/currentWeek');
  await expect(row(page, '会员新增')).toHaveText(`${week.memberQuantity} 个`);

  // The census of the selected period adds up to its income; a double tap asks once.
  await controls.fault({ path: '/report/sale/payByCensus/currentWeek', kind: 'hold', times: 1 });
  await page.getByText('收入合计').dblclick();
  await controls.release('/report/sale/payByCensus/currentWeek');
  const sheet = page.getByRole('dialog', { name: '各支付方式统计' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('本周统计');
  expect(await controls.requests('/report/sale/payByCensus/currentWeek')).toHaveLength(1);
  await shot(page, 'census');
  // Back closes the sheet only.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '数据汇总' })).toBeVisible();
  const { sheet: again } = await checkTotals(page);
  await again.getByRole('button', { name: '关闭' }).click();
  await expect(again).toHaveCount(0);

  // A failed census is alerted and opens no sheet.
  await controls.fault({
    path: '/report/sale/payByCensus/currentWeek',
    kind: 'status',
    status: 500,
    times: 1,
  });
  await page.getByText('收入合计').click();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toContainText('连接服务器失败');
  await alert.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('dialog', { name: '各支付方式统计' })).toHaveCount(0);
});

test('every tab shows the stand-in figures, keeps them, and points follow the period selected', async ({
  page,
  signInAs,
  controls,
}) => {
  const token = await ownerOnDemoDay(page, signInAs, controls);

  await reportTab(page, '会员统计').click();
  const cards = await figures(token, '/report/member/card');
  await expect(row(page, '会员卡总数')).toHaveText(`${cards.cardQuantity} 个`);
  await expect(row(page, '储值总余额')).toHaveText(`${((cards.cardBalance as number) / 100).toFixed(2)} 元`);
  await expect(row(page, '计次总余额')).toHaveText(`${cards.cardGoodsBalance} 次`);
  await expect(row(page, '积分总余额')).toHaveText(`${cards.cardPoints} 分`);
  await shot(page, 'member');

  await controls.fault({ path: '/report/points/cycleReport/currentMonth', kind: 'hold', times: 1 });
  await reportTab(page, '积分统计').click();
  await expect(row(page, '积分合计')).toHaveText('0 分');
  await expect(row(page, '└ 积分兑好礼')).toHaveText('- 0 分');
  await periodTab(page, '积分统计周期', '本月').click();
  await page.goBack();
  await periodTab(page, '积分统计周期', '昨日').click();
  await controls.release('/report/points/cycleReport/currentMonth');
  await answersOut(page, '/report/points/cycleReport/currentMonth');
  await expect(periodTab(page, '积分统计周期', '昨日')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, '积分合计')).toHaveText('0 分');
  await shot(page, 'points');

  await reportTab(page, '商品统计').click();
  const goods = await figures(token, '/report/goods');
  await expect(row(page, '商品总数')).toHaveText(`${goods.goodsNum} 个`);
  await expect(row(page, '分类总数')).toHaveText(`${goods.categoryNum} 个`);
  await expect(row(page, '总销量')).toHaveText(`${goods.totalSales} 个`);
  await shot(page, 'goods');

  await controls.fault({ path: '/report/coupon/today', kind: 'status', status: 502, times: 1 });
  await reportTab(page, '优惠券').click();
  await expect(row(page, '核销数量')).toHaveText('--');
  await periodTab(page, '优惠券周期', '本周').click();
  await expect(row(page, '核销数量')).toHaveText('0 张');
  await expect(row(page, '优惠金额')).toHaveText('0.00 元');
  await shot(page, 'coupon');

  // Coming back shows what each tab showed, without asking again.
  const before = (await controls.requests('/report/member/card')).length;
  await reportTab(page, '会员统计').click();
  await expect(row(page, '会员卡总数')).toHaveText(`${cards.cardQuantity} 个`);
  await reportTab(page, '营业概况').click();
  await expect(row(page, '收入合计')).toHaveText(/元$/);
  expect(await controls.requests('/report/member/card')).toHaveLength(before);
  expect(await controls.requests('/report/sale/today')).toHaveLength(1);
});

test('a clerk has no report tile and the stand-in refuses the reports but the card totals', async ({
  page,
  signInAs,
}) => {
  const { token } = await signInAs('clerk');
  await expect(page.getByRole('button', { name: /^账单明细/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^数据汇总/ })).toHaveCount(0);
  await shot(page, 'clerk-home');
  const paths = ['today', 'yesterday', 'currentWeek', 'currentMonth'].flatMap((p) => [
    `/report/sale/${p}`,
    `/report/sale/payByCensus/${p}`,
    `/report/coupon/${p}`,
    `/report/points/cycleReport/${p}`,
  ]);
  for (const path of [...paths, '/report/goods']) {
    const body = await answerOf(token, BUSINESS, 'GET', path);
    expect([path, body.code, body.data]).toEqual([path, 403, undefined]);
  }
  expect((await figures(token, '/report/member/card')).cardQuantity).toEqual(expect.any(String));
});

test('taps, swipes and Back under slow and broken answers leave the report honest', async ({
  page,
  signInAs,
  controls,
}) => {
  const token = await ownerOnDemoDay(page, signInAs, controls);
  await expect(row(page, '收入合计')).toHaveText(/元$/);

  // A triple tap on a period asks once.
  await controls.fault({ path: '/report/sale/yesterday', kind: 'hold', times: 1 });
  const yesterdayTab = periodTab(page, '营业概况周期', '昨日');
  await yesterdayTab.click();
  await yesterdayTab.click({ force: true }).catch(() => {});
  await yesterdayTab.click({ force: true }).catch(() => {});
  await controls.release('/report/sale/yesterday');
  await expect(overlay(page)).toHaveCount(0);
  const yesterday = await figures(token, '/report/sale/yesterday');
  await expect(row(page, '会员新增')).toHaveText(`${yesterday.memberQuantity} 个`);
  expect(await controls.requests('/report/sale/yesterday')).toHaveLength(2); // the page's one and ours

  // A swipe to the next period loads it once it settles.
  const panel = page
    .getByRole('tabpanel')
    .filter({ has: page.getByRole('group', { name: '营业概况' }) })
    .last();
  const box = await panel.boundingBox();
  if (!box) throw new Error('no rows');
  await touchDrag(page, { x: box.x + box.width - 30, y: box.y + box.height - 20 }, -(box.width * 0.7), 0);
  await expect(periodTab(page, '营业概况周期', '本周')).toHaveAttribute('aria-selected', 'true');
  const week = await figures(token, '/report/sale/currentWeek');
  await expect(row(page, '会员新增')).toHaveText(`${week.memberQuantity} 个`);
  expect(await controls.requests('/report/sale/currentWeek')).toHaveLength(2);

  // A garbled answer and a vanished back end show no figures.
  await controls.fault({ path: '/report/sale/currentMonth', kind: 'malformed', times: 1 });
  await periodTab(page, '营业概况周期', '本月').click();
  await expect(row(page, '收入合计')).toHaveText('--');
  await controls.fault({ path: '/report/sale/today', kind: 'status', status: 502, times: 1 });
  await periodTab(page, '营业概况周期', '今日').click();
  await expect(row(page, '会员新增')).toHaveText('--');

  // Back twice while a period loads: the overlay, then the screen; the late answer changes nothing.
  await controls.fault({ path: '/report/sale/currentMonth', kind: 'hold', times: 1 });
  await periodTab(page, '营业概况周期', '本月').click();
  await expect(overlay(page)).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('shell-page-v2')).toBeVisible();
  await controls.release('/report/sale/currentMonth');
  await answersOut(page, '/report/sale/currentMonth');
  await expect(page.getByRole('heading', { name: '数据汇总' })).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Opened again it starts afresh on today.
  await openReport(page);
  await expect(periodTab(page, '营业概况周期', '今日')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, '会员新增')).toHaveText(
    `${(await figures(token, '/report/sale/today')).memberQuantity} 个`,
  );
});

// The operations of a day, each made through the stand-in's own endpoints, as the other screens make them.
type Body = Record<string, unknown>;

function business(token: string) {
  const send = (method: string, path: string, json?: Body) =>
    answerOf<Body>(token, BUSINESS, method, path, json);
  const post = async (path: string, json: Body) => {
    const body = await send('POST', path, json);
    expect(`${path} ${body.code} ${body.msg}`).toMatch(new RegExp(`^${path} 200 `));
    return body.data ?? {};
  };
  /** A catalogue goods as the cart sends it, with its count. */
  const cartLine = async (id: string, goodsAmount: number) => {
    const goods = (await send('GET', `/erp/goods/${id}`)).data ?? {};
    return Object.fromEntries(
      GOODS_KEYS.map((k) => [k, k === 'goodsAmount' ? goodsAmount : (goods[k] ?? null)]),
    );
  };
  return { send, post, cartLine };
}

const yuan = (fen: number) => `${(fen / 100).toFixed(2)} 元`;

test("today's figures are the operations of the day, and every total adds up", async ({
  page,
  signInAs,
  controls,
}) => {
  const { token } = await signInAs('owner');
  // A fixed midday in China, so the day cannot turn between the operations and the report.
  await controls.setClock('2026-06-10T12:00:00+08:00');
  const { send, post, cartLine } = business(token);
  const recharge = (change: Body) =>
    post('/member/card/recharge', {
      cardId: '2',
      amount: 10000,
      giveAmount: 2000,
      amountStr: '100',
      giveAmountStr: '20',
      payBy: 5,
      payCode: null,
      remark: null,
      ...change,
    });

  // A cash top-up with a gift, paid at once.
  await recharge({});
  // A scanned top-up, paid on its second query; one whose payment fails counts nowhere.
  const scanned = await recharge({
    amount: 5000,
    amountStr: '50',
    giveAmount: null,
    giveAmountStr: null,
    payBy: 1,
    payCode: '134567890123450001',
  });
  await send('GET', `/member/card/recharge/${String(scanned.orderId)}`);
  expect((await send('GET', `/member/card/recharge/${String(scanned.orderId)}`)).data?.isPaid).toBe(1);
  await controls.settlePayments({ mode: 'failed' });
  const failed = await recharge({
    amount: 70000,
    amountStr: '700',
    giveAmount: null,
    giveAmountStr: null,
    payBy: 1,
    payCode: '134567890123450002',
  });
  expect((await send('GET', `/member/card/recharge/${String(failed.orderId)}`)).data?.isPaid).toBe(2);
  await controls.settlePayments({ mode: 'paidAfter', queries: 2 });

  // A counted top-up of three uses, booked as Alipay.
  const washes = await cartLine('1', 3);
  const goodsPaid = Number(washes.salePrice) * 3;
  await post('/member/card/rechargeGoods', {
    cardId: '2',
    goodsList: [washes],
    payAmount: goodsPaid,
    payBy: 10,
    payCode: null,
    remark: null,
  });

  // A money charge and one counted use.
  await post('/member/card/consume', { cardId: '2', amount: 3000, amountStr: '30', remark: null });
  const held = (await send('GET', '/member/card/2/goods')).rows ?? [];
  const goodsId = String(held[0].goodsId);
  await post('/member/card/consumeGoods', {
    cardId: '2',
    remark: null,
    goodsList: [
      {
        id: goodsId,
        groupId: null,
        shopId: null,
        memberId: null,
        cardId: '2',
        goodsId,
        goodsName: null,
        goodsAmount: 1,
        version: null,
        createTime: null,
        updateBy: null,
        updateTime: null,
        remark: null,
        goodsSelectAmount: 1,
      },
    ],
  });

  // At the cashier: a quick receipt for the member, and a goods sale with a 12%-off coupon.
  const sale = (change: Body) =>
    post('/pos/order/create', {
      goodsList: [],
      totalAmount: 2000,
      payAmount: 2000,
      payBy: 9,
      payCode: null,
      cardId: '2',
      couponCode: '',
      remark: '',
      ...change,
    });
  await sale({});
  const two = await cartLine('2', 2);
  const saleTotal = Number(two.salePrice) * 2;
  // 12% off, rounded in the customer's favour.
  const salePaid = Math.floor((saleTotal * 88) / 100);
  await sale({
    goodsList: [two],
    totalAmount: saleTotal,
    payAmount: salePaid,
    payBy: 5,
    couponCode: '6200000000000000031',
  });

  // A member opened today, and 50 points written off for cash.
  await post('/member/card', {
    id: null,
    mobile: '13912340099',
    cardNo: null,
    name: '今日会员',
    remark: null,
  });
  await post('/points/consume/cash', {
    groupId: null,
    shopId: null,
    userId: null,
    cardId: '2',
    amount: 50,
    points: 50,
    goodsList: null,
    remark: null,
    amountStr: null,
  });

  const saleAmount = 2000 + salePaid;
  const income = saleAmount + 15000 + goodsPaid;
  await openReport(page);
  const overview: [string, string][] = [
    ['收入合计', yuan(income)],
    ['└ 销售金额（含收款）', yuan(saleAmount)],
    ['└ 充值金额', yuan(15000)],
    ['└ 计次充值金额', yuan(goodsPaid)],
    ['划卡金额', yuan(3000)],
    ['计次充值', '3 次'],
    ['计次消费', '1 次'],
    ['会员新增', '1 个'],
  ];
  for (const [label, value] of overview) await expect(row(page, label)).toHaveText(value);
  await shot(page, 'today');
  const { sheet } = await checkTotals(page);
  for (const [name, text] of [
    ['微信支付', `笔数：1 笔${yuan(5000)}`],
    ['微信记账', `笔数：1 笔${yuan(2000)}`],
    ['支付宝记账', `笔数：1 笔${yuan(goodsPaid)}`],
    ['现金记账', `笔数：2 笔${yuan(10000 + salePaid)}`],
    ['支付宝支付', `笔数：0 笔${yuan(0)}`],
  ])
    await expect(sheet.getByRole('listitem', { name })).toHaveText(`${name[0]}${name}${text}`);
  await shot(page, 'today-census');
  await sheet.getByRole('button', { name: '关闭' }).click();

  await reportTab(page, '积分统计').click();
  const earned = [150, Math.floor(goodsPaid / 100), 20, Math.floor(salePaid / 100)];
  const pointsRows: [string, string][] = [
    ['积分合计', `${earned.reduce((a, b) => a + b, 0)} 分`],
    ['└ 充值', `${earned[0]} 分`],
    ['└ 计次充值', `${earned[1]} 分`],
    ['└ 快速收款', `${earned[2]} 分`],
    ['└ 商品销售', `${earned[3]} 分`],
    ['核销积分合计', '- 50 分'],
    ['└ 积分兑好礼', '- 0 分'],
    ['└ 积分兑现金', '- 50 分'],
  ];
  for (const [label, value] of pointsRows) await expect(row(page, label)).toHaveText(value);
  await shot(page, 'today-points');

  await reportTab(page, '商品统计').click();
  await expect(row(page, '总销量')).toHaveText('2 个');

  // The one coupon used today and the saving it gave.
  await reportTab(page, '优惠券').click();
  await expect(row(page, '核销数量')).toHaveText('1 张');
  await expect(row(page, '优惠金额')).toHaveText(yuan(saleTotal - salePaid));
});
