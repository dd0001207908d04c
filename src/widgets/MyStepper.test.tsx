/*
 * Checks the stepper as a controlled component: a test passes a value and bounds, taps, and looks
 * at what the callback is asked for. Since no parent stores the answer, the number on screen must
 * stay at the value passed in.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MyStepper } from './MyStepper';

function renderStepper(value: number, max: number, onNumberTap?: () => void) {
  const onChanged = vi.fn();
  render(<MyStepper value={value} min={0} max={max} onChanged={onChanged} onNumberTap={onNumberTap} />);
  return onChanged;
}

/**
 * A query that may give null, because the minus is not rendered at or below the minimum; the plus
 * is always there, so its helper throws when it is missing.
 */
const minus = () => screen.queryByRole('button', { name: '减少' });
const plus = () => screen.getByRole('button', { name: '增加' });
const number = () => screen.queryByTestId('my-stepper-value');

describe('MyStepper', () => {
  // With min 0, a value of 0 or -2 hides both minus and number. The plus goes grey once value + 1
  // passes max: 5 + 1 > 5, while -2 + 1 fits under 10.
  it.each([
    // value, max, minus shown (and enabled), number, plus enabled
    [0, 9999999, false, null, true],
    [1, 9999999, true, '1', true],
    [5, 5, true, '5', false],
    [9999999, 9999999, true, '9999999', false],
    [0, 0, false, null, false],
    [-2, 10, false, null, true],
  ])(
    'at %i of max %i: minus shown %s, number %s, plus enabled %s',
    (value, max, minusShown, shown, plusEnabled) => {
      renderStepper(value, max);
      if (minusShown) expect(minus()).toBeEnabled();
      else expect(minus()).toBeNull();
      expect(number()?.textContent ?? null).toBe(shown);
      if (plusEnabled) expect(plus()).toBeEnabled();
      else expect(plus()).toBeDisabled();
    },
  );

  it.each([
    [0, '增加', 1],
    [1, '减少', 0],
    [1, '增加', 2],
    [7, '减少', 6],
  ])('at %i a tap on %s asks for %i and changes nothing by itself', async (value, name, wanted) => {
    const onChanged = renderStepper(value, 9999999);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(wanted);
    // A tap on minus at 1 asks for 0, yet '1' is still drawn because the prop has not changed.
    expect(number()?.textContent ?? null).toBe(value > 0 ? String(value) : null);
  });

  it('reports nothing for a tap on a plus at the bound, drawn grey', async () => {
    const onChanged = renderStepper(3, 3);
    await userEvent.click(plus());
    expect(onChanged).not.toHaveBeenCalled();
    // The stroke carries the state: grey for the disabled plus, accent for the minus, which can
    // still go from 3 to 2.
    expect(plus().querySelector('svg')).toHaveAttribute('stroke', 'rgba(0, 0, 0, 0.38)');
    expect(minus()?.querySelector('svg')).toHaveAttribute('stroke', '#ff5722');
  });

  it('keeps the minus while a step would go below the minimum', () => {
    // 1 is above the minimum, so the minus is drawn, but 1 - 2 = -1 falls below 0 and disables it;
    // 1 + 2 = 3 fits under 10.
    render(<MyStepper value={1} min={0} max={10} step={2} onChanged={() => {}} />);
    expect(minus()).toBeDisabled();
    expect(plus()).toBeEnabled();
  });

  it('does nothing on a tap of the number, and hands it to a number-tap callback when given', async () => {
    const onChanged = renderStepper(2, 10);
    await userEvent.click(number() as HTMLElement);
    expect(onChanged).not.toHaveBeenCalled();

    const onNumberTap = vi.fn();
    renderStepper(4, 10, onNumberTap);
    // The first stepper is still mounted, so the name '4' picks the second one, whose number is a
    // button because it has a callback.
    await userEvent.click(screen.getByRole('button', { name: '4' }));
    expect(onNumberTap).toHaveBeenCalledOnce();
  });
});
