import type { SharedTrip } from '@core/models/shared-trip';
import type { BixTripItem, BixTripKit } from '@core/models/trip';

/** Limits on a shared trip read from the store; it is another user's data. */
export const sharedTripLimits = {
  textLength: 500,
  kits: 200,
  itemsPerCollection: 1000,
  totalItems: 5000,
  documents: 200,
  fileNamesPerDocument: 50,
} as const;

export const defaultCoverImage = 'assets/images/canyon.jpg';

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Trip ids are UUIDs; nothing else is looked up in the store. */
export const isWellFormedTripId = (id: string): boolean => uuid.test(id);

/** The bundled cover images: the generated trips' photos and the featured templates' covers. */
export const isBundledCoverImage = (path: string): boolean =>
  /^assets\/images\/[a-z0-9]+(?:_[a-z0-9]+)*\.jpg$/.test(path);

const shortText = (text: string | undefined) =>
  text === undefined || text.length <= sharedTripLimits.textLength;

function validItem(key: string, item: BixTripItem): boolean {
  return (
    key === item.id &&
    shortText(item.id) &&
    shortText(item.name) &&
    (item.weight === undefined || (Number.isFinite(item.weight) && item.weight >= 0)) &&
    Number.isSafeInteger(item.quantity) &&
    item.quantity >= 0
  );
}

function validItems(items: ReadonlyMap<string, BixTripItem>): boolean {
  if (items.size > sharedTripLimits.itemsPerCollection) return false;
  for (const [key, item] of items) if (!validItem(key, item)) return false;
  return true;
}

function validKit(key: string, kit: BixTripKit): boolean {
  return (
    key === kit.id &&
    shortText(kit.id) &&
    shortText(kit.name) &&
    shortText(kit.emoji) &&
    Number.isSafeInteger(kit.order) &&
    validItems(kit.items)
  );
}

/**
 * The shared trip when it passes every check, with an unknown cover replaced by the default one;
 * nothing when it fails one.
 */
export function checkedSharedTrip(trip: SharedTrip, expectedId: string): SharedTrip | undefined {
  if (trip.id !== expectedId || !shortText(trip.name)) return undefined;
  if (trip.location) {
    const { name, primaryText, secondaryText } = trip.location;
    if (!shortText(name) || !shortText(primaryText) || !shortText(secondaryText)) return undefined;
  }
  if (trip.kits.size > sharedTripLimits.kits || trip.documents.length > sharedTripLimits.documents)
    return undefined;
  let total = trip.items.size;
  for (const kit of trip.kits.values()) total += kit.items.size;
  if (total > sharedTripLimits.totalItems) return undefined;
  for (const [key, kit] of trip.kits) if (!validKit(key, kit)) return undefined;
  if (!validItems(trip.items)) return undefined;
  for (const doc of trip.documents) {
    if (!shortText(doc.id) || !shortText(doc.name) || !shortText(doc.personalDocumentId)) return undefined;
    if (
      doc.fileNames.length > sharedTripLimits.fileNamesPerDocument ||
      !doc.fileNames.every((f) => shortText(f))
    ) {
      return undefined;
    }
  }
  return isBundledCoverImage(trip.localAsset) ? trip : { ...trip, localAsset: defaultCoverImage };
}
