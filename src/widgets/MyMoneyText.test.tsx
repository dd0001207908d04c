/*
 * Checks the amount text as a pure function over a table of values, then its styling once through
 * the component. The table fixes the order of the decisions: absent values first, then raw, then
 * whole fen, then the fallback.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { moneyText, MyMoneyText } from './MyMoneyText';

describe('moneyText', () => {
  // An absent value gives ￥0.00 whatever the prefix or raw flag, and an unusable one gives 0.00
  // without its prefix. For -50 the sign is set apart from the digits, so it reads -0.50.
  it.each([
    [undefined, '￥', false, '￥0.00'],
    [null, '合计：', false, '￥0.00'],
    [undefined, '', true, '￥0.00'],
    [1234, '￥', false, '￥12.34'],
    [5, '￥', false, '￥0.05'],
    [-50, '￥', false, '￥-0.50'],
    [0, '售价：', false, '售价：0.00'],
    [-1, '', false, '-0.01'],
    [123456789012, '￥', false, '￥1234567890.12'],
    [120, '', true, '120'],
    [120, '积分', true, '积分120'],
    ['1234', '￥', true, '￥1234'],
    [5.5, '￥', false, '0.00'],
    ['1234', '￥', false, '0.00'],
    [{ fen: 1 }, '￥', false, '0.00'],
    [Number.NaN, '￥', false, '0.00'],
    [12n, '￥', false, '￥0.12'],
  ])('%o with prefix %o, raw %o → %s', (value, prefix, raw, text) => {
    expect(moneyText(value, prefix, raw)).toBe(text);
  });
});

describe('MyMoneyText', () => {
  it('shows the amount in money deep orange at the given size', () => {
    render(<MyMoneyText value={990} prefix="￥" fontSize={18} />);
    // The bare number 18 must arrive as a pixel length, and 990 fen as 9.90.
    expect(screen.getByText('￥9.90')).toHaveStyle({ color: 'rgb(255, 87, 34)', fontSize: '18px' });
  });
});
