/*
 * Checks reading and writing of date-times as a pair, then the refusals, and last how zoned and
 * local values turn into instants.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './DateTime';

describe('DateTime.parse and toIso8601String', () => {
  // Offsets are taken off to reach UTC: 23:59 at -01:30 becomes 23:59 + 90 minutes, 01:29 the next
  // day and here the next year, while the microseconds pass through unchanged.
  it.each([
    ['2024-03-05T08:09:10', '2024-03-05T08:09:10.000'],
    ['2024-03-05 08:09:10', '2024-03-05T08:09:10.000'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05T08:09', '2024-03-05T08:09:00.000'],
    ['2024-03-05T08:09:10.5', '2024-03-05T08:09:10.500'],
    ['2024-03-05T08:09:10.123456', '2024-03-05T08:09:10.123456'],
    ['2024-03-05T08:09:10.1234567', '2024-03-05T08:09:10.123456'],
    ['2024-03-05T08:09:10,25', '2024-03-05T08:09:10.250'],
    ['2024-03-05T08:09:10Z', '2024-03-05T08:09:10.000Z'],
    ['2024-03-05T08:09:10.000001z', '2024-03-05T08:09:10.000001Z'],
    ['2024-03-05T08:09:10+08:00', '2024-03-05T00:09:10.000Z'],
    ['2024-03-05T02:09:10.123+0800', '2024-03-04T18:09:10.123Z'],
    ['2024-03-05T22:30:00-05', '2024-03-06T03:30:00.000Z'],
    ['2024-12-31T23:59:59.999999-01:30', '2025-01-01T01:29:59.999999Z'],
    ['2024-02-29T00:00:00 +05:45', '2024-02-28T18:15:00.000Z'],
    ['20240305T080910', '2024-03-05T08:09:10.000'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('%j writes back as %j', (text, written) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(written);
  });

  // Some fail the pattern, such as a missing day or a trailing space; others match it and fail the
  // range check, such as month 13 or 29 February 2023.
  it.each([
    '',
    '2024',
    '2024-03',
    '2024-13-01',
    '2023-02-29',
    '2024-03-05T24:00:00',
    '2024-03-05T08:60:00',
    '2024-03-05T08:09:10+25:00',
    '2024-03-05X08:09:10',
    '2024-03-05T08:09:10 Z ',
    '05/03/2024',
    'yesterday',
  ])('%j is refused', (text) => {
    expect(() => DateTime.parse(text)).toThrow();
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it('gives a zoned text the same instant as UTC', () => {
    const zoned = DateTime.parse('2024-03-05T08:09:10.123456+08:00');
    const utc = DateTime.parse('2024-03-05T00:09:10.123456Z');
    expect(zoned).toEqual(utc);
    expect(zoned.isUtc).toBe(true);
    // `Date.UTC` counts months from 0 and stops at milliseconds, so the last 456 microseconds are
    // added apart.
    expect(zoned.epochMicroseconds()).toBe(BigInt(Date.UTC(2024, 2, 5, 0, 9, 10, 123)) * 1000n + 456n);
  });

  it('keeps a text without a zone as local wall-clock time', () => {
    const local = DateTime.parse('2024-03-05T08:09:10.250');
    expect(local.isUtc).toBe(false);
    // Both sides use the machine's zone, so the test doesn't depend on where it runs.
    expect(local.toDate().getTime()).toBe(new Date(2024, 2, 5, 8, 9, 10, 250).getTime());
  });
});
