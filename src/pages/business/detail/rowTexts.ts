import { billAmountText, type MemberCardBill } from '@/model/business/member/card/MemberCardBill';
import { payByText } from '@/model/business/member/card/PayBy';
import type { PointsBill } from '@/model/business/member/points/PointsBill';
import { QUICK_RECEIPT_TRADE, type PosOrder } from '@/model/business/pos/PosOrder';
import { Util } from '@/utils/Util';

/**
 * A card bill row: the movement, the card (the day lists only), the time, how it was paid and
 * the remark.
 */
export function cardBillLines(bill: MemberCardBill, withCardNo = true): string[] {
  const lines = [`${bill.description ?? ''} ${billAmountText(bill)}`];
  if (withCardNo) lines.push(`卡号：${bill.cardNo ?? ''}`);
  lines.push(
    `时间：${bill.createTime ?? ''}`,
    payByText(bill.payBy),
    `备注：${bill.remark ? bill.remark : '无'}`,
  );
  return lines;
}

export const isQuickReceipt = (order: PosOrder): boolean => order.tradeType === QUICK_RECEIPT_TRADE;

/** The avatar's character of a cashier order: a receipt or a sale. */
export const posOrderBadge = (order: PosOrder): string => (isQuickReceipt(order) ? '收' : '售');

/** A day row of a cashier order; a missing amount leaves only the label and the unit. */
export function posOrderLines(order: PosOrder): string[] {
  return [
    isQuickReceipt(order) ? '快速收款' : '商品销售',
    `实付：${Util.fenToYuan(order.payAmount)} 元`,
    `时间：${order.createTime ?? ''}`,
    payByText(order.payBy),
  ];
}

/** A points row: the movement with its signed points, the card (day lists only), the time. */
export function pointsBillLines(bill: PointsBill, withCardNo: boolean): string[] {
  const lines = [`${bill.description ?? ''} ${bill.points ?? ''} 分`];
  if (withCardNo) lines.push(`卡号：${bill.cardNo ?? ''}`);
  lines.push(`时间：${bill.createTime ?? ''}`);
  return lines;
}
