/*
 * Supplies the trips tab by forwarding to the persistency and preferences clients, and keeps no
 * state of its own. Trips and the infographic flag are looked up on the clients at each access,
 * and marking the infographic as viewed goes to the same preferences client that exposes the flag.
 */
import type { TripsRepository } from '@core/trips';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';
import type { SharedPreferencesClient } from '../clients/shared-preferences/shared-preferences-client';

/** What the trips tab takes from the dependency hub. */
export interface TripsDependencies {
  readonly localPersistencyClient: Pick<LocalPersistencyClient, 'trips' | 'now'>;
  readonly sharedPreferencesClient: Pick<
    SharedPreferencesClient,
    'viewedFeaturedTripsInfographic' | 'setViewedFeaturedTripsInfographic'
  >;
}

export class TripsRepositoryLive implements TripsRepository {
  constructor(private readonly dependencies: TripsDependencies) {}

  get trips() {
    return this.dependencies.localPersistencyClient.trips.subject;
  }
  get viewedFeaturedTripsInfographic() {
    return this.dependencies.sharedPreferencesClient.viewedFeaturedTripsInfographic;
  }
  viewedFeaturedTrips() {
    return this.dependencies.sharedPreferencesClient.setViewedFeaturedTripsInfographic(true);
  }
  /**
   * The time comes from the store instead of a `new Date()` here, so a store running on a replaced
   * clock passes that time on to the tab.
   */
  now() {
    return this.dependencies.localPersistencyClient.now();
  }
}
