/*
 * Drives SwipeRow with synthetic pointer events and checks when a swipe removes the row, when it
 * springs back and when the background shows. Time is faked, because `onDismissed` runs from a
 * timer after the slide. Each element reports the same fixed width, from which the component works
 * out its removal threshold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeRow } from './SwipeRow';

/**
 * With the default threshold of 0.4 a swipe has to cover 300 * 0.4 = 120 px to remove the row.
 */
const WIDTH = 300;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, WIDTH, 50));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A slow drag from x 10 to x 10 + dx in steps of 10 px, 50 ms apart, then a release. */
function drag(el: HTMLElement, dx: number) {
  const at = (x: number) => ({ pointerId: 1, clientX: x, clientY: 20 });
  fireEvent.pointerDown(el, at(10));
  const step = Math.sign(dx) * 10;
  // Comparing distances lets the loop run for either sign of dx. With dx a multiple of 10 the last
  // move lands on the release point: for 130 the moves go from 20 to 140.
  for (let x = 10 + step; Math.abs(x - 10) <= Math.abs(dx); x += step) {
    vi.advanceTimersByTime(50);
    fireEvent.pointerMove(el, at(x));
  }
  fireEvent.pointerUp(el, at(10 + dx));
}

describe('SwipeRow', () => {
  // 110 and 130 lie on either side of the 120 px threshold. Drags against the row's direction are
  // turned down by `canStart` at the first move past the slop, so even 200 px does nothing.
  it.each([
    ['startToEnd', 110, false],
    ['startToEnd', 130, true],
    ['startToEnd', -200, false],
    ['endToStart', -130, true],
    ['endToStart', 200, false],
    ['endToStart', -60, false],
  ] as const)('%s swiped by %i px removes the row: %s', (direction, dx, removed) => {
    const onDismissed = vi.fn();
    render(
      <SwipeRow direction={direction} background={<span>右滑删除</span>} onDismissed={onDismissed}>
        <span>可乐</span>
      </SwipeRow>,
    );
    drag(screen.getByText('可乐'), dx);
    // The slide takes 300 ms by default: at 299 the callback must still be waiting, and the next
    // millisecond fires it.
    act(() => void vi.advanceTimersByTime(299));
    expect(onDismissed).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onDismissed).toHaveBeenCalledTimes(removed ? 1 : 0);
  });

  it('keeps the row after a quick flick short of the threshold', () => {
    const onDismissed = vi.fn();
    render(
      <SwipeRow onDismissed={onDismissed}>
        <span>可乐</span>
      </SwipeRow>,
    );
    const row = screen.getByText('可乐');
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 10, clientY: 20 });
    vi.advanceTimersByTime(10);
    // 90 px in a single move is a real drag but less than 120 px, and `onEnd` ignores the
    // velocity, so speed cannot make up for the distance.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 100, clientY: 20 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 100, clientY: 20 });
    act(() => void vi.advanceTimersByTime(1000));
    expect(onDismissed).not.toHaveBeenCalled();
  });

  it('shows the background only while the row is moved aside', () => {
    render(
      <SwipeRow background={<span>右滑删除</span>} onDismissed={() => {}}>
        <span>可乐</span>
      </SwipeRow>,
    );
    const row = screen.getByText('可乐');
    expect(screen.queryByText('右滑删除')).toBeNull();
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 10, clientY: 20 });
    // One move of 50 px passes the 8 px slop, so the drag starts and the offset leaves zero, which
    // is what brings the background in.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 60, clientY: 20 });
    expect(screen.getByText('右滑删除')).toBeInTheDocument();
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 60, clientY: 20 });
    // The release puts the offset back to zero at once, so the background goes without any timer
    // having to run.
    expect(screen.queryByText('右滑删除')).toBeNull();
  });

  it('leaves a vertical drag to the list', () => {
    const onDismissed = vi.fn();
    render(
      <SwipeRow background={<span>右滑删除</span>} onDismissed={onDismissed}>
        <span>可乐</span>
      </SwipeRow>,
    );
    const row = screen.getByText('可乐');
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 10, clientY: 20 });
    // 40 px down against 10 px across: the cross axis wins and the press is dropped.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 20, clientY: 60 });
    // 240 px across would be enough to remove the row, but a dropped press stays dropped until the
    // next pointer down.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 250, clientY: 70 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 250, clientY: 70 });
    act(() => void vi.advanceTimersByTime(1000));
    expect(onDismissed).not.toHaveBeenCalled();
    expect(screen.queryByText('右滑删除')).toBeNull();
  });
});
