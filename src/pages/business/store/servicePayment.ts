// What the service purchase decides about a WeChat payment, free of React: whether an order's
// payment parameters may go to WeChat, what an answer from WeChat means, whether the back end
// has the purchase as a bill yet, and whether a purchase not yet confirmed stands in the way of
// another.
import type { PayInfo } from '@/model/business/store/ServiceStore';
import type { ServiceBill } from '@/model/business/store/ServiceBill';
import type { WeChatPayRequest, WeChatResponse } from '@/platform/wechat';
import type { ServiceBillQuery } from '@/pages/business/service/dto/ServiceBillQuery';

export const PAY_FAILED = '支付失败';
export const WECHAT_NOT_INSTALLED = '请先安装微信';
export const BAD_PAY_INFO = '支付信息有误';
export const PAY_UNCONFIRMED = '暂未确认支付结果，请稍后在账单中查看';
export const JUMPING_TO_WECHAT = '跳转到微信..';
export const CONFIRMING = '请稍候';
export const PURCHASE_PAID = '支付成功，可在服务账单中查看';
export const SEE_BILLS = '查看账单';

/** What the detail page says while a purchase of its service is not confirmed. */
export const PURCHASE_WAITING = {
  held: '该服务有一笔订购正在等待微信支付结果',
  polling: '该服务有一笔订购正在确认支付结果',
  unconfirmed: '该服务有一笔订购暂未确认支付结果，请在账单中查看',
} as const;

// The newest bills: a purchase's bill is among them right after it is paid.
export const BILL_PAGE: ServiceBillQuery = { pageNum: 1, pageSize: 20 };

/**
 * How long an order can still be paid in WeChat (its prepay id lasts two hours): an unconfirmed
 * purchase older than that no longer stands in the way of a new one.
 */
export const PAYABLE_MS = 2 * 60 * 60 * 1000;

/** How far the phone's clock may be from the back end's when a bill is matched by its time. */
export const CLOCK_SKEW_MS = 60 * 1000;

const DIGITS = /^\d+$/;

/**
 * The request to hand to WeChat, or nothing when the order's parameters are incomplete, the time
 * stamp is no whole number, or they pay another app than this one (`ownAppId`).
 */
export function payRequestOf(payInfo: PayInfo | undefined, ownAppId: string): WeChatPayRequest | undefined {
  if (!payInfo) return undefined;
  const { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, paySign } = payInfo;
  if (!appId || !partnerId || !prepayId || !packageValue || !nonceStr || !timeStamp || !paySign)
    return undefined;
  if (ownAppId === '' || appId !== ownAppId) return undefined;
  if (!DIGITS.test(timeStamp)) return undefined;
  const stamp = Number(timeStamp);
  if (!Number.isSafeInteger(stamp)) return undefined;
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp: stamp, sign: paySign };
}

/** What an answer from WeChat means for a page: not its own, paid (to be confirmed), or not paid. */
export type AnswerVerdict = 'ignore' | 'confirm' | 'failed';

/** `pendingPrepayId`: the payment the page is waiting for, if any. */
export function judgeAnswer(pendingPrepayId: string | undefined, response: WeChatResponse): AnswerVerdict {
  if (pendingPrepayId === undefined || response.kind !== 'pay') return 'ignore';
  if (response.prepayId !== pendingPrepayId) return 'ignore';
  return response.errCode === 0 ? 'confirm' : 'failed';
}

/** A service purchase handed to WeChat, as the app keeps it until its bill is found. */
export interface Purchase {
  serviceId: string;
  /** When it was ordered, by the phone's clock. */
  orderedAt: number;
  /** The bills there were before it, when that read answered in time; null otherwise. */
  knownBills: readonly string[] | null;
}

/** The ids of the bills of a list answer. */
export function billIds(bills: readonly ServiceBill[] | undefined): string[] {
  return (bills ?? []).flatMap((b) => (b.id === undefined ? [] : [b.id]));
}

/** A bill's creation time ("2024-03-01 09:00:00", China time) in ms; undefined when it does not read. */
export function billTime(text: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [, y, mo, d, h, mi, se] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h - 8, mi, se);
}

/**
 * The purchase's bill: one of its service that is not among the bills known before it (or,
 * without them, made no earlier than the order, give or take the clocks' difference), and not
 * already taken by an earlier purchase.
 */
export function purchaseBillOf(
  purchase: Purchase,
  bills: readonly ServiceBill[] | undefined,
  taken: ReadonlySet<string> = new Set(),
): ServiceBill | undefined {
  const known = purchase.knownBills === null ? null : new Set(purchase.knownBills);
  return (bills ?? []).find((b) => {
    if (b.id === undefined || b.serviceId !== purchase.serviceId || taken.has(b.id)) return false;
    if (known) return !known.has(b.id);
    const made = billTime(b.createTime);
    return made !== undefined && made >= purchase.orderedAt - CLOCK_SKEW_MS;
  });
}

/** The pending payment's purchase, from what the app keeps of it. */
export function purchaseOf(facts: { [key: string]: unknown }): Purchase {
  const known = facts.knownBills;
  return {
    serviceId: typeof facts.serviceId === 'string' ? facts.serviceId : '',
    orderedAt: typeof facts.orderedAt === 'number' ? facts.orderedAt : 0,
    knownBills: Array.isArray(known) ? known.filter((id): id is string => typeof id === 'string') : null,
  };
}

/** Whether a purchase not confirmed yet still stands in the way of buying its service again. */
export function stillPending(state: string, since: number, now: number): boolean {
  return state !== 'unconfirmed' || now - since < PAYABLE_MS;
}
