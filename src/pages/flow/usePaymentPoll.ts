import { useEffect, useRef, useState } from 'react';
import { MyLoading } from '../../widgets/MyLoading';
import { usePage } from '../../widgets/MyRouter';
import { PaymentPoll, type PollEnding } from './paymentPoll';

export interface PagePaymentPoll {
  /** Follows the order's payment under the "支付查询中..." overlay; false while a poll runs. */
  start(orderId: string): boolean;
  readonly running: boolean;
  /** Puts the overlay up again, after Back took it away while the poll runs. */
  showOverlay(): void;
}

/**
 * A page's payment poll: one at a time, under its overlay, stopped with the page. `onEnd` is
 * called once, at the ending, only while the page is shown; the latest one given is called.
 */
export function usePaymentPoll(
  query: (orderId: string) => Promise<number | null | undefined>,
  onEnd: (ending: PollEnding) => void,
): PagePaymentPoll {
  const page = usePage();
  const latest = useRef({ query, onEnd });
  useEffect(() => {
    latest.current = { query, onEnd };
  });
  const orderId = useRef('');
  const overlay = useRef<MyLoading | null>(null);

  const [view] = useState(() => {
    const closeOverlay = () => {
      overlay.current?.close();
      overlay.current = null;
    };
    const showOverlay = () => {
      closeOverlay();
      overlay.current = new MyLoading(page, '支付查询中...').show();
    };
    const poll = new PaymentPoll({
      query: () => latest.current.query(orderId.current),
      onEnd: (ending) => {
        closeOverlay();
        if (page.isMounted) latest.current.onEnd(ending);
      },
    });
    return {
      poll,
      closeOverlay,
      api: {
        start(id: string) {
          if (poll.running) return false;
          orderId.current = id;
          showOverlay();
          return poll.start();
        },
        get running() {
          return poll.running;
        },
        showOverlay,
      } satisfies PagePaymentPoll,
    };
  });

  useEffect(
    () => () => {
      // A poll never outlives its page.
      view.poll.stop();
      view.closeOverlay();
    },
    [view],
  );
  return view.api;
}
