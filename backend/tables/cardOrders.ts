/**
 * The top-up orders of member cards: what the customer paid, apart from the card bill that moves
 * the balance. A scan-to-pay order waits here unpaid (isPaid 0) until its payment settles.
 * Money in fen.
 */
export interface CardRechargeRow {
  orderId: string;
  groupId: string;
  shopId: string;
  userId: string | null;
  memberId: string | null;
  cardId: string;
  /** money paid by the customer */
  rechargeAmount: number;
  /** money given on top, not paid */
  giveAmount: number;
  tradeType: number;
  payBy: number;
  /** 1 paid, 2 failed, 0 waiting */
  isPaid: number;
  isDelete: number;
  payCode: string | null;
  searchValue: string | null;
  createBy: string | null;
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
  remark: string | null;
}

/** A counted-goods top-up order; its goods lines are the card bills' recharge lines. */
export interface CardRechargeGoodsRow {
  orderId: string;
  groupId: string;
  shopId: string;
  userId: string | null;
  memberId: string | null;
  cardId: string;
  /** money paid for the goods */
  orderAmount: number;
  /** uses bought, all lines together */
  goodsAmount: number;
  payBy: number;
  isPaid: number;
  isDelete: number;
  payCode: string | null;
  searchValue: string | null;
  createBy: string | null;
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
  remark: string | null;
}
