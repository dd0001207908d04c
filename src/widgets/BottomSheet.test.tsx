/*
 * Opens a bottom sheet over a two-page stack and closes it by Back, by a pop from a nested confirm
 * and by a tap on the mask. Each case checks which entries remain, and the closing cases also
 * check what the sheet's promise resolves to. Timers are faked, so time moves only through wait.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showModalBottomSheet } from './BottomSheet';
import { MyDialog } from './MyDialog';
import { MyRouter, usePage } from './MyRouter';
import { pages, ProbePage, startApp } from '@/test/app';

/** Sheet content with a confirm whose action pops the topmost entry. */
function ClearCart({ onCleared }: { onCleared: () => void }) {
  const page = usePage();
  return (
    <button
      type="button"
      onClick={() =>
        new MyDialog(page).confirm('确定清空购物车？', () => {
          onCleared();
          page.pop('cleared');
        })
      }
    >
      清空
    </button>
  );
}

/**
 * Looks the sheet up afresh on each call and gives null once it is gone, where a getBy query would
 * throw.
 */
const sheet = () => screen.queryByRole('dialog', { name: '购物车' });
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * Replaced before each case; it resolves to the popped value, or to undefined when the sheet is
 * dismissed by Back or the mask.
 */
let result: Promise<string | undefined>;
const onCleared = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  onCleared.mockReset();
  startApp(<ProbePage name="root" />);
  // With root beneath it, this page makes the depth of 2 that the cases expect after the sheet has
  // closed.
  act(() => void pages.root.push(<ProbePage name="cart" />));
  act(() => {
    result = showModalBottomSheet<string>(<ClearCart onCleared={onCleared} />, { label: '购物车' });
  });
});

afterEach(() => vi.useRealTimers());

describe('showModalBottomSheet', () => {
  it('is closed by Back, leaving the page beneath', async () => {
    expect(sheet()).toBeInTheDocument();
    act(() => MyRouter.back());
    expect(sheet()).toBeNull();
    expect(MyRouter.depth).toBe(2);
    expect(screen.getByRole('heading', { name: 'cart' })).toBeInTheDocument();
    await expect(result).resolves.toBeUndefined();
  });

  it('is closed by a pop inside a confirm opened in it, the page beneath staying', async () => {
    fireEvent.click(within(sheet()!).getByRole('button', { name: '清空' }));
    const confirm = screen.getByRole('dialog', { name: '提示' });
    fireEvent.click(within(confirm).getByRole('button', { name: '确定' }));
    wait(150);
    expect(onCleared).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The single pop took the sheet and not the cart page: by then the confirm was no longer the
    // topmost entry.
    expect(MyRouter.depth).toBe(2);
    await expect(result).resolves.toBe('cleared');
  });

  it('leaves the sheet open when the confirm is cancelled, and Back then closes only the confirm', () => {
    fireEvent.click(within(sheet()!).getByRole('button', { name: '清空' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '提示' })).getByRole('button', { name: '取消' }),
    );
    wait(150);
    expect(sheet()).toBeInTheDocument();
    // Opens the confirm a second time, so that Back finds both it and the sheet above the page and
    // must remove only the upper one.
    fireEvent.click(within(sheet()!).getByRole('button', { name: '清空' }));
    act(() => MyRouter.back());
    wait(150);
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    expect(sheet()).toBeInTheDocument();
    expect(onCleared).not.toHaveBeenCalled();
  });

  it('is closed by a tap above it', async () => {
    fireEvent.click(screen.getByTestId('bottom-sheet-mask'));
    expect(sheet()).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });
});
