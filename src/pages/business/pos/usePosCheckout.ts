import { useState } from 'react';
import { CouponApi } from '@/api/business/coupon/CouponApi';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import type { Goods } from '@/model/business/erp/Goods';
import { useCart } from '@/provider/CartProvider';
import { Util } from '@/utils/Util';
import { MyDialog } from '@/widgets/MyDialog';
import { PRESELECTED_PAY_BY } from '@/widgets/MyPayBy';
import { usePage, type PageHandle } from '@/widgets/MyRouter';
import type { ValidateResult } from '@/utils/ValidateResult';
import { runFlow, useSingleFlight, type PaymentAbout } from '@/pages/flow';
import { moneyWrites } from '@/pages/flow/moneyWrite';
import { scanCode } from '@/pages/public/scanCode';
import { cartLinesOf, PaymentKinds, posEndingText, POS_UNKNOWN } from '@/pages/business/appPayments';
import { useFreshCard } from '@/pages/business/member/card/cardWrites';
import { pickMemberCard } from '@/pages/business/member/card/pickMemberCard';
import { readPayCode, useOrderPayment } from '@/pages/business/orderPayment';
import {
  checkoutTotals,
  COUPON_CODE_LENGTH,
  couponRequest,
  grantedSaving,
  saleRequest,
  validateSale,
  type CheckoutTotals,
  type CouponSaving,
  type SaleForm,
} from './checkout';
import type { PosOrderDTO } from './dto/PosOrderDTO';
import { SALE_KEY, saleCheck, saleWrite } from './saleWrites';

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

/** The typed quick amount: it belongs to the cart it was typed over, so any change of the cart drops it. */
function useQuickAmount(version: number) {
  const [quick, setQuick] = useState({ version, fen: 0, text: '' });
  const current = quick.version === version;
  return {
    fen: current ? quick.fen : 0,
    text: current ? quick.text : '',
    typed: (text: string) => setQuick({ version, fen: text === '' ? 0 : Util.yuanToFen(text), text }),
    drop: () => setQuick({ version: -1, fen: 0, text: '' }),
  };
}

/** The member of the sale, whose balance shown follows writes to the card that land meanwhile. */
function useSaleMember() {
  const page = usePage();
  const [card, setCard] = useState<MemberCard | undefined>(undefined);
  useFreshCard(card, setCard);
  return {
    card,
    pick: async () => {
      const picked = await pickMemberCard(page);
      // Back from the picker keeps the member the sale already had.
      if (picked && page.isMounted) setCard(picked);
    },
    remove: () => setCard(undefined),
  };
}

/**
 * The coupon code as typed or scanned, and the saving a check granted for it. A saving was
 * checked for one amount: when the amount or the cart changes (`amountKey`), the saving goes and
 * the code stays; it is checked again before a sale, so no saving goes out with an amount it was
 * not checked for.
 */
function useCoupon(amountKey: string) {
  // `field` remounts the coupon input when its text is set from outside (a scan, a clear).
  const [coupon, setCoupon] = useState({ code: '', field: 0 });
  const [saving, setSaving] = useState<CouponSaving | null>(null);
  const [shown, setShown] = useState(false);
  const [amountSeen, setAmountSeen] = useState(amountKey);
  if (amountSeen !== amountKey) {
    setAmountSeen(amountKey);
    if (saving !== null) setSaving(null);
  }
  return {
    ...coupon,
    saving,
    shown,
    toggle: () => setShown((s) => !s),
    typed: (code: string) => setCoupon((c) => ({ ...c, code })),
    scanned: (code: string) => setCoupon((c) => ({ code, field: c.field + 1 })),
    grant: setSaving,
    clear: () => {
      setCoupon((c) => ({ code: '', field: c.field + 1 }));
      setSaving(null);
    },
  };
}

type Coupon = ReturnType<typeof useCoupon>;

/**
 * Checks a coupon code with the sale as it stands: a granted saving holds for the amount and the
 * cart it was checked at; a refused code is told and cleared.
 */
function runCouponCheck(
  page: PageHandle,
  dto: PosOrderDTO,
  {
    validate,
    checked,
    coupon,
  }: { validate: (dto: PosOrderDTO) => ValidateResult; checked: Omit<CouponSaving, 'fen'>; coupon: Coupon },
): Promise<void> {
  return runFlow(page, {
    check: () => validate(dto),
    send: () => new CouponApi(page, { showLoading: true, loadingTip: '正在验券...' }).checkCoupon(dto),
    success: (answer) => coupon.grant(grantedSaving(answer.data?.saveAmount, checked)),
    refused: (answer) => {
      new MyDialog(page).alert(answer.msg);
      coupon.clear();
    },
  });
}

export interface PosCheckout {
  /** The cart's lines, and whether the sale is a quick receipt (the cart is empty). */
  lines: readonly Goods[];
  quickReceive: boolean;
  /** The cart's version, for the quick-receipt input to start empty with each change of the cart. */
  version: number;
  totals: CheckoutTotals;
  typeQuickAmount: (text: string) => void;
  member: { card: MemberCard | undefined; pick: () => Promise<void>; remove: () => void };
  coupon: {
    code: string;
    /** A new value for each code set from outside the field. */
    field: number;
    shown: boolean;
    toggle: () => void;
    typed: (text: string) => void;
    scan: () => void;
    clear: () => void;
  };
  pickMethod: (payBy: number) => void;
  /** A new value for each reset of the form. */
  formKey: number;
  /** "结账": pays by the picker's method. */
  submit: () => void;
  /** The scan input: reads the customer's payment code, then pays with it. */
  scanPay: () => void;
  /** Starts over: the cart, the amounts, the member, the coupon and the method. */
  reset: () => void;
}

/**
 * The cashier's checkout: the amounts, the member, the coupon and its check, the sale and its
 * payment. The sale's payment is followed by the app: told here while the cashier is shown, and
 * wherever the clerk is once it has been left.
 */
export function usePosCheckout(): PosCheckout {
  const page = usePage();
  const cart = useCart();
  const version = cart.getVersion();
  const lines = cart.cartGoods;
  const quickReceive = lines.length === 0;
  // Submits, scan-to-pay and coupon checks: one at a time, so a second press while one is in
  // flight does nothing.
  const once = useSingleFlight();
  const quick = useQuickAmount(version);
  const member = useSaleMember();
  const coupon = useCoupon(`${version}:${quick.fen}`);
  const [payBy, setPayBy] = useState<number>(PRESELECTED_PAY_BY);
  const [formKey, setFormKey] = useState(0);

  const totals = checkoutTotals({
    lines,
    quickFen: quick.fen,
    couponCode: coupon.code,
    saving: coupon.saving,
    version,
  });
  const sale: SaleForm = {
    lines,
    totalAmount: totals.totalAmount,
    payAmount: totals.payAmount,
    payBy,
    cardId: member.card?.id,
    couponCode: coupon.code,
  };
  const validate = (dto: PosOrderDTO) => validateSale(dto, quickReceive ? quick.text : undefined);

  const reset = () => {
    cart.clear();
    quick.drop();
    coupon.clear();
    setPayBy(PRESELECTED_PAY_BY);
    member.remove();
    setFormKey((k) => k + 1);
  };

  /** The sale is paid: the form starts over at once, whichever way the alert is closed. */
  const toSuccessPage = (quickReceipt: boolean) => {
    reset();
    new MyDialog(page).alert(quickReceipt ? '收款成功' : '销售成功');
  };

  const { poll, send } = useOrderPayment({
    kind: PaymentKinds.posOrder,
    about: () => aboutSale(saleRequest(sale)),
    onEnd: (ending, payment) => {
      const quickReceipt = payment.facts.quick === true;
      if (ending === 'paid') toSuccessPage(quickReceipt);
      else new MyDialog(page).alert(posEndingText(ending, quickReceipt));
    },
  });

  const doPosOrderSubmit = (payCode?: string): Promise<void> => {
    if (poll.running) {
      poll.showOverlay();
      return Promise.resolve();
    }
    const dto = saleRequest(sale, payCode);
    return send(
      saleWrite(dto, {
        check: () => saleCheck(validate(dto), dto, totals.discountAmount),
        paidAway: () => cart.clear(),
        paid: toSuccessPage,
        unknown: () => new MyDialog(page).alert(POS_UNKNOWN),
      }),
      aboutSale(dto),
    );
  };

  const scanPay = async (): Promise<void> => {
    if (poll.running) {
      poll.showOverlay();
      return;
    }
    // A sale whose outcome is unknown is looked up before the customer's code is asked for.
    if (moneyWrites.isUnsure(SALE_KEY)) {
      await doPosOrderSubmit();
      return;
    }
    const code = await readPayCode(page);
    if (code !== undefined) await doPosOrderSubmit(code);
  };

  const checkCoupon = (code: string): Promise<void> =>
    poll.running
      ? Promise.resolve()
      : runCouponCheck(page, couponRequest(sale, code), {
          validate,
          checked: { code, total: totals.totalAmount, version },
          coupon,
        });

  /**
   * A kept code whose saving went with a change of the amount or the cart is checked again
   * first, instead of paying: the clerk sees the new amount before anything is paid.
   */
  const checkedFirst = (pay: () => Promise<void>) =>
    totals.couponUnchecked ? checkCoupon(coupon.code) : pay();

  return {
    lines,
    quickReceive,
    version,
    totals,
    typeQuickAmount: quick.typed,
    member,
    coupon: {
      code: coupon.code,
      field: coupon.field,
      shown: coupon.shown,
      toggle: coupon.toggle,
      typed: (text) => {
        const code = text.trim();
        coupon.typed(code);
        if (code.length === COUPON_CODE_LENGTH) once(() => checkCoupon(code));
      },
      scan: () =>
        once(async () => {
          const code = await scanCode(page, '扫描优惠券');
          if (code === undefined) return;
          coupon.scanned(code);
          await checkCoupon(code);
        }),
      clear: coupon.clear,
    },
    pickMethod: setPayBy,
    formKey,
    submit: () => once(() => checkedFirst(() => doPosOrderSubmit())),
    scanPay: () => once(() => checkedFirst(scanPay)),
    reset,
  };
}
