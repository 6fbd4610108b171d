/*
 * Serves the built-in trip templates to the list and detail screens and turns a chosen template
 * into a stored trip. Reads come from the current values of the local collections, and a
 * collection that has not loaded counts as empty. Failures to read a template or to write the
 * viewed flag are recorded and do not reach the caller, whereas a failure to save a generated trip
 * does.
 */
import {
  type FeaturedTripDetailRepository,
  type KeyTranslator,
  tripFromTemplate,
} from '@core/featured_trip_detail';
import type { FeaturedTripListRepository } from '@core/featured_trip_list';
import type { BixTrip, FeaturedTrip, Gender } from '@core/models';
import type { AppDependencies } from '../app-dependencies';
import { mappedView } from './value-views';

/** What the featured trip screens take from the dependency hub (`AppDependencies` is one). */
export interface FeaturedTripsDependencies extends Pick<AppDependencies, 'recordError'> {
  readonly localPersistencyClient: Pick<
    AppDependencies['localPersistencyClient'],
    'featuredTrips' | 'defaultKits' | 'defaultItems' | 'trips' | 'now'
  >;
  readonly sharedPreferencesClient: Pick<
    AppDependencies['sharedPreferencesClient'],
    'gender' | 'viewedFeaturedTripsInfographic' | 'setViewedFeaturedTripsInfographic'
  >;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export class FeaturedTripListRepositoryLive implements FeaturedTripListRepository {
  constructor(private readonly dependencies: Pick<FeaturedTripsDependencies, 'localPersistencyClient'>) {}

  featuredTrips() {
    return mappedView(this.dependencies.localPersistencyClient.featuredTrips.subject, (map) =>
      map === undefined ? [] : [...map.values()],
    );
  }
}

export class FeaturedTripDetailRepositoryLive implements FeaturedTripDetailRepository {
  constructor(
    private readonly dependencies: FeaturedTripsDependencies,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  get gender() {
    return this.dependencies.sharedPreferencesClient.gender;
  }

  /**
   * Maps each default kit's id to its order, for example kit `k` with order 3 gives `k` → 3; empty
   * while the kits are not loaded.
   */
  kitIdToOrder(): ReadonlyMap<string, number> {
    const kits = this.dependencies.localPersistencyClient.defaultKits.subject.value;
    return new Map([...(kits?.values() ?? [])].map((kit) => [kit.id, kit.order]));
  }

  /** Only the ids of the loaded templates are looked up, so a link's id never names a file of its own. */
  async getFeaturedTrip(featuredTripId: string): Promise<FeaturedTrip | undefined> {
    const templates = this.dependencies.localPersistencyClient.featuredTrips;
    // An unloaded collection has no value, so the optional call yields undefined and the id is
    // refused just like an unknown one.
    if (!templates.subject.value?.has(featuredTripId)) return undefined;
    try {
      // The `await` matters: without it a rejected read would leave the method past the `catch`,
      // unrecorded.
      return await templates.get(featuredTripId);
    } catch (error) {
      await this.dependencies.recordError(error, stackOf(error));
      return undefined;
    }
  }

  async generateTrip(
    featuredTrip: FeaturedTrip,
    gender: Gender,
    keyTranslator: KeyTranslator,
  ): Promise<BixTrip> {
    const store = this.dependencies.localPersistencyClient;
    // Built in memory first and returned only once saved, so the caller never holds a trip that
    // failed to be stored.
    const trip = tripFromTemplate(featuredTrip, {
      gender,
      keyTranslator,
      kitIdToOrder: this.kitIdToOrder(),
      defaultItems: store.defaultItems.subject.value ?? new Map(),
      newId: this.newId,
      now: () => store.now(),
    });
    await store.trips.save(trip);
    return trip;
  }

  async checkViewedFeaturedTrips(): Promise<void> {
    const preferences = this.dependencies.sharedPreferencesClient;
    // Compared with `true` because the value may still be undefined; then the flag is written, as
    // it is for false.
    if (preferences.viewedFeaturedTripsInfographic.value === true) return;
    // Not awaited: the page goes on while the flag is written; a failed write is recorded.
    preferences
      .setViewedFeaturedTripsInfographic(true)
      .catch((error: unknown) => this.dependencies.recordError(error, stackOf(error)));
  }
}
