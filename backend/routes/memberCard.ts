// The member cards of the caller's group: open, edit, soft-delete, read, search; their bills and
// the goods lines of the counted orders behind them.
import { badRequest, checkQuery, nullable, parseQuery, qInt, qText, text } from '../check';
import { chinaText } from '../clock';
import { isMainlandMobile } from '../mobile';
import { ORDER_QUERY, PAGE_QUERY, listDay, ordered, pageAnswer } from '../paging';
import { json, ok, refuse, sessionFields, signed, type Route, type Session } from '../route';
import { newId, type Data } from '../state';
import type { MemberCardRow } from '../tables/memberCards';

/**
 * Shared by opening and editing: opening wants a null id, editing wants the id of a live card.
 */
const FORM = {
  id: nullable(text),
  mobile: nullable(text),
  cardNo: nullable(text),
  name: nullable(text),
  remark: nullable(text),
};

const NAME_MAX = 20;
const REMARK_MAX = 200;
/**
 * Applied to new or changed numbers; checkProfile lets an edited card keep the number it has.
 */
const CARD_NO = /^[0-9]{1,20}$/;

/**
 * Soft-deleted cards drop out here, so the duplicate checks built on this let a deleted card's
 * number be given again. Numbers are compared within one group, not across groups.
 */
const liveCards = (data: Data, session: Session) =>
  data.cards.filter((c) => c.groupId === session.group.id && c.isDelete === 0);

/**
 * A card of another group gives undefined just like an unknown id, so callers answer both the same
 * way.
 */
const cardOf = (data: Data, session: Session, id: string) =>
  liveCards(data, session).find((c) => c.id === id);

// Pinyin initials by the Chinese collation: the first character of each initial's range.
const INITIAL_BOUNDS = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨他屲夕丫帀';
/**
 * Pairs by index with INITIAL_BOUNDS, 23 characters each. I, U and V are absent because no pinyin
 * syllable begins with them. Changing one string without the other shifts the letters.
 */
const INITIALS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
/**
 * The zh-CN collation orders Han characters by pinyin, which is what makes comparing against the
 * bounds meaningful.
 */
const collator = new Intl.Collator('zh-CN');

function initialOf(ch: string): string {
  // Latin letters and digits stand for themselves, so a name such as "Li张3" gives "LIZ3".
  if (/[a-z0-9]/i.test(ch)) return ch.toUpperCase();
  // Spaces, punctuation and other scripts give an empty string and so vanish from the joined
  // initials.
  if (!/\p{Script=Han}/u.test(ch)) return '';
  let found = '';
  for (let i = 0; i < INITIAL_BOUNDS.length; i++) {
    // The bounds ascend, so the last one not above the character wins. 张 sorts after the final
    // bound, the loop runs out, and Z stays. A character below the first bound leaves the result
    // empty.
    if (collator.compare(ch, INITIAL_BOUNDS[i]) < 0) break;
    found = INITIALS[i];
  }
  return found;
}

/** "张三" → "ZS". */
export function pinyinInitials(name: string): string {
  // Spreading splits by code point, so a Han character stored as a surrogate pair reaches
  // initialOf whole.
  return [...name].map(initialOf).join('');
}

function matches(card: MemberCardRow, keyWord: string): boolean {
  if (keyWord === '') return true;
  // The upper-cased word is used against the initials alone: "zs" finds 张三, while a Latin name
  // must match in its own case.
  const upper = keyWord.toUpperCase();
  return (
    card.cardNo.includes(keyWord) ||
    card.mobile.includes(keyWord) ||
    (card.name ?? '').includes(keyWord) ||
    pinyinInitials(card.name ?? '').includes(upper)
  );
}

type Form = {
  id: string | null;
  mobile: string | null;
  cardNo: string | null;
  name: string | null;
  remark: string | null;
};

/** The refusal of a profile the shop cannot keep, or the cleaned values. */
function checkProfile(
  form: Form,
  keptCardNo?: string,
): { msg: string } | { mobile: string; cardNo: string | null; name: string | null; remark: string | null } {
  // Null and an empty text get the same refusal. The mobile is not trimmed, unlike the card number
  // and name below.
  const mobile = form.mobile ?? '';
  if (mobile === '') return { msg: '请输入手机号' };
  if (!isMainlandMobile(mobile)) return { msg: '请输入正确的手机号' };
  // A blank number becomes null and the caller picks the substitute: the mobile when opening, the
  // current number when editing.
  const cardNo = form.cardNo === null || form.cardNo.trim() === '' ? null : form.cardNo.trim();
  // On opening keptCardNo is undefined, so each number given must pass the digit rule.
  if (cardNo !== null && cardNo !== keptCardNo && !CARD_NO.test(cardNo))
    return { msg: '卡号仅支持数字，最多20位' };
  const name = form.name === null || form.name.trim() === '' ? null : form.name.trim();
  // Spreading counts code points, so a rare character or simple emoji counts as one where length
  // would give two.
  if (name !== null && [...name].length > NAME_MAX) return { msg: '会员姓名最多20个字' };
  if (form.remark !== null && [...form.remark].length > REMARK_MAX) return { msg: '备注最多200个字' };
  // The remark goes back exactly as sent, blanks included.
  return { mobile, cardNo, name, remark: form.remark };
}

const LIST_QUERY = { ...PAGE_QUERY, isDelete: qInt, status: qInt, ...ORDER_QUERY };

/** The goods lines of one counted order; only top-up lines carry a price. */
function goodsDetailRoute(
  order: 'rechargeGoods' | 'consumeGoods',
  table: 'rechargeLines' | 'consumeLines',
): Route {
  return signed({
    method: 'GET',
    path: `/member/card/${order}/detail/:orderId`,
    handle({ data, session, params }) {
      // An order id that matches nothing in this group gives an empty list with a success code,
      // not a refusal.
      const rows = data.cardBills[table]
        .filter((l) => l.orderId === params.orderId && l.groupId === session.group.id && l.isDelete === 0)
        .map((l) => {
          if (table === 'rechargeLines') return l;
          // Builds a copy without goodsPrice; the stored line keeps its price key.
          const { goodsPrice: _price, ...rest } = l;
          return rest;
        });
      return json({ total: rows.length, code: 200, msg: '查询成功', rows });
    },
  });
}

export const memberCardRoutes: Route[] = [
  signed({
    method: 'GET',
    path: '/member/card/list',
    // keyWord comes only once the user has searched.
    query: 'raw',
    // The raw query is split in two: keyWord is lifted out by hand because LIST_QUERY does not
    // name it, and the remainder goes through the usual check.
    handle({ data, session, query: raw }) {
      const parsed = parseQuery(raw);
      const keyWord = parsed.get('keyWord');
      parsed.delete('keyWord');
      const query = checkQuery(parsed, LIST_QUERY);
      // A missing or blank word becomes the empty string, which matches every card.
      const word = (keyWord ?? '').trim();
      // Filters the whole table instead of using liveCards, because isDelete comes from the query
      // and may ask for deleted cards.
      const cards = data.cards.filter(
        (c) =>
          c.groupId === session.group.id &&
          c.isDelete === query.isDelete &&
          c.status === query.status &&
          matches(c, word),
      );
      return pageAnswer(ordered(cards, query), query);
    },
  }),

  signed({
    method: 'GET',
    path: '/member/card/bill/list',
    query: { ...PAGE_QUERY, ...ORDER_QUERY, cardId: qText },
    handle({ data, session, query }) {
      // A top-up still waiting for payment already has a bill, with settled false; it stays off
      // this list until it is paid.
      const bills = data.cardBills.bills
        .filter((e) => e.settled && e.bill.groupId === session.group.id && e.bill.cardId === query.cardId)
        .map((e) => e.bill);
      return pageAnswer(ordered(bills, query), query);
    },
  }),

  signed({
    method: 'GET',
    path: '/member/card/bill/listByDay',
    query: { ...PAGE_QUERY, isPay: qInt, ...ORDER_QUERY, day: qText },
    // isPay 1 selects settled bills and other integers the unsettled ones. The space after the
    // date in the prefix makes the match end at the whole date part of createTime.
    handle({ data, session, query, now }) {
      const date = listDay(query.day, now);
      // createTime is China time, so its date part is the day in China.
      const bills = data.cardBills.bills
        .filter(
          (e) =>
            e.settled === (query.isPay === 1) &&
            e.bill.groupId === session.group.id &&
            e.bill.createTime.startsWith(`${date} `),
        )
        .map((e) => e.bill);
      return pageAnswer(ordered(bills, query), query);
    },
  }),

  goodsDetailRoute('rechargeGoods', 'rechargeLines'),
  goodsDetailRoute('consumeGoods', 'consumeLines'),

  signed({
    method: 'GET',
    path: '/member/card/:id',
    handle({ data, session, params }) {
      const card = cardOf(data, session, params.id);
      return card ? ok('查询成功', card) : refuse('会员卡不存在');
    },
  }),

  signed({
    method: 'POST',
    path: '/member/card',
    body: FORM,
    // Checks come first and the row is pushed last, so a refusal leaves the table unchanged.
    handle({ data, session, body, now }) {
      if (body.id !== null) return refuse('新开卡不能带卡的ID');
      const profile = checkProfile(body);
      if ('msg' in profile) return refuse(profile.msg);
      // The mobile serves as the card number when none is given.
      const cardNo = profile.cardNo ?? profile.mobile;
      // Runs after the mobile has been substituted, so a card opened without a number is refused
      // if that mobile is already a live card's number.
      if (liveCards(data, session).some((c) => c.cardNo === cardNo)) return refuse(`卡号${cardNo}已存在`);
      // One id serves as both the card's id and its memberId.
      const id = newId(data);
      const at = chinaText(now);
      const card: MemberCardRow = {
        id,
        ...sessionFields(session),
        memberId: id,
        cardName: null,
        cardNo,
        balance: 0,
        totalRecharge: 0,
        totalConsume: 0,
        goodsBalance: 0,
        points: 0,
        lastTradingTime: null,
        isDelete: 0,
        status: 1,
        version: 1,
        groupName: session.group.groupName,
        name: profile.name,
        mobile: profile.mobile,
        createTime: at,
        updateTime: at,
        remark: profile.remark,
      };
      data.cards.push(card);
      return ok('开卡成功', card);
    },
  }),

  signed({
    method: 'PUT',
    path: '/member/card',
    body: FORM,
    handle({ data, session, body, now }) {
      // A null id ends in the same refusal as an unknown card.
      const card = body.id === null ? undefined : cardOf(data, session, body.id);
      if (!card) return refuse('会员卡不存在');
      // A number given before numbers were digits only may be sent back as it is.
      const profile = checkProfile(body, card.cardNo);
      if ('msg' in profile) return refuse(profile.msg);
      // A blank number keeps the current one here; it does not fall back to the mobile as opening
      // does.
      const cardNo = profile.cardNo ?? card.cardNo;
      // The card itself is skipped, otherwise saving it with its number unchanged would collide
      // with itself.
      if (liveCards(data, session).some((c) => c.id !== card.id && c.cardNo === cardNo))
        return refuse(`卡号${cardNo}已存在`);
      // Changes the stored row in place, leaving balances and points alone. A null name or remark
      // clears the old one, and the version rises by one, from 1 to 2 on the first edit.
      Object.assign(card, {
        mobile: profile.mobile,
        cardNo,
        name: profile.name,
        remark: profile.remark,
        version: card.version + 1,
        updateTime: chinaText(now),
      });
      return ok('修改成功');
    },
  }),

  signed({
    method: 'DELETE',
    path: '/member/card/:ids',
    handle({ data, session, params }) {
      const ids = params.ids.split(',');
      // "a,,b" splits into "a", "" and "b", and the empty part rejects the request as malformed.
      if (ids.some((id) => id === '')) throw badRequest('ids 为逗号分隔的ID');
      // Finds all the cards before changing one, so a single unknown id leaves the others
      // undeleted. An id given twice is harmless: the same row is marked twice.
      const cards = ids.map((id) => cardOf(data, session, id));
      if (cards.some((c) => c === undefined)) return refuse('会员卡不存在');
      // The inner test only narrows the type, since undefined was ruled out above. The row stays
      // in the table with its balances.
      for (const card of cards) if (card) card.isDelete = 1;
      return ok('删除成功');
    },
  }),
];
