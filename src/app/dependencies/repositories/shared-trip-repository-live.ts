import { BixTrip, type SharedTrip } from '@core/models';
import type { SharedTripRepository } from '@core/shared_trip';
import type { AppDependencies } from '../app-dependencies';
import { cleanSharedTrip } from './shared-trip-copy';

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
      return trip && cleanSharedTrip(trip, this.newId);
    } catch (error) {
      await this.dependencies.recordError(error, stackOf(error));
      return undefined;
    }
  }

  async generateTrip(sharedTrip: SharedTrip): Promise<BixTrip> {
    const store = this.dependencies.localPersistencyClient;
    const shared = cleanSharedTrip(sharedTrip, this.newId);
    const trip = BixTrip.create({
      creationDate: store.now(),
      lastUpdate: store.now(),
      id: this.newId(),
      name: shared.name,
      localAsset: shared.localAsset,
      ...(shared.startDate && { startDate: shared.startDate }),
      ...(shared.endDate && { endDate: shared.endDate }),
      ...(shared.location && { location: shared.location }),
      kits: shared.kits,
      items: shared.items,
      documents: shared.documents,
    });
    await store.trips.save(trip);
    return trip;
  }
}
