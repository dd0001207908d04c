/*
 * Runs the formatters and the controller as plain objects, with no field rendered. Formatter cases
 * compare text and selection together, so a right text with a misplaced caret still fails.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  TextEditingController,
  type TextEditingValue,
} from './textEditing';

/**
 * Offsets count UTF-16 units, as in a DOM field, so an emoji moves the default caret by more than
 * one.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

describe('LengthLimitingTextInputFormatter', () => {
  // Fourth case: head "a" and tail "b" leave room for 4 - 1 - 1 = 2 characters, so "12" goes in
  // and the caret lands at 3. In the last case the old text already exceeds the limit, room is
  // negative, and the whole text is cut from the end.
  it.each([
    // max, old, new, result
    [3, at('ab'), at('abc'), at('abc')],
    [3, at('abc'), at('abcd'), at('abc')],
    [3, at('abc', 1), at('axbc', 2), at('abc', 1)],
    [4, at('ab', 1), at('a123b', 4), at('a12b', 3)],
    [2, at('a'), at('a👍🏽x'), at('a👍🏽')],
    [2, at('abcd', 4), at('abcde', 5), at('ab')],
  ])('at most %i: %o then %o gives %o', (max, oldValue, newValue, result) => {
    expect(new LengthLimitingTextInputFormatter(max).formatEditUpdate(oldValue, newValue)).toEqual(result);
  });
});

describe('FilteringTextInputFormatter', () => {
  // In "1ab2" the run "ab" is one gap, so it yields a single "-" and caret 4 becomes 3.
  it.each([
    ['digits only', FilteringTextInputFormatter.digitsOnly, at('1a2b', 3), at('12', 2)],
    [
      'allow with a replacement',
      FilteringTextInputFormatter.allow(/[0-9]+/, '-'),
      at('1ab2', 4),
      at('1-2', 3),
    ],
    ['deny blanks', FilteringTextInputFormatter.deny(/\s/), at('a b c', 3), at('abc', 2)],
    ['nothing to remove', FilteringTextInputFormatter.deny(/\s/), at('abc', 1), at('abc', 1)],
  ])('%s', (_name, formatter, value, result) => {
    expect(formatter.formatEditUpdate(at(''), value)).toEqual(result);
  });
});

describe('TextEditingController', () => {
  it('tells its listeners about a new text, once', () => {
    const controller = new TextEditingController('a');
    const listener = vi.fn();
    const stop = controller.subscribe(listener);
    controller.text = 'b';
    // An equal text and selection returns early in the `value` setter, so this assignment notifies
    // nobody.
    controller.text = 'b';
    stop();
    controller.clear();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.value).toEqual(at(''));
  });
});
