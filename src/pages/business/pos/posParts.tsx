// The parts the cashier screen is made of, top to bottom; the rules behind them are the
// checkout's (`usePosCheckout`).
import type { Goods } from '@/model/business/erp/Goods';
import { Glyph } from '@/third/icon/glyphs';
import { ShellGlyph } from '@/third/icon/shellGlyphs';
import { WeCell } from '@/third/weui/cell/WeCell';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/third/weui/input/textEditing';
import { WeInput } from '@/third/weui/input/WeInput';
import { AmountTextFieldFormatter } from '@/utils/AmountTextFieldFormatter';
import { UIUtil } from '@/utils/UIUtil';
import { Icon } from '@/widgets/Icon';
import { MyBlockButton } from '@/widgets/MyBlockButton';
import { MyColors } from '@/widgets/MyColors';
import { MyIconCellMenu } from '@/widgets/MyIconCellMenu';
import { MyInkWellButton } from '@/widgets/MyInkWellButton';
import { MyMemberCardInfoCell } from '@/widgets/MyMemberCardInfoCell';
import { MyMoneyText } from '@/widgets/MyMoneyText';
import { moneyField, MyNumberInput } from '@/widgets/MyNumberInput';
import { usePage } from '@/widgets/MyRouter';
import { MyText } from '@/widgets/MyText';
import { PopupMenuButton } from '@/widgets/PopupMenu';
import { w } from '@/widgets/units';
import { useDialogOnce } from '@/pages/flow';
import { Pages } from '@/pages/registry';
import { CartButton, CartSheet } from './CartPage';
import type { PosCheckout } from './usePosCheckout';
import styles from './PosPage.module.css';

/**
 * `as const` keeps each `value` a literal, so `MenuValue` below comes out as 'saleBill' | 'coupon'
 * instead of string.
 */
const MENU = [
  { value: 'saleBill', label: '收银台账单', height: 48 },
  { value: 'coupon', label: '优惠券', height: 48 },
] as const;
/**
 * Derived from the rows, so a new row widens it by itself; `onSelected` must then get a branch of
 * its own, since its `else` takes whatever is not 'saleBill' for the coupon row.
 */
type MenuValue = (typeof MENU)[number]['value'];

/** The app bar's menu: the cashier's bills, and the coupon rows shown or hidden. */
export function CashierMenu({ onCoupon }: { onCoupon: () => void }) {
  const page = usePage();
  const dialogs = useDialogOnce();
  const onSelected = (value: MenuValue) => {
    if (value === 'saleBill') void page.push(<Pages.SaleDetailPage initialTab={1} />);
    else {
      // Runs before the notice opens, so its effect does not wait for the clerk to close the
      // dialog.
      onCoupon();
      dialogs.alert('优惠券功能即将开放，敬请期待');
    }
  };
  return (
    <PopupMenuButton<MenuValue>
      items={MENU}
      tooltip="折扣优惠"
      offset={{ x: 100, y: 56 }}
      onSelected={onSelected}
    />
  );
}

/** The band that fills the cart: goods picked by hand, or scanned. */
export function GoodsSources() {
  const page = usePage();
  // What the pushed pages return is dropped here: the checkout reads its lines from the shared
  // cart, so goods reach the sale through the cart and not through these calls.
  return (
    <div className={styles.band}>
      <MyInkWellButton
        icon={ShellGlyph.goods}
        label="选择商品销售"
        onTap={() => void page.push(<Pages.SelectGoodsPage title="手动选择商品" />)}
      />
      <MyInkWellButton
        icon={Glyph.scanToSell}
        label="扫描商品销售"
        onTap={() => void page.push(<Pages.ScanGoodsPage title="扫描商品条码" />)}
      />
    </div>
  );
}

/**
 * Built once for the module, so every render hands the input the same field object.
 */
const quickField = moneyField(8);

/** The amount of a quick receipt, typed while the cart is empty; it starts empty with each change of the cart. */
export function QuickReceipt({ checkout }: { checkout: PosCheckout }) {
  // The input keeps its own text, so a new `key` is what empties it. With "12.5" typed at version
  // 3 the checkout holds 1250 fen; once the cart is at version 4 that amount counts as 0 and the
  // key `quick-4` mounts an empty input. Without the key the old text would stay on screen while
  // the amount behind it was gone.
  return (
    <MyNumberInput
      key={`quick-${checkout.version}`}
      label="快速收款"
      hintText="请输入收款金额"
      field={quickField}
      onChange={checkout.typeQuickAmount}
    />
  );
}

/**
 * Has no text of its own, so each button around it needs an `aria-label`.
 */
function ClearIcon() {
  return <Icon {...Glyph.clear} size={25} color="#c8c9cc" />;
}

/** The sale's member: none needed; a member picked can be removed again. */
export function SaleMember({ member }: { member: PosCheckout['member'] }) {
  if (!member.card) {
    return (
      <MyIconCellMenu
        icon={ShellGlyph.member}
        iconColor={MyColors.red}
        title="选择会员"
        content={<MyText text="非必选" color={MyColors.grey} />}
        onClick={() => void member.pick()}
      />
    );
  }
  // Tapping the card opens the picker again; leaving the picker without a choice keeps this card,
  // because `pick` sets a member only when one was returned.
  return (
    <MyMemberCardInfoCell
      memberCard={member.card}
      showGoodsBalance={false}
      showPoints={false}
      onTap={() => void member.pick()}
      footer={
        <button
          type="button"
          className={styles.iconButton}
          aria-label="移除会员"
          onClick={(e) => {
            // The button sits inside a cell that has a tap of its own: a click let through would
            // remove the member and open the picker at once.
            e.stopPropagation();
            member.remove();
          }}
        >
          <ClearIcon />
        </button>
      }
    />
  );
}

/**
 * The checkout starts its coupon check when the trimmed text is exactly `COUPON_CODE_LENGTH` long,
 * so the limit of 20 must not drop below that length, or a typed code would never be checked.
 */
const couponFormatters = [
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LengthLimitingTextInputFormatter(20),
  new AmountTextFieldFormatter(0),
];

/** The coupon code, typed or scanned, and the saving it was granted. */
export function CouponField({
  coupon,
  discountAmount,
}: {
  coupon: PosCheckout['coupon'];
  discountAmount: number;
}) {
  // `defaultValue` is read only when the input mounts, so a code set from outside shows up through
  // a new `key`: a scan moves `field` from 0 to 1 and `coupon-1` mounts with the scanned code.
  // Typing leaves `field` alone; a remount at each keystroke would cost the clerk the focus.
  return (
    <>
      <WeInput
        key={`coupon-${coupon.field}`}
        label="优惠券"
        hintText="手动输入或扫码录入"
        type="number"
        defaultValue={coupon.code}
        inputFormatters={couponFormatters}
        onChange={coupon.typed}
        footer={
          <span style={{ display: 'inline-flex' }}>
            {coupon.code !== '' ? (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="清除优惠券"
                onClick={() => {
                  // Drops the granted saving along with the code, so the amount to pay goes back
                  // to the full total.
                  coupon.clear();
                  UIUtil.hideKeyboard();
                }}
              >
                <ClearIcon />
              </button>
            ) : null}
            <button type="button" className={styles.iconButton} aria-label="扫描优惠券" onClick={coupon.scan}>
              <Icon {...Glyph.barcode} color={MyColors.grey} />
            </button>
          </span>
        }
      />
      <WeCell label="优惠金额" content={<MyMoneyText value={discountAmount} prefix="￥" />} />
    </>
  );
}

/** The cart's lines of the sale: the cart icon opens them; "清空" starts the form over. */
export function GoodsLines({ lines, onClear }: { lines: readonly Goods[]; onClear: () => void }) {
  // The sheet draws the lines `CartButton` passes it as `shown`, not the `lines` of this render.
  // In the checkout's foot `onClear` is the full reset, so confirming the question also drops the
  // member, the coupon and the chosen payment method, not the goods alone.
  return (
    <CartButton
      label="已选购商品"
      lines={lines}
      sheet={(shown) => (
        <CartSheet lines={shown} title="已选购商品" clearQuestion="确定清空吗?" onClear={onClear} />
      )}
      sheetLabel="已选购商品"
    />
  );
}

/** The foot: the goods lines, what is left to pay, and "结账". */
export function CheckoutFooter({ checkout }: { checkout: PosCheckout }) {
  // The amount shown is the `payAmount` the sale is sent with. The button has no disabled state
  // here; `submit` itself ignores a press while another step is running. When a coupon code has
  // lost its saving to a changed amount, the press checks the code again instead of paying, and it
  // takes another press to pay.
  return (
    <div className={styles.foot}>
      <GoodsLines lines={checkout.lines} onClear={checkout.reset} />
      <span className={styles.total}>
        实付金额：
        <MyMoneyText value={checkout.totals.payAmount} prefix="￥" />
        <span className={styles.yuan}> 元</span>
      </span>
      <MyBlockButton minWidth={w(260)} color={MyColors.red} onPressed={checkout.submit}>
        <MyText text="结账" color="#fff" />
      </MyBlockButton>
    </div>
  );
}
