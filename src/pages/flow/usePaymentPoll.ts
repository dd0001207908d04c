import { useEffect, useRef, useState } from 'react';
import { MyDialog } from '@/widgets/MyDialog';
import { MyLoading } from '@/widgets/MyLoading';
import { usePage } from '@/widgets/MyRouter';
import type { PollEnding } from './paymentPoll';
import { usePendingPayments } from './pendingPaymentsContext';
import type { PaymentAbout, PaymentView, PendingPayment } from './pendingPayments';

/** Said when a page is left while a payment it started is still being asked about. */
export const PAYMENT_GOES_ON = '支付结果仍在查询中，有结果时会提示您';

export const POLLING = '支付查询中...';

export interface PagePaymentPoll {
  /**
   * Follows the order's payment under the page's overlay ("支付查询中..."). The app keeps asking
   * about it when the page is gone; a start from a page that is gone only hands the order to the
   * app. `about` says what it is for the clerk away from the page (the page's `about` when left
   * out); `hold` keeps it unqueried until the app hears from WeChat. False when the order is not
   * followed (no session to own it).
   */
  start(orderId: string, about?: PaymentAbout, options?: { hold?: boolean }): boolean;
  /** True while a payment this page started is being asked about. */
  readonly running: boolean;
  /** Puts the overlay up again, after Back took it away while the poll runs. */
  showOverlay(): void;
}

export interface PaymentPollOptions {
  /** What a payment started without its own `about` is. */
  about?: () => PaymentAbout;
  /** The overlay's text for a payment in its present state (null: none). */
  overlay?: (payment: PendingPayment) => string | null;
}

const pollingOverlay = () => POLLING;

/**
 * A page's view of the payments it starts, of one kind: the overlay while one is being asked
 * about, and `onEnd` at its ending while the page is still there (the latest one given is
 * called). Once the page is gone the app tells the ending wherever the clerk is, and leaving
 * the page says so.
 */
export function usePaymentPoll(
  kind: string,
  onEnd: (ending: PollEnding, payment: PendingPayment) => void,
  options: PaymentPollOptions = {},
): PagePaymentPoll {
  const page = usePage();
  const payments = usePendingPayments();
  const latest = useRef({ onEnd, options });
  useEffect(() => {
    latest.current = { onEnd, options };
  });

  const [view] = useState(() => {
    /** The payments this page follows, with the way to stop following each. */
    const followed = new Map<string, () => void>();
    let overlay: { loading: MyLoading; text: string } | null = null;
    const closeOverlay = () => {
      overlay?.loading.close();
      overlay = null;
    };
    const open = () => [...followed.keys()].filter((id) => payments.isOpen(kind, id));
    /** The overlay the newest open payment asks for. */
    const wanted = (): string | null => {
      const id = open().at(-1);
      const payment = id === undefined ? undefined : payments.get(kind, id);
      return payment ? (latest.current.options.overlay ?? pollingOverlay)(payment) : null;
    };
    const showOverlay = () => {
      const text = wanted();
      closeOverlay();
      if (text !== null && page.isMounted) overlay = { loading: new MyLoading(page, text).show(), text };
    };
    /** A payment changed: an overlay of another text is put up (once Back took the old one, too). */
    const sync = () => {
      if (followed.size === 0) return;
      const text = wanted();
      if (text === null) closeOverlay();
      else if (text !== overlay?.text) showOverlay();
    };
    // At the foot, clear of a dialog the next page may open at once (the session expired).
    const goesOn = () => new MyDialog(page).toast(PAYMENT_GOES_ON, { align: 'bottom' });
    const pageView: PaymentView = {
      end(payment, ending) {
        followed.get(payment.id)?.();
        followed.delete(payment.id);
        if (wanted() === null) closeOverlay();
        if (!page.isMounted) return false;
        latest.current.onEnd(ending, payment);
        return true;
      },
    };
    const api: PagePaymentPoll = {
      start(orderId, given, { hold = false } = {}) {
        const about = given ?? latest.current.options.about?.() ?? { label: '' };
        const payment = payments.add(kind, orderId, about, { hold });
        if (!payment || !payments.isOpen(kind, orderId)) return false;
        if (!page.isMounted) {
          // The order's answer came once the page was left.
          if (!followed.has(orderId)) goesOn();
          return true;
        }
        if (!followed.has(orderId)) followed.set(orderId, payments.follow(kind, orderId, pageView));
        showOverlay();
        return true;
      },
      get running() {
        return open().length > 0;
      },
      showOverlay,
    };
    const leave = () => {
      const asked = open().length > 0;
      for (const stop of followed.values()) stop();
      followed.clear();
      closeOverlay();
      if (asked) goesOn();
    };
    return { api, sync, leave };
  });

  useEffect(() => payments.subscribe(view.sync), [payments, view]);
  useEffect(() => () => view.leave(), [view]);
  return view.api;
}
