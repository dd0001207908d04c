import { useEffect, useRef, useState } from 'react';
import { MyDialog } from '../../widgets/MyDialog';
import { MyLoading } from '../../widgets/MyLoading';
import { usePage } from '../../widgets/MyRouter';
import type { PollEnding } from './paymentPoll';
import { usePendingPayments } from './pendingPaymentsContext';
import type { PaymentAbout, PaymentView, PendingPayment } from './pendingPayments';

/** Said when a page is left while a payment it started is still being asked about. */
export const PAYMENT_GOES_ON = '支付结果仍在查询中，有结果时会提示您';

export interface PagePaymentPoll {
  /**
   * Follows the order's payment under the "支付查询中..." overlay. The app keeps asking about it
   * when the page is gone; a start from a page that is gone only hands the order to the app.
   * `about` says what it is for the clerk away from the page (the page's `about` when left out).
   * False when the order is not being asked about (no session to own it).
   */
  start(orderId: string, about?: PaymentAbout): boolean;
  /** True while a payment this page started is being asked about. */
  readonly running: boolean;
  /** Puts the overlay up again, after Back took it away while the poll runs. */
  showOverlay(): void;
}

/**
 * A page's view of the payments it starts, of one kind: the overlay while one is being asked
 * about, and `onEnd` at its ending while the page is still there (the latest one given is
 * called). Once the page is gone the app tells the ending wherever the clerk is, and leaving
 * the page says so.
 */
export function usePaymentPoll(
  kind: string,
  onEnd: (ending: PollEnding, payment: PendingPayment) => void,
  about?: () => PaymentAbout,
): PagePaymentPoll {
  const page = usePage();
  const payments = usePendingPayments();
  const latest = useRef({ onEnd, about });
  useEffect(() => {
    latest.current = { onEnd, about };
  });

  const [view] = useState(() => {
    /** The payments this page follows, with the way to stop following each. */
    const followed = new Map<string, () => void>();
    let overlay: MyLoading | null = null;
    const closeOverlay = () => {
      overlay?.close();
      overlay = null;
    };
    const running = () => [...followed.keys()].some((id) => payments.isOpen(kind, id));
    const showOverlay = () => {
      if (!running()) return;
      closeOverlay();
      overlay = new MyLoading(page, '支付查询中...').show();
    };
    const pageView: PaymentView = {
      end(payment, ending) {
        followed.get(payment.id)?.();
        followed.delete(payment.id);
        if (!running()) closeOverlay();
        if (!page.isMounted) return false;
        latest.current.onEnd(ending, payment);
        return true;
      },
    };
    const api: PagePaymentPoll = {
      start(orderId, given) {
        const payment = payments.add(kind, orderId, given ?? latest.current.about?.() ?? { label: '' });
        if (!payment || !payments.isOpen(kind, orderId)) return false;
        if (!page.isMounted) return true;
        if (!followed.has(orderId)) followed.set(orderId, payments.follow(kind, orderId, pageView));
        showOverlay();
        return true;
      },
      get running() {
        return running();
      },
      showOverlay,
    };
    const leave = () => {
      const goesOn = running();
      for (const stop of followed.values()) stop();
      followed.clear();
      closeOverlay();
      // At the foot, clear of a dialog the next page may open at once (the session expired).
      if (goesOn) new MyDialog(page).toast(PAYMENT_GOES_ON, { align: 'bottom' });
    };
    return { api, leave };
  });

  useEffect(() => () => view.leave(), [view]);
  return view.api;
}
