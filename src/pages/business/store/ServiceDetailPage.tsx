import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ServiceBillApi } from '@/api/business/store/ServiceBillApi';
import { ServiceStoreApi } from '@/api/business/store/ServiceStoreApi';
import { settings } from '@/config/settings';
import { wechat } from '@/platform/wechat';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBottomButton } from '@/widgets/MyBottomButton';
import { MyDialog } from '@/widgets/MyDialog';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { SafeHtml } from '@/widgets/SafeHtml';
import { useLoad, usePaymentPoll, usePendingPayments, type PendingPayment } from '@/pages/flow';
import { readAnswer, succeeded } from '@/pages/flow/answer';
import { Pages, type ServiceDetailPageProps } from '@/pages/registry';
import { PaymentKinds, purchaseEndingText } from '@/pages/business/appPayments';
import {
  BAD_PAY_INFO,
  BILL_PAGE,
  billIds,
  CONFIRMING,
  JUMPING_TO_WECHAT,
  PAY_FAILED,
  PAY_UNCONFIRMED,
  PURCHASE_WAITING,
  SEE_BILLS,
  stillPending,
  WECHAT_NOT_INSTALLED,
  payRequestOf,
} from './servicePayment';
import styles from './store.module.css';
import { ApiOptions } from '@/api/ApiOptions';

const PURCHASE = PaymentKinds.servicePurchase;

const overlayOf = (p: PendingPayment) =>
  p.state === 'held' ? JUMPING_TO_WECHAT : p.state === 'polling' ? CONFIRMING : null;

/** One service's description and its purchase through WeChat Pay. */
export default function ServiceDetailPage({ service }: ServiceDetailPageProps) {
  const page = usePage();
  const serviceId = service.id ?? '';
  const serviceName = service.serviceName ?? '';
  const detail = useLoad(() => new ServiceStoreApi(page, ApiOptions.LOADING).getInfo(serviceId), {
    alertFailure: true,
  });
  const payments = usePendingPayments();
  useSyncExternalStore(payments.subscribe, payments.getVersion, payments.getVersion);
  // A purchase of this service that is not confirmed yet: while it stands, no second one starts.
  const waiting = payments
    .current()
    .find(
      (p) =>
        p.kind === PURCHASE && p.facts.serviceId === serviceId && stillPending(p.state, p.since, Date.now()),
    );
  const starting = useRef(false);

  const purchase = usePaymentPoll(
    PURCHASE,
    (ending) => {
      if (ending === 'failed') new MyDialog(page).toast(PAY_FAILED);
      else if (ending === 'unknown') new MyDialog(page).alert(PAY_UNCONFIRMED);
      else if (page.isTop) void page.push(<Pages.ListServiceBillPage />);
      else new MyDialog(page).alert(purchaseEndingText('paid'));
    },
    { overlay: overlayOf },
  );

  // When the page opens, one not confirmed yet is looked for again in the bills, and one that
  // can no longer have been paid is let go.
  useEffect(() => {
    const now = Date.now();
    for (const p of payments.current()) {
      if (p.kind !== PURCHASE || p.facts.serviceId !== serviceId || p.state !== 'unconfirmed') continue;
      if (stillPending(p.state, p.since, now)) payments.poll(PURCHASE, p.id);
      else payments.drop(PURCHASE, p.id);
    }
  }, [payments, serviceId]);

  const buy = async () => {
    const alert = (message: string | undefined) => {
      if (page.isMounted) new MyDialog(page).alert(message);
    };
    // Without WeChat no order is made: nothing could pay it.
    if (!(await wechat.isInstalled())) {
      alert(WECHAT_NOT_INSTALLED);
      return;
    }
    if (!page.isMounted) return;
    const orderedAt = Date.now();
    const answer = await readAnswer(() => new ServiceStoreApi(page, ApiOptions.LOADING).create(serviceId));
    if (!page.isMounted) return;
    if (!succeeded(answer)) {
      alert(answer.msg);
      return;
    }
    const request = payRequestOf(answer.data?.payInfo, settings.wechatAppId);
    if (request === undefined) {
      alert(BAD_PAY_INFO);
      return;
    }
    const { prepayId } = request;
    const about = { label: `订购「${serviceName}」`, facts: { serviceId, orderedAt, knownBills: null } };
    if (!purchase.start(prepayId, about, { hold: true })) {
      alert(PAY_FAILED);
      return;
    }
    const held = () => payments.get(PURCHASE, prepayId)?.state === 'held';
    // The bills before the payment tell the purchase's own bill from older ones; read as WeChat
    // gets the payment, never waited for. Taken only while WeChat has not answered (later the
    // purchase's bill may be among them); without them the bill is told by its time.
    void new ServiceBillApi(page, ApiOptions.NO_LOADING)
      .list(BILL_PAGE)
      .then((bills) => {
        if (bills.code === 200 && held())
          payments.note(PURCHASE, prepayId, { knownBills: billIds(bills.rows) });
      })
      .catch(() => {});
    // WeChat's answer comes to the app's listener; a payment never handed over has failed.
    void wechat.pay(request).then((handed) => {
      if (!handed && held()) payments.settle(PURCHASE, prepayId, 'failed');
    });
  };

  const tap = () => {
    // Nothing starts under an overlay (an order running, WeChat in front, a confirmation).
    if (starting.current || !page.isTop) return;
    if (waiting) {
      void page.push(<Pages.ListServiceBillPage />);
      return;
    }
    starting.current = true;
    void buy().finally(() => {
      starting.current = false;
    });
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: serviceName })}
      bottomBar={
        <>
          {waiting ? <p className={styles.waiting}>{PURCHASE_WAITING[waiting.state]}</p> : null}
          <MyBottomButton onPressed={tap}>{waiting ? SEE_BILLS : '立即订购'}</MyBottomButton>
        </>
      }
    >
      <div className={styles.detail}>
        <SafeHtml html={detail.data?.description ?? ''} />
      </div>
    </MyScaffold>
  );
}
