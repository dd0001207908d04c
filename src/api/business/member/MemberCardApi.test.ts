// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePage, signInDemoOwner, withStandin } from '@/test/standin';
import { MemberCardApi } from './MemberCardApi';
import { ApiOptions } from '@/api/ApiOptions';

const standin = withStandin();

beforeEach(async () => {
  await standin.controls.reset();
  await signInDemoOwner();
});

const api = () => new MemberCardApi(fakePage(), ApiOptions.NO_LOADING);
/**
 * Without a word keyWord is undefined and stays out of the query; an empty string is sent as
 * "keyWord=".
 */
const page = (keyWord?: string, pageNum = 1) => api().list({ pageNum, pageSize: 10, keyWord });
/**
 * A card without a name gives undefined in its place, so the result keeps the length and order of
 * the rows.
 */
const names = (rows: { name?: string }[] | undefined) => (rows ?? []).map((c) => c.name);

describe('MemberCardApi.list', () => {
  it('asks for the live cards newest first, and pages through them', async () => {
    const first = await page();
    const sent = await standin.controls.requests('/member/card/list');
    // The caller passes only the page and the word; isDelete, status and the sort order are added
    // by MemberCardQuery.
    expect(sent[0].query).toBe(
      'pageNum=1&pageSize=10&isDelete=0&status=1&orderByColumn=createTime&isAsc=desc',
    );
    // 28 cards in pages of 10 make pages of 10, 10 and 8.
    expect([first.code, first.total, first.rows?.length]).toEqual([200, 28, 10]);
    expect(first.rows?.[0].name).toBe('曹雨');
    const third = await page(undefined, 3);
    // The third page is the last, so its final row is the oldest card.
    expect(third.rows?.map((c) => c.name).at(-1)).toBe('张三');
  });

  // The one keyWord is matched against mobile, card number, name and name initials; the last two
  // rows show that initials match in either case and from the middle of a name.
  it.each([
    ['a mobile', '13700000002', ['李四']],
    ['a part of the mobile', '98760026', ['韩冰']],
    ['a card number', 'VIP0003', ['王芳']],
    ['a name', '晓燕', ['郭晓燕']],
    ['the name initials, any case', 'gxy', ['郭晓燕']],
    ['the initials of a given name', 'XY', ['梁秀英', '郭晓燕']],
  ])('finds cards by %s', async (_what, keyWord, found) => {
    const answer = await page(keyWord);
    expect(names(answer.rows)).toEqual(found);
    // The total has to agree with the rows, so no further match is waiting on another page.
    expect(answer.total).toBe(found.length);
  });

  it('sends the searched word; an empty search finds every card', async () => {
    await page('');
    const sent = await standin.controls.requests('/member/card/list');
    expect(sent[0].query).toContain('&keyWord=');
    expect((await page('')).total).toBe(28);
    // Markup and an emoji must get through the query unharmed; a search without a match answers an
    // empty list, not undefined.
    expect((await page('<b>😀</b>')).rows).toEqual([]);
  });
});

describe('MemberCardApi opening, editing and deleting', () => {
  it('a card opened without a number takes the mobile, and a second one with it is refused', async () => {
    // No cardNo is given, so the mobile 13912345678 becomes the card number, and the balance
    // starts at 0.
    const opened = await api().add({ mobile: '13912345678', name: '新会员' });
    expect([opened.code, opened.data?.cardNo, opened.data?.balance]).toEqual([200, '13912345678', 0]);
    // The mobile ends in 9 and is new; only the card number clashes, with the one the first card
    // took from its mobile.
    const again = await api().add({ mobile: '13912345679', cardNo: '13912345678' });
    expect([again.code, again.msg]).toEqual([500, '卡号13912345678已存在']);
    expect((await page('新会员')).total).toBe(1);
  });

  // Each profile breaks one rule: no mobile, a mobile starting with 140, a letter in the card
  // number, and a name of 21 characters where 20 is the limit.
  it.each([
    [{}, '请输入手机号'],
    [{ mobile: '14012345678' }, '请输入正确的手机号'],
    [{ mobile: '13912345678', cardNo: 'A12' }, '卡号仅支持数字，最多20位'],
    [{ mobile: '13912345678', name: '张'.repeat(21) }, '会员姓名最多20个字'],
  ])('refuses the profile %j', async (form, msg) => {
    // The API sends the form unchecked, so the refusal comes back from the back end as code 500
    // with its message.
    const answer = await api().add(form);
    expect([answer.code, answer.msg]).toEqual([500, msg]);
  });

  it('an edit keeps the card number it was sent and answers without a record', async () => {
    // The card is read first so that the edit can send its mobile and card number back along with
    // the new name.
    const card = (await api().get('1')).data;
    expect(card?.name).toBe('张三');
    const answer = await api().update({
      id: '1',
      mobile: card?.mobile,
      cardNo: card?.cardNo,
      name: '张三丰',
    });
    expect([answer.code, answer.data]).toEqual([200, undefined]);
    // update answers without the record, so the result has to be read again; version is 2 after
    // this one edit.
    const after = (await api().get('1')).data;
    expect([after?.name, after?.cardNo, after?.remark, after?.version]).toEqual([
      '张三丰',
      'VIP0001',
      undefined,
      2,
    ]);
  });

  it('a deleted card is gone from the list and cannot be read, but stays in the table', async () => {
    const answer = await api().delete('2,3');
    expect([answer.code, answer.msg]).toEqual([200, '删除成功']);
    // The ids are escaped as one segment, so the comma shows up as %2C here, unlike in the goods
    // delete.
    expect((await standin.controls.requests('/member/card/2%2C3'))[0]?.hasBody).toBe(false);
    // Two of the 28 cards are gone, which leaves 26.
    expect((await page()).total).toBe(26);
    expect((await api().get('2')).msg).toBe('会员卡不存在');
    // Deleting a card a second time is refused with the same message as reading it.
    expect((await api().delete('2')).msg).toBe('会员卡不存在');
  });
});

describe('MemberCardApi bills', () => {
  it('lists the settled movements of one card, newest first, with the goods behind the counted ones', async () => {
    const answer = await api().billList({ pageNum: 1, pageSize: 10, cardId: '1' });
    const sent = await standin.controls.requests('/member/card/bill/list');
    expect(sent[0].query).toBe('pageNum=1&pageSize=10&orderByColumn=createTime&isAsc=desc&cardId=1');
    // The scan-to-pay top-up that was never paid has no bill.
    expect(answer.rows?.map((b) => b.tradeType)).toEqual([7, 6, 5, 4, 2, 3, 1]);
    // A bill leads to its goods through orderId. The bill of type 3 has the goods bought for the
    // card, with price and amount.
    const topUp = answer.rows?.find((b) => b.tradeType === 3);
    const lines = await api().getRechargeGoodsDetail(topUp?.orderId ?? '');
    expect(lines.rows?.map((l) => [l.goodsName, l.goodsPrice, l.goodsAmount])).toEqual([
      ['洗车', 3000, 6],
      ['打蜡', 8000, 2],
    ]);
    // The bill of type 4 has the goods taken off the card: 2 of the 6 "洗车" bought above.
    const use = answer.rows?.find((b) => b.tradeType === 4);
    const used = await api().getConsumeGoodsDetail(use?.orderId ?? '');
    expect(used.rows?.map((l) => [l.goodsName, l.goodsAmount])).toEqual([['洗车', 2]]);
  });

  it('lists the bills of today or yesterday in China time on the back end’s clock', async () => {
    // The first card was opened on 2024-03-03 09:00 China time; its moves come every three hours.
    await standin.controls.setClock('2024-03-04T23:30:00+08:00');
    // Yesterday is 3 March from midnight to midnight in China. Counted in UTC the day would end at
    // 08:00 China time on 4 March and pull in the bills of 00:00, 03:00 and 06:00.
    const day = await api().billListByDay({ pageNum: 1, pageSize: 10, day: 'yesterday' });
    const sent = await standin.controls.requests('/member/card/bill/listByDay');
    // Unlike the list of one card, the query by day carries isPay=1 and no cardId.
    expect(sent[0].query).toBe(
      'pageNum=1&pageSize=10&isPay=1&orderByColumn=createTime&isAsc=desc&day=yesterday',
    );
    expect(day.rows?.map((b) => b.createTime)).toEqual([
      '2024-03-03 21:00:00',
      '2024-03-03 18:00:00',
      '2024-03-03 15:00:00',
      '2024-03-03 12:00:00',
    ]);
    // The bill at exactly 00:00:00 belongs to the day it opens, and bills of cards 1 and 2 come
    // mixed in one list, sorted by time.
    const next = await api().billListByDay({ pageNum: 1, pageSize: 10, day: 'today' });
    expect(next.rows?.map((b) => [b.cardId, b.createTime])).toEqual([
      ['2', '2024-03-04 12:00:00'],
      ['1', '2024-03-04 06:00:00'],
      ['1', '2024-03-04 03:00:00'],
      ['1', '2024-03-04 00:00:00'],
    ]);
  });
});
