import type { BixTrip, BixTripContent, BixTripKit } from '@core/models';

/** Counts of item entries (not quantities) and documents, as the trip screens show them. */
export const TripCounts = {
  totalItemCount(trip: BixTrip): number {
    let n = trip.items.size;
    for (const kit of trip.kits.values()) n += kit.items.size;
    return n;
  },
  packedItemCount(trip: BixTrip): number {
    let n = TripCounts.packedItemsOf(trip.items.values());
    for (const kit of trip.kits.values()) n += TripCounts.packedItemsOf(kit.items.values());
    return n;
  },
  packedItemsOf(items: Iterable<{ readonly packed: boolean }>): number {
    let n = 0;
    for (const item of items) if (item.packed) n++;
    return n;
  },
  numberOfItems: (kit: BixTripKit): number => kit.items.size,
  numberOfPackedItems: (kit: BixTripKit): number => TripCounts.packedItemsOf(kit.items.values()),
  /** Every item packed, and at least one item. */
  packedEverything: (kit: BixTripKit): boolean =>
    kit.items.size > 0 && TripCounts.numberOfPackedItems(kit) === kit.items.size,
  packedDocsCount: (trip: BixTrip): number => trip.documents.filter((d) => d.isPacked).length,
} as const;

/** The kits of a trip, own or shared, by ascending order (equal orders keep the map's order). */
export function sortedKits(trip: Pick<BixTripContent, 'kits'>): readonly BixTripKit[] {
  return [...trip.kits.values()].sort((a, b) => a.order - b.order);
}
