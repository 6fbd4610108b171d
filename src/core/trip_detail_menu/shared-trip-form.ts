import { type BixTrip, BixTripDocument, SharedTrip } from '@core/models';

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

/** The share link of a trip: the link site's "/appLinks" page wrapping the shared-trip path. */
export function sharedTripLink(linkOrigin: string, tripId: string): string {
  return encodeURI(`${linkOrigin}/appLinks?link=/sharedTrip/${tripId}`);
}
