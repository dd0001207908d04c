/*
 * Defines the stored member card and builds the demo group's cards from a compact table of tuples.
 * The seeding returns fresh rows, which the card bill seeding then takes in the same order,
 * replaying movements that lead up to each card's balances. Changing a balance or the order of the
 * table therefore also changes the seeded bills.
 */
import { chinaText } from '../clock';
import {
  DAY_MS,
  DEMO_BRANCH_SHOP_ID,
  DEMO_GROUP_ID,
  DEMO_GROUP_NAME,
  DEMO_HEAD_SHOP_ID,
  SEED_TIME,
} from '../demo';

/** A member card in its wire form (all 22 keys). Money in fen. */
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
  /**
   * Uses of counted goods left, a count and not fen.
   */
  goodsBalance: number;
  /**
   * Changed in place by movePoints, which writes the matching bill in the same step; a change made
   * elsewhere would leave the card and its points bills disagreeing.
   */
  points: number;
  lastTradingTime: string | null;
  isDelete: number;
  status: number;
  version: number;
  groupName: string;
  name: string | null;
  mobile: string;
  /**
   * China time with a space between date and time: the bill seeding swaps that space for a T and
   * appends +08:00 before parsing.
   */
  createTime: string;
  updateTime: string | null;
  remark: string | null;
}

const HEAD = DEMO_HEAD_SHOP_ID;
const BRANCH = DEMO_BRANCH_SHOP_ID;

// The demo group's members, opened one a day from the second day on: enough to page through in
// pages of ten. [name, mobile, shop, balance (fen), counted goods left, points, consumed (fen)]
const MEMBERS: [string, string, string, number, number, number, number][] = [
  ['张三', '13700000001', HEAD, 12800, 5, 120, 0],
  ['李四', '13700000002', HEAD, 5000, 0, 0, 0],
  ['王芳', '13700000003', BRANCH, 0, 10, 35, 0],
  ['赵敏', '13700000004', BRANCH, 30000, 0, 800, 0],
  ['刘洋', '13512340005', HEAD, 8800, 0, 66, 11200],
  ['陈静', '13698760006', HEAD, 0, 0, 240, 20000],
  ['杨磊', '15012340007', BRANCH, 15000, 3, 150, 5000],
  ['黄丽', '15198760008', HEAD, 2350, 0, 12, 7650],
  ['周杰', '15212340009', HEAD, 50000, 0, 1200, 0],
  ['吴婷', '15898760010', BRANCH, 0, 8, 0, 0],
  ['徐强', '15912340011', HEAD, 1000, 0, 5, 19000],
  ['孙悦', '18698760012', HEAD, 20000, 12, 430, 10000],
  ['马超', '18712340013', BRANCH, 600, 0, 0, 9400],
  ['朱琳', '18898760014', HEAD, 100000, 0, 2000, 0],
  ['胡军', '17712340015', HEAD, 0, 1, 75, 3000],
  ['郭晓燕', '19998760016', BRANCH, 4500, 0, 45, 500],
  ['何平', '13512340017', HEAD, 36000, 20, 360, 14000],
  ['林雪', '13698760018', HEAD, 0, 0, 0, 0],
  ['罗勇', '15012340019', BRANCH, 7200, 0, 72, 2800],
  ['高敏', '15198760020', HEAD, 12000, 4, 95, 8000],
  ['郑浩', '15212340021', HEAD, 990, 0, 9, 9010],
  ['梁秀英', '15898760022', BRANCH, 25000, 0, 520, 25000],
  ['谢明', '15912340023', HEAD, 3000, 6, 30, 0],
  ['宋佳', '18698760024', HEAD, 0, 0, 180, 18000],
  ['唐伟', '18712340025', BRANCH, 60000, 0, 900, 40000],
  ['韩冰', '18898760026', HEAD, 1500, 2, 15, 500],
  ['冯建国', '17712340027', HEAD, 8000, 0, 80, 0],
  ['曹雨', '19998760028', BRANCH, 0, 15, 210, 6000],
];

/**
 * Derives the recharge total as balance plus consumed, so recharge minus consumption gives the
 * balance: the fifth row, 8800 left and 11200 consumed, gets 20000.
 */
export function seedMemberCards(): MemberCardRow[] {
  return MEMBERS.map(([name, mobile, shopId, balance, goodsBalance, points, consumed], i) => {
    // The position in the table gives the id, the member id and the card number, so the first row
    // becomes 1 and VIP0001; inserting a row midway renumbers those after it.
    const id = String(i + 1);
    const opened = chinaText(SEED_TIME + (i + 2) * DAY_MS);
    return {
      id,
      groupId: DEMO_GROUP_ID,
      shopId,
      userId: '1',
      memberId: id,
      cardName: null,
      cardNo: `VIP${id.padStart(4, '0')}`,
      balance,
      totalRecharge: balance + consumed,
      totalConsume: consumed,
      goodsBalance,
      points,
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
  });
}
