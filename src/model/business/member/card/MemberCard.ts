import { int, record, str, type RecordOf } from '@/model/record';

/** A member's account at the merchant: stored value and totals in fen, counted balance, points. */
export const MemberCardFields = {
  id: str,
  groupId: str,
  shopId: str,
  userId: str,
  memberId: str,
  cardName: str,
  cardNo: str,
  balance: int,
  totalRecharge: int,
  totalConsume: int,
  goodsBalance: int,
  points: int,
  lastTradingTime: str,
  isDelete: int,
  status: int,
  version: int,
  groupName: str,
  name: str,
  mobile: str,
  createTime: str,
  updateTime: str,
  remark: str,
} as const;
export type MemberCard = RecordOf<typeof MemberCardFields>;
export const MemberCard = record('MemberCard', MemberCardFields);
