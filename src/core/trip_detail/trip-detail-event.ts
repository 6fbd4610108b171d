/*
 * Defines the events of the trip detail screen as functions that build payloads, keyed by the
 * event type under which TripDetailBloc registers its handlers. Some carry values from the
 * repository's streams into the state, some change only the view, and others describe a change to
 * the stored trip. Entries wrapped in `ignored` share one analytics name.
 */
import type { BixDefaultItem, BixDocument, BixItem, BixKit, BixTrip, MeasurementSystem } from '@core/models';
import type { DefaultItemName } from '@core/trip';
import { bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';
import type { TripDetailSection } from './trip-detail-section';

/**
 * The generic `M` keeps the exact parameter list of the wrapped function, so callers still get
 * typed arguments; `never[]` lets a function with any parameters fit.
 */
const ignored = <M extends (...args: never[]) => object>(make: M) => ({
  make,
  name: bixAnalyticsIgnoreEvent,
});

export const TripDetailEvent = defineEvents('tripDetail', {
  /** The trip shown (the stored one with the changes on their way) and how many documents are stored. */
  updatedTrip: ignored((trip: BixTrip, storedDocumentCount: number = trip.documents.length) => ({
    trip,
    storedDocumentCount,
  })),
  updatedCustomKits: ignored((kits: ReadonlyMap<string, BixKit>) => ({ kits })),
  updatedMeasurementSystem: ignored((measurementSystem: MeasurementSystem) => ({ measurementSystem })),
  updateShowWeightInfo: ignored((showWeightInfo: boolean) => ({ showWeightInfo })),
  updateHidePackedItems: ignored((hide: boolean) => ({ hide })),
  setHidePackedItems: {
    make: (hide: boolean) => ({ hide }),
    // The flag is part of the name: hiding gives "tripDetail.setHidePackedItems.true", showing
    // again ends in ".false".
    name: (p: { hide: boolean }) => `tripDetail.setHidePackedItems.${p.hide}`,
  },
  updatePersonalDocuments: ignored((documents: ReadonlyMap<string, BixDocument>) => ({ documents })),
  toggleKitExpansion: (kitId: string) => ({ kitId }),
  expandAll: () => ({}),
  collapseAll: () => ({}),
  // Carries the target value, not a flip, so sending it twice with the same flag asks for the same
  // result.
  togglePackedItems: (packed: boolean) => ({ packed }),
  togglePackedItem: (kitId: string, itemId: string, packed: boolean) => ({ kitId, itemId, packed }),
  // The flag comes first here, while `togglePackedItem` takes it last.
  markItemAsToBuy: (toBuy: boolean, kitId: string, itemId: string) => ({ toBuy, kitId, itemId }),
  increaseItemQuantity: (kitId: string, itemId: string) => ({ kitId, itemId }),
  decreaseItemQuantity: (kitId: string, itemId: string) => ({ kitId, itemId }),
  deleteItem: (kitId: string, itemId: string) => ({ kitId, itemId }),
  addItemsToTrip: (
    items: ReadonlyMap<string, BixItem>,
    defaultItems: ReadonlyMap<string, BixDefaultItem>,
    kitId: string,
    defaultItemName: DefaultItemName,
  ) => ({ items, defaultItems, kitId, defaultItemName }),
  addKitToTrip: (kit: BixKit, defaultItemName: DefaultItemName) => ({ kit, defaultItemName }),
  /** "New" was tapped: the next catalogue kit that appears is the one made for this trip. */
  awaitNewCustomKit: ignored((defaultItemName: DefaultItemName) => ({ defaultItemName })),
  /** The trip kit's items become one of the user's own kits, under `name` or a free copy of it. */
  saveKitAsCustomKit: (kitId: string, name: string) => ({ kitId, name }),
  setIsEditingKits: (isEditing: boolean) => ({ isEditing }),
  selectedKitToEdit: (kitId: string) => ({ kitId }),
  // Has no payload because the bloc reads the selected kits from its state when it handles the
  // event, and empties the selection after the save succeeds.
  deleteSelectedKits: () => ({}),
  // Equal indexes produce no change, so nothing is saved.
  reorderKit: (oldIndex: number, newIndex: number) => ({ oldIndex, newIndex }),
  setEditingNameKitId: ignored((kitId?: string) => ({ kitId })),
  updateKitName: ignored((kitId: string, name: string, emoji?: string) => ({ kitId, name, emoji })),
  selectSection: ignored((section: TripDetailSection) => ({ section })),
  togglePackedDocs: (packed: boolean) => ({ packed }),
  togglePackedDoc: (documentId: string, packed: boolean) => ({ documentId, packed }),
  addDocumentToTrip: (document: BixDocument) => ({ document }),
  uploadFileToDocument: (documentId: string, fromGallery: boolean) => ({ documentId, fromGallery }),
});
export type TripDetailEvent = EventUnion<typeof TripDetailEvent>;
