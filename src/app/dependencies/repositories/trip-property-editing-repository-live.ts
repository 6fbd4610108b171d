/*
 * Lets a property sheet watch one trip, save its edits and look up places, all through the
 * dependencies passed in. Watching is a mapped view of the trips subject. Saving reads the stored
 * trip, compares it with the edited result and only then hands a change function to `updateTrip`.
 */
import { BixLocationSuggestionResponse, BixTrip } from '@core/models';
import type { TripUpdater } from '@core/trip';
import { type TripPropertyEditingRepository, TripPropertyEditingState } from '@core/trip_property_editing';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';
import { mappedView } from './value-views';

/** What the trip property sheet takes from the dependency hub (`AppDependencies` is one). */
export interface TripPropertyEditingDependencies extends TripUpdater {
  readonly localPersistencyClient: Pick<LocalPersistencyClient, 'trips'>;
  searchLocation(query: string, language: string): Promise<BixLocationSuggestionResponse>;
  recordError(error: unknown): Promise<void>;
}

export class TripPropertyEditingRepositoryLive implements TripPropertyEditingRepository {
  constructor(private readonly dependencies: TripPropertyEditingDependencies) {}

  trip(tripId: string) {
    return mappedView(this.dependencies.localPersistencyClient.trips.subject, (trips) => trips?.get(tripId));
  }

  async updateTrip(state: TripPropertyEditingState, tripId: string): Promise<void> {
    const stored = await this.dependencies.localPersistencyClient.trips.get(tripId);
    if (stored === undefined) throw new Error('Trip not found');
    // Nothing differs (the stored place picked again): no write, `lastUpdate` stays.
    if (BixTrip.equals(TripPropertyEditingState.applyTo(state, stored), stored)) return;
    // The edits are applied to the trip that `updateTrip` passes in, not to the copy read above,
    // so an item packed between the two steps survives a rename.
    await this.dependencies.updateTrip(tripId, (latest) => TripPropertyEditingState.applyTo(state, latest));
  }

  async searchLocation(query: string, languageCode: string): Promise<BixLocationSuggestionResponse> {
    try {
      // The `await` keeps a rejection inside this `try`; returning the bare promise would let it
      // bypass the `catch`.
      return await this.dependencies.searchLocation(query, languageCode);
    } catch (error) {
      // Not awaited, so the caller gets its failure response without waiting for the recording.
      void this.dependencies.recordError(error);
      return BixLocationSuggestionResponse.failure('unknownError');
    }
  }
}
