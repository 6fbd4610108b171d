import { type BixTrip, tripMiscKitId } from '@core/models';
import { sortedKits } from './trip-counts';
import { itemsWeight } from './trip-weights';

/** One kit's part of a trip's weight; the loose items stand as the Misc kit (`tripMiscKitId`). */
export interface KitWeightShare {
  readonly kitId: string;
  /** Kilograms, weight times quantity of its items. */
  readonly weight: number;
  /** Exact part of the total, 0 to 1: what a bar draws. */
  readonly fraction: number;
  /** Whole per cents; over all shares they add up to 100. */
  readonly percent: number;
}

export interface TripWeightBreakdown {
  /** Kilograms of the whole trip. */
  readonly total: number;
  /** The kits that weigh something, heaviest first (equal weights in the list's order, Misc last). */
  readonly shares: readonly KitWeightShare[];
}

/**
 * Per cents rounded so that they still add up to 100: each share gets its whole part, and the points
 * left over go to the largest remainders (the earlier share on a tie).
 */
function wholePercents(fractions: readonly number[]): number[] {
  const exact = fractions.map((f) => f * 100);
  const whole = exact.map(Math.floor);
  let left = 100 - whole.reduce((a, b) => a + b, 0);
  const byRemainder = exact.map((x, i) => ({ i, rest: x - Math.floor(x) })).sort((a, b) => b.rest - a.rest);
  for (const { i } of byRemainder) {
    if (left <= 0) break;
    whole[i]! += 1;
    left--;
  }
  return whole;
}

/** Where the trip's weight is: each kit's kilograms and part of the total. */
export function tripWeightBreakdown(trip: BixTrip): TripWeightBreakdown {
  const weighed = [
    ...sortedKits(trip).map((kit) => ({ kitId: kit.id, weight: itemsWeight(kit.items.values()) })),
    { kitId: tripMiscKitId, weight: itemsWeight(trip.items.values()) },
  ].filter((entry) => entry.weight > 0);
  // A stable sort: equal weights keep the list's order.
  weighed.sort((a, b) => b.weight - a.weight);
  const total = weighed.reduce((sum, entry) => sum + entry.weight, 0);
  if (total === 0) return { total: 0, shares: [] };
  const fractions = weighed.map((entry) => entry.weight / total);
  const percents = wholePercents(fractions);
  return {
    total,
    shares: weighed.map((entry, i) => ({ ...entry, fraction: fractions[i]!, percent: percents[i]! })),
  };
}
