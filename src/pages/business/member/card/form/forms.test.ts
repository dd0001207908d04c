/*
 * Pins the rules the card forms share: which yuan texts count as money and their value in fen, the
 * message each validator gives, and the JSON each request body becomes. The validators run through
 * one table of inputs and expected messages, so a new rule needs only a new row. The body tests
 * matter because unset fields are still written, as null.
 */
import { describe, expect, it } from 'vitest';
import { MemberCard } from '@/model/business/member/card/MemberCard';
import { Util } from '@/utils/Util';
import { AddMemberCardForm } from './AddMemberCardForm';
import { ConsumeForm } from './ConsumeForm';
import { ConsumeGoodsDTO } from './ConsumeGoodsDTO';
import { RechargeForm } from './RechargeForm';
import { RechargeGoodsForm } from './RechargeGoodsForm';

describe('amount texts', () => {
  // These values catch float errors: 0.29 * 100 is 28.999999999999996 in JavaScript, so cutting
  // off the fraction would give 28 fen instead of 29.
  it.each([
    ['0.29', 29],
    ['1.13', 113],
    ['4.35', 435],
    ['19.99', 1999],
    ['0.01', 1],
    ['100', 10000],
  ])('%s yuan is money and %i fen exactly', (text, fen) => {
    expect(Util.isMoney(text)).toBe(true);
    expect(Util.yuanToFen(text)).toBe(fen);
  });

  // Refused in turn for a leading zero, a bare point, a double zero, a third decimal, a comma and
  // no text. %j quotes the value, so the empty text stays visible in the test name.
  it.each(['01', '1.', '00.5', '1.234', '1,5', ''])('%j is refused', (text) => {
    expect(Util.isMoney(text)).toBe(false);
  });
});

// Some rows also pin the order of checks: the RechargeForm row with gift "1.234" has no payBy
// either, yet expects the gift message, so the gift is checked first. The parameter type never in
// the cast lets validators of different forms share one table.
describe.each([
  [
    'AddMemberCardForm',
    AddMemberCardForm.validate,
    [
      [{}, '请输入手机号'],
      [{ mobile: '' }, '请输入手机号'],
      [{ mobile: '1234' }, '请输入正确的手机号'],
      [{ mobile: '14012345678' }, '请输入正确的手机号'],
      [{ mobile: '14712345678' }, '验证成功'],
    ],
  ],
  [
    'RechargeForm',
    RechargeForm.validate,
    [
      [{ amountStr: '1', payBy: 9 }, '请选择会员'],
      [{ cardId: '1', payBy: 9 }, '请输入充值金额'],
      [{ cardId: '1', amountStr: '00.5', payBy: 9 }, '充值金额格式错误'],
      [{ cardId: '1', amountStr: '00012', payBy: 9 }, '充值金额格式错误'],
      [{ cardId: '1', amountStr: '0', payBy: 9 }, '充值金额必须大于0'],
      [{ cardId: '1', amountStr: '0.00', payBy: 9 }, '充值金额必须大于0'],
      [{ cardId: '1', amountStr: '0.5', giveAmountStr: '', payBy: 9 }, '赠送金额格式错误'],
      [{ cardId: '1', amountStr: '1', giveAmountStr: '1.234' }, '赠送金额格式错误'],
      [{ cardId: '1', amountStr: '1' }, '请选择支付方式'],
      [{ cardId: '1', amountStr: '0.01', giveAmountStr: '0', payBy: 9 }, '验证成功'],
      [{ cardId: '1', amountStr: '100', payBy: 9 }, '验证成功'],
    ],
  ],
  [
    'RechargeGoodsForm',
    RechargeGoodsForm.validate,
    [
      [{ goodsList: [{ id: '1' }] }, '请选择会员'],
      [{ cardId: '1' }, '请选择商品'],
      [{ cardId: '1', goodsList: [] }, '请选择商品'],
      [{ cardId: '1', goodsList: [{ id: '1' }] }, '验证成功'],
    ],
  ],
  [
    'ConsumeForm',
    ConsumeForm.validate,
    [
      [{ amountStr: '1' }, '请选择会员'],
      [{ cardId: '1', amountStr: '' }, '请输入划卡金额'],
      [{ cardId: '1', amountStr: '1,5' }, '划卡金额格式错误'],
      [{ cardId: '1', amountStr: '00012' }, '划卡金额格式错误'],
      [{ cardId: '1', amountStr: '0.00' }, '划卡金额必须大于0'],
      [{ cardId: '1', amountStr: '19.99' }, '验证成功'],
    ],
  ],
  [
    'ConsumeGoodsDTO',
    ConsumeGoodsDTO.validate,
    [
      [{ goodsList: [{ id: '1' }] }, '请选择会员卡'],
      [{ cardId: '1', goodsList: [] }, '请选择商品'],
      [{ cardId: '1', goodsList: [{ id: '1', goodsAmount: 1 }] }, '验证成功'],
    ],
  ],
] as [string, (form: never) => { success: boolean; message: string }, [object, string][]][])(
  '%s.validate',
  (_name, validate, cases) => {
    it.each(cases)('%j → %s', (form, message) => {
      const result = validate(form as never);
      // The expected flag is derived from the message: only 验证成功 stands for success, so a failure
      // carrying the right text but the wrong flag is caught too.
      expect([result.success, result.message]).toEqual([message === '验证成功', message]);
    });
  },
);

describe('request bodies', () => {
  it('a money top-up of 100 with no gift writes all eight keys', () => {
    const form: RechargeForm = { cardId: '7', amountStr: '100', payBy: 9 };
    // validate reads only the text, so the fen value is set separately: "100" becomes 10000.
    form.amount = Util.yuanToFen(form.amountStr ?? '');
    // toEqual overlooks undefined keys but not null ones, so this fails if an unset field such as
    // giveAmount is left out of the body.
    expect(RechargeForm.toJson(form)).toEqual({
      cardId: '7',
      amount: 10000,
      giveAmount: null,
      amountStr: '100',
      giveAmountStr: null,
      payBy: 9,
      payCode: null,
      remark: null,
    });
  });

  it('the edit form takes the five profile keys of a card, a missing remark as absent', () => {
    const card = MemberCard.fromJson({
      id: '3',
      mobile: '13700000003',
      cardNo: 'VIP0003',
      name: '王芳',
      balance: 5,
    });
    // The balance of 5 must drop out here, as it is not a field of the edit form.
    const form = AddMemberCardForm.fromJson(MemberCard.toJson(card));
    expect(AddMemberCardForm.toJson(form)).toEqual({
      id: '3',
      mobile: '13700000003',
      cardNo: 'VIP0003',
      name: '王芳',
      remark: null,
    });
  });

  it('a counted consumption line carries the chosen count next to the count', () => {
    const json = ConsumeGoodsDTO.toJson({
      cardId: '1',
      goodsList: [{ id: 'g1', goodsAmount: 2, goodsSelectAmount: 2 }],
    });
    const line = (json.goodsList as Record<string, unknown>[])[0];
    // Only three fields were set on the line, yet 14 keys are written: the other eleven go out
    // too.
    expect([Object.keys(line).length, line.goodsAmount, line.goodsSelectAmount, json.remark]).toEqual([
      14,
      2,
      2,
      null,
    ]);
  });
});
