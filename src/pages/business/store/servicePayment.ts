// What the service detail page decides about a WeChat payment, free of React: whether an order's
// payment parameters may go to WeChat, what an answer from WeChat means for the page, and whether
// the back end has the purchase as a bill yet.
import type { PayInfo } from '../../../model/business/store/ServiceStore';
import type { ServiceBill } from '../../../model/business/store/ServiceBill';
import type { WeChatPayRequest, WeChatResponse } from '../../../platform/wechat';

export const PAY_FAILED = '支付失败';
export const WECHAT_NOT_INSTALLED = '请先安装微信';
export const BAD_PAY_INFO = '支付信息有误';
export const PAY_UNCONFIRMED = '暂未确认支付结果，请稍后在账单中查看';
export const JUMPING_TO_WECHAT = '跳转到微信..';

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

/** The ids of the bills known before the payment. */
export function billIds(bills: readonly ServiceBill[] | undefined): ReadonlySet<string> {
  return new Set((bills ?? []).flatMap((b) => (b.id === undefined ? [] : [b.id])));
}

/** The purchase's bill: one of the service that was not there before the payment. */
export function newBillOf(
  known: ReadonlySet<string>,
  bills: readonly ServiceBill[] | undefined,
  serviceId: string | undefined,
): ServiceBill | undefined {
  return (bills ?? []).find((b) => b.id !== undefined && !known.has(b.id) && b.serviceId === serviceId);
}
