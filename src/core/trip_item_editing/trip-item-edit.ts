import { BixTrip, type BixTripItem, tripMiscKitId } from '@core/models';
import { type TripChange, TripChangeError } from '@core/trip';

/** What the item sheet edits; id and quantity are never touched. */
export interface TripItemEdit {
  readonly name: string;
  readonly weight: number | undefined;
  readonly markedAsToBuy: boolean;
  readonly packed: boolean;
}

export function findTripItem(trip: BixTrip, kitId: string, itemId: string): BixTripItem | undefined {
  const items = kitId === tripMiscKitId ? trip.items : trip.kits.get(kitId)?.items;
  return items?.get(itemId);
}

/**
 * Puts the edited fields into the stored item (its id and quantity stay); only replaces, never adds:
 * a missing kit or item throws, so nothing is saved.
 */
export function editTripItem(kitId: string, itemId: string, edit: TripItemEdit): TripChange {
  return (trip) =>
    BixTrip.rebuild(trip, (draft) => {
      const items = kitId === tripMiscKitId ? draft.items : draft.kits.get(kitId)?.items;
      if (!items) throw new TripChangeError(`Trip ${trip.id} has no kit ${kitId}`);
      const item = items.get(itemId);
      if (!item) throw new TripChangeError(`Trip ${trip.id} has no item ${itemId} in ${kitId}`);
      item.name = edit.name;
      if (edit.weight === undefined) delete item.weight;
      else item.weight = edit.weight;
      item.markedAsToBuy = edit.markedAsToBuy;
      item.packed = edit.packed;
    });
}
