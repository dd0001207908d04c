/*
 * Pins the badge's text on both sides of its two limits, 0 to 1 and 99 to 100.
 */
import { describe, expect, it } from 'vitest';
import { badgeText } from './badgeText';

describe('badgeText', () => {
  it.each([
    [-1, undefined],
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i unread → %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
