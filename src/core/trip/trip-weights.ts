import type { BixTrip, BixTripItem, BixTripKit } from '@core/models';

/** Kilograms of the items, weight times quantity; items without weight add nothing. */
export function itemsWeight(items: Iterable<BixTripItem>): number {
  let total = 0;
  for (const item of items) {
    // A non-finite weight (from another writer) would poison every total: it counts as none.
    if (item.weight !== undefined && Number.isFinite(item.weight)) total += item.weight * item.quantity;
  }
  return total;
}

const positiveOrNone = (total: number): number | undefined => (total > 0 ? total : undefined);

function tripWeight(trip: BixTrip): number {
  let total = 0;
  for (const kit of trip.kits.values()) total += itemsWeight(kit.items.values());
  return total + itemsWeight(trip.items.values());
}

/** Totals in kilograms; the "or none" forms give none where nothing weighs anything, so none is shown. */
export const TripWeights = {
  ofKit: (kit: BixTripKit): number => itemsWeight(kit.items.values()),
  ofKitOrNone: (kit: BixTripKit): number | undefined => positiveOrNone(itemsWeight(kit.items.values())),
  ofTrip: tripWeight,
  ofTripOrNone: (trip: BixTrip): number | undefined => positiveOrNone(tripWeight(trip)),
} as const;
