import { int, record, str, type RecordOf } from '@/model/record';

/** A money top-up order. Money in fen. */
export const MemberCardRechargeFields = {
  orderId: str,
  groupId: str,
  shopId: str,
  userId: str,
  memberId: str,
  cardId: str,
  rechargeAmount: int,
  giveAmount: int,
  tradeType: int,
  payBy: int,
  isPaid: int,
  isDelete: int,
  payCode: str,
  searchValue: str,
  createBy: str,
  createTime: str,
  updateBy: str,
  updateTime: str,
  remark: str,
} as const;
export type MemberCardRecharge = RecordOf<typeof MemberCardRechargeFields>;
export const MemberCardRecharge = record('MemberCardRecharge', MemberCardRechargeFields);

/** A counted-goods top-up order. Money in fen. */
export const MemberCardRechargeGoodsFields = {
  orderId: str,
  groupId: str,
  shopId: str,
  userId: str,
  memberId: str,
  cardId: str,
  orderAmount: int,
  goodsAmount: int,
  payBy: int,
  isPaid: int,
  isDelete: int,
  payCode: str,
  searchValue: str,
  createBy: str,
  createTime: str,
  updateBy: str,
  updateTime: str,
  remark: str,
} as const;
export type MemberCardRechargeGoods = RecordOf<typeof MemberCardRechargeGoodsFields>;
export const MemberCardRechargeGoods = record('MemberCardRechargeGoods', MemberCardRechargeGoodsFields);

export type PaymentState = 'paid' | 'failed' | 'pending';

/** The state of a top-up order from its `isPaid`: 1 paid, 2 failed, anything else not settled. */
export function paymentState(isPaid: number | undefined): PaymentState {
  if (isPaid === 1) return 'paid';
  if (isPaid === 2) return 'failed';
  return 'pending';
}
