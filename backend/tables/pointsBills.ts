import type { MemberCardRow } from './memberCards';

/** A points movement of a card in its wire form (all 22 keys). */
export interface PointsBillRow {
  id: string;
  groupId: string;
  shopId: string;
  userId: string | null;
  memberId: string | null;
  cardId: string;
  orderId: string;
  tradeType: number;
  /** signed as it changes the card's points */
  points: number;
  description: string;
  oldPoints: number;
  newPoints: number;
  isDelete: number;
  groupName: string;
  shopName: string | null;
  cardNo: string;
  searchValue: string | null;
  createBy: string | null;
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
  remark: string | null;
}

/**
 * Where points come from and where they go. The earning kinds follow the trade that paid them,
 * so the points report can add each source up from the bills alone.
 */
export const POINTS_TRADE = {
  recharge: { tradeType: 1, description: '充值积分' },
  rechargeGoods: { tradeType: 3, description: '计次充值积分' },
  goodsSale: { tradeType: 5, description: '商品销售积分' },
  quickReceipt: { tradeType: 8, description: '快速收款积分' },
  giftConsume: { tradeType: 11, description: '积分兑好礼' },
  cashConsume: { tradeType: 12, description: '积分兑现金' },
} as const;

export type PointsTrade = keyof typeof POINTS_TRADE;

/** One point per whole yuan paid: the fixed earning rate of the demo merchant. */
export function pointsEarned(paidFen: number): number {
  return paidFen > 0 ? Math.floor(paidFen / 100) : 0;
}

export interface PointsMove {
  card: MemberCardRow;
  trade: PointsTrade;
  /** signed: earning positive, write-off negative */
  points: number;
  orderId: string;
  shopId: string;
  userId: string | null;
  shopName: string | null;
  at: string;
}

/**
 * Moves the card's points and writes the bill in one step, so the card and its bills always
 * agree. A move of 0 points writes nothing.
 */
export function movePoints(bills: PointsBillRow[], move: PointsMove, id: string): PointsBillRow | null {
  if (move.points === 0) return null;
  const { card } = move;
  const oldPoints = card.points;
  card.points = oldPoints + move.points;
  const bill: PointsBillRow = {
    id,
    groupId: card.groupId,
    shopId: move.shopId,
    userId: move.userId,
    memberId: card.memberId,
    cardId: card.id,
    orderId: move.orderId,
    tradeType: POINTS_TRADE[move.trade].tradeType,
    points: move.points,
    description: POINTS_TRADE[move.trade].description,
    oldPoints,
    newPoints: card.points,
    isDelete: 0,
    groupName: card.groupName,
    shopName: move.shopName,
    cardNo: card.cardNo,
    searchValue: null,
    createBy: null,
    createTime: move.at,
    updateBy: null,
    updateTime: null,
    remark: null,
  };
  bills.push(bill);
  return bill;
}
