/*
 * Checks the rows, the groups that divide them and the form built on such a group. The row cases
 * cover layout, inset and the telling apart of taps and long presses, for which fake timers stand
 * in for the held time. The group cases count the separators and read their indents, since those
 * show both how many rows were recognised and where the boundary lines went.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WeForm } from '@/third/weui/form/WeForm';
import { WeUi, appTheme } from '@/third/weui/WeUi';
import { WeCell } from './WeCell';
import { WeCells } from './WeCells';
import styles from './cell.module.css';

// Runs after a failed test too, so the fake timers of the long press case can't leak into the next
// one.
afterEach(() => vi.useRealTimers());

/**
 * Climbs from a piece of text to the row around it, because the inset and minimum height are set
 * on the row and not on the label.
 */
const rowOf = (text: string) => screen.getByText(text).closest(`.${styles.row}`) as HTMLElement;

describe('WeCell', () => {
  // The row without a label must use the full-width class, and the first row also pins the
  // defaults of 46 and 20 pixels.
  it('puts a text content right after a label, across the row without one', () => {
    render(
      <>
        <WeCell label="姓名" content="张三" />
        <WeCell content="全宽" />
      </>,
    );
    expect(screen.getByText('张三')).toHaveClass(styles.contentRight);
    expect(screen.getByText('全宽')).toHaveClass(styles.contentFull);
    expect(rowOf('姓名')).toHaveStyle({ minHeight: '46px', paddingLeft: '20px', paddingRight: '20px' });
  });

  it('puts the footer after the content', () => {
    render(<WeCell label="a" content="b" footer={<i>尾</i>} minHeight={48} />);
    const row = rowOf('a');
    expect([...row.children].map((c) => c.textContent)).toEqual(['a', 'b', '尾']);
    expect(row).toHaveStyle({ minHeight: '48px' });
  });

  // The cell asks for 30 both times; inside the group the group's 20 wins.
  it.each([
    ['alone', 30, '30px'],
    ['in a group', 30, '20px'],
  ])('with spacing %s… %i has inset %s', (where, spacing, inset) => {
    const cell = <WeCell label="x" spacing={spacing} />;
    render(where === 'alone' ? cell : <WeCells spacing={20}>{cell}</WeCells>);
    expect(rowOf('x')).toHaveStyle({ paddingLeft: inset, paddingRight: inset });
  });

  it('reacts to nothing without handlers', () => {
    render(<WeCell label="x" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // `fireEvent` sends only the events it is told to, so each press spells out the down, up and
  // click sequence that a browser would produce.
  it('runs onClick on a tap and onLongPress after a held press, not both', () => {
    vi.useFakeTimers();
    const onClick = vi.fn();
    const onLongPress = vi.fn();
    render(<WeCell label="卡" onClick={onClick} onLongPress={onLongPress} />);
    const cell = screen.getByRole('button', { name: '卡' });

    fireEvent.pointerDown(cell);
    // 200 ms is short of the 500 ms limit, so the release cancels the timer and the click counts
    // as a tap.
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.pointerUp(cell);
    fireEvent.click(cell);
    expect([onClick.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 0]);

    fireEvent.pointerDown(cell);
    // Exactly 500 ms is enough for the timer to fire while the pointer is still down.
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(cell);
    // This click ends the long press and must be swallowed, so the tap count stays at 1.
    fireEvent.click(cell);
    expect([onClick.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
  });

  // `fireEvent.keyDown` doesn't cause a click of its own, so the second call can only come from
  // the cell's key handler.
  it('takes a tap with only onClick, also from the keyboard', () => {
    const onClick = vi.fn();
    render(<WeCell label="设置" onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    fireEvent.keyDown(screen.getByRole('button', { name: '设置' }), { key: 'Enter' });
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  // The cast gets a number past the type checker, so that the check made while rendering is what
  // refuses it.
  it('refuses a label of another type', () => {
    expect(() => render(<WeCell label={5 as unknown as string} />)).toThrow(
      'label类型只能为String || Widget',
    );
  });
});

describe('WeCells', () => {
  const cells = (n: number) => Array.from({ length: n }, (_, i) => <WeCell key={i} label={`行${i}`} />);

  // Without a boundary, n rows have n - 1 dividers, all indented. A boundary adds two without a
  // margin, which read as `''`: three rows give 2 + 2 = 4, and a single row gives just the outer
  // two.
  it.each([
    [3, false, ['20px', '20px']],
    [3, true, ['', '20px', '20px', '']],
    [1, false, []],
    [1, true, ['', '']],
    [0, false, []],
  ])('%i cells with boundary %s: dividers indented %o', (n, boundary, indents) => {
    render(
      <WeUi theme={appTheme}>
        <WeCells boundary={boundary} spacing={20}>
          {cells(n)}
        </WeCells>
      </WeUi>,
    );
    expect(screen.queryAllByRole('separator').map((d) => d.style.marginLeft)).toEqual(indents);
  });

  // Four children are passed but two are empty, so one divider is expected. With no provider
  // above, the line colour is the default theme's.
  it('skips absent children and draws its lines in the border colour', () => {
    const { container } = render(
      <WeCells>
        <WeCell label="a" />
        {null}
        {false}
        <WeCell label="b" />
      </WeCells>,
    );
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--we-line')).toBe('#d8d8d8');
  });

  // Two rows have one divider between them and two at the boundary, which makes 3. The form's
  // default spacing of 20 overrides the cell's own 40.
  it('is what a form is made of, boundary passed on', () => {
    render(
      <WeForm boundary>
        <WeCell label="a" spacing={40} />
        <WeCell label="b" />
      </WeForm>,
    );
    expect(screen.getAllByRole('separator')).toHaveLength(3);
    expect(rowOf('a')).toHaveStyle({ paddingLeft: '20px' });
  });
});
