// What the cashier's order and the coupon check both rest on: the order request's shape, the
// total recomputed from the catalogue, and the verdict on a coupon code for that total.
import { anything, badRequest, checkObject, int, isPlainObject, nullable, text, type Field } from './check';
import { chinaText } from './clock';
import { GOODS_KEYS } from './routes/erp';
import type { Session } from './route';
import type { Data } from './state';
import { couponSaving, type CouponRow, type CouponSubRow } from './tables/coupons';
import type { GoodsRow } from './tables/goods';

const LINE_SHAPE = {
  ...Object.fromEntries(GOODS_KEYS.map((k) => [k, anything])),
  id: text,
  salePrice: nullable(int),
  goodsAmount: int,
};

export interface SaleLine {
  id: string;
  goodsAmount: number;
}

const goodsList: Field<SaleLine[]> = {
  label: '商品列表',
  accepts: (v: unknown): v is SaleLine[] =>
    Array.isArray(v) &&
    v.every((line) => {
      if (!isPlainObject(line)) return false;
      checkObject(line, LINE_SHAPE);
      return true;
    }),
};

/** The cashier's order request, also the body of the coupon check. */
export const SALE_BODY = {
  goodsList,
  totalAmount: nullable(int),
  payAmount: nullable(int),
  payBy: nullable(int),
  payCode: nullable(text),
  cardId: nullable(text),
  couponCode: nullable(text),
  remark: nullable(text),
};

export interface SaleLineOf {
  goods: GoodsRow;
  amount: number;
}

/**
 * The lines against the catalogue and the total they make in fen, or the refusal. A quick
 * receipt (no lines) takes the typed total as it is.
 */
export function saleTotal(
  data: Data,
  session: Session,
  lines: SaleLine[],
  totalAmount: number | null,
): { msg: string } | { lines: SaleLineOf[]; total: number } {
  if (totalAmount === null || totalAmount < 1) return { msg: '应付金额不正确' };
  const picked: SaleLineOf[] = [];
  for (const line of lines) {
    if (line.goodsAmount < 1) return { msg: '商品数量不正确' };
    if (picked.some((p) => p.goods.id === line.id)) throw badRequest(`商品 ${line.id} 重复`);
    const goods = data.goods.find(
      (g) => g.id === line.id && g.groupId === session.group.id && g.isDelete === 0,
    );
    if (!goods) return { msg: '商品不存在或已删除，请重新选择' };
    picked.push({ goods, amount: line.goodsAmount });
  }
  const total = picked.reduce((sum, p) => sum + p.goods.salePrice * p.amount, 0);
  if (picked.length > 0 && total !== totalAmount) return { msg: '商品价格已变动，请重新选择商品' };
  return { lines: picked, total: picked.length > 0 ? total : totalAmount };
}

export interface CouponVerdict {
  sub: CouponSubRow;
  coupon: CouponRow;
  saving: number;
}

const yuan = (fen: number) => (fen / 100).toFixed(2);

/** Whether the code may be used on this total now, and what it saves. */
export function couponVerdict(
  data: Data,
  session: Session,
  code: string,
  total: number,
  now: number,
): { msg: string } | CouponVerdict {
  const sub = data.couponSubs.find((s) => s.couponCode === code && s.groupId === session.group.id);
  const coupon = sub && data.coupons.find((c) => c.id === sub.couponId && c.isDelete === 0);
  if (!sub || !coupon) return { msg: '优惠券不存在' };
  // A coupon held by an order still waiting for its payment is taken too.
  const held = data.posOrders.some((o) => o.isPaid === 0 && o.couponCode === code);
  if (sub.isUsed === 1 || held) return { msg: '优惠券已使用' };
  if (sub.expireTime < chinaText(now)) return { msg: '优惠券已过期' };
  const saving = couponSaving(coupon, total);
  if (saving === null) return { msg: `订单满${yuan(coupon.fullAmount ?? 0)}元才能使用该优惠券` };
  return { sub, coupon, saving };
}
