/*
 * Checks which trips count as active on a given day, in what order they come, and how their dates
 * are written in several languages. The active-trip cases count days from testToday() and pass the
 * current time in as an argument. The text cases use fixed dates, since the expected words name
 * them.
 */
import { BixTrip } from '@core/models';
import { testToday } from '@shared_utils/testing/today';
import { describe, expect, it } from 'vitest';
import { activeTrips, TripDateUtils, tripDateString } from './trip-dates';

/**
 * Read once, so every offset below counts from the same day even if midnight passes during the
 * run.
 */
const today = testToday();
/** The local midnight `offset` days from today; across month and year ends on the boundary runs. */
const at = (offset: number, hours = 0, minutes = 0) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hours, minutes);
/**
 * Built from calendar parts, not by adding 24 hours, so a day of 23 or 25 hours does not shift the
 * result.
 */
const day = (offset: number) => at(offset);
const now = at(0, 23, 30); // late evening, local time
/**
 * Months count from 1 here and from 0 in Date: localDay(1, 5) is 5 January 2024.
 */
const localDay = (month: number, date: number) => new Date(2024, month - 1, date);

function trip(id: string, dates: { startDate?: Date; endDate?: Date } = {}): BixTrip {
  return BixTrip.create({ creationDate: now, lastUpdate: now, id, name: id, localAsset: 'a', ...dates });
}

const ids = (trips: readonly BixTrip[]) => trips.map((t) => t.id);
/**
 * The argument order becomes the map order, which decides ties between trips.
 */
const map = (...trips: BixTrip[]) => new Map(trips.map((t) => [t.id, t]));

describe('activeTrips', () => {
  it('keeps trips ending today or later, starting today or later without end, and trips without dates', () => {
    const trips = map(
      trip('ended-yesterday', { startDate: day(-9), endDate: day(-1) }),
      trip('ends-today', { startDate: day(-7), endDate: day(0) }),
      trip('started-no-end', { startDate: day(-1) }),
      trip('no-dates'),
      trip('starts-today', { startDate: day(0) }),
      trip('future', { startDate: day(-9), endDate: day(22) }),
    );
    // The starts are -9, -7 and 0 days, then the trip without one. "started-no-end" began
    // yesterday and has no end, so it is dropped; "ends-today" stays although its end, midnight,
    // is 23.5 hours before now.
    expect(ids(activeTrips(trips, now))).toEqual(['future', 'ends-today', 'starts-today', 'no-dates']);
  });

  it('holds at the first minute of the day too, and sorts by start with ties in map order', () => {
    const early = at(0, 0, 1);
    const trips = map(
      trip('b', { startDate: day(-7) }),
      trip('x'),
      trip('a', { startDate: day(-9), endDate: day(0) }),
      trip('c', { startDate: day(-7), endDate: day(1) }),
      trip('y'),
    );
    // "b" began a week ago without an end and drops out, while "c" with the same start stays
    // because it ends tomorrow. "x" and "y" have no start, so they tie and keep their map order.
    expect(ids(activeTrips(trips, early))).toEqual(['a', 'c', 'x', 'y']);
    // Callers cannot sort or extend the returned list in place.
    expect(Object.isFrozen(activeTrips(trips, early))).toBe(true);
  });

  it('day tests ignore the time of day', () => {
    expect(TripDateUtils.isTodayOrAfter(day(0), TripDateUtils.today(now))).toBe(true);
    expect(TripDateUtils.isTodayOrAfter(day(1), TripDateUtils.today(now))).toBe(true);
    expect(TripDateUtils.isDayBefore(day(-1), TripDateUtils.today(now))).toBe(true);
    // At exactly midnight the two times are equal, and a day is not before itself.
    expect(TripDateUtils.isDayBefore(day(0), TripDateUtils.today(at(0, 0, 0)))).toBe(false);
    expect(TripDateUtils.isTodayOrAfter(day(-1), TripDateUtils.today(at(0, 0, 0)))).toBe(false);
  });
});

describe('tripDateString', () => {
  // Thin and narrow spaces around the dash vary with the ICU version; the words do not.
  const plain = (text: string | undefined) => text?.replace(/\s/gu, ' ');
  // One case uses this date as start and end, and a trip of one day reads as a single date.
  const jan5 = localDay(1, 5);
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
    // Only the result has its spaces made plain, so the expected texts must hold ordinary ones. An
    // end before the start is written as given, not swapped.
    expect(plain(tripDateString(dates, locale))).toBe(text);
  });
});
