/*
 * Renders the shop row with full, partial and empty shops and checks its text and its tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyArrowRight } from './MyArrowRight';
import { MyShopCell } from './MyShopCell';

describe('MyShopCell', () => {
  it.each([
    [{ shopName: '总店', phone: '0571-88888888' }, '总店', '电话：0571-88888888'],
    [{ shopName: '分店' }, '分店', '电话：'],
    [{}, '', '电话：'],
  ])('shows %j', (shop, title, subtitle) => {
    render(<MyShopCell shop={shop} trailing={<MyArrowRight />} onTap={() => {}} />);
    const row = screen.getByRole('button');
    // Title and subtitle are adjacent in the row's text, and a substring match leaves room for
    // whatever the avatar adds.
    expect(row).toHaveTextContent(`${title}${subtitle}`);
    // An exact match proves that a missing phone leaves nothing after the colon, not even
    // "undefined".
    expect(screen.getByText(subtitle, { exact: true })).toBeInTheDocument();
  });

  it('runs the tap action on a tap anywhere on the row', () => {
    const onTap = vi.fn();
    render(<MyShopCell shop={{ shopName: '总店' }} trailing={<MyArrowRight />} onTap={onTap} />);
    // The click lands on the title and bubbles up to the row's handler.
    fireEvent.click(screen.getByText('总店'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
