// The merchant group, its shops and its clerks. Only the group's owner may use them, and every
// id must belong to the owner's own group.
import { chinaText } from '../clock';
import { int, nullable, qInt, text } from '../check';
import { isMainlandMobile } from '../mobile';
import { ORDER_QUERY, PAGE_QUERY, ordered, pageAnswer } from '../paging';
import { ok, refuse, signed, type Answer, type Ctx, type Route, type Session } from '../route';
import { dropTokensOf } from '../session';
import { newId, type Data } from '../state';
import { groupWire, type GroupRow } from '../tables/groups';
import { newShop, shopWire, type ShopRow } from '../tables/shops';
import type { UserRow } from '../tables/users';
import { BAD_MOBILE, MIN_PASSWORD, isRegistered, sendSmsCode, smsCodeProblem } from './account';

const NOT_OWNER = '只有商户管理员可以操作';
const NO_SHOP = '店铺不存在';
const NO_CLERK = '店员不存在';

/**
 * Accounts made by `addClerkAccount` get the role 'clerk' and so do not pass this test.
 */
const isOwner = (user: UserRow) => user.roles.includes('group');

/** An owner's route: a clerk's token is refused before anything is read or changed. */
function owner<B, Q>(handle: (ctx: Ctx<B, Q, Session>) => Answer): (ctx: Ctx<B, Q, Session>) => Answer {
  // The test runs on each request, before the wrapped handler is entered, so the handlers below do
  // not check the role themselves.
  return (ctx) => (isOwner(ctx.session.user) ? handle(ctx) : refuse(NOT_OWNER, 403));
}

/**
 * Blanks alone count as empty. As a type guard it leaves a plain string behind once a handler has
 * returned on it.
 */
const blank = (value: string | null): value is null => value === null || value.trim() === '';

const shopsOf = (data: Data, groupId: string) => data.shops.filter((s) => s.groupId === groupId);

/**
 * The group is part of the search, so a shop of another group looks just like one that does not
 * exist. A null id, as the bodies allow, finds no shop.
 */
const shopOf = (data: Data, session: Session, id: string | null) =>
  data.shops.find((s) => s.id === id && s.groupId === session.group.id);

/**
 * Removed clerks are left out, so they can be neither viewed, edited, moved nor removed a second
 * time. The owner's own account is not excluded here; removal tests for it separately.
 */
const clerkOf = (data: Data, session: Session, userId: string | null) =>
  data.users.find((u) => u.userId === userId && u.groupId === session.group.id && u.delFlag === '0');

/**
 * The number of shops is counted from the rows at each call, so it needs no upkeep when a shop is
 * added.
 */
function groupJson(data: Data, group: GroupRow) {
  return {
    ...groupWire(group),
    shopNum: shopsOf(data, group.id).length,
    searchValue: null,
    createBy: null,
    createTime: chinaText(group.createTime),
    updateBy: null,
    updateTime: chinaText(group.updateTime),
    remark: group.remark,
    pointsFlag: group.pointsFlag,
  };
}

function shopJson(shop: ShopRow) {
  return {
    ...shopWire(shop),
    createTime: chinaText(shop.createTime),
    updateTime: chinaText(shop.updateTime),
    remark: shop.remark,
  };
}

/**
 * The names are looked up for the answer, so a renamed shop shows at once for its clerks. If the
 * group or shop row is not found, the name is null.
 */
function clerkJson(data: Data, user: UserRow) {
  const group = data.groups.find((g) => g.id === user.groupId);
  const shop = data.shops.find((s) => s.id === user.shopId);
  return {
    id: user.userId,
    groupId: user.groupId,
    groupName: group?.groupName ?? null,
    userId: user.userId,
    userName: user.userName,
    nickName: user.nickName,
    phoneNumber: user.phonenumber,
    shopId: user.shopId,
    shopName: shop?.shopName ?? null,
    delFlag: user.delFlag,
    status: '0',
    searchValue: null,
    createBy: null,
    createTime: chinaText(user.createTime),
    updateBy: null,
    updateTime: null,
    remark: null,
  };
}

/** A group as the edit takes it: every key of the record. */
export const GROUP_BODY = {
  id: nullable(text),
  groupName: nullable(text),
  groupAlias: nullable(text),
  smsNoticeFlag: nullable(int),
  msgNoticeFlag: nullable(int),
  shopLimit: nullable(int),
  smsBalance: nullable(int),
  subMchId: nullable(text),
  isDelete: nullable(int),
  status: nullable(int),
  version: nullable(int),
  shopNum: nullable(int),
  searchValue: nullable(text),
  createBy: nullable(text),
  createTime: nullable(text),
  updateBy: nullable(text),
  updateTime: nullable(text),
  remark: nullable(text),
  pointsFlag: nullable(int),
} as const;

/**
 * Shared by the code request, the creation and the edit of a clerk. Each reads only the fields it
 * needs, so a field accepted here is not necessarily applied.
 */
const CLERK_BODY = {
  groupId: nullable(text),
  shopId: nullable(text),
  nickName: nullable(text),
  userName: nullable(text),
  password: nullable(text),
  delFlag: nullable(text),
  status: nullable(text),
  userId: nullable(text),
  phoneNumber: nullable(text),
  email: nullable(text),
  smsCode: nullable(text),
} as const;

const isFlag = (v: number | null): v is 0 | 1 => v === 0 || v === 1;

/** Why a new account for this mobile cannot be made, or null. */
function accountProblem(data: Data, mobile: string | null): string | null {
  // The form of the number is tested before the search for an existing account. Returning a text
  // does not narrow the caller's variable, which is why callers cast the mobile to string, and
  // they may do so only after null came back.
  if (!isMainlandMobile(mobile)) return BAD_MOBILE;
  if (isRegistered(data, mobile)) return '该手机号已注册';
  return null;
}

/** A new clerk's account in a shop of the group; it signs in with its mobile. */
function addClerkAccount(
  data: Data,
  shop: ShopRow,
  mobile: string,
  nickName: string,
  password: string,
  now: number,
): UserRow {
  // The mobile is stored twice, as the sign-in name and as the telephone. A later edit can change
  // the telephone while the sign-in name stays. The group comes from the shop, so callers must
  // pass a shop already known to be the owner's. Nothing is checked here.
  const clerk: UserRow = {
    userId: newId(data),
    groupId: shop.groupId,
    shopId: shop.id,
    userName: mobile,
    nickName,
    phonenumber: mobile,
    password,
    roles: ['clerk'],
    createTime: now,
    loginIp: null,
    delFlag: '0',
  };
  data.users.push(clerk);
  return clerk;
}

/**
 * Blanks at either end do not count towards the minimum length, though the password is stored as
 * sent.
 */
const shortPassword = (password: string | null) => blank(password) || password.trim().length < MIN_PASSWORD;

export const groupRoutes: Route[] = [
  signed({
    method: 'GET',
    path: '/account/group',
    handle: owner(({ data, session }) => ok('操作成功', groupJson(data, session.group))),
  }),

  signed({
    method: 'PUT',
    path: '/account/editGroup',
    body: GROUP_BODY,
    // Only the two notice flags are the owner's to set; counters and balances are the platform's.
    handle: owner(({ body, session, now }) => {
      // The id must name the session's own group; null or another group's id is refused.
      if (body.id !== session.group.id) return refuse('商户不存在');
      // The SMS flag is required, while the message flag may be null and then keeps its value.
      // Both are tested before either is written, so a bad second flag does not leave the first
      // one changed.
      if (!isFlag(body.smsNoticeFlag) || (body.msgNoticeFlag !== null && !isFlag(body.msgNoticeFlag)))
        return refuse('通知设置无效');
      const group = session.group;
      group.smsNoticeFlag = body.smsNoticeFlag;
      if (body.msgNoticeFlag !== null) group.msgNoticeFlag = body.msgNoticeFlag;
      group.version += 1;
      group.updateTime = now;
      return ok('修改成功');
    }),
  }),

  signed({
    method: 'GET',
    path: '/account/shopList',
    query: { ...PAGE_QUERY, isDelete: qInt, ...ORDER_QUERY },
    handle: owner(({ data, session, query }) => {
      // Only `isDelete` 0 lists shops; another value gives an empty page. Sorting comes before
      // paging, so the order holds across pages.
      const rows = query.isDelete === 0 ? shopsOf(data, session.group.id).map(shopJson) : [];
      return pageAnswer(ordered(rows, query), query);
    }),
  }),

  signed({
    method: 'GET',
    path: '/account/shop/:id',
    handle: owner(({ data, session, params }) => {
      const shop = shopOf(data, session, params.id);
      return shop ? ok('操作成功', shopJson(shop)) : refuse(NO_SHOP);
    }),
  }),

  signed({
    method: 'POST',
    path: '/account/createShop',
    body: {
      shopName: nullable(text),
      userName: nullable(text),
      address: nullable(text),
      password: nullable(text),
      confirmPassword: nullable(text),
    },
    handle: owner(({ data, session, body, now }) => {
      if (blank(body.shopName)) return refuse('请输入店铺名称');
      // One shop of the group is not counted as a branch. With a limit of 2 the group may have
      // three shops: at three, 3 - 1 = 2 reaches the limit and the next is refused.
      const branches = shopsOf(data, session.group.id).length - 1;
      if (branches >= session.group.shopLimit)
        return refuse(`分店数量已达上限（${session.group.shopLimit}个）`);
      // The account is checked before the shop is made. Otherwise a mobile already in use would
      // leave a shop without its sign-in account.
      const problem = accountProblem(data, body.userName);
      if (problem) return refuse(problem);
      if (shortPassword(body.password)) return refuse('密码长度不能少于6个字符');
      if (body.password !== body.confirmPassword) return refuse('两次输入的密码不一致');
      // The sign-in mobile also becomes the shop's contact number, which can be changed later
      // without touching the account.
      const shop = newShop(
        {
          id: newId(data),
          groupId: session.group.id,
          shopName: body.shopName,
          phone: body.userName,
          address: body.address,
        },
        now,
      );
      data.shops.push(shop);
      // The branch signs in with its own account, as one of the group's clerks.
      addClerkAccount(data, shop, body.userName as string, body.shopName, body.password as string, now);
      return ok('开店成功', shopJson(shop));
    }),
  }),

  signed({
    method: 'PUT',
    path: '/account/editShop',
    body: { id: nullable(text), shopName: nullable(text), phone: nullable(text), address: nullable(text) },
    handle: owner(({ data, session, body, now }) => {
      // Name and telephone are required, but the address is written as sent, so null clears it.
      // The branch's account keeps its sign-in name and nickname.
      const shop = shopOf(data, session, body.id);
      if (!shop) return refuse(NO_SHOP);
      if (blank(body.shopName)) return refuse('请输入店铺名称');
      if (blank(body.phone)) return refuse('请输入联系电话');
      shop.shopName = body.shopName;
      shop.phone = body.phone;
      shop.address = body.address;
      shop.updateTime = now;
      return ok('修改成功');
    }),
  }),

  signed({
    method: 'GET',
    path: '/account/clerkList',
    query: { ...PAGE_QUERY, delFlag: qInt, ...ORDER_QUERY },
    handle: owner(({ data, session, query }) => {
      // The flag is stored as text, so the number from the query is converted before comparing. 0
      // lists current accounts and 2 the removed ones. There is no filter by role, so the owner's
      // account in the group is listed too.
      const rows = data.users
        .filter((u) => u.groupId === session.group.id && u.delFlag === String(query.delFlag))
        .map((u) => clerkJson(data, u));
      return pageAnswer(ordered(rows, query), query);
    }),
  }),

  signed({
    method: 'GET',
    path: '/account/clerk/:userId',
    handle: owner(({ data, session, params }) => {
      const clerk = clerkOf(data, session, params.userId);
      return clerk ? ok('操作成功', clerkJson(data, clerk)) : refuse(NO_CLERK);
    }),
  }),

  signed({
    method: 'POST',
    path: '/account/sendClerkSmsCode',
    body: CLERK_BODY,
    handle: owner(({ data, session, body, now }) => {
      // Shop, name and mobile are tested before a code is sent, so no code goes out for a form
      // that creation would refuse on these points.
      if (!shopOf(data, session, body.shopId)) return refuse('请选择分店');
      if (blank(body.nickName)) return refuse('请输入店员姓名');
      const problem = accountProblem(data, body.userName);
      if (problem) return refuse(problem);
      return sendSmsCode(data, body.userName as string, now);
    }),
  }),

  signed({
    method: 'POST',
    path: '/account/createClerk',
    body: CLERK_BODY,
    handle: owner(({ data, session, body, now }) => {
      const shop = shopOf(data, session, body.shopId);
      if (!shop) return refuse('请选择分店');
      if (blank(body.nickName)) return refuse('请输入店员姓名');
      // The mobile is checked again because it may have been registered since the code was
      // requested.
      const problem = accountProblem(data, body.userName);
      if (problem) return refuse(problem);
      if (shortPassword(body.password)) return refuse('请输入6位以上密码');
      const mobile = body.userName as string;
      // The code comes last, so a mistake elsewhere in the form is reported before the code is
      // looked at.
      const codeProblem = smsCodeProblem(data, mobile, body.smsCode, now);
      if (codeProblem) return refuse(codeProblem);
      const clerk = addClerkAccount(data, shop, mobile, body.nickName.trim(), body.password as string, now);
      return ok('添加店员成功', clerkJson(data, clerk));
    }),
  }),

  signed({
    method: 'PUT',
    path: '/account/clerk',
    body: CLERK_BODY,
    // The name and the telephone only: shop, account, password and marks have their own ways.
    handle: owner(({ data, session, body }) => {
      const clerk = clerkOf(data, session, body.userId);
      if (!clerk) return refuse(NO_CLERK);
      if (blank(body.nickName)) return refuse('请输入店员姓名');
      clerk.nickName = body.nickName;
      // A null telephone keeps the present one. The sign-in name is not changed along with it.
      if (body.phoneNumber !== null) clerk.phonenumber = body.phoneNumber;
      return ok('修改成功');
    }),
  }),

  signed({
    method: 'POST',
    path: '/account/moveClerk',
    body: { groupId: nullable(text), toShopId: nullable(text), userId: nullable(text) },
    handle: owner(({ data, session, body }) => {
      const clerk = clerkOf(data, session, body.userId);
      if (!clerk) return refuse(NO_CLERK);
      // The target is searched in the session's group and `groupId` from the body is not read, so
      // a clerk cannot be moved into another group.
      const shop = shopOf(data, session, body.toShopId);
      if (!shop) return refuse('目标店不存在');
      if (shop.id === clerk.shopId) return refuse('当前店与目标店相同');
      clerk.shopId = shop.id;
      return ok('转店成功');
    }),
  }),

  signed({
    method: 'DELETE',
    path: '/account/removeClerk/:userId',
    handle: owner(({ data, session, params }) => {
      const clerk = clerkOf(data, session, params.userId);
      if (!clerk) return refuse(NO_CLERK);
      // This covers owners removing themselves, which would leave the group without an account for
      // these routes.
      if (isOwner(clerk)) return refuse('不能删除商户管理员');
      // The account is marked, not taken out of `data.users`, so the clerk list can still show it
      // with `delFlag` 2.
      clerk.delFlag = '2';
      dropTokensOf(data, new Set([clerk.userId]));
      return ok('删除成功');
    }),
  }),
];
