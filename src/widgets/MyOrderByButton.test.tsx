/*
 * Renders the button in three lit states to check the colours of its label and arrows, then taps
 * it twice to show that it passes taps on while its shown order follows its props alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MyOrderByButton } from './MyOrderByButton';

const ORANGE = '#fd6e2a';
const GREY = '#9e9e9e';

function renderButton(isHighToLow: boolean, isLowToHigh: boolean, onTap = vi.fn()) {
  render(
    <MyOrderByButton
      label="销量"
      activeColor={ORANGE}
      inactiveColor={GREY}
      isHighToLow={isHighToLow}
      isLowToHigh={isLowToHigh}
      onTap={onTap}
    />,
  );
  const button = screen.getByRole('button', { name: '销量' });
  // The svgs come in document order, so `up` is the rising arrow only because the component draws
  // that one first.
  const [up, down] = Array.from(button.querySelectorAll('svg'));
  return { button, label: screen.getByText('销量'), up, down, onTap };
}

describe('MyOrderByButton', () => {
  it.each([
    // high-to-low, low-to-high, label, rising arrow, falling arrow
    [false, false, GREY, GREY, GREY],
    [false, true, ORANGE, ORANGE, GREY],
    [true, false, ORANGE, GREY, ORANGE],
  ])('high-to-low %s, low-to-high %s: label %s, arrows %s / %s', (highToLow, lowToHigh, label, up, down) => {
    const shown = renderButton(highToLow, lowToHigh);
    expect(shown.label).toHaveStyle({ color: label });
    expect(shown.up).toHaveAttribute('data-icon', 'material:e5c7');
    expect(shown.up).toHaveAttribute('stroke', up);
    expect(shown.down).toHaveAttribute('data-icon', 'material:e5c5');
    expect(shown.down).toHaveAttribute('stroke', down);
  });

  it('reports every tap and changes nothing by itself', async () => {
    const { button, onTap } = renderButton(false, true);
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    // The mock feeds no new props back, so isLowToHigh is still true and the order still reads asc
    // after two taps.
    expect(button).toHaveAttribute('data-order', 'asc');
  });
});
