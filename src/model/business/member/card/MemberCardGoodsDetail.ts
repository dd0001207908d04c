import { int, record, str, type RecordOf } from '@/model/record';

/** A goods line of a counted-goods top-up order, with its unit price in fen. */
export const MemberCardRechargeGoodsDetailFields = {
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
  goodsAmount: int,
  isDelete: int,
  createTime: str,
  remark: str,
} as const;
export type MemberCardRechargeGoodsDetail = RecordOf<typeof MemberCardRechargeGoodsDetailFields>;
export const MemberCardRechargeGoodsDetail = record(
  'MemberCardRechargeGoodsDetail',
  MemberCardRechargeGoodsDetailFields,
);

/** A goods line of a counted-goods consumption order: the top-up line without a price. */
export const MemberCardConsumeGoodsDetailFields = {
  id: str,
  orderId: str,
  groupId: str,
  shopId: str,
  userId: str,
  memberId: str,
  cardId: str,
  goodsId: str,
  goodsName: str,
  goodsAmount: int,
  isDelete: int,
  createTime: str,
  remark: str,
} as const;
export type MemberCardConsumeGoodsDetail = RecordOf<typeof MemberCardConsumeGoodsDetailFields>;
export const MemberCardConsumeGoodsDetail = record(
  'MemberCardConsumeGoodsDetail',
  MemberCardConsumeGoodsDetailFields,
);
