/*
 * Exercises the preferences client over an in-memory store. A table drives the common cycle for
 * one key at a time: value on a fresh start, text written, value published, value read back by a
 * second client. The remaining tests cover what the table cannot: unusable texts, removal of a
 * key, changes that depend on the current value, overlapping writes, and failures. Restarts are
 * played by handing the same store to a new client.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from '../../../platform/preferences/preferences-store';
import { SharedPreferencesClient } from './shared-preferences-client';

/**
 * Gives an initialized client and its store. Passing a store from an earlier call keeps its
 * entries, while the streams start anew.
 */
const started = async (store = new InMemoryPreferencesStore()) => {
  const client = new SharedPreferencesClient(() => store);
  await client.initialize();
  return { client, store };
};

type Client = SharedPreferencesClient;
/**
 * `fresh` is what the stream holds when nothing is stored; undefined means that it holds no value
 * at all, which differs from null. `stored` is the exact text in the store and `published` the
 * value decoded from it.
 */
type Row = [
  key: string,
  stream: (c: Client) => { value: unknown; hasValue: boolean },
  fresh: unknown,
  set: (c: Client) => Promise<void>,
  stored: string,
  published: unknown,
];

/**
 * The three version rows state their numbers literally, so raising a constant such as
 * `currentDefaultsVersion` from 5 needs the matching row changed too. The set row lists 'b' before
 * 'a' because the stored array keeps insertion order.
 */
const rows: Row[] = [
  [
    'preferredBrightness',
    (c) => c.preferredBrightness,
    'system',
    (c) => c.setPreferredBrightness('dark'),
    'dark',
    'dark',
  ],
  [
    'measurementSystem',
    (c) => c.measurementSystem,
    'metric',
    (c) => c.setMeasurementSystem('imperial'),
    'imperial',
    'imperial',
  ],
  ['gender', (c) => c.gender, undefined, (c) => c.setGender('female'), 'female', 'female'],
  [
    'completedOnboarding',
    (c) => c.completedOnboarding,
    false,
    (c) => c.setCompletedOnboarding(),
    'true',
    true,
  ],
  [
    'tripsWithHiddenWeights',
    (c) => c.tripsWithHiddenWeights,
    new Set(),
    (c) => c.setTripsWithHiddenWeights(new Set(['b', 'a'])),
    '["b","a"]',
    new Set(['b', 'a']),
  ],
  [
    'completedInitializationCount',
    (c) => c.completedInitializationCount,
    0,
    (c) => c.setCompletedInitializationCount(7),
    '7',
    7,
  ],
  ['defaultsVersion', (c) => c.defaultsVersion, undefined, (c) => c.setDefaultsVersion(), '5', 5],
  [
    'featuredTripsVersion',
    (c) => c.featuredTripsVersion,
    undefined,
    (c) => c.setFeaturedTripsVersion(),
    '3',
    3,
  ],
  [
    'viewedFeaturedTripsInfographic',
    (c) => c.viewedFeaturedTripsInfographic,
    false,
    (c) => c.setViewedFeaturedTripsInfographic(true),
    'true',
    true,
  ],
  ['tripsVersion', (c) => c.tripsVersion, undefined, (c) => c.setTripsVersion(), '1', 1],
  ['preferredLanguage', (c) => c.preferredLanguage, null, (c) => c.setPreferredLanguage('fr'), 'fr', 'fr'],
];

describe('preferences', () => {
  it.each(rows)(
    '%s: default, stored text, stream, and the value read back on the next start',
    async (key, stream, fresh, set, stored, published) => {
      const { client, store } = await started();
      // A null default, as for the language, still counts as a value; only the rows with an
      // undefined `fresh` expect none.
      expect(stream(client).hasValue).toBe(fresh !== undefined);
      if (fresh !== undefined) expect(stream(client).value).toEqual(fresh);
      await set(client);
      expect(store.entries.get(key)).toBe(stored);
      expect(stream(client).value).toEqual(published);
      // Reads through the codec's `decode`, whereas the checks above cover only `encode` and the
      // publishing.
      const { client: restarted } = await started(store);
      expect(stream(restarted).value).toEqual(published);
    },
  );

  it('reads unusable stored texts as absent', async () => {
    const store = new InMemoryPreferencesStore();
    // Tags are compared exactly, so 'Dark' matches no member, and '2.5' and 'four' fail the
    // integer pattern. The list is the contrast: it is usable, and its doubled entry collapses to
    // one.
    for (const [key, text] of Object.entries({
      preferredBrightness: 'Dark',
      gender: 'Male',
      completedInitializationCount: '2.5',
      tripsWithHiddenWeights: '["a","a"]',
      defaultsVersion: 'four',
    })) {
      store.entries.set(key, text);
    }
    const { client } = await started(store);
    expect(client.preferredBrightness.value).toBe('system');
    // Gender and the defaults version have no fallback, so an unusable text leaves their streams
    // without a value.
    expect(client.gender.hasValue).toBe(false);
    expect(client.completedInitializationCount.value).toBe(0);
    expect(client.tripsWithHiddenWeights.value).toEqual(new Set(['a']));
    expect(client.defaultsVersion.hasValue).toBe(false);
  });

  it('removes the language key when no code is given', async () => {
    const { client, store } = await started();
    await client.setPreferredLanguage('de');
    await client.setPreferredLanguage();
    expect(store.entries.has('preferredLanguage')).toBe(false);
    expect(client.preferredLanguage.value).toBeNull();
    // The null comes from the fallback this time, since the key is gone from the store.
    expect((await started(store)).client.preferredLanguage.value).toBeNull();
  });

  it('removes a hidden-weight trip only when present, and counts initializations up', async () => {
    const { client, store } = await started();
    const seen: unknown[] = [];
    client.tripsWithHiddenWeights.subscribe((s) => seen.push(s));
    await client.removeTripFromHiddenWeights('t');
    // The single entry is the value delivered on subscribing; removing an unknown trip neither
    // publishes nor writes the key.
    expect(seen).toHaveLength(1);
    expect(store.entries.has('tripsWithHiddenWeights')).toBe(false);
    await client.setTripsWithHiddenWeights(new Set(['t', 'u']));
    await client.removeTripFromHiddenWeights('t');
    expect(client.tripsWithHiddenWeights.value).toEqual(new Set(['u']));

    await client.incrementCompletedInitializationCount();
    await client.incrementCompletedInitializationCount();
    expect(store.entries.get('completedInitializationCount')).toBe('2');
    expect(client.completedInitializationCount.value).toBe(2);
  });

  it('runs read-modify-writes of one key one after another, so none is lost', async () => {
    const { client, store } = await started();
    await client.setTripsWithHiddenWeights(new Set(['a', 'b', 'c']));
    // Unqueued, both removals would start from {a, b, c} and write {b, c} and {a, c}, so the later
    // write would bring one trip back.
    await Promise.all([client.removeTripFromHiddenWeights('a'), client.removeTripFromHiddenWeights('b')]);
    expect(client.tripsWithHiddenWeights.value).toEqual(new Set(['c']));
    expect(store.entries.get('tripsWithHiddenWeights')).toBe('["c"]');

    // Here both calls would read 0 and store '1' if they overlapped.
    await Promise.all([
      client.incrementCompletedInitializationCount(),
      client.incrementCompletedInitializationCount(),
    ]);
    expect(store.entries.get('completedInitializationCount')).toBe('2');
    // A set started before a removal is the set the removal works on.
    await Promise.all([
      client.setTripsWithHiddenWeights(new Set(['x', 'y'])),
      client.removeTripFromHiddenWeights('x'),
    ]);
    expect(client.tripsWithHiddenWeights.value).toEqual(new Set(['y']));
  });

  it('publishes nothing when a write fails, and refuses use before and a second initialize', async () => {
    const store = new InMemoryPreferencesStore();
    const client = new SharedPreferencesClient(() => store);
    // The missing store shows up as a rejected promise rather than a synchronous throw, because it
    // is looked up inside the queued operation.
    await expect(client.setCompletedOnboarding()).rejects.toThrow('before initialize');
    await client.initialize();
    await expect(client.initialize()).rejects.toThrow('already initialized');
    // Replaced only after `initialize`; the client holds this same store object, so its next write
    // meets the failure.
    store.set = async () => {
      throw new Error('disk full');
    };
    await expect(client.setPreferredBrightness('light')).rejects.toThrow('disk full');
    // Still the fallback: publishing comes after the awaited write, which never completed.
    expect(client.preferredBrightness.value).toBe('system');
  });
});
