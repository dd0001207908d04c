/*
 * Tests dialogs and toasts against a running app with a page stack, because who gets Back, what
 * lies on top and what outlives a page depend on the router. Time is faked: a closing dialog stays
 * in the document for a 150 ms fade and a toast for 2500 ms, so tests step to just before and
 * exactly onto those limits. Most actions go through the small helpers below, which wrap router
 * and timer calls in `act` so that React has rendered before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDialog } from './MyDialog';
import { MyRouter, type PageHandle } from './MyRouter';
import { pages, ProbePage, startApp } from '@/test/app';
import { WeMotion } from '@/third/weui/animation/motion';
import toastStyles from '@/third/weui/toast/WeToast.module.css';

/**
 * An alert has the role `alertdialog` and a confirm `dialog`, so both are counted. A dialog that
 * is fading out still counts.
 */
const dialogs = () => [...screen.queryAllByRole('dialog'), ...screen.queryAllByRole('alertdialog')];
/**
 * The second lookup throws when neither role matches, so a missing dialog fails here.
 */
const dialog = (name = '提示') =>
  screen.queryByRole('dialog', { name }) ?? screen.getByRole('alertdialog', { name });
/**
 * Pass `root` when several dialogs are open, since two buttons of the same name make the lookup
 * throw.
 */
const tap = (name: string, root: HTMLElement = document.body) =>
  fireEvent.click(within(root).getByRole('button', { name }));
/**
 * Firing the timers inside `act` applies the state changes they cause before it returns.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const back = () => act(() => MyRouter.back());
const open = (fn: (d: MyDialog) => void) => act(() => fn(new MyDialog(pages.root)));

const exit = vi.fn();
const pageTap = vi.fn();

beforeEach(() => {
  // Must come before the app starts, so that its timers are faked ones that `wait` can move.
  vi.useFakeTimers();
  exit.mockReset();
  pageTap.mockReset();
  startApp(
    <ProbePage name="root">
      <button onClick={pageTap}>page</button>
    </ProbePage>,
    exit,
  );
  // These tests are about the fade itself.
  WeMotion.setEnabled(true);
});

// Puts the real clock back, so that a later test does not hang on timers nobody advances.
afterEach(() => vi.useRealTimers());

describe('MyDialog.alert', () => {
  it('runs onConfirm on 确认, then fades out for 150 ms and is gone', () => {
    const onConfirm = vi.fn();
    open((d) => d.alert('保存失败', { onConfirm }));
    const box = screen.getByRole('alertdialog', { name: '提示' });
    expect(box).toHaveTextContent('保存失败');
    tap('确认', box);
    // The callback runs at the tap itself, not after the fade, which still holds the dialog in the
    // document.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);
    wait(149);
    expect(dialogs()).toHaveLength(1);
    wait(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('closes on Back without onConfirm and keeps the page', () => {
    // A second page is needed to show that Back spends itself on the dialog: had it reached the
    // router's pages, the depth would fall from 2 to 1.
    act(() => void pages.root.push(<ProbePage name="second" />));
    const onConfirm = vi.fn();
    act(() => new MyDialog(pages.second).alert('x', { onConfirm }));
    back();
    wait(150);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
    expect(MyRouter.depth).toBe(2);
    expect(screen.getByRole('heading', { name: 'second' })).toBeInTheDocument();
  });

  it('shows the one button in the primary colour and the title as the app text', () => {
    open((d) => d.alert('x'));
    // The same orange as `#fd6e2a` in MyColors.
    expect(screen.getByRole('button', { name: '确认' })).toHaveStyle({ color: 'rgb(253, 110, 42)' });
    expect(within(dialog()).getByText('提示')).toHaveStyle({ fontSize: 'calc(46 * var(--sp))' });
  });
});

describe('MyDialog.confirm', () => {
  it('shows cancel left in grey and confirm right in the primary colour, with default texts', () => {
    open((d) => d.confirm('删除这张卡？', () => {}));
    const buttons = within(dialog()).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '确定']);
    expect(buttons[0]).toHaveStyle({ color: 'rgb(85, 85, 85)' });
    expect(buttons[1]).toHaveStyle({ color: 'rgb(253, 110, 42)' });
    // The default title is plain text in the title row's own style.
    expect(within(dialog()).getByText('提示').tagName).toBe('DIV');
  });

  it('takes other texts for title and buttons', () => {
    open((d) =>
      d.confirm('新版本', () => {}, {
        title: '有更新了',
        confirmButton: '立即更新',
        cancelButton: '暂不更新',
      }),
    );
    const box = screen.getByRole('dialog', { name: '有更新了' });
    expect(
      within(box)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['暂不更新', '立即更新']);
  });

  it('runs onConfirm on the confirm button, never onCancel', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    open((d) => d.confirm('x', onConfirm, { onCancel }));
    tap('确定');
    wait(150);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
  });

  // The cancel button and Back must behave alike, with or without a callback, so all four pairs
  // run.
  it.each([
    ['the cancel button', true],
    ['the cancel button', false],
    ['Back', true],
    ['Back', false],
  ])('%s with onCancel given: %s — runs it when given, then only closes', (how, given) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    open((d) => d.confirm('x', onConfirm, given ? { onCancel } : {}));
    if (how === 'Back') back();
    else tap('取消');
    wait(150);
    expect(onCancel).toHaveBeenCalledTimes(given ? 1 : 0);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
    // With only the root page open, a Back that passed the dialog could leave the app.
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  it('ignores further taps and Back once it is closing', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    open((d) => d.confirm('x', onConfirm, { onCancel }));
    tap('确定');
    // The dialog is still drawn during its fade, so its buttons can be tapped; these taps must do
    // nothing.
    tap('确定');
    tap('取消');
    wait(100);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // 100 + 50 ms reaches the 150 ms counted from the first tap, so the later taps have not
    // restarted the fade.
    wait(50);
    expect(dialogs()).toHaveLength(0);
  });

  it('lets a Back during the fade-out reach what lies beneath', () => {
    act(() => void pages.root.push(<ProbePage name="second" />));
    const onCancel = vi.fn();
    act(() => new MyDialog(pages.second).confirm('x', undefined, { onCancel }));
    // The first Back cancels the dialog; the second comes with no time passed, in mid-fade, and
    // pops the second page, taking the depth from 2 to 1.
    back();
    back();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(MyRouter.depth).toBe(1);
  });

  it('with two dialogs open, Back cancels the one on top first', () => {
    const first = vi.fn();
    const second = vi.fn();
    // Separate titles give the two dialogs separate names, so each can be looked up by itself.
    open((d) => d.confirm('one', undefined, { title: '一', onCancel: first }));
    open((d) => d.confirm('two', undefined, { title: '二', onCancel: second }));
    back();
    wait(150);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '一' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '二' })).not.toBeInTheDocument();
    back();
    wait(150);
    expect(first).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
    expect(exit).not.toHaveBeenCalled();
  });

  it('shows a dialog opened from a button on top while the first fades out', () => {
    const d = new MyDialog(pages.root);
    // The alert opens inside the confirm's callback, while the confirm begins to fade, so both are
    // present for 150 ms and then the alert alone.
    open(() => d.confirm('delete?', () => d.alert('已删除')));
    tap('确定');
    expect(dialogs()).toHaveLength(2);
    wait(150);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('已删除');
    expect(dialogs()).toHaveLength(1);
  });

  // Both orders matter: in the second, the dialog is made from the handle of a page that has
  // already been closed.
  it.each([
    [
      'alerts and then closes',
      (page: PageHandle, onConfirm: () => void) => {
        new MyDialog(page).alert('加载失败', { onConfirm });
        page.close();
      },
    ],
    [
      'closes and then alerts',
      (page: PageHandle, onConfirm: () => void) => {
        page.close();
        new MyDialog(page).alert('加载失败', { onConfirm });
      },
    ],
  ])('a page that %s leaves the alert over the page below until its button is pressed', (_how, run) => {
    act(() => void pages.root.push(<ProbePage name="edit" />));
    const onConfirm = vi.fn();
    act(() => run(pages.edit, onConfirm));
    expect(MyRouter.depth).toBe(1);
    // Far longer than any fade, to show that the alert has no time limit and does not go with its
    // page.
    wait(10_000);
    const box = screen.getByRole('alertdialog', { name: '提示' });
    expect(box).toHaveTextContent('加载失败');
    // Drawn after, so above, the page that is left.
    const root = screen.getByRole('heading', { name: 'root' });
    // The result is a bit mask; this bit is set when the dialog comes later in the document than
    // the heading.
    expect(root.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    tap('确认', box);
    wait(150);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
    expect(MyRouter.depth).toBe(1);
  });

  it('on Back closes the alert of a page that has closed before the page below is asked', () => {
    // Returning true takes the Back for the root page, so the call count shows exactly when the
    // root is asked.
    const rootBack = vi.fn(() => true);
    act(() => void pages.root.addBackHandler(rootBack));
    act(() => void pages.root.push(<ProbePage name="edit" />));
    const onConfirm = vi.fn();
    act(() => {
      new MyDialog(pages.edit).alert('加载失败', { onConfirm });
      pages.edit.close();
    });
    back();
    wait(150);
    expect(dialogs()).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(rootBack).not.toHaveBeenCalled();
    // With the alert gone, the next Back does reach the root's handler.
    back();
    expect(rootBack).toHaveBeenCalledTimes(1);
  });

  it('stays above a page pushed after it', () => {
    open((d) => d.alert('x'));
    // Pushed while the alert is open, yet the alert must stay later in the document and be the
    // first to take Back.
    act(() => void pages.root.push(<ProbePage name="next" />));
    const next = screen.getByRole('heading', { name: 'next' });
    expect(next.compareDocumentPosition(dialog()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    back();
    wait(150);
    expect(dialogs()).toHaveLength(0);
    // Still root and `next`: the Back closed only the alert.
    expect(MyRouter.depth).toBe(2);
  });
});

describe('the mask', () => {
  it('takes a tap without closing the dialog or reaching the page', () => {
    const onCancel = vi.fn();
    open((d) => d.confirm('x', undefined, { onCancel }));
    fireEvent.click(screen.getByTestId('we-dialog-mask'));
    // Well past the 150 ms fade, so a close started by the tap would have finished by now.
    wait(500);
    expect(dialogs()).toHaveLength(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(pageTap).not.toHaveBeenCalled();
  });
});

describe('messages', () => {
  it.each([undefined, null])('opens with an empty message when it is %s', (message) => {
    open((d) => d.confirm(message, () => {}));
    // A missing message is allowed, unlike one of a wrong type, which the last test of this group
    // sees refused.
    expect(dialog()).toBeInTheDocument();
    expect(within(dialog()).getAllByRole('button')).toHaveLength(2);
  });

  it('shows markup from a server as text', () => {
    open((d) => d.alert('<b>粗</b><img src=x onerror=alert(1)>'));
    const box = dialog();
    expect(box).toHaveTextContent('<b>粗</b><img src=x onerror=alert(1)>');
    // The text check alone is not enough; no real element may have been made from the markup.
    expect(box.querySelector('b, img')).toBeNull();
  });

  it('shows a component message as it is', () => {
    open((d) => d.alert(<em>强调</em>));
    expect(within(dialog()).getByText('强调').tagName).toBe('EM');
  });

  // The casts get wrong values past TypeScript to reach the check at run time. Even `false` is
  // refused and not taken as an absent button text.
  it.each([
    ['message', (d: MyDialog) => d.alert(42 as unknown as string)],
    ['title', (d: MyDialog) => d.confirm('x', undefined, { title: {} as unknown as string })],
    ['button', (d: MyDialog) => d.confirm('x', undefined, { confirmButton: 7 as unknown as string })],
    ['button', (d: MyDialog) => d.confirm('x', undefined, { cancelButton: false as unknown as string })],
  ])('refuses a %s of another type and shows nothing', (name, show) => {
    // The error is thrown in the call itself, before any dialog is shown.
    expect(() => show(new MyDialog(pages.root))).toThrow(`${name}类型只能为String || Widget`);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('MyDialog.toast', () => {
  const bubbles = () => screen.queryAllByRole('status');

  // Unlike a dialog, a toast has no fade-out here: present at 2499 ms, gone at 2500.
  it('goes after 2500 ms, at once', () => {
    act(() => new MyDialog(pages.root).toast('已保存'));
    expect(screen.getByRole('status')).toHaveTextContent('已保存');
    wait(2499);
    expect(bubbles()).toHaveLength(1);
    wait(1);
    expect(bubbles()).toHaveLength(0);
  });

  // The last two columns are the layer's top and bottom padding; leaving `align` out equals
  // `center`, which sets neither.
  it.each([
    [undefined, toastStyles.center, '', ''],
    ['top', toastStyles.top, '100px', ''],
    ['bottom', toastStyles.bottom, '', '100px'],
    ['center', toastStyles.center, '', ''],
  ] as const)('with align %s sits in its place', (align, place, above, below) => {
    act(() => new MyDialog(pages.root).toast('x', { align }));
    // The status role is on the bubble, while the placing class and padding are on the layer
    // around it.
    const layer = screen.getByRole('status').closest(`.${toastStyles.toast}`) as HTMLElement;
    expect(layer).toHaveClass(place);
    expect([layer.style.paddingTop, layer.style.paddingBottom]).toEqual([above, below]);
  });

  it('outlives the page that showed it, and Back still acts on the pages', () => {
    act(() => void pages.root.push(<ProbePage name="edit" />));
    act(() => new MyDialog(pages.edit).toast('已删除'));
    // The toast does not take this Back, so the page under it closes at once.
    back();
    expect(MyRouter.depth).toBe(1);
    wait(2000);
    expect(screen.getByRole('status')).toHaveTextContent('已删除');
    // 2000 + 500 ms completes the toast's own time, which the closing of its page neither cuts
    // short nor extends.
    wait(500);
    expect(bubbles()).toHaveLength(0);
  });

  it('keeps two toasts apart, each for its own 2500 ms', () => {
    act(() => new MyDialog(pages.root).toast('一'));
    wait(1000);
    act(() => new MyDialog(pages.root).toast('二'));
    expect(bubbles().map((b) => b.textContent)).toEqual(['一', '二']);
    // Now 2500 ms after the first toast but 1500 after the second, which therefore stays until
    // 3500.
    wait(1500);
    expect(bubbles().map((b) => b.textContent)).toEqual(['二']);
    wait(1000);
    expect(bubbles()).toHaveLength(0);
  });

  it('refuses a message of another type', () => {
    expect(() => new MyDialog(pages.root).toast(3 as unknown as string)).toThrow(
      'message类型只能为String || Widget',
    );
    expect(bubbles()).toHaveLength(0);
  });
});
