import { int, record, str, type RecordOf } from '../../../record';

/** One movement of a card. Money in fen; `tradeType` tells money movements from counted ones. */
export const MemberCardBillFields = {
  id: str,
  groupId: str,
  shopId: str,
  userId: str,
  memberId: str,
  cardId: str,
  orderId: str,
  amount: int,
  oldBalance: int,
  newBalance: int,
  oldGoodsBalance: int,
  newGoodsBalance: int,
  tradeType: int,
  payBy: int,
  description: str,
  isDelete: int,
  groupName: str,
  groupAlias: str,
  shopName: str,
  cardNo: str,
  mobile: str,
  searchValue: str,
  createBy: str,
  createTime: str,
  updateBy: str,
  updateTime: str,
  remark: str,
} as const;
export type MemberCardBill = RecordOf<typeof MemberCardBillFields>;
export const MemberCardBill = record('MemberCardBill', MemberCardBillFields);

/** Trade types that move money (shown in yuan); every other type moves a count. */
const MONEY_TRADE_TYPES: readonly number[] = [1, 2, 5, 7];

export function isMoneyTrade(tradeType: number | undefined): boolean {
  return tradeType !== undefined && MONEY_TRADE_TYPES.includes(tradeType);
}
