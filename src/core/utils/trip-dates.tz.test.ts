import { BixTrip } from '@core/models';
import { describe, expect, it } from 'vitest';
import { activeTrips, TripDateUtils, tripDateString } from './trip-dates';

const now = new Date(2024, 2, 10, 23, 30); // 10 March, late evening, local time
const localDay = (month: number, day: number) => new Date(2024, month - 1, day);

function trip(id: string, dates: { startDate?: Date; endDate?: Date } = {}): BixTrip {
  return BixTrip.create({ creationDate: now, lastUpdate: now, id, name: id, localAsset: 'a', ...dates });
}

const ids = (trips: readonly BixTrip[]) => trips.map((t) => t.id);
const map = (...trips: BixTrip[]) => new Map(trips.map((t) => [t.id, t]));

describe('activeTrips', () => {
  it('keeps trips ending today or later, starting today or later without end, and trips without dates', () => {
    const trips = map(
      trip('ended-yesterday', { startDate: localDay(3, 1), endDate: localDay(3, 9) }),
      trip('ends-today', { startDate: localDay(3, 3), endDate: localDay(3, 10) }),
      trip('started-no-end', { startDate: localDay(3, 9) }),
      trip('no-dates'),
      trip('starts-today', { startDate: localDay(3, 10) }),
      trip('future', { startDate: localDay(3, 1), endDate: localDay(4, 1) }),
    );
    expect(ids(activeTrips(trips, now))).toEqual(['future', 'ends-today', 'starts-today', 'no-dates']);
  });

  it('holds at the first minute of the day too, and sorts by start with ties in map order', () => {
    const early = new Date(2024, 2, 10, 0, 1);
    const trips = map(
      trip('b', { startDate: localDay(3, 3) }),
      trip('x'),
      trip('a', { startDate: localDay(3, 1), endDate: localDay(3, 10) }),
      trip('c', { startDate: localDay(3, 3), endDate: localDay(3, 12) }),
      trip('y'),
    );
    expect(ids(activeTrips(trips, early))).toEqual(['a', 'c', 'x', 'y']);
    expect(Object.isFrozen(activeTrips(trips, early))).toBe(true);
  });

  it('day tests ignore the time of day', () => {
    expect(TripDateUtils.isTodayOrAfter(localDay(3, 10), TripDateUtils.today(now))).toBe(true);
    expect(TripDateUtils.isDayBefore(localDay(3, 9), TripDateUtils.today(now))).toBe(true);
    expect(TripDateUtils.isDayBefore(localDay(3, 10), TripDateUtils.today(new Date(2024, 2, 10, 0, 0)))).toBe(
      false,
    );
  });
});

describe('tripDateString', () => {
  it.each([
    [{}, undefined],
    [{ endDate: localDay(1, 9) }, undefined],
    [{ startDate: localDay(1, 5) }, 'Jan 5, 2024'],
    [{ startDate: localDay(1, 5), endDate: localDay(1, 9) }, '5-9 Jan, 24'],
    [{ startDate: localDay(1, 5), endDate: localDay(2, 9) }, 'Jan 5-Feb 9 2024'],
    [{ startDate: localDay(1, 5), endDate: new Date(2025, 1, 9) }, '1/5/2024 - 2/9/2025'],
  ])('%o reads %j', (dates, text) => {
    expect(tripDateString(dates)).toBe(text);
  });
});
