/*
 * Drives the row of one-digit boxes through typing, Delete, taps, paste and IME input, and checks
 * three things together: the boxes' values, the focus and the texts reported. Most cases type
 * without clicking first, because the first box takes the focus on mount. Focusing a box also
 * clears it, which explains several of the expected reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FLPinCodeTextField } from './FLPinCodeTextField';

function renderField(count = 4) {
  const onChanged = vi.fn();
  render(
    <FLPinCodeTextField
      count={count}
      boxWidth={45}
      boxHeight={60}
      spacing={20}
      onChanged={onChanged}
      label="验证码"
    />,
  );
  const boxes = screen.getAllByRole('textbox');
  // A function, so that each call reads the reports made up to that moment.
  const reports = () => onChanged.mock.calls.map(([text]) => text as string);
  return { boxes, reports, onChanged, user: userEvent.setup() };
}

const values = (boxes: HTMLElement[]) => boxes.map((b) => (b as HTMLInputElement).value);

describe('FLPinCodeTextField', () => {
  it('starts with the focus in the first of its named boxes', () => {
    const { boxes } = renderField();
    expect(screen.getByRole('group', { name: '验证码' })).toBeInTheDocument();
    expect(boxes.map((b) => b.getAttribute('aria-label'))).toEqual(['第1位', '第2位', '第3位', '第4位']);
    expect(boxes[0]).toHaveFocus();
  });

  // Each digit moves the focus on, which clears the next box; that box is already empty, so no
  // extra report appears between the four.
  it('fills the boxes one digit at a time, reporting each, and closes the keyboard after the last', async () => {
    const { boxes, reports, user } = renderField();
    await user.keyboard('1');
    expect(boxes[1]).toHaveFocus();
    await user.keyboard('234');
    expect(reports()).toEqual(['1', '12', '123', '1234']);
    expect(values(boxes)).toEqual(['1', '2', '3', '4']);
    expect(document.activeElement).toBe(document.body);
  });

  // The component cancels every `beforeinput` and then accepts only text made of digits, so a
  // refused key changes nothing and reports nothing.
  it.each([
    ['a dot', '.'],
    ['a letter', 'a'],
    ['a blank', ' '],
  ])('refuses %s and keeps the box empty with the focus', async (_, key) => {
    const { boxes, onChanged, user } = renderField();
    await user.keyboard(key);
    expect(values(boxes)).toEqual(['', '', '', '']);
    expect(boxes[0]).toHaveFocus();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // With 1 and 2 typed, Delete in empty box 2 changes nothing there; moving the focus to box 1 is
  // what clears the 2, hence the report "1". In box 0 there is nowhere to go back to, so the field
  // loses the focus.
  it('on Delete in an empty box goes back and clears the box before', async () => {
    const { boxes, reports, user } = renderField();
    await user.keyboard('12');
    expect(boxes[2]).toHaveFocus();
    await user.keyboard('{Backspace}');
    expect(boxes[1]).toHaveFocus();
    expect(values(boxes)).toEqual(['1', '', '', '']);
    expect(reports().at(-1)).toBe('1');
    await user.keyboard('{Backspace}');
    expect(boxes[0]).toHaveFocus();
    expect(reports().at(-1)).toBe('');
    await user.keyboard('{Backspace}');
    expect(document.activeElement).toBe(document.body);
  });

  it('empties a filled box when it is tapped, and a digit typed there fills it and moves on', async () => {
    const { boxes, reports, user } = renderField();
    await user.keyboard('1234');
    await user.click(boxes[1]);
    expect(reports().at(-1)).toBe('134');
    expect(boxes[1]).toHaveValue('');
    await user.keyboard('7');
    expect(boxes[1]).toHaveValue('7');
    // Moving on empties the next box, as tapping it would.
    expect(boxes[2]).toHaveFocus();
    // The 7 makes 1734; the focus then lands on box 2 and clears its 3, leaving 174.
    expect(reports().slice(-2)).toEqual(['1734', '174']);
  });

  // Firing `input` directly skips the `beforeinput` listener, so the value arrives through
  // `onChange`. The "x" matches no branch there, and React puts the controlled box back to empty.
  it('keeps a digit that reaches the box without a cancellable beforeinput (IME)', () => {
    const { boxes, reports } = renderField();
    fireEvent.input(boxes[0], { target: { value: '8' } });
    expect(values(boxes)).toEqual(['8', '', '', '']);
    expect(boxes[1]).toHaveFocus();
    fireEvent.input(boxes[1], { target: { value: 'x' } });
    expect(values(boxes)).toEqual(['8', '', '', '']);
    expect(reports()).toEqual(['8']);
  });

  // Digits spread from the focused box and any surplus is dropped: 123456 fills four boxes. A text
  // with one wrong character is refused whole, not filtered.
  it.each([
    // pasted into box 0, boxes after, focus after (null: keyboard closed)
    ['12', ['1', '2', '', ''], 2],
    ['1234', ['1', '2', '3', '4'], null],
    ['123456', ['1', '2', '3', '4'], null],
    ['12a4', ['', '', '', ''], 0],
    ['1.5', ['', '', '', ''], 0],
  ])('pasting %s fills %j', async (text, shown, focused) => {
    const { boxes, user } = renderField();
    await user.paste(text);
    expect(values(boxes)).toEqual(shown);
    if (focused === null) expect(document.activeElement).toBe(document.body);
    else expect(boxes[focused]).toHaveFocus();
  });

  it('moves on with the keyboard action and starts over when the box count changes', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <FLPinCodeTextField count={4} boxWidth={45} boxHeight={60} spacing={20} onChanged={onChanged} />,
    );
    const user = userEvent.setup();
    // The 3 moves the focus to box 1, and Enter moves it to box 2 without filling anything.
    await user.keyboard('3{Enter}');
    expect(screen.getAllByRole('textbox')[2]).toHaveFocus();
    // The count is the inner component's key, so 11 boxes mount afresh and the 3 is gone.
    rerender(
      <FLPinCodeTextField count={11} boxWidth="70px" boxHeight="200px" spacing={5} onChanged={onChanged} />,
    );
    const boxes = screen.getAllByRole('textbox');
    expect(boxes).toHaveLength(11);
    expect(values(boxes).join('')).toBe('');
    expect(boxes[0]).toHaveStyle({ width: '70px', height: '200px' });
  });
});
