import { chinaText } from './clock';
import { DEMO_BRANCH_SHOP, DEMO_CLERK, DEMO_GROUP_NAME, DEMO_HEAD_SHOP, DEMO_OWNER } from './demo';

export interface GroupRow {
  id: string;
  groupName: string;
  groupAlias: string;
  smsNoticeFlag: number;
  msgNoticeFlag: number;
  shopLimit: number;
  smsBalance: number;
  subMchId: string | null;
  status: number;
  version: number;
  remark: string | null;
  createTime: number;
  updateTime: number;
}

export interface ShopRow {
  id: string;
  groupId: string;
  shopName: string;
  phone: string | null;
  address: string | null;
  memberLimit: number;
  status: number;
  remark: string | null;
  createTime: number;
  updateTime: number;
}

export interface UserRow {
  userId: string;
  groupId: string;
  shopId: string;
  userName: string;
  nickName: string;
  phonenumber: string;
  password: string;
  roles: string[];
  createTime: number;
  loginIp: string | null;
}

/** A member card in its wire form (all 22 keys). */
export interface MemberCardRow {
  id: string;
  groupId: string;
  shopId: string;
  userId: string | null;
  memberId: string | null;
  cardName: string | null;
  cardNo: string;
  balance: number;
  totalRecharge: number;
  totalConsume: number;
  goodsBalance: number;
  points: number;
  lastTradingTime: string | null;
  isDelete: number;
  status: number;
  version: number;
  groupName: string;
  name: string | null;
  mobile: string;
  createTime: string;
  updateTime: string | null;
  remark: string | null;
}

/** A shop message in its wire form (all 13 keys). */
export interface ShopNoticeRow {
  id: string;
  groupId: string;
  shopId: string;
  noticeTitle: string;
  noticeType: string;
  noticeContent: string;
  isRead: number;
  isDelete: number;
  groupName: string;
  shopName: string;
  createTime: string;
  updateTime: string | null;
  remark: string | null;
}

export const APP_VERSION_KEYS = [
  'id',
  'appId',
  'platform',
  'packageName',
  'appName',
  'versionCode',
  'versionName',
  'url',
  'updateDescription',
  'isAllUpdate',
  'isDelete',
  'searchValue',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'remark',
] as const;
export type AppVersionRecord = Record<(typeof APP_VERSION_KEYS)[number], string | number | null>;

export const APP_CHANNEL_KEYS = [
  'id',
  'groupId',
  'shopId',
  'appVersion',
  'manufacturer',
  'channel',
  'brand',
  'device',
  'model',
  'product',
  'name',
  'systemName',
  'systemVersion',
] as const;
export type AppChannelRecord = Record<(typeof APP_CHANNEL_KEYS)[number], string | null>;

export interface SmsCode {
  code: string;
  sentAt: number;
  failures: number;
}

/** The last messages the stand-in "sent" to a phone, for the test control. */
export interface SmsOutbox {
  code: string | null;
  password: string | null;
}

export interface Data {
  nextId: number;
  groups: GroupRow[];
  shops: ShopRow[];
  users: UserRow[];
  cards: MemberCardRow[];
  shopNotices: ShopNoticeRow[];
  channels: AppChannelRecord[];
  /** token → userId */
  sessions: Map<string, string>;
  smsCodes: Map<string, SmsCode>;
  outbox: Map<string, SmsOutbox>;
  /** phone → when a new password was last sent */
  recoveries: Map<string, number>;
  updateOffer: AppVersionRecord | null;
}

export function newId(data: Data): string {
  data.nextId += 1;
  return String(data.nextId);
}

const SEED_TIME = Date.parse('2024-03-01T09:00:00+08:00');
const day = 24 * 60 * 60 * 1000;

export function seed(): Data {
  const groupId = '1';
  const head = '1';
  const branch = '2';
  const data: Data = {
    nextId: 1000,
    groups: [
      {
        id: groupId,
        groupName: DEMO_GROUP_NAME,
        groupAlias: '演示',
        smsNoticeFlag: 1,
        msgNoticeFlag: 1,
        shopLimit: 3,
        smsBalance: 200,
        subMchId: null,
        status: 1,
        version: 1,
        remark: null,
        createTime: SEED_TIME,
        updateTime: SEED_TIME,
      },
    ],
    shops: [
      shopRow(head, groupId, DEMO_HEAD_SHOP, DEMO_OWNER.mobile, '演示路1号', SEED_TIME),
      shopRow(branch, groupId, DEMO_BRANCH_SHOP, DEMO_CLERK.mobile, '演示路2号', SEED_TIME + day),
    ],
    users: [
      {
        userId: '1',
        groupId,
        shopId: head,
        userName: DEMO_OWNER.mobile,
        nickName: '王老板',
        phonenumber: DEMO_OWNER.mobile,
        password: DEMO_OWNER.password,
        roles: ['group'],
        createTime: SEED_TIME,
        loginIp: null,
      },
      {
        userId: '2',
        groupId,
        shopId: branch,
        userName: DEMO_CLERK.mobile,
        nickName: '小李',
        phonenumber: DEMO_CLERK.mobile,
        password: DEMO_CLERK.password,
        roles: ['clerk'],
        createTime: SEED_TIME + day,
        loginIp: null,
      },
    ],
    cards: [
      cardRow(
        '1',
        head,
        'VIP0001',
        '张三',
        '13700000001',
        { balance: 12800, goodsBalance: 5, points: 120 },
        2,
      ),
      cardRow('2', head, 'VIP0002', '李四', '13700000002', { balance: 5000, goodsBalance: 0, points: 0 }, 3),
      cardRow('3', branch, 'VIP0003', '王芳', '13700000003', { balance: 0, goodsBalance: 10, points: 35 }, 4),
      cardRow(
        '4',
        branch,
        'VIP0004',
        '赵敏',
        '13700000004',
        { balance: 30000, goodsBalance: 0, points: 800 },
        5,
      ),
    ],
    shopNotices: [
      noticeRow('1', head, DEMO_HEAD_SHOP, '欢迎使用会员收银系统', 0, 1),
      noticeRow('2', head, DEMO_HEAD_SHOP, '短信余额提醒', 0, 2),
      noticeRow('3', head, DEMO_HEAD_SHOP, '春节营业安排', 0, 3),
      noticeRow('4', head, DEMO_HEAD_SHOP, '系统升级完成', 1, 4),
      noticeRow('5', branch, DEMO_BRANCH_SHOP, '分店开业通知', 0, 5),
    ],
    channels: [],
    sessions: new Map(),
    smsCodes: new Map(),
    outbox: new Map(),
    recoveries: new Map(),
    updateOffer: null,
  };
  return data;

  function shopRow(
    id: string,
    gid: string,
    name: string,
    phone: string,
    address: string,
    at: number,
  ): ShopRow {
    return {
      id,
      groupId: gid,
      shopName: name,
      phone,
      address,
      memberLimit: 1000,
      status: 1,
      remark: null,
      createTime: at,
      updateTime: at,
    };
  }

  function cardRow(
    id: string,
    shopId: string,
    cardNo: string,
    name: string,
    mobile: string,
    held: { balance: number; goodsBalance: number; points: number },
    days: number,
  ): MemberCardRow {
    const opened = chinaText(SEED_TIME + days * day);
    return {
      id,
      groupId,
      shopId,
      userId: '1',
      memberId: id,
      cardName: null,
      cardNo,
      balance: held.balance,
      totalRecharge: held.balance,
      totalConsume: 0,
      goodsBalance: held.goodsBalance,
      points: held.points,
      lastTradingTime: opened,
      isDelete: 0,
      status: 1,
      version: 1,
      groupName: DEMO_GROUP_NAME,
      name,
      mobile,
      createTime: opened,
      updateTime: opened,
      remark: null,
    };
  }

  function noticeRow(
    id: string,
    shopId: string,
    shopName: string,
    title: string,
    isRead: number,
    days: number,
  ): ShopNoticeRow {
    const at = chinaText(SEED_TIME + days * day);
    return {
      id,
      groupId,
      shopId,
      noticeTitle: title,
      noticeType: '1',
      noticeContent: `<p>${title}</p>`,
      isRead,
      isDelete: 0,
      groupName: DEMO_GROUP_NAME,
      shopName,
      createTime: at,
      updateTime: at,
      remark: null,
    };
  }
}
