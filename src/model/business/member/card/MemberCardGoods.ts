import { int, record, str, type RecordOf } from '@/model/record';

/** A counted good held on a card, with the count left (and, on the consumption page, the count chosen). */
export const MemberCardGoodsFields = {
  id: str,
  groupId: str,
  shopId: str,
  memberId: str,
  cardId: str,
  goodsId: str,
  goodsName: str,
  goodsAmount: int,
  version: int,
  createTime: str,
  updateBy: str,
  updateTime: str,
  remark: str,
  goodsSelectAmount: int,
} as const;
export type MemberCardGoods = RecordOf<typeof MemberCardGoodsFields>;
export const MemberCardGoods = record('MemberCardGoods', MemberCardGoodsFields);
