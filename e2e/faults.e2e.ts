/*
 * Describes, as data, how to bring the app to one back-end call, send it, and see that it went
 * through, then hands the table to `matrix`. In an entry `reach` does the work up to the call,
 * such as opening a page or filling a form, `act` is the gesture that sends it, and `done` checks
 * what the page shows after success. Anything that belongs to another call has to be finished in
 * `reach`, so that `act` stands for the named path alone. Entries that change data carry `write`,
 * and some of those also `money`.
 */
import { expect } from './fixtures';
import { OWNER } from './standin';
import {
  type Call,
  cardDetail,
  dialogs,
  fresh,
  heading,
  matrix,
  memberRow,
  mine,
  nothing,
  quickReceipt,
  searchMembers,
  tap,
  tile,
  zhangSan,
} from './faultMatrix';

// The fault matrix over the member, catalogue, shop, cashier, points, notice and update calls.

const CALLS: Call[] = [
  {
    method: 'POST',
    path: '/account/login',
    who: 'nobody',
    reach: async (page) => {
      await page.getByRole('textbox', { name: '请输入手机号' }).fill(OWNER.phone);
      // The pattern may match more than one textbox, and Playwright refuses to fill an ambiguous
      // locator, so the first is taken.
      await page.getByRole('textbox', { name: /密码/ }).first().fill(OWNER.password);
    },
    // This button's name has a space between its two characters. Playwright collapses runs of
    // whitespace but does not drop them, so '确定', used in the other entries, would not find it.
    act: (page) => page.getByRole('button', { name: '确 定' }).click(),
    done: (page) => expect(page.getByRole('button', { name: /^会员管理/ }).first()).toBeVisible(),
    write: true,
  },
  {
    method: 'GET',
    path: '/member/card/list',
    who: 'clerk',
    reach: nothing,
    act: (page) => tap(page, '会员管理'),
    // Any count passes, so the check does not depend on how many members there are.
    done: (page) => expect(page.getByText(/共 \d+ 个会员/)).toBeVisible(),
  },
  {
    method: 'POST',
    path: '/member/card',
    who: 'clerk',
    reach: async (page) => {
      await tile(page, '会员开卡', '新会员开卡');
      // The fixed part has seven digits and `fresh()` supplies the rest of the eleven-digit mobile
      // number, so each step opens a card for another phone.
      await page.getByRole('textbox', { name: '手机号' }).fill(`1391234${fresh()}`);
    },
    act: (page) => page.getByRole('button', { name: '确定' }).click(),
    done: (page) => expect(page.getByText('开卡成功')).toBeVisible(),
    write: true,
    money: true,
  },
  {
    method: 'GET',
    path: '/erp/goods/list',
    who: 'clerk',
    reach: nothing,
    act: (page) => tap(page, '商品管理'),
    // Without `exact`, the name '商品' would also match a list called '商品分类', because names match by
    // substring.
    done: (page) =>
      expect(page.getByRole('list', { name: '商品', exact: true }).getByRole('button').first()).toBeVisible(),
  },
  {
    method: 'GET',
    path: '/erp/category/list',
    who: 'clerk',
    reach: nothing,
    act: (page) => tap(page, '商品分类'),
    done: (page) =>
      expect(page.getByRole('list', { name: '商品分类' }).getByRole('button').first()).toBeVisible(),
  },
  {
    method: 'POST',
    path: '/erp/category',
    who: 'clerk',
    reach: async (page) => {
      await tile(page, '商品分类', '商品分类');
      await page.getByRole('button', { name: '添加商品分类' }).click();
      // The next line takes the first textbox of whatever page is showing, by position and not by
      // name, so the form has to be there first.
      await expect(heading(page, '添加商品分类')).toBeVisible();
      await page.getByRole('textbox').first().fill(`故障分类${fresh()}`);
    },
    act: (page) => page.getByRole('button', { name: '确定' }).click(),
    done: (page) => expect(heading(page, '商品分类')).toBeVisible(),
    write: true,
  },
  {
    method: 'GET',
    path: '/account/shopList',
    who: 'owner',
    reach: nothing,
    act: (page) => mine(page, '我的店铺'),
    done: (page) => expect(page.getByRole('listitem').first()).toBeVisible(),
  },
  {
    method: 'GET',
    path: '/account/clerkList',
    who: 'owner',
    reach: nothing,
    act: (page) => mine(page, '店员管理'),
    done: (page) => expect(page.getByRole('listitem').first()).toBeVisible(),
  },
  {
    method: 'GET',
    path: '/shop/notice/getNoReadNum',
    who: 'clerk',
    reach: nothing,
    act: (page) => page.getByRole('button', { name: '我的', exact: true }).click(),
    // Only the page's heading is checked, not the unread count: the user centre has to open either
    // way.
    done: (page) => expect(heading(page, '用户中心')).toBeVisible(),
  },
  {
    method: 'GET',
    path: '/account/getInfo',
    who: 'owner',
    reach: nothing,
    // A reload runs the app's start-up again with the stored session, which is when the account is
    // read. Success is the home page's member tile, not the login form.
    act: async (page) => {
      await page.reload();
    },
    done: (page) => expect(page.getByRole('button', { name: /^会员管理/ }).first()).toBeVisible(),
  },
  {
    method: 'GET',
    path: '/member/card/1',
    who: 'clerk',
    reach: async (page) => {
      await tap(page, '会员管理');
      await searchMembers(page, 'zs');
      // Waiting for a count of one means the list is already filtered when `act` clicks. The path
      // names card 1, so the row clicked has to be that member's.
      await expect(page.getByText('共 1 个会员')).toBeVisible();
    },
    act: (page) => memberRow(page, '张三').click(),
    done: (page) => expect(page.getByTestId('member-card-info')).toContainText('VIP0001'),
  },
  {
    method: 'GET',
    path: '/member/card/bill/list',
    who: 'clerk',
    reach: zhangSan,
    act: (page) => page.getByText('交易账单').click(),
    done: (page) =>
      expect(page.getByRole('list', { name: '交易账单' }).getByRole('listitem').first()).toBeVisible(),
  },
  {
    method: 'PUT',
    path: '/member/card',
    who: 'clerk',
    // Opening the card and its profile belongs to the preparation; the save in `act` is what sends
    // the PUT. The changing suffix gives each step a different name to save.
    reach: async (page) => {
      await zhangSan(page);
      await page.getByRole('button', { name: '档案' }).click();
      await page.getByRole('button', { name: '编辑' }).click();
      await page.getByRole('textbox', { name: '姓名' }).fill(`张三${fresh()}`);
    },
    act: (page) => page.getByRole('button', { name: '确定' }).click(),
    done: (page) => expect(page.getByText('修改成功')).toBeVisible(),
    write: true,
  },
  {
    method: 'POST',
    path: '/account/logout',
    who: 'clerk',
    reach: (page) => page.getByRole('button', { name: '我的', exact: true }).click(),
    // The first button only asks; the logout goes out after the confirmation. The second click is
    // scoped to the dialog so that it cannot land on a button of the page behind.
    act: async (page) => {
      await page.getByRole('button', { name: '退出' }).click();
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    },
    done: (page) => expect(page.getByRole('textbox', { name: '请输入手机号' })).toBeVisible(),
    write: true,
  },
  {
    method: 'GET',
    path: '/account/group',
    who: 'owner',
    // Stops one page short, since opening the settings is itself the call under test. The next
    // entry opens them in `reach` instead, because there the save is what counts.
    reach: (page) => page.getByRole('button', { name: '我的', exact: true }).click(),
    act: (page) => tap(page, '参数设置'),
    done: (page) => expect(page.getByRole('switch', { name: '会员卡动账短信通知' })).toBeVisible(),
  },
  {
    method: 'PUT',
    path: '/account/editGroup',
    who: 'owner',
    reach: async (page) => {
      await mine(page, '参数设置');
      // A click flips the switch from whatever it was, so the form differs from the loaded
      // settings before each save.
      await page.getByRole('switch', { name: '会员卡动账短信通知' }).click();
    },
    act: (page) => page.getByRole('button', { name: '确定' }).click(),
    done: (page) => expect(page.getByText('修改成功')).toBeVisible(),
    write: true,
  },
  {
    method: 'PUT',
    path: '/account/editShop',
    who: 'owner',
    reach: async (page) => {
      await mine(page, '我的店铺');
      await page
        .getByRole('list', { name: '我的店铺' })
        .getByTestId('shop-cell')
        .filter({ hasText: '城东店' })
        .click();
      await page.getByRole('button', { name: '编辑' }).click();
      // The new name still contains 城东店, so the substring filter above finds the same shop again
      // after an earlier save has renamed it.
      await page.getByRole('textbox', { name: '店铺名称', exact: true }).fill(`城东店${fresh()}`);
    },
    act: async (page) => {
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    },
    done: (page) => expect(page.getByText('修改成功')).toBeVisible(),
    write: true,
  },
  {
    method: 'GET',
    path: '/report/member/card',
    who: 'owner',
    reach: (page) => page.getByRole('button', { name: '我的', exact: true }).click(),
    // Opens the account cancellation page, which shows the card totals, and goes no further: no
    // account is cancelled here.
    act: (page) =>
      page
        .getByRole('group', { name: '账户与店铺' })
        .getByRole('button')
        .filter({ hasText: '注销账号' })
        .click(),
    done: (page) => expect(page.getByText('会员卡总数')).toBeVisible(),
  },
  {
    method: 'POST',
    path: '/erp/goods',
    who: 'clerk',
    reach: async (page) => {
      await tap(page, '商品管理');
      await page.getByRole('button', { name: '添加商品' }).click();
      await page.getByPlaceholder('请输入商品名称').fill(`故障水饺${fresh()}`);
      await page.getByRole('button', { name: /^分类/ }).click();
      await page.getByRole('list', { name: '商品分类' }).getByRole('button', { name: /饮料/ }).click();
      // Choosing the category leaves the form for another page. The price, unit and stock are
      // filled only once the form's heading is back.
      await expect(heading(page, '添加商品')).toBeVisible();
      await page.getByPlaceholder('请输入商品价格').fill('12.5');
      await page.getByPlaceholder('请输入包装单位').fill('袋');
      await page.getByPlaceholder('请输入库存数量').fill('30');
    },
    act: (page) => page.getByRole('button', { name: '确定' }).click(),
    done: (page) => expect(page.getByText('新增成功')).toBeVisible(),
    write: true,
    money: true,
  },
  {
    method: 'GET',
    path: '/account/isExist/13712345678',
    who: 'nobody',
    reach: async (page) => {
      await page.getByRole('button', { name: '注册账号' }).click();
      await page.getByRole('textbox', { name: '店铺名称' }).fill('王记洗车');
      // This number is also the last part of `path`; change both together, or the entry no longer
      // names the request the page sends.
      await page.getByRole('textbox', { name: '手机号' }).fill('13712345678');
      await page.getByLabel('密码', { exact: true }).fill('abc123');
    },
    act: (page) => page.getByRole('button', { name: '下一步' }).click(),
    done: (page) => expect(page.getByText('验证码已发送至13712345678')).toBeVisible(),
  },
  {
    method: 'GET',
    path: '/account/clerk/11',
    who: 'owner',
    reach: async (page) => {
      await mine(page, '店员管理');
      // The clerk list is a call of its own. Waiting for a row lets it finish before `act` asks
      // for the single clerk.
      await expect(page.getByRole('list', { name: '店员管理' }).getByRole('listitem').first()).toBeVisible();
    },
    act: (page) =>
      page.getByRole('list', { name: '店员管理' }).getByRole('listitem').filter({ hasText: '张敏' }).click(),
    done: (page) => expect(page.getByRole('main')).toContainText('张敏'),
  },
  {
    method: 'PUT',
    path: '/account/clerk',
    who: 'owner',
    reach: async (page) => {
      await mine(page, '店员管理');
      await page
        .getByRole('list', { name: '店员管理' })
        .getByRole('listitem')
        .filter({ hasText: '张敏' })
        .click();
      await page.getByRole('button', { name: '店员操作' }).click();
      await page.getByRole('menuitem', { name: '编辑店员' }).click();
      // The suffix goes after 张敏, so the row filter above still matches once the clerk has been
      // renamed.
      await page.getByRole('textbox', { name: '店员姓名', exact: true }).fill(`张敏${fresh()}`);
    },
    act: async (page) => {
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    },
    done: (page) => expect(page.getByText('修改成功')).toBeVisible(),
    write: true,
  },
  {
    method: 'POST',
    path: '/pos/order/create',
    who: 'clerk',
    reach: quickReceipt,
    act: (page) => page.getByRole('button', { name: '结账' }).click(),
    done: (page) => expect(dialogs(page)).toContainText('收款成功'),
    write: true,
    money: true,
  },
  {
    method: 'POST',
    path: '/biz/coupon/checkCoupon',
    who: 'clerk',
    // Fills in the coupon number except for its last digit, 18 characters in all, so nothing is
    // checked yet. Though the call is a POST, the entry has no `write` mark: it looks a coupon up
    // and does not spend it.
    reach: async (page) => {
      await quickReceipt(page);
      await page.getByRole('button', { name: '折扣优惠' }).click();
      await page.getByRole('menuitem', { name: '优惠券' }).click();
      await dialogs(page).getByRole('button', { name: '确认' }).click();
      await page.getByRole('textbox', { name: '优惠券' }).fill('620000000000000001');
    },
    // Typing the nineteenth character sends the check; there is no button to press. `fill('1')`
    // would replace the 18 digits already there, while `pressSequentially` adds to them.
    act: (page) => page.getByRole('textbox', { name: '优惠券' }).pressSequentially('1'),
    done: (page) => expect(page.getByText('优惠金额')).toBeVisible(),
  },
  {
    method: 'POST',
    path: '/points/consume/cash',
    who: 'owner',
    reach: async (page) => {
      await tile(page, '积分核销', '积分核销');
      await page.getByRole('tab', { name: '积分兑现金' }).click();
      await page.getByRole('button', { name: /请选择会员/ }).click();
      await searchMembers(page, 'zs');
      await memberRow(page, '张三 卡号：VIP0001').click();
      // The smallest amount, so that repeated steps use up little of the member's points.
      await page.getByRole('textbox', { name: '兑换金额' }).fill('0.01');
    },
    act: (page) => page.getByRole('button', { name: '积分核销' }).click(),
    done: (page) => expect(page.getByText('积分核销成功')).toBeVisible(),
    write: true,
    money: true,
  },
  {
    method: 'GET',
    path: '/points/bill/list',
    who: 'clerk',
    reach: zhangSan,
    act: (page) => page.getByText('积分账单').click(),
    // The empty list is the success here: this member has no points bills. The counter's matrix
    // has the same path under the label 账单明细, reached from the day lists.
    done: (page) => expect(page.getByTestId('points-bill-list')).toContainText('暂无数据'),
  },
  {
    method: 'GET',
    path: '/member/card/bill/listByDay',
    who: 'owner',
    reach: nothing,
    act: (page) => tap(page, '账单明细'),
    // Holds only while no card bill has been made today; a recharge or a card payment beforehand
    // would fill this list.
    done: (page) => expect(page.getByTestId('card-day-today')).toContainText('暂无数据'),
  },
  {
    method: 'POST',
    path: '/member/card/recharge',
    who: 'clerk',
    reach: async (page) => {
      await zhangSan(page);
      await page.getByRole('button', { name: '充值', exact: true }).click();
      await page.getByRole('textbox', { name: '充值金额' }).fill('1');
      // Recording the recharge as cash means no payment code has to be scanned.
      await page.getByRole('radio', { name: '现金记账' }).click();
    },
    act: (page) => page.getByRole('button', { name: '确定', exact: true }).click(),
    done: (page) => expect(dialogs(page)).toContainText('充值成功'),
    write: true,
    money: true,
  },
  {
    method: 'POST',
    path: '/member/card/consume',
    who: 'clerk',
    reach: async (page) => {
      await zhangSan(page);
      await page.getByRole('button', { name: '划卡', exact: true }).click();
      await page.getByRole('textbox', { name: '划卡金额' }).fill('0.01');
    },
    act: (page) => page.getByRole('button', { name: '确定', exact: true }).click(),
    done: (page) => expect(dialogs(page)).toContainText('划卡成功'),
    write: true,
    money: true,
  },
  {
    method: 'GET',
    path: '/system/notice/list',
    who: 'clerk',
    reach: (page) => page.getByRole('button', { name: '我的', exact: true }).click(),
    act: (page) => tap(page, '消息中心'),
    // Either the notice's heading or the first list row will do, so the check does not depend on
    // how the message is laid out.
    done: (page) =>
      expect(
        page.getByRole('heading', { name: '春节营业安排' }).or(page.getByRole('listitem').first()),
      ).toBeVisible(),
  },
  {
    method: 'GET',
    path: '/app/version/checkUpdate',
    who: 'clerk',
    reach: (page) => mine(page, '版本信息'),
    act: (page) => page.getByRole('button', { name: '检查更新' }).click(),
    done: (page) => expect(page.getByText('已是最新版')).toBeVisible(),
  },
  {
    method: 'POST',
    path: '/app/feedback',
    who: 'clerk',
    reach: async (page) => {
      await mine(page, '意见反馈');
      await page.getByPlaceholder(/宝贵意见/).fill(`打印小票时偶尔卡住 ${fresh()}`);
    },
    act: (page) => page.getByRole('button', { name: '确定' }).click(),
    done: (page) => expect(dialogs(page)).toContainText('反馈成功，谢谢'),
    write: true,
  },
  {
    method: 'GET',
    path: '/service/store/list',
    who: 'owner',
    reach: nothing,
    act: (page) => tap(page, '服务市场'),
    done: (page) => expect(page.getByRole('listitem').first()).toBeVisible(),
  },
  {
    method: 'GET',
    path: '/member/card/2/goods',
    who: 'clerk',
    // 李四 has to be card 2, the id in `path`.
    reach: (page) => cardDetail(page, 'ls', '李四'),
    act: (page) => page.getByRole('button', { name: '计次消费', exact: true }).click(),
    done: (page) => expect(heading(page, '会员卡计次消费')).toBeVisible(),
  },
  {
    method: 'GET',
    path: '/shop/notice/list',
    who: 'owner',
    // The message centre opens on its other tab; the shop's notices are asked for when their tab
    // is chosen.
    reach: (page) => mine(page, '消息中心'),
    act: (page) => page.getByRole('tab', { name: /消息通知/ }).click(),
    done: (page) => expect(page.getByRole('listitem').filter({ hasText: '春节营业安排' })).toBeVisible(),
  },
  {
    method: 'GET',
    path: '/shop/notice/3',
    who: 'owner',
    reach: async (page) => {
      await mine(page, '消息中心');
      await page.getByRole('tab', { name: /消息通知/ }).click();
      // The row must be there before `act` clicks it, which also means the list call is over. This
      // notice is number 3 in `path`.
      await expect(page.getByRole('listitem').filter({ hasText: '春节营业安排' })).toBeVisible();
    },
    act: (page) => page.getByRole('listitem').filter({ hasText: '春节营业安排' }).click(),
    done: (page) => expect(heading(page, '春节营业安排')).toBeVisible(),
  },
];

// Called as the file loads, because Playwright collects tests at that time. The page functions in
// the table run only later, when a test calls them.
matrix(CALLS);
