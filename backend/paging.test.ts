// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HttpError, qInt } from './check';
import { DEMO_GROUP_ID } from './demo';
import { isMainlandMobile } from './mobile';
import { ORDER_QUERY, PAGE_QUERY, ordered, pageAnswer } from './paging';
import { signed, type Incoming } from './route';
import { issueToken, sessionOf } from './session';
import { World } from './world';

// A list endpoint as the member-card list will be written: the group's cards, newest first.
const cardList = signed({
  method: 'GET',
  path: '/member/card/list',
  query: { ...PAGE_QUERY, isDelete: qInt, ...ORDER_QUERY },
  // Filters, then sorts, then slices. Sorting has to come before pageAnswer because a page is a
  // plain slice of the rows it is given, and total is the length of that filtered list, not of the
  // page.
  handle: ({ data, query, session }) =>
    pageAnswer(
      ordered(
        data.cards.filter((c) => c.groupId === session.group.id && c.isDelete === query.isDelete),
        query,
      ),
      query,
    ),
});

/**
 * Runs the route object directly against a new World, so a refusal reaches the caller as a
 * rejected promise, not as a reply with a status.
 */
async function list(rawQuery: string) {
  const world = new World();
  // The token is issued from the same world.data that sessionOf reads below; a second World would
  // not share that state.
  const token = issueToken(world.data, '1');
  const req: Incoming = {
    method: 'GET',
    path: '/member/card/list',
    rawQuery,
    authorization: null,
    body: null,
  };
  const answer = await cardList.run(world, req, {}, sessionOf(world.data, `Bearer ${token}`));
  return JSON.parse(answer.body ?? 'null') as {
    total: number;
    code: number;
    msg: string;
    rows: { id: string }[];
  };
}

/**
 * The numbers may also be strings, so that a malformed value such as "ten" can be put into the
 * query.
 */
const query = (pageNum: number | string, pageSize: number | string = 10, isAsc = 'desc') =>
  `pageNum=${pageNum}&pageSize=${pageSize}&isDelete=0&orderByColumn=createTime&isAsc=${isAsc}`;

describe('a paged list', () => {
  // The expectations assume 28 live cards in the group. Page 3 of size 10 slices from 20 to 30 and
  // gets the last 8; page 4 starts at 30, past the end, and is empty while total stays 28.
  it.each([
    [1, 10, ['28', '27', '26', '25', '24', '23', '22', '21', '20', '19']],
    [3, 10, ['8', '7', '6', '5', '4', '3', '2', '1']],
    [4, 10, []],
    [1, 5000, Array.from({ length: 28 }, (_, i) => String(28 - i))],
  ])(
    'page %i of size %i holds its rows, newest first, and counts them all',
    async (pageNum, pageSize, ids) => {
      const answer = await list(query(pageNum, pageSize));
      expect(Object.keys(answer)).toEqual(['total', 'code', 'msg', 'rows']);
      expect([answer.total, answer.code]).toEqual([28, 200]);
      // The sort key is createTime, not id, so these ids match only while the demo cards' creation
      // times rise with their ids.
      expect(answer.rows.map((r) => r.id)).toEqual(ids);
    },
  );

  it('sorts the other way with "asc"', async () => {
    // Gives the three oldest cards, not the newest page turned round, because the slice follows
    // the sort.
    expect((await list(query(1, 3, 'asc'))).rows.map((r) => r.id)).toEqual(['1', '2', '3']);
  });

  // Page 0 and size 0 are refused by pageOf, "up" and "price" by ordered. The column check looks
  // at the first row, so the "price" case needs a list that is not empty.
  it.each([
    ['page 0', query(0)],
    ['a page size of 0', query(1, 0)],
    ['a page size that is no number', query(1, 'ten')],
    ['no page size', 'pageNum=1&isDelete=0&orderByColumn=createTime&isAsc=desc'],
    ['an order other than asc or desc', query(1, 10, 'up')],
    ['an order by an unknown column', 'pageNum=1&pageSize=10&isDelete=0&orderByColumn=price&isAsc=desc'],
  ])('refuses %s with HTTP 400', async (_what, rawQuery) => {
    // Checking the class as well as the status keeps an ordinary runtime error from passing as a
    // refusal.
    await expect(list(rawQuery)).rejects.toSatisfy((e) => e instanceof HttpError && e.status === 400);
  });
});

describe("the demo group's member cards", () => {
  const cards = new World().data.cards.filter((c) => c.groupId === DEMO_GROUP_ID);

  it('are enough to page, with realistic members', () => {
    expect(cards.length).toBeGreaterThanOrEqual(25);
    // A set drops duplicates, so equal sizes mean that no two cards share a number; the next line
    // does the same for mobiles.
    expect(new Set(cards.map((c) => c.cardNo)).size).toBe(cards.length);
    expect(new Set(cards.map((c) => c.mobile)).size).toBe(cards.length);
    for (const c of cards) {
      expect(isMainlandMobile(c.mobile), c.mobile).toBe(true);
      expect(c.name).toMatch(/^[\u4e00-\u9fa5]{2,3}$/);
      expect(c.balance).toBeGreaterThanOrEqual(0);
      // Together with the check above, this also means that no card has consumed more than was
      // recharged.
      expect(c.totalRecharge - c.totalConsume).toBe(c.balance);
    }
    // Both shops hold cards, and some cards are used up.
    expect(new Set(cards.map((c) => c.shopId)).size).toBe(2);
    // Both balances must be zero on the same card, not on two different ones.
    expect(cards.some((c) => c.balance === 0 && c.goodsBalance === 0)).toBe(true);
  });
});
