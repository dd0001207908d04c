// What the charging pages that take a payment share with the cashier: the way the customer pays
// (a recorded method or a scanned payment code), and an order that waits for its payment being
// followed, also once its page has gone.
import { useEffect, useMemo, useRef } from 'react';
import { WeInput } from '@/third/weui/input/WeInput';
import { MyPayBy } from '@/widgets/MyPayBy';
import { usePage, type PageHandle } from '@/widgets/MyRouter';
import {
  usePaymentPoll,
  type Outcome,
  type PagePaymentPoll,
  type PaymentAbout,
  type PendingPayment,
  type PollEnding,
} from '@/pages/flow';
import { runMoneyWrite, type MoneyWriteFlow } from '@/pages/flow/moneyWriteFlow';
import { scanCode } from '@/pages/public/scanCode';
import type { PaymentKindName } from './appPayments';

/** How one submit pays: the picker's method, or a scanned code. */
export interface Payment {
  payBy: number;
  payCode?: string;
}

/** The order a sale or a top-up makes, as far as its payment goes. */
export interface PaymentOrder {
  orderId?: string;
  isPaid?: number;
}

export interface OrderAnswer extends Outcome {
  data?: PaymentOrder;
}

/** The customer's payment code, read with the camera (see `scanCode`). */
export function readPayCode(page: PageHandle): Promise<string | undefined> {
  return scanCode(page, '请扫描付款码');
}

export interface OrderPaymentOptions {
  /** Which orders the payment is asked about with. */
  kind: PaymentKindName;
  /** What the order being sent is, for the clerk told of its payment away from the page. */
  about: () => PaymentAbout;
  /** The ending of a payment the page started, while the page is still shown. */
  onEnd: (ending: PollEnding, payment: PendingPayment) => void;
}

export interface OrderPayment {
  /** The payments of the page's orders. */
  poll: PagePaymentPoll;
  /**
   * Sends one order write. An order left waiting for its payment (also one a look-up found) is
   * followed even once the page is gone; `about` says what it is (the page's `about` now when
   * left out).
   */
  send: <A extends OrderAnswer, B, F>(flow: MoneyWriteFlow<A, B, F>, about?: PaymentAbout) => Promise<void>;
}

/** A page's orders and their payments, one kind of order. */
export function useOrderPayment({ kind, about, onEnd }: OrderPaymentOptions): OrderPayment {
  const page = usePage();
  const latest = useRef(about);
  useEffect(() => {
    latest.current = about;
  });
  // Every start below names what it is, so the poll needs no `about` of its own.
  const poll = usePaymentPoll(kind, onEnd);
  return useMemo(
    () => ({
      poll,
      send: (flow, given) => {
        const told = given ?? latest.current();
        return runMoneyWrite(page, {
          ...flow,
          session: (answer) => {
            flow.session?.(answer);
            const order = answer.data;
            if (order?.isPaid !== 1 && order?.orderId) poll.start(order.orderId, told);
          },
        });
      },
    }),
    [page, poll],
  );
}

/** The read-only field whose tap scans the customer's payment code. */
export function ScanPayInput({ onScan }: { onScan: () => void }) {
  return <WeInput readOnly textAlign="center" hintText="点击扫描微信、支付宝付款码" onTap={onScan} />;
}

export interface PayMethodPickerProps {
  /** The picker's change callback. */
  onPick: (payBy: number) => void;
  /** A new value puts the picker back to its preselected method. */
  resetKey: number;
  /** The layout of the picker's row. */
  className: string;
}

/** The payment-method picker in its row. */
export function PayMethodPicker({ onPick, resetKey, className }: PayMethodPickerProps) {
  return (
    <div className={className}>
      <MyPayBy onChange={onPick} resetKey={resetKey} />
    </div>
  );
}

/** The scan input and the method picker together, at the foot of a form that takes a payment. */
export function PaymentInputs({ onScan, ...picker }: PayMethodPickerProps & { onScan: () => void }) {
  return (
    <>
      <ScanPayInput onScan={onScan} />
      <PayMethodPicker {...picker} />
    </>
  );
}
