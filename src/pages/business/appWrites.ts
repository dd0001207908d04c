// The app's money writes whose outcome is unknown, kept in its own storage: which finders look
// them up after a restart, whose they are, and what the clerk is told when a login's look-up
// finds one. What is kept of each: its key, the finder's name and facts (the amount, the method,
// the goods counts, the card or the order's totals, and a scanned payment code only when the
// write was paid by one: the order that carries it is the only way to find that write), the
// baseline (the ids and newest time of the records just before it), when the phone gave up, the
// user, and what the write and its card are called. Each goes once it is found or found not booked.
import { MyGlobal } from '@/config/MyGlobal';
import { preferences } from '@/platform/preferences';
import { StringUtil } from '@/utils/StringUtil';
import { MyDialog } from '@/widgets/MyDialog';
import { MyRouter } from '@/widgets/MyRouter';
import type { Outcome } from '@/pages/flow/answer';
import type { Finder, KeepOptions, KeptWrite, WriteResult, WriteStorage } from '@/pages/flow/moneyWrite';
import { unsureTexts } from '@/pages/flow/moneyWriteFlow';
import type { PendingPayments } from '@/pages/flow/pendingPayments';
import { PaymentKinds, userKeyOf } from './appPayments';
import {
  cardChanged,
  consumeFinder,
  consumeGoodsFinder,
  openCardFinder,
  rechargeFinder,
  rechargeGoodsFinder,
} from './member/card/cardWrites';
import { writeOffFinder } from './member/points/writeOff';
import { addGoodsFinder } from './erp/goodsWrites';
import { saleFinder } from './pos/saleWrites';

/** The preferences key the unsure writes are kept under. */
export const UNSURE_WRITES_KEY = 'unsure_writes';

export const APP_FINDERS = [
  rechargeFinder,
  rechargeGoodsFinder,
  consumeFinder,
  consumeGoodsFinder,
  writeOffFinder,
  openCardFinder,
  addGoodsFinder,
  saleFinder,
] as readonly Finder<Outcome, unknown, unknown>[];

/** The order a found write made that still waits for the customer's payment, with its kind. */
const WAITING: Record<string, string> = {
  [rechargeFinder.name]: PaymentKinds.cardRecharge,
  [rechargeGoodsFinder.name]: PaymentKinds.cardRechargeGoods,
  [saleFinder.name]: PaymentKinds.posOrder,
};

function preferencesStorage(): WriteStorage {
  return {
    read: () => preferences.getString(UNSURE_WRITES_KEY),
    write: (text) =>
      text === '[]' ? preferences.remove(UNSURE_WRITES_KEY) : preferences.setString(UNSURE_WRITES_KEY, text),
  };
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/** The card a kept write moved, when it names one. */
function cardOf(kept: KeptWrite): string | undefined {
  const id = field(kept.baseline, 'cardId') ?? field(kept.facts, 'cardId');
  return typeof id === 'string' ? id : undefined;
}

export interface AppWritesOptions {
  /** The app's pending payments, which take an order found still waiting for its payment. */
  payments: () => Promise<PendingPayments>;
  storage?: WriteStorage;
  user?: () => string | undefined;
  /** Tells the clerk, wherever they are. */
  alert?: (text: string) => void;
}

/** How the app keeps its unsure writes; a login of their user looks them up. */
export function appWritesKeeping(options: AppWritesOptions): KeepOptions {
  const alert = options.alert ?? ((text: string) => new MyDialog(MyRouter).alert(text));
  const told = (kept: KeptWrite, text: string) => alert(kept.subject ? `${kept.subject}：${text}` : text);
  const tell = (kept: KeptWrite, result: WriteResult<Outcome>) => {
    const what = kept.what ?? '提交';
    if (result.kind === 'notBooked') {
      told(kept, unsureTexts.notBooked(what));
      return;
    }
    if (result.kind !== 'landed') return;
    cardChanged(cardOf(kept));
    const order = field(result.answer, 'data');
    const orderId = field(order, 'orderId');
    const kind = WAITING[kept.finder];
    // An order still waiting for the customer's payment is followed as the page would have.
    if (kind !== undefined && field(order, 'isPaid') !== 1 && typeof orderId === 'string') {
      const card = cardOf(kept);
      const label = [kept.subject, what].filter(Boolean).join(' ');
      void options.payments().then((payments) =>
        payments.add(kind, orderId, {
          label,
          facts:
            kind === PaymentKinds.posOrder
              ? {
                  quick:
                    Array.isArray(field(kept.facts, 'lines')) && String(field(kept.facts, 'lines')) === '',
                }
              : { cardId: card ?? null },
        }),
      );
      return;
    }
    told(kept, result.answer.msg ?? '');
  };
  return {
    storage: options.storage ?? preferencesStorage(),
    user:
      options.user ??
      (() => (StringUtil.isEmpty(MyGlobal.token) ? undefined : userKeyOf(MyGlobal.loginUser))),
    finders: APP_FINDERS,
    tell,
  };
}
