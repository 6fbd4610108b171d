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
import {
  type BuiltInCollection,
  builtInCollections,
  LocalPersistencyDirectory,
  quarantineFolder,
  seededMarkersFolder,
} from './directories';
import { type ErrorRecorder, stackOf } from './error-recorder';
import { LocalPersistencyObjectHandler } from './object-handler';
import {
  defaultsPathFilename,
  readAsset,
  readDefaultItems,
  readDefaultKits,
  readFeaturedTrips,
} from './seeding';
import { unlistedNames } from './unlisted-files';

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
    // Left by writes that a kill interrupted; nothing of this store is being written yet. The folders
    // are looked at meanwhile; the first write of this run (a seeding) waits for the removal.
    const abandonedRemoved = this.fs
      .removeAbandonedWrites()
      .catch((error: unknown) => this.recordError(error, stackOf(error)));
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
    // Asked along with the folders, so that a returning start waits for one round of reads, not two.
    const marked = builtInCollections.map((member) => this.fs.exists(this.seededMark(member)));
    for (const mark of marked) mark.catch(() => {});
    const settled = await Promise.allSettled([...removals, ...Object.values(initializations)]);
    await abandonedRemoved;
    const failure = settled.find((r) => r.status === 'rejected');
    if (failure) throw failure.reason;

    const created = await Promise.all(builtInCollections.map((member) => initializations[member]));
    // Every seeding ends, and a failed one has removed its folder, before the first failure is raised.
    const seeded = await Promise.allSettled(
      builtInCollections.map(async (member, i) => {
        if (created[i]) return this.seed(member);
        // A folder without its completion mark was cut short while seeding: it is seeded again.
        if (await marked[i]) return;
        await this.recreateBuiltIn(member);
        await this.seed(member);
      }),
    );
    const seedFailure = seeded.find((r) => r.status === 'rejected');
    if (seedFailure) throw seedFailure.reason;

    // The attached files are listed while the collections load; what they list is known only after.
    const storedFiles = this.assets.storedNames();
    storedFiles.catch(() => {});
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
    await this.sweepFiles(storedFiles).catch((error: unknown) => this.recordError(error, stackOf(error)));
  }

  /**
   * Removes the files of both folders that no stored document lists: picked in a sheet that was never
   * saved, left by a start cut short during an attach, or kept for an undo that the app was closed
   * during. No sheet is open yet at this point.
   */
  private async sweepFiles(stored: ReturnType<LocalPersistencyAssetHandler['storedNames']>): Promise<void> {
    const { assets, cache } = await stored;
    await Promise.all([
      ...unlistedNames(this, cache).map((name) => this.assets.deleteCache(name)),
      ...unlistedNames(this, assets).map((name) => this.assets.deleteAsset(name)),
    ]);
  }

  /** The file that says a built-in collection was seeded to its end. */
  private seededMark(member: BuiltInCollection): string {
    const { folder, base } = LocalPersistencyDirectory[member];
    return joinPath(this.bases[base], seededMarkersFolder, folder);
  }

  /**
   * Seeds a built-in collection and only then marks it complete; a seeding that fails removes its
   * folder, so the next start redoes it.
   */
  private async seed(member: BuiltInCollection): Promise<void> {
    const { handler, seed } = this.builtIns[member];
    try {
      await seed();
      await this.fs.writeTextAtomic(this.seededMark(member), '');
    } catch (error) {
      await this.clearDirectory(handler.directory).catch(() => undefined);
      throw error;
    }
  }

  /** Empties a built-in collection's folder (its mark goes first) for a new seeding. */
  private async recreateBuiltIn(member: BuiltInCollection): Promise<void> {
    await this.clearBuiltIn(member);
    await this.builtIns[member].handler.initialize();
  }

  /** Removes a built-in collection: the mark first, so a kill in between leaves it to be seeded again. */
  private async clearBuiltIn(member: BuiltInCollection): Promise<void> {
    const mark = this.seededMark(member);
    if (await this.fs.exists(mark)) await this.fs.deleteFile(mark);
    await this.clearDirectory(this.builtIns[member].handler.directory);
  }

  /** Loads a built-in collection; one with an unreadable file is rebuilt from the assets. */
  private async loadBuiltIn(member: BuiltInCollection): Promise<void> {
    const { handler } = this.builtIns[member];
    if ((await handler.load()).quarantined === 0) return;
    await this.recreateBuiltIn(member);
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
    await Promise.all([this.clearBuiltIn('defaultItems'), this.clearBuiltIn('defaultKits')]);
  }

  async clearFeaturedTrips(): Promise<void> {
    await this.clearBuiltIn('featuredTrips');
  }

  async clearDirectory(directory: string): Promise<void> {
    if (await this.fs.exists(directory)) await this.fs.deleteDirectory(directory);
  }
}
