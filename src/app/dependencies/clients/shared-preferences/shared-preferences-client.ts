/*
 * Keeps the app's stored preferences in step with observable streams. One table ties each key to
 * its codec, its optional fallback and its stream. `initialize` must run first: it opens the store
 * and fills the streams from the stored texts. After that, setters go through a queue per key,
 * where a value is worked out, encoded, written and then published. Clearing the language is the
 * one change that removes a key instead of writing it.
 */
import type { PreferencesStore } from '@app/platform/preferences/preferences-store';
import { Gender, MeasurementSystem } from '@core/models';
import { PreferredBrightness } from '@core/settings_app_preferences/preferred-brightness';
import { SerialByKey } from '@shared_utils/async/serial-by-key';
import { type ValueStream, ValueSubject } from '@shared_utils/streams';
import {
  booleanCodec,
  enumerationCodec,
  integerCodec,
  type PreferenceCodec,
  textCodec,
  textSetCodec,
} from './preference-codecs';

// The settings logic owns the enumeration; re-exported for the client's users.
export { PreferredBrightness };

/** Current versions of the default catalogue, the featured trips and the trip data. */
export const currentDefaultsVersion = 5;
export const currentFeaturedTripsVersion = 3;
export const currentTripsVersion = 1;

/**
 * One row of the table: how a key is stored and where its value is published. The stream also
 * serves as the current value for read-modify-writes, so nothing else should publish to it.
 */
interface Preference<V> {
  readonly key: string;
  readonly codec: PreferenceCodec<V>;
  /** Published by `initialize` when the key holds no usable value; without it nothing is published. */
  readonly fallback?: V;
  readonly stream: ValueSubject<V>;
}

/**
 * The fallback is a rest parameter so that leaving it out differs from passing null. The language
 * passes null and gets a `fallback` property; gender passes nothing and gets none, which
 * `initialize` tests with `in`.
 */
const preference = <V>(key: string, codec: PreferenceCodec<V>, ...fallback: [V?]): Preference<V> => ({
  key,
  codec,
  ...(fallback.length > 0 ? { fallback: fallback[0] as V } : {}),
  stream: ValueSubject.unseeded<V>(),
});

/**
 * Only the type is widened. Null must never reach `encode`, which would return it unchanged;
 * `setPreferredLanguage` removes the key instead.
 */
const languageCodec: PreferenceCodec<string | null> = textCodec as PreferenceCodec<string | null>;

/**
 * The user's choices and the app's bookkeeping values, each key mirrored on a stream. A setter writes,
 * waits, and only then publishes, so a stream never shows a value that was not stored.
 */
export class SharedPreferencesClient {
  /**
   * Undefined until `initialize` has opened the store; both the setters and the repeat check rely
   * on that.
   */
  private store: PreferencesStore | undefined;
  /** Writes of one key, read-modify-writes included, run one after another. */
  private readonly writes = new SerialByKey();

  // In the order `initialize` reads them.
  private readonly table = {
    preferredBrightness: preference('preferredBrightness', enumerationCodec(PreferredBrightness), 'system'),
    measurementSystem: preference('measurementSystem', enumerationCodec(MeasurementSystem), 'metric'),
    gender: preference<Gender>('gender', enumerationCodec(Gender)),
    completedOnboarding: preference('completedOnboarding', booleanCodec, false),
    tripsWithHiddenWeights: preference<ReadonlySet<string>>(
      'tripsWithHiddenWeights',
      textSetCodec,
      new Set(),
    ),
    completedInitializationCount: preference('completedInitializationCount', integerCodec, 0),
    defaultsVersion: preference<number>('defaultsVersion', integerCodec),
    featuredTripsVersion: preference<number>('featuredTripsVersion', integerCodec),
    viewedFeaturedTripsInfographic: preference('viewedFeaturedTripsInfographic', booleanCodec, false),
    tripsVersion: preference<number>('tripsVersion', integerCodec),
    preferredLanguage: preference<string | null>('preferredLanguage', languageCodec, null),
    tripsHidingPackedItems: preference<ReadonlySet<string>>(
      'tripsHidingPackedItems',
      textSetCodec,
      new Set(),
    ),
  };

  /**
   * These fields are the table's own subjects under a narrower type. Field initializers run in
   * order, so `table` has to stay above them.
   */
  readonly preferredBrightness: ValueStream<PreferredBrightness> = this.table.preferredBrightness.stream;
  readonly measurementSystem: ValueStream<MeasurementSystem> = this.table.measurementSystem.stream;
  readonly gender: ValueStream<Gender> = this.table.gender.stream;
  readonly completedOnboarding: ValueStream<boolean> = this.table.completedOnboarding.stream;
  readonly tripsWithHiddenWeights: ValueStream<ReadonlySet<string>> =
    this.table.tripsWithHiddenWeights.stream;
  /** Trips whose detail hides the packed items. */
  readonly tripsHidingPackedItems: ValueStream<ReadonlySet<string>> =
    this.table.tripsHidingPackedItems.stream;
  readonly completedInitializationCount: ValueStream<number> = this.table.completedInitializationCount.stream;
  /**
   * Without a fallback this stream stays empty until a version has been stored, so a reader can
   * tell "never recorded" from a number. The featured-trips and trip versions work the same way.
   */
  readonly defaultsVersion: ValueStream<number> = this.table.defaultsVersion.stream;
  readonly featuredTripsVersion: ValueStream<number> = this.table.featuredTripsVersion.stream;
  readonly viewedFeaturedTripsInfographic: ValueStream<boolean> =
    this.table.viewedFeaturedTripsInfographic.stream;
  readonly tripsVersion: ValueStream<number> = this.table.tripsVersion.stream;
  /** The chosen language code; null when the device's language is used. */
  readonly preferredLanguage: ValueStream<string | null> = this.table.preferredLanguage.stream;

  constructor(private readonly openStore: () => PreferencesStore | Promise<PreferencesStore>) {}

  private get platform(): PreferencesStore {
    if (!this.store) throw new Error('SharedPreferencesClient used before initialize');
    return this.store;
  }

  async initialize(): Promise<void> {
    if (this.store) throw new Error('SharedPreferencesClient is already initialized');
    // When opening fails, `store` stays unset, so a later call to `initialize` is still accepted.
    const store = await this.openStore();
    this.store = store;
    // The cast drops the value types, which differ from row to row. It holds because each decoded
    // value goes only to the stream of its own row.
    for (const pref of Object.values(this.table) as Preference<unknown>[]) {
      const text = await store.get(pref.key);
      // A missing key and an unusable text both end as undefined and take the fallback. The stored
      // text is left as it is.
      const value = text === null ? undefined : pref.codec.decode(text);
      // Compared with undefined rather than tested for truth, so a stored 'false' or '0' is
      // published as false or 0.
      if (value !== undefined) pref.stream.next(value);
      else if ('fallback' in pref) pref.stream.next(pref.fallback);
    }
  }

  /** Writes what `next` makes of the key's current value (nothing when it gives undefined), then publishes. */
  private update<V>(pref: Preference<V>, next: (current: V | undefined) => V | undefined): Promise<void> {
    // The whole read, write and publish sequence is one queued operation, so the next one for this
    // key sees its result.
    return this.writes.run(pref.key, async () => {
      const platform = this.platform;
      // Read inside the queue, not when the setter was called: an earlier write may have changed
      // the value in between.
      const value = next(pref.stream.value);
      if (value === undefined) return;
      // A rejected write leaves here, skips the publish below and reaches the setter's caller.
      await platform.set(pref.key, pref.codec.encode(value));
      pref.stream.next(value);
    });
  }

  /**
   * Sets a value regardless of the current one, yet still takes its turn in the key's queue.
   */
  private write<V>(pref: Preference<V>, value: V): Promise<void> {
    return this.update(pref, () => value);
  }

  setPreferredBrightness(value: PreferredBrightness): Promise<void> {
    return this.write(this.table.preferredBrightness, value);
  }

  setMeasurementSystem(value: MeasurementSystem): Promise<void> {
    return this.write(this.table.measurementSystem, value);
  }

  setGender(value: Gender): Promise<void> {
    return this.write(this.table.gender, value);
  }

  setCompletedOnboarding(): Promise<void> {
    return this.write(this.table.completedOnboarding, true);
  }

  setTripsHidingPackedItems(ids: ReadonlySet<string>): Promise<void> {
    // Copied at the call, so a caller that changes its set while the write waits its turn alters
    // neither the stored text nor the published value.
    return this.write(this.table.tripsHidingPackedItems, new Set(ids));
  }

  setTripsWithHiddenWeights(ids: ReadonlySet<string>): Promise<void> {
    return this.write(this.table.tripsWithHiddenWeights, new Set(ids));
  }

  removeTripFromHiddenWeights(id: string): Promise<void> {
    return this.update(this.table.tripsWithHiddenWeights, (current) => {
      // Undefined tells `update` to do nothing, so removing an unknown trip causes no write and no
      // event.
      if (!current?.has(id)) return undefined;
      // The published set is shared with subscribers and must stay unchanged if the write fails,
      // so the removal works on a copy.
      const without = new Set(current);
      without.delete(id);
      return without;
    });
  }

  setCompletedInitializationCount(count: number): Promise<void> {
    return this.write(this.table.completedInitializationCount, count);
  }

  incrementCompletedInitializationCount(): Promise<void> {
    // Counts from the published value: two calls on a fresh store give 1, then 2, and leave '2'
    // stored.
    return this.update(this.table.completedInitializationCount, (count) => (count ?? 0) + 1);
  }

  /**
   * Takes no argument because the constant is what gets recorded. After the constant is raised,
   * the stream keeps showing the older stored number until this runs.
   */
  setDefaultsVersion(): Promise<void> {
    return this.write(this.table.defaultsVersion, currentDefaultsVersion);
  }

  setFeaturedTripsVersion(): Promise<void> {
    return this.write(this.table.featuredTripsVersion, currentFeaturedTripsVersion);
  }

  setTripsVersion(): Promise<void> {
    return this.write(this.table.tripsVersion, currentTripsVersion);
  }

  setViewedFeaturedTripsInfographic(value: boolean): Promise<void> {
    return this.write(this.table.viewedFeaturedTripsInfographic, value);
  }

  /** Stores the language code, or removes the key when none is given. */
  async setPreferredLanguage(code?: string | null): Promise<void> {
    const pref = this.table.preferredLanguage;
    // An empty string is neither undefined nor null, so it is stored as a code and does not remove
    // the key.
    if (code !== undefined && code !== null) return this.write(pref, code);
    // `update` cannot express a removal, since undefined means "no change" there. The same queue
    // is used, so a removal cannot overtake a language set just before it.
    await this.writes.run(pref.key, async () => {
      await this.platform.remove(pref.key);
      pref.stream.next(null);
    });
  }
}
