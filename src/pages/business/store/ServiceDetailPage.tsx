import { useEffect, useRef } from 'react';
import { ServiceBillApi } from '../../../api/business/store/ServiceBillApi';
import { ServiceStoreApi } from '../../../api/business/store/ServiceStoreApi';
import { settings } from '../../../config/settings';
import { wechat } from '../../../platform/wechat';
import type { LoadingHandle } from '../../../utils/PageContext';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyBottomButton } from '../../../widgets/MyBottomButton';
import { MyDialog } from '../../../widgets/MyDialog';
import { usePage } from '../../../widgets/MyRouter';
import { MyScaffold } from '../../../widgets/MyScaffold';
import { SafeHtml } from '../../../widgets/SafeHtml';
import { PaymentPoll, useLoad, type PollEnding } from '../../flow';
import { readAnswer, succeeded } from '../../flow/answer';
import { Pages, type ServiceDetailPageProps } from '../../registry';
import {
  BAD_PAY_INFO,
  JUMPING_TO_WECHAT,
  PAY_FAILED,
  PAY_UNCONFIRMED,
  WECHAT_NOT_INSTALLED,
  billIds,
  judgeAnswer,
  newBillOf,
  payRequestOf,
} from './servicePayment';
import styles from './store.module.css';

/** The payment the page handed to WeChat and waits for. */
interface PendingPayment {
  prepayId: string;
  overlay: LoadingHandle;
  /** the bills there were before it, to find its own among them once paid */
  knownBills: ReadonlySet<string>;
}

// The newest bills: a purchase's bill is among them right after it is paid.
const BILL_PAGE = { pageNum: 1, pageSize: 20 } as const;

/** One service's description and its purchase through WeChat Pay. */
export default function ServiceDetailPage({ service }: ServiceDetailPageProps) {
  const page = usePage();
  const serviceId = service.id ?? '';
  const detail = useLoad(
    () => new ServiceStoreApi(page, { showLoading: true, loadingTip: '请稍候' }).getInfo(serviceId),
    { alertFailure: true },
  );
  const pending = useRef<PendingPayment | undefined>(undefined);
  const starting = useRef(false);
  const polls = useRef(new Set<PaymentPoll>());

  const findBill = async (known: ReadonlySet<string>) => {
    const answer = await new ServiceBillApi(page, { showLoading: false, loadingTip: '请稍候' }).list(
      BILL_PAGE,
    );
    return answer.code === 200 && newBillOf(known, answer.rows, service.id) ? 1 : null;
  };

  // WeChat says paid; the purchase counts once the back end has its bill.
  const confirm = (known: ReadonlySet<string>) => {
    const overlay = page.openLoading('请稍候');
    let ended = false;
    const end = (ending: PollEnding) => {
      if (ended) return;
      ended = true;
      overlay.close();
      polls.current.delete(poll);
      if (!page.isMounted) return;
      if (ending === 'paid') void page.push(<Pages.ListServiceBillPage />);
      else new MyDialog(page).alert(PAY_UNCONFIRMED);
    };
    const poll = new PaymentPoll({ query: () => findBill(known), onEnd: end });
    polls.current.add(poll);
    // The back end usually has the payment before WeChat hands back: ask once at once.
    void findBill(known)
      .catch(() => null)
      .then((paid) => {
        if (paid === 1) end('paid');
        else if (page.isMounted && !ended) poll.start();
      });
  };

  const latest = useRef({ confirm });
  useEffect(() => {
    latest.current = { confirm };
  });

  useEffect(() => {
    const pollsOfPage = polls.current;
    const stopListening = wechat.listen((response) => {
      const mine = pending.current;
      const verdict = judgeAnswer(mine?.prepayId, response);
      if (verdict === 'ignore' || mine === undefined) return;
      pending.current = undefined;
      mine.overlay.close();
      if (verdict === 'failed') new MyDialog(page).toast(PAY_FAILED);
      else latest.current.confirm(mine.knownBills);
    });
    return () => {
      stopListening();
      pending.current?.overlay.close();
      pending.current = undefined;
      for (const poll of pollsOfPage) poll.stop();
      pollsOfPage.clear();
    };
  }, [page]);

  const buy = async () => {
    const alert = (message: string | undefined) => {
      if (page.isMounted) new MyDialog(page).alert(message);
    };
    // Without WeChat no order is made: nothing could pay it.
    if (!(await wechat.isInstalled())) {
      alert(WECHAT_NOT_INSTALLED);
      return;
    }
    const bills = await readAnswer(() =>
      new ServiceBillApi(page, { showLoading: true, loadingTip: '请稍候' }).list(BILL_PAGE),
    );
    if (!page.isMounted) return;
    if (!succeeded(bills)) {
      alert(bills.msg);
      return;
    }
    const answer = await readAnswer(() =>
      new ServiceStoreApi(page, { showLoading: true, loadingTip: '请稍候' }).create(serviceId),
    );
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
    pending.current?.overlay.close();
    const overlay = page.openLoading(JUMPING_TO_WECHAT);
    pending.current = { prepayId: request.prepayId, overlay, knownBills: billIds(bills.rows) };
    // Not awaited: once the overlay is gone (Back) a tap may start a new order, as WeChat may
    // never answer this one.
    void wechat.pay(request).then((handed) => {
      if (handed || pending.current?.prepayId !== request.prepayId) return;
      pending.current = undefined;
      overlay.close();
      if (page.isMounted) new MyDialog(page).toast(PAY_FAILED);
    });
  };

  const tap = () => {
    // Nothing starts under an overlay (an order running, WeChat in front, a confirmation).
    if (starting.current || !page.isTop) return;
    starting.current = true;
    void buy().finally(() => {
      starting.current = false;
    });
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: service.serviceName ?? '' })}
      bottomBar={<MyBottomButton onPressed={tap}>立即订购</MyBottomButton>}
    >
      <div className={styles.detail}>
        <SafeHtml html={detail.data?.description ?? ''} />
      </div>
    </MyScaffold>
  );
}
