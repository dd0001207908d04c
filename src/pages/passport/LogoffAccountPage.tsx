/*
 * Shows the totals of the member cards and lets the user close the account when no stored value or
 * counted uses remain. The loaded report feeds both the rows and the permission to close, and a
 * press leads either to a refusal or to a confirmation that starts the request. Once the server
 * confirms, the session and the cart are cleared whether or not the page is still open. Both
 * outcomes then end on the login page: after an alert if the page is open, directly and with a
 * toast if it was left.
 */
import { MemberCardReportApi } from '@/api/business/report/MemberCardReportApi';
import { SysUserApi } from '@/api/passport/SysUserApi';
import { session } from '@/config/session';
import type { MemberCardReport } from '@/model/business/report/MemberCardReport';
import { useCartRef } from '@/provider/CartProvider';
import { Glyph } from '@/third/icon/glyphs';
import { WeCell } from '@/third/weui/cell/WeCell';
import { WeCells } from '@/third/weui/cell/WeCells';
import { Util } from '@/utils/Util';
import { Icon } from '@/widgets/Icon';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBottomButton, MyBottomButtonType } from '@/widgets/MyBottomButton';
import { MyColors } from '@/widgets/MyColors';
import { MyDialog } from '@/widgets/MyDialog';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MyText } from '@/widgets/MyText';
import { w } from '@/widgets/units';
import { alertThen, useDialogOnce, useLoad, useRequestFlow } from '@/pages/flow';
import { Pages } from '@/pages/registry';
import styles from './LogoffAccountPage.module.css';
import { ApiOptions } from '@/api/ApiOptions';

/**
 * One text with a line break between the sentences, so the confirmation shows them as separate
 * lines.
 */
const WARNING = ['一切数据将不复存在！！！', '确定注销账号吗？', '确定吗？', '确定吗？'].join('\n');
/** In place of a total that could not be read: zeros would say the group holds nothing. */
const UNKNOWN = '--';

/** Closing is allowed only when no card holds stored value or counted uses. */
export function canCloseWith(report: MemberCardReport | undefined): boolean {
  // No report means it is still loading or has failed; neither may open the way to closing.
  if (report === undefined) return false;
  // A balance that was not sent counts as unknown, not as zero: { cardGoodsBalance: 0 } alone
  // gives false. Points are left out on purpose of the rule, so 9999 points with both balances at
  // 0 give true.
  const { cardBalance, cardGoodsBalance } = report;
  return (
    cardBalance !== undefined && cardGoodsBalance !== undefined && cardBalance <= 0 && cardGoodsBalance <= 0
  );
}

/**
 * Without a hint only the label is rendered, with no empty element beside it.
 */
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
  const run = useRequestFlow();
  const dialog = useDialogOnce();
  // A failed load brings its own alert through alertFailure, so the page only has to adapt the
  // rows.
  const totals = useLoad(() => new MemberCardReportApi(page, ApiOptions.LOADING).card(), {
    alertFailure: true,
  });
  // Loading and failure both leave the report undefined; the separate failed flag tells them
  // apart, giving zeros for the first and dashes for the second.
  const report = totals.status === 'ready' ? totals.data : undefined;
  const canClose = canCloseWith(report);
  const failed = totals.status === 'failed';

  // Replacing the root drops every page of the ended session, so Back cannot return to one.
  const openLogin = () => void page.push(<Pages.LoginPage />, { replaceRoot: true });

  const logoffAccount = () =>
    run({
      send: () => new SysUserApi(page, { showLoading: true }).logoffAccount(),
      // The account is gone on the server: the session ends here, also when the page was left
      // while the answer was on its way.
      session: () => {
        // Clearing happens here rather than in the alert's callback, so it does not depend on how
        // or when the alert is closed.
        void session.end();
        cart.clear();
        // With the page still open, navigation is left to the success step, which shows its alert
        // first. Opening the login page here in that case would take the user away from it.
        if (!page.isMounted) {
          openLogin();
          new MyDialog(page).toast('注销成功');
        }
      },
      // However the alert closes, the login page is all that is left.
      success: () => alertThen(page, '注销成功', openLogin),
    });

  const handleCloseAccountButtonPressed = () => dialog.confirm(WARNING, logoffAccount);

  const press = () => {
    // The button stays pressable when grey, so that a press can explain why closing is refused.
    if (canClose) handleCloseAccountButtonPressed();
    else dialog.alert('请先处理完业务数据再注销');
  };

  // The fallback to zero serves the display only; the permission above is taken from the raw
  // report. A balance of 1 fen shows as 0.01 元 and brings up the hint, while 0 shows none.
  const cardBalance = report?.cardBalance ?? 0;
  const cardGoodsBalance = report?.cardGoodsBalance ?? 0;
  // Each row passes its finished text through here, unit included, so after a failure the whole
  // text gives way to the dashes.
  const shown = (text: string) => (failed ? UNKNOWN : text);

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '注销账号' })}
      bodyClassName={styles.body}
      bottomBar={
        <MyBottomButton
          type={MyBottomButtonType.fill}
          color={canClose ? MyColors.red : MyColors.grey}
          onPressed={press}
        >
          <MyText text="注销账号" color="#fff" />
        </MyBottomButton>
      }
    >
      <div className={styles.icon}>
        <Icon {...Glyph.shield} size={w(300)} color={MyColors.red} />
      </div>
      <div className={styles.totals}>
        <WeCells boundary spacing={20}>
          <WeCell label="会员卡总数" content={shown(`${report?.cardQuantity ?? 0} 个`)} />
          <WeCell
            label={
              <BalanceLabel label="储值总余额" hint={cardBalance >= 1 ? '请消费完余额再注销' : undefined} />
            }
            content={shown(`${Util.fenToYuan(cardBalance)} 元`)}
          />
          <WeCell
            label={
              <BalanceLabel
                label="计次总余额"
                hint={cardGoodsBalance >= 1 ? '请消费完计次余额再注销' : undefined}
              />
            }
            content={shown(`${cardGoodsBalance} 次`)}
          />
          <WeCell label="积分总余额" content={shown(`${report?.cardPoints ?? 0} 分`)} />
        </WeCells>
      </div>
    </MyScaffold>
  );
}
