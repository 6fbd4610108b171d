/*
 * Reads a shared trip and turns it into a trip in the local store. A share is cleaned as it is
 * read, and generateTrip then builds and saves the copy, with the same id source serving both
 * steps. A failed read is recorded and becomes undefined, while a failed save reaches the caller.
 */
import type { BixTrip, SharedTrip } from '@core/models';
import type { SharedTripRepository } from '@core/shared_trip';
import { cleanSharedTrip, tripFromSharedTrip } from '@core/trip';
import type { AppDependencies } from '../app-dependencies';

/** What the shared trip page takes from the dependency hub (`AppDependencies` is one). */
export interface SharedTripDependencies extends Pick<AppDependencies, 'recordError'> {
  readonly firestoreClient: Pick<AppDependencies['firestoreClient'], 'getSharedTrip'>;
  readonly localPersistencyClient: Pick<AppDependencies['localPersistencyClient'], 'trips' | 'now'>;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export class SharedTripRepositoryLive implements SharedTripRepository {
  constructor(
    private readonly dependencies: SharedTripDependencies,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  async getSharedTrip(sharedTripId: string): Promise<SharedTrip | undefined> {
    try {
      const trip = await this.dependencies.firestoreClient.getSharedTrip(sharedTripId);
      // A missing share skips the cleaning and gives undefined, the same result as a failed read.
      return trip && cleanSharedTrip(trip, this.newId);
    } catch (error) {
      // Awaited, so undefined is returned only once the error has been recorded.
      await this.dependencies.recordError(error, stackOf(error));
      return undefined;
    }
  }

  async generateTrip(sharedTrip: SharedTrip): Promise<BixTrip> {
    const store = this.dependencies.localPersistencyClient;
    const trip = tripFromSharedTrip(sharedTrip, store.now(), this.newId);
    await store.trips.save(trip);
    return trip;
  }
}
