import type { LocalPersistencyClient } from '@app/dependencies/clients/local-persistency/local-persistency-client';
import type { SharedPreferencesClient } from '@app/dependencies/clients/shared-preferences/shared-preferences-client';
import {
  BixCategory,
  BixDocument,
  BixItem,
  BixKit,
  BixTask,
  BixTrip,
  type Enumeration,
  Gender,
  type JsonObject,
  MeasurementSystem,
  type ValueType,
} from '@core/models';
import { PreferredBrightness } from '@core/settings_app_preferences/preferred-brightness';
import { type FileSystem, joinPath } from '../file-system/file-system';

/** The user collections a test may fill, with the value type of their JSON form. */
export const seedCollections = {
  trips: BixTrip,
  archivedTrips: BixTrip,
  kits: BixKit,
  items: BixItem,
  categories: BixCategory,
  tasks: BixTask,
  personalDocuments: BixDocument,
} satisfies Partial<Record<keyof LocalPersistencyClient, ValueType<{ readonly id: string }>>>;

export type SeedCollection = keyof typeof seedCollections;

/** Preferences a test may set; members by name, as the app's enumerations spell them. */
export interface BixSeedPreferences {
  readonly completedOnboarding?: boolean;
  /** A language code, or null for the device's language. */
  readonly preferredLanguage?: string | null;
  readonly measurementSystem?: MeasurementSystem;
  readonly preferredBrightness?: PreferredBrightness;
  readonly gender?: Gender;
  readonly tripsWithHiddenWeights?: readonly string[];
  readonly completedInitializationCount?: number;
  readonly viewedFeaturedTripsInfographic?: boolean;
}

/** What a test build reads from `window.__bixSeed` at start-up: JSON only, so a page script can set it. */
export type BixSeed = { readonly [C in SeedCollection]?: readonly JsonObject[] } & {
  /** A seed is written once per id: reloads of the same page keep what the test changed since. */
  readonly id: string;
  readonly preferences?: BixSeedPreferences;
  /** Remote switches as the service would deliver them at the first fetch. */
  readonly remoteValues?: Readonly<Record<string, string>>;
};

declare global {
  interface Window {
    __bixSeed?: BixSeed;
  }
}

const appliedSeedKey = 'bixTest.appliedSeed';

const member = <M extends string>(e: Enumeration<M>, value: string): M => {
  if (!(e.values as readonly string[]).includes(value)) {
    throw new Error(`Seed: ${value} is no ${e.values.join(' | ')}`);
  }
  return value as M;
};

type PreferenceSeeds = {
  readonly [K in keyof BixSeedPreferences]-?: {
    readonly write: (
      prefs: SharedPreferencesClient,
      value: NonNullable<BixSeedPreferences[K]>,
    ) => Promise<void>;
    readonly read: (prefs: SharedPreferencesClient) => BixSeedPreferences[K];
  };
};

const preferenceSeeds: PreferenceSeeds = {
  completedOnboarding: {
    // False is what a new profile holds already.
    write: async (p, v) => (v ? p.setCompletedOnboarding() : undefined),
    read: (p) => p.completedOnboarding.value,
  },
  preferredLanguage: { write: (p, v) => p.setPreferredLanguage(v), read: (p) => p.preferredLanguage.value },
  measurementSystem: {
    write: (p, v) => p.setMeasurementSystem(member(MeasurementSystem, v)),
    read: (p) => p.measurementSystem.value,
  },
  preferredBrightness: {
    write: (p, v) => p.setPreferredBrightness(member(PreferredBrightness, v)),
    read: (p) => p.preferredBrightness.value,
  },
  gender: { write: (p, v) => p.setGender(member(Gender, v)), read: (p) => p.gender.value },
  tripsWithHiddenWeights: {
    write: (p, v) => p.setTripsWithHiddenWeights(new Set(v)),
    read: (p) => [...(p.tripsWithHiddenWeights.value ?? [])],
  },
  completedInitializationCount: {
    write: (p, v) => p.setCompletedInitializationCount(v),
    read: (p) => p.completedInitializationCount.value,
  },
  viewedFeaturedTripsInfographic: {
    write: (p, v) => p.setViewedFeaturedTripsInfographic(v),
    read: (p) => p.viewedFeaturedTripsInfographic.value,
  },
};

export interface SeedTargets {
  readonly sharedPreferencesClient: SharedPreferencesClient;
  readonly localPersistencyClient: LocalPersistencyClient;
  readonly fileSystem: FileSystem;
}

/**
 * Writes the page's seed, if any and not written before, into the store's folders and the preferences,
 * before the store loads. Values are checked against their JSON form and written as given (no new
 * update time), so a test sees exactly what it seeded.
 */
export async function applyTestSeed(target: Window, to: SeedTargets): Promise<void> {
  const seed = target.__bixSeed;
  if (seed === undefined || target.localStorage.getItem(appliedSeedKey) === seed.id) return;
  try {
    for (const [collection, type] of Object.entries(seedCollections) as [
      SeedCollection,
      ValueType<{ id: string }>,
    ][]) {
      const values = seed[collection];
      if (!values?.length) continue;
      const handler = to.localPersistencyClient[collection];
      await handler.initialize();
      for (const [i, json] of values.entries()) {
        let value: { id: string };
        try {
          value = type.fromJson(json);
        } catch (error) {
          throw new Error(`Seed: ${collection}[${i}] is no ${type.typeName}: ${(error as Error).message}`);
        }
        await to.fileSystem.writeTextAtomic(
          joinPath(handler.directory, value.id),
          JSON.stringify(type.toJson(value)),
        );
      }
    }
    // Seeded trips are in the current form already: no migration runs over them.
    if (seed.trips?.length || seed.archivedTrips?.length) await to.sharedPreferencesClient.setTripsVersion();
    const prefs = seed.preferences ?? {};
    for (const key of Object.keys(preferenceSeeds) as (keyof BixSeedPreferences)[]) {
      const value = prefs[key];
      if (value === undefined) continue;
      await (preferenceSeeds[key].write as (p: SharedPreferencesClient, v: unknown) => Promise<void>)(
        to.sharedPreferencesClient,
        value,
      );
    }
    target.localStorage.setItem(appliedSeedKey, seed.id);
  } catch (error) {
    // Start-up reports it only to the crash recorder; the test's console shows it at once.
    console.error(error);
    throw error;
  }
}

/** The stored JSON of a collection, read from its files. */
export async function storedCollection(
  store: LocalPersistencyClient,
  collection: SeedCollection,
): Promise<JsonObject[]> {
  const type = seedCollections[collection] as ValueType<{ id: string }>;
  const values = await store[collection].getAll();
  return [...values.values()].map((value) => type.toJson(value));
}

/** The current values of the preferences a test may seed. */
export function storedPreferences(prefs: SharedPreferencesClient): BixSeedPreferences {
  return Object.fromEntries(
    Object.entries(preferenceSeeds).map(([key, seedOf]) => [key, seedOf.read(prefs)]),
  ) as BixSeedPreferences;
}
