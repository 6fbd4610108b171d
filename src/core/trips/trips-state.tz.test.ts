/*
 * Checks on which side of today a trip falls, using local dates so the outcome holds in whatever
 * time zone the tests run. One helper builds trips with optional dates, another splits them
 * through TripsState and reduces both lists to ids, so the order is compared as well.
 */
import { BixTrip } from '@core/models';
import { describe, expect, it } from 'vitest';
import { TripsState } from './trips-state';

// Stored dates are the local midnights the date picker gives, as instants.
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function trip(id: string, dates: { startDate?: Date; endDate?: Date } = {}): BixTrip {
  const at = new Date('2020-01-01T00:00:00.000Z');
  return BixTrip.create({ creationDate: at, lastUpdate: at, id, name: id, localAsset: 'a', ...dates });
}

/**
 * Each call builds a new Map, so the lists that TripsState keeps per map are not shared between
 * two values of now.
 */
function split(now: Date, ...trips: BixTrip[]) {
  const lists = TripsState.lists(TripsState.initial(new Map(trips.map((t) => [t.id, t])), false), now);
  return { active: lists.activeTrips.map((t) => t.id), past: lists.pastTrips.map((t) => t.id) };
}

describe('the active and past trips around today', () => {
  it.each([
    [
      'one minute before midnight',
      new Date(2024, 0, 31, 23, 59),
      { active: ['ends-31', 'no-dates'], past: [] },
    ],
    ['one minute after midnight', new Date(2024, 1, 1, 0, 1), { active: ['no-dates'], past: ['ends-31'] }],
  ])('a trip ending on the last day of the month, %s', (_when, now, expected) => {
    // The end date is stored as midnight at the start of the 31st, yet the trip stays active until
    // that day is over: at 23:59 it is active, two minutes later past.
    expect(
      split(
        now,
        trip('ends-31', { startDate: day(2024, 1, 20), endDate: day(2024, 1, 31) }),
        trip('no-dates'),
      ),
    ).toEqual(expected);
  });

  it('a trip with only a start date is past from the day after it; the year end counts alike', () => {
    const started = trip('started', { startDate: day(2024, 12, 31) });
    const onlyEnd = trip('only-end', { endDate: day(2025, 1, 2) });
    const future = trip('future', { startDate: day(2025, 1, 1), endDate: day(2025, 1, 3) });
    expect(split(new Date(2024, 11, 31, 23, 30), started, onlyEnd, future)).toEqual({
      active: ['started', 'future', 'only-end'],
      past: [],
    });
    // With no end date the start day is also the last: 'started' leaves at 00:30 on January 1,
    // while 'only-end' stays until January 2 has passed.
    expect(split(new Date(2025, 0, 1, 0, 30), started, onlyEnd, future)).toEqual({
      active: ['future', 'only-end'],
      past: ['started'],
    });
  });

  it('puts every trip in exactly one list and sorts the past trips by start', () => {
    const trips = [
      trip('b', { startDate: day(2024, 3, 5), endDate: day(2024, 3, 6) }),
      trip('a', { startDate: day(2024, 2, 1), endDate: day(2024, 2, 2) }),
      trip('c', { startDate: day(2024, 3, 9), endDate: day(2024, 3, 10) }),
    ];
    // Here the month counts from zero, so this is noon on March 10, the last day of 'c'.
    expect(split(new Date(2024, 2, 10, 12), ...trips)).toEqual({ active: ['c'], past: ['a', 'b'] });
  });
});
