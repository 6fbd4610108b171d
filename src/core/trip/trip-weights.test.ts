/*
 * Checks the weight totals of a kit and of a whole trip, and that the "or none" forms give
 * undefined where the plain ones give 0.
 */
import { sampleTrip, tripItem, tripKit } from '@core/models/testing/fixtures';
import { describe, expect, it } from 'vitest';
import { TripWeights } from './trip-weights';

describe('TripWeights', () => {
  it('sums weight times quantity; no weight gives 0 and none', () => {
    const kit = tripKit('k', 0, [tripItem('a', { weight: 0.2, quantity: 3 }), tripItem('b')]);
    // Compared loosely because 0.2 × 3 isn't exactly 0.6 in floating point.
    expect(TripWeights.ofKit(kit)).toBeCloseTo(0.6);
    const bare = tripKit('k', 0, [tripItem('a'), tripItem('b', { weight: 0 })]);
    expect(TripWeights.ofKit(bare)).toBe(0);
    expect(TripWeights.ofKitOrNone(bare)).toBeUndefined();
  });

  it('adds kits and loose items of a trip, skipping non-finite weights', () => {
    const trip = sampleTrip(2, 2);
    // Each kit: 0.1 × 1 + 0.2 × 2 = 0.5; loose item 1.
    expect(TripWeights.ofTrip(trip)).toBeCloseTo(2);
    const onlyLoose = sampleTrip(0, 0, {
      items: new Map([
        ['x', tripItem('x', { weight: 1.5, quantity: 2 })],
        ['y', tripItem('y', { weight: Number.NaN })],
      ]),
    });
    // 1.5 × 2 is 3; the NaN item is skipped, as adding it would turn the total into NaN.
    expect(TripWeights.ofTrip(onlyLoose)).toBe(3);
    // The empty map replaces the fixture's own loose item, which would otherwise weigh something.
    expect(TripWeights.ofTripOrNone(sampleTrip(0, 0, { items: new Map() }))).toBeUndefined();
  });
});
