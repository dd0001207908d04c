/*
 * Renders the compact member row with different display flags and cards, and reads the balance
 * lines back by their test ids. One card with all three balances serves most cases, so a missing
 * line can only come from a flag. The other tests cover the captions, the defaults of a card
 * without fields, and the row being a button only while it has a tap handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import { MyMemberCardInfoCell } from './MyMemberCardInfoCell';

const card: MemberCard = { name: '张三', cardNo: 'NO0001', balance: 12345, goodsBalance: 7, points: 120 };

describe('MyMemberCardInfoCell', () => {
  // Each case gives the flags to spread over the defaults and the lines that must remain, in
  // display order; an empty object therefore shows all three.
  it.each([
    ['every line', {}, ['￥123.45 元', '7 次', '120 分']],
    ['the cashier', { showGoodsBalance: false, showPoints: false }, ['￥123.45 元']],
    ['no balance', { showBalance: false }, ['7 次', '120 分']],
  ])('shows %s as asked', (_who, flags, values) => {
    render(<MyMemberCardInfoCell memberCard={card} {...flags} />);
    const cell = screen.getByTestId('member-card-cell');
    expect(cell).toHaveTextContent('姓名：张三');
    expect(cell).toHaveTextContent('卡号：NO0001');
    // A hidden line is not in the document, so its query gives null, the optional chain gives
    // undefined, and the filter drops it.
    const lines = ['cell-balance', 'cell-goods-balance', 'cell-points']
      .map((id) => screen.queryByTestId(id)?.textContent)
      .filter((text) => text !== undefined);
    // Cuts the caption up to and including its full-width colon: '储值余额：￥123.45 元' becomes '￥123.45
    // 元'.
    expect(lines.map((text) => text.replace(/^\S+：/, ''))).toEqual(values);
  });

  it('writes the captions of the balance lines', () => {
    render(<MyMemberCardInfoCell memberCard={card} />);
    expect(screen.getByTestId('cell-balance')).toHaveTextContent(/^储值余额：￥123\.45 元$/);
    expect(screen.getByTestId('cell-goods-balance')).toHaveTextContent(/^计次余额：7 次$/);
    expect(screen.getByTestId('cell-points')).toHaveTextContent(/^积分余额：120 分$/);
  });

  it('shows 无名, an empty number and zero balances for a bare card', () => {
    render(<MyMemberCardInfoCell memberCard={{}} />);
    expect(screen.getByText('姓名：无名')).toBeInTheDocument();
    // Anchored at the end, because an absent number must leave nothing after the colon.
    expect(screen.getByText(/^卡号：$/)).toBeInTheDocument();
    expect(screen.getByTestId('cell-balance')).toHaveTextContent(/^储值余额：￥0\.00 元$/);
    expect(screen.getByTestId('cell-goods-balance')).toHaveTextContent(/^计次余额：0 次$/);
    expect(screen.getByTestId('cell-points')).toHaveTextContent(/^积分余额：0 分$/);
  });

  it('runs onTap and shows its footer; without onTap it is no button', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <MyMemberCardInfoCell memberCard={card} onTap={onTap} footer={<i>footer</i>} />,
    );
    expect(screen.getByText('footer')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Rendering again without a handler must take the button role away from the same row.
    rerender(<MyMemberCardInfoCell memberCard={card} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
