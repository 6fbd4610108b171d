/**
 * Every change a screen makes to a trip, as a pure function of the trip (`TripChange`). State holders
 * hand these to the per-trip update (`TripUpdater.updateTrip`), which applies them to the latest stored
 * trip one after another; repositories only load and save. A change that addresses a kit, item or
 * document the trip does not hold throws `TripChangeError`, so nothing is saved.
 */
import {
  type BixDefaultItem,
  type BixDocument,
  type BixItem,
  type BixKit,
  BixTrip,
  BixTripDocument,
  BixTripItem,
  BixTripKit,
  tripMiscKitId,
} from '@core/models';
import { castDraft, type Draft, freeze } from 'immer';
import { normalizeOrder } from './trip-kit-order';

export type TripChange = (trip: BixTrip) => BixTrip;

/** Gives a fresh id (a version-4 UUID in the app; a counter in tests). */
export type IdSource = () => string;

/** The text under which a default item is shown: its translation, else its stored name. */
export type DefaultItemName = (item: BixDefaultItem) => string;

export const randomId: IdSource = () => crypto.randomUUID();

export const minItemQuantity = 1;
export const maxItemQuantity = 99;

export class TripChangeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TripChangeError';
  }
}

type ItemDraft = Draft<BixTripItem>;

function kitDraft(draft: Draft<BixTrip>, kitId: string): Draft<BixTripKit> {
  const kit = draft.kits.get(kitId);
  if (!kit) throw new TripChangeError(`Trip ${draft.id} has no kit ${kitId}`);
  return kit;
}

/** The item addressed by a kit id (the misc pseudo-kit for a loose item) and its own id. */
export function findTripItem(trip: BixTrip, kitId: string, itemId: string): BixTripItem | undefined {
  return (kitId === tripMiscKitId ? trip.items : trip.kits.get(kitId)?.items)?.get(itemId);
}

/** The items map addressed by a kit id: the loose items for the misc pseudo-kit. */
function itemsOf(draft: Draft<BixTrip>, kitId: string): Map<string, ItemDraft> {
  return kitId === tripMiscKitId ? draft.items : kitDraft(draft, kitId).items;
}

/** Changes one item of a kit (or a loose item); a missing kit or item throws. */
export function withItem(kitId: string, itemId: string, recipe: (item: ItemDraft) => void): TripChange {
  return (trip) =>
    BixTrip.rebuild(trip, (draft) => {
      const item = itemsOf(draft, kitId).get(itemId);
      if (!item) throw new TripChangeError(`Trip ${trip.id} has no item ${itemId} in ${kitId}`);
      recipe(item);
    });
}

const clampQuantity = (q: number) => Math.min(maxItemQuantity, Math.max(minItemQuantity, q));

function newTripItem(id: string, name: string, weight: number | undefined, quantity: number): BixTripItem {
  return BixTripItem.create({
    id,
    name,
    ...(weight === undefined ? {} : { weight }),
    quantity,
    packed: false,
    markedAsToBuy: false,
  });
}

/** A catalogue kit as a new trip kit at order 0; entries found in neither catalogue are passed over. */
export function toTripKit(
  kit: BixKit,
  items: ReadonlyMap<string, BixItem>,
  defaultItems: ReadonlyMap<string, BixDefaultItem>,
  nameOf: DefaultItemName,
  newId: IdSource,
): BixTripKit {
  const tripItems = new Map<string, BixTripItem>();
  for (const entry of kit.items.values()) {
    const item = items.get(entry.id);
    const defaultItem = item ? undefined : defaultItems.get(entry.id);
    if (!item && !defaultItem) continue;
    const id = newId();
    tripItems.set(
      id,
      item
        ? newTripItem(id, item.name, item.weight, entry.quantity)
        : newTripItem(id, nameOf(defaultItem!), undefined, entry.quantity),
    );
  }
  return BixTripKit.create({
    id: newId(),
    ...(kit.emoji === undefined ? {} : { emoji: kit.emoji }),
    name: kit.name,
    items: freeze(tripItems),
    order: 0,
  });
}

export const TripChanges = {
  /** Sets the packed flag to the given value (not a toggle of the stored one). */
  setItemPacked: (kitId: string, itemId: string, packed: boolean): TripChange =>
    withItem(kitId, itemId, (item) => {
      item.packed = packed;
    }),

  setAllItemsPacked:
    (packed: boolean): TripChange =>
    (trip) =>
      BixTrip.rebuild(trip, (draft) => {
        for (const item of draft.items.values()) item.packed = packed;
        for (const kit of draft.kits.values()) for (const item of kit.items.values()) item.packed = packed;
      }),

  setItemToBuy: (kitId: string, itemId: string, toBuy: boolean): TripChange =>
    withItem(kitId, itemId, (item) => {
      item.markedAsToBuy = toBuy;
    }),

  /** Adds `delta` to the quantity, kept within 1..99 (a stored 150 becomes 99 either way). */
  addItemQuantity: (kitId: string, itemId: string, delta: number): TripChange =>
    withItem(kitId, itemId, (item) => {
      item.quantity = clampQuantity(item.quantity + delta);
    }),

  /** Removes an item; a missing item removes nothing, a missing kit throws. */
  deleteItem:
    (kitId: string, itemId: string): TripChange =>
    (trip) =>
      BixTrip.rebuild(trip, (draft) => {
        itemsOf(draft, kitId).delete(itemId);
      }),

  /**
   * Puts a deleted item back where it stood among the kit's items, as it was; an item of that id
   * already there stays as it is, a kit that is gone throws.
   */
  restoreItem:
    (kitId: string, item: BixTripItem, index: number): TripChange =>
    (trip) =>
      BixTrip.rebuild(trip, (draft) => {
        const target = itemsOf(draft, kitId);
        if (target.has(item.id)) return;
        const entries = [...target];
        entries.splice(Math.min(index, entries.length), 0, [item.id, castDraft(item)]);
        target.clear();
        for (const [id, value] of entries) target.set(id, value);
      }),

  /** Adds new unpacked items, catalogue items first, each with quantity 1 and a new id. */
  addItems:
    (
      kitId: string,
      items: ReadonlyMap<string, BixItem>,
      defaultItems: ReadonlyMap<string, BixDefaultItem>,
      nameOf: DefaultItemName,
      newId: IdSource,
    ): TripChange =>
    (trip) =>
      BixTrip.rebuild(trip, (draft) => {
        const target = itemsOf(draft, kitId);
        for (const item of items.values()) {
          const id = newId();
          target.set(id, newTripItem(id, item.name, item.weight, 1));
        }
        for (const item of defaultItems.values()) {
          const id = newId();
          target.set(id, newTripItem(id, nameOf(item), undefined, 1));
        }
      }),

  /** Adds a catalogue kit as a new trip kit in first place; the other kits move down by one. */
  addKit:
    (
      kit: BixKit,
      items: ReadonlyMap<string, BixItem>,
      defaultItems: ReadonlyMap<string, BixDefaultItem>,
      nameOf: DefaultItemName,
      newId: IdSource,
    ): TripChange =>
    (trip) => {
      const tripKit = toTripKit(kit, items, defaultItems, nameOf, newId);
      return BixTrip.rebuild(trip, (draft) => {
        for (const k of draft.kits.values()) k.order += 1;
        draft.kits.set(tripKit.id, castDraft(tripKit));
      });
    },

  /** Moves the kit at position `from` to position `to`; the kits between shift by one. */
  reorderKit:
    (from: number, to: number): TripChange =>
    (trip) =>
      from === to
        ? trip
        : BixTrip.rebuild(trip, (draft) => {
            for (const kit of draft.kits.values()) {
              if (kit.order === from) kit.order = to;
              else if (from < to && kit.order > from && kit.order <= to) kit.order -= 1;
              else if (from > to && kit.order >= to && kit.order < from) kit.order += 1;
            }
          }),

  /** Removes the kits (ids the trip lacks are passed over) and renumbers the rest 0..n-1. */
  deleteKits:
    (kitIds: Iterable<string>): TripChange =>
    (trip) => {
      const remove = new Set(kitIds);
      const kept = new Map([...trip.kits].filter(([id]) => !remove.has(id)));
      return BixTrip.rebuild(trip, (draft) => {
        draft.kits = castDraft(normalizeOrder(kept));
      });
    },

  /**
   * Puts deleted kits back at the places they had, as they were (items, marks, emoji); the kits
   * between move down. A kit of that id already there stays as it is.
   */
  restoreKits:
    (kits: Iterable<BixTripKit>): TripChange =>
    (trip) => {
      const order = [...trip.kits.values()].sort((a, b) => a.order - b.order);
      const back = [...kits].filter((k) => !trip.kits.has(k.id)).sort((a, b) => a.order - b.order);
      if (back.length === 0) return trip;
      for (const kit of back) order.splice(Math.min(kit.order, order.length), 0, kit);
      return BixTrip.rebuild(trip, (draft) => {
        draft.kits = castDraft(
          new Map(
            order.map((kit, i) => [
              kit.id,
              kit.order === i
                ? kit
                : BixTripKit.rebuild(kit, (k) => {
                    k.order = i;
                  }),
            ]),
          ),
        );
      });
    },

  /**
   * Renames a kit. A built-in kit ("default_kit..." id) is re-added under a new id with the given emoji,
   * so it stops showing the translation of its built-in id; any other kit keeps its id and emoji.
   */
  renameKit:
    (kitId: string, name: string, emoji: string | undefined, newId: IdSource): TripChange =>
    (trip) => {
      const kit = trip.kits.get(kitId);
      if (!kit) throw new TripChangeError(`Trip ${trip.id} has no kit ${kitId}`);
      if (!kitId.startsWith('default_kit')) {
        return BixTrip.rebuild(trip, (draft) => {
          kitDraft(draft, kitId).name = name;
        });
      }
      const id = newId();
      const renamed = BixTripKit.create({
        id,
        ...(emoji === undefined ? {} : { emoji }),
        name,
        items: kit.items,
        order: kit.order,
      });
      return BixTrip.rebuild(trip, (draft) => {
        draft.kits.delete(kitId);
        draft.kits.set(id, castDraft(renamed));
      });
    },

  setAllDocumentsPacked:
    (packed: boolean): TripChange =>
    (trip) =>
      BixTrip.rebuild(trip, (draft) => {
        for (const doc of draft.documents) doc.isPacked = packed;
      }),

  /** The first document with the id; an unknown id changes nothing. */
  setDocumentPacked:
    (documentId: string, packed: boolean): TripChange =>
    (trip) =>
      BixTrip.rebuild(trip, (draft) => {
        const doc = draft.documents.find((d) => d.id === documentId);
        if (doc) doc.isPacked = packed;
      }),

  /** Links a personal document into the trip as a new trip document at the front. */
  addPersonalDocument:
    (document: BixDocument, newId: IdSource): TripChange =>
    (trip) => {
      const linked = BixTripDocument.create({
        personalDocumentId: document.id,
        isPacked: false,
        id: newId(),
        name: document.name,
        fileNames: document.fileNames,
      });
      return BixTrip.rebuild(trip, (draft) => {
        draft.documents.unshift(castDraft(linked));
      });
    },

  /** Puts a deleted document back at its place, files and mark as they were; one of that id stays. */
  restoreDocument:
    (document: BixTripDocument, index: number): TripChange =>
    (trip) =>
      trip.documents.some((d) => d.id === document.id)
        ? trip
        : BixTrip.rebuild(trip, (draft) => {
            draft.documents.splice(Math.min(index, draft.documents.length), 0, castDraft(document));
          }),

  /** Appends a stored file's name to the first document with the id (a name present is added again). */
  addFileToDocument:
    (documentId: string, fileName: string): TripChange =>
    (trip) =>
      BixTrip.rebuild(trip, (draft) => {
        const doc = draft.documents.find((d) => d.id === documentId);
        if (!doc) throw new TripChangeError(`Trip ${trip.id} has no document ${documentId}`);
        doc.fileNames.push(fileName);
      }),
} as const;
