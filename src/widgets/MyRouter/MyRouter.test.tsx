/*
 * Drives the page stack through its real view and checks it from three sides: the headings in the
 * DOM, `MyRouter.depth`, and the promises that pushes return. Each `Named` page stores its own
 * handle in `pages` while rendering, so a test can push, pop and close from outside React. The
 * router's state lives at module level, so it is started afresh before each test with transitions
 * off; the second group then switches on fake timers and slides on top of that.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, lazy, useState, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter, MyRouterView, usePage, type PageHandle } from '.';

let pages: Record<string, PageHandle> = {};

function Named({ name }: { name: string }) {
  // Written during render, so a page's handle can be read only once the `act` that pushed it has
  // returned. Names must differ within a test, or the later page overwrites the earlier handle.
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
  // With transitions off a push or pop takes 0 ms and sets no timer. The setting outlives a test,
  // so it must be put back here.
  MyRouter.setTransitions(false);
  MyRouter.init(<Named name="root" />, exit);
  render(<MyRouterView />);
}

/**
 * Role queries skip `aria-hidden` subtrees, so pages that are mounted but hidden are left out. The
 * order is that of the stack, bottom first.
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
    // The braces keep the promise out of the callback's result: `act` treats a returned thenable
    // as async work to be awaited. `void` does the same in the one-line pushes.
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
    act(() => void pages.root.push(<Named name="top" />));
    act(() => MyRouter.back());
    expect(screen.getByRole('button', { name: 'root:1' })).toBeInTheDocument();
  });

  // The stack is root, a, then b: `replaceRoot` drops both lower pages (1) and wins over
  // `replaceCurrent`, which drops only a (2); with neither, all 3 stay.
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

  it('draws the top layer above every page, also above later pages, and keeps it when its page closes', () => {
    act(() => void pages.root.push(<Named name="page" />));
    act(() => void pages.page.insertOverlay(<p>dialog</p>, () => true));
    act(() => void pages.page.push(<Named name="later" />));
    const later = screen.getByRole('heading', { name: 'later' });
    const entry = screen.getByText('dialog');
    // The result is a bit mask; the FOLLOWING bit is set when the dialog comes after the later
    // page in the document.
    expect(later.compareDocumentPosition(entry) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    act(() => pages.later.close());
    act(() => pages.page.close());
    expect(screen.getByText('dialog')).toBeInTheDocument();
    expect(visible()).toEqual(['root']);
  });

  it('asks the Back handlers of the top layer and of the top page newest first', () => {
    const calls: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      calls.push(name);
      return takes;
    };
    act(() => void pages.root.push(<Named name="page" />));
    // Registration order decides, newest first: after, dialog, before, which takes the press. The
    // handler on root is the newest of all but is not asked, because only the topmost entry's
    // handlers are collected.
    act(() => {
      pages.page.addBackHandler(handler('page, before', true));
      pages.page.insertOverlay(<p>dialog</p>, handler('dialog', false));
      pages.page.addBackHandler(handler('page, after', false));
      pages.root.addBackHandler(handler('page below', true));
    });
    act(() => MyRouter.back());
    expect(calls).toEqual(['page, after', 'dialog', 'page, before']);
    expect(MyRouter.depth).toBe(2);
  });

  it('slides a page in over 500 ms, keeping the page below drawn meanwhile', () => {
    // Must come before the push, which schedules the end of the slide with `setTimeout`.
    vi.useFakeTimers();
    MyRouter.setTransitions(true);
    act(() => void pages.root.push(<Named name="next" />));
    expect(visible()).toEqual(['root', 'next']);
    act(() => vi.advanceTimersByTime(500));
    expect(visible()).toEqual(['next']);
  });
});

describe('a push under way', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    MyRouter.setTransitions(true);
  });

  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  // The slide's timer fires at 500 ms: at 499 the first page is still entering and the second push
  // is dropped, at 500 it is shown and the push adds a third page.
  it.each([
    [60, 2],
    [150, 2],
    [499, 2],
    [500, 3],
  ])('a second push from the same page %i ms after the first leaves %i pages', async (ms, depth) => {
    act(() => void pages.root.push(<Named name="first" />));
    wait(ms);
    let second: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      second = pages.root.push(<Named name="second" />);
    });
    expect(MyRouter.depth).toBe(depth);
    // Only a dropped push completes at once; an accepted one stays pending until its page goes, so
    // awaiting it here would hang.
    if (depth === 2) await expect(second).resolves.toBeUndefined();
  });

  it('ends when the page is taken away again during its slide', () => {
    act(() => void pages.root.push(<Named name="first" />));
    wait(100);
    // The page stays in the stack as leaving for its slide out, but then neither counts towards
    // the depth nor holds a new push.
    act(() => MyRouter.back());
    act(() => void pages.root.push(<Named name="again" />));
    expect(MyRouter.depth).toBe(2);
  });

  it('holds pushes from that page only: the new page goes through', () => {
    act(() => void pages.root.push(<Named name="first" />));
    // Pushes are held by the id of the page that makes them, and this page has made none yet.
    act(() => void pages.first.push(<Named name="deeper" />));
    expect(MyRouter.depth).toBe(3);
  });

  it.each([
    [{ replaceCurrent: true }, 2],
    [{ replaceRoot: true }, 1],
  ])('never holds a replacement: %o leaves %i pages', (options, depth) => {
    act(() => void pages.root.push(<Named name="first" />));
    act(() => void pages.root.push(<Named name="next" />, options));
    expect(MyRouter.depth).toBe(depth);
    // Replaced pages leave the depth at once but stay drawn until the new page's slide ends.
    wait(500);
    expect(visible()).toEqual(['next']);
  });

  it('lasts until a lazy page has drawn, without a slide too', async () => {
    MyRouter.setTransitions(false);
    let arrive: (page: { default: ComponentType }) => void = () => {};
    // The loader runs when `Lazy` first renders, so `arrive` is the real resolver only after the
    // push has been drawn.
    const Lazy = lazy(() => new Promise<{ default: ComponentType }>((resolve) => (arrive = resolve)));
    act(
      () =>
        void pages.root.push(
          <Suspense fallback={null}>
            <Lazy />
          </Suspense>,
        ),
    );
    act(() => void pages.root.push(<Named name="copy" />));
    expect(MyRouter.depth).toBe(2);
    // The async form lets the lazy page render and the layer's mutation observer report it as
    // drawn, which is what frees root to push again.
    await act(async () => arrive({ default: () => <Named name="lazy" /> }));
    expect(visible()).toEqual(['lazy']);
    act(() => void pages.root.push(<Named name="later" />));
    expect(MyRouter.depth).toBe(3);
  });
});
