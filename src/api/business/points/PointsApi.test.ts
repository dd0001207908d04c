// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { fakePage, signInDemoOwner, withStandin } from '@/test/standin';
import { PointsApi } from './PointsApi';
import { ApiOptions } from '@/api/ApiOptions';

const standin = withStandin();

beforeEach(async () => {
  await standin.controls.reset();
  // Fixes the back end's clock, so the write-off and the later `day: 'today'` query fall on the
  // same day whenever the test runs.
  await standin.controls.setClock('2024-05-20T15:30:00+08:00');
  await signInDemoOwner();
});

const api = () => new PointsApi(fakePage(), ApiOptions.NO_LOADING);

it('writes points off for cash and reads the bill back by card and by day', async () => {
  const done = await api().consumeForCash({ cardId: '14', amount: 1250, points: 1250 });
  expect([done.code, done.msg, done.data]).toEqual([200, '积分核销成功', undefined]);
  const [sent] = await standin.controls.requests('/points/consume/cash');
  // Fields the caller left out go as explicit nulls; `toEqual` would fail if one of these keys
  // were missing from the body.
  expect(JSON.parse(sent.body ?? '')).toEqual({
    groupId: null,
    shopId: null,
    userId: null,
    cardId: '14',
    amount: 1250,
    points: 1250,
    goodsList: null,
    remark: null,
    amountStr: null,
  });

  const byCard = await api().list({ pageNum: 1, pageSize: 10, cardId: '14' });
  const byDay = await api().list({ pageNum: 1, pageSize: 10, day: 'today' });
  // The sort keys come from `PointsBillQuery.toJson`, not from the callers, and stand before the
  // card or day filter.
  expect((await standin.controls.requests('/points/bill/list')).map((r) => r.query)).toEqual([
    'pageNum=1&pageSize=10&orderByColumn=createTime&isAsc=desc&cardId=14',
    'pageNum=1&pageSize=10&orderByColumn=createTime&isAsc=desc&day=today',
  ]);
  // A write-off is a negative bill: 2000 points less 1250 leave 750 in `newPoints`. The remark
  // sent as null reads back as undefined.
  expect(byCard.rows?.map((b) => [b.description, b.points, b.newPoints, b.remark])).toEqual([
    ['积分兑现金', -1250, 750, undefined],
  ]);
  // The write-off is the day's single bill, so both filters find the same row.
  expect(byDay.rows).toEqual(byCard.rows);
});

it('answers a gift write-off without a record', async () => {
  const refused = await api().consumeForGift({ cardId: '14', amount: 0, points: 0, goodsList: [] });
  expect([refused.code, refused.msg]).toEqual([500, '请选择礼品']);
});
