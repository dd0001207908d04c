/** A cashier order in its wire form (the 27 keys the back end keeps). Money in fen. */
export interface PosOrderRow {
  orderId: string;
  groupId: string;
  shopId: string;
  userId: string | null;
  memberId: string | null;
  cardId: string | null;
  totalAmount: number;
  totalGoodsAmount: number;
  payAmount: number;
  saveAmount: number;
  couponCode: string | null;
  couponName: string | null;
  couponSaveAmount: number;
  /** 8 = quick receipt, 5 = goods sale */
  tradeType: number;
  payBy: number;
  isOnline: number;
  /** 1 paid, 2 failed, 0 waiting for the payment */
  isPaid: number;
  isDelete: number;
  groupName: string;
  shopName: string | null;
  payCode: string | null;
  searchValue: string | null;
  createBy: string | null;
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
  remark: string | null;
}

/** One goods line of a cashier order. */
export interface PosOrderDetailRow {
  id: string;
  orderId: string;
  groupId: string;
  shopId: string;
  userId: string | null;
  memberId: string | null;
  cardId: string | null;
  goodsId: string;
  goodsName: string;
  goodsPrice: number;
  /** the price charged per item */
  salePrice: number;
  goodsAmount: number;
  isDelete: number;
  createTime: string;
  remark: string | null;
}

export const QUICK_RECEIPT = 8;
export const GOODS_SALE = 5;
