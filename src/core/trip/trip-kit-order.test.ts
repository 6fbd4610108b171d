/*
 * Checks that kits are renumbered without gaps, and that a second pass over numbered kits leaves
 * them as they are.
 */
import { tripKit } from '@core/models/testing/fixtures';
import { describe, expect, it } from 'vitest';
import { normalizeOrder } from './trip-kit-order';

describe('normalizeOrder', () => {
  it('renumbers 0..n-1 in the old order, ties in map order, keyed by kit id', () => {
    // The first key, 'x', differs from its kit's id 'a' on purpose: the result must be keyed by
    // the id.
    const kits = new Map([
      ['x', tripKit('a', 5)],
      ['b', tripKit('b', 2)],
      ['c', tripKit('c', 9)],
      ['d', tripKit('d', 2)],
    ]);
    const result = normalizeOrder(kits);
    expect([...result.keys()]).toEqual(['b', 'd', 'a', 'c']);
    expect([...result.values()].map((k) => k.order)).toEqual([0, 1, 2, 3]);
    // A kit already in place stays the same object.
    expect(normalizeOrder(result).get('b')).toBe(result.get('b'));
  });
});
