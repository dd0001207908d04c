/*
 * Tests TabBar and TabView together, joined by one index state as a page would use them. Counter
 * pages reveal whether a page was kept or rebuilt: a shared record counts mounts by name, and each
 * button shows its own click count. The first group switches pages by tapping tabs, the second by
 * dragging the panel under faked time and a fixed width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBar, TabView } from './TabView';

const mounts: Record<string, number> = {};

/** A tab page that counts its mounts and keeps a counter of its own. */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  useEffect(() => {
    // The effect depends on the name alone, so the renders caused by clicks are not counted, only
    // mounts.
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

const names = ['今日', '昨日', '本周'];

/**
 * Both widgets set the same index, so the selected tab also tells where a swipe has settled.
 */
function Tabs({ keepAlive, swipeable = false }: { keepAlive: boolean; swipeable?: boolean }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <TabBar tabs={names} index={index} onChange={setIndex} />
      <TabView
        index={index}
        onChange={setIndex}
        keepAlive={keepAlive}
        swipeable={swipeable}
        pages={names.map((name) => (
          <Counter key={name} name={name} />
        ))}
      />
    </>
  );
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const bump = (name: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name} `) }));

beforeEach(() => {
  // The record outlives each test, so it is emptied here or counts would carry over.
  for (const key of Object.keys(mounts)) delete mounts[key];
});

describe('TabView', () => {
  it('mounts a kept-alive page on its first show and keeps its state after', () => {
    render(<Tabs keepAlive />);
    expect(mounts).toEqual({ 今日: 1 });
    bump('今日');
    tab('昨日');
    expect(mounts).toEqual({ 今日: 1, 昨日: 1 });
    expect(screen.getByRole('tab', { name: '昨日' })).toHaveAttribute('aria-selected', 'true');
    tab('今日');
    expect(mounts).toEqual({ 今日: 1, 昨日: 1 });
    // The click count of 1 survived the trip to another tab, so this is the same instance and not
    // a new one.
    expect(screen.getByRole('button', { name: '今日 1' })).toBeInTheDocument();
    // A page that was never shown must not exist at all. Without `hidden: true` the query would
    // skip hidden pages and pass even if this one were mounted.
    expect(screen.queryByRole('button', { name: /^本周/, hidden: true })).toBeNull();
  });

  it('builds a page that is not kept alive anew each time it is shown', () => {
    render(<Tabs keepAlive={false} />);
    bump('今日');
    tab('昨日');
    expect(screen.queryByRole('button', { name: /^今日/, hidden: true })).toBeNull();
    tab('今日');
    // The return to the first tab is a second mount, and its click count starts from 0 again.
    expect(mounts).toEqual({ 今日: 2, 昨日: 1 });
    expect(screen.getByRole('button', { name: '今日 0' })).toBeInTheDocument();
  });

  it('hides the other kept pages from assistive technology', () => {
    render(<Tabs keepAlive />);
    tab('昨日');
    expect(screen.queryByRole('button', { name: /^今日/ })).toBeNull();
    // Found only with `hidden: true`: the page is still in the DOM but carries `aria-hidden`.
    expect(screen.getByRole('button', { name: /^今日/, hidden: true })).toBeInTheDocument();
  });
});

describe('TabView swipes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 360, 600));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function swipe(dx: number) {
    // Pages other than the current one are hidden from role queries, so this finds a single panel;
    // its events bubble up to the handlers on the view around it.
    const el = screen.getByRole('tabpanel');
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 100 });
    // Ten moves 50 ms apart keep the drag slow: for 200 px that is 20 px a step, or 0.4 px per ms,
    // below the 0.5 that counts as a fling. Distance alone then decides.
    for (let i = 1; i <= 10; i++) {
      act(() => void vi.advanceTimersByTime(50));
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + (dx * i) / 10, clientY: 100 });
    }
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 200 + dx, clientY: 100 });
  }

  // Half of the 360 px width is 180, so a drag of 200 px turns the page and one of 100 does not.
  // Dragging right on the first page asks for index -1, which is refused, and with swiping off the
  // press is not tracked.
  it.each([
    [true, -200, '昨日'],
    [true, -100, '今日'],
    [true, 200, '今日'],
    [false, -200, '今日'],
  ])('swipeable %s, a slow drag of %i px settles on %s', (swipeable, dx, selected) => {
    render(<Tabs keepAlive swipeable={swipeable} />);
    swipe(dx);
    expect(screen.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
  });
});
