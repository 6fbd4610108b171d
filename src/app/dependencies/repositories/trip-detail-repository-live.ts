import type { TripChange, TripUpdater } from '@core/trip';
import type { TripDetailRepository } from '@core/trip_detail';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';
import type { SharedPreferencesClient } from '../clients/shared-preferences/shared-preferences-client';
import { type AttachedFileDependencies, addPickedFile, removePickedFile } from './attached-files';
import { mappedView } from './value-views';

/** What the trip detail takes from the dependency hub (`AppDependencies` is one). */
export interface TripDetailDependencies extends TripUpdater, AttachedFileDependencies {
  readonly localPersistencyClient: Pick<
    LocalPersistencyClient,
    'trips' | 'kits' | 'personalDocuments' | 'items' | 'defaultItems' | 'assets'
  >;
  readonly sharedPreferencesClient: Pick<
    SharedPreferencesClient,
    'measurementSystem' | 'tripsWithHiddenWeights'
  >;
}

/** The trip detail's streams are views of the store's and the preferences' streams; nothing is cached. */
export class TripDetailRepositoryLive implements TripDetailRepository {
  constructor(private readonly dependencies: TripDetailDependencies) {}

  private get store() {
    return this.dependencies.localPersistencyClient;
  }

  trip(tripId: string) {
    return mappedView(this.store.trips.subject, (trips) => trips?.get(tripId));
  }
  get customKits() {
    return this.store.kits.subject;
  }
  get measurementSystem() {
    return this.dependencies.sharedPreferencesClient.measurementSystem;
  }
  showWeightInfo(tripId: string) {
    return mappedView(
      this.dependencies.sharedPreferencesClient.tripsWithHiddenWeights,
      (hidden) => !(hidden?.has(tripId) ?? false),
    );
  }
  get personalDocuments() {
    return this.store.personalDocuments.subject;
  }
  get items() {
    return this.store.items.subject;
  }
  get defaultItems() {
    return this.store.defaultItems.subject;
  }
  updateTrip(tripId: string, change: TripChange) {
    return this.dependencies.updateTrip(tripId, change);
  }
  addFile(fromGallery: boolean) {
    return addPickedFile(this.dependencies, fromGallery);
  }
  removeFile(fileName: string) {
    return removePickedFile(this.dependencies, fileName);
  }
}
