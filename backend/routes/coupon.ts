// The coupon check of the cashier, and the definitions of the caller's group.
import { anything, int, nullable, text } from '../check';
import { chinaText } from '../clock';
import { ok, refuse, sessionFields, signed, type Route } from '../route';
import { SALE_BODY, couponVerdict, saleTotal } from '../sale';
import { newId } from '../state';
import { COUPON_CASH, COUPON_DISCOUNT, COUPON_FULL_SUB, type CouponRow } from '../tables/coupons';

/**
 * The form takes the whole coupon record, but creation reads only part of it. Counters, group,
 * shop and audit fields sent by the client are accepted and then ignored.
 */
const COUPON_FORM = {
  id: nullable(text),
  groupId: nullable(text),
  shopId: nullable(text),
  userId: nullable(text),
  couponName: nullable(text),
  couponType: nullable(int),
  validDays: nullable(int),
  discount: nullable(int),
  goodsId: nullable(text),
  cashAmount: nullable(int),
  fullAmount: nullable(int),
  subAmount: nullable(int),
  releaseNum: nullable(int),
  consumeNum: nullable(int),
  isDelete: nullable(int),
  version: nullable(int),
  groupName: nullable(text),
  shopName: nullable(text),
  searchValue: nullable(text),
  createBy: nullable(text),
  createTime: nullable(text),
  updateBy: nullable(text),
  updateTime: nullable(text),
  remark: nullable(text),
  queryParams: nullable(anything),
};

/**
 * As a type guard it also removes null, which lets the comparisons after it use the number
 * directly.
 */
const positive = (n: number | null): n is number => n !== null && n > 0;

export const couponRoutes: Route[] = [
  signed({
    method: 'POST',
    path: '/biz/coupon/checkCoupon',
    body: SALE_BODY,
    handle({ data, session, body, now }) {
      const code = (body.couponCode ?? '').trim();
      if (code === '') return refuse('请输入优惠券码');
      // The sale is totalled first because the verdict needs that total. Both helpers report a
      // refusal as an object with `msg`, so each result must be tested before its other fields are
      // read.
      const sale = saleTotal(data, session, body.goodsList, body.totalAmount);
      if ('msg' in sale) return refuse(sale.msg);
      const verdict = couponVerdict(data, session, code, sale.total, now);
      if ('msg' in verdict) return refuse(verdict.msg);
      const { coupon, sub, saving } = verdict;
      return ok('验券成功', {
        couponId: coupon.id,
        couponCode: sub.couponCode,
        couponName: coupon.couponName,
        couponType: coupon.couponType,
        validDays: coupon.validDays,
        discount: coupon.discount,
        cashAmount: coupon.cashAmount,
        fullAmount: coupon.fullAmount,
        subAmount: coupon.subAmount,
        expireTime: sub.expireTime,
        saveAmount: saving,
        isValid: 1,
      });
    },
  }),

  signed({
    method: 'POST',
    path: '/biz/coupon',
    body: COUPON_FORM,
    handle({ data, session, body, now }) {
      if (body.id !== null) return refuse('新建优惠券不能带ID');
      const name = (body.couponName ?? '').trim();
      // Spreading counts code points, not UTF-16 units, so one emoji outside the basic plane
      // counts as one character and 30 of them still pass.
      if (name === '' || [...name].length > 30) return refuse('请输入优惠券名称，最多30个字');
      if (!positive(body.validDays)) return refuse('请输入有效天数');
      // Each kind checks only its own amounts. An unknown or null type passes these conditions
      // untouched and is caught by the last check. For a full-reduction coupon, 100 off 100 is
      // refused, while 99 off 100 passes.
      const type = body.couponType;
      if (type === COUPON_CASH && !positive(body.cashAmount)) return refuse('请输入代金券金额');
      if (
        type === COUPON_FULL_SUB &&
        !(positive(body.fullAmount) && positive(body.subAmount) && body.subAmount < body.fullAmount)
      )
        return refuse('请输入满减金额，减免应小于门槛');
      if (type === COUPON_DISCOUNT && !(positive(body.discount) && body.discount < 100))
        return refuse('折扣应在1到99之间');
      if (type !== COUPON_CASH && type !== COUPON_FULL_SUB && type !== COUPON_DISCOUNT)
        return refuse('请选择优惠券类型');
      // Only the amounts of the chosen kind are kept. A cash coupon sent with `discount` 80 is
      // stored with `discount` null, so a row never carries the terms of two kinds. Both counters
      // start at 0 and the version at 1, whatever the body said.
      const row: CouponRow = {
        id: newId(data),
        ...sessionFields(session),
        couponName: name,
        couponType: type,
        validDays: body.validDays,
        discount: type === COUPON_DISCOUNT ? body.discount : null,
        goodsId: body.goodsId,
        cashAmount: type === COUPON_CASH ? body.cashAmount : null,
        fullAmount: type === COUPON_FULL_SUB ? body.fullAmount : null,
        subAmount: type === COUPON_FULL_SUB ? body.subAmount : null,
        releaseNum: 0,
        consumeNum: 0,
        isDelete: 0,
        version: 1,
        groupName: session.group.groupName,
        shopName: session.shop.shopName,
        searchValue: null,
        createBy: session.user.userName,
        createTime: chinaText(now),
        updateBy: null,
        updateTime: null,
        remark: body.remark,
      };
      data.coupons.push(row);
      // `queryParams` belongs to the answer alone; the stored row does not get it.
      return ok('操作成功', { ...row, queryParams: {} });
    },
  }),
];
