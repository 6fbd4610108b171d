import { BixTrip } from '@core/models';

/** The trip with every occurrence of the given items, loose or in any kit, no longer marked to buy. */
export function markingItemsAsBought(trip: BixTrip, itemIds: ReadonlySet<string>): BixTrip {
  if (itemIds.size === 0) return trip;
  return BixTrip.rebuild(trip, (draft) => {
    for (const id of itemIds) {
      const loose = draft.items.get(id);
      if (loose?.markedAsToBuy) loose.markedAsToBuy = false;
      for (const kit of draft.kits.values()) {
        const item = kit.items.get(id);
        if (item?.markedAsToBuy) item.markedAsToBuy = false;
      }
    }
  });
}
