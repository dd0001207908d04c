/*
 * Runs the label on a fake clock with made-up widths, and reads how far the text has moved from
 * the row's inline transform. A test sets the widths before it renders, because the label measures
 * itself once, in its first animation frame. Moving tests then let that frame pass, which starts
 * the interval, and advance the clock in ticks of 100 ms.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLMarqueeLabel, MARQUEE_TOO_NARROW } from './FLMarqueeLabel';

const TEXT = 100;

/** Lays the label out as a browser would: the label's width, the text's width. */
function layOut(labelWidth: number) {
  // The role is tested first because the label's text content is 通知 as well, so by text alone it
  // would get the text's width.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width =
      this.getAttribute('role') === 'marquee' ? labelWidth : this.textContent === '通知' ? TEXT : 0;
    return { width, height: 36, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 36, toJSON: () => ({}) };
  });
}

const row = () => screen.getByTestId('marquee-row');
/**
 * Subtracting from 0 rather than negating gives 0 for a resting row; a negation would give -0,
 * which toBe(0) rejects.
 */
const offset = () => 0 - Number(/translateX\((-?[\d.e-]+)px\)/.exec(row().style.transform)?.[1] ?? 0);
const tick = (n = 1) => act(() => void vi.advanceTimersByTime(100 * n));
const firstFrame = () => act(() => void vi.advanceTimersByTime(16));

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  // The gap takes this width, so text plus gap span 500 px in the tests that keep it.
  vi.stubGlobal('innerWidth', 400);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('FLMarqueeLabel', () => {
  it('starts after the first frame and moves 3.2 px every 100 ms', () => {
    layOut(300);
    render(<FLMarqueeLabel text="通知" />);
    firstFrame();
    act(() => void vi.advanceTimersByTime(99));
    expect(offset()).toBe(0);
    act(() => void vi.advanceTimersByTime(1));
    expect(offset()).toBeCloseTo(3.2);
    expect(row().style.transition).toBe('transform 100ms linear');
    tick(9);
    expect(offset()).toBeCloseTo(32);
  });

  it.each([
    // text 100 + gap 400 = 500 px: the tick that would reach 500 jumps back by 500 first
    { ticks: 156, at: 499.2 },
    { ticks: 157, at: 2.4 },
    { ticks: 158, at: 5.6 },
  ])('wraps by exactly one text width plus gap: after $ticks ticks at $at', ({ ticks, at }) => {
    // 156 ticks of 3.2 px reach 499.2, still under 500. The next would make 502.4, so 500 comes
    // off first: 499.2 - 500 + 3.2 = 2.4.
    layOut(300);
    render(<FLMarqueeLabel text="通知" />);
    firstFrame();
    tick(ticks);
    expect(offset()).toBeCloseTo(at, 6);
  });

  it('draws the text once for readers and a second copy after a screen-wide gap', () => {
    layOut(300);
    render(<FLMarqueeLabel text="通知" />);
    expect(screen.getByRole('marquee', { name: '通知' })).toBeInTheDocument();
    expect(screen.getAllByText('通知')).toHaveLength(1);
    const [, gap, copy] = Array.from(row().children) as HTMLElement[];
    expect(gap.style.width).toBe('400px');
    expect(copy).toHaveAttribute('data-text', '通知');
    expect(copy).toHaveAttribute('aria-hidden', 'true');
  });

  it('at speed 0 shows the text alone and stands still', () => {
    layOut(300);
    render(<FLMarqueeLabel text="通知" speed={0} />);
    firstFrame();
    tick(10);
    expect(row().children).toHaveLength(1);
    expect(offset()).toBe(0);
  });

  it('refuses to scroll when text and gap are narrower than the label', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // 100 + 400 = 500 is less than 600, so the setup logs the error and no interval starts.
    layOut(600);
    render(<FLMarqueeLabel text="通知" />);
    firstFrame();
    tick(10);
    expect(offset()).toBe(0);
    expect(error).toHaveBeenCalledWith(new Error(MARQUEE_TOO_NARROW));
  });

  it('reads the current gap at each tick after the screen changes', () => {
    layOut(300);
    render(<FLMarqueeLabel text="通知" />);
    firstFrame();
    tick(100);
    expect(offset()).toBeCloseTo(320);
    // The running interval is not restarted by the resize; it picks up the new gap at its next
    // tick: 320 - 300 + 3.2 = 23.2.
    act(() => {
      vi.stubGlobal('innerWidth', 200);
      window.dispatchEvent(new Event('resize'));
    });
    // 320 + 3.2 passes 100 + 200, so the next tick wraps
    tick(1);
    expect(offset()).toBeCloseTo(23.2);
  });

  it('stops its timer when removed', () => {
    layOut(300);
    const { unmount } = render(<FLMarqueeLabel text="通知" />);
    firstFrame();
    // The frame request is already spent here, so the one timer left is the interval.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
