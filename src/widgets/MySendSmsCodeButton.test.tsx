/*
 * Drives the SMS button through the shared event bus and a fake clock. A test fires an accepted
 * send, advances whole or partial seconds, then reads the label and tries a press. Fake timers
 * must be in place before the button starts its interval, hence the hook before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, SendSmsEvent } from '@/utils/eventBus';
import { MySendSmsCodeButton } from './MySendSmsCodeButton';

const counting = (n: number) => `${n}秒后可重新获取验证码`;

function renderButton() {
  const onPressed = vi.fn();
  const view = render(
    <MySendSmsCodeButton text="获取验证码" resendText="重新发送" count={60} onPressed={onPressed} />,
  );
  return { onPressed, unmount: view.unmount, button: () => screen.getByRole('button') };
}

async function sent() {
  // The awaited act lets pending promise work and React updates finish before the test moves the
  // clock.
  await act(async () => eventBus.fire(new SendSmsEvent(true)));
}

function advance(seconds: number) {
  act(() => void vi.advanceTimersByTime(seconds * 1000));
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('MySendSmsCodeButton', () => {
  it('passes a press on before any countdown', () => {
    const { onPressed, button } = renderButton();
    expect(button()).toHaveTextContent('获取验证码');
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledOnce();
  });

  // The event sets 60 but leaves the label alone until the first tick, at 1 s, shows 59. At 60 s
  // the counter is 0, so a press passes although the label still counts; the tick at 61 s finds 0
  // and switches to the resend label.
  it.each([
    // seconds after the event, label, a press passed on
    [0, '获取验证码', false],
    [0.999, '获取验证码', false],
    [1, counting(59), false],
    [10, counting(50), false],
    [59, counting(1), false],
    [60, counting(0), true],
    [61, '重新发送', true],
    [200, '重新发送', true],
  ])('%s s after an accepted send reads %s; a press is passed on: %s', async (after, label, passed) => {
    const { onPressed, button } = renderButton();
    await sent();
    advance(after);
    expect(button()).toHaveTextContent(label);
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(passed ? 1 : 0);
  });

  it('ignores a second event during the countdown', async () => {
    const { button } = renderButton();
    await sent();
    advance(10);
    await sent();
    advance(1);
    // 60 - 11 = 49; a restart at 10 s would read 59 here.
    expect(button()).toHaveTextContent(counting(49));
  });

  it('starts afresh with a single timer on an event in the last second', async () => {
    const { button } = renderButton();
    await sent();
    // The counter is now 0 but its interval is still alive, so the new event must replace that
    // interval.
    advance(60);
    await sent();
    advance(1);
    expect(button()).toHaveTextContent(counting(59));
    advance(1);
    // Two live intervals would take off two per second and miss 58.
    expect(button()).toHaveTextContent(counting(58));
    advance(59);
    expect(button()).toHaveTextContent('重新发送');
  });

  it('counts again after a finished countdown', async () => {
    const { button } = renderButton();
    await sent();
    advance(61);
    await sent();
    advance(1);
    expect(button()).toHaveTextContent(counting(59));
  });

  it('stops its timer and its subscription when it leaves the screen', async () => {
    const { unmount } = renderButton();
    await sent();
    advance(5);
    unmount();
    // Unmounting with 55 s left must clear the running interval.
    expect(vi.getTimerCount()).toBe(0);
    await sent();
    expect(vi.getTimerCount()).toBe(0);
  });
});
