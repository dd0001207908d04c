/*
 * Runs the amount formatter through tables of edits, each judged by the text and cursor that come
 * out. `at` builds a text with its selection and `edit` puts one step from old to new through a
 * fresh formatter, so no row depends on another. The last two groups check the static helpers that
 * decide an edit: the count of decimals and the number parse.
 */
import { describe, expect, it } from 'vitest';
import { AmountTextFieldFormatter, type TextEditingValue } from './AmountTextFieldFormatter';

/**
 * `end` falls back to `start` and `start` to the text's length, so at('12') is a cursor at 2 and
 * at('12', 1) one at 1.
 */
const at = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
});

/** Types `typed` over the old text with the cursor at the new text's end, as a keyboard would. */
function edit(digit: number, oldText: string, newText: string, oldCursor = oldText.length) {
  return new AmountTextFieldFormatter(digit).formatEditUpdate(at(oldText, oldCursor), at(newText));
}

describe('AmountTextFieldFormatter with 2 decimals', () => {
  it.each([
    ['', '.', '0.', 2],
    ['', '1', '1', 1],
    ['1', '12', '12', 2],
    ['12', '12.', '12.', 3],
    ['12.', '12.3', '12.3', 4],
    ['12.3', '12.34', '12.34', 5],
    ['12.34', '12.345', '12.34', 5],
    ['12', '12a', '12', 2],
    ['', 'a', '', 0],
    ['12.34', '', '', 0],
    ['', '-', '-', 1],
    ['-', '-5', '-5', 2],
    ['1.2', '1.2.', '1.2', 3],
    ['0', '0.05', '0.05', 4],
    ['12', '1e3', '1e3', 3],
  ])('%j then %j shows %j with the cursor at %i', (oldText, newText, shown, cursor) => {
    expect(edit(2, oldText, newText)).toEqual(at(shown, cursor));
  });

  it('puts the cursor behind the point of a lone "." typed mid-field', () => {
    const f = new AmountTextFieldFormatter(2);
    // The cursor moves by the one inserted zero: 0 + 1 = 1, although the text is two characters
    // long.
    expect(f.formatEditUpdate(at(''), at('.', 0))).toEqual(at('0.', 1));
  });

  it('refuses by restoring the old text and old cursor, collapsed', () => {
    const f = new AmountTextFieldFormatter(2);
    // The old selection runs from 1 to 3; its end, 3, becomes the restored cursor, and the new
    // cursor 4 is dropped.
    expect(f.formatEditUpdate(at('12.34', 1, 3), at('12.x34', 4))).toEqual(at('12.34', 3));
  });

  it('takes an edit with the cursor where the new selection ends', () => {
    const f = new AmountTextFieldFormatter(2);
    expect(f.formatEditUpdate(at('12', 1), at('152', 1, 2))).toEqual(at('152', 2));
  });
});

describe('AmountTextFieldFormatter with 0 decimals', () => {
  // A lone point is answered before the decimals are counted, so it gives "0." even here, while
  // "1." counts 0 decimals and is refused.
  it.each([
    ['1', '1.', '1'],
    ['', '.', '0.'],
    ['1380013800', '13800138000', '13800138000'],
    ['12', '12a', '12'],
    ['12', '', ''],
    ['0.', '0.5', '0.'],
  ])('%j then %j shows %j', (oldText, newText, shown) => {
    expect(edit(0, oldText, newText).text).toBe(shown);
  });
});

describe('AmountTextFieldFormatter.getValueDigit', () => {
  // For '1.23.4' the points are at 1 and 4, so the count is 4 - 1 - 1 = 2; '12.' gives 3 - 2 - 1 =
  // 0, which differs from the -1 of a text without a point.
  it.each([
    ['12', -1],
    ['12.', 0],
    ['1.25', 2],
    ['.5', 1],
    ['1.23.4', 2],
    ['', -1],
  ])('%j → %i', (text, digits) => {
    expect(AmountTextFieldFormatter.getValueDigit(text)).toBe(digits);
  });
});

describe('AmountTextFieldFormatter.strToFloat', () => {
  it.each([
    ['3.14', 3.14],
    ['  3.14 \u00a0', 3.14],
    ['0.', 0],
    ['.0', 0],
    ['-1.e3', -1000],
    ['1234E+7', 1234e7],
    ['+.12e-9', 0.12e-9],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['-NaN', NaN],
    ['NaN', NaN],
    ['007', 7],
  ])('%j reads as %d', (text, value) => {
    // toBe uses Object.is, so the NaN rows match, and a result of -0 would not pass for 0.
    expect(AmountTextFieldFormatter.strToFloat(text)).toBe(value);
  });

  // Number alone would read some of these, such as '' as 0 and '0x10' as 16, so the pattern must
  // refuse them before the conversion.
  it.each([
    '',
    ' ',
    '.',
    '-',
    '+',
    '1..2',
    '1.2.3',
    'e5',
    '1e',
    '0x10',
    '1_000',
    'infinity',
    'nan',
    '1 2',
    '١',
  ])('%j does not read', (text) => {
    expect(AmountTextFieldFormatter.strToFloat(text)).toBeUndefined();
  });
});
