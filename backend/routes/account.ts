/*
 * Serves sign-in, sign-out, registration, password changes and the closing of a merchant account,
 * all by changing the shared Data object in place. Registration takes two calls: sendSmsCode
 * stores a code for the phone, then groupRegister checks it through smsCodeProblem and writes the
 * group, its first shop and its owner. Login finds the user by userName, which registration sets
 * to the phone, and issues the token that the signed routes need. Expected failures are returned
 * through refuse, not thrown.
 */
import { randomInt } from 'node:crypto';
import { chinaIso } from '../clock';
import { nullable, qText, text } from '../check';
import { isMainlandMobile } from '../mobile';
import { json, ok, open, refuse, signed, type Answer, type Route, type Session } from '../route';
import { dropTokensOf, issueToken } from '../session';
import { newId, type Data } from '../state';
import { groupWire } from '../tables/groups';
import { newShop, shopWire } from '../tables/shops';

const SECOND = 1000;
const SMS_RESEND_MS = 60 * SECOND;
const SMS_VALID_MS = 5 * 60 * SECOND;
const SMS_MAX_TRIES = 5;
const RECOVERY_INTERVAL_MS = 60 * SECOND;
export const MIN_PASSWORD = 6;

export const BAD_MOBILE = '请输入正确的手机号';

const ROLE_NAMES: Record<string, string> = { group: '商户', clerk: '店员' };

/**
 * The id and sort order come from the position in the user's own role list, not from the key: the
 * first role gets '2', the second '3'. A key missing from ROLE_NAMES is shown as it is.
 */
function roleRecord(key: string, index: number) {
  return {
    roleId: String(index + 2),
    roleName: ROLE_NAMES[key] ?? key,
    roleKey: key,
    roleSort: String(index + 2),
    dataScope: '1',
    menuCheckStrictly: false,
    deptCheckStrictly: false,
    status: '0',
    flag: false,
    admin: false,
  };
}

/**
 * Builds the flat getInfo body, with code and msg beside the data, which is why its route uses
 * json and not ok. The group role alone decides the permissions: its holder gets the wildcard,
 * anyone else an empty list.
 */
function loginUser({ user, shop, group }: Session) {
  const owner = user.roles.includes('group');
  return {
    msg: '操作成功',
    bizGroup: {
      createTime: chinaIso(group.createTime),
      updateTime: chinaIso(group.updateTime),
      remark: group.remark,
      ...groupWire(group),
    },
    code: 200,
    permissions: owner ? ['*:*:*'] : [],
    roles: [...user.roles],
    bizShop: {
      createTime: chinaIso(shop.createTime),
      updateTime: chinaIso(shop.updateTime),
      remark: shop.remark,
      ...shopWire(shop),
    },
    user: {
      createBy: null,
      createTime: chinaIso(user.createTime),
      userId: user.userId,
      userName: user.userName,
      nickName: user.nickName,
      email: null,
      phonenumber: user.phonenumber,
      sex: '0',
      avatar: null,
      status: '0',
      delFlag: '0',
      loginIp: user.loginIp,
      roles: user.roles.map(roleRecord),
      admin: false,
    },
  };
}

/**
 * Looks at userName alone and not at delFlag, so the phone of a removed clerk still counts as
 * registered.
 */
export const isRegistered = (data: Data, phone: string) => data.users.some((u) => u.userName === phone);

/** Checks a registration code, counting the try; null when it is right. */
export function smsCodeProblem(data: Data, phone: string, given: string | null, now: number): string | null {
  const sent = data.smsCodes.get(phone);
  if (!sent) return '请先获取验证码';
  // A code is still good at exactly five minutes and expires one millisecond later.
  if (now - sent.sentAt > SMS_VALID_MS) {
    data.smsCodes.delete(phone);
    return '验证码已过期，请重新获取';
  }
  // Tested before the code is compared: five wrong tries bring failures to 5, and the sixth call
  // is refused here even with the right code. The entry is then gone, so a new code must be
  // requested.
  if (sent.failures >= SMS_MAX_TRIES) {
    data.smsCodes.delete(phone);
    return '验证码错误次数过多，请重新获取';
  }
  // A missing code arrives as null, which never equals the stored text, so it uses up a try as
  // well.
  if (given !== sent.code) {
    sent.failures += 1;
    return '验证码错误';
  }
  // Deleting the entry makes a right code work only once, so a caller should finish its other
  // checks before asking.
  data.smsCodes.delete(phone);
  return null;
}

/**
 * Makes no checks of its own: the caller must already have verified the name, the phone and the
 * code. The group and shop ids are drawn first because the rows refer to each other by them.
 */
function register(data: Data, shopName: string, phone: string, password: string, now: number): void {
  const groupId = newId(data);
  const shopId = newId(data);
  data.groups.push({
    id: groupId,
    groupName: shopName,
    groupAlias: shopName,
    smsNoticeFlag: 0,
    msgNoticeFlag: 1,
    shopLimit: 0,
    smsBalance: 0,
    pointsFlag: 0,
    subMchId: null,
    status: 1,
    version: 1,
    remark: null,
    createTime: now,
    updateTime: now,
  });
  data.shops.push(newShop({ id: shopId, groupId, shopName, phone, address: null }, now));
  data.users.push({
    userId: newId(data),
    groupId,
    shopId,
    userName: phone,
    nickName: shopName,
    phonenumber: phone,
    password,
    roles: ['group'],
    createTime: now,
    loginIp: null,
    delFlag: '0',
  });
}

/** Removes a whole merchant group and everything it owns. */
function closeGroup(data: Data, groupId: string): void {
  // The user ids must be collected before the users are filtered out below, or nothing would tell
  // which tokens belong to the group.
  const userIds = new Set(data.users.filter((u) => u.groupId === groupId).map((u) => u.userId));
  dropTokensOf(data, userIds);
  // Each filter puts a new array in place of the old one, so a reference to data.users taken
  // before this call would still show the removed rows.
  data.users = data.users.filter((u) => u.groupId !== groupId);
  data.shops = data.shops.filter((s) => s.groupId !== groupId);
  data.groups = data.groups.filter((g) => g.id !== groupId);
  data.cards = data.cards.filter((c) => c.groupId !== groupId);
  data.shopNotices = data.shopNotices.filter((n) => n.groupId !== groupId);
  data.channels = data.channels.filter((c) => c.groupId !== groupId);
}

/**
 * The upper bound of randomInt is exclusive: digits(4) draws from 0 to 9999, and the padding turns
 * 42 into '0042'.
 */
const digits = (n: number) => String(randomInt(0, 10 ** n)).padStart(n, '0');

/**
 * Returns the stored object itself, created on first use, so a caller can set the code or the
 * password and leave the other as it was.
 */
const outboxOf = (data: Data, phone: string) => {
  const box = data.outbox.get(phone) ?? { code: null, password: null };
  data.outbox.set(phone, box);
  return box;
};

/** Sends a new four-digit code to the phone, at most once a minute. */
export function sendSmsCode(data: Data, phone: string, now: number): Answer {
  const sent = data.smsCodes.get(phone);
  // Refused up to 59,999 ms after the last code; at 60,000 ms a new one goes out.
  if (sent && now - sent.sentAt < SMS_RESEND_MS) return refuse('验证码已发送，请60秒后再试');
  const code = digits(4);
  // Replaces any earlier code for the phone, which stops working, and starts again with no
  // failures and a full validity time.
  data.smsCodes.set(phone, { code, sentAt: now, failures: 0 });
  outboxOf(data, phone).code = code;
  return ok('验证码已发送');
}

export const accountRoutes: Route[] = [
  open({
    method: 'POST',
    path: '/account/login',
    body: { username: nullable(text), password: nullable(text), code: nullable(text), uuid: nullable(text) },
    handle({ data, body }) {
      const user = data.users.find((u) => u.userName === body.username);
      // A removed clerk's account stays, but no longer signs in.
      if (!user || user.delFlag !== '0' || body.password === null || user.password !== body.password)
        return refuse('用户不存在/密码错误');
      user.loginIp = '127.0.0.1';
      // The token sits at the top level of the body, not under data, so ok would give the wrong
      // form.
      return json({ code: 200, msg: '登录成功', token: issueToken(data, user.userId) });
    },
  }),

  signed({
    method: 'GET',
    path: '/account/getInfo',
    handle: ({ session }) => json(loginUser(session)),
  }),

  signed({
    method: 'POST',
    path: '/account/logout',
    handle({ data, session }) {
      // Ends only the session of the token that made this call; other tokens of the same user stay
      // valid.
      data.sessions.delete(session.token);
      return ok('退出成功');
    },
  }),

  signed({
    method: 'PUT',
    path: '/account/resetPassword',
    query: { oldPassword: qText, newPassword: qText },
    handle({ query, session }) {
      if (query.oldPassword !== session.user.password) return refuse('修改密码失败，旧密码错误');
      // Trimming serves only to detect a blank password; the text is stored as given, outer spaces
      // included.
      if (query.newPassword.trim() === '') return refuse('新密码不能为空');
      session.user.password = query.newPassword;
      return ok('修改密码成功');
    },
  }),

  signed({
    method: 'GET',
    path: '/account/logoffAccount',
    handle({ data, session }) {
      // Closing removes the whole group, so only its owner may do it.
      if (!session.user.roles.includes('group')) return refuse('只有商户管理员可以注销账号');
      // Stored value and counted goods must be used up first; points left over do not count.
      const held = data.cards.some(
        (c) => c.groupId === session.group.id && c.isDelete === 0 && (c.balance > 0 || c.goodsBalance > 0),
      );
      // Refuses before anything is removed, so a group that still holds value stays whole.
      if (held) return refuse('请先处理完业务数据再注销');
      closeGroup(data, session.group.id);
      return ok('注销成功');
    },
  }),

  open({
    method: 'PUT',
    path: '/account/retrievePassword',
    body: { userName: nullable(text) },
    handle({ data, body, now }) {
      const phone = body.userName;
      if (!isMainlandMobile(phone)) return refuse(BAD_MOBILE);
      const last = data.recoveries.get(phone);
      if (last !== undefined && now - last < RECOVERY_INTERVAL_MS) return refuse('操作过于频繁，请稍后再试');
      const user = data.users.find((u) => u.userName === phone);
      if (!user) return refuse('该手机号未注册');
      // The old password stops working at once, because login compares with this field. The new
      // one has six digits, which meets MIN_PASSWORD.
      user.password = digits(6);
      outboxOf(data, phone).password = user.password;
      // The wait starts only after a successful reset, so asking for an unregistered phone does
      // not delay a later request.
      data.recoveries.set(phone, now);
      return ok('新密码已发送至您的手机，请注意查收');
    },
  }),

  open({
    method: 'GET',
    path: '/account/isExist/:phone',
    handle({ data, params }) {
      if (!isMainlandMobile(params.phone)) return refuse(BAD_MOBILE);
      if (isRegistered(data, params.phone)) return refuse('该手机号已注册');
      return ok('该手机号可以注册');
    },
  }),

  open({
    method: 'POST',
    path: '/account/sendRegisterSms',
    body: { phoneNumber: nullable(text) },
    handle({ data, body, now }) {
      const phone = body.phoneNumber;
      if (!isMainlandMobile(phone)) return refuse(BAD_MOBILE);
      return sendSmsCode(data, phone, now);
    },
  }),

  open({
    method: 'POST',
    path: '/account/groupRegister',
    body: {
      shopName: nullable(text),
      phoneNumber: nullable(text),
      smsCode: nullable(text),
      password: nullable(text),
    },
    handle({ data, body, now }) {
      // The trimmed name is the one that gets stored; a missing name becomes empty text and is
      // refused below.
      const shopName = body.shopName?.trim() ?? '';
      const phone = body.phoneNumber;
      if (shopName === '') return refuse('请输入店铺名称');
      if (!isMainlandMobile(phone)) return refuse(BAD_MOBILE);
      if (body.password === null || body.password.trim() === '') return refuse('请输入密码');
      // Spreading the text counts code points, so a character stored as a surrogate pair, such as
      // an emoji, counts once and not twice.
      if ([...body.password].length < MIN_PASSWORD) return refuse('密码长度不能少于6位');
      if (isRegistered(data, phone)) return refuse('该手机号已注册');
      // Comes last because it changes state: a right code is used up and a wrong one costs a try.
      // A request refused for its name, password or phone therefore leaves the code usable.
      const problem = smsCodeProblem(data, phone, body.smsCode, now);
      if (problem) return refuse(problem);
      register(data, shopName, phone, body.password, now);
      return ok('注册成功，请登录');
    },
  }),
];
