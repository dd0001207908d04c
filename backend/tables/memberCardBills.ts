import { chinaText } from '../clock';
import { HOUR_MS } from '../demo';
import type { MemberCardRow } from './memberCards';

/** A card movement in its wire form (all 27 keys). Money in fen. */
export interface MemberCardBillRow {
  id: string;
  groupId: string;
  shopId: string;
  userId: string | null;
  memberId: string | null;
  cardId: string;
  orderId: string;
  amount: number;
  oldBalance: number;
  newBalance: number;
  oldGoodsBalance: number;
  newGoodsBalance: number;
  tradeType: number;
  payBy: number;
  description: string;
  isDelete: number;
  groupName: string;
  groupAlias: string | null;
  shopName: string | null;
  cardNo: string;
  mobile: string;
  searchValue: string | null;
  createBy: string | null;
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
  remark: string | null;
}

/** A goods line of a counted top-up (with its price) or of a counted consumption (price null). */
export interface CardGoodsLineRow {
  id: string;
  orderId: string;
  groupId: string;
  shopId: string;
  userId: string | null;
  memberId: string | null;
  cardId: string;
  goodsId: string;
  goodsName: string;
  goodsPrice: number | null;
  goodsAmount: number;
  isDelete: number;
  createTime: string;
  remark: string | null;
}

/** A bill with the order behind it: only settled orders show in the bill lists. */
export interface CardBillEntry {
  bill: MemberCardBillRow;
  settled: boolean;
}

export interface CardBillTables {
  bills: CardBillEntry[];
  rechargeLines: CardGoodsLineRow[];
  consumeLines: CardGoodsLineRow[];
}

/** Whose group, which shop and who wrote a card's bill or goods line. */
export interface RowOwner {
  groupId: string;
  shopId: string;
  userId: string | null;
}

/** What one movement of a card changes, and when. Money in fen. */
export interface CardMove {
  orderId: string;
  tradeType: number;
  amount: number;
  payBy: number;
  oldBalance: number;
  newBalance: number;
  oldGoodsBalance: number;
  newGoodsBalance: number;
  createTime: string;
  remark: string | null;
}

/** A card's bill row for one movement. */
export function cardBillRow(
  id: string,
  card: MemberCardRow,
  by: RowOwner & { shopName: string | null },
  move: CardMove,
): MemberCardBillRow {
  return {
    id,
    groupId: by.groupId,
    shopId: by.shopId,
    userId: by.userId,
    memberId: card.memberId,
    cardId: card.id,
    orderId: move.orderId,
    amount: move.amount,
    oldBalance: move.oldBalance,
    newBalance: move.newBalance,
    oldGoodsBalance: move.oldGoodsBalance,
    newGoodsBalance: move.newGoodsBalance,
    tradeType: move.tradeType,
    payBy: move.payBy,
    description: TRADE_TEXT[move.tradeType],
    isDelete: 0,
    groupName: card.groupName,
    groupAlias: null,
    shopName: by.shopName,
    cardNo: card.cardNo,
    mobile: card.mobile,
    searchValue: null,
    createBy: null,
    createTime: move.createTime,
    updateBy: null,
    updateTime: null,
    remark: move.remark,
  };
}

/** A goods line of a card's counted top-up or consumption. */
export function cardGoodsLineRow(
  id: string,
  card: MemberCardRow,
  by: RowOwner,
  orderId: string,
  goods: { goodsId: string; goodsName: string; goodsPrice: number | null; goodsAmount: number },
  createTime: string,
): CardGoodsLineRow {
  return {
    id,
    orderId,
    groupId: by.groupId,
    shopId: by.shopId,
    userId: by.userId,
    memberId: card.memberId,
    cardId: card.id,
    ...goods,
    isDelete: 0,
    createTime,
    remark: null,
  };
}

export const TRADE_TEXT: Record<number, string> = {
  1: '储值充值',
  2: '储值划卡',
  3: '计次充值',
  4: '计次消费',
  5: '收银消费',
  6: '计次调整',
  7: '积分抵现',
};

/**
 * The counted services of the demo shops: [goodsId, name, price in fen]. Their ids are kept
 * apart from the catalogue's, so a top-up of catalogue goods never merges into them.
 */
export const COUNTED_GOODS: readonly [string, string, number][] = [
  ['901', '洗车', 3000],
  ['902', '打蜡', 8000],
  ['903', '内饰清洗', 12000],
];

interface Move {
  tradeType: number;
  /** Money moved (fen), signed as it changes the balance. */
  money?: number;
  /** Counted goods moved: [goods index, count], signed as they change the counted balance. */
  goods?: [number, number][];
  payBy: number;
  remark?: string;
  settled?: boolean;
}

/** The moves that lead each card from nothing to its seeded balances. */
function movesOf(card: MemberCardRow, index: number): Move[] {
  const moves: Move[] = [];
  if (index === 0) {
    // The first member has one movement of every kind, and a scan-to-pay top-up never paid.
    return [
      { tradeType: 1, money: 20000, payBy: 9, remark: '开业活动' },
      {
        tradeType: 3,
        goods: [
          [0, 6],
          [1, 2],
        ],
        payBy: 5,
      },
      { tradeType: 2, money: -5000, payBy: 3 },
      { tradeType: 4, goods: [[0, -2]], payBy: 7, remark: '周末洗车' },
      { tradeType: 5, money: -1200, payBy: 3 },
      { tradeType: 6, goods: [[1, -1]], payBy: 0, remark: '补录' },
      { tradeType: 7, money: -1000, payBy: 0 },
      { tradeType: 1, money: 10000, payBy: 1, settled: false },
    ];
  }
  if (card.totalRecharge > 0)
    moves.push({ tradeType: 1, money: card.totalRecharge, payBy: [9, 10, 5][index % 3] });
  if (card.goodsBalance > 0) {
    const used = index % 2 === 0 ? 2 : 0;
    const bought = card.goodsBalance + used;
    const second = bought >= 4 ? Math.floor(bought / 3) : 0;
    const lines: [number, number][] = [[index % 3, bought - second]];
    if (second > 0) lines.push([(index + 1) % 3, second]);
    moves.push({ tradeType: 3, goods: lines, payBy: 9 });
    if (used > 0) moves.push({ tradeType: 4, goods: [[index % 3, -used]], payBy: 7 });
  }
  if (card.totalConsume > 0) moves.push({ tradeType: 2, money: -card.totalConsume, payBy: 3 });
  return moves;
}

export function seedCardBills(cards: readonly MemberCardRow[], nextId: () => string): CardBillTables {
  const tables: CardBillTables = { bills: [], rechargeLines: [], consumeLines: [] };
  cards.forEach((card, index) => {
    let balance = 0;
    let goodsBalance = 0;
    // The demo's movements were made in the card's own shop by the clerk who opened it.
    const by: RowOwner = { groupId: card.groupId, shopId: card.shopId, userId: card.userId };
    const opened = Date.parse(card.createTime.replace(' ', 'T') + '+08:00');
    movesOf(card, index).forEach((move, n) => {
      const at = chinaText(opened + (n + 1) * 3 * HOUR_MS);
      const orderId = nextId();
      const counted = (move.goods ?? []).reduce((sum, [, count]) => sum + count, 0);
      const settled = move.settled ?? true;
      const bill = cardBillRow(
        nextId(),
        card,
        { ...by, shopName: null },
        {
          orderId,
          tradeType: move.tradeType,
          amount: Math.abs(move.money ?? 0),
          payBy: move.payBy,
          oldBalance: balance,
          newBalance: settled ? balance + (move.money ?? 0) : balance,
          oldGoodsBalance: goodsBalance,
          newGoodsBalance: settled ? goodsBalance + counted : goodsBalance,
          createTime: at,
          remark: move.remark ?? null,
        },
      );
      if (settled) {
        balance = bill.newBalance;
        goodsBalance = bill.newGoodsBalance;
      }
      tables.bills.push({ bill, settled });
      for (const [goods, count] of move.goods ?? []) {
        // An adjustment moves goods like a top-up or a use, so the per-goods counts of a card
        // always add up to its counted balance.
        const into =
          move.tradeType === 3 || (move.tradeType === 6 && count > 0)
            ? tables.rechargeLines
            : move.tradeType === 4 || (move.tradeType === 6 && count < 0)
              ? tables.consumeLines
              : null;
        if (!into) continue;
        const [goodsId, goodsName, price] = COUNTED_GOODS[goods];
        const line = {
          goodsId,
          goodsName,
          goodsPrice: move.tradeType === 3 ? price : null,
          goodsAmount: Math.abs(count),
        };
        into.push(cardGoodsLineRow(nextId(), card, by, orderId, line, at));
      }
    });
  });
  return tables;
}
