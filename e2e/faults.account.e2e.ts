import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { ACCOUNT, BUSINESS, callAs, OWNER, registerGroup, sessionFor, standin } from './standin';
import { type Call, dialogs, fresh, heading, matrix, mine } from './faultMatrix';

// The fault matrix over the account calls: registration, passwords, closing the account, shops,
// clerks, and the device report sent after a login.

// A write that times out lands on the stand-in some 40 s later. Whatever it would change that a
// later step needs (a password, a closed account, a moved or removed clerk) belongs to records
// made for that step alone.

const PASSWORD = 'abc123';
const phoneIn = (page: Page) => page.getByRole('textbox', { name: '请输入手机号' });
// The confirm that led to it may still be closing.
const alertBox = (page: Page) => page.getByRole('alertdialog', { name: '提示' });
const clerkRows = (page: Page) => page.getByRole('list', { name: '店员管理' }).getByRole('listitem');
const input = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

const newcomer = () => ({ phone: `1376666${fresh()}`, password: PASSWORD, shopName: `新店${fresh()}` });

/** A merchant registered for this step alone, signed in on the app in place of the demo owner. */
async function asNewcomer(page: Page) {
  const user = newcomer();
  await registerGroup(user);
  const session = await sessionFor(user);
  await page.evaluate((s) => {
    localStorage.setItem('token', s.token);
    localStorage.setItem('login_user', s.loginUser);
  }, session);
  await page.reload();
  await expect(page.getByTestId('shell-page-v2')).toBeVisible();
  return user;
}

/** A request straight to a back end as the demo owner. */
const ownerCall = async <T>(origin: string, method: string, path: string, body: unknown) =>
  callAs<T>((await sessionFor(OWNER)).token, origin, method, path, body);

/** The demo group may open five branches more: it is one short of its limit as seeded. */
async function roomForBranches() {
  const order = await ownerCall<{ payInfo: { prepayId: string } }>(
    BUSINESS,
    'POST',
    '/service/store/createOrder',
    { id: '502' },
  );
  await standin.notifyServicePayment(order.data?.payInfo.prepayId ?? '');
}

/** A clerk of 城东店 added for this step alone, through the back end; its name. */
async function addClerk(): Promise<string> {
  const nickName = `故障店员${fresh()}`;
  const form = {
    groupId: null,
    shopId: '3',
    nickName,
    userName: `1377777${fresh()}`,
    password: PASSWORD,
    delFlag: null,
    status: null,
    userId: null,
    phoneNumber: null,
    email: null,
    smsCode: null,
  };
  await ownerCall(ACCOUNT, 'POST', '/account/sendClerkSmsCode', { ...form, password: null });
  const smsCode = await standin.smsCode(form.userName);
  await ownerCall(ACCOUNT, 'POST', '/account/createClerk', { ...form, smsCode });
  return nickName;
}

async function openClerk(page: Page, name: string) {
  await mine(page, '店员管理');
  await clerkRows(page).filter({ hasText: name }).click();
  await expect(page.getByRole('main')).toContainText(name);
}

async function clerkMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: '店员操作' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function pickShop(page: Page, shopName: string) {
  await page.getByText('选择分店').click();
  await expect(heading(page, '选择分店')).toBeVisible();
  await page.getByTestId('shop-cell').filter({ hasText: shopName }).click();
}

/** Registration's first step filled with a number not yet registered; the number. */
async function registerForm(page: Page): Promise<string> {
  const phone = `1378888${fresh()}`;
  await page.getByRole('button', { name: '注册账号' }).click();
  await page.getByRole('textbox', { name: '店铺名称' }).fill(`洗车${fresh()}`);
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByLabel('密码', { exact: true }).fill(PASSWORD);
  return phone;
}

/** The clerk form of 城东店 with a number not yet used, before its code is asked for. */
async function clerkForm(page: Page): Promise<string> {
  const phone = `1379999${fresh()}`;
  await mine(page, '店员管理');
  await page.getByRole('button', { name: '添加店员' }).click();
  await expect(heading(page, '添加店员')).toBeVisible();
  await pickShop(page, '城东店');
  await input(page, '店员姓名').fill(`新店员${fresh()}`);
  await input(page, '登录账号').fill(phone);
  return phone;
}

/** The registration code's last digit, typed by the step that registers. */
let lastDigit = '';

const codeButton = (page: Page) => page.getByRole('button', { name: /获取验证码|秒等待|重新获取/ });

const CALLS: Call[] = [
  {
    method: 'POST',
    path: '/account/sendRegisterSms',
    who: 'nobody',
    reach: async (page) => {
      await registerForm(page);
    },
    // The code page sends the code as it opens.
    act: (page) => page.getByRole('button', { name: '下一步' }).click(),
    done: (page) => expect(page.getByText('验证码已发送', { exact: true })).toBeVisible(),
    write: true,
  },
  {
    method: 'POST',
    path: '/account/groupRegister',
    who: 'nobody',
    reach: async (page) => {
      const phone = await registerForm(page);
      await page.getByRole('button', { name: '下一步' }).click();
      await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible();
      const code = await standin.smsCode(phone);
      await page.getByRole('group', { name: '验证码' }).getByRole('textbox').first().focus();
      await page.keyboard.type(code.slice(0, 3));
      lastDigit = code.slice(3);
    },
    // The fourth digit sends the registration.
    act: (page) => page.keyboard.type(lastDigit),
    done: (page) => expect(dialogs(page)).toContainText('注册成功，请登录'),
    write: true,
  },
  {
    method: 'PUT',
    path: '/account/retrievePassword',
    who: 'nobody',
    reach: async (page) => {
      const user = newcomer();
      await registerGroup(user);
      await page.getByRole('button', { name: '找回密码' }).click();
      await page.getByRole('group', { name: '手机号' }).getByRole('textbox').first().focus();
      await page.keyboard.type(user.phone);
    },
    act: async (page) => {
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    },
    done: (page) => expect(alertBox(page)).toContainText('新密码已发送至您的手机，请注意查收'),
    write: true,
  },
  {
    method: 'PUT',
    path: '/account/resetPassword',
    who: 'owner',
    reach: async (page) => {
      const user = await asNewcomer(page);
      await mine(page, '修改密码');
      await expect(heading(page, '修改密码')).toBeVisible();
      const next = `new${fresh()}`;
      await page.getByLabel('旧密码').fill(user.password);
      await page.getByLabel('新密码').fill(next);
      await page.getByLabel('确认密码').fill(next);
    },
    act: (page) => page.getByRole('button', { name: '确定' }).click(),
    done: (page) => expect(page.getByText('修改密码成功')).toBeVisible(),
    write: true,
  },
  {
    // A read by its method, but it closes the account: sent once.
    method: 'GET',
    path: '/account/logoffAccount',
    who: 'owner',
    reach: async (page) => {
      await asNewcomer(page);
      await page.getByRole('button', { name: '我的', exact: true }).click();
      await page
        .getByRole('group', { name: '账户与店铺' })
        .getByRole('button')
        .filter({ hasText: '注销账号' })
        .click();
      await expect(page.getByText('0 个')).toBeVisible();
    },
    act: async (page) => {
      await page.getByRole('button', { name: '注销账号' }).click();
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    },
    done: async (page) => {
      await expect(alertBox(page)).toContainText('注销成功');
      await alertBox(page).getByRole('button', { name: '确认' }).click();
      await expect(phoneIn(page)).toBeVisible();
    },
    write: true,
  },
  {
    method: 'POST',
    path: '/account/createShop',
    who: 'owner',
    reach: async (page) => {
      await roomForBranches();
      await mine(page, '我的店铺');
      await page.getByRole('button', { name: '开分店' }).click();
      await expect(heading(page, '开分店')).toBeVisible();
      await input(page, '店铺名称').fill(`故障分店${fresh()}`);
      await input(page, '登录账号').fill(`1375555${fresh()}`);
      await page.getByLabel('登录密码').fill(PASSWORD);
      await page.getByLabel('确认密码').fill(PASSWORD);
    },
    act: (page) => page.getByRole('button', { name: '确定' }).click(),
    done: (page) => expect(page.getByText('开店成功')).toBeVisible(),
    write: true,
  },
  {
    method: 'GET',
    path: '/account/shop/3',
    who: 'owner',
    reach: async (page) => {
      await mine(page, '我的店铺');
      await expect(page.getByTestId('shop-cell').first()).toBeVisible();
    },
    act: (page) =>
      page
        .getByRole('list', { name: '我的店铺' })
        .getByTestId('shop-cell')
        .filter({ hasText: '城东店' })
        .click(),
    done: async (page) => {
      await expect(heading(page, '店铺详情')).toBeVisible();
      await expect(page.getByRole('main')).toContainText('城东店');
    },
  },
  {
    method: 'POST',
    path: '/account/sendClerkSmsCode',
    who: 'owner',
    reach: async (page) => {
      await clerkForm(page);
    },
    act: (page) => codeButton(page).click(),
    done: (page) => expect(dialogs(page)).toContainText('验证码已发送'),
    write: true,
  },
  {
    method: 'POST',
    path: '/account/createClerk',
    who: 'owner',
    reach: async (page) => {
      const phone = await clerkForm(page);
      await codeButton(page).click();
      await expect(dialogs(page)).toContainText('验证码已发送');
      await dialogs(page).getByRole('button', { name: '确认' }).click();
      await input(page, '验证码').fill(await standin.smsCode(phone));
      await page.getByLabel('登录密码').fill(PASSWORD);
    },
    act: (page) => page.getByRole('button', { name: '确定' }).click(),
    done: (page) => expect(page.getByText('添加店员成功')).toBeVisible(),
    write: true,
  },
  {
    method: 'POST',
    path: '/account/moveClerk',
    who: 'owner',
    reach: async (page) => {
      await openClerk(page, await addClerk());
      await clerkMenu(page, '店员转店');
      await expect(heading(page, '店员转店')).toBeVisible();
      await pickShop(page, '城西店');
    },
    act: (page) => page.getByRole('button', { name: '确定' }).click(),
    done: (page) => expect(page.getByText('转店成功')).toBeVisible(),
    write: true,
  },
  {
    method: 'DELETE',
    path: '/account/removeClerk/*',
    who: 'owner',
    reach: async (page) => {
      await openClerk(page, await addClerk());
    },
    act: async (page) => {
      await clerkMenu(page, '删除店员');
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    },
    done: (page) => expect(page.getByText('删除成功')).toBeVisible(),
    write: true,
  },
  {
    // The device report goes out once a login has succeeded.
    method: 'POST',
    path: '/app/channel',
    who: 'nobody',
    reach: async (page) => {
      await phoneIn(page).fill(OWNER.phone);
      await page.getByRole('textbox', { name: /密码/ }).first().fill(OWNER.password);
    },
    act: (page) => page.getByRole('button', { name: '确 定' }).click(),
    done: (page) => expect(page.getByRole('button', { name: /^会员管理/ }).first()).toBeVisible(),
    write: true,
  },
];

matrix(CALLS);
