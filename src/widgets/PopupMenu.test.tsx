/*
 * Opens the popup menu in a small routed app and closes it by a choice, by Back or by a tap beside
 * it. The menu is a modal on the router, so its answer reaches the button through a promise, and
 * the tests wait for that before they assert.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from './MyRouter';
import { PopupMenuButton } from './PopupMenu';
import { ProbePage, startApp } from '@/test/app';

const onSelected = vi.fn();

beforeEach(() => {
  // The mock is shared by the tests, so its earlier calls must go before "exactly once" can hold.
  onSelected.mockReset();
  startApp(
    <ProbePage name="pos">
      <PopupMenuButton
        tooltip="折扣优惠"
        offset={{ x: 100, y: 56 }}
        items={[
          { value: 'saleBill', label: '收银台账单' },
          { value: 'coupon', label: '优惠券' },
        ]}
        onSelected={onSelected}
      />
    </ProbePage>,
  );
});

const openMenu = () => fireEvent.click(screen.getByRole('button', { name: '折扣优惠' }));

describe('PopupMenuButton', () => {
  it('hands the chosen value over once the menu has closed', async () => {
    openMenu();
    expect(screen.getByRole('menu')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('menuitem', { name: '优惠券' }));
    // Lets the handler on the modal's result run; `onSelected` is called there and not in the
    // click itself.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('coupon');
  });

  it.each([
    ['Back', () => act(() => MyRouter.back())],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('popup-menu-barrier'))],
  ])('is closed by %s without a choice', async (_how, close) => {
    openMenu();
    close();
    await act(() => Promise.resolve());
    expect(screen.queryByRole('menu')).toBeNull();
    // Both ways close the modal without an answer, which the button takes as no choice.
    expect(onSelected).not.toHaveBeenCalled();
    // Just the probe page is left, so closing removed the menu and nothing beneath it.
    expect(MyRouter.depth).toBe(1);
  });
});
