import { int, jsonMap, list, record, str, type RecordOf } from '@/model/record';

/** A cashier order. Money in fen. */
export const PosOrderFields = {
  orderId: str,
  groupId: str,
  shopId: str,
  userId: str,
  memberId: str,
  cardId: str,
  /** before the saving */
  totalAmount: int,
  totalGoodsAmount: int,
  payAmount: int,
  saveAmount: int,
  couponCode: str,
  couponName: str,
  couponSaveAmount: int,
  /** 8 quick receipt, any other value a goods sale */
  tradeType: int,
  payBy: int,
  isOnline: int,
  /** 1 paid, 2 failed, anything else not settled yet */
  isPaid: int,
  isDelete: int,
  groupName: str,
  shopName: str,
  payCode: str,
  searchValue: str,
  createBy: str,
  createTime: str,
  updateBy: str,
  updateTime: str,
  remark: str,
  ids: list(int),
  queryParams: jsonMap,
} as const;
export type PosOrder = RecordOf<typeof PosOrderFields>;
export const PosOrder = record('PosOrder', PosOrderFields);

/** The order's trade type of a quick receipt (an amount without goods). */
export const QUICK_RECEIPT_TRADE = 8;

/** One goods line of a cashier order. */
export const PosOrderDetailFields = {
  id: str,
  orderId: str,
  groupId: str,
  shopId: str,
  userId: str,
  memberId: str,
  cardId: str,
  goodsId: str,
  goodsName: str,
  goodsPrice: int,
  /** the price charged per item */
  salePrice: int,
  /** the quantity */
  goodsAmount: int,
  isDelete: int,
  createTime: str,
  remark: str,
} as const;
export type PosOrderDetail = RecordOf<typeof PosOrderDetailFields>;
export const PosOrderDetail = record('PosOrderDetail', PosOrderDetailFields);
