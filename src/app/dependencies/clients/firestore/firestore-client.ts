import type { DocumentData, DocumentStore } from '@app/platform/document-store/document-store';
import { StoreTimestamp } from '@app/platform/document-store/document-store';
import {
  type SharedTrip,
  type SharedTripDocumentSerializer,
  sharedTripDocumentSerializer,
} from '@core/models/shared-trip';
import { isWellFormedTripId } from '@core/trip';
import { boundedSharedTripDocument, checkedSharedTrip } from './shared-trip-guard';

export const sharedTripsCollection = 'sharedTrips';

export class InvalidSharedTripIdError extends Error {
  override readonly name = 'InvalidSharedTripIdError';
}

/** Shared trips in the cloud document store, one document per trip id, dates as the store's timestamps. */
export class FirestoreClient {
  private serializer: SharedTripDocumentSerializer<StoreTimestamp> | undefined;

  constructor(private readonly store: DocumentStore) {}

  /** The shared trip of that id; nothing when there is no such document or it fails the checks. */
  async getSharedTrip(id: string): Promise<SharedTrip | undefined> {
    if (!isWellFormedTripId(id)) return undefined;
    const data = await this.store.getDocument(sharedTripsCollection, id);
    if (data === undefined) return undefined;
    const bounded = boundedSharedTripDocument(data);
    if (bounded === undefined) return undefined;
    return checkedSharedTrip(this.firestoreSerializer().fromJson(bounded), id);
  }

  /** Replaces the document of the trip's id. */
  async saveSharedTrip(trip: SharedTrip): Promise<void> {
    if (!isWellFormedTripId(trip.id))
      throw new InvalidSharedTripIdError(`Trip id ${trip.id} is not a valid id`);
    const data = this.firestoreSerializer().toJson(trip) as DocumentData;
    await this.store.setDocument(sharedTripsCollection, trip.id, data);
  }

  private firestoreSerializer(): SharedTripDocumentSerializer<StoreTimestamp> {
    this.serializer ??= sharedTripDocumentSerializer<StoreTimestamp>({
      toD: (date) => StoreTimestamp.fromDate(date),
      fromD: (stored) => stored.toDate(),
      isD: (value): value is StoreTimestamp => value instanceof StoreTimestamp,
    });
    return this.serializer;
  }
}
