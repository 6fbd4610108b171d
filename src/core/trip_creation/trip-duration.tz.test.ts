// Trip length is counted on the device's calendar: these run east and west of UTC.
import { describe, expect, it } from 'vitest';
import { TripCreationState } from './trip-creation-state';

/**
 * Takes months from 1, as people write them, and gives a time in the device's own zone.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('the length of a trip', () => {
  // A week counts 8 because both ends belong to the trip. From 23 to 30 March in Berlin just 167
  // hours pass, so dividing by 24 would lose a day. From 22:00 on the 6th to 01:00 on the 13th is
  // 147 hours, yet seven calendar days apart. An end two days early gives -2 + 1 = -1.
  it.each([
    { case: 'Friday to Sunday', start: local(2026, 7, 3), end: local(2026, 7, 5), days: 3 },
    { case: 'a day trip', start: local(2026, 7, 3), end: local(2026, 7, 3), days: 1 },
    // Europe/Berlin moves its clocks forward on 29 March 2026, New York on 8 March.
    {
      case: 'a week over the spring change in Berlin',
      start: local(2026, 3, 23),
      end: local(2026, 3, 30),
      days: 8,
    },
    {
      case: 'a week over the spring change in New York',
      start: local(2026, 3, 2),
      end: local(2026, 3, 9),
      days: 8,
    },
    {
      case: 'a week over the autumn change in Berlin',
      start: local(2026, 10, 19),
      end: local(2026, 10, 26),
      days: 8,
    },
    {
      case: 'a week with its ends at different hours',
      start: local(2026, 7, 6, 22),
      end: local(2026, 7, 13, 1),
      days: 8,
    },
    { case: 'an end before the start', start: local(2026, 7, 5), end: local(2026, 7, 3), days: -1 },
  ])('$case: $days days', ({ start, end, days }) => {
    expect(TripCreationState.tripDuration({ startDate: start, endDate: end })).toBe(days);
  });

  it('is unknown without both dates', () => {
    // One date alone gives no length, the same as none.
    expect(TripCreationState.tripDuration({ startDate: local(2026, 7, 3) })).toBeUndefined();
    expect(TripCreationState.tripDuration({})).toBeUndefined();
  });
});
