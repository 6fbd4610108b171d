import { BixTrip, BixTripDocument, BixTripItem, BixTripKit } from '@core/models';
import { DuplicatedString } from '@core/utils';
import { freeze } from 'immer';
import type { IdSource } from './trip-changes';

/**
 * The name of a trip's copy (the word in the user's language): "Rome" gives "Rome (copy)", and when that is taken "Rome (copy) (1)",
 * "Rome (copy) (2)"... The number goes on the suffix only, so a "(3)" in the trip's own name stays.
 */
export function tripCopyName(name: string, taken: ReadonlySet<string>, copyWord = 'copy'): string {
  let suffix = ` (${copyWord})`;
  while (taken.has(name + suffix)) suffix = DuplicatedString.duplicated(suffix);
  return name + suffix;
}

function copiedItems(items: ReadonlyMap<string, BixTripItem>, newId: IdSource) {
  const out = new Map<string, BixTripItem>();
  for (const item of items.values()) {
    const id = newId();
    out.set(id, BixTripItem.create({ ...item, id, packed: false, markedAsToBuy: false }));
  }
  return freeze(out);
}

/**
 * A new trip with the same dates, place, cover, kits, items and document slots: every id new, nothing
 * packed or to buy, documents without their files or personal-document links.
 */
export function duplicateTrip(trip: BixTrip, name: string, now: Date, newId: IdSource): BixTrip {
  const kits = new Map<string, BixTripKit>();
  for (const kit of trip.kits.values()) {
    const id = newId();
    kits.set(id, BixTripKit.create({ ...kit, id, items: copiedItems(kit.items, newId) }));
  }
  return BixTrip.create({
    creationDate: now,
    lastUpdate: now,
    id: newId(),
    name,
    localAsset: trip.localAsset,
    ...(trip.startDate === undefined ? {} : { startDate: trip.startDate }),
    ...(trip.endDate === undefined ? {} : { endDate: trip.endDate }),
    ...(trip.location === undefined ? {} : { location: trip.location }),
    kits: freeze(kits),
    items: copiedItems(trip.items, newId),
    documents: trip.documents.map((d) =>
      BixTripDocument.create({ id: newId(), name: d.name, isPacked: false, fileNames: [] }),
    ),
  });
}
