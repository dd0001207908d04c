/*
 * Checks that texts and React elements come back as they are, that null and undefined both give
 * undefined, and that numbers, booleans, plain objects, arrays and functions throw.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, toTextWidget } from './toTextWidget';

describe('toTextWidget', () => {
  const element = <b>x</b>;

  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', ''],
    ['提示', '提示'],
    [element, element],
  ])('%o becomes %o', (value, result) => {
    // toBe compares identity, so the element must come back as the same object.
    expect(toTextWidget(value, 'title')).toBe(result);
  });

  // it.each spreads a row that is an array, so each value sits in its own row; without the extra
  // brackets ['a'] would arrive as the text 'a'.
  it.each([[42], [true], [{}], [['a']], [() => 'a']])('refuses %o, naming the argument', (value) => {
    expect(() => toTextWidget(value, 'label')).toThrow(new FormatError('label类型只能为String || Widget'));
  });
});
