/*
 * Renders three radios in a themed group and drives them by pointer and keyboard, checking the
 * accessible state, the reported values and the drawn mark. The group is uncontrolled, so the
 * tests never pass a new value in; they read the result from the DOM.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { WeUi, appTheme } from '@/third/weui/WeUi';
import { WeRadio } from './WeRadio';
import { WeRadioGroup } from './WeRadioGroup';

/**
 * Starts at 9, the middle radio, so a group that simply checked its first or last child would
 * fail.
 */
function renderGroup(onChange?: (value: number) => void) {
  render(
    <WeUi theme={appTheme}>
      <WeRadioGroup<number> defaultValue={9} onChange={onChange} label="支付方式">
        <div>
          <WeRadio value={5} label="现金记账" />
          <WeRadio value={9} label="微信记账" />
          <WeRadio value={10} label="支付宝记账" />
        </div>
      </WeRadioGroup>
    </WeUi>,
  );
}

/**
 * Returns a list rather than one name, so two radios checked at once, or none, would also fail the
 * comparison.
 */
const checkedNames = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

describe('WeRadioGroup', () => {
  it('starts at its value, moves to the tapped radio and reports each tap', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderGroup(onChange);
    expect(screen.getByRole('radiogroup', { name: '支付方式' })).toBeInTheDocument();
    expect(checkedNames()).toEqual(['微信记账']);

    await user.click(screen.getByRole('radio', { name: '现金记账' }));
    expect(checkedNames()).toEqual(['现金记账']);
    // A second tap on the checked radio changes nothing on screen but is still reported, hence 5
    // twice in the calls below.
    await user.click(screen.getByRole('radio', { name: '现金记账' }));
    // Focus is set directly so that the Space press tests the key handler, not another click.
    screen.getByRole('radio', { name: '支付宝记账' }).focus();
    await user.keyboard(' ');
    expect(checkedNames()).toEqual(['支付宝记账']);
    expect(onChange.mock.calls).toEqual([[5], [5], [10]]);
  });

  // First row is the checked radio, in the theme's primary colour; the second is unchecked, with a
  // white fill.
  it.each([
    ['微信记账', 'rgb(253, 110, 42)', 'rgb(253, 110, 42)', '14px'],
    ['现金记账', 'rgb(216, 216, 216)', 'rgb(255, 255, 255)', '0px'],
  ])('draws %s with border %s, fill %s and a tick of %s', (name, border, fill, tick) => {
    renderGroup();
    const circle = screen.getByRole('radio', { name }).querySelector('[data-testid="we-radio-circle"]');
    expect(circle).toHaveStyle({ borderColor: border, backgroundColor: fill });
    // The tick stays in the DOM when unchecked, at size 0, so its width is compared instead of its
    // presence. The attribute has no unit: "14px" is matched as "14".
    expect(circle?.querySelector('[data-icon="weui:e631"]')).toHaveAttribute('width', tick.replace('px', ''));
  });
});
