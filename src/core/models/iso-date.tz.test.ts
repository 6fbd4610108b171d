/*
 * Checks `parseIsoDate` and `writeIsoDate` by comparing instants in milliseconds, so a wrong zone
 * or fraction shows as a different number.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from './errors';
import { parseIsoDate, writeIsoDate } from './iso-date';

describe('ISO dates', () => {
  it('writes exactly YYYY-MM-DDTHH:MM:SS.mmmZ and reads it back as the same instant', () => {
    const date = new Date(Date.UTC(2024, 0, 5, 9, 7, 3, 45));
    expect(writeIsoDate(date)).toBe('2024-01-05T09:07:03.045Z');
    expect(parseIsoDate(writeIsoDate(date)).getTime()).toBe(date.getTime());
  });

  // An offset is subtracted to reach UTC: 12:30 at -0530 becomes 18:00. Year 50 is expected as
  // 2050 less five spans of 400 years, since `Date.UTC(50, ...)` would mean 1950.
  it.each([
    ['2024-01-05T12:30:00+02:00', Date.UTC(2024, 0, 5, 10, 30)],
    ['2024-01-05T12:30:00-0530', Date.UTC(2024, 0, 5, 18, 0)],
    ['2024-01-05 12:30Z', Date.UTC(2024, 0, 5, 12, 30)],
    ['2024-01-05T12:30:00.123456Z', Date.UTC(2024, 0, 5, 12, 30, 0, 123)],
    ['0050-06-01T00:00:00Z', Date.UTC(2050, 5, 1) - 146_097 * 86_400_000 * 5],
  ])('reads %s with its zone', (text, expected) => {
    expect(parseIsoDate(text).getTime()).toBe(expected);
  });

  // Expected values come from the local `Date` constructor, so the test holds in whatever zone it
  // runs.
  it('reads a text without zone as device-local time', () => {
    expect(parseIsoDate('2024-01-05').getTime()).toBe(new Date(2024, 0, 5).getTime());
    expect(parseIsoDate('2024-07-05T12:30').getTime()).toBe(new Date(2024, 6, 5, 12, 30).getTime());
    expect(parseIsoDate('2024-07-05 12:30:15.5').getTime()).toBe(
      new Date(2024, 6, 5, 12, 30, 15, 500).getTime(),
    );
  });

  // "2024-01-05Z" fails the pattern, which allows a zone only after a time; "+25:00" matches it
  // and fails the later hour check.
  it.each([
    '',
    'garbage',
    '2024-1-5',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-01-05T25:00',
    '2024-01-05Z',
    '2024-01-05T10:00+25:00',
  ])('rejects %j with the format error', (text) => {
    expect(() => parseIsoDate(text)).toThrow(DateFormatError);
  });

  it('accepts the leap day of a leap year', () => {
    expect(parseIsoDate('2024-02-29T00:00:00Z').toISOString()).toBe('2024-02-29T00:00:00.000Z');
  });
});
