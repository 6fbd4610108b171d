/*
 * Checks the trip counters and the kit sorting on small trips built from fixtures, with quantities
 * above one so that counting pieces would give another result.
 */
import { sampleTrip, tripItem, tripKit } from '@core/models/testing/fixtures';
import { describe, expect, it } from 'vitest';
import { sortedKits, TripCounts } from './trip-counts';

describe('TripCounts', () => {
  it('counts entries, not quantities, over kits and loose items', () => {
    const trip = sampleTrip(0, 0, {
      kits: new Map([['k', tripKit('k', 0, [tripItem('a', { quantity: 5, packed: true }), tripItem('b')])]]),
      items: new Map([['c', tripItem('c', { quantity: 3, packed: true })]]),
    });
    // Entries a, b and c make 3 and a and c are packed, which makes 2; summing quantities would
    // already give 5 + 3 for the packed ones.
    expect([TripCounts.packedItemCount(trip), TripCounts.totalItemCount(trip)]).toEqual([2, 3]);
  });

  it.each([
    ['every item packed', [true, true], true],
    ['one left', [true, false], false],
    ['no items at all', [], false],
  ])('a kit with %s is packed: %s', (_, marks, packed) => {
    const kit = tripKit(
      'k',
      0,
      marks.map((p, i) => tripItem(`i${i}`, { packed: p })),
    );
    expect(TripCounts.packedEverything(kit)).toBe(packed);
  });

  it('sorts kits by order, equal orders in the order they are kept', () => {
    const kits = new Map([
      ['b', tripKit('b', 1)],
      ['x', tripKit('x', 0)],
      ['a', tripKit('a', 1)],
    ]);
    // Both b and a have order 1, so b stays ahead by its place in the map, not by id.
    expect(sortedKits({ kits }).map((k) => k.id)).toEqual(['x', 'b', 'a']);
  });
});
