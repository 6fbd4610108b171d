/*
 * Serves the archived trips screen from the dependency hub: the list and the clock come straight
 * from the persistency client, restoring goes through `TripArchive`, and deleting goes to the hub.
 */
import type { ArchivedTripsRepository } from '@core/archived_trips';
import { TripArchive } from '@core/trip';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';

/** What the archived trips take from the dependency hub (`AppDependencies` is one). */
export interface ArchivedTripsDependencies {
  readonly localPersistencyClient: Pick<LocalPersistencyClient, 'trips' | 'archivedTrips' | 'now'>;
  deleteTrip(tripId: string): Promise<void>;
}

export class ArchivedTripsRepositoryLive implements ArchivedTripsRepository {
  constructor(private readonly dependencies: ArchivedTripsDependencies) {}

  get archivedTrips() {
    return this.dependencies.localPersistencyClient.archivedTrips.subject;
  }
  restore(tripId: string) {
    return TripArchive.restore(this.dependencies.localPersistencyClient, tripId);
  }
  /**
   * Handed to the hub's `deleteTrip`; this class removes nothing from `archivedTrips` itself.
   */
  delete(tripId: string) {
    return this.dependencies.deleteTrip(tripId);
  }
  now() {
    return this.dependencies.localPersistencyClient.now();
  }
}
