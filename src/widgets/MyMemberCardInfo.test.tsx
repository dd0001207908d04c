/*
 * Checks the card face in two layers: first the pure function that turns a mobile into a dialler
 * address, then the rendered card that uses it. The launcher is replaced by a mock, so a tap on
 * the call button only records the address. The card cases run from a full card, through an empty
 * one, to mobiles that hold nothing to dial.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import { MyMemberCardInfo, telAddress } from './MyMemberCardInfo';

/**
 * Vitest moves vi.mock above the imports, so the mock it refers to must be created in vi.hoisted;
 * an ordinary constant would not be initialised yet when the factory runs.
 */
const open = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@/platform/launcher', () => ({ launcher: { open } }));

// Clears the recorded calls but keeps the implementation, so open still returns a resolved
// promise.
beforeEach(() => open.mockClear());

describe('telAddress', () => {
  // Filtering works character by character: '138;x=javascript:alert(1)//' keeps 138 and the 1
  // inside the brackets, which gives 1381.
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['138 0013 8000', 'tel:13800138000'],
    ['+86-138-0013-8000', 'tel:+8613800138000'],
    ['*21#', 'tel:*21%23'],
    ['138;x=javascript:alert(1)//', 'tel:1381'],
    ['13800138000?call', 'tel:13800138000'],
    ['无', undefined],
    ['', undefined],
    [' ', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j dials %j', (mobile, address) => {
    expect(telAddress(mobile)).toBe(address);
  });
});

describe('MyMemberCardInfo', () => {
  const full: MemberCard = {
    name: '张三',
    cardNo: 'NO0001',
    createTime: '2024-01-01 09:00:00',
    remark: '老客户',
    mobile: '138 0013 8000',
    balance: 12345,
    goodsBalance: 3,
    points: 88,
  };

  it('shows the card and calls the dialable mobile', () => {
    render(<MyMemberCardInfo memberCard={full} />);
    for (const line of [
      '姓名：张三',
      '卡号：NO0001',
      '开卡时间：2024-01-01 09:00:00',
      '备注：老客户',
      '联系电话：138 0013 8000',
    ]) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
    // The pattern is anchored at both ends, so any extra text around the amount fails; 12345 fen
    // must read exactly ￥123.45.
    expect(screen.getByTestId('card-balance')).toHaveTextContent(/^￥123\.45$/);
    expect(screen.getByTestId('card-goods-balance')).toHaveTextContent(/^3$/);
    expect(screen.getByTestId('card-points')).toHaveTextContent(/^88$/);
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    expect(open).toHaveBeenCalledWith('tel:13800138000');
  });

  it('shows "..." for every absent value, zero balances and no call button', () => {
    render(<MyMemberCardInfo memberCard={{}} />);
    for (const line of ['姓名：...', '卡号：...', '开卡时间：...', '备注：...', '联系电话：...']) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
    expect(screen.getByTestId('card-balance')).toHaveTextContent(/^￥0\.00$/);
    expect(screen.getByTestId('card-goods-balance')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('card-points')).toHaveTextContent(/^0$/);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // An empty mobile is still a value, so its line ends after the colon and does not show the dots
  // of an absent one.
  it.each(['', '未留电话'])('offers no call for the mobile %j', (mobile) => {
    render(<MyMemberCardInfo memberCard={{ mobile }} />);
    expect(screen.getByText(`联系电话：${mobile}`)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '拨打电话' })).toBeNull();
  });
});
