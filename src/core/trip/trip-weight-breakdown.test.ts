/*
 * Checks how a trip's weight is split over its kits: which kits appear, in what order, and how
 * whole per cents are made to add up to 100. A small builder wraps kits and loose items in an
 * otherwise empty trip.
 */
import { BixTrip, tripMiscKitId } from '@core/models';
import { tripItem, tripKit } from '@core/models/testing/fixtures';
import { describe, expect, it } from 'vitest';
import { tripWeightBreakdown } from './trip-weight-breakdown';

/**
 * Keyed by id, so kits or loose items sharing an id would collapse into one.
 */
const trip = (kits: ReturnType<typeof tripKit>[], loose: ReturnType<typeof tripItem>[] = []) =>
  BixTrip.create({
    creationDate: new Date(0),
    lastUpdate: new Date(0),
    id: 't',
    name: 'T',
    localAsset: 'a',
    kits: new Map(kits.map((k) => [k.id, k])),
    items: new Map(loose.map((i) => [i.id, i])),
    documents: [],
  });

describe('tripWeightBreakdown', () => {
  it('weighs each kit by weight times quantity, heaviest first, loose items as Misc, weightless kits left out', () => {
    const breakdown = tripWeightBreakdown(
      trip(
        [
          tripKit('light', 0, [tripItem('a', { weight: 0.5 })]),
          tripKit('none', 1, [tripItem('b', {}), tripItem('c', { weight: 0 })]),
          tripKit('heavy', 2, [tripItem('d', { weight: 1, quantity: 2 }), tripItem('e', { weight: 0.5 })]),
        ],
        [tripItem('f', { weight: 0.25, quantity: 4 })],
      ),
    );
    expect(breakdown.total).toBeCloseTo(4);
    // Of 4 kg these are 62.5, 25 and 12.5 per cent. The whole parts add up to 99, and the missing
    // point goes to the heavier of the two tied remainders, giving 63 and 12.
    expect(breakdown.shares.map((s) => [s.kitId, s.weight, s.percent])).toEqual([
      ['heavy', 2.5, 63],
      [tripMiscKitId, 1, 25],
      ['light', 0.5, 12],
    ]);
    expect(breakdown.shares.map((s) => s.fraction)).toEqual([0.625, 0.25, 0.125]);
  });

  // Sevenths are 14.28… each: seven times 14 is 98, so the first two shares get a point more. With
  // 999 and 1 the parts are 99.9 and 0.1, and the one left-over point goes to the larger
  // remainder.
  it.each([
    // Equal thirds: the left-over point goes to the first; equal weights keep the kits' order.
    [
      [1, 1, 1],
      [34, 33, 33],
    ],
    [
      [1, 1, 1, 1, 1, 1, 1],
      [15, 15, 14, 14, 14, 14, 14],
    ],
    // A tiny kit may round to none, and the rest still adds up to 100.
    [
      [999, 1],
      [100, 0],
    ],
    [
      [2, 1],
      [67, 33],
    ],
  ])('weights %j give per cents %j', (weights, percents) => {
    // Weights must be listed heaviest first, since the shares come back sorted and are compared by
    // position.
    const kits = weights.map((w, i) => tripKit(`k${i}`, i, [tripItem(`i${i}`, { weight: w })]));
    const shares = tripWeightBreakdown(trip(kits)).shares;
    expect(shares.map((s) => s.percent)).toEqual(percents);
    expect(shares.map((s) => s.kitId)).toEqual(weights.map((_, i) => `k${i}`));
  });

  // A zero total returns before any division, so no share can become NaN.
  it('has no shares when nothing weighs anything', () => {
    expect(tripWeightBreakdown(trip([tripKit('k', 0, [tripItem('a', {})])]))).toEqual({
      total: 0,
      shares: [],
    });
  });
});
