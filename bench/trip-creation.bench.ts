// The trip generator (node): 1,500 default items in 30 categories, every answer selected, a 14-day trip.
import {
  type BixDefaultItem,
  BixDefaultKit,
  Gender,
  TripAccommodation,
  TripActivity,
  TripBuddy,
  TripTransportation,
  TripWeather,
} from '@core/models';
import { generateTrip, TripCreationDefaultItems, TripCreationState } from '@core/trip_creation';
import { catalogueOf, defaultItem } from '@core/trip_creation/testing/generator-fixtures';
import type { Figure, Figures } from './run';

/**
 * Sorts a copy, so the caller's array keeps its order. With 100 runs it takes index 50, the upper
 * of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const dimensions = [Gender, TripWeather, TripTransportation, TripAccommodation, TripActivity];
const categories = [
  ...[Gender, TripTransportation, TripAccommodation, TripBuddy, TripActivity, TripWeather].flatMap((e) => [
    ...e.tagValues,
  ]),
  'items',
];

/**
 * Draws from a generator with a fixed seed, so every benchmark run measures the same catalogue.
 * Adding, removing or reordering a call to next shifts all later draws and makes new figures
 * incomparable with old ones.
 */
function bigCatalogue(): ReadonlyMap<string, BixDefaultItem> {
  let seed = 7;
  const next = (n: number) => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed % n;
  };
  const items: BixDefaultItem[] = [];
  for (let i = 0; i < 1500; i++) {
    const tags: Record<string, string[]> = {};
    // The limit is drawn again before each pass. It lies between 1 and 3, so an item gets at least
    // one pass and at most three.
    for (let c = 0; c < 1 + next(3); c++) {
      const category = categories[next(categories.length)]!;
      const dimension = dimensions[next(dimensions.length)]!;
      const descriptor = [...dimension.tagValues][next(dimension.tagValues.size)]!;
      // A category drawn twice for one item keeps only the later list. The 'items' category always
      // carries a quantity, while another category may end up with an empty list.
      tags[category] = [
        ...(next(2) === 0 ? [descriptor] : []),
        ...(category === 'items' ? [next(2) === 0 ? '2' : 'every(2-7)'] : []),
      ];
    }
    items.push(defaultItem(`item_${i}`, `kit_${i % 19}`, tags, i % 3 === 0 ? ['items'] : []));
  }
  return catalogueOf(items);
}

export const figures: Figures = {
  'generate-1500-ms': async (): Promise<Figure> => {
    // The 19 ids match the i % 19 of the catalogue's items. The order runs against insertion:
    // kit_0 has order 18 and kit_18 has order 0.
    const kits = new Map(
      Array.from({ length: 19 }, (_, i) => [
        `kit_${i}`,
        BixDefaultKit.create({ id: `kit_${i}`, name: `Kit ${i}`, order: 18 - i }),
      ]),
    );
    const start = Date.parse('2026-08-01T08:00:00.000Z');
    const state: TripCreationState = {
      ...TripCreationState.initial({
        defaultItems: TripCreationDefaultItems.create(bigCatalogue()),
        defaultKits: kits,
        showLoadingPage: false,
      }),
      name: 'Everything',
      startDate: new Date(start),
      endDate: new Date(start + 14 * 86_400_000),
      selectedWeathers: new Set(TripWeather.values),
      selectedTransportations: new Set(TripTransportation.values),
      selectedAccommodations: new Set(TripAccommodation.values),
      selectedBuddies: new Set(TripBuddy.values),
      selectedActivities: new Set(TripActivity.values),
    };
    let id = 0;
    // The date is fixed and saving does nothing, so the timing covers generation without storage.
    // The id counter runs on across all 101 runs.
    const sources = {
      currentDate: async () => new Date(start),
      generateId: () => `id-${++id}`,
      defaultTripAsset: () => 'assets/images/canyon.jpg',
      saveTrip: async () => {},
    };
    const runs: number[] = [];
    // The first run builds the category index, which every later generation reuses.
    for (let i = 0; i < 101; i++) {
      const t0 = performance.now();
      await generateTrip(
        () => state,
        sources,
        false,
        (item) => item.name,
      );
      if (i > 0) runs.push(performance.now() - t0);
    }
    return { value: median(runs), unit: 'ms' };
  },
};
