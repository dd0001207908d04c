// The app's pending payments: which orders the app goes on asking about after their page has
// gone (the cashier's sale, a card's money and counted top-ups, a service bought through WeChat),
// how each is asked about, and what the clerk is told of its ending wherever they are by then.
import { MyGlobal, type HeldUser } from '@/config/MyGlobal';
import { session } from '@/config/session';
import type { Goods } from '@/model/business/erp/Goods';
import { preferences } from '@/platform/preferences';
import { wechat } from '@/platform/wechat';
import type { CartProvider } from '@/provider/CartProvider';
import { eventBus, MemberCardChangedEvent } from '@/utils/eventBus';
import { NO_PAGE } from '@/utils/PageContext';
import { StringUtil } from '@/utils/StringUtil';
import { MyRouter } from '@/widgets/MyRouter';
import type { PollEnding } from '@/pages/flow/paymentPoll';
import {
  BILL_PAGE,
  judgeAnswer,
  PAY_FAILED,
  PAY_UNCONFIRMED,
  PURCHASE_PAID,
  purchaseBillOf,
  purchaseOf,
} from './store/servicePayment';
import {
  PendingPayments,
  type PaymentKind,
  type PaymentStorage,
  type PendingPayment,
} from '@/pages/flow/pendingPayments';
import { ApiOptions } from '@/api/ApiOptions';

/** The preferences key the pending payments are kept under. */
export const PENDING_PAYMENTS_KEY = 'pending_payments';

/** The kinds of payments the app follows. */
export const PaymentKinds = {
  posOrder: 'posOrder',
  cardRecharge: 'cardRecharge',
  cardRechargeGoods: 'cardRechargeGoods',
  /** A service order handed to WeChat, keyed by its prepay id: held until WeChat answers. */
  servicePurchase: 'servicePurchase',
} as const;
export type PaymentKindName = (typeof PaymentKinds)[keyof typeof PaymentKinds];

export const PAY_FAILED_AGAIN = '支付失败，请重新支付';
export const POS_UNKNOWN = '支付结果未知，请查询交易记录';
export const TOP_UP_UNKNOWN = '充值结果未知，请查询该会员卡的充值记录';

/** What the cashier says of a sale's ending. */
export function posEndingText(ending: PollEnding, quickReceipt: boolean): string {
  if (ending === 'paid') return quickReceipt ? '收款成功' : '销售成功';
  return ending === 'failed' ? PAY_FAILED_AGAIN : POS_UNKNOWN;
}

/** What is said of a service purchase's ending. */
export function purchaseEndingText(ending: PollEnding): string {
  if (ending === 'paid') return PURCHASE_PAID;
  return ending === 'failed' ? PAY_FAILED : PAY_UNCONFIRMED;
}

/** What a top-up page says of its ending. */
export function topUpEndingText(kind: PaymentKindName, ending: PollEnding): string {
  if (ending === 'paid') return kind === PaymentKinds.cardRechargeGoods ? '计次充值成功' : '充值成功';
  return ending === 'failed' ? PAY_FAILED_AGAIN : TOP_UP_UNKNOWN;
}

/** The cart's lines as text: a paid sale empties the cart only while it still holds what was sold. */
export function cartLinesOf(lines: readonly Goods[]): string {
  return lines.map((l) => `${l.id ?? ''}×${l.goodsAmount ?? 0}`).join(',');
}

/** Who a payment belongs to: the signed-in user. */
export function userKeyOf(user: HeldUser | undefined): string | undefined {
  const key = user?.user.userId ?? user?.user.userName;
  return key === undefined || key === '' ? undefined : key;
}

async function queryPosOrder(p: PendingPayment) {
  const { PosOrderApi } = await import('@/api/business/pos/PosOrderApi');
  const answer = await new PosOrderApi(NO_PAGE, ApiOptions.NO_LOADING).getPosOrder(p.id);
  return answer.data?.isPaid;
}

async function queryTopUp(p: PendingPayment) {
  const { MemberCardApi } = await import('@/api/business/member/MemberCardApi');
  const api = new MemberCardApi(NO_PAGE, ApiOptions.NO_LOADING);
  const answer = await (p.kind === PaymentKinds.cardRechargeGoods
    ? api.getMemberCardRechargeGoods(p.id)
    : api.getMemberCardRecharge(p.id));
  return answer.data?.isPaid;
}

/** `taken`: the bills of the purchases confirmed in this run, which a later one is not paid by. */
async function queryPurchase(p: PendingPayment, taken: Set<string>) {
  const { ServiceBillApi } = await import('@/api/business/store/ServiceBillApi');
  const answer = await new ServiceBillApi(NO_PAGE, ApiOptions.NO_LOADING).list(BILL_PAGE);
  if (answer.code !== 200) return null;
  const bill = purchaseBillOf(purchaseOf(p.facts), answer.rows, taken);
  if (bill?.id === undefined) return null;
  taken.add(bill.id);
  return 1;
}

/**
 * An ending told above whatever page is shown, with what the payment was; `brief` in a toast
 * (nothing was bought, as the purchase page itself says it).
 */
async function tellAnywhere(p: PendingPayment, text: string, brief = false): Promise<void> {
  const { MyDialog } = await import('@/widgets/MyDialog');
  const message = p.label === '' ? text : `${p.label}：${text}`;
  if (brief) new MyDialog(MyRouter).toast(message);
  else new MyDialog(MyRouter).alert(message);
}

const told = (promise: Promise<void>) => void promise.catch(() => {});

function preferencesStorage(): PaymentStorage {
  return {
    read: () => preferences.getString(PENDING_PAYMENTS_KEY),
    write: (text) =>
      text === '[]'
        ? preferences.remove(PENDING_PAYMENTS_KEY)
        : preferences.setString(PENDING_PAYMENTS_KEY, text),
  };
}

export interface AppPaymentsOptions {
  storage?: PaymentStorage;
  /** The user of the session in use; the signed-in user with a token by default. */
  user?: () => string | undefined;
}

/** The one store of the app's pending payments, created at start over the app's cart. */
export function createAppPayments(cart: CartProvider, options: AppPaymentsOptions = {}): PendingPayments {
  // A paid sale of goods leaves the cart empty, unless the clerk has filled it anew since.
  const clearSoldCart = (p: PendingPayment) => {
    const sold = p.facts.cartLines;
    if (typeof sold === 'string' && sold !== '' && sold === cartLinesOf(cart.cartGoods)) cart.clear();
  };
  const topUp: PaymentKind = {
    query: queryTopUp,
    tell(p, ending) {
      if (ending === 'paid') {
        clearSoldCart(p);
        if (typeof p.facts.cardId === 'string') eventBus.fire(new MemberCardChangedEvent(p.facts.cardId));
      }
      told(tellAnywhere(p, topUpEndingText(p.kind as PaymentKindName, ending)));
    },
  };
  const takenBills = new Set<string>();
  const payments = new PendingPayments({
    storage: options.storage ?? preferencesStorage(),
    user:
      options.user ??
      (() => (StringUtil.isEmpty(MyGlobal.token) ? undefined : userKeyOf(MyGlobal.loginUser))),
    kinds: {
      [PaymentKinds.posOrder]: {
        query: queryPosOrder,
        tell(p, ending) {
          if (ending === 'paid') clearSoldCart(p);
          told(tellAnywhere(p, posEndingText(ending, p.facts.quick === true)));
        },
      },
      [PaymentKinds.cardRecharge]: topUp,
      [PaymentKinds.cardRechargeGoods]: topUp,
      // Paid once the back end has its bill; a purchase never found stays in the way of buying
      // the service again for as long as it could still be paid.
      [PaymentKinds.servicePurchase]: {
        query: (p) => queryPurchase(p, takenBills),
        keepUnknown: true,
        queryAtStart: true,
        tell: (p, ending) => told(tellAnywhere(p, purchaseEndingText(ending), ending === 'failed')),
      },
    },
  });
  // A session that starts (a login, the restore at start-up) takes up its user's payments that a
  // restart, an expired session or a logout had left unsettled.
  payments.own(
    session.subscribe((why) => {
      if (why === 'begin' || why === 'restore') void payments.resume();
    }),
  );
  // WeChat's answer to a purchase, wherever the clerk is when it comes back to the app: paid is
  // confirmed with the bills, anything else ends the purchase.
  payments.own(
    wechat.listen((response) => {
      const kind = PaymentKinds.servicePurchase;
      const held = payments.get(kind, response.prepayId);
      const verdict = judgeAnswer(held?.state === 'held' ? held.id : undefined, response);
      if (verdict === 'confirm') payments.poll(kind, response.prepayId);
      else if (verdict === 'failed') payments.settle(kind, response.prepayId, 'failed');
    }),
  );
  return payments;
}
