/*
 * Covers the card records and the small code functions that go with them. A table pairs each
 * record with its expected key names, and one shared suite runs over it to check empty and null
 * input and the order of written keys. Separate suites then cover a full round trip, type errors,
 * decoding by type name through the single and list envelopes, and the texts and states derived
 * from trade, payment and paid codes.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type Fields, type RecordDef } from '@/model/record';
import { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { ResponseListEntity } from '@/model/response_entity/ResponseListEntity';
import { MemberCard } from './MemberCard';
import { billAmountText, billGoodsDetail, isMoneyTrade, MemberCardBill } from './MemberCardBill';
import { MemberCardGoods } from './MemberCardGoods';
import { MemberCardConsumeGoodsDetail, MemberCardRechargeGoodsDetail } from './MemberCardGoodsDetail';
import { MemberCardRecharge, MemberCardRechargeGoods, paymentState } from './MemberCardRecharge';
import { payByText } from './PayBy';

/**
 * The names are spelled out by hand rather than taken from each record's `fields`; otherwise a
 * renamed, dropped or reordered key would change both sides and still pass.
 */
const tables: [RecordDef<Fields>, string[]][] = [
  [
    MemberCard,
    'id groupId shopId userId memberId cardName cardNo balance totalRecharge totalConsume goodsBalance points lastTradingTime isDelete status version groupName name mobile createTime updateTime remark'.split(
      ' ',
    ),
  ],
  [
    MemberCardBill,
    'id groupId shopId userId memberId cardId orderId amount oldBalance newBalance oldGoodsBalance newGoodsBalance tradeType payBy description isDelete groupName groupAlias shopName cardNo mobile searchValue createBy createTime updateBy updateTime remark'.split(
      ' ',
    ),
  ],
  [
    MemberCardGoods,
    'id groupId shopId memberId cardId goodsId goodsName goodsAmount version createTime updateBy updateTime remark goodsSelectAmount'.split(
      ' ',
    ),
  ],
  [
    MemberCardRecharge,
    'orderId groupId shopId userId memberId cardId rechargeAmount giveAmount tradeType payBy isPaid isDelete payCode searchValue createBy createTime updateBy updateTime remark'.split(
      ' ',
    ),
  ],
  [
    MemberCardRechargeGoods,
    'orderId groupId shopId userId memberId cardId orderAmount goodsAmount payBy isPaid isDelete payCode searchValue createBy createTime updateBy updateTime remark'.split(
      ' ',
    ),
  ],
  [
    MemberCardRechargeGoodsDetail,
    'id orderId groupId shopId userId memberId cardId goodsId goodsName goodsPrice goodsAmount isDelete createTime remark'.split(
      ' ',
    ),
  ],
  [
    MemberCardConsumeGoodsDetail,
    'id orderId groupId shopId userId memberId cardId goodsId goodsName goodsAmount isDelete createTime remark'.split(
      ' ',
    ),
  ],
];

// Pairs become objects so that `$name` in the title can show the record's name.
describe.each(tables.map(([def, names]) => ({ name: def.name, def, names })))('$name', ({ def, names }) => {
  it('reads an empty object as all absent and writes every key in order as null', () => {
    const value = def.fromJson({});
    // `toEqual` ignores keys whose value is undefined, so this accepts a missing key and an
    // undefined one alike, but not null.
    expect(value).toEqual({});
    const json = def.toJson(value);
    // Array comparison is positional, so this pins the order of the keys as well as the set.
    expect(Object.keys(json)).toEqual(names);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads nulls as absent', () => {
    expect(def.fromJson(Object.fromEntries(names.map((n) => [n, null])))).toEqual({});
  });
});

describe('MemberCard', () => {
  // Sets all 22 keys, because an absent one would come back from `toJson` as null and break the
  // round trip below. `isDelete: 0` also shows that a zero survives and is not treated as absent.
  const full = {
    id: '101',
    groupId: 'g1',
    shopId: 's1',
    userId: 'u1',
    memberId: 'm1',
    cardName: '会员卡',
    cardNo: 'NO0001',
    balance: 12345,
    totalRecharge: 20000,
    totalConsume: 7655,
    goodsBalance: 3,
    points: 88,
    lastTradingTime: '2024-05-01 10:00:00',
    isDelete: 0,
    status: 1,
    version: 2,
    groupName: '小店',
    name: '张三',
    mobile: '13800138000',
    createTime: '2024-01-01 09:00:00',
    updateTime: '2024-05-01 10:00:00',
    remark: '老客户',
  };

  it('keeps every value through a read and a write', () => {
    expect(MemberCard.toJson(MemberCard.fromJson(full))).toEqual(full);
  });

  // Values are not coerced: text that looks like a number, a number used as an id, and `true` are
  // refused, and so is the fraction 1.5, since amounts are whole fen.
  it.each([
    ['an id as a number', { id: 101 }],
    ['a balance as text', { balance: '12345' }],
    ['a balance with a fraction', { balance: 1.5 }],
    ['points as true', { points: true }],
    ['a name as a list', { name: ['张三'] }],
  ])('fails on %s', (_what, json) => {
    expect(() => MemberCard.fromJson(json)).toThrow(DecodeError);
  });

  // The first row is valid and the second has a numeric `id`. The error leaves the list decoder
  // instead of the bad row being skipped, so a caller gets no partial page.
  it('fails the whole answer when one row is of a wrong type', () => {
    expect(() =>
      ResponseListEntity.fromJson({ code: 200, rows: [{ id: '1' }, { id: 2 }] }, 'MemberCard'),
    ).toThrow(DecodeError);
  });

  it('is read from envelopes by its type name', () => {
    expect(ResponseEntity.fromJson({ code: 200, data: { id: '1', balance: 5 } }, 'MemberCard').data).toEqual({
      id: '1',
      balance: 5,
    });
  });
});

describe('MemberCardGoods', () => {
  it('writes the chosen count next to the count left', () => {
    const json = MemberCardGoods.toJson({ id: 'g9', goodsAmount: 5, goodsSelectAmount: 2 });
    expect([json.goodsAmount, json.goodsSelectAmount]).toEqual([5, 2]);
  });
});

// `as const` keeps the names as literal types, which lets each be passed as a record name rather
// than as a plain string. The sample row uses `remark` because all six records have it.
describe.each([
  'MemberCardBill',
  'MemberCardGoods',
  'MemberCardRecharge',
  'MemberCardRechargeGoods',
  'MemberCardRechargeGoodsDetail',
  'MemberCardConsumeGoodsDetail',
] as const)('envelopes of %s', (name) => {
  it('decode their rows', () => {
    expect(ResponseListEntity.fromJson({ code: 200, rows: [{ remark: 'r' }] }, name).rows).toEqual([
      { remark: 'r' },
    ]);
  });
});

describe('code tables', () => {
  // Codes 11 and -1 lie just outside the table's range of 0 to 10, and they give the same empty
  // text as a code that is not there.
  it.each([
    [0, '其他'],
    [1, '微信支付'],
    [5, '现金'],
    [9, '微信记账'],
    [10, '支付宝记账'],
    [11, ''],
    [-1, ''],
    [undefined, ''],
    [null, ''],
  ])('payBy %s reads %j', (code, text) => {
    expect(payByText(code)).toBe(text);
  });

  // An unknown code such as 3 falls through to pending, so it is reported neither as paid nor as
  // failed.
  it.each([
    [1, 'paid'],
    [2, 'failed'],
    [0, 'pending'],
    [3, 'pending'],
    [undefined, 'pending'],
  ] as const)('isPaid %s is %s', (isPaid, state) => {
    expect(paymentState(isPaid)).toBe(state);
  });

  // Types 3, 4 and 6, like a missing type, are not money, so a bill carrying them is shown as a
  // count.
  it.each([
    [1, true],
    [2, true],
    [5, true],
    [7, true],
    [3, false],
    [4, false],
    [6, false],
    [undefined, false],
  ])('tradeType %s moves money: %s', (tradeType, money) => {
    expect(isMoneyTrade(tradeType)).toBe(money);
  });
});

describe('bill rows', () => {
  // Money rows use `amount`: 1250 fen reads 12.50. Count rows use new minus old balance, so 12 - 2
  // gives 10 and 10 - 12 gives -2, with the sign kept. Type 6 is the case where the two functions
  // part: it shows a count, 7 - 10 = -3, yet has no goods lines behind it.
  it.each([
    [{ tradeType: 7, amount: 1250 }, '12.50 元', undefined],
    [{ tradeType: 1, amount: 20000 }, '200.00 元', undefined],
    [{ tradeType: 3, oldGoodsBalance: 2, newGoodsBalance: 12 }, '10 次', 'recharge'],
    [{ tradeType: 4, oldGoodsBalance: 12, newGoodsBalance: 10 }, '-2 次', 'consume'],
    [{ tradeType: 6, oldGoodsBalance: 10, newGoodsBalance: 7 }, '-3 次', undefined],
  ] as const)('%j shows %s', (bill, text, detail) => {
    expect(billAmountText(bill)).toBe(text);
    expect(billGoodsDetail(bill.tradeType)).toBe(detail);
  });
});
