/**
 * Seeding for end-to-end tests: what an earlier session would have left, in place before the app starts.
 *
 *   await seedApp(page, { trips: [seedTrip({ name: 'Rome' })], preferences: onboarded });
 *   await page.goto('/');
 *
 * `seedApp` must run before the first `page.goto`. It sets `window.__bixSeed` from an init script; the
 * test build's start-up writes it through the real store and preferences once (a reload keeps what the
 * test changed since). Read back with `window.__bixTest.storedCollection('trips')` and
 * `storedPreferences()`. Builders fill every required field with plain values; pass what the test is
 * about. Values that depend on today need a fixed clock too (Playwright's `page.clock`).
 */
import {
  BixCategory,
  BixDocument,
  BixItem,
  BixKit,
  BixKitItem,
  BixReminder,
  BixTask,
  BixTrip,
  BixTripItem,
  BixTripKit,
} from '@core/models';
import type { Page } from '@playwright/test';
import type {
  BixSeed,
  BixSeedPreferences,
  seedCollections,
} from '../../src/app/platform/test-hook/test-seed';

type ValueOf<C extends keyof typeof seedCollections> = ReturnType<(typeof seedCollections)[C]['fromJson']>;

export type AppSeed = { readonly [C in keyof typeof seedCollections]?: readonly ValueOf<C>[] } & {
  readonly preferences?: BixSeedPreferences;
  readonly remoteValues?: Readonly<Record<string, string>>;
};

/** Past the onboarding, in English and metric: the start most screen tests want. */
export const onboarded: BixSeedPreferences = {
  completedOnboarding: true,
  preferredLanguage: 'en',
  measurementSystem: 'metric',
};

const types = {
  trips: BixTrip,
  archivedTrips: BixTrip,
  kits: BixKit,
  items: BixItem,
  categories: BixCategory,
  tasks: BixTask,
  personalDocuments: BixDocument,
} as const;

export async function seedApp(page: Page, seed: AppSeed): Promise<void> {
  const { preferences, remoteValues, ...collections } = seed;
  const json: Record<string, unknown> = { id: crypto.randomUUID() };
  for (const [name, values] of Object.entries(collections)) {
    const type = types[name as keyof typeof types] as { toJson(value: unknown): unknown };
    json[name] = (values as readonly unknown[]).map((value) => type.toJson(value));
  }
  if (preferences) json.preferences = preferences;
  if (remoteValues) json.remoteValues = remoteValues;
  const payload: BixSeed = json as BixSeed;
  // JSON is a script expression as it stands.
  await page.addInitScript({ content: `window.__bixSeed = ${JSON.stringify(payload)};` });
}

const stamp = new Date('2030-06-01T08:00:00.000Z');
let counter = 0;
const nextId = (prefix: string) => `${prefix}-${++counter}`;
type Partly<T> = Partial<T>;

export const seedTripItem = (fields: Partly<BixTripItem> = {}): BixTripItem => {
  const id = fields.id ?? nextId('trip-item');
  return BixTripItem.create({
    id,
    name: `Item ${id}`,
    quantity: 1,
    packed: false,
    markedAsToBuy: false,
    ...fields,
  });
};

export const seedTripKit = (
  fields: Partly<BixTripKit> & { readonly itemList?: readonly BixTripItem[] } = {},
): BixTripKit => {
  const { itemList, ...rest } = fields;
  const id = rest.id ?? nextId('trip-kit');
  return BixTripKit.create({
    id,
    name: `Kit ${id}`,
    order: 0,
    ...(itemList ? { items: byId(itemList) } : {}),
    ...rest,
  });
};

export const seedTrip = (
  fields: Partly<BixTrip> & {
    readonly kitList?: readonly BixTripKit[];
    readonly itemList?: readonly BixTripItem[];
  } = {},
): BixTrip => {
  const { kitList, itemList, ...rest } = fields;
  const id = rest.id ?? nextId('trip');
  return BixTrip.create({
    id,
    name: `Trip ${id}`,
    localAsset: 'assets/images/canyon.jpg',
    creationDate: stamp,
    lastUpdate: stamp,
    ...(kitList ? { kits: byId(kitList) } : {}),
    ...(itemList ? { items: byId(itemList) } : {}),
    ...rest,
  });
};

export const seedItem = (fields: Partly<BixItem> = {}): BixItem => {
  const id = fields.id ?? nextId('item');
  return BixItem.create({ id, name: `Item ${id}`, creationDate: stamp, lastUpdate: stamp, ...fields });
};

export const seedKit = (
  fields: Partly<BixKit> & { readonly itemQuantities?: Readonly<Record<string, number>> } = {},
): BixKit => {
  const { itemQuantities, ...rest } = fields;
  const id = rest.id ?? nextId('kit');
  const items = Object.entries(itemQuantities ?? {}).map(([itemId, quantity]) =>
    BixKitItem.create({ id: itemId, quantity }),
  );
  return BixKit.create({
    id,
    name: `Kit ${id}`,
    creationDate: stamp,
    lastUpdate: stamp,
    items: byId(items),
    ...rest,
  });
};

export const seedCategory = (fields: Partly<BixCategory> = {}): BixCategory => {
  const id = fields.id ?? nextId('category');
  return BixCategory.create({ id, name: `Category ${id}`, ...fields });
};

export const seedTask = (
  fields: Partly<BixTask> & { readonly reminderDates?: readonly Date[] } = {},
): BixTask => {
  const { reminderDates, ...rest } = fields;
  const id = rest.id ?? nextId('task');
  const reminders = (reminderDates ?? []).map((date, i) =>
    BixReminder.create({ id: `${id}-reminder-${i}`, notificationId: 1000 + ++counter, date }),
  );
  return BixTask.create({ id, name: `Task ${id}`, reminders: byId(reminders), ...rest });
};

export const seedDocument = (fields: Partly<BixDocument> = {}): BixDocument => {
  const id = fields.id ?? nextId('document');
  return BixDocument.create({
    id,
    name: `Document ${id}`,
    fileNames: [],
    creationDate: stamp,
    lastUpdate: stamp,
    ...fields,
  });
};

function byId<T extends { readonly id: string }>(values: readonly T[]): ReadonlyMap<string, T> {
  return new Map(values.map((v) => [v.id, v]));
}
