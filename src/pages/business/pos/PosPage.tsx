/*
 * Lays out the cashier screen around the one checkout object of usePosCheckout, which the footer,
 * the form's fields and the coupon switch in the app bar share. A scanned code goes to its scanPay
 * and a picked method to its pickMethod; the amounts come back through its totals.
 */
import { WeCell } from '@/third/weui/cell/WeCell';
import { WeForm } from '@/third/weui/form/WeForm';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyMoneyText } from '@/widgets/MyMoneyText';
import { MyScaffold } from '@/widgets/MyScaffold';
import { PayMethodPicker, ScanPayInput } from '@/pages/business/orderPayment';
import { CashierMenu, CheckoutFooter, CouponField, GoodsSources, QuickReceipt, SaleMember } from './posParts';
import { usePosCheckout } from './usePosCheckout';
import styles from './PosPage.module.css';

/** The cashier: a sale of the cart's goods or a quick receipt, a member, a coupon, and the payment. */
export default function PosPage() {
  // A new formKey makes React mount the whole form again, so state kept inside its fields is
  // dropped, while GoodsSources and the footer stay mounted.
  const checkout = usePosCheckout();
  const { coupon, totals } = checkout;
  return (
    <MyScaffold
      appBar={MyAppBar.create({
        title: '收银台',
        actions: [<CashierMenu key="menu" onCoupon={coupon.toggle} />],
      })}
      bottomBar={<CheckoutFooter checkout={checkout} />}
    >
      <GoodsSources />
      <WeForm key={checkout.formKey}>
        {checkout.quickReceive ? <QuickReceipt checkout={checkout} /> : null}
        <SaleMember member={checkout.member} />
        <WeCell label="应付金额" content={<MyMoneyText value={totals.totalAmount} prefix="￥" />} />
        {coupon.shown ? <CouponField coupon={coupon} discountAmount={totals.discountAmount} /> : null}
        <ScanPayInput onScan={checkout.scanPay} />
        <PayMethodPicker onPick={checkout.pickMethod} resetKey={checkout.formKey} className={styles.payBy} />
      </WeForm>
    </MyScaffold>
  );
}
