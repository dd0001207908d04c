// Scan-to-pay: the customer's payment code goes to the payment network, which the stand-in plays
// through a test control. Orders paid this way wait, unpaid, until a query finds them settled.
import type { Data } from './state';

/** How the payment network treats the next queries of a waiting order. */
export type PaymentMode =
  | { mode: 'paidAfter'; queries: number }
  | { mode: 'failed' }
  | { mode: 'never' };

/** A demo start pays a scanned code on the second query, so a poll can be watched settling. */
export const DEFAULT_PAYMENT: PaymentMode = { mode: 'paidAfter', queries: 2 };

export type PaymentState = 'paid' | 'failed' | 'waiting';

export interface WaitingPayment {
  orderId: string;
  queries: number;
  state: PaymentState;
}

/** The payment code refusal, or null when the code may be charged (and is now taken). */
export function takePayCode(data: Data, payCode: string | null | undefined): string | null {
  const code = payCode?.trim() ?? '';
  if (code === '') return '请扫描付款码';
  if (!/^\d{16,24}$/.test(code)) return '付款码无效';
  if (data.usedPayCodes.has(code)) return '付款码已使用，请刷新付款码';
  data.usedPayCodes.add(code);
  return null;
}

/** Registers a scan-to-pay order; with `paidAfter` 0 it is paid at once. */
export function startPayment(data: Data, orderId: string, mode: PaymentMode): PaymentState {
  const state: PaymentState = mode.mode === 'paidAfter' && mode.queries <= 0 ? 'paid' : 'waiting';
  data.payments.set(orderId, { orderId, queries: 0, state });
  return state;
}

/**
 * One query of the order's payment. Returns the state it moved to now ('paid' or 'failed' only
 * once, on the query that settles it), or null when nothing changed, so the caller applies the
 * settlement's effects exactly once.
 */
export function queryPayment(data: Data, orderId: string, mode: PaymentMode): PaymentState | null {
  const payment = data.payments.get(orderId);
  if (!payment || payment.state !== 'waiting') return null;
  payment.queries += 1;
  if (mode.mode === 'failed') payment.state = 'failed';
  else if (mode.mode === 'paidAfter' && payment.queries >= mode.queries) payment.state = 'paid';
  return payment.state === 'waiting' ? null : payment.state;
}
