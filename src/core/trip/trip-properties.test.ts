/*
 * Checks that an edit changes only the parts it names, and tells a part left out from a part given
 * empty, which clears the value.
 */
import { BixLocation } from '@core/models';
import { sampleTrip } from '@core/models/testing/fixtures';
import { describe, expect, it } from 'vitest';
import { setTripProperties } from './trip-properties';

const rome = BixLocation.create({ name: 'Rome, Italy', primaryText: 'Rome' });
const day = (d: number) => new Date(2026, 5, d);
const trip = sampleTrip(1, 1, { location: rome, startDate: day(1), endDate: day(9) });
const shape = (t: typeof trip) => [
  t.name,
  t.location?.primaryText,
  t.startDate?.getDate(),
  t.endDate?.getDate(),
];

describe('setTripProperties', () => {
  it.each([
    ['a name keeps place and dates', { name: 'Naples' }, ['Naples', 'Rome', 1, 9]],
    ['no place takes the place away', { location: {} }, ['Alps', undefined, 1, 9]],
    ['a start alone leaves no end', { dates: { start: day(3) } }, ['Alps', 'Rome', 3, undefined]],
    ['no dates take both away', { dates: {} }, ['Alps', 'Rome', undefined, undefined]],
  ])('%s', (_, edit, expected) => {
    // Given dates replace both ends together: with only a start of day 3, the old end on day 9 is
    // removed, not kept.
    expect(shape(setTripProperties(edit)(trip))).toEqual(expected);
  });

  it('gives the same trip back for an empty edit, and never shares a date object with the edit', () => {
    expect(setTripProperties({})(trip)).toBe(trip);
    const start = day(4);
    // Date objects are mutable, so the trip takes a copy; toBe compares identity, not the moment
    // in time.
    expect(setTripProperties({ dates: { start } })(trip).startDate).not.toBe(start);
  });
});
