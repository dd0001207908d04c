/*
 * Drives the number input through the ways text can reach it: paste, several characters inserted
 * at once, an input method, and single keys. A paste is judged by the text it would produce and is
 * taken whole or not at all, with a status message on refusal. Typing instead drops just the keys
 * that do not fit. Most tests check both the field and the exact list of reported changes, so an
 * extra or missing report fails too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { settle, startApp } from '@/test/app';
import { countField, moneyField, MyNumberInput, type NumberField } from './MyNumberInput';

/**
 * Starts the app with one input and waits for it to settle; the returned mock has seen no calls
 * caused by the test's own actions yet.
 */
async function open(field: NumberField, defaultValue = '') {
  const onChange = vi.fn<(text: string) => void>();
  startApp(<MyNumberInput label="金额" field={field} defaultValue={defaultValue} onChange={onChange} />);
  await settle();
  const input = screen.getByRole('textbox', { name: '金额' }) as HTMLInputElement;
  return { input, onChange };
}

/**
 * These are functions so that a table row can name a field and have it built inside its own test.
 */
const money8 = () => moneyField(8);
const money6 = () => moneyField(6);
const stock5 = () => countField(5);

describe('MyNumberInput, pasted', () => {
  // The whole result counts, not just the pasted part: '34' after '1.2' would make 1.234, with a
  // third decimal. The point counts towards the length, so the seven characters of 1000.50 fit
  // moneyField(8) but not moneyField(6). Blanks around a valid amount are removed.
  it.each<[string, () => NumberField, string, string, string]>([
    // name, field, text before, pasted, text after ('=' for refused: the text before)
    ['a comma for the point', money8, '', '12,5', '='],
    ['an exponent', money8, '', '1e5', '='],
    ['a minus', money8, '', '-1', '='],
    ['a thousands comma', money8, '', '1,000.50', '='],
    ['more digits than the field holds', money8, '', '99999999999', '='],
    ['a third decimal', money8, '', '12.345', '='],
    ['leading zeros', money8, '', '00012', '='],
    ['a currency sign', money8, '', '￥12', '='],
    ['full-width digits', money8, '', '１２', '='],
    ['markup and emoji', money8, '', '<b>9.9元😀</b>', '='],
    ['blanks only', money8, '', '   ', '='],
    ['into the middle, making a third decimal', money8, '1.2', '34', '='],
    ['past the length of a shorter field', money6, '', '1000.50', '='],
    ['a point into a count', stock5, '', '0.001', '='],
    ['an exponent into a count', stock5, '', '1e3', '='],
    ['an amount with blanks around it', money8, '', ' 12.5 ', '12.5'],
    ['a leading point, as typing it does', money8, '', '.5', '0.5'],
    ['two decimals', money8, '', '1000.50', '1000.50'],
    ['digits after typed ones', money8, '12', '34', '1234'],
    ['a count with blanks around it', stock5, '', '\t120\n', '120'],
  ])('%s', async (_what, field, before, pasted, after) => {
    const user = userEvent.setup();
    const { input, onChange } = await open(field(), before);
    await user.click(input);
    // Puts the caret after the existing text, so the paste is appended to it.
    input.setSelectionRange(before.length, before.length);
    await user.paste(pasted);
    const expected = after === '=' ? before : after;
    expect(input.value).toBe(expected);
    if (after === '=') {
      expect(onChange).not.toHaveBeenCalled();
      // The message appears asynchronously, so the query waits for it; its wording depends on
      // whether the field is a count or an amount.
      expect(await screen.findByRole('status')).toHaveTextContent(
        field().type === 'number' ? '粘贴的内容不是有效数量' : '粘贴的内容不是有效金额',
      );
    } else {
      // Exactly one report, carrying the whole new text and not only the pasted piece.
      expect(onChange.mock.calls).toEqual([[after]]);
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      expect(input.selectionStart).toBe(after.length);
    }
  });

  it('a paste over a selection replaces it when the result is an amount', async () => {
    const user = userEvent.setup();
    const { input, onChange } = await open(money8(), '12.50');
    await user.click(input);
    // Selects the '12' of '12.50', so pasting 7 leaves 7.50.
    input.setSelectionRange(0, 2);
    await user.paste('7');
    expect(input.value).toBe('7.50');
    // Now all of '7.50' is selected, yet the refused paste must leave it in place and add no
    // second report.
    input.setSelectionRange(0, 4);
    await user.paste('8,5');
    expect(input.value).toBe('7.50');
    expect(onChange.mock.calls).toEqual([['7.50']]);
  });

  it('several characters put in at once by the keyboard are taken like a paste', async () => {
    const { input, onChange } = await open(money8());
    act(() => input.focus());
    // Sets the whole value in a single input event with no paste event before it; the comma makes
    // the field go back to empty without a report.
    fireEvent.input(input, { target: { value: '12,5' } });
    expect(input.value).toBe('');
    fireEvent.input(input, { target: { value: '12.5' } });
    expect(input.value).toBe('12.5');
    expect(onChange.mock.calls).toEqual([['12.5']]);
  });

  it('what an input method commits is taken as typed, not refused as a paste', async () => {
    const { input, onChange } = await open(money8());
    act(() => input.focus());
    fireEvent.compositionStart(input, { data: '' });
    // The text is in the field before the composition ends, as an input method would leave it. The
    // unfinished '12.' must survive, and be reported just once although both an input and a
    // composition end event follow.
    input.value = '12.';
    fireEvent.input(input, { isComposing: true, data: '12.' });
    fireEvent.compositionEnd(input, { data: '12.' });
    expect(input.value).toBe('12.');
    expect(onChange.mock.calls).toEqual([['12.']]);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('typing keeps the key-by-key rules', async () => {
    const user = userEvent.setup();
    const { input, onChange } = await open(money8());
    // The point becomes '0.', the 5 follows, the letter and the comma are dropped, and the 9
    // completes 0.59.
    await user.type(input, '.5a,9');
    expect(input.value).toBe('0.59');
    await user.clear(input);
    // The ninth digit is dropped and the first eight stay, where a paste that is too long would be
    // refused entirely; no message appears.
    await user.type(input, '123456789');
    expect(input.value).toBe('12345678');
    expect(onChange).toHaveBeenLastCalledWith('12345678');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
