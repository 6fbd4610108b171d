import type { AssetReader } from '@app/platform/assets/asset-reader';
import type { Clock } from '@app/platform/clock';
import { type FileSystem, joinPath } from '@app/platform/file-system/file-system';
import {
  BixCategory,
  BixDefaultItem,
  BixDefaultKit,
  BixDocument,
  BixItem,
  BixKit,
  BixTask,
  BixTrip,
  FeaturedTrip,
  type Serializer,
  type ValueType,
} from '@core/models';
import { LocalPersistencyAssetHandler } from './asset-handler';
import { builtInCollections, LocalPersistencyDirectory, quarantineFolder } from './directories';
import { type ErrorRecorder, stackOf } from './error-recorder';
import { LocalPersistencyObjectHandler } from './object-handler';
import {
  defaultsPathFilename,
  readAsset,
  readDefaultItems,
  readDefaultKits,
  readFeaturedTrips,
} from './seeding';

export interface LocalPersistencyClientOptions {
  readonly temporaryDirectory: string;
  readonly documentsDirectory: string;
  readonly supportDirectory: string;
  readonly fileSystem: FileSystem;
  readonly assets: AssetReader;
  readonly recordError: ErrorRecorder;
  readonly clock: Clock;
}

type Stamped = { readonly lastUpdate: Date };

/**
 * The local store: one JSON file per object in one folder per collection, each mirrored on a stream,
 * plus the attached files. Creating it touches no file; `initialize` prepares, seeds and loads.
 */
export class LocalPersistencyClient {
  readonly defaultItems: LocalPersistencyObjectHandler<BixDefaultItem>;
  readonly defaultKits: LocalPersistencyObjectHandler<BixDefaultKit>;
  readonly items: LocalPersistencyObjectHandler<BixItem>;
  readonly categories: LocalPersistencyObjectHandler<BixCategory>;
  readonly kits: LocalPersistencyObjectHandler<BixKit>;
  readonly trips: LocalPersistencyObjectHandler<BixTrip>;
  readonly archivedTrips: LocalPersistencyObjectHandler<BixTrip>;
  readonly featuredTrips: LocalPersistencyObjectHandler<FeaturedTrip>;
  readonly tasks: LocalPersistencyObjectHandler<BixTask>;
  readonly personalDocuments: LocalPersistencyObjectHandler<BixDocument>;
  readonly assets: LocalPersistencyAssetHandler;
  readonly documentsDirectory: string;

  private readonly fs: FileSystem;
  private readonly assetReader: AssetReader;
  private readonly clock: Clock;
  private readonly bases: Record<'documents' | 'support', string>;
  private readonly recordError: ErrorRecorder;

  constructor(options: LocalPersistencyClientOptions) {
    this.fs = options.fileSystem;
    this.recordError = options.recordError;
    this.assetReader = options.assets;
    this.clock = options.clock;
    this.documentsDirectory = options.documentsDirectory;
    this.bases = { documents: options.documentsDirectory, support: options.supportDirectory };

    const handler = <T extends { readonly id: string }>(
      member: Exclude<LocalPersistencyDirectory, 'assets'>,
      type: { readonly serializer: Serializer<T> },
      beforeSave?: (value: T) => T,
    ) => {
      const { folder, base } = LocalPersistencyDirectory[member];
      return new LocalPersistencyObjectHandler<T>({
        fileSystem: this.fs,
        directory: joinPath(this.bases[base], folder),
        quarantineDirectory: joinPath(this.bases[base], quarantineFolder),
        serializer: type.serializer,
        id: (value) => value.id,
        recordError: options.recordError,
        ...(beforeSave ? { beforeSave } : {}),
      });
    };
    // Dates are instants already; stamping the update time is what a save adds.
    const stamp =
      <T extends Stamped & object>(type: ValueType<T>) =>
      (value: T): T =>
        type.rebuild(value, (draft) => {
          (draft as { lastUpdate: Date }).lastUpdate = this.now();
        });

    this.categories = handler('categories', BixCategory);
    this.items = handler('items', BixItem, stamp(BixItem));
    this.defaultItems = handler('defaultItems', BixDefaultItem);
    this.kits = handler('kits', BixKit, stamp(BixKit));
    this.defaultKits = handler('defaultKits', BixDefaultKit);
    this.trips = handler('trips', BixTrip, stamp(BixTrip));
    this.archivedTrips = handler('archivedTrips', BixTrip, stamp(BixTrip));
    this.featuredTrips = handler('featuredTrips', FeaturedTrip);
    this.tasks = handler('tasks', BixTask);
    this.personalDocuments = handler('personalDocuments', BixDocument, stamp(BixDocument));
    const assetsFolder = LocalPersistencyDirectory.assets.folder;
    this.assets = new LocalPersistencyAssetHandler(
      this.fs,
      joinPath(options.documentsDirectory, assetsFolder),
      joinPath(options.temporaryDirectory, assetsFolder),
    );
  }

  /** The current time; every stored update time comes from here. */
  now(): Date {
    return this.clock.now();
  }

  private get builtIns() {
    return {
      defaultItems: { handler: this.defaultItems, seed: () => this.createDefaultItems() },
      defaultKits: { handler: this.defaultKits, seed: () => this.createDefaultKits() },
      featuredTrips: { handler: this.featuredTrips, seed: () => this.createFeaturedTrips() },
    };
  }

  async initialize(): Promise<void> {
    // Left by writes that a kill interrupted; nothing of this store is being written yet.
    await this.fs.removeAbandonedWrites().catch((error: unknown) => this.recordError(error, stackOf(error)));
    const removals = builtInCollections.map((member) =>
      this.clearDirectory(joinPath(this.documentsDirectory, LocalPersistencyDirectory[member].folder)),
    );
    const initializations = {
      categories: this.categories.initialize(),
      items: this.items.initialize(),
      defaultItems: this.defaultItems.initialize(),
      kits: this.kits.initialize(),
      defaultKits: this.defaultKits.initialize(),
      trips: this.trips.initialize(),
      archivedTrips: this.archivedTrips.initialize(),
      featuredTrips: this.featuredTrips.initialize(),
      tasks: this.tasks.initialize(),
      personalDocuments: this.personalDocuments.initialize(),
      assets: this.assets.initialize(),
    } satisfies Record<LocalPersistencyDirectory, Promise<boolean>>;
    const settled = await Promise.allSettled([...removals, ...Object.values(initializations)]);
    const failure = settled.find((r) => r.status === 'rejected');
    if (failure) throw failure.reason;

    const created = await Promise.all(builtInCollections.map((member) => initializations[member]));
    // Every seeding ends, and a failed one has removed its folder, before the first failure is raised.
    const seeded = await Promise.allSettled(
      builtInCollections.filter((_, i) => created[i]).map((member) => this.seed(member)),
    );
    const seedFailure = seeded.find((r) => r.status === 'rejected');
    if (seedFailure) throw seedFailure.reason;

    await Promise.all([
      this.loadBuiltIn('defaultItems'),
      this.loadBuiltIn('defaultKits'),
      this.items.getAll(),
      this.categories.getAll(),
      this.kits.getAll(),
      this.trips.getAll(),
      this.archivedTrips.getAll(),
      this.loadBuiltIn('featuredTrips'),
      this.tasks.getAll(),
      this.personalDocuments.getAll(),
    ]);
  }

  /** Seeds a built-in collection; a seeding that fails removes its folder, so the next start redoes it. */
  private async seed(member: keyof LocalPersistencyClient['builtIns']): Promise<void> {
    const { handler, seed } = this.builtIns[member];
    try {
      await seed();
    } catch (error) {
      await this.clearDirectory(handler.directory).catch(() => undefined);
      throw error;
    }
  }

  /** Loads a built-in collection; one with an unreadable file is rebuilt from the assets. */
  private async loadBuiltIn(member: keyof LocalPersistencyClient['builtIns']): Promise<void> {
    const { handler } = this.builtIns[member];
    if ((await handler.load()).quarantined === 0) return;
    await this.clearDirectory(handler.directory);
    await handler.initialize();
    await this.seed(member);
    await handler.getAll();
  }

  private async createDefaultItems(): Promise<void> {
    // One map over all sheets: an id present in two sheets is written once.
    await this.defaultItems.saveAll(await readDefaultItems((name) => this.loadDefaultsSheet(name)));
  }

  private async createDefaultKits(): Promise<void> {
    const kits = await readDefaultKits((name) => this.loadDefaultsSheet(name));
    if (kits) await this.defaultKits.saveAll(kits);
  }

  private async createFeaturedTrips(): Promise<void> {
    const trips = await readFeaturedTrips(this.assetReader, (name) => this.loadFeaturedTripSheet(name));
    await this.featuredTrips.saveAll(trips);
  }

  defaultsPathFilename(fileName: string): string {
    return defaultsPathFilename(fileName);
  }

  loadDefaultsSheet(name: string): Promise<string | undefined> {
    return readAsset(this.assetReader, defaultsPathFilename(`${name}.json`));
  }

  loadFeaturedTripSheet(assetName: string): Promise<string | undefined> {
    return readAsset(this.assetReader, assetName);
  }

  async clearDefaults(): Promise<void> {
    await Promise.all([
      this.clearDirectory(this.defaultItems.directory),
      this.clearDirectory(this.defaultKits.directory),
    ]);
  }

  async clearFeaturedTrips(): Promise<void> {
    await this.clearDirectory(this.featuredTrips.directory);
  }

  async clearDirectory(directory: string): Promise<void> {
    if (await this.fs.exists(directory)) await this.fs.deleteDirectory(directory);
  }
}
