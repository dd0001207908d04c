/*
 * Holds three coupon shapes, each a field table that feeds both a type and a record of the same
 * name. The table fixes which keys are written and what kind of value each accepts on reading. An
 * absent value is written as null, so the size of the output does not depend on what was set.
 */
import { int, jsonMap, list, record, str, type RecordOf } from '@/model/record';

/** The verdict of a coupon check for one order; the cashier reads only `saveAmount` (fen). */
export const CouponVoFields = {
  couponId: str,
  couponCode: str,
  couponName: str,
  couponType: int,
  validDays: int,
  discount: int,
  cashAmount: int,
  fullAmount: int,
  subAmount: int,
  expireTime: str,
  saveAmount: int,
  isValid: int,
} as const;
export type CouponVo = RecordOf<typeof CouponVoFields>;
/**
 * The tests hand this same string to the envelope's `fromJson` to pick the record, so renaming it
 * affects such calls as well.
 */
export const CouponVo = record('CouponVo', CouponVoFields);

/** A coupon definition. Money in fen. */
export const CouponFields = {
  id: str,
  groupId: str,
  shopId: str,
  userId: str,
  couponName: str,
  couponType: int,
  validDays: int,
  discount: int,
  goodsId: str,
  cashAmount: int,
  fullAmount: int,
  subAmount: int,
  releaseNum: int,
  consumeNum: int,
  isDelete: int,
  version: int,
  groupName: str,
  shopName: str,
  searchValue: str,
  createBy: str,
  createTime: str,
  updateBy: str,
  updateTime: str,
  remark: str,
  queryParams: jsonMap,
} as const;
export type Coupon = RecordOf<typeof CouponFields>;
export const Coupon = record('Coupon', CouponFields);

/** A coupon handed to customers, known by its code. */
export const CouponSubFields = {
  couponCode: str,
  groupId: str,
  shopId: str,
  userId: str,
  couponId: str,
  expireTime: str,
  isUsed: int,
  status: int,
  mobiles: list(str),
  grantAmount: int,
  couponName: str,
  couponType: int,
  validDays: int,
  discount: int,
  goodsId: str,
  cashAmount: int,
  fullAmount: int,
  subAmount: int,
  orderId: str,
  consumeType: int,
  createTime: str,
  updateTime: str,
  remark: str,
  ids: list(int),
  queryParams: jsonMap,
} as const;
export type CouponSub = RecordOf<typeof CouponSubFields>;
/**
 * Lists are checked by element: `mobiles: [1]` and `ids: ['1']` both throw.
 */
export const CouponSub = record('CouponSub', CouponSubFields);
