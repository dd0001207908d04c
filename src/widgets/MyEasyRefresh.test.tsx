/*
 * Checks the clock format of the footer's info line in local time: 9:05 keeps its two-digit
 * minute, and midnight reads 0:00.
 */
import { describe, expect, it } from 'vitest';
import { lastLoadedText } from './MyEasyRefreshFooter';

describe('the footer info line', () => {
  it.each([
    { time: new Date(2026, 0, 5, 9, 5), text: '最后加载 9:05' },
    { time: new Date(2026, 0, 5, 14, 30), text: '最后加载 14:30' },
    { time: new Date(2026, 0, 5, 0, 0), text: '最后加载 0:00' },
  ])('$text', ({ time, text }) => {
    expect(lastLoadedText(time)).toBe(text);
  });
});
