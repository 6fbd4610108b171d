/*
 * Gives the item sheet what it needs to edit an item inside a trip: a live view of that trip, the
 * measurement system and the undo offers. It keeps no state of its own; a change goes to the
 * shared updater, and its effect comes back through the trips stream.
 */
import type { TripChange, TripUpdater } from '@core/trip';
import type { TripItemEditingRepository } from '@core/trip_item_editing';
import type { UndoOffers } from '@core/undo';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';
import type { SharedPreferencesClient } from '../clients/shared-preferences/shared-preferences-client';
import { mappedView } from './value-views';

/** What the item sheet takes from the dependency hub (`AppDependencies` is one). */
export interface TripItemEditingDependencies extends TripUpdater {
  readonly localPersistencyClient: Pick<LocalPersistencyClient, 'trips'>;
  readonly sharedPreferencesClient: Pick<SharedPreferencesClient, 'measurementSystem'>;
  readonly undoOffers: UndoOffers;
}

export class TripItemEditingRepositoryLive implements TripItemEditingRepository {
  constructor(private readonly dependencies: TripItemEditingDependencies) {}

  get measurementSystem() {
    return this.dependencies.sharedPreferencesClient.measurementSystem;
  }
  trip(tripId: string) {
    // The view holds undefined while no trips are loaded or when the id is unknown, so readers
    // must allow for a missing trip.
    return mappedView(this.dependencies.localPersistencyClient.trips.subject, (trips) => trips?.get(tripId));
  }
  get undoOffers() {
    return this.dependencies.undoOffers;
  }
  updateTrip(tripId: string, change: TripChange) {
    return this.dependencies.updateTrip(tripId, change);
  }
}
