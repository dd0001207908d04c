/*
 * Checks a switch whose state belongs to its parent: a tap only reports the wished state through
 * `onChange`, and the switch moves when `checked` changes. Timers are faked, so the tests can look
 * at the knob both before and after its first move.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeUi, appTheme } from '@/third/weui/WeUi';
import { WeSwitch } from './WeSwitch';

// Must run before each render, so that timers started while mounting are already under the fake
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const knob = () => screen.getByRole('switch').firstElementChild as HTMLElement;
/**
 * `act` flushes the state updates those timers cause, so the next assertion sees the finished DOM.
 */
const frame = () => act(() => void vi.advanceTimersByTime(20));

/**
 * Plays the page that accepts the wish: `setOn` feeds the reported value straight back as
 * `checked`.
 */
function Settings({ start }: { start: boolean }) {
  const [on, setOn] = useState(start);
  return <WeSwitch size={28} checked={on} onChange={setOn} label="会员卡动账短信通知" />;
}

describe('WeSwitch', () => {
  it('slides to on after it is first drawn when it starts on', () => {
    render(
      <WeUi theme={appTheme}>
        <WeSwitch checked label="通知" />
      </WeUi>,
    );
    expect(screen.getByRole('switch', { name: '通知' })).toHaveAttribute('aria-checked', 'true');
    // Drawn at 0 first although `checked` is already true; starting at 26px would leave no
    // distance to slide.
    expect(knob()).toHaveStyle({ transform: 'translateX(0px)' });
    frame();
    expect(knob()).toHaveStyle({ transform: 'translateX(26px)' });
    expect(screen.getByRole('switch')).toHaveStyle({ backgroundColor: 'rgb(253, 110, 42)' });
  });

  it('asks for the other state and stays as it is when the page ignores it', () => {
    const onChange = vi.fn();
    render(<WeSwitch checked={false} onChange={onChange} />);
    frame();
    fireEvent.click(screen.getByRole('switch'));
    frame();
    // The wish is the opposite of `checked`. Since the prop stays false, neither the accessible
    // state nor the knob may move.
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(knob()).toHaveStyle({ transform: 'translateX(0px)' });
  });

  // No `WeUi` wraps these cases, so the track when on is green here and not the colour `appTheme`
  // gives above.
  it.each([
    [false, 'true', '26px', 'rgb(7, 193, 96)'],
    [true, 'false', '0px', 'rgb(255, 255, 255)'],
  ])('starting %s, toggles to %s when the page takes the wish', (start, checked, offset, track) => {
    render(<Settings start={start} />);
    frame();
    // No `frame()` follows the click: once mounted, the switch has to show its new position
    // without waiting for a timer.
    fireEvent.click(screen.getByRole('switch', { name: '会员卡动账短信通知' }));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', checked);
    expect(knob()).toHaveStyle({ transform: `translateX(${offset})` });
    expect(screen.getByRole('switch')).toHaveStyle({ backgroundColor: track });
  });

  it('takes no taps when disabled', () => {
    const onChange = vi.fn();
    render(<WeSwitch checked={false} onChange={onChange} disabled />);
    // `checked` is fixed at false, so the knob would stay put even if the tap got through; only
    // the handler can tell.
    fireEvent.click(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
