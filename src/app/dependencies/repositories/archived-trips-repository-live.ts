import type { ArchivedTripsRepository } from '@core/archived_trips';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';

/** What the archived trips take from the dependency hub (`AppDependencies` is one). */
export interface ArchivedTripsDependencies {
  readonly localPersistencyClient: Pick<LocalPersistencyClient, 'trips' | 'archivedTrips' | 'now'>;
  deleteTrip(tripId: string): Promise<void>;
}

/**
 * Moves an archived trip back into the trips: saved there first, taken out of the archive after, so a
 * failure of either step leaves it in at least one place.
 */
export async function restoreArchivedTrip(
  store: ArchivedTripsDependencies['localPersistencyClient'],
  tripId: string,
): Promise<void> {
  const trip = await store.archivedTrips.get(tripId);
  if (trip === undefined) return;
  await store.trips.save(trip);
  await store.archivedTrips.delete(tripId);
}

export class ArchivedTripsRepositoryLive implements ArchivedTripsRepository {
  constructor(private readonly dependencies: ArchivedTripsDependencies) {}

  get archivedTrips() {
    return this.dependencies.localPersistencyClient.archivedTrips.subject;
  }
  restore(tripId: string) {
    return restoreArchivedTrip(this.dependencies.localPersistencyClient, tripId);
  }
  delete(tripId: string) {
    return this.dependencies.deleteTrip(tripId);
  }
  now() {
    return this.dependencies.localPersistencyClient.now();
  }
}
