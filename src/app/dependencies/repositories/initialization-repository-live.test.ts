/*
 * Runs the start-up repository against a temporary storage folder and a world of app dependencies,
 * with the data-name loading replaced by a mock. Stored preferences given to `setUp` decide which
 * versions look outdated, and so which phases do work. The first group follows `initialSetup`
 * through clearing, loading, version writing and trip migration, including failures and retries;
 * the second covers the flags, the completion count and the retry delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogicWorld } from '../../../../tests/fixtures/app-logic/app-logic-world';
import { kitOrders, tripWithKitOrders } from '../../../../tests/fixtures/app-logic/kit-order-trips';
import { tempStorage } from '../../../../tests/fixtures/storage/node-storage';
import { FaultInjectingFileSystem } from '../../platform/file-system/fault-injecting-file-system';
import { InitializationRepositoryLive } from './initialization-repository-live';

/**
 * Made anew for every test and disposed after it, so files written by one test are not seen by the
 * next.
 */
let storage: Awaited<ReturnType<typeof tempStorage>>;
beforeEach(async () => {
  storage = await tempStorage();
});
afterEach(() => storage.dispose());

/**
 * `stored` holds preferences as strings, the way they are persisted; an empty record stands for a
 * first start. A test that injects a fault passes its own `fileSystem` to keep hold of it.
 */
async function setUp(
  stored: Record<string, string> = {},
  fileSystem = new FaultInjectingFileSystem(storage.fileSystem),
) {
  const world = await appLogicWorld({ fileSystem, stored });
  const loadDataNames = vi.fn(async () => {});
  const repository = new InitializationRepositoryLive(world.dependencies, {
    loadDataNames,
    createMigrationWorker: () => undefined,
  });
  const store = world.dependencies.localPersistencyClient;
  // These spies call through, so the real clearing and saving still happen and the tests can check
  // both the calls and their results.
  const spies = {
    clearDefaults: vi.spyOn(store, 'clearDefaults'),
    clearFeaturedTrips: vi.spyOn(store, 'clearFeaturedTrips'),
    saveTrips: vi.spyOn(store.trips, 'saveAll'),
  };
  return {
    ...world,
    repository,
    loadDataNames,
    store,
    spies,
    fileSystem,
    prefs: world.preferencesStore.entries,
  };
}

describe('InitializationRepositoryLive.initialSetup', () => {
  it('on a first start clears, seeds, loads, migrates the empty collections and stores every version', async () => {
    const { repository, spies, store, prefs, loadDataNames, dependencies } = await setUp({
      viewedFeaturedTripsInfographic: 'true',
    });
    expect(repository.isFirstInitialization).toBe(true);
    await repository.initialSetup();
    expect(spies.clearDefaults).toHaveBeenCalledOnce();
    expect(spies.clearFeaturedTrips).toHaveBeenCalledOnce();
    expect(dependencies.remoteConfigClient.initialize).toHaveBeenCalledOnce();
    expect(loadDataNames).toHaveBeenCalledOnce();
    expect(store.defaultItems.current.size).toBeGreaterThan(0);
    expect(store.featuredTrips.current.size).toBeGreaterThan(0);
    // Even with no trips the migration saves the collection, as an empty map, before version 1 is
    // stored.
    expect(spies.saveTrips).toHaveBeenCalledWith(new Map());
    // The flag was seeded as true; clearing the templates sets it back to false, so new templates
    // count as not yet viewed.
    expect(Object.fromEntries(prefs)).toMatchObject({
      defaultsVersion: '5',
      featuredTripsVersion: '3',
      viewedFeaturedTripsInfographic: 'false',
      tripsVersion: '1',
    });
  });

  it('runs the phases in order: clearing, then the three starts together, then versions, then migration', async () => {
    const { repository, store, dependencies, loadDataNames } = await setUp();
    const log: string[] = [];
    // Wraps a method so that its start and end are both logged around the real call. Two entries
    // are needed to see whether steps overlap or follow one another; a call that rejects leaves no
    // end entry.
    const track = <T extends object>(target: T, method: keyof T & string, label: string = method) => {
      // From the class, so that an earlier spy on the same method is passed over.
      const original = (
        Object.getPrototypeOf(target)[method] as (...args: unknown[]) => Promise<unknown>
      ).bind(target);
      vi.spyOn(target, method as never).mockImplementation((async (...args: unknown[]) => {
        log.push(`${label} start`);
        const result = await original(...args);
        log.push(`${label} end`);
        return result;
      }) as never);
    };
    track(store, 'clearDefaults');
    track(store, 'initialize', 'store');
    track(dependencies.sharedPreferencesClient, 'setDefaultsVersion');
    track(dependencies.sharedPreferencesClient, 'setTripsVersion');
    track(store.trips, 'getAll', 'trips');
    track(store.archivedTrips, 'getAll', 'archived');
    loadDataNames.mockImplementation(async () => void log.push('names'));
    await repository.initialSetup();
    const from = log.indexOf('store end');
    // Clearing must have ended before the store starts to load, or it could remove what was just
    // seeded.
    expect(log.slice(0, 3)).toEqual(['clearDefaults start', 'clearDefaults end', 'store start']);
    // The names are logged before the store has finished, which shows that the two run together
    // and not one after the other.
    expect(log.indexOf('names')).toBeLessThan(from);
    // The slice runs to the end of the log, so any further tracked call after the trips version
    // would fail the test. Trips and archived trips are read one after the other, and their
    // version comes last.
    expect(log.slice(log.indexOf('setDefaultsVersion start'))).toEqual([
      'setDefaultsVersion start',
      'setDefaultsVersion end',
      'trips start',
      'trips end',
      'archived start',
      'archived end',
      'setTripsVersion start',
      'setTripsVersion end',
    ]);
  });

  it('with current versions deletes nothing and migrates nothing', async () => {
    const { repository, spies } = await setUp({
      defaultsVersion: '5',
      featuredTripsVersion: '3',
      tripsVersion: '1',
    });
    await repository.initialSetup();
    expect(spies.clearDefaults).not.toHaveBeenCalled();
    expect(spies.clearFeaturedTrips).not.toHaveBeenCalled();
    expect(spies.saveTrips).not.toHaveBeenCalled();
  });

  // Each row has one version a step behind: defaults 4 against 5, then featured trips 2 against 3.
  // The two booleans say which of the clearings is expected.
  it.each([
    [{ defaultsVersion: '4', featuredTripsVersion: '3' }, true, false],
    [{ defaultsVersion: '5', featuredTripsVersion: '2' }, false, true],
  ])('with %o clears only the outdated built-ins', async (versions, defaults, featured) => {
    const { repository, spies, prefs } = await setUp({
      ...versions,
      tripsVersion: '1',
      viewedFeaturedTripsInfographic: 'true',
    });
    await repository.initialSetup();
    expect(spies.clearDefaults).toHaveBeenCalledTimes(defaults ? 1 : 0);
    expect(spies.clearFeaturedTrips).toHaveBeenCalledTimes(featured ? 1 : 0);
    // The viewed flag goes back to false only along with the templates; renewed defaults leave it
    // as it was.
    expect(prefs.get('viewedFeaturedTripsInfographic')).toBe(featured ? 'false' : 'true');
    expect([prefs.get('defaultsVersion'), prefs.get('featuredTripsVersion')]).toEqual(['5', '3']);
  });

  it('writes the versions only once the store is seeded, so a retry clears and seeds again', async () => {
    const fileSystem = new FaultInjectingFileSystem(storage.fileSystem);
    const { repository, spies, prefs } = await setUp({ tripsVersion: '1' }, fileSystem);
    // Makes one write of the default items fail, in the middle of seeding; the second setup below
    // then gets through.
    fileSystem.failOn('writeTextAtomic', 1, { pathIncludes: 'bix_default_items' });
    await expect(repository.initialSetup()).rejects.toThrow('Injected failure');
    // With no version stored, the next start still sees the built-ins as outdated. Had it been
    // written before seeding, the retry would skip the clearing and keep a half-seeded store.
    expect(prefs.has('defaultsVersion')).toBe(false);
    expect(prefs.has('featuredTripsVersion')).toBe(false);
    await repository.initialSetup();
    // One clearing for the failed run and one for the retry.
    expect(spies.clearDefaults).toHaveBeenCalledTimes(2);
    expect(prefs.get('defaultsVersion')).toBe('5');
  });

  it('migrates stored trips and archived trips and stores version 1', async () => {
    // Current built-in versions and no trips version, so that migration is due but clearing is
    // not.
    const { repository, store, prefs } = await setUp({ defaultsVersion: '5', featuredTripsVersion: '3' });
    await store.trips.initialize();
    await store.archivedTrips.initialize();
    await store.trips.save(tripWithKitOrders('t1', [9, 2, 5]));
    await store.archivedTrips.save(tripWithKitOrders('a1', [3, 1]));
    await repository.initialSetup();
    // Orders 9, 2, 5 belong to k0, k1, k2. Sorted they run k1 (2), k2 (5), k0 (9) and are
    // renumbered from 0 without gaps.
    expect(kitOrders(store.trips.current.get('t1'))).toEqual(['k1:0', 'k2:1', 'k0:2']);
    expect(kitOrders(store.archivedTrips.current.get('a1'))).toEqual(['k1:0', 'k0:1']);
    expect([...store.trips.current.keys()]).toEqual(['t1']);
    // the files hold the migrated trips too
    const reloaded = await store.trips.getAll();
    expect(kitOrders(reloaded.get('t1'))).toEqual(['k1:0', 'k2:1', 'k0:2']);
    expect(prefs.get('tripsVersion')).toBe('1');
  });

  it('leaves trips of a newer build alone and records a warning', async () => {
    const { repository, spies, prefs, recorded } = await setUp({
      defaultsVersion: '5',
      featuredTripsVersion: '3',
      tripsVersion: '2',
    });
    await repository.initialSetup();
    expect(spies.saveTrips).not.toHaveBeenCalled();
    // The stored version must stay at 2: lowering it to 1 would make trips in a newer format pass
    // for the current one.
    expect(prefs.get('tripsVersion')).toBe('2');
    expect(String(recorded.at(-1))).toContain('Stored trips version 2 is newer than 1');
  });

  it('fails the phase when the data-name tables cannot be loaded, after the others have ended', async () => {
    const { repository, loadDataNames, store, prefs } = await setUp();
    // Fails once, while the store is still being seeded.
    loadDataNames.mockRejectedValueOnce(new Error('no table'));
    await expect(repository.initialSetup()).rejects.toThrow('no table');
    // The items are there by the time the error surfaces, so a failure in one start does not cut
    // the others short. A retry therefore does not run alongside leftovers of the first attempt.
    expect(store.defaultItems.current.size).toBeGreaterThan(0);
    expect(prefs.has('tripsVersion')).toBe(false);
  });
});

describe('InitializationRepositoryLive flags', () => {
  it('is initialized before the count is stored, and counts one more completion', async () => {
    const { repository, dependencies, prefs } = await setUp({ completedInitializationCount: '4' });
    expect(repository.isFirstInitialization).toBe(false);
    const seen: boolean[] = [];
    repository.isInitialized.subscribe((v) => seen.push(v));
    await repository.updateCompletedInitializationCount();
    // The subscriber gets the current value, false, at once and then the change to true.
    expect(seen).toEqual([false, true]);
    expect(prefs.get('completedInitializationCount')).toBe('5');
    // Stored as text but held as a number: 4 becomes 5, not a joined string.
    expect(dependencies.sharedPreferencesClient.completedInitializationCount.value).toBe(5);
  });

  it('gives a new view of the onboarding flag negated on each call', async () => {
    const { repository, dependencies } = await setUp();
    const view = repository.shouldPushOnboarding();
    // Onboarding has not been completed, so the negated flag is true.
    expect(view.value).toBe(true);
    const seen: boolean[] = [];
    view.subscribe((v) => seen.push(v));
    await dependencies.sharedPreferencesClient.setCompletedOnboarding();
    // The view taken earlier follows the change, and a view taken afterwards starts from the new
    // value.
    expect(seen).toEqual([true, false]);
    expect(repository.shouldPushOnboarding().value).toBe(false);
  });

  it('waits 3 s before a retry', async () => {
    vi.useFakeTimers();
    try {
      const { repository } = await setUp();
      let done = false;
      // Not awaited, since under fake timers the promise settles only when the clock is moved
      // below.
      void repository.retryDelay().then(() => (done = true));
      // Stops one millisecond short of 3000, so the two checks pin the delay from both sides.
      await vi.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
