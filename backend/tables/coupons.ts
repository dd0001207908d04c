import { chinaText } from '../clock';
import { DAY_MS, DEMO_GROUP_ID, DEMO_GROUP_NAME, DEMO_HEAD_SHOP, DEMO_HEAD_SHOP_ID, SEED_TIME } from '../demo';

/** A coupon definition (the 24 stored keys of its wire form). Money in fen. */
export interface CouponRow {
  id: string;
  groupId: string;
  shopId: string;
  userId: string | null;
  couponName: string;
  /** 1 cash voucher, 2 spend-and-save, 3 discount */
  couponType: number;
  validDays: number;
  /** percent paid under a discount coupon: 88 means 12% off */
  discount: number | null;
  goodsId: string | null;
  cashAmount: number | null;
  fullAmount: number | null;
  subAmount: number | null;
  releaseNum: number;
  consumeNum: number;
  isDelete: number;
  version: number;
  groupName: string;
  shopName: string | null;
  searchValue: string | null;
  createBy: string | null;
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
  remark: string | null;
}

/** A coupon handed to customers, known by its 19-digit code. */
export interface CouponSubRow {
  couponCode: string;
  groupId: string;
  shopId: string;
  userId: string | null;
  couponId: string;
  expireTime: string;
  isUsed: number;
  status: number;
  mobiles: string[];
  grantAmount: number;
  /** the order that used it */
  orderId: string | null;
  consumeType: number | null;
  createTime: string;
  updateTime: string | null;
  remark: string | null;
}

export const COUPON_CASH = 1;
export const COUPON_FULL_SUB = 2;
export const COUPON_DISCOUNT = 3;

/** The saving a coupon gives on a total, never above the total. Null: the total is under its threshold. */
export function couponSaving(coupon: CouponRow, totalFen: number): number | null {
  let saving: number;
  switch (coupon.couponType) {
    case COUPON_CASH:
      saving = coupon.cashAmount ?? 0;
      break;
    case COUPON_FULL_SUB:
      if (totalFen < (coupon.fullAmount ?? 0)) return null;
      saving = coupon.subAmount ?? 0;
      break;
    case COUPON_DISCOUNT:
      // Rounded in the customer's favour to whole fen.
      saving = totalFen - Math.floor((totalFen * (coupon.discount ?? 100)) / 100);
      break;
    default:
      saving = 0;
  }
  return Math.max(0, Math.min(saving, totalFen));
}

// [id, name, type, discount, cashAmount, fullAmount, subAmount]
const DEFINITIONS: [string, string, number, number | null, number | null, number | null, number | null][] = [
  ['1', '10元代金券', COUPON_CASH, null, 1000, null, null],
  ['2', '满100减20', COUPON_FULL_SUB, null, null, 10000, 2000],
  ['3', '88折优惠券', COUPON_DISCOUNT, 88, null, null, null],
];

/**
 * The issued codes of the demo merchant: [code, definition, used, expired]. Every definition has
 * fresh codes to spend, and one code each is already used or expired.
 */
export const DEMO_COUPON_CODES: readonly [string, string, boolean, boolean][] = [
  ['6200000000000000011', '1', false, false],
  ['6200000000000000012', '1', false, false],
  ['6200000000000000013', '1', false, false],
  ['6200000000000000021', '2', false, false],
  ['6200000000000000022', '2', false, false],
  ['6200000000000000023', '2', false, false],
  ['6200000000000000031', '3', false, false],
  ['6200000000000000032', '3', false, false],
  ['6200000000000000091', '1', true, false],
  ['6200000000000000092', '2', false, true],
];

export function seedCoupons(): { coupons: CouponRow[]; couponSubs: CouponSubRow[] } {
  const created = chinaText(SEED_TIME + DAY_MS);
  const coupons = DEFINITIONS.map(
    ([id, couponName, couponType, discount, cashAmount, fullAmount, subAmount]): CouponRow => ({
      id,
      groupId: DEMO_GROUP_ID,
      shopId: DEMO_HEAD_SHOP_ID,
      userId: '1',
      couponName,
      couponType,
      validDays: 3650,
      discount,
      goodsId: null,
      cashAmount,
      fullAmount,
      subAmount,
      releaseNum: DEMO_COUPON_CODES.filter(([, def]) => def === id).length,
      consumeNum: DEMO_COUPON_CODES.filter(([, def, used]) => def === id && used).length,
      isDelete: 0,
      version: 1,
      groupName: DEMO_GROUP_NAME,
      shopName: DEMO_HEAD_SHOP,
      searchValue: null,
      createBy: null,
      createTime: created,
      updateBy: null,
      updateTime: null,
      remark: null,
    }),
  );
  const couponSubs = DEMO_COUPON_CODES.map(
    ([couponCode, couponId, used, expired]): CouponSubRow => ({
      couponCode,
      groupId: DEMO_GROUP_ID,
      shopId: DEMO_HEAD_SHOP_ID,
      userId: '1',
      couponId,
      expireTime: expired ? chinaText(SEED_TIME + 30 * DAY_MS) : '2099-12-31 23:59:59',
      isUsed: used ? 1 : 0,
      status: 1,
      mobiles: ['13700000001'],
      grantAmount: 1,
      orderId: null,
      consumeType: used ? 1 : null,
      createTime: created,
      updateTime: null,
      remark: null,
    }),
  );
  return { coupons, couponSubs };
}
