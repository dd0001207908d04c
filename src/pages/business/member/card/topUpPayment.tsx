import { useCallback, useEffect, useMemo, useRef } from 'react';
import { WeInput } from '../../../../third/weui/input/WeInput';
import { MyDialog } from '../../../../widgets/MyDialog';
import { MyPayBy } from '../../../../widgets/MyPayBy';
import { usePage } from '../../../../widgets/MyRouter';
import { usePaymentPoll, useSingleFlight, type Outcome } from '../../../flow';
import { runMoneyWrite, type MoneyWriteFlow } from '../../../flow/moneyWriteFlow';
import { moneyWrites } from '../../../flow/moneyWrite';
import { Pages } from '../../../registry';
import type { CardBaseline } from './cardWrites';
import styles from './chargePages.module.css';

/** The picker's preselected method, "微信记账". */
export const DEFAULT_PAY_BY = 9;
/** "微信支付": only ever sent together with a scanned payment code. */
export const SCAN_PAY_BY = 1;

/** How one submit pays: the picker's method, or a scanned code. */
export interface Payment {
  payBy: number;
  payCode?: string;
}

export interface TopUpOrder {
  orderId?: string;
  isPaid?: number;
}

export interface TopUpAnswer extends Outcome {
  data?: TopUpOrder;
  /** Made by a look-up of a top-up whose own answer was lost; `msg` then tells the new balance. */
  found?: true;
}

/** A top-up as one submit sends it, under the unknown-outcome rule. */
export type TopUpFlow = MoneyWriteFlow<TopUpAnswer, CardBaseline>;

/** Said when no ending of the payment is known: where the clerk can see it. */
export const TOP_UP_UNKNOWN = '充值结果未知，请查询该会员卡的充值记录';

export interface TopUpPaymentOptions {
  /** One query of the order: its `isPaid`, or nothing when the answer holds no order. */
  query: (orderId: string) => Promise<number | undefined>;
  /** The alert of a paid top-up ("充值成功"). */
  successText: string;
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

function codeOf(result: unknown): string | undefined {
  if (typeof result !== 'object' || result === null || !('code' in result)) return undefined;
  return typeof result.code === 'string' ? result.code : undefined;
}

/**
 * Sending a top-up and following its payment: one submit or scan at a time, and while an order's
 * payment is being polled no other top-up can start. The poll stops when the page goes.
 */
export function useTopUpPayment(options: TopUpPaymentOptions): TopUpPayment {
  const page = usePage();
  const once = useSingleFlight();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const method = useRef(DEFAULT_PAY_BY);

  /** `text`: what a look-up found, with the new balance; the page's own success text otherwise. */
  const paid = useCallback(
    (text?: string) => {
      latest.current.onPaid();
      new MyDialog(page).alert(text ?? latest.current.successText, { onConfirm: () => page.close() });
    },
    [page],
  );

  const poll = usePaymentPoll(
    (orderId) => latest.current.query(orderId),
    (ending) => {
      if (ending === 'paid') paid();
      else if (ending === 'failed') new MyDialog(page).alert('支付失败，请重新支付');
      else new MyDialog(page).alert(TOP_UP_UNKNOWN);
    },
  );

  return useMemo(() => {
    const afterAnswer = (answer: TopUpAnswer) => {
      const order = answer.data;
      const found = answer.found === true;
      if (order?.isPaid === 1) paid(found ? answer.msg : undefined);
      // The own answer starts the poll whatever it says; a found order has settled already.
      else if (found && order?.isPaid === 2) new MyDialog(page).alert('支付失败，请重新支付');
      else if (order?.orderId === undefined) new MyDialog(page).alert(TOP_UP_UNKNOWN);
      else poll.start(order.orderId);
    };
    const send = (flow: TopUpFlow) =>
      runMoneyWrite(page, {
        ...flow,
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
        method.current = DEFAULT_PAY_BY;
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
          const code = codeOf(await page.push(<Pages.ScanPage title="请扫描付款码" />));
          if (!code || !page.isMounted || poll.running) return;
          await send(flow({ payBy: SCAN_PAY_BY, payCode: code }));
        });
      },
    };
  }, [page, once, poll, paid]);
}

export interface PaymentInputsProps {
  pay: TopUpPayment;
  /** The top-up a scanned code pays. */
  topUp: (payment: Payment) => TopUpFlow;
  /** A new value puts the picker back to its first method. */
  resetKey: number;
}

/** The scan input and the method picker at the foot of a top-up form. */
export function PaymentInputs({ pay, topUp, resetKey }: PaymentInputsProps) {
  return (
    <>
      <WeInput
        readOnly
        textAlign="center"
        hintText="点击扫描微信、支付宝付款码"
        onTap={() => pay.scanPay(topUp)}
      />
      <div className={styles.payBy}>
        <MyPayBy onChange={pay.pickMethod} resetKey={resetKey} />
      </div>
    </>
  );
}
