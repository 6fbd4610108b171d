/*
 * Checks which trips count as active, in what order they come, and how the day tests treat the
 * time of day. Dates are built as local midnights at an offset from one base day, and the current
 * moment is passed in, so the results do not hang on the hour of the run.
 */
import { BixTrip } from '@core/models';
import { testToday } from '@shared_utils/testing/today';
import { describe, expect, it } from 'vitest';
import { activeTrips, TripDateUtils } from './trip-dates';

const today = testToday();
/** The local midnight `offset` days from today; across month and year ends on the boundary runs. */
const at = (offset: number, hours = 0, minutes = 0) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hours, minutes);
const day = (offset: number) => at(offset);
/**
 * A late hour shows that only the day counts: a trip ending at today's midnight, 23.5 hours
 * earlier on an ordinary day, must still be active.
 */
const now = at(0, 23, 30); // late evening, local time

function trip(id: string, dates: { startDate?: Date; endDate?: Date } = {}): BixTrip {
  return BixTrip.create({ creationDate: now, lastUpdate: now, id, name: id, localAsset: 'a', ...dates });
}

const ids = (trips: readonly BixTrip[]) => trips.map((t) => t.id);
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
    // Without an end date the start stands in for it, so 'started-no-end' counts as over since
    // yesterday. The rest sort by start: day -9, day -7, day 0, then the trip without a start.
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
    // Trip b has only a start, seven days back, so it drops out; x and y have no start and keep
    // their map order at the end.
    expect(ids(activeTrips(trips, early))).toEqual(['a', 'c', 'x', 'y']);
    expect(Object.isFrozen(activeTrips(trips, early))).toBe(true);
  });

  it('day tests ignore the time of day', () => {
    expect(TripDateUtils.isTodayOrAfter(day(0), TripDateUtils.today(now))).toBe(true);
    expect(TripDateUtils.isTodayOrAfter(day(1), TripDateUtils.today(now))).toBe(true);
    expect(TripDateUtils.isDayBefore(day(-1), TripDateUtils.today(now))).toBe(true);
    // At midnight exactly, the reference equals day(0), so that day is not before it.
    expect(TripDateUtils.isDayBefore(day(0), TripDateUtils.today(at(0, 0, 0)))).toBe(false);
    expect(TripDateUtils.isTodayOrAfter(day(-1), TripDateUtils.today(at(0, 0, 0)))).toBe(false);
  });
});
