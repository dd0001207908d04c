import { useEffect, useRef } from 'react';
import { ApiOptions } from '@/api/ApiOptions';
import { usePage } from '@/widgets/MyRouter';
import { MemberCardApi } from '@/api/business/member/MemberCardApi';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import { isMoneyTrade, type MemberCardBill } from '@/model/business/member/card/MemberCardBill';
import { eventBus, MemberCardChangedEvent } from '@/utils/eventBus';
import { fenToYuan } from '@/utils/money';
import type { PageContext } from '@/utils/PageContext';
import { readAnswer, succeeded, type Outcome } from '@/pages/flow/answer';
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

// How a write to a member card is found in the card's bills when its answer was lost: by what
// the bills held just before it was sent (their ids, and the newest time, both of the server's
// clock) and by the movement it makes, never by the phone's clock.

/** The newest bills of a card just before a write. */
export interface CardBaseline extends RecordsBaseline {
  cardId: string;
}

const BILL: RecordKeys<MemberCardBill> = { id: (b) => b.id, time: (b) => b.createTime };

/** Bills read on each side of the write: enough that other phones' bills meanwhile do not hide it. */
const BILLS_PAGE = 20;

async function newestBills(context: PageContext, cardId: string, options: ApiOptions) {
  const answer = await readAnswer(() =>
    new MemberCardApi(context, options).billList({ pageNum: 1, pageSize: BILLS_PAGE, cardId }),
  );
  return succeeded(answer) ? (answer.rows ?? []) : null;
}

/** The card's newest bills, just before a write to it; null when they cannot be read. */
export async function cardBaseline(context: PageContext, cardId: string): Promise<CardBaseline | null> {
  const rows = await newestBills(context, cardId, ApiOptions.LOADING);
  return rows === null ? null : { cardId, ...baselineOf(rows, BILL) };
}

/** What a write does to a card, to know its bill by. */
export type CardMove =
  /** Money onto or off the stored balance, in fen (negative off); by `payBy` when given. */
  | { kind: 'money'; fen: number; payBy?: number }
  /** Counted goods onto (trade type 3) or off (4) the card: goods id → count. */
  | { kind: 'counted'; tradeType: 3 | 4; lines: ReadonlyMap<string, number>; payBy?: number; fen?: number };

/** Goods id → count over lines (a line's goods id by `idOf`, its count in `goodsAmount`). */
export function countsByGoods<L extends { goodsAmount?: number }>(
  lines: readonly L[],
  idOf: (line: L) => string | undefined,
): Map<string, number> {
  const counts = new Map<string, number>();
  for (const l of lines) counts.set(idOf(l) ?? '', (counts.get(idOf(l) ?? '') ?? 0) + (l.goodsAmount ?? 0));
  return counts;
}

/** Whether two goods id → count maps are the same lines. */
export function sameLines(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  return a.size === b.size && [...a].every(([id, n]) => b.get(id) === n);
}

/** The goods lines behind a counted bill; null when they cannot be read. */
async function linesOf(context: PageContext, bill: MemberCardBill): Promise<Map<string, number> | null> {
  const api = new MemberCardApi(context, LOOK_UP);
  const orderId = bill.orderId ?? '';
  const answer = await readAnswer(() =>
    bill.tradeType === 3 ? api.getRechargeGoodsDetail(orderId) : api.getConsumeGoodsDetail(orderId),
  );
  if (!succeeded(answer)) return null;
  return countsByGoods(answer.rows ?? [], (l) => l.goodsId);
}

/** Whether a settled bill is the movement; null when its goods lines cannot be read. */
async function isMove(context: PageContext, bill: MemberCardBill, move: CardMove): Promise<boolean | null> {
  if (move.payBy !== undefined && bill.payBy !== move.payBy) return false;
  if (move.kind === 'money') {
    return isMoneyTrade(bill.tradeType) && (bill.newBalance ?? 0) - (bill.oldBalance ?? 0) === move.fen;
  }
  if (bill.tradeType !== move.tradeType) return false;
  if (move.fen !== undefined && bill.amount !== move.fen) return false;
  const count = [...move.lines.values()].reduce((a, b) => a + b, 0);
  const sign = move.tradeType === 3 ? 1 : -1;
  if ((bill.newGoodsBalance ?? 0) - (bill.oldGoodsBalance ?? 0) !== sign * count) return false;
  const lines = await linesOf(context, bill);
  return lines === null ? null : sameLines(lines, move.lines);
}

/**
 * The bill of the write among those written since the baseline: exactly one that makes the same
 * movement. Two such bills (another phone did the same meanwhile) cannot be told apart: null, as
 * when the bills cannot be read.
 */
export async function findCardBill(
  context: PageContext,
  baseline: CardBaseline,
  move: CardMove,
): Promise<Finding<MemberCardBill> | null> {
  const rows = await newestBills(context, baseline.cardId, LOOK_UP);
  if (rows === null) return null;
  const found: MemberCardBill[] = [];
  for (const bill of writtenSince(baseline, rows, BILL)) {
    const same = await isMove(context, bill, move);
    if (same === null) return null;
    if (same) found.push(bill);
  }
  return oneOf(found);
}

/** The card as it is now; absent when it cannot be read. */
export async function cardNow(context: PageContext, cardId: string): Promise<MemberCard | undefined> {
  const answer = await readAnswer(() => new MemberCardApi(context, LOOK_UP).get(cardId));
  return succeeded(answer) ? answer.data : undefined;
}

/** "，余额 ￥45.00": the card's stored balance now, or after the bill when the card cannot be read. */
export async function balanceText(context: PageContext, bill: MemberCardBill): Promise<string> {
  const card = await cardNow(context, bill.cardId ?? '');
  const fen = card?.balance ?? bill.newBalance;
  return fen === undefined ? '' : `，余额 ￥${fenToYuan(fen)}`;
}

/** "，计次余额 5 次": the card's counted balance now, or after the bill. */
export async function countText(context: PageContext, bill: MemberCardBill): Promise<string> {
  const card = await cardNow(context, bill.cardId ?? '');
  const count = card?.goodsBalance ?? bill.newGoodsBalance;
  return count === undefined ? '' : `，计次余额 ${count} 次`;
}

/** What a look-up found, told as the answer the write would have had. */
export async function foundAs<F, T extends Outcome>(
  finding: Finding<F> | null,
  answer: (found: F) => Promise<T>,
): Promise<Finding<T> | null> {
  if (finding === null || !finding.landed) return finding;
  return { landed: true, answer: await answer(finding.answer) };
}

/** Tells every page that shows the card to read it again. */
export function cardChanged(cardId: string | undefined): void {
  if (cardId !== undefined) eventBus.fire(new MemberCardChangedEvent(cardId));
}

/** Runs `onChanged` whenever a write to one of the cards `watched` tells lands. */
export function useCardChanged(
  watched: (cardId: string) => boolean,
  onChanged: (cardId: string) => void,
): void {
  const latest = useRef({ watched, onChanged });
  useEffect(() => {
    latest.current = { watched, onChanged };
  });
  useEffect(() => {
    const sub = eventBus.on(MemberCardChangedEvent, ({ cardId }) => {
      if (latest.current.watched(cardId)) latest.current.onChanged(cardId);
    });
    return () => sub.cancel();
  }, []);
}

/** A top-up order as its payment query tells it; absent when it cannot be read. */
export type OrderQuery = (
  context: PageContext,
  orderId: string,
) => Promise<{ orderId?: string; isPaid?: number; payCode?: string } | undefined>;

/**
 * A top-up paid by a scanned code: the customer's code is taken once, so the order that carries
 * it is this write's, settled (among the bills since the baseline) or still waiting for its
 * payment (among the day's waiting bills; yesterday's too, for a write sent around midnight).
 */
export async function findScanTopUp(
  context: PageContext,
  baseline: CardBaseline,
  top: { tradeType: 'money' | 3; payCode: string; order: OrderQuery },
): Promise<Finding<{ orderId?: string; isPaid?: number }> | null> {
  const settled = await newestBills(context, baseline.cardId, LOOK_UP);
  if (settled === null) return null;
  const waiting: MemberCardBill[] = [];
  for (const day of ['today', 'yesterday']) {
    const answer = await readAnswer(() =>
      new MemberCardApi(context, LOOK_UP).billListByDay({ pageNum: 1, pageSize: 100, day, isPay: 0 }),
    );
    if (!succeeded(answer)) return null;
    waiting.push(...(answer.rows ?? []).filter((b) => b.cardId === baseline.cardId));
  }
  const kind = (b: MemberCardBill) =>
    top.tradeType === 'money' ? isMoneyTrade(b.tradeType) : b.tradeType === 3;
  // The code alone tells the order: no amount is compared, whatever the back end books.
  const candidates = [...writtenSince(baseline, settled, BILL), ...waiting].filter(kind);
  for (const bill of candidates) {
    const order = await top.order(context, bill.orderId ?? '');
    if (order === undefined) return null;
    if (order.payCode === top.payCode) return { landed: true, answer: order };
  }
  return { landed: false };
}

/** The top-up order of a money top-up, as its payment query reads it. */
export const rechargeOrder: OrderQuery = async (context, orderId) => {
  const answer = await readAnswer(() => new MemberCardApi(context, LOOK_UP).getMemberCardRecharge(orderId));
  return succeeded(answer) ? answer.data : undefined;
};

/** The order of a counted top-up, as its payment query reads it. */
export const rechargeGoodsOrder: OrderQuery = async (context, orderId) => {
  const answer = await readAnswer(() =>
    new MemberCardApi(context, LOOK_UP).getMemberCardRechargeGoods(orderId),
  );
  return succeeded(answer) ? answer.data : undefined;
};

/** Whose card a write went to, as the clerk is told once its page was left: "李四（VIP0002）". */
export function cardSubject(card: MemberCard | undefined): string | undefined {
  if (!card) return undefined;
  const no = card.cardNo ? `（${card.cardNo}）` : '';
  return `${card.name ?? ''}${no}` || undefined;
}

/**
 * Keeps a card shown on a page as the back end has it: when a write to it lands (also one that
 * was on its way when its page was left) or is refused for what it holds, it is read again,
 * without an overlay, and handed to `setCard` while the page still shows that card.
 */
export function useFreshCard(card: MemberCard | undefined, setCard: (card: MemberCard) => void): void {
  const page = usePage();
  const shown = useRef(card);
  shown.current = card;
  useCardChanged(
    (cardId) => cardId === shown.current?.id,
    (cardId) =>
      void readAnswer(() => new MemberCardApi(page, ApiOptions.NO_LOADING).get(cardId)).then((answer) => {
        if (succeeded(answer) && answer.data && page.isMounted && shown.current?.id === cardId)
          setCard(answer.data);
      }),
  );
}

/** The live cards a search word finds, of that card number; null when they cannot be read. */
async function cardsNumbered(context: PageContext, cardNo: string, options: ApiOptions) {
  const answer = await readAnswer(() =>
    new MemberCardApi(context, options).list({
      pageNum: 1,
      pageSize: BILLS_PAGE,
      keyWord: cardNo,
    }),
  );
  return succeeded(answer) ? (answer.rows ?? []).filter((c) => c.cardNo === cardNo) : null;
}

/** The ids of the cards of that number just before one is opened. */
export interface OpeningBaseline {
  ids: string[];
}

/** The ids of the cards of that number just before one is opened; null when they cannot be read. */
export async function openingBaseline(context: PageContext, cardNo: string): Promise<OpeningBaseline | null> {
  const rows = await cardsNumbered(context, cardNo, ApiOptions.LOADING);
  return rows === null ? null : { ids: rows.flatMap((c) => (c.id === undefined ? [] : [c.id])) };
}

/** What the look-up of an opening needs: the card's number and mobile. */
export interface OpenedCard {
  cardNo: string;
  mobile?: string;
}

/** The card a lost opening made: of its number and mobile, not there just before. */
export const openCardFinder = finderOf<Outcome, OpeningBaseline, OpenedCard>(
  'openCard',
  { facts: { cardNo: 'string', mobile: 'string?' }, baseline: { ids: 'strings' } },
  async (context, opened, baseline) => {
    const rows = await cardsNumbered(context, opened.cardNo, LOOK_UP);
    if (rows === null) return null;
    const found = oneOf(
      rows.filter((c) => c.id !== undefined && !baseline.ids.includes(c.id) && c.mobile === opened.mobile),
    );
    return found?.landed ? { landed: true, answer: { code: 200, msg: '开卡成功' } } : found;
  },
);

/** A lost top-up found: its order, told as its own answer would have been. */
export interface FoundTopUp extends Outcome {
  data: { orderId?: string; isPaid?: number };
  found: true;
}

/**
 * A top-up whose answer was lost: by its scanned code when it was paid by one, else by its bill.
 * `paidText` words a paid one ("充值成功，余额 ￥150.00").
 */
export async function findTopUp(
  context: PageContext,
  baseline: CardBaseline,
  top: {
    payCode: string | undefined;
    move: CardMove;
    order: OrderQuery;
    paidText: (context: PageContext, bill: MemberCardBill) => Promise<string>;
  },
): Promise<Finding<FoundTopUp> | null> {
  if (top.payCode !== undefined) {
    const tradeType = top.move.kind === 'money' ? 'money' : 3;
    const found = await findScanTopUp(context, baseline, {
      tradeType,
      payCode: top.payCode,
      order: top.order,
    });
    return foundAs(found, async (order) => ({
      code: 200,
      msg: order.isPaid === 1 ? await top.paidText(context, { cardId: baseline.cardId }) : '',
      data: order,
      found: true,
    }));
  }
  return foundAs(await findCardBill(context, baseline, top.move), async (bill) => ({
    code: 200,
    msg: await top.paidText(context, bill),
    // A bill is written once its top-up is paid.
    data: { orderId: bill.orderId, isPaid: 1 },
    found: true,
  }));
}

const CARD_BASELINE = recordsShape({ cardId: 'string' });

/** What the look-up of a top-up needs of it. */
export interface TopUpFacts {
  /** The customer's scanned code, when it paid by one: the order that carries it is this one's. */
  payCode?: string;
  payBy: number;
  /** The money onto the card (the gift too), or the price of the counted goods. */
  fen: number;
}

/** A counted top-up: its goods too. */
export interface CountedTopUpFacts extends TopUpFacts {
  lines: Counts;
}

const TOP_UP = { payCode: 'string?', payBy: 'number', fen: 'number' } as const;

/** A money top-up whose answer was lost. */
export const rechargeFinder = finderOf<FoundTopUp, CardBaseline, TopUpFacts>(
  'recharge',
  { facts: TOP_UP, baseline: CARD_BASELINE },
  (context, facts, baseline) =>
    findTopUp(context, baseline, {
      payCode: facts.payCode,
      move: { kind: 'money', fen: facts.fen, payBy: facts.payBy },
      order: rechargeOrder,
      paidText: async (ctx, bill) => `充值成功${await balanceText(ctx, bill)}`,
    }),
);

/** A counted top-up whose answer was lost. */
export const rechargeGoodsFinder = finderOf<FoundTopUp, CardBaseline, CountedTopUpFacts>(
  'rechargeGoods',
  { facts: { ...TOP_UP, lines: 'counts' }, baseline: CARD_BASELINE },
  (context, facts, baseline) =>
    findTopUp(context, baseline, {
      payCode: facts.payCode,
      move: {
        kind: 'counted',
        tradeType: 3,
        lines: new Map(facts.lines),
        payBy: facts.payBy,
        fen: facts.fen,
      },
      order: rechargeGoodsOrder,
      paidText: async (ctx, bill) => `计次充值成功${await countText(ctx, bill)}`,
    }),
);

/** A charge to the stored balance whose answer was lost: `fen` charged. */
export const consumeFinder = finderOf<Outcome, CardBaseline, { fen: number }>(
  'consume',
  { facts: { fen: 'number' }, baseline: CARD_BASELINE },
  async (context, facts, baseline) =>
    foundAs(await findCardBill(context, baseline, { kind: 'money', fen: -facts.fen }), async (bill) => ({
      code: 200,
      msg: `划卡成功${await balanceText(context, bill)}`,
    })),
);

/** A counted charge whose answer was lost: the goods charged. */
export const consumeGoodsFinder = finderOf<Outcome, CardBaseline, { lines: Counts }>(
  'consumeGoods',
  { facts: { lines: 'counts' }, baseline: CARD_BASELINE },
  async (context, facts, baseline) =>
    foundAs(
      await findCardBill(context, baseline, { kind: 'counted', tradeType: 4, lines: new Map(facts.lines) }),
      async (bill) => ({ code: 200, msg: `计次消费成功${await countText(context, bill)}` }),
    ),
);
