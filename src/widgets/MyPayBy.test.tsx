/*
 * Drives the payment picker through its radio roles to check what is preselected, which code a tap
 * reports, and when a changed resetKey puts the choice back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MyPayBy } from './MyPayBy';

/**
 * Returns the labels as a list, so comparing it with a single label also proves that no second
 * radio is checked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

describe('MyPayBy', () => {
  it('offers the three methods in order with 9 checked, reporting nothing at first', () => {
    const onChange = vi.fn();
    render(<MyPayBy onChange={onChange} />);
    const group = screen.getByRole('radiogroup', { name: '支付方式' });
    expect(group).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      '现金记账',
      '微信记账',
      '支付宝记账',
    ]);
    expect(checked()).toEqual(['微信记账']);
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['现金记账', 5],
    ['微信记账', 9],
    ['支付宝记账', 10],
  ])('a tap on %s checks it and reports %i', async (name, code) => {
    const onChange = vi.fn();
    render(<MyPayBy onChange={onChange} />);
    await userEvent.click(screen.getByRole('radio', { name }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(code);
    expect(checked()).toEqual([name]);
  });

  it('goes back to 9 when its page resets the form, and only then', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<MyPayBy onChange={onChange} resetKey={0} />);
    await userEvent.click(screen.getByRole('radio', { name: '支付宝记账' }));
    // An unchanged resetKey is an unchanged React key, so the tapped choice survives; going from 0
    // to 1 below remounts the group, which then starts from its default again.
    rerender(<MyPayBy onChange={onChange} resetKey={0} />);
    expect(checked()).toEqual(['支付宝记账']);
    rerender(<MyPayBy onChange={onChange} resetKey={1} />);
    expect(checked()).toEqual(['微信记账']);
    // The one call comes from the tap; the remount reports nothing.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(10);
  });
});
