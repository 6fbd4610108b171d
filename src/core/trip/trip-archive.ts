import { BixTrip } from '@core/models';
import type { TripChange } from './trip-changes';

/**
 * Clears the to-buy mark of the given items (of every item when none are given), loose or in any kit;
 * a trip with nothing to clear comes back as the same object.
 */
export const clearToBuyMarks =
  (itemIds?: ReadonlySet<string>): TripChange =>
  (trip) => {
    if (itemIds?.size === 0) return trip;
    return BixTrip.rebuild(trip, (draft) => {
      const lists = [draft.items, ...[...draft.kits.values()].map((kit) => kit.items)];
      for (const items of lists)
        for (const item of items.values())
          if (item.markedAsToBuy && (itemIds === undefined || itemIds.has(item.id)))
            item.markedAsToBuy = false;
    });
  };

/** One of the two places a trip is kept: the active trips or the archive. */
export interface TripShelf {
  get(tripId: string): Promise<BixTrip | undefined>;
  save(trip: BixTrip): Promise<void>;
  delete(tripId: string): Promise<void>;
}

export interface TripShelves {
  readonly trips: TripShelf;
  readonly archivedTrips: TripShelf;
}

/**
 * Moves a trip between the shelves: saved on the new one first, taken off the old one after, so a
 * failure of either step leaves it in at least one place. An id the old shelf lacks changes nothing.
 */
async function move(from: TripShelf, to: TripShelf, tripId: string, change: TripChange): Promise<void> {
  const trip = await from.get(tripId);
  if (trip === undefined) return;
  await to.save(change(trip));
  await from.delete(tripId);
}

export const TripArchive = {
  /** An archived trip is kept with nothing marked to buy: a past trip has nothing left to shop for. */
  archive: (shelves: TripShelves, tripId: string): Promise<void> =>
    move(shelves.trips, shelves.archivedTrips, tripId, clearToBuyMarks()),
  restore: (shelves: TripShelves, tripId: string): Promise<void> =>
    move(shelves.archivedTrips, shelves.trips, tripId, (trip) => trip),
};
