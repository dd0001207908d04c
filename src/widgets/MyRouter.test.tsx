/*
 * Exercises the router through its real view: pushes, pops, Back, replacement, modals and the
 * slide. The stack lives at module level and outlasts a test, so each test starts by initialising
 * it again with a fresh root page and rendering the view. Each named page stores its handle while
 * rendering, so a test can use a page's handle only after the act that pushed it has finished.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter, MyRouterView, usePage, type PageHandle } from './MyRouter';

let pages: Record<string, PageHandle> = {};

function Named({ name }: { name: string }) {
  pages[name] = usePage();
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => setCount(count + 1)}>
        {name}:{count}
      </button>
    </div>
  );
}

const exit = vi.fn();

function start() {
  pages = {};
  // Set again for each test, since the slide test turns it on; with it off, a page enters and
  // leaves at once without timers.
  MyRouter.setTransitions(false);
  MyRouter.init(<Named name="root" />, exit);
  render(<MyRouterView />);
}

/**
 * Role queries skip aria-hidden layers, so covered pages that are still mounted don't appear here.
 */
const visible = () => screen.queryAllByRole('heading').map((h) => h.textContent);

beforeEach(() => {
  exit.mockReset();
  start();
});

afterEach(() => vi.useRealTimers());

describe('MyRouter', () => {
  it('completes a push with the value the page is popped with, and with nothing on Back', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pages.root.push(<Named name="picker" />);
    });
    expect(visible()).toEqual(['picker']);
    act(() => pages.picker.pop({ id: '7' }));
    await expect(result).resolves.toEqual({ id: '7' });

    act(() => {
      result = pages.root.push(<Named name="picker2" />);
    });
    act(() => MyRouter.back());
    await expect(result).resolves.toBeUndefined();
    expect(visible()).toEqual(['root']);
    expect(exit).not.toHaveBeenCalled();
  });

  it('keeps lower pages mounted with their state', () => {
    act(() => screen.getByRole('button', { name: 'root:0' }).click());
    // The push's promise settles only when the page goes; void keeps it from act, which would
    // otherwise become asynchronous and wait for it.
    act(() => void pages.root.push(<Named name="top" />));
    act(() => MyRouter.back());
    expect(screen.getByRole('button', { name: 'root:1' })).toBeInTheDocument();
  });

  // The stack is root and a when b is pushed: replaceRoot drops both and leaves 1, also when both
  // options are set, replaceCurrent drops only a and leaves 2, and no option leaves 3.
  it.each([
    [{ replaceRoot: true }, 1],
    [{ replaceRoot: true, replaceCurrent: true }, 1],
    [{ replaceCurrent: true }, 2],
    [{}, 3],
  ])('push with %o leaves %i pages', async (options, depth) => {
    act(() => void pages.root.push(<Named name="a" />));
    let replaced: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      replaced = pages.a.push(<Named name="b" />, options);
    });
    expect(MyRouter.depth).toBe(depth);
    expect(visible()).toEqual(['b']);
    if (depth === 1) {
      act(() => MyRouter.back());
      expect(exit).toHaveBeenCalledTimes(1);
    }
    void replaced;
  });

  it('completes the wait of a replaced page with nothing', async () => {
    let waiting: Promise<unknown> = Promise.resolve('x');
    act(() => {
      waiting = pages.root.push(<Named name="a" />);
    });
    act(() => void pages.a.push(<Named name="b" />, { replaceCurrent: true }));
    await expect(waiting).resolves.toBeUndefined();
  });

  it('asks the newest Back handler first and stops at the first that takes it', () => {
    const calls: string[] = [];
    act(() => {
      pages.root.addBackHandler(() => {
        calls.push('first');
        return true;
      });
      pages.root.addBackHandler(() => {
        calls.push('second');
        return false;
      });
    });
    // The handler added second has the higher order number and runs first; its false passes Back
    // on, and the true from the first ends it before the exit is reached.
    act(() => MyRouter.back());
    expect(calls).toEqual(['second', 'first']);
    expect(exit).not.toHaveBeenCalled();
  });

  it('removes a modal entry on Back before the page under it', () => {
    act(() => void pages.root.push(<Named name="page" />));
    act(() => void MyRouter.pushModal(() => <Named name="sheet" />));
    expect(visible()).toEqual(['page', 'sheet']);
    act(() => MyRouter.back());
    expect(visible()).toEqual(['page']);
  });

  it('leaves the app on Back from the only page', () => {
    act(() => MyRouter.back());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('removes a page’s own overlay entries with the page, but not unowned ones', () => {
    act(() => void pages.root.push(<Named name="page" />));
    act(() => {
      pages.page.insertOverlay(<p>dialog</p>, true);
      pages.page.insertOverlay(<p>toast</p>, false);
    });
    act(() => MyRouter.back());
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('toast')).toBeInTheDocument();
  });

  it('slides a page in over 500 ms, keeping the page below drawn meanwhile', () => {
    // Must come before the push, which sets the timer that ends the slide.
    vi.useFakeTimers();
    MyRouter.setTransitions(true);
    act(() => void pages.root.push(<Named name="next" />));
    // While next is entering, the view also draws the nearest page below it; after 500 ms next
    // counts as shown and root is hidden.
    expect(visible()).toEqual(['root', 'next']);
    act(() => vi.advanceTimersByTime(500));
    expect(visible()).toEqual(['next']);
  });
});
