import { useRef, useState } from 'react';
import { CouponApi } from '../../../api/business/coupon/CouponApi';
import { PosOrderApi } from '../../../api/business/pos/PosOrderApi';
import type { MemberCard } from '../../../model/business/member/card/MemberCard';
import type { ScannedCode } from '../../../platform/scanner';
import { cartTotals, useCart } from '../../../provider/CartProvider';
import { WeCell } from '../../../third/weui/cell/WeCell';
import { WeForm } from '../../../third/weui/form/WeForm';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../third/weui/input/textEditing';
import { WeInput } from '../../../third/weui/input/WeInput';
import { AmountTextFieldFormatter } from '../../../utils/AmountTextFieldFormatter';
import { checkMoney } from '../../../utils/moneyText';
import { UIUtil } from '../../../utils/UIUtil';
import { Util } from '../../../utils/Util';
import { Badge } from '../../../widgets/Badge';
import { showModalBottomSheet } from '../../../widgets/BottomSheet';
import { Icon } from '../../../widgets/Icon';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyBlockButton } from '../../../widgets/MyBlockButton';
import { MyColors } from '../../../widgets/MyColors';
import { MyDialog } from '../../../widgets/MyDialog';
import { MyIconCellMenu } from '../../../widgets/MyIconCellMenu';
import { MyInkWellButton } from '../../../widgets/MyInkWellButton';
import { MyMemberCardInfoCell } from '../../../widgets/MyMemberCardInfoCell';
import { MyMoneyText } from '../../../widgets/MyMoneyText';
import { moneyField, MyNumberInput } from '../../../widgets/MyNumberInput';
import { MyPayBy } from '../../../widgets/MyPayBy';
import { usePage } from '../../../widgets/MyRouter';
import { MyScaffold } from '../../../widgets/MyScaffold';
import { MyText } from '../../../widgets/MyText';
import { PageAction } from '../../../widgets/PageAction';
import { PopupMenuButton } from '../../../widgets/PopupMenu';
import { sp, w } from '../../../widgets/units';
import { runFlow, useDialogOnce, usePaymentPoll, useSingleFlight, type PaymentAbout } from '../../flow';
import { moneyWrites } from '../../flow/moneyWrite';
import { runMoneyWrite } from '../../flow/moneyWriteFlow';
import { Pages } from '../../registry';
import { cartLinesOf, PaymentKinds, posEndingText, POS_UNKNOWN } from '../appPayments';
import { CartSheet } from './CartPage';
import { PosOrderDTO } from './dto/PosOrderDTO';
import { checkoutTotals, COUPON_CODE_LENGTH, type CouponSaving } from './checkout';
import { cardChanged, useFreshCard } from '../member/card/cardWrites';
import { NO_BASELINE, saleBaseline, saleCheck, saleFacts, saleFinder } from './saleWrites';
import styles from './PosPage.module.css';

const quickField = moneyField(8);
const couponFormatters = [
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LengthLimitingTextInputFormatter(20),
  new AmountTextFieldFormatter(0),
];

const MENU = [
  { value: 'saleBill', label: '收银台账单', height: 48 },
  { value: 'coupon', label: '优惠券', height: 48 },
] as const;
type MenuValue = (typeof MENU)[number]['value'];

const CLEAR = 59006;
/** The cashier's sales: one at a time, whichever screen sent it. */
const SALE = 'pos';
const PRESELECTED_PAY_BY = 9;

/** What a sale is, for the clerk told of its payment away from the cashier. */
function aboutSale(dto: PosOrderDTO): PaymentAbout {
  const lines = dto.goodsList ?? [];
  const quick = lines.length === 0;
  const amount = `￥${Util.fenToYuan(dto.payAmount ?? 0)}`;
  return {
    label: quick ? `快速收款 ${amount}` : `商品销售 ${amount}`,
    facts: { quick, cartLines: cartLinesOf(lines) },
  };
}

/** The cashier: a sale of the cart's goods or a quick receipt, a member, a coupon, and the payment. */
export default function PosPage() {
  const page = usePage();
  const cart = useCart();
  const version = cart.getVersion();
  const goodsList = cart.cartGoods;
  const { count } = cartTotals(goodsList);
  const quickReceive = goodsList.length === 0;
  const dialogs = useDialogOnce();
  // Submits, scan-to-pay and coupon checks: one at a time, so a second press while one is in
  // flight does nothing.
  const once = useSingleFlight();

  // The typed quick amount belongs to the cart it was typed over: any change of the cart drops it.
  const [quick, setQuick] = useState({ version, fen: 0, text: '' });
  const quickFen = quick.version === version ? quick.fen : 0;
  const quickText = quick.version === version ? quick.text : '';
  /** The order, after the typed quick amount has passed the rule of every amount. */
  const validateOrder = (dto: PosOrderDTO) =>
    (quickReceive && quickText !== '' && checkMoney(quickText, '收款金额', { above0: false })) ||
    PosOrderDTO.validate(dto);
  const [memberCard, setMemberCard] = useState<MemberCard | undefined>(undefined);
  // The member's balance shown follows writes to the card that land meanwhile.
  useFreshCard(memberCard, setMemberCard);
  // `field` remounts the coupon input when its text is set from outside (a scan, a clear).
  const [coupon, setCoupon] = useState({ code: '', field: 0 });
  const [saving, setSaving] = useState<CouponSaving | null>(null);
  const [payBy, setPayBy] = useState(PRESELECTED_PAY_BY);
  const [formKey, setFormKey] = useState(0);
  const [showCoupon, setShowCoupon] = useState(false);

  const { totalAmount, discountAmount, payAmount, couponUnchecked } = checkoutTotals({
    lines: goodsList,
    quickFen,
    couponCode: coupon.code,
    saving,
    version,
  });

  // A saving was checked for one amount: when the amount or the cart changes, the saving goes
  // and the code stays; it is checked again before a sale, so no saving goes out with an amount
  // it was not checked for.
  const [amountSeen, setAmountSeen] = useState(`${version}:${quickFen}`);
  const amountKey = `${version}:${quickFen}`;
  if (amountSeen !== amountKey) {
    setAmountSeen(amountKey);
    if (saving !== null) setSaving(null);
  }

  // The sale's payment is followed by the app: told here while the cashier is shown, and
  // wherever the clerk is once it has been left.
  const poll = usePaymentPoll(
    PaymentKinds.posOrder,
    (ending, payment) => {
      const quickReceipt = payment.facts.quick === true;
      if (ending === 'paid') toSuccessPage(quickReceipt);
      else new MyDialog(page).alert(posEndingText(ending, quickReceipt));
    },
    { about: () => aboutSale(orderRequest(undefined)) },
  );

  const resetForm = () => {
    cart.clear();
    setQuick({ version: -1, fen: 0, text: '' });
    setCoupon((c) => ({ code: '', field: c.field + 1 }));
    setSaving(null);
    setPayBy(PRESELECTED_PAY_BY);
    setMemberCard(undefined);
    setFormKey((k) => k + 1);
  };

  /** The sale is paid: the form starts over at once, whichever way the alert is closed. */
  const toSuccessPage = (quickReceipt: boolean) => {
    resetForm();
    new MyDialog(page).alert(quickReceipt ? '收款成功' : '销售成功');
  };

  const orderRequest = (payCode: string | undefined): PosOrderDTO => ({
    goodsList: [...goodsList],
    totalAmount,
    payAmount,
    // The picker's method for a button press; 1 only with the code just scanned.
    payBy: payCode === undefined ? payBy : 1,
    payCode,
    cardId: memberCard?.id,
    couponCode: coupon.code,
    remark: '',
  });

  const doPosOrderSubmit = (payCode?: string): Promise<void> => {
    if (poll.running) {
      poll.showOverlay();
      return Promise.resolve();
    }
    const dto = orderRequest(payCode);
    const quickReceipt = dto.goodsList?.length === 0;
    const about = aboutSale(dto);
    return runMoneyWrite(page, {
      key: SALE,
      what: quickReceipt ? '收款' : '销售',
      where: '收银台账单',
      check: () => saleCheck(validateOrder(dto), dto, discountAmount),
      // A sale paid by a scanned code is known by its code alone: nothing to compare with.
      before: (context) => (dto.payCode ? Promise.resolve(NO_BASELINE) : saleBaseline(context)),
      send: (context) => new PosOrderApi(context, { showLoading: true, loadingTip: '请稍候' }).create(dto),
      // A sale lost on its way is looked for among the day's orders.
      finder: saleFinder,
      facts: () => saleFacts(dto),
      // The member's points moved with a paid sale.
      changed: () => cardChanged(dto.cardId),
      // One still waiting for its payment is told when the payment ends.
      toldAway: (answer) => (answer.data?.isPaid === 1 ? posEndingText('paid', quickReceipt) : undefined),
      // Both outlive the screen: a paid sale leaves the cart empty, and a sale waiting for the
      // customer's payment is followed until it settles, wherever the clerk has gone meanwhile.
      session: (answer) => {
        const order = answer.data;
        if (order?.isPaid === 1) cart.clear();
        else if (order?.orderId) poll.start(order.orderId, about);
      },
      success: (answer) => {
        const order = answer.data;
        if (!order) return;
        if (order.isPaid === 1) toSuccessPage(quickReceipt);
        else if (!order.orderId) new MyDialog(page).alert(POS_UNKNOWN);
      },
    });
  };

  const scanPay = async (): Promise<void> => {
    if (poll.running) {
      poll.showOverlay();
      return;
    }
    // A sale whose outcome is unknown is looked up before the customer's code is asked for.
    if (moneyWrites.isUnsure(SALE)) {
      await doPosOrderSubmit();
      return;
    }
    const scanned = await page.push<ScannedCode>(<Pages.ScanPage title="请扫描付款码" />);
    const code = scanned?.code?.trim() ?? '';
    if (code === '' || !page.isMounted) return;
    await doPosOrderSubmit(code);
  };

  const clearCoupon = () => {
    setCoupon((c) => ({ code: '', field: c.field + 1 }));
    setSaving(null);
  };

  const checkCoupon = (code: string): Promise<void> => {
    if (poll.running) return Promise.resolve();
    // The check is about the coupon alone: no payment code goes with it.
    const dto: PosOrderDTO = { ...orderRequest(undefined), payBy, payCode: undefined, couponCode: code };
    const checkedTotal = totalAmount;
    return runFlow(page, {
      check: () => validateOrder(dto),
      send: () => new CouponApi(page, { showLoading: true, loadingTip: '正在验券...' }).checkCoupon(dto),
      success: (answer) => {
        const fen = Math.min(Math.max(answer.data?.saveAmount ?? 0, 0), checkedTotal);
        setSaving({ fen, code, total: checkedTotal, version });
      },
      refused: (answer) => {
        new MyDialog(page).alert(answer.msg);
        clearCoupon();
      },
    });
  };

  /**
   * A kept code whose saving went with a change of the amount or the cart is checked again
   * first, instead of paying: the clerk sees the new amount before anything is paid.
   */
  const checkedFirst = (pay: () => Promise<void>) => (couponUnchecked ? checkCoupon(coupon.code) : pay());

  const onCouponTyped = (text: string) => {
    const code = text.trim();
    setCoupon((c) => ({ ...c, code }));
    if (code.length === COUPON_CODE_LENGTH) once(() => checkCoupon(code));
  };

  const scanCoupon = () =>
    once(async () => {
      const scanned = await page.push<ScannedCode>(<Pages.ScanPage title="扫描优惠券" />);
      const code = scanned?.code?.trim() ?? '';
      if (code === '' || !page.isMounted) return;
      setCoupon((c) => ({ code, field: c.field + 1 }));
      await checkCoupon(code);
    });

  const pickMember = async () => {
    const card = await page.push<MemberCard>(
      <Pages.ListMemberCardPage title="选择会员" pageAction={PageAction.CHOOSE_ITEM} />,
    );
    // Back from the picker keeps the member the sale already had.
    if (card && page.isMounted) setMemberCard(card);
  };

  const onMenu = (value: MenuValue) => {
    if (value === 'saleBill') void page.push(<Pages.SaleDetailPage initialTab={1} />);
    else {
      setShowCoupon((s) => !s);
      dialogs.alert('优惠券功能即将开放，敬请期待');
    }
  };

  const sheetOpen = useRef(false);
  const showGoodsListDialog = async () => {
    if (count < 1 || sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      await showModalBottomSheet(
        <CartSheet
          lines={[...goodsList]}
          title="已选购商品"
          clearQuestion="确定清空吗?"
          onClear={resetForm}
        />,
        { label: '已选购商品' },
      );
    } finally {
      sheetOpen.current = false;
    }
  };

  const cartIcon = <Icon font="iconfont" code={58891} size={sp(80)} color={MyColors.grey} />;

  return (
    <MyScaffold
      appBar={MyAppBar.create({
        title: '收银台',
        actions: [
          <PopupMenuButton<MenuValue>
            key="menu"
            items={MENU}
            tooltip="折扣优惠"
            offset={{ x: 100, y: 56 }}
            onSelected={onMenu}
          />,
        ],
      })}
      bottomBar={
        <div className={styles.foot}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="已选购商品"
            onClick={() => void showGoodsListDialog()}
          >
            {count < 1 ? cartIcon : <Badge content={count}>{cartIcon}</Badge>}
          </button>
          <span className={styles.total}>
            实付金额：
            <MyMoneyText value={payAmount} prefix="￥" />
            <span className={styles.yuan}> 元</span>
          </span>
          <MyBlockButton
            minWidth={w(260)}
            color={MyColors.red}
            onPressed={() => once(() => checkedFirst(() => doPosOrderSubmit()))}
          >
            <MyText text="结账" color="#fff" />
          </MyBlockButton>
        </div>
      }
    >
      <div className={styles.band}>
        <MyInkWellButton
          icon={{ font: 'newfont', code: 58913 }}
          label="选择商品销售"
          onTap={() => void page.push(<Pages.SelectGoodsPage title="手动选择商品" />)}
        />
        <MyInkWellButton
          icon={{ font: 'newfont', code: 58938 }}
          label="扫描商品销售"
          onTap={() => void page.push(<Pages.ScanGoodsPage title="扫描商品条码" />)}
        />
      </div>
      <WeForm key={formKey}>
        {quickReceive ? (
          <MyNumberInput
            key={`quick-${version}`}
            label="快速收款"
            hintText="请输入收款金额"
            field={quickField}
            onChange={(text) => setQuick({ version, fen: text === '' ? 0 : Util.yuanToFen(text), text })}
          />
        ) : null}
        {memberCard ? (
          <MyMemberCardInfoCell
            memberCard={memberCard}
            showGoodsBalance={false}
            showPoints={false}
            onTap={() => void pickMember()}
            footer={
              <button
                type="button"
                className={styles.iconButton}
                aria-label="移除会员"
                onClick={(e) => {
                  e.stopPropagation();
                  setMemberCard(undefined);
                }}
              >
                <Icon font="weui" code={CLEAR} size={25} color="#c8c9cc" />
              </button>
            }
          />
        ) : (
          <MyIconCellMenu
            icon={{ font: 'newfont', code: 58912 }}
            iconColor={MyColors.red}
            title="选择会员"
            content={<MyText text="非必选" color={MyColors.grey} />}
            onClick={() => void pickMember()}
          />
        )}
        <WeCell label="应付金额" content={<MyMoneyText value={totalAmount} prefix="￥" />} />
        {showCoupon ? (
          <>
            <WeInput
              key={`coupon-${coupon.field}`}
              label="优惠券"
              hintText="手动输入或扫码录入"
              type="number"
              defaultValue={coupon.code}
              inputFormatters={couponFormatters}
              onChange={onCouponTyped}
              footer={
                <span style={{ display: 'inline-flex' }}>
                  {coupon.code !== '' ? (
                    <button
                      type="button"
                      className={styles.iconButton}
                      aria-label="清除优惠券"
                      onClick={() => {
                        clearCoupon();
                        UIUtil.hideKeyboard();
                      }}
                    >
                      <Icon font="weui" code={CLEAR} size={25} color="#c8c9cc" />
                    </button>
                  ) : null}
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label="扫描优惠券"
                    onClick={scanCoupon}
                  >
                    <Icon font="iconfont" code={58894} color={MyColors.grey} />
                  </button>
                </span>
              }
            />
            <WeCell label="优惠金额" content={<MyMoneyText value={discountAmount} prefix="￥" />} />
          </>
        ) : null}
        <WeInput
          hintText="点击扫描微信、支付宝付款码"
          readOnly
          textAlign="center"
          onTap={() => once(() => checkedFirst(scanPay))}
        />
        <div className={styles.payBy}>
          <MyPayBy resetKey={formKey} onChange={setPayBy} />
        </div>
      </WeForm>
    </MyScaffold>
  );
}
