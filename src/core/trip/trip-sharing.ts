import { BixLocation, BixTrip, BixTripDocument, BixTripItem, BixTripKit, SharedTrip } from '@core/models';
import { plainName } from '@core/utils';
import { freeze } from 'immer';
import { type IdSource, randomId } from './trip-changes';
import { sortedKits } from './trip-counts';

/*
 * A trip shared with a friend, both ways. What leaves is `toSharedTrip`; the one door for a trip that
 * comes from outside (another user's share) is `cleanSharedTrip`: whatever reaches the app passes it
 * before it is shown or kept.
 */

export const defaultCoverImage = 'assets/images/canyon.jpg';

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Trip ids are UUIDs; nothing else is looked up in the store. */
export const isWellFormedTripId = (id: string): boolean => uuid.test(id);

/** The bundled cover images: the generated trips' photos and the featured templates' covers. */
export const isBundledCoverImage = (path: string): boolean =>
  /^assets\/images\/[a-z0-9]+(?:_[a-z0-9]+)*\.jpg$/.test(path);

/** A kit built from a default kit keeps that kit's key as its id. */
const defaultKitKey = /^default_kit_[a-z0-9]+(?:_[a-z0-9]+)*$/;

const wellFormedKitId = (id: string) => isWellFormedTripId(id) || defaultKitKey.test(id);

/** Whole numbers from 1 to 99; anything not a number counts as 1. */
export const copiedQuantity = (quantity: number): number =>
  Number.isFinite(quantity) ? Math.min(99, Math.max(1, Math.round(quantity))) : 1;

/**
 * Another user's trip made fit to show and to keep: kit and item ids that are not well formed or that
 * repeat anywhere in the trip get new ones, kit orders become 0..n-1 in their order, quantities whole
 * numbers of 1..99, names and place texts single lines of visible plain text (no bidirectional
 * controls, no invisible characters), an unknown cover the default one, documents without files.
 */
export function cleanSharedTrip(trip: SharedTrip, newId: IdSource = randomId): SharedTrip {
  const seen = new Set<string>();
  const idOf = (id: string, wellFormed: (id: string) => boolean) => {
    const kept = wellFormed(id) && !seen.has(id) ? id : newId();
    seen.add(kept);
    return kept;
  };
  const cleanItems = (items: ReadonlyMap<string, BixTripItem>) => {
    const out = new Map<string, BixTripItem>();
    for (const item of items.values()) {
      const id = idOf(item.id, isWellFormedTripId);
      out.set(
        id,
        BixTripItem.create({
          id,
          name: plainName(item.name),
          ...(item.weight !== undefined && Number.isFinite(item.weight) && { weight: item.weight }),
          quantity: copiedQuantity(item.quantity),
          packed: item.packed === true,
          markedAsToBuy: item.markedAsToBuy === true,
        }),
      );
    }
    return freeze(out);
  };
  const kits = new Map<string, BixTripKit>();
  // Kits of equal order keep the document's order.
  sortedKits(trip).forEach((kit, order) => {
    const id = idOf(kit.id, wellFormedKitId);
    const emoji = kit.emoji === undefined ? '' : plainName(kit.emoji);
    kits.set(
      id,
      BixTripKit.create({
        id,
        ...(emoji !== '' && { emoji }),
        name: plainName(kit.name),
        items: cleanItems(kit.items),
        order,
      }),
    );
  });
  const items = cleanItems(trip.items);
  const documents = trip.documents.map((doc) =>
    BixTripDocument.create({
      isPacked: false,
      id: idOf(doc.id, isWellFormedTripId),
      name: plainName(doc.name),
      fileNames: freeze([]),
    }),
  );
  return freeze({
    ...trip,
    name: plainName(trip.name),
    ...(trip.location && {
      location: BixLocation.create({
        name: plainName(trip.location.name),
        primaryText: plainName(trip.location.primaryText),
        ...(trip.location.secondaryText !== undefined && {
          secondaryText: plainName(trip.location.secondaryText),
        }),
      }),
    }),
    localAsset: isBundledCoverImage(trip.localAsset) ? trip.localAsset : defaultCoverImage,
    kits: freeze(kits),
    items,
    documents: freeze(documents),
  });
}

/** A trip of the user's own from a shared one, cleaned, under a new id, created `now`. */
export function tripFromSharedTrip(sharedTrip: SharedTrip, now: Date, newId: IdSource = randomId): BixTrip {
  const shared = cleanSharedTrip(sharedTrip, newId);
  return BixTrip.create({
    creationDate: now,
    lastUpdate: now,
    id: newId(),
    name: shared.name,
    localAsset: shared.localAsset,
    ...(shared.startDate && { startDate: shared.startDate }),
    ...(shared.endDate && { endDate: shared.endDate }),
    ...(shared.location && { location: shared.location }),
    kits: shared.kits,
    items: shared.items,
    documents: shared.documents,
  });
}

const sevenDaysMs = 604_800_000;

/**
 * The copy of a trip that a friend receives: its content as it is now, with documents unpacked and
 * without their files or links to the sender's personal documents.
 */
export function toSharedTrip(trip: BixTrip, uploadTime: Date): SharedTrip {
  return SharedTrip.create({
    lastUploadDate: uploadTime,
    expirationDate: new Date(uploadTime.getTime() + sevenDaysMs),
    id: trip.id,
    name: trip.name,
    localAsset: trip.localAsset,
    ...(trip.startDate === undefined ? {} : { startDate: trip.startDate }),
    ...(trip.endDate === undefined ? {} : { endDate: trip.endDate }),
    ...(trip.location === undefined ? {} : { location: trip.location }),
    kits: trip.kits,
    items: trip.items,
    documents: trip.documents.map((d) =>
      BixTripDocument.create({ id: d.id, name: d.name, isPacked: false, fileNames: [] }),
    ),
  });
}
