import { useCallback, useEffect, useMemo, useRef } from 'react';
import { SCAN_PAY_BY } from '@/model/business/member/card/PayBy';
import { MyDialog } from '@/widgets/MyDialog';
import { MyFormInput } from '@/widgets/MyFormInput';
import { PRESELECTED_PAY_BY } from '@/widgets/MyPayBy';
import { usePage } from '@/widgets/MyRouter';
import { useSingleFlight, type PaymentAbout } from '@/pages/flow';
import { moneyWrites } from '@/pages/flow/moneyWrite';
import type { MoneyWriteFlow } from '@/pages/flow/moneyWriteFlow';
import { topUpEndingText, TOP_UP_UNKNOWN, type PaymentKinds } from '@/pages/business/appPayments';
import {
  PaymentInputs,
  readPayCode,
  useOrderPayment,
  type OrderAnswer,
  type Payment,
} from '@/pages/business/orderPayment';
import type { CardBaseline, TopUpFacts } from './cardWrites';
import styles from './chargePages.module.css';
import { editRemarkFormatters } from './form/inputFormatters';

export interface TopUpAnswer extends OrderAnswer {
  /** Made by a look-up of a top-up whose own answer was lost; `msg` then tells the new balance. */
  found?: true;
}

/** A top-up as one submit sends it, under the unknown-outcome rule. */
export type TopUpFlow = MoneyWriteFlow<TopUpAnswer, CardBaseline, TopUpFacts>;

export interface TopUpPaymentOptions {
  /** Which top-up's order the payment is asked about with. */
  kind: typeof PaymentKinds.cardRecharge | typeof PaymentKinds.cardRechargeGoods;
  /** What the top-up being sent is, for the clerk told of its payment away from the page. */
  about: () => PaymentAbout;
  /**
   * What a paid top-up makes true on the page (the form emptied, the cart cleared), so that
   * closing its alert with Back and pressing "确定" again cannot charge the customer twice.
   */
  onPaid: () => void;
}

export interface TopUpPayment {
  /** The picker's change callback. */
  pickMethod: (payBy: number) => void;
  /** Back to the preselected method, with a form that was emptied. */
  resetMethod: () => void;
  /** The bottom button: pays by the picker's method. */
  submit: (flow: (payment: Payment) => TopUpFlow) => void;
  /** The scan input: reads the customer's payment code, then pays with it. */
  scanPay: (flow: (payment: Payment) => TopUpFlow) => void;
}

/**
 * Sending a top-up and following its payment: one submit or scan at a time, and while an order's
 * payment is being polled no other top-up can start. The app goes on asking about the payment
 * when the page goes, and tells its ending wherever the clerk is.
 */
export function useTopUpPayment(options: TopUpPaymentOptions): TopUpPayment {
  const page = usePage();
  const once = useSingleFlight();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const method = useRef<number>(PRESELECTED_PAY_BY);

  /** `text`: what a look-up found, with the new balance; the page's own success text otherwise. */
  const paid = useCallback(
    (text?: string) => {
      latest.current.onPaid();
      new MyDialog(page).alert(text ?? topUpEndingText(latest.current.kind, 'paid'), {
        onConfirm: () => page.close(),
      });
    },
    [page],
  );

  const { poll, send: sendOrder } = useOrderPayment({
    kind: options.kind,
    about: () => latest.current.about(),
    onEnd: (ending) => {
      if (ending === 'paid') paid();
      else new MyDialog(page).alert(topUpEndingText(latest.current.kind, ending));
    },
  });

  return useMemo(() => {
    const afterAnswer = (answer: TopUpAnswer) => {
      const order = answer.data;
      if (order?.isPaid === 1) paid(answer.found ? answer.msg : undefined);
      else if (!order?.orderId) new MyDialog(page).alert(TOP_UP_UNKNOWN);
    };
    const send = (flow: TopUpFlow) =>
      sendOrder({
        ...flow,
        // An order still waiting for its payment has moved nothing yet: its payment tells.
        changed: (answer) => {
          const waiting = answer?.code === 200 && (answer as TopUpAnswer).data?.isPaid !== 1;
          if (!waiting) flow.changed?.(answer);
        },
        // Away from the page a paid top-up is told at once; one still waiting for its payment is
        // told when the payment ends.
        toldAway: (answer) => {
          if (answer.data?.isPaid !== 1) return undefined;
          return answer.found ? answer.msg : topUpEndingText(latest.current.kind, 'paid');
        },
        success: (answer) => {
          flow.success?.(answer);
          afterAnswer(answer);
        },
      });
    return {
      pickMethod: (payBy) => {
        method.current = payBy;
      },
      resetMethod: () => {
        method.current = PRESELECTED_PAY_BY;
      },
      submit: (flow) => {
        if (poll.running) return;
        once(() => send(flow({ payBy: method.current })));
      },
      scanPay: (flow) => {
        if (poll.running) return;
        // A top-up of the card whose outcome is unknown is looked up before a code is asked for.
        const earlier = flow({ payBy: SCAN_PAY_BY });
        if (moneyWrites.isUnsure(earlier.key)) {
          once(() => send(earlier));
          return;
        }
        once(async () => {
          const code = await readPayCode(page);
          if (code === undefined || poll.running) return;
          await send(flow({ payBy: SCAN_PAY_BY, payCode: code }));
        });
      },
    };
  }, [page, once, poll, paid, sendOrder]);
}

export interface TopUpFootProps {
  /** The top-up's request record: the remark goes into it. */
  form: { remark?: string };
  pay: TopUpPayment;
  /** The top-up a scanned code pays. */
  topUp: (payment: Payment) => TopUpFlow;
  /** A new value puts the picker back to its preselected method. */
  resetKey: number;
}

/** The foot of a top-up form: the remark, the scan input and the method picker. */
export function TopUpFoot({ form, pay, topUp, resetKey }: TopUpFootProps) {
  return (
    <>
      <MyFormInput
        form={form}
        name="remark"
        hintText="备注"
        type="multiline"
        maxLines={5}
        inputFormatters={editRemarkFormatters}
      />
      <PaymentInputs
        onScan={() => pay.scanPay(topUp)}
        onPick={pay.pickMethod}
        resetKey={resetKey}
        className={styles.payBy}
      />
    </>
  );
}
