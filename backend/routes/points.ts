// Points of the member cards: the bills (of one card, or of one day in China time) and the two
// write-offs, points for cash and points for gifts from the catalogue.
import {
  badRequest,
  checkQuery,
  int,
  isPlainObject,
  nullable,
  parseQuery,
  qText,
  text,
  type Field,
} from '../check';
import { chinaText } from '../clock';
import { ORDER_QUERY, PAGE_QUERY, listDay, ordered, pageAnswer } from '../paging';
import { ok, refuse, signed, type Answer, type Route, type Session } from '../route';
import { newId, type Data } from '../state';
import type { MemberCardRow } from '../tables/memberCards';
import { movePoints, type PointsTrade } from '../tables/pointsBills';
import { GOODS_KEYS } from './erp';

/** A gift line as the app sends it: the whole goods record, its quantity in `goodsAmount`. */
interface GiftLine {
  id: string;
  goodsAmount: number;
}

/**
 * Null passes as a list that was not sent; both write-off routes share this check and decide for
 * themselves what null means.
 */
const giftLines: Field<GiftLine[] | null> = {
  label: '商品列表或null',
  accepts: (v: unknown): v is GiftLine[] | null => {
    if (v === null) return true;
    if (!Array.isArray(v)) return false;
    return v.every((line: unknown) => {
      if (!isPlainObject(line)) return false;
      const keys = Object.keys(line);
      // Equal length plus every expected key present means the key set is exact: a missing or an
      // extra key fails the whole list. The quantity may still be null here, because the gift
      // route refuses that later with the goods' name in the message.
      if (keys.length !== GOODS_KEYS.length || !GOODS_KEYS.every((k) => Object.hasOwn(line, k))) return false;
      return (
        typeof line.id === 'string' && (line.goodsAmount === null || Number.isSafeInteger(line.goodsAmount))
      );
    });
  },
};

/**
 * One body shape serves both write-offs. Nearly everything may be null at this stage, so that
 * missing values reach checkWriteOff and get a readable refusal.
 */
const CONSUME = {
  groupId: nullable(text),
  shopId: nullable(text),
  userId: nullable(text),
  cardId: nullable(text),
  amount: nullable(int),
  points: nullable(int),
  goodsList: giftLines,
  remark: nullable(text),
  amountStr: nullable(text),
};

/**
 * The part of the body that checkWriteOff reads, so either route can hand over its whole body.
 */
type ConsumeBody = {
  cardId: string | null;
  amount: number | null;
  points: number | null;
};

/**
 * A card of another group or a deleted one gives undefined, the same as an id that does not exist.
 */
const cardOf = (data: Data, session: Session, id: string): MemberCardRow | undefined =>
  data.cards.find((c) => c.id === id && c.groupId === session.group.id && c.isDelete === 0);

/** The card and the points of a write-off, or the refusal; one point is one fen. */
function checkWriteOff(
  data: Data,
  session: Session,
  body: ConsumeBody,
): { card: MemberCardRow; points: number } | Answer {
  // The checks run from the card to the amounts to the balance, and nothing is changed along the
  // way. Callers tell the two results apart by the 'card' key, which only the accepted one has.
  if (body.cardId === null || body.cardId === '') return refuse('请选择会员');
  const card = cardOf(data, session, body.cardId);
  if (!card) return refuse('会员卡不存在');
  if (body.amount === null || body.points === null || body.amount < 1 || body.points < 1)
    return refuse('至少兑换一分钱');
  // With 300 points on the card, amount 300 and points 300 pass and use up the balance; amount 300
  // with points 200 stops here, and 301 for both stops at the next line.
  if (body.points !== body.amount) return refuse('积分与兑换金额不符');
  if (body.points > card.points) return refuse(`会员卡积分不足，当前积分 ${card.points} 分`);
  return { card, points: body.points };
}

function writeOff(
  data: Data,
  session: Session,
  now: number,
  card: MemberCardRow,
  points: number,
  trade: PointsTrade,
): Answer {
  // Expects a card and points already passed by checkWriteOff, since the balance is not tested
  // again. The points go in negated, so a write-off of 300 is moved as -300. No order row is
  // created here; the new id is what the bill carries as its orderId.
  const orderId = newId(data);
  movePoints(
    data.pointsBills,
    {
      card,
      trade,
      points: -points,
      orderId,
      shopId: session.shop.id,
      userId: session.user.userId,
      shopName: session.shop.shopName,
      at: chinaText(now),
    },
    newId(data),
  );
  card.lastTradingTime = chinaText(now);
  return ok('积分核销成功');
}

/**
 * The two lists accept different parameters, so the route takes the raw query and picks one of
 * these shapes after looking at it.
 */
const LIST_BY_CARD = { ...PAGE_QUERY, ...ORDER_QUERY, cardId: qText };
const LIST_BY_DAY = { ...PAGE_QUERY, ...ORDER_QUERY, day: qText };

export const pointsRoutes: Route[] = [
  signed({
    method: 'GET',
    path: '/points/bill/list',
    query: 'raw',
    handle({ data, session, query, now }) {
      const raw = parseQuery(query);
      // Bills of one second keep the order they were written in: the later one first when newest first.
      const written = data.pointsBills.filter((b) => b.groupId === session.group.id && b.isDelete === 0);
      // reverse works in place, but on the array that filter has just made, so the stored bills
      // keep their order.
      const mine = raw.get('isAsc') === 'desc' ? written.reverse() : written;
      // The mere presence of cardId selects the card's list, which covers all days; without it the
      // request is read as a list of one day.
      if (raw.has('cardId')) {
        const q = checkQuery(raw, LIST_BY_CARD);
        return pageAnswer(
          ordered(
            mine.filter((b) => b.cardId === q.cardId),
            q,
          ),
          q,
        );
      }
      const q = checkQuery(raw, LIST_BY_DAY);
      const date = listDay(q.day, now);
      return pageAnswer(
        ordered(
          mine.filter((b) => b.createTime.startsWith(`${date} `)),
          q,
        ),
        q,
      );
    },
  }),

  signed({
    method: 'POST',
    path: '/points/consume/cash',
    body: CONSUME,
    handle({ data, session, body, now }) {
      if (body.goodsList !== null) throw badRequest('积分兑现金不带商品');
      const checked = checkWriteOff(data, session, body);
      // Without the 'card' key the result is the refusal itself, and it is returned as it stands.
      if (!('card' in checked)) return checked;
      return writeOff(data, session, now, checked.card, checked.points, 'cashConsume');
    },
  }),

  signed({
    method: 'POST',
    path: '/points/consume/gift',
    body: CONSUME,
    handle({ data, session, body, now }) {
      // Tested before the gifts so that a missing member is reported first; checkWriteOff would
      // otherwise come to it only after the whole list.
      if (body.cardId === null || body.cardId === '') return refuse('请选择会员');
      const lines = body.goodsList ?? [];
      if (lines.length === 0) return refuse('请选择礼品');
      // The value of the gifts is the catalogue's, whatever price the app's cart holds.
      let total = 0;
      for (const line of lines) {
        const goods = data.goods.find(
          (g) => g.id === line.id && g.groupId === session.group.id && g.isDelete === 0,
        );
        if (!goods) return refuse('礼品不存在或已删除');
        if (line.goodsAmount === null || line.goodsAmount < 1)
          return refuse(`${goods.goodsName}的数量不正确`);
        // Two gifts at 500 and one at 300 make 1300. A goods id that appears on two lines is
        // simply added twice.
        total += goods.salePrice * line.goodsAmount;
      }
      // A null amount passes this test and is refused in checkWriteOff. That call also requires
      // points to equal amount, so the points taken always match the catalogue total.
      if (body.amount !== null && body.amount !== total) return refuse('礼品价格有变动，请重新选择礼品');
      const checked = checkWriteOff(data, session, body);
      if (!('card' in checked)) return checked;
      return writeOff(data, session, now, checked.card, checked.points, 'giftConsume');
    },
  }),
];
