import type { Locator, Page } from '@playwright/test';
import { changingCamera } from './camera';
import { expect, test } from './fixtures';
import { addToCart, confirmCart } from './goodsPicker';
import { BUSINESS, callAs, standin, tokenOf } from './standin';
import {
  type Call,
  cardDetail,
  dialogs,
  fresh,
  heading,
  matrix,
  memberRow,
  pollEnds,
  searchMembers,
  tap,
  tile,
  zhangSan,
} from './faultMatrix';

// The fault matrix over the goods and category edits, the card deletes, the counted top-ups and
// charges, the scan-to-pay polls and the goods sheets of the card bills.

// Each step that scans shows its own code: the payment network takes a code once.
const camera = await changingCamera('faults-cards');
test.use(camera.use);
const showCamera = camera.show;

/** A payment code never shown before: the payment network takes each code once. */
const payCode = () => `134${String(Date.now()).slice(-10)}${fresh()}`;

/** A request straight to the business back end, as the signed-in user; its answer's data or rows. */
async function signed<T>(page: Page, method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const answer = await callAs<T>(await tokenOf(page), BUSINESS, method, path, body);
  return (answer.data ?? answer.rows) as T;
}

/** Makes a record straight at the business back end; its data. */
const made = <T>(page: Page, path: string, body: Record<string, unknown>) =>
  signed<T>(page, 'POST', path, body);

/** A goods made straight at the back end, named `name`. */
const madeGoods = (page: Page, name: string) =>
  made(page, '/erp/goods', {
    id: null,
    goodsName: name,
    categoryId: '1',
    categoryName: '饮料',
    goodsCode: null,
    goodsUnit: '瓶',
    goodsStock: 1,
    salePrice: 100,
    vipPrice: null,
    thumbnail: null,
    goodsDescription: null,
    warningStock: null,
    isOnline: null,
    isDelete: null,
    remark: null,
    salePriceStr: '1',
  });

/** Today's counted top-up of one cola onto 李四's card (card 2), booked as paid by WeChat. */
async function toppedUpToday(page: Page) {
  const cola = await signed<{ salePrice: number }>(page, 'GET', '/erp/goods/1');
  await made(page, '/member/card/rechargeGoods', {
    cardId: '2',
    goodsList: [{ ...cola, goodsAmount: 1 }],
    payAmount: cola.salePrice,
    payBy: 9,
    payCode: null,
    remark: null,
  });
}

/** Today's counted use of one cola topped up onto 李四's card. */
async function usedToday(page: Page) {
  await toppedUpToday(page);
  const [line] = await signed<{ goodsId: string }[]>(page, 'GET', '/member/card/2/goods');
  await made(page, '/member/card/consumeGoods', {
    cardId: '2',
    goodsList: [{ ...line, id: line.goodsId, goodsAmount: 1, goodsSelectAmount: 1 }],
    remark: null,
  });
}

/** The first of today's card movements of `kind` in the bill details. */
const todayRow = (page: Page, kind: string) =>
  page.getByTestId('card-day-today').getByRole('button').filter({ hasText: kind }).first();

/** Today's card movements in the bill details, a row of `kind` among them. */
async function today(page: Page, kind: string) {
  await tile(page, '账单明细', '账单明细');
  await expect(todayRow(page, kind)).toBeVisible();
}

/**
 * Scans the customer's code and follows the payment poll to its end. The poll queries every 3 s
 * whatever became of the last query, and the stand-in settles the order on the second query it
 * answers: a fault on one query must neither end the poll nor keep it from seeing the payment,
 * so every fault but a refused session (which ends on the login page) ends in `paid`. The rows
 * count the queries, which a poll sends many of by design; the top-up they follow is counted
 * here: one order a scan.
 */
async function scanToPay(page: Page, topUp: string, paid: string) {
  const orders = async () => (await standin.requests(topUp)).filter((r) => r.method === 'POST').length;
  const before = await orders();
  await page.getByPlaceholder('点击扫描微信、支付宝付款码').click();
  await pollEnds(page, paid);
  expect(await orders(), 'top-up orders sent by one scan').toBe(before + 1);
}

const goodsRows = (page: Page) => page.getByRole('list', { name: '商品', exact: true }).getByRole('button');
const categoryRows = (page: Page) => page.getByRole('list', { name: '商品分类' }).getByRole('button');
const confirmBox = (page: Page) => page.getByRole('dialog', { name: '提示' });
const confirmed = (page: Page) => confirmBox(page).getByRole('button', { name: '确定' }).click();

/** A list row long-pressed into multi-select and its delete asked for: the confirmation is up. */
async function askDelete(page: Page, row: Locator, question: string) {
  await row.click({ delay: 800 });
  await page.getByRole('button', { name: '删除' }).click();
  await expect(confirmBox(page)).toContainText(question);
}

/** The goods list searched down to one goods. */
async function findGoods(page: Page, word: string) {
  await tap(page, '商品管理');
  await page.getByRole('searchbox').fill(word);
  await page.getByRole('searchbox').press('Enter');
  await expect(goodsRows(page)).toHaveCount(1);
}

/** The editor of a goods found by name. */
async function editGoods(page: Page, word: string) {
  await findGoods(page, word);
  await goodsRows(page).first().click();
  await expect(page.getByPlaceholder('请输入商品名称')).not.toHaveValue('');
}

const okButton = (page: Page) => page.getByRole('button', { name: '确定', exact: true });

/** Two bags of crisps into the cart of a counted top-up. */
async function pickCrisps(page: Page) {
  await expect(heading(page, '会员卡计次充值')).toBeVisible();
  await page.getByText('选择商品', { exact: true }).click();
  await expect(heading(page, '选择商品')).toBeVisible();
  await addToCart(page, '零食', '乐事薯片', 2);
  await confirmCart(page);
  await expect(page.getByText('已选 1 种商品')).toBeVisible();
}

const billRow = (page: Page, text: string) =>
  page.getByRole('list', { name: '交易账单' }).getByRole('listitem').filter({ hasText: text });

/** The bills of 张三's card, the counted ones among them. */
async function zhangSanBills(page: Page) {
  await zhangSan(page);
  await page.getByText('交易账单').click();
  await expect(billRow(page, '周末洗车')).toBeVisible();
}

/**
 * The goods sheet of a counted top-up or use, opened from a bill row of `page`; `id` is the
 * order's path segment ("/*" for one made at run time).
 */
function goodsSheet(
  kind: 'recharge' | 'consume',
  label: string,
  id: string,
  reach: Call['reach'],
  row: (page: Page) => Locator,
  shows: string,
): Call {
  const title = kind === 'recharge' ? '计次充值明细' : '计次消费明细';
  return {
    method: 'GET',
    path: `/member/card/${kind}Goods/detail${id}`,
    who: 'clerk',
    label,
    reach,
    act: (page) => row(page).click(),
    done: (page) => expect(page.getByRole('dialog', { name: title })).toContainText(shows),
  };
}

const COLA = '可口可乐330ml';
const COLA_CODE = '6901000079192';

// What the last step's reach made or typed, for its `done`.
let renamed = '';
let doomed = '';

const CALLS: Call[] = [
  {
    method: 'GET',
    path: '/erp/goods/1',
    who: 'clerk',
    reach: (page) => findGoods(page, COLA),
    act: (page) => goodsRows(page).first().click(),
    done: (page) => expect(page.getByPlaceholder('请输入商品名称')).toHaveValue(COLA),
  },
  {
    method: 'PUT',
    path: '/erp/goods',
    who: 'clerk',
    reach: async (page) => {
      await editGoods(page, COLA);
      await page.getByPlaceholder('请输入库存数量').fill(String(100 + Number(fresh())));
    },
    act: (page) => page.getByRole('button', { name: '确定' }).click(),
    done: (page) => expect(dialogs(page)).toContainText('修改成功'),
    write: true,
  },
  {
    method: 'DELETE',
    path: '/erp/goods/*',
    who: 'clerk',
    label: '编辑商品',
    reach: async (page) => {
      const name = `故障删除${fresh()}`;
      await madeGoods(page, name);
      await editGoods(page, name);
      await page.getByRole('button', { name: '商品操作' }).click();
      await page.getByRole('menuitem', { name: '删除该商品' }).click();
      await expect(confirmBox(page)).toContainText('确定删除该商品？');
    },
    act: confirmed,
    // Back on the list searched down to it: it is gone.
    done: (page) => expect(page.getByText('暂无数据')).toBeVisible(),
    write: true,
  },
  {
    method: 'PUT',
    path: '/erp/category',
    who: 'clerk',
    reach: async (page) => {
      await tile(page, '商品分类', '商品分类');
      // The oldest category, last in the list.
      await categoryRows(page).last().click();
      await expect(heading(page, '编辑商品分类')).toBeVisible();
      await page.getByLabel('分类名称').fill((renamed = `饮料${fresh()}`));
    },
    act: (page) => page.getByRole('button', { name: '确定' }).click(),
    done: async (page) => {
      await expect(heading(page, '商品分类')).toBeVisible();
      await expect(categoryRows(page).last()).toContainText(renamed);
    },
    write: true,
  },
  {
    method: 'DELETE',
    path: '/erp/category/*',
    who: 'clerk',
    reach: async (page) => {
      const name = (doomed = `故障分类${fresh()}`);
      await made(page, '/erp/category', {
        id: null,
        categoryName: name,
        parentId: null,
        orderNum: null,
        thumbnail: null,
        isDelete: null,
        createTime: null,
        updateBy: null,
        updateTime: null,
      });
      await tile(page, '商品分类', '商品分类');
      await expect(categoryRows(page).first()).toContainText(name);
      await askDelete(page, categoryRows(page).first(), '确定删除 1 条商品分类吗？');
    },
    act: confirmed,
    done: async (page) => {
      await expect(page.getByRole('button', { name: '完成' })).toHaveCount(0);
      await expect(categoryRows(page).filter({ hasText: doomed })).toHaveCount(0);
    },
    write: true,
  },
  {
    method: 'DELETE',
    path: '/member/card/*',
    who: 'clerk',
    reach: async (page) => {
      const mobile = `1391234${fresh()}`;
      await made(page, '/member/card', { id: null, mobile, cardNo: null, name: '故障删卡', remark: null });
      await tap(page, '会员管理');
      await searchMembers(page, mobile);
      await expect(page.getByText('共 1 个会员')).toBeVisible();
      await askDelete(page, memberRow(page, mobile), '确定删除1条会员信息吗？');
    },
    act: confirmed,
    done: async (page) => {
      await expect(page.getByText('删除成功')).toBeVisible();
      await expect(memberRow(page, '故障删卡')).toHaveCount(0);
    },
    write: true,
  },
  {
    method: 'POST',
    path: '/member/card/rechargeGoods',
    who: 'clerk',
    reach: async (page) => {
      await cardDetail(page, 'ls', '李四');
      await page.getByRole('button', { name: '计次充值', exact: true }).click();
      await pickCrisps(page);
    },
    act: (page) => okButton(page).click(),
    done: (page) => expect(dialogs(page)).toContainText('计次充值成功'),
    write: true,
    money: true,
  },
  {
    method: 'POST',
    path: '/member/card/consumeGoods',
    who: 'clerk',
    reach: async (page) => {
      await cardDetail(page, 'wf', '王芳');
      await page.getByRole('button', { name: '计次消费', exact: true }).click();
      await expect(heading(page, '会员卡计次消费')).toBeVisible();
      await page.getByRole('group', { name: /数量$/ }).first().getByRole('button', { name: '增加' }).click();
      await okButton(page).click();
      await expect(confirmBox(page)).toContainText('确定提交吗?');
    },
    act: confirmed,
    again: async (page) => {
      await okButton(page).click();
      await confirmed(page);
    },
    // (The confirmation may still be fading out beside the alert.)
    done: (page) => expect(page.getByRole('alertdialog')).toContainText('计次消费成功'),
    write: true,
    money: true,
  },
  goodsSheet(
    'recharge',
    '会员卡交易账单',
    '/1003',
    zhangSanBills,
    (page) => billRow(page, '计次充值'),
    '洗车',
  ),
  goodsSheet('consume', '会员卡交易账单', '/1009', zhangSanBills, (page) => billRow(page, '周末洗车'), 'x 2'),
  {
    method: 'GET',
    path: '/erp/goods/list',
    who: 'clerk',
    label: '扫描商品条码',
    reach: async (page) => {
      await page.getByRole('button', { name: '收银台' }).click();
      await expect(heading(page, '收银台')).toBeVisible();
      await showCamera(COLA_CODE, 'EAN-13');
    },
    // The camera keeps seeing the code: a failed lookup is followed by the next read.
    act: (page) => page.getByRole('button', { name: '扫描商品销售' }).click(),
    done: (page) => expect(page.getByRole('group', { name: `${COLA}数量` })).toBeVisible(),
  },
  {
    method: 'GET',
    path: '/member/card/recharge/*',
    who: 'clerk',
    reach: async (page) => {
      await zhangSan(page);
      await page.getByRole('button', { name: '充值', exact: true }).click();
      await page.getByRole('textbox', { name: '充值金额' }).fill('1');
      await showCamera(payCode(), 'QRCode');
    },
    act: (page) => scanToPay(page, '/member/card/recharge', '充值成功'),
    done: (page) => expect(page.getByRole('alertdialog')).toContainText('充值成功'),
  },
  {
    method: 'GET',
    path: '/member/card/rechargeGoods/*',
    who: 'clerk',
    reach: async (page) => {
      await cardDetail(page, 'ls', '李四');
      await page.getByRole('button', { name: '计次充值', exact: true }).click();
      await pickCrisps(page);
      await showCamera(payCode(), 'QRCode');
    },
    act: (page) => scanToPay(page, '/member/card/rechargeGoods', '计次充值成功'),
    done: (page) => expect(page.getByRole('alertdialog')).toContainText('计次充值成功'),
  },
  {
    method: 'DELETE',
    path: '/erp/goods/*',
    who: 'clerk',
    label: '商品管理',
    reach: async (page) => {
      const name = `故障批删${fresh()}`;
      await madeGoods(page, name);
      await findGoods(page, name);
      await askDelete(page, goodsRows(page).first(), '确定删除 1 条商品信息吗？');
    },
    act: confirmed,
    done: async (page) => {
      await expect(page.getByRole('button', { name: '完成' })).toHaveCount(0);
      await expect(goodsRows(page)).toHaveCount(0);
    },
    write: true,
  },
  goodsSheet(
    'recharge',
    '账单明细',
    '/*',
    async (page) => {
      await toppedUpToday(page);
      await today(page, '计次充值');
    },
    (page) => todayRow(page, '计次充值'),
    COLA,
  ),
  goodsSheet(
    'consume',
    '账单明细',
    '/*',
    async (page) => {
      await usedToday(page);
      await today(page, '计次消费');
    },
    (page) => todayRow(page, '计次消费'),
    'x 1',
  ),
];

matrix(CALLS);
