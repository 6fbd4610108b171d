import type { BixTripKit } from '@core/models';
import { freeKitName, kitFromTripKit, type TripChange, type TripUpdater } from '@core/trip';
import type { TripDetailRepository } from '@core/trip_detail';
import type { UndoOffers } from '@core/undo';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';
import type { SharedPreferencesClient } from '../clients/shared-preferences/shared-preferences-client';
import { type AttachedFileDependencies, addPickedFile } from './attached-files';
import { DocumentStorage, type DocumentStorageDependencies } from './document-storage';
import { mappedView } from './value-views';

/** What the trip detail takes from the dependency hub (`AppDependencies` is one). */
export interface TripDetailDependencies
  extends TripUpdater,
    AttachedFileDependencies,
    DocumentStorageDependencies {
  recordError(error: unknown): Promise<void>;
  readonly undoOffers: UndoOffers;
  readonly localPersistencyClient: Pick<
    LocalPersistencyClient,
    'trips' | 'archivedTrips' | 'kits' | 'personalDocuments' | 'items' | 'defaultItems' | 'assets' | 'now'
  >;
  readonly sharedPreferencesClient: Pick<
    SharedPreferencesClient,
    'measurementSystem' | 'tripsWithHiddenWeights' | 'tripsHidingPackedItems' | 'setTripsHidingPackedItems'
  >;
}

/** A personal document that could not take the files of the trip document linked to it. */
export class LinkedDocumentNotUpdatedError extends Error {
  override readonly name = 'LinkedDocumentNotUpdatedError';
  constructor(
    readonly personalDocumentId: string,
    override readonly cause: unknown,
  ) {
    super(`Personal document ${personalDocumentId} did not follow its trip document`);
  }
}

/** The trip detail's streams are views of the store's and the preferences' streams; nothing is cached. */
export class TripDetailRepositoryLive implements TripDetailRepository {
  private readonly documents: DocumentStorage;

  constructor(private readonly dependencies: TripDetailDependencies) {
    this.documents = new DocumentStorage(dependencies);
  }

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
  hidePackedItems(tripId: string) {
    return mappedView(
      this.dependencies.sharedPreferencesClient.tripsHidingPackedItems,
      (ids) => ids?.has(tripId) ?? false,
    );
  }
  async setHidePackedItems(tripId: string, hide: boolean) {
    const preferences = this.dependencies.sharedPreferencesClient;
    const ids = new Set(preferences.tripsHidingPackedItems.value);
    if (hide) ids.add(tripId);
    else ids.delete(tripId);
    await preferences.setTripsHidingPackedItems(ids);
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
  get undoOffers() {
    return this.dependencies.undoOffers;
  }
  /**
   * The trip first; then the personal documents whose linked trip documents got other files here. The
   * trip's change is stored whatever happens to them: a personal document that cannot follow is
   * reported as its own failure, never as a failed trip change.
   */
  async updateTrip(tripId: string, change: TripChange) {
    const stored = await this.dependencies.updateTrip(tripId, change);
    const personal = this.store.personalDocuments.subject.value;
    for (const doc of stored?.documents ?? []) {
      const linked = doc.personalDocumentId === undefined ? undefined : personal?.get(doc.personalDocumentId);
      if (linked === undefined) continue;
      const same =
        linked.fileNames.length === doc.fileNames.length &&
        linked.fileNames.every((n, i) => n === doc.fileNames[i]);
      if (same) continue;
      try {
        await this.documents.followLinkedTripDocument(doc);
      } catch (error) {
        await this.dependencies.recordError(new LinkedDocumentNotUpdatedError(linked.id, error));
      }
    }
    return stored;
  }
  /** The picked file goes straight into the assets folder: it is attached to a stored document at once. */
  async addFile(fromGallery: boolean) {
    const name = await addPickedFile(this.dependencies, fromGallery);
    return name === undefined ? undefined : (await this.documents.keepFiles([name]))[0];
  }
  removeFile(fileName: string) {
    return this.documents.deleteUnusedFiles([fileName]);
  }
  /** The items first, so that the kit never names an item the catalogue lacks. */
  async saveAsCustomKit(tripKit: BixTripKit, name: string) {
    const [catalogue, kits] = await Promise.all([this.store.items.getAll(), this.store.kits.getAll()]);
    const names = [...kits.values()].map((k) => k.name);
    const { kit, newItems } = kitFromTripKit(
      tripKit,
      freeKitName(name, names),
      catalogue,
      this.store.now(),
      () => crypto.randomUUID(),
    );
    if (newItems.size > 0) await this.store.items.saveAll(newItems);
    await this.store.kits.save(kit);
    return kit;
  }
}
