import type { DocumentData, DocumentValue } from '@app/platform/document-store/document-store';
import type { SharedTrip } from '@core/models/shared-trip';
import type { BixTripItem, BixTripKit } from '@core/models/trip';
import { defaultCoverImage, isBundledCoverImage } from '@core/trip';

/** Limits on a shared trip read from the store; it is another user's data. */
export const sharedTripLimits = {
  textLength: 500,
  kits: 200,
  itemsPerCollection: 1000,
  totalItems: 5000,
  documents: 200,
  /** Kilograms; the heaviest thing anyone packs is far below. */
  itemWeight: 1000,
} as const;

/** Stored dates outside these years are no dates of a trip (and some cannot even be shown). */
const earliestInstant = Date.UTC(1970, 0, 1);
const latestInstant = Date.UTC(2201, 0, 1);

type DocumentMap = { [key: string]: DocumentValue };

const isMap = (value: DocumentValue | undefined): value is DocumentMap =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

const sizeOf = (value: DocumentValue | undefined): number => (isMap(value) ? Object.keys(value).length : 0);

/**
 * The raw document when its counts are within the limits, with every document's files and
 * personal-document link dropped (they name files on the sender's device); nothing when a count is over.
 * Runs before anything is built, so an oversized trip costs no more than counting.
 */
export function boundedSharedTripDocument(data: DocumentData): DocumentData | undefined {
  const { kits, items, documents } = data;
  if (sizeOf(kits) > sharedTripLimits.kits) return undefined;
  let total = sizeOf(items);
  if (total > sharedTripLimits.itemsPerCollection) return undefined;
  if (isMap(kits)) {
    for (const kit of Object.values(kits)) {
      const inKit = isMap(kit) ? sizeOf(kit.items) : 0;
      total += inKit;
      if (inKit > sharedTripLimits.itemsPerCollection || total > sharedTripLimits.totalItems)
        return undefined;
    }
  }
  if (!Array.isArray(documents)) return data;
  if (documents.length > sharedTripLimits.documents) return undefined;
  return {
    ...data,
    documents: documents.map((doc) => {
      if (!isMap(doc)) return doc;
      const { personalDocumentId: _link, ...rest } = doc;
      return { ...rest, fileNames: [] };
    }),
  };
}

const shortText = (text: string | undefined) =>
  text === undefined || text.length <= sharedTripLimits.textLength;

const tripDate = (date: Date | undefined) => {
  if (date === undefined) return true;
  const t = date.getTime();
  return t >= earliestInstant && t < latestInstant;
};

function validItem(key: string, item: BixTripItem): boolean {
  return (
    key === item.id &&
    shortText(item.id) &&
    shortText(item.name) &&
    (item.weight === undefined ||
      (Number.isFinite(item.weight) && item.weight >= 0 && item.weight <= sharedTripLimits.itemWeight)) &&
    Number.isSafeInteger(item.quantity) &&
    item.quantity >= 0
  );
}

function validItems(items: ReadonlyMap<string, BixTripItem>): boolean {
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
 * nothing when it fails one. Its counts were checked on the raw document.
 */
export function checkedSharedTrip(trip: SharedTrip, expectedId: string): SharedTrip | undefined {
  if (trip.id !== expectedId || !shortText(trip.name)) return undefined;
  if (![trip.lastUploadDate, trip.expirationDate, trip.startDate, trip.endDate].every(tripDate))
    return undefined;
  if (trip.location) {
    const { name, primaryText, secondaryText } = trip.location;
    if (!shortText(name) || !shortText(primaryText) || !shortText(secondaryText)) return undefined;
  }
  for (const [key, kit] of trip.kits) if (!validKit(key, kit)) return undefined;
  if (!validItems(trip.items)) return undefined;
  for (const doc of trip.documents) {
    if (!shortText(doc.id) || !shortText(doc.name)) return undefined;
  }
  return isBundledCoverImage(trip.localAsset) ? trip : { ...trip, localAsset: defaultCoverImage };
}
