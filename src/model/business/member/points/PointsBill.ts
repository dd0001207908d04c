import { int, record, str, type RecordOf } from '@/model/record';

/** One points movement of a card; `points` is signed as it changed the card. */
export const PointsBillFields = {
  id: str,
  groupId: str,
  shopId: str,
  userId: str,
  memberId: str,
  cardId: str,
  orderId: str,
  tradeType: int,
  points: int,
  description: str,
  oldPoints: int,
  newPoints: int,
  isDelete: int,
  groupName: str,
  shopName: str,
  cardNo: str,
  searchValue: str,
  createBy: str,
  createTime: str,
  updateBy: str,
  updateTime: str,
  remark: str,
} as const;
export type PointsBill = RecordOf<typeof PointsBillFields>;
export const PointsBill = record('PointsBill', PointsBillFields);
