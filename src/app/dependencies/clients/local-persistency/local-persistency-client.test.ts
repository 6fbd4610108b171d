/*
 * Runs the local store against a real folder on disk and checks what a start of the app leaves
 * there and in memory. A test usually brings the files into some state, starts a store with
 * `initialize`, then compares the loaded collections and the files left behind. A further store
 * built over the same folder plays the next start, since files are all that carries over between
 * the two. Failures come from wrappers that break or freeze a chosen file operation, or from asset
 * readers that lack or refuse an asset. The folder and the list of recorded errors are made anew
 * before each test.
 */
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { BixDocument, BixItem, BixTrip } from '@core/models';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixturePublicDir, MemoryAssetReader } from '../../../../../tests/fixtures/storage/assets';
import { tempStorage } from '../../../../../tests/fixtures/storage/node-storage';
import { AssetIndexUnavailable, type AssetReader } from '../../../platform/assets/asset-reader';
import { NodeAssetReader } from '../../../platform/assets/node-asset-reader';
import { FixedClock } from '../../../platform/clock';
import { FaultInjectingFileSystem } from '../../../platform/file-system/fault-injecting-file-system';
import { baseDirectories, type FileSystem } from '../../../platform/file-system/file-system';
import { LocalPersistencyClient } from './local-persistency-client';

/**
 * Both are relative to `storage.root`: the store's file system takes them as they are, while
 * direct `node:fs` calls must join them to the root.
 */
const { documents, support } = baseDirectories;
const at = new Date('2026-03-01T10:00:00.000Z');

let storage: Awaited<ReturnType<typeof tempStorage>>;
let errors: unknown[];
beforeEach(async () => {
  storage = await tempStorage();
  errors = [];
});
afterEach(() => storage.dispose());

/**
 * Pass a wrapped file system to count or break operations, or another reader to change what gets
 * seeded. The default reader serves the fixture folder.
 */
const client = (
  fileSystem: FileSystem = storage.fileSystem,
  assets: AssetReader = new NodeAssetReader(fixturePublicDir),
) =>
  new LocalPersistencyClient({
    temporaryDirectory: baseDirectories.temporary,
    documentsDirectory: documents,
    supportDirectory: support,
    fileSystem,
    assets,
    // Holds only the failures the store handled itself; one that stops the start rejects
    // `initialize` instead and is checked with `rejects`.
    recordError: (e) => errors.push(e),
    clock: new FixedClock(at),
  });

/**
 * Sorted, so the comparisons do not depend on the order in which files were read.
 */
const ids = (map: ReadonlyMap<string, unknown>) => [...map.keys()].sort();

/**
 * Gives a new record per call, so a test may change it freely. A deleted key is an asset the list
 * does not name; a key set to undefined is one that is listed but cannot be read.
 */
const fixtureAssets = async () => {
  const reader = new NodeAssetReader(fixturePublicDir);
  const files: Record<string, string | undefined> = {};
  for (const name of await reader.list()) files[name] = await reader.readText(name);
  return files;
};

describe('seeding and loading', () => {
  it('creates every folder on a fresh install, seeds the built-ins and leaves user collections empty', async () => {
    const store = client();
    // The built-in items belong under support, so a folder of that name under documents is a
    // leftover that the start must remove.
    const stray = `${documents}/bix_default_items`;
    await storage.fileSystem.writeText(`${stray}/old`, '{}');
    await store.initialize();

    expect(await storage.fileSystem.exists(stray)).toBe(false);
    for (const folder of ['bix_trips', 'bix_items', 'bix_tasks', 'personal_documents', 'assets']) {
      expect(await storage.fileSystem.exists(`${documents}/${folder}`)).toBe(true);
    }
    expect(await storage.fileSystem.exists(`${baseDirectories.temporary}/assets`)).toBe(true);
    // The sheets are merged first; the later sheet wins for an id found in two.
    expect(ids(store.defaultItems.current)).toEqual(['passport', 'sunscreen', 'toothbrush']);
    // The id is in two sheets with different names, so the name shows which sheet won.
    expect(store.defaultItems.current.get('toothbrush')?.name).toBe('Toothbrush (hot)');
    expect(ids(store.defaultKits.current)).toEqual(['default_kit_documents', 'default_kit_hygiene']);
    expect(ids(store.featuredTrips.current)).toEqual(['city_break', 'surf_week']);
    expect(store.trips.current.size).toBe(0);
    expect(store.items.current.size).toBe(0);
    expect(errors).toEqual([]);
  });

  it('loads each collection with one read of its folder, not one read per file', async () => {
    // The first start and the saves use the plain file system, so that the counts below hold the
    // second start alone.
    const seeded = client();
    await seeded.initialize();
    for (let i = 0; i < 5; i++) {
      await seeded.trips.save(
        BixTrip.create({ creationDate: at, lastUpdate: at, id: `t${i}`, name: 'T', localAsset: 'a' }),
      );
    }
    const counted = new FaultInjectingFileSystem(storage.fileSystem);
    const store = client(counted);
    await store.initialize();

    expect(store.trips.current.size).toBe(5);
    // Both operations read a whole folder, so they share one tally: listing a folder and then
    // reading its texts would count as 2 and fail.
    const folderReads = counted.calls.filter((c) => c.op === 'readTextFiles' || c.op === 'list');
    const perFolder = new Map<string, number>();
    for (const { path } of folderReads) perFolder.set(path, (perFolder.get(path) ?? 0) + 1);
    expect([...perFolder.values()].every((n) => n === 1)).toBe(true);
    // The check on all counts would also pass with no reads at all; these two prove that the
    // folders were really read.
    expect(perFolder.get(`${documents}/bix_trips`)).toBe(1);
    expect(perFolder.get(`${support}/bix_default_items`)).toBe(1);
    expect(counted.calls.filter((c) => c.op === 'readText')).toEqual([]);
  });

  it('seeds nothing on the next start and re-seeds only what was cleared', async () => {
    await client().initialize();
    // The folder and its completion mark stay, so the next start must take the missing kit as a
    // deliberate state and not seed it back.
    await storage.fileSystem.deleteFile(`${support}/bix_default_kits/default_kit_documents`);
    const second = client();
    await second.initialize();
    expect(ids(second.defaultKits.current)).toEqual(['default_kit_hygiene']);

    // A user's own item lives outside the built-in folders and has to outlast `clearDefaults`.
    await second.items.save(BixItem.create({ id: 'mine', name: 'Mine', creationDate: at, lastUpdate: at }));
    await second.clearDefaults();
    const third = client();
    await third.initialize();
    expect(ids(third.defaultKits.current)).toEqual(['default_kit_documents', 'default_kit_hygiene']);
    expect(ids(third.items.current)).toEqual(['mine']);
  });

  it('rebuilds a built-in collection that holds an unreadable file', async () => {
    await client().initialize();
    // Cut-off JSON, written past the store as a damaged file would be found at a start.
    await writeFile(join(storage.root, support, 'bix_default_kits', 'default_kit_hygiene'), '{"id":');
    const store = client();
    await store.initialize();
    expect(ids(store.defaultKits.current)).toEqual(['default_kit_documents', 'default_kit_hygiene']);
    expect(errors).toHaveLength(1);
    // The quarantine folder lies beside the collection folder, so rebuilding the collection does
    // not delete the file moved there.
    expect(
      await storage.fileSystem.exists(`${support}/quarantine/bix_default_kits/default_kit_hygiene`),
    ).toBe(true);
  });

  it('removes a folder whose seeding failed part-way, so that the retry seeds it whole', async () => {
    // The second write fails when the folder already exists, so without the clean-up it would stay
    // behind partly filled.
    const faulty = new FaultInjectingFileSystem(storage.fileSystem).failOn('writeTextAtomic', 2, {
      pathIncludes: 'bix_default_items',
    });
    await expect(client(faulty).initialize()).rejects.toThrow('Injected failure');
    expect(await storage.fileSystem.exists(`${support}/bix_default_items`)).toBe(false);
    // Same faulty file system: the failure hits the second matching write alone, so the writes of
    // the retry go through.
    const retry = client(faulty);
    await retry.initialize();
    expect(ids(retry.defaultItems.current)).toEqual(['passport', 'sunscreen', 'toothbrush']);
  });

  it('fails on a featured trip that is not valid, and seeds it after the asset is mended', async () => {
    const files = await fixtureAssets();
    // Valid JSON but without an id, so it is the model that refuses it and not the parser.
    files['assets/featuredTrips/broken.json'] = '{"order": 3}';
    const assets = new MemoryAssetReader(files);
    await expect(client(storage.fileSystem, assets).initialize()).rejects.toThrow(/FeaturedTrip/);
    expect(await storage.fileSystem.exists(`${support}/featured_trips`)).toBe(false);

    // The reader made above sees this change because it works on the same record.
    files['assets/featuredTrips/broken.json'] = '{"id": "mended", "order": 3}';
    const retry = client(storage.fileSystem, assets);
    await retry.initialize();
    expect(ids(retry.featuredTrips.current)).toEqual(['city_break', 'mended', 'surf_week']);
  });

  it('fails, and seeds nothing for good, when the list of assets itself cannot be had', async () => {
    const files = await fixtureAssets();
    let indexServed = false;
    // Refuses both calls until the flag is set, so an unreachable list cannot pass for an empty
    // one and leave an empty catalogue marked complete.
    const unreachable: AssetReader = {
      list: async () => {
        if (!indexServed) throw new AssetIndexUnavailable(new Error('offline'));
        return Object.keys(files).sort();
      },
      readText: async (name) => {
        if (!indexServed) throw new AssetIndexUnavailable(new Error('offline'));
        return files[name] ?? Promise.reject(new Error(`No asset ${name}`));
      },
    };
    await expect(client(storage.fileSystem, unreachable).initialize()).rejects.toThrow(AssetIndexUnavailable);
    expect(await storage.fileSystem.exists(`${support}/bix_default_items`)).toBe(false);

    indexServed = true;
    const retry = client(storage.fileSystem, unreachable);
    await retry.initialize();
    expect(ids(retry.defaultItems.current)).toEqual(['passport', 'sunscreen', 'toothbrush']);
  });

  it('skips only the sheets the asset list does not name; a named one that cannot be read fails', async () => {
    const files = await fixtureAssets();
    delete files['assets/defaults/hot.json'];
    const store = client(storage.fileSystem, new MemoryAssetReader(files));
    await store.initialize();
    // Sunscreen came from the hot sheet alone and is gone; toothbrush is in another sheet too and
    // stays.
    expect(ids(store.defaultItems.current)).toEqual(['passport', 'toothbrush']);

    for (const name of ['assets/defaults/kits.json', 'assets/featuredTrips/surf_week.json']) {
      // Without the clearing, folders and marks from an earlier start would make the next one skip
      // seeding and never read the broken asset.
      await store.clearDefaults();
      await store.clearFeaturedTrips();
      const unreadable = { ...files, [name]: undefined };
      await expect(
        client(storage.fileSystem, new MemoryAssetReader(unreadable)).initialize(),
      ).rejects.toThrow(`No asset ${name}`);
    }
    expect(await storage.fileSystem.exists(`${support}/featured_trips`)).toBe(false);
    const retry = client(storage.fileSystem, new MemoryAssetReader(files));
    await retry.initialize();
    expect(ids(retry.defaultKits.current)).toEqual(['default_kit_documents', 'default_kit_hygiene']);
    expect(ids(retry.featuredTrips.current)).toEqual(['city_break', 'surf_week']);
  });
});

describe('a start killed during a re-seed', () => {
  // Polls every 5 ms for at most 200 rounds, about a second, then fails the test if the state was
  // not reached.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
    expect(done()).toBe(true);
  };

  // Each case leaves a folder without its mark: partly filled, full but not yet marked, or still
  // whole after its mark was deleted. The slash ending `bix_default_items/` matches files inside
  // the folder and leaves out the mark `seeded_collections/bix_default_items`.
  it.each([
    ['while seeding the default items', 'writeTextAtomic', 2, 'bix_default_items/'],
    ['before the seeding is marked complete', 'writeTextAtomic', 1, 'seeded_collections/featured_trips'],
    ['between removing the mark and the folder', 'deleteDirectory', 1, 'bix_default_kits'],
  ] as const)('leaves the next start a complete catalogue when killed %s', async (_, op, k, pathIncludes) => {
    // A complete first start, so that the killed one has marks and folders to clear.
    await client().initialize();
    const killed = new FaultInjectingFileSystem(storage.fileSystem).freezeOn(op, k, { pathIncludes });
    const dying = client(killed);
    // A version change clears the built-ins; the store then seeds them again.
    void dying
      .clearDefaults()
      .then(() => dying.clearFeaturedTrips())
      .then(() => dying.initialize());
    await until(() => killed.frozen);
    await killed.settled();

    // Uses the plain file system on the same files, as a new process would.
    const next = client();
    await next.initialize();
    expect(ids(next.defaultItems.current)).toEqual(['passport', 'sunscreen', 'toothbrush']);
    expect(ids(next.defaultKits.current)).toEqual(['default_kit_documents', 'default_kit_hygiene']);
    expect(ids(next.featuredTrips.current)).toEqual(['city_break', 'surf_week']);
  });
});

describe('leftovers of a killed run', () => {
  it('removes the temporary files of atomic writes at the next start', async () => {
    const scratch = join(storage.root, '.atomic-writes');
    await mkdir(scratch, { recursive: true });
    for (const name of ['a', 'b', 'c']) await writeFile(join(scratch, name), '{"id":');
    await client().initialize();
    expect(await readdir(scratch)).toEqual([]);
    // A failed removal would be recorded and not thrown, so the start succeeding is not proof
    // enough.
    expect(errors).toEqual([]);
  });
});

describe('the attached files at start', () => {
  it('keeps the files a stored document lists and removes the others, in both folders', async () => {
    const cache = `${baseDirectories.temporary}/assets`;
    const first = client();
    await first.initialize();
    await first.personalDocuments.save(
      BixDocument.create({
        creationDate: at,
        lastUpdate: at,
        id: 'p',
        name: 'Visa',
        fileNames: ['listed.pdf'],
      }),
    );
    // Written after the first start has done its sweep, so it is the second start that has to sort
    // them.
    for (const name of ['listed.pdf', 'picked-and-left.pdf'])
      await storage.fileSystem.writeText(`${cache}/${name}`, name);
    // A kept file whose document was deleted while the app closed during its undo.
    for (const name of ['listed.pdf', 'deleted-then-closed.pdf'])
      await storage.fileSystem.writeText(`${documents}/assets/${name}`, name);
    const next = client();
    await next.initialize();
    expect(await next.assets.storedNames()).toEqual({ assets: ['listed.pdf'], cache: ['listed.pdf'] });
  });
});

describe('stamps of saved values', () => {
  it('sets lastUpdate to now, keeps absent dates absent and writes compact JSON', async () => {
    const store = client();
    await store.initialize();
    // Earlier than the fixed clock, so a `lastUpdate` that was kept instead of stamped would show.
    const created = new Date('2025-01-01T00:00:00.000Z');
    const trip = BixTrip.create({
      creationDate: created,
      lastUpdate: created,
      id: 't1',
      name: 'Rome',
      localAsset: 'a',
    });
    await store.trips.save(trip);
    const stored = store.trips.current.get('t1')!;
    expect(stored.lastUpdate).toEqual(at);
    expect(stored.startDate).toBeUndefined();
    const text = await readFile(join(storage.root, documents, 'bix_trips', 't1'), 'utf8');
    // No value in this trip contains a blank, so any whitespace found would come from the
    // formatting.
    expect(text).not.toMatch(/\s/);
    expect(JSON.parse(text).lastUpdate).toBe('2026-03-01T10:00:00.000Z');
    expect(JSON.parse(text)).not.toHaveProperty('startDate');
  });
});
