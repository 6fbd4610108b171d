/*
 * Checks the text of a trip's dates per language, and the subtitle that joins them to the place.
 * Dates are built and formatted as local days, so the expected texts don't depend on the machine's
 * time zone.
 */
import { describe, expect, it } from 'vitest';
import { tripDateString, tripSubtitle } from './trip-subtitle';

/**
 * Takes the month counted from 1. A UTC midnight instead would read as the day before in zones
 * west of Greenwich.
 */
const localDay = (month: number, date: number) => new Date(2024, month - 1, date);

describe('tripDateString', () => {
  // Thin and narrow spaces around the dash vary with the ICU version; the words do not.
  const plain = (text: string | undefined) => text?.replace(/\s/gu, ' ');
  const jan5 = localDay(1, 5);
  // An end without a start gives no text, and a range within one day collapses to a single date.
  // An end before its start is joined by hand, so both dates appear in full.
  it.each([
    ['en', {}, undefined],
    ['en', { endDate: localDay(1, 9) }, undefined],
    ['en', { startDate: jan5 }, 'Jan 5, 2024'],
    ['en', { startDate: jan5, endDate: localDay(1, 9) }, 'Jan 5 – 9, 2024'],
    ['en', { startDate: jan5, endDate: localDay(2, 9) }, 'Jan 5 – Feb 9, 2024'],
    [
      'en',
      { startDate: new Date(2026, 11, 28), endDate: new Date(2027, 0, 5) },
      'Dec 28, 2026 – Jan 5, 2027',
    ],
    ['en', { startDate: jan5, endDate: jan5 }, 'Jan 5, 2024'],
    ['en', { startDate: localDay(1, 9), endDate: jan5 }, 'Jan 9, 2024 – Jan 5, 2024'],
    ['de', { startDate: jan5 }, '5. Jan. 2024'],
    [
      'de',
      { startDate: new Date(2026, 11, 28), endDate: new Date(2027, 0, 5) },
      '28. Dez. 2026 – 5. Jan. 2027',
    ],
    ['fr', { startDate: jan5, endDate: localDay(1, 9) }, '5–9 janv. 2024'],
    ['es', { startDate: jan5, endDate: localDay(2, 9) }, '5 ene – 9 feb 2024'],
  ])('in %s, %o reads %j', (locale, dates, text) => {
    expect(plain(tripDateString(dates, locale))).toBe(text);
  });
});

describe('tripSubtitle', () => {
  const rome = { name: 'Rome, Italy', primaryText: 'Rome' };
  // The separator needs both parts, and the place shows its primaryText, not its longer name.
  it.each([
    [{ startDate: localDay(1, 5), location: rome }, 'Jan 5, 2024 | Rome'],
    [{ location: rome }, 'Rome'],
    [{ startDate: localDay(1, 5) }, 'Jan 5, 2024'],
    [{}, undefined],
  ])('%o reads %j', (fields, text) => {
    expect(tripSubtitle(fields, 'en')).toBe(text);
  });
});
