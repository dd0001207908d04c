/*
 * Turns a short table of shop, title and read flag into complete message rows for the demo group.
 * A row's id and time come from its position in the table, so reordering entries changes both.
 */
import { chinaText } from '../clock';
import {
  DAY_MS,
  DEMO_BRANCH_SHOP,
  DEMO_BRANCH_SHOP_ID,
  DEMO_GROUP_ID,
  DEMO_GROUP_NAME,
  DEMO_HEAD_SHOP,
  DEMO_HEAD_SHOP_ID,
  SEED_TIME,
} from '../demo';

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

// [shop, title, read]
const NOTICES: [string, string, number][] = [
  [DEMO_HEAD_SHOP_ID, '欢迎使用会员收银系统', 0],
  [DEMO_HEAD_SHOP_ID, '短信余额提醒', 0],
  [DEMO_HEAD_SHOP_ID, '春节营业安排', 0],
  [DEMO_HEAD_SHOP_ID, '系统升级完成', 1],
  [DEMO_BRANCH_SHOP_ID, '分店开业通知', 0],
];

export function seedShopNotices(): ShopNoticeRow[] {
  return NOTICES.map(([shopId, title, isRead], i) => {
    // The first entry is dated one day after SEED_TIME and the fifth five days after, so later
    // entries are newer. Both times are stored as text.
    const at = chinaText(SEED_TIME + (i + 1) * DAY_MS);
    // Any shopId other than the head shop's gets the branch shop's name.
    return {
      id: String(i + 1),
      groupId: DEMO_GROUP_ID,
      shopId,
      noticeTitle: title,
      noticeType: '1',
      noticeContent: `<p>${title}</p>`,
      isRead,
      isDelete: 0,
      groupName: DEMO_GROUP_NAME,
      shopName: shopId === DEMO_HEAD_SHOP_ID ? DEMO_HEAD_SHOP : DEMO_BRANCH_SHOP,
      createTime: at,
      updateTime: at,
      remark: null,
    };
  });
}
