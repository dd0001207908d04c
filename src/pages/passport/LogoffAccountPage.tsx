import { useEffect, useRef, useState } from 'react';
import { MemberCardReportApi } from '../../api/business/report/MemberCardReportApi';
import { SysUserApi } from '../../api/passport/SysUserApi';
import { endSession } from '../../config/session';
import type { MemberCardReport } from '../../model/business/report/MemberCardReport';
import { useCartRef } from '../../provider/CartProvider';
import { WeCell } from '../../third/weui/cell/WeCell';
import { WeCells } from '../../third/weui/cell/WeCells';
import { debugLog } from '../../utils/log';
import { Util } from '../../utils/Util';
import { Icon } from '../../widgets/Icon';
import { MyAppBar } from '../../widgets/MyAppBar';
import { MyBottomButton, MyBottomButtonType } from '../../widgets/MyBottomButton';
import { MyColors } from '../../widgets/MyColors';
import { MyDialog } from '../../widgets/MyDialog';
import { usePage, type PageHandle } from '../../widgets/MyRouter';
import { MyText } from '../../widgets/MyText';
import { w } from '../../widgets/units';
import { lazyPage } from '../lazyPage';
import { alertThen, useSingleFlight } from './passportFlow';
import styles from './LogoffAccountPage.module.css';

const LoginPage = lazyPage(() => import('./LoginPage'));

const CLOSE_ICON = 0xe692;
const WARNING = ['一切数据将不复存在！！！', '确定注销账号吗？', '确定吗？', '确定吗？'].join('\n');

/** Closing is allowed only when no card holds stored value or counted uses. */
export function canCloseWith(report: MemberCardReport | undefined): boolean {
  if (report === undefined) return false;
  const { cardBalance, cardGoodsBalance } = report;
  return (
    cardBalance !== undefined && cardGoodsBalance !== undefined && cardBalance <= 0 && cardGoodsBalance <= 0
  );
}

async function logoffAccount(page: PageHandle, clearCart: () => void): Promise<void> {
  const result = await new SysUserApi(page, { showLoading: true }).logoffAccount();
  if (!page.isMounted) return;
  if (result.code !== 200) {
    new MyDialog(page).alert(result.msg);
    return;
  }
  // The account is gone: however the alert closes, the session ends and the login page is all that is left.
  alertThen(page, '注销成功', () => {
    void endSession({ keepStoredUser: true }).catch((e: unknown) => debugLog('结束会话失败 -> ', String(e)));
    clearCart();
    void page.push(<LoginPage />, { replaceRoot: true });
  });
}

function BalanceLabel({ label, hint }: { label: string; hint?: string }) {
  return (
    <div className={styles.balanceLabel}>
      <span>{label}</span>
      {hint !== undefined && <span className={styles.hint}>{hint}</span>}
    </div>
  );
}

/** Closes the account for good, once the member cards hold nothing of value. */
export default function LogoffAccountPage() {
  const page = usePage();
  const cart = useCartRef();
  const [report, setReport] = useState<MemberCardReport>();
  const [canClose, setCanClose] = useState(false);
  const once = useSingleFlight();
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void new MemberCardReportApi(page, { showLoading: true, loadingTip: '请稍候' }).card().then((result) => {
      if (!page.isMounted) return;
      if (result.code === 200) {
        setReport(result.data);
        setCanClose(canCloseWith(result.data));
      } else {
        new MyDialog(page).alert(result.msg);
      }
    });
  }, [page]);

  const cardBalance = report?.cardBalance ?? 0;
  const cardGoodsBalance = report?.cardGoodsBalance ?? 0;

  const press = () => {
    const dialog = new MyDialog(page);
    if (!canClose) {
      dialog.alert('请先处理完业务数据再注销');
      return;
    }
    dialog.confirm(WARNING, () => once(() => logoffAccount(page, () => cart.clear())));
  };

  return (
    <>
      {MyAppBar.create({ title: '注销账号' })}
      <main className={styles.body}>
        <div className={styles.icon}>
          <Icon font="iconfont" code={CLOSE_ICON} size={w(300)} color={MyColors.red} />
        </div>
        <div className={styles.totals}>
          <WeCells boundary spacing={20}>
            <WeCell label="会员卡总数" content={`${report?.cardQuantity ?? 0} 个`} />
            <WeCell
              label={
                <BalanceLabel label="储值总余额" hint={cardBalance >= 1 ? '请消费完余额再注销' : undefined} />
              }
              content={`${Util.fenToYuan(cardBalance)} 元`}
            />
            <WeCell
              label={
                <BalanceLabel
                  label="计次总余额"
                  hint={cardGoodsBalance >= 1 ? '请消费完计次余额再注销' : undefined}
                />
              }
              content={`${cardGoodsBalance} 次`}
            />
            <WeCell label="积分总余额" content={`${report?.cardPoints ?? 0} 分`} />
          </WeCells>
        </div>
        <MyBottomButton
          type={MyBottomButtonType.fill}
          color={canClose ? MyColors.red : MyColors.grey}
          onPressed={press}
        >
          <MyText text="注销账号" color="#fff" />
        </MyBottomButton>
      </main>
    </>
  );
}
