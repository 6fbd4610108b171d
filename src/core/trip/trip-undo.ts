import {
  BixTrip,
  type BixTripDocument,
  type BixTripItem,
  type BixTripKit,
  tripMiscKitId,
} from '@core/models';
import type { UndoOffers, UndoSubject } from '@core/undo';
import { type TripChange, TripChangeError, TripChanges } from './trip-changes';
import type { TripUpdater } from './trip-updater';

/**
 * A delete that can be taken back: `change` deletes, and once the store has applied it, `restore`
 * gives the change that writes back what it took (none while it took nothing). What it took is read
 * from the trip it was applied to, so it is what was stored, not what a screen showed.
 */
export interface UndoableTripChange {
  readonly change: TripChange;
  restore(): TripChange | undefined;
  /** How many things it took. */
  readonly count: () => number;
}

const itemsOf = (trip: BixTrip, kitId: string) =>
  kitId === tripMiscKitId ? trip.items : trip.kits.get(kitId)?.items;

export const TripUndo = {
  deleteItem(kitId: string, itemId: string): UndoableTripChange {
    let taken: { item: BixTripItem; index: number } | undefined;
    return {
      change: (trip) => {
        const items = itemsOf(trip, kitId);
        const item = items?.get(itemId);
        if (item) taken = { item, index: [...items!.keys()].indexOf(itemId) };
        return TripChanges.deleteItem(kitId, itemId)(trip);
      },
      restore: () => taken && TripChanges.restoreItem(kitId, taken.item, taken.index),
      count: () => (taken ? 1 : 0),
    };
  },

  deleteKits(kitIds: ReadonlySet<string>): UndoableTripChange {
    const taken = new Map<string, BixTripKit>();
    return {
      change: (trip) => {
        for (const id of kitIds) {
          const kit = trip.kits.get(id);
          if (kit && !taken.has(id)) taken.set(id, kit);
        }
        return TripChanges.deleteKits(kitIds)(trip);
      },
      restore: () => (taken.size === 0 ? undefined : TripChanges.restoreKits(taken.values())),
      count: () => taken.size,
    };
  },

  deleteDocument(documentId: string): UndoableTripChange {
    let taken: { document: BixTripDocument; index: number } | undefined;
    return {
      change: (trip) => {
        const index = trip.documents.findIndex((d) => d.id === documentId);
        if (index >= 0) taken = { document: trip.documents[index]!, index };
        return index < 0
          ? trip
          : BixTrip.rebuild(trip, (draft) => {
              draft.documents.splice(index, 1);
            });
      },
      restore: () => taken && TripChanges.restoreDocument(taken.document, taken.index),
      count: () => (taken ? 1 : 0),
    };
  },

  /** Offers to take a stored delete back through the per-trip update; nothing when it took nothing. */
  offer(
    offers: UndoOffers,
    updater: TripUpdater,
    tripId: string,
    subject: UndoSubject,
    undoable: UndoableTripChange,
    settle?: () => Promise<void>,
  ): void {
    const restore = undoable.restore();
    if (restore === undefined) return;
    offers.offer({
      subject,
      count: undoable.count(),
      restore: async () => {
        // The trip itself went meanwhile: nothing came back, and the toast says so.
        if ((await updater.updateTrip(tripId, restore)) === undefined)
          throw new TripChangeError(`No trip ${tripId} to take a delete back into`);
      },
      ...(settle ? { settle } : {}),
    });
  },
};
