/*
 * Checks that the spinners and the marquee stop moving while off screen and go on once back. A
 * stubbed IntersectionObserver records what each component watches, and the function it returns
 * reports all of those elements as visible or hidden. The spinners are judged by their
 * `data-paused` attribute, the marquee by its offset under faked time.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FLMarqueeLabel } from '@/third/flui/FLMarqueeLabel';
import { FadingCubeSpinner, Spinner } from './Spinner';

/** Stands in for the browser's IntersectionObserver: the test moves the elements on and off screen. */
function stubScreen() {
  // Keyed by element, so an element holds one callback: a second observer on the same element
  // would replace the first.
  const watched = new Map<Element, IntersectionObserverCallback>();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly cb: IntersectionObserverCallback) {}
      observe(el: Element) {
        watched.set(el, this.cb);
      }
      disconnect() {
        // Removes just the entries of this observer, recognised by its callback, and leaves other
        // components' elements watched.
        for (const [el, cb] of watched) if (cb === this.cb) watched.delete(el);
      }
    },
  );
  return (onScreen: boolean) =>
    act(() => {
      for (const [target, cb] of watched) {
        cb([{ target, isIntersecting: onScreen } as IntersectionObserverEntry], {} as IntersectionObserver);
      }
    });
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('what moves by itself rests off screen', () => {
  it.each([
    { name: 'the spinning ring', ui: <Spinner label="加载中" /> },
    { name: 'the fading cubes', ui: <FadingCubeSpinner /> },
  ])('$name pauses its animation off screen and goes on when back', ({ ui }) => {
    const show = stubScreen();
    const { container } = render(ui);
    const spinner = container.firstElementChild;
    // Until the observer has reported anything, the spinner counts as on screen.
    expect(spinner).not.toHaveAttribute('data-paused');
    show(false);
    expect(spinner).toHaveAttribute('data-paused');
    show(true);
    expect(spinner).not.toHaveAttribute('data-paused');
  });

  it('the marquee stands still off screen and runs on from where it stopped', () => {
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    vi.stubGlobal('innerWidth', 400);
    // Without a layout engine every element would measure zero, so each one is given a width of
    // 100 px in a 400 px window.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 36));
    const show = stubScreen();
    const { getByTestId } = render(<FLMarqueeLabel text="通知" />);
    const offset = () =>
      Number(/translateX\((-?[\d.e-]+)px\)/.exec(getByTestId('marquee-row').style.transform)?.[1]);
    const ticks = (n: number) => act(() => void vi.advanceTimersByTime(100 * n));
    // A tick is 100 ms, so this is 16 ms: time for one faked animation frame to run before the
    // counted ticks.
    ticks(0.16);
    ticks(10);
    expect(offset()).toBeCloseTo(-32);
    show(false);
    // The timer itself must be gone; one that kept firing without moving the row would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
    ticks(10);
    expect(offset()).toBeCloseTo(-32);
    show(true);
    ticks(1);
    // Ten ticks gave 32 px, so one tick is 3.2 px. One more after the return makes 35.2; the ten
    // ticks spent off screen add nothing.
    expect(offset()).toBeCloseTo(-35.2);
  });
});
