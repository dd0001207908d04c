/*
 * Fixes the exact lines shown for card bills, cashier orders and points movements. The builders
 * are called with plain objects and most whole arrays are compared, so the order of the lines is
 * tested along with their wording. Money goes in as fen and is expected in yuan: 12345 becomes
 * 123.45.
 */
import { describe, expect, it } from 'vitest';
import { cardBillLines, pointsBillLines, posOrderBadge, posOrderLines } from './rowTexts';

describe('a card bill row', () => {
  const bill = { description: '动账', cardNo: 'VIP0001', createTime: '2024-03-03 12:00:00', payBy: 9 };
  // Both an amount and two balances are given each time, so the trade type alone decides which one
  // shows. Types 3, 4, 6 and a missing one show the change of the balance, 12 - 2 = 10.
  it.each([
    [1, '动账 123.45 元'],
    [2, '动账 123.45 元'],
    [5, '动账 123.45 元'],
    [7, '动账 123.45 元'],
    [3, '动账 10 次'],
    [4, '动账 10 次'],
    [6, '动账 10 次'],
    [undefined, '动账 10 次'],
  ])('tradeType %s shows "%s"', (tradeType, first) => {
    const lines = cardBillLines({
      ...bill,
      tradeType,
      amount: 12345,
      oldGoodsBalance: 2,
      newGoodsBalance: 12,
      remark: '',
    });
    expect(lines).toEqual([first, '卡号：VIP0001', '时间：2024-03-03 12:00:00', '微信记账', '备注：无']);
  });

  it('shows a count going down with its sign, an unknown payment as nothing, and the remark as it is', () => {
    expect(
      cardBillLines({
        ...bill,
        tradeType: 4,
        oldGoodsBalance: 5,
        newGoodsBalance: 4,
        payBy: 11,
        remark: '<b>周末</b>',
      }),
    ).toEqual(['动账 -1 次', '卡号：VIP0001', '时间：2024-03-03 12:00:00', '', '备注：<b>周末</b>']);
  });
});

describe('a cashier order row', () => {
  it.each([
    [8, '收', '快速收款'],
    [5, '售', '商品销售'],
    [1, '售', '商品销售'],
    [undefined, '售', '商品销售'],
  ])('tradeType %s is "%s" %s', (tradeType, badge, kind) => {
    const order = { tradeType, payAmount: 12345, createTime: '2024-03-03 12:00:00', payBy: 5 };
    expect(posOrderBadge(order)).toBe(badge);
    expect(posOrderLines(order)).toEqual([kind, '实付：123.45 元', '时间：2024-03-03 12:00:00', '现金']);
  });

  // 5 fen needs its zeros filled in, while a missing amount must not read as 0.00.
  it.each([
    [5, '实付：0.05 元'],
    [undefined, '实付： 元'],
  ])('payAmount %s shows %s', (payAmount, line) => {
    expect(posOrderLines({ tradeType: 8, payAmount })[1]).toBe(line);
  });
});

describe('a points row', () => {
  // Without the card number its line is dropped, not left blank, so the time moves up.
  it.each([
    [300, true, ['积分兑现金 300 分', '卡号：VIP0014', '时间：2024-03-03 23:00:00']],
    [-300, true, ['积分兑现金 -300 分', '卡号：VIP0014', '时间：2024-03-03 23:00:00']],
    [-300, false, ['积分兑现金 -300 分', '时间：2024-03-03 23:00:00']],
  ])('points %i (card number %s)', (points, withCardNo, lines) => {
    const bill = { description: '积分兑现金', points, cardNo: 'VIP0014', createTime: '2024-03-03 23:00:00' };
    expect(pointsBillLines(bill, withCardNo)).toEqual(lines);
  });
});
