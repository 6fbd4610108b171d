/*
 * Backs trip creation with the local store, the preferences and the remote configuration, mostly
 * by passing calls straight through. Default items and kits are handed out as streams, whereas the
 * stored gender and the remote configuration are read as the value held at that moment. The cover
 * is picked here from an injectable random source, so a test can fix the outcome.
 */
import type { BixTrip, Gender } from '@core/models';
import type { TripCreationRepository } from '@core/trip_creation';
import type { AppDependencies } from '../app-dependencies';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';
import type { RemoteConfigClient } from '../clients/remote-config/remote-config-client';
import type { SharedPreferencesClient } from '../clients/shared-preferences/shared-preferences-client';

/** The covers a new trip may get, each equally likely. */
export const defaultTripAssets = [
  'assets/images/canyon.jpg',
  'assets/images/oasis.jpg',
  'assets/images/temple.jpg',
] as const;

/** What trip creation takes from the dependency hub (`AppDependencies` is one). */
export interface TripCreationDependencies extends Pick<AppDependencies, 'searchLocation'> {
  readonly localPersistencyClient: Pick<
    LocalPersistencyClient,
    'trips' | 'defaultItems' | 'defaultKits' | 'now'
  >;
  readonly sharedPreferencesClient: Pick<SharedPreferencesClient, 'gender' | 'setGender'>;
  readonly remoteConfigClient: Pick<RemoteConfigClient, 'remoteConfiguration'>;
}

export class TripCreationRepositoryLive implements TripCreationRepository {
  constructor(
    private readonly dependencies: TripCreationDependencies,
    /** A number in [0, 1); `Math.random` unless a test fixes it. */
    private readonly random: () => number = Math.random,
  ) {}

  private get store() {
    return this.dependencies.localPersistencyClient;
  }

  async currentDate(): Promise<Date> {
    return this.store.now();
  }
  generateId(): string {
    return crypto.randomUUID();
  }
  defaultTripAsset(): string {
    // With three covers a draw of 0.34 gives floor(1.02) = 1, the oasis. The cap keeps the index
    // inside the list even for a source that returns 1, which would otherwise give 3.
    const i = Math.min(defaultTripAssets.length - 1, Math.floor(this.random() * defaultTripAssets.length));
    return defaultTripAssets[i]!;
  }
  saveTrip(trip: BixTrip): Promise<void> {
    return this.store.trips.save(trip);
  }
  searchLocation(query: string, languageCode: string) {
    return this.dependencies.searchLocation(query, languageCode);
  }
  setGender(gender: Gender): Promise<void> {
    return this.dependencies.sharedPreferencesClient.setGender(gender);
  }
  get defaultItems() {
    return this.store.defaultItems.subject;
  }
  get defaultKits() {
    return this.store.defaultKits.subject;
  }
  get storedGender() {
    return this.dependencies.sharedPreferencesClient.gender.value;
  }
  get remoteConfiguration() {
    // Callers must read this once the stream holds a value; the assertion satisfies the type
    // checker and checks nothing at run time.
    return this.dependencies.remoteConfigClient.remoteConfiguration.value!;
  }
}
