import type { AssetReader } from '@app/platform/assets/asset-reader';
import {
  type BixDefaultItem,
  type BixDefaultKit,
  coreSerializers,
  type Enumeration,
  type FeaturedTrip,
  TripAccommodation,
  TripActivity,
  TripBuddy,
  TripTransportation,
  TripWeather,
} from '@core/models';

const tagsOf = <M extends string>(e: Enumeration<M>): string[] => e.values.map((m) => e.tag(m));

/** The default-item sheets: "items", then the descriptor tags in member order. */
export const defaultItemSheetNames: readonly string[] = [
  'items',
  ...tagsOf(TripTransportation),
  ...tagsOf(TripAccommodation),
  ...tagsOf(TripBuddy),
  ...tagsOf(TripActivity),
  ...tagsOf(TripWeather),
];

export const featuredTripsPrefix = 'assets/featuredTrips/';

export const defaultsPathFilename = (fileName: string): string => `assets/defaults/${fileName}`;

/**
 * The asset's text, or nothing when the asset list does not name it. A named asset that cannot be read
 * (a network or server error) fails, so that the seeding is tried again rather than kept incomplete.
 */
export const readAsset = async (assets: AssetReader, name: string): Promise<string | undefined> => {
  if (!(await assets.list()).includes(name)) return undefined;
  return assets.readText(name);
};

const parseArray = (text: string, name: string): unknown[] => {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new Error(`Asset ${name} is not a JSON array`);
  return json;
};

const requireObject = (json: unknown, name: string): object => {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error(`Asset ${name} holds an element that is not a JSON object`);
  }
  return json;
};

/** Reads one sheet of values into a map by id; a later element with the same id wins. */
export const sheetValues = <T extends { id: string }>(
  text: string,
  name: string,
  fromJson: (json: unknown) => T,
  into: Map<string, T> = new Map(),
): Map<string, T> => {
  for (const element of parseArray(text, name)) {
    const value = fromJson(requireObject(element, name));
    into.set(value.id, value);
  }
  return into;
};

/** All default items of every sheet that could be read, merged into one map. */
export const readDefaultItems = async (
  loadSheet: (name: string) => Promise<string | undefined>,
): Promise<Map<string, BixDefaultItem>> => {
  const texts = await Promise.all(defaultItemSheetNames.map((name) => loadSheet(name)));
  const merged = new Map<string, BixDefaultItem>();
  texts.forEach((text, i) => {
    if (text !== undefined) {
      sheetValues(text, `${defaultItemSheetNames[i]}.json`, coreSerializers.BixDefaultItem.fromJson, merged);
    }
  });
  return merged;
};

export const readDefaultKits = async (
  loadSheet: (name: string) => Promise<string | undefined>,
): Promise<Map<string, BixDefaultKit> | undefined> => {
  const text = await loadSheet('kits');
  return text === undefined
    ? undefined
    : sheetValues(text, 'kits.json', coreSerializers.BixDefaultKit.fromJson);
};

export const readFeaturedTrips = async (
  assets: AssetReader,
  loadSheet: (assetName: string) => Promise<string | undefined>,
): Promise<Map<string, FeaturedTrip>> => {
  const names = (await assets.list()).filter((n) => n.startsWith(featuredTripsPrefix));
  const trips = new Map<string, FeaturedTrip>();
  for (const name of names) {
    const text = await loadSheet(name);
    if (text === undefined) continue;
    const trip = coreSerializers.FeaturedTrip.fromJson(requireObject(JSON.parse(text), name));
    trips.set(trip.id, trip);
  }
  return trips;
};
