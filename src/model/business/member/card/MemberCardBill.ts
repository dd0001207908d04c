import { int, record, str, type RecordOf } from '@/model/record';
import { fenToYuan } from '@/utils/money';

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

/** The movement of a bill row: yuan for a money movement, else the change of the count. */
export function billAmountText(bill: MemberCardBill): string {
  if (isMoneyTrade(bill.tradeType)) return `${fenToYuan(bill.amount ?? 0)} 元`;
  return `${(bill.newGoodsBalance ?? 0) - (bill.oldGoodsBalance ?? 0)} 次`;
}

/** The goods lines behind a bill: a counted top-up (3) or a counted consumption (4); none else. */
export type BillGoodsDetail = 'recharge' | 'consume';

export function billGoodsDetail(tradeType: number | undefined): BillGoodsDetail | undefined {
  if (tradeType === 3) return 'recharge';
  if (tradeType === 4) return 'consume';
  return undefined;
}
