import { ApiOptions } from '@/api/ApiOptions';
import { PosOrderApi } from '@/api/business/pos/PosOrderApi';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { MyGlobal } from '@/config/MyGlobal';
import { QUICK_RECEIPT_TRADE, type PosOrder } from '@/model/business/pos/PosOrder';
import type { PageContext } from '@/utils/PageContext';
import { readAnswer, succeeded } from '@/pages/flow/answer';
import {
  baselineOf,
  finderOf,
  LOOK_UP,
  oneOf,
  recordsShape,
  writtenSince,
  type Counts,
  type Finding,
  type RecordKeys,
  type RecordsBaseline,
} from '@/pages/flow/moneyWrite';
import { ValidateError, type ValidateResult } from '@/utils/ValidateResult';
import type { MoneyWriteFlow } from '@/pages/flow/moneyWriteFlow';
import { posEndingText } from '@/pages/business/appPayments';
import { cardChanged, countsByGoods, sameLines } from '@/pages/business/member/card/cardWrites';
import type { PosOrderDTO } from './dto/PosOrderDTO';

// How a cashier sale is found among the day's orders when the answer to its creation was lost.
// A sale paid by a scanned code carries the customer's code, which is taken once: the order with
// it is this sale's, paid or not. A booked sale is told by what the day's paid orders held just
// before it was sent (their ids and the newest time, of the server's clock) and by its amounts,
// method, member, coupon, clerk and goods.

/** The day's newest paid orders just before a sale. */
export type SaleBaseline = RecordsBaseline;

const ORDER: RecordKeys<PosOrder> = { id: (o) => o.orderId, time: (o) => o.createTime };

const ORDERS_PAGE = 20;

async function dayOrders(
  context: PageContext,
  day: string,
  isPaid: 0 | 1 | 2,
  options: ApiOptions = LOOK_UP,
) {
  const answer = await readAnswer(() =>
    new PosOrderApi(context, options).listByDay({ pageNum: 1, pageSize: ORDERS_PAGE, day, isPaid }),
  );
  return succeeded(answer) ? (answer.rows ?? []) : null;
}

/** The baseline of a sale that needs none (one paid by a scanned code). */
export const NO_BASELINE: SaleBaseline = { ids: [] };

/** Today's newest paid orders, just before a sale; null when they cannot be read. */
export async function saleBaseline(context: PageContext): Promise<SaleBaseline | null> {
  const rows = await dayOrders(context, 'today', 1, ApiOptions.LOADING);
  return rows === null ? null : baselineOf(rows, ORDER);
}

/** What the look-up of a sale needs of it. */
export interface SaleFacts {
  /** The customer's scanned code, when it paid by one: the order that carries it is this sale's. */
  payCode?: string;
  totalAmount?: number;
  payAmount?: number;
  payBy?: number;
  cardId?: string;
  couponCode?: string;
  /** The goods sold: none for a quick receipt. */
  lines: Counts;
}

/** What a sale's look-up needs of the order sent. */
export function saleFacts(dto: PosOrderDTO): SaleFacts {
  return {
    payCode: dto.payCode?.trim() || undefined,
    totalAmount: dto.totalAmount,
    payAmount: dto.payAmount,
    payBy: dto.payBy,
    cardId: dto.cardId,
    couponCode: dto.couponCode,
    lines: [...countsByGoods(dto.goodsList ?? [], (l) => l.id)],
  };
}

/** Whether a paid order is the sale sent; null when its goods lines cannot be read. */
async function isSale(context: PageContext, order: PosOrder, sent: SaleFacts): Promise<boolean | null> {
  const quick = sent.lines.length === 0;
  const clerk = MyGlobal.loginUser?.user?.userId;
  const same =
    (order.tradeType === QUICK_RECEIPT_TRADE) === quick &&
    order.totalAmount === sent.totalAmount &&
    order.payAmount === sent.payAmount &&
    order.payBy === sent.payBy &&
    (order.cardId ?? '') === (sent.cardId ?? '') &&
    (order.couponCode ?? '') === (sent.couponCode ?? '').trim() &&
    (clerk === undefined || order.userId === undefined || order.userId === clerk);
  if (!same || quick) return same;
  const answer = await readAnswer(() =>
    new PosOrderApi(context, LOOK_UP).getPosOrderDetail(order.orderId ?? ''),
  );
  if (!succeeded(answer)) return null;
  return sameLines(
    countsByGoods(answer.rows ?? [], (l) => l.goodsId),
    new Map(sent.lines),
  );
}

/** The order of a sale paid by a scanned code: the one that carries the code, in whatever state. */
async function findScanSale(context: PageContext, payCode: string): Promise<Finding<PosOrder> | null> {
  for (const day of ['today', 'yesterday']) {
    for (const isPaid of [0, 1, 2] as const) {
      const rows = await dayOrders(context, day, isPaid);
      if (rows === null) return null;
      const order = rows.find((o) => o.payCode === payCode);
      if (order) return { landed: true, answer: order };
    }
  }
  return { landed: false };
}

/**
 * The order of the sale sent, among the orders since the baseline (yesterday's too, for a sale
 * sent around midnight); two alike cannot be told apart, and count as not found out.
 */
export async function findSale(
  context: PageContext,
  baseline: SaleBaseline,
  sent: SaleFacts,
): Promise<Finding<PosOrder> | null> {
  if (sent.payCode) return findScanSale(context, sent.payCode);
  const found: PosOrder[] = [];
  for (const day of ['today', 'yesterday']) {
    const rows = await dayOrders(context, day, 1);
    if (rows === null) return null;
    // The baseline is of today's list; yesterday's rows are new only by time (a midnight between).
    for (const order of writtenSince(baseline, rows, ORDER, day === 'today')) {
      const same = await isSale(context, order, sent);
      if (same === null) return null;
      if (same) found.push(order);
    }
  }
  return oneOf(found);
}

/**
 * A sale whose answer was lost, found as its order; one found goes on as its own answer would
 * have (paid, or on to the payment poll), and a paid one says so.
 */
export const saleFinder = finderOf<ResponseEntity<PosOrder>, SaleBaseline, SaleFacts>(
  'sale',
  {
    facts: {
      payCode: 'string?',
      totalAmount: 'number?',
      payAmount: 'number?',
      payBy: 'number?',
      cardId: 'string?',
      couponCode: 'string?',
      lines: 'counts',
    },
    baseline: recordsShape(),
  },
  async (context, facts, baseline) => {
    const found = await findSale(context, baseline, facts);
    if (found === null || !found.landed) return found;
    const paid = found.answer.isPaid === 1;
    const msg = paid ? posEndingText('paid', facts.lines.length === 0) : '操作成功';
    return { landed: true, answer: new ResponseEntity(200, msg, found.answer) };
  },
);

/** Said when a coupon saves the whole amount due: nothing would be left to pay. */
export const COUPON_COVERS_SALE =
  '优惠券的优惠金额不小于应付金额，实付金额为0，不能结账。请清除优惠券或增加商品';

/** The checks of a sale before it is sent; a coupon that leaves nothing to pay is named as the cause. */
export function saleCheck(check: ValidateResult, dto: PosOrderDTO, discountAmount: number): ValidateResult {
  const covered = discountAmount > 0 && (dto.totalAmount ?? 0) >= 1 && (dto.payAmount ?? 0) < 1;
  return !check.success && covered ? new ValidateError(COUPON_COVERS_SALE) : check;
}

/** The cashier's sales: one at a time, whichever screen sent it. */
export const SALE_KEY = 'pos';

export interface SaleSteps {
  /** The sale's checks, before anything is sent or looked up. */
  check: () => ValidateResult;
  /** What a paid sale makes true beyond the screen, also once it is gone. */
  paidAway: () => void;
  /** The screen's step for a paid sale (a quick receipt or a sale of goods). */
  paid: (quickReceipt: boolean) => void;
  /** The screen's step for a sale answered without the order to follow. */
  unknown: () => void;
}

/** A sale as one press sends it, under the unknown-outcome rule. */
export function saleWrite(
  dto: PosOrderDTO,
  steps: SaleSteps,
): MoneyWriteFlow<ResponseEntity<PosOrder>, SaleBaseline, SaleFacts> {
  const quickReceipt = dto.goodsList?.length === 0;
  return {
    key: SALE_KEY,
    what: quickReceipt ? '收款' : '销售',
    where: '收银台账单',
    check: steps.check,
    // A sale paid by a scanned code is known by its code alone: nothing to compare with.
    before: (context) => (dto.payCode ? Promise.resolve(NO_BASELINE) : saleBaseline(context)),
    send: (context) => new PosOrderApi(context, ApiOptions.LOADING).create(dto),
    // A sale lost on its way is looked for among the day's orders.
    finder: saleFinder,
    facts: () => saleFacts(dto),
    // The member's points moved with a paid sale.
    changed: () => cardChanged(dto.cardId),
    // One still waiting for its payment is told when the payment ends.
    toldAway: (answer) => (answer.data?.isPaid === 1 ? posEndingText('paid', quickReceipt) : undefined),
    // A paid sale leaves the cart empty; one waiting for the customer's payment is followed until
    // it settles, wherever the clerk has gone meanwhile.
    session: (answer) => {
      if (answer.data?.isPaid === 1) steps.paidAway();
    },
    success: (answer) => {
      const order = answer.data;
      if (!order) return;
      if (order.isPaid === 1) steps.paid(quickReceipt);
      else if (!order.orderId) steps.unknown();
    },
  };
}
