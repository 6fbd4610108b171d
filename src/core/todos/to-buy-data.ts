import type { BixTrip, BixTripItem } from '@core/models';

const noItems: readonly BixTripItem[] = Object.freeze([]);

/** The trips collection with the items still to buy of each trip, derived once per value. */
export class ToBuyData {
  private derived: ReadonlyMap<string, readonly BixTripItem[]> | undefined;

  constructor(readonly trips: ReadonlyMap<string, BixTrip>) {}

  static readonly empty = new ToBuyData(new Map());

  /** Trip id to its marked items: kit items in kit-map order first, then the loose items. */
  get itemsToBuy(): ReadonlyMap<string, readonly BixTripItem[]> {
    this.derived ??= deriveItemsToBuy(this.trips);
    return this.derived;
  }

  /** The marked items of one trip; empty for a trip with none. */
  itemsToBuyOf(tripId: string): readonly BixTripItem[] {
    return this.itemsToBuy.get(tripId) ?? noItems;
  }

  equals(other: ToBuyData): boolean {
    if (other === this) return true;
    if (other.trips.size !== this.trips.size) return false;
    for (const [id, trip] of this.trips) if (other.trips.get(id) !== trip) return false;
    return true;
  }
}

function deriveItemsToBuy(trips: ReadonlyMap<string, BixTrip>): ReadonlyMap<string, readonly BixTripItem[]> {
  const result = new Map<string, readonly BixTripItem[]>();
  for (const trip of trips.values()) {
    const marked: BixTripItem[] = [];
    for (const kit of trip.kits.values()) {
      for (const item of kit.items.values()) if (item.markedAsToBuy) marked.push(item);
    }
    for (const item of trip.items.values()) if (item.markedAsToBuy) marked.push(item);
    if (marked.length > 0) result.set(trip.id, Object.freeze(marked));
  }
  return result;
}
