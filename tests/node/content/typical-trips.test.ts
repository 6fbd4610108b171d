// The lists the generator makes of the shipped catalogue, judged as a seasoned traveller would.
import { join } from 'node:path';
import { readDefaultItems, readDefaultKits } from '@app/dependencies/clients/local-persistency/seeding';
import { NodeAssetReader } from '@app/platform/assets/node-asset-reader';
import {
  type BixDefaultItem,
  type BixDefaultKit,
  type BixTrip,
  TripAccommodation,
  TripActivity,
  TripTransportation,
  TripWeather,
} from '@core/models';
import { TripWeights } from '@core/trip';
import type { TripCreationState } from '@core/trip_creation';
import { beforeAll, describe, expect, it } from 'vitest';
import { typicalTrip, typicalTrips } from '../../../scripts/content/typical-trips';

/**
 * Resolved from this test's own folder, three levels up to `public`, so the suite finds the
 * catalogue whatever directory it is started from.
 */
const assets = new NodeAssetReader(join(import.meta.dirname, '../../../public'));
/**
 * Assigned once by `beforeAll` and then shared by the tests through `generate`. Code that runs
 * while the suites are still being collected, such as a `describe` body, finds both maps
 * undefined.
 */
let items: Map<string, BixDefaultItem>;
let kits: Map<string, BixDefaultKit>;

beforeAll(async () => {
  // Both readers get this same loader and pass it a bare name; the folder and the `.json` ending
  // are added here.
  const load = (name: string) => assets.readText(`assets/defaults/${name}.json`);
  items = await readDefaultItems(load);
  kits = (await readDefaultKits(load))!;
});

/**
 * The tables below use short keys, while generated items and documents carry the prefixed form in
 * `name`: `passport` is looked up as `default_it_passport`.
 */
const id = (key: string) => `default_it_${key}`;
/**
 * Flattens the kits into one array and keeps repeats: an item sitting in two kits comes out twice.
 * The check for duplicates depends on that, so don't deduplicate here.
 */
const kitItems = (trip: BixTrip) => [...trip.kits.values()].flatMap((k) => [...k.items.values()]);
/**
 * Reads `items` and `kits` when called, not when defined, so it belongs inside a test, after
 * `beforeAll` has filled them.
 */
const generate = (answers: Partial<TripCreationState>) => typicalTrip(items, kits, answers);

/**
 * What one trip is judged on, in short keys without the prefix. The lists are not exhaustive: an
 * item named in none of them may come or go without failing the trip.
 */
interface Expected {
  /** Packing-list items. */
  readonly has: readonly string[];
  /** Neither items nor documents. */
  readonly lacks: readonly string[];
  /**
   * Looked up among the trip's documents only, so a key that turns up in a kit instead does not
   * satisfy it. Left out, it counts as an empty list.
   */
  readonly documents?: readonly string[];
  /**
   * Exact amounts, not limits. An item absent from the kits has no amount and fails the
   * comparison, so naming a key here also demands its presence.
   */
  readonly quantities?: Readonly<Record<string, number>>;
}

/**
 * Demanded of each typical trip on top of its own entry. Here a key may be found either in a kit
 * or among the documents, which lets `passport` stand beside ordinary items.
 */
const everyTrip = ['passport', 'personal_medication', 'phone_charger', 'toiletry_bag', 'house_keys'];
const abroadByAir = ['travel_adapter'];
/**
 * `passport` appears here although `everyTrip` has it too: this list is spread into `documents`,
 * where being packed as a kit item is not enough.
 */
const abroadDocuments = [
  'passport',
  'visa',
  'vaccination_certificate',
  'document_copies',
  'travel_insurance',
];

/**
 * Keyed by the trip's name in `typicalTrips`, which holds the answers; this table holds only the
 * verdict. Adding or renaming a trip means changing both places.
 */
const expected: Readonly<Record<string, Expected>> = {
  'beach week by plane': {
    has: [
      'bikini',
      'sunscreen',
      'after_sun',
      'insect_repellent',
      'flipflops',
      'sun_hat',
      'glasses',
      ...abroadByAir,
    ],
    lacks: [
      'swim_trunks',
      'winter_jacket',
      'drivers_license',
      'beach_umbrella',
      'cooler',
      'water_shoes',
      'umbrella',
    ],
    documents: [...abroadDocuments, 'plane_tickets', 'hotel_booking'],
    quantities: { underwear: 7, socks: 7, t_shirts: 5, bikini: 2 },
  },
  'ski week by car': {
    has: [
      'ski_jacket',
      'apres_ski_boots',
      'ski_boots',
      'thermal_underwear',
      'snow_chains',
      'car_keys',
      'sunscreen',
    ],
    lacks: ['winter_boots', 'winter_jacket', 'thermal_socks', 'bikini', 'sandals', 'visa', 'travel_adapter'],
    documents: ['passport', 'drivers_license', 'vehicle_registration', 'apartment_booking'],
    quantities: { socks: 7, ski_socks: 4 },
  },
  'trek by train with camping': {
    has: ['tent', 'sleeping_bag', 'hiking_boots', 'rain_jacket', 'earplugs', 'headlamp', 'insect_repellent'],
    // Car-camping comforts stay at home when the tent goes by train.
    lacks: [
      'cooler',
      'camping_chairs',
      'hammock',
      'water_container',
      'camping_lantern',
      'mallet_and_pegs',
      'rain_boots',
    ],
    documents: ['passport', 'train_and_bus_tickets', 'campsite_booking'],
  },
  'business trip by plane': {
    has: ['laptop', 'blazer', 'dress_shirts', 'dress_shoes', 'winter_jacket', 'winter_boots', ...abroadByAir],
    lacks: ['suit', 'tie', 'bras', 'sunscreen', 'e_reader', 'luggage_lock', 'charging_cables'],
    documents: [...abroadDocuments, 'meeting_documents', 'plane_tickets', 'train_and_bus_tickets'],
    quantities: { dress_shirts: 3, underwear: 3 },
  },
  'city weekend by train': {
    has: ['camera', 'light_jacket', 'sunglasses', 'book', 'bras', 'glasses', 'lens_solution'],
    lacks: ['travel_adapter', 'car_keys', 'tent', 'winter_boots', 'visa'],
    documents: ['passport', 'train_and_bus_tickets', 'hotel_booking'],
    quantities: { underwear: 3, t_shirts: 3 },
  },
  'family beach holiday with a baby and a toddler': {
    has: [
      'car_seat',
      'baby_car_seat',
      'kids_swimwear',
      'baby_swimsuit',
      'swim_diapers',
      'kids_sun_hat',
      'baby_sun_hat',
      'travel_cot',
      'stroller',
      'beach_umbrella',
      'cooler',
    ],
    lacks: ['kids_ski_helmet', 'snowsuit', 'baby_snowsuit', 'travel_adapter'],
    documents: ['passport', 'childrens_id', 'apartment_booking'],
    quantities: { diapers: 2, baby_bodysuits: 8, kids_clothes: 7, kids_swimwear: 2 },
  },
  'music festival by train': {
    has: ['tent', 'sleeping_bag', 'earplugs', 'headlamp', 'power_bank', 'wet_wipes', 'flipflops'],
    lacks: ['cooler', 'camping_chairs', 'camping_table', 'suit', 'evening_dress', 'car_keys'],
    documents: ['passport', 'train_and_bus_tickets', 'campsite_booking'],
  },
  'three weeks with two climates': {
    has: ['winter_jacket', 'sandals', 'sunscreen', 'laundry_detergent', 'padlock', ...abroadByAir],
    lacks: ['luggage_lock', 'e_reader', 'charging_cables', 'fleece_jacket', 'ski_jacket'],
    documents: [...abroadDocuments, 'hostel_booking', 'hotel_booking'],
    quantities: { underwear: 7, socks: 7, t_shirts: 5 },
  },
  'motorcycle tour': {
    has: ['motorcycle_helmet', 'motorcycle_jacket', 'motorcycle_boots', 'motorcycle_rain_suit', 'earplugs'],
    lacks: ['rain_boots', 'car_keys', 'travel_adapter', 'cooler', 'camping_chairs'],
    documents: ['passport', 'drivers_license', 'vehicle_registration', 'vehicle_insurance'],
  },
  'bicycle tour with a tent': {
    has: ['bike_helmet', 'tire_repair_kit', 'panniers', 'tent', 'sleeping_pad', 'camping_stove', 'headlamp'],
    lacks: [
      'cooler',
      'camping_chairs',
      'hammock',
      'water_container',
      'camping_lantern',
      'mallet_and_pegs',
      'camping_table',
    ],
    documents: ['passport', 'campsite_booking'],
  },
  'island hopping by ferry': {
    has: ['swimwear', 'snorkel_set', 'motion_sickness_tablets', 'dry_bag', 'earplugs', ...abroadByAir],
    lacks: ['boat_shoes', 'gps_device', 'car_keys', 'rain_boots'],
    documents: [...abroadDocuments, 'boat_tickets', 'hostel_booking'],
  },
  'wedding weekend by car': {
    has: ['evening_dress', 'high_heels', 'clutch', 'gift', 'jewelry', 'car_keys'],
    lacks: ['dress_shoes', 'suit', 'tie', 'tent', 'travel_adapter'],
    documents: ['passport', 'event_tickets', 'hotel_booking', 'drivers_license'],
    quantities: { underwear: 3 },
  },
  'gym and runs on a work week': {
    has: ['running_shoes', 'workout_clothes', 'suit', 'tie', 'laptop', 'light_jacket', 'sunglasses'],
    lacks: ['blazer', 'evening_dress', 'winter_jacket'],
    documents: [...abroadDocuments, 'meeting_documents'],
  },
  'camping by car with a baby and a dog': {
    has: [
      'tent',
      'diapers',
      'pet_food',
      'baby_car_seat',
      'hammock',
      'cooler',
      'leash',
      'car_seat_cover',
      'baby_sunscreen',
    ],
    lacks: [
      'car_seat',
      'padlock',
      'bikini',
      'swim_diapers',
      'snow_chains',
      'stroller_rain_cover',
      'breast_pump',
    ],
    documents: ['passport', 'campsite_booking', 'childrens_id', 'pet_passport'],
    quantities: { baby_bodysuits: 4, underwear: 4 },
  },
  'flying in and renting a car, no dates': {
    has: ['rain_jacket', 'umbrella', 'first_aid_kit', ...abroadByAir],
    // A hire car comes with its keys, papers and safety kit.
    lacks: [
      'car_keys',
      'vehicle_registration',
      'vehicle_insurance',
      'warning_triangle',
      'jumper_cables',
      'rain_boots',
    ],
    documents: ['rental_car_booking', 'international_driving_permit', 'drivers_license', ...abroadDocuments],
    // Undated trips pack for a week.
    quantities: { underwear: 7, socks: 7 },
  },
  'beach week without dates or weather': {
    // No weather answer packs for mild weather.
    has: ['sunscreen', 'sunglasses', 'light_jacket', 'swim_trunks', 'insect_repellent'],
    lacks: ['winter_jacket', 'umbrella', 'gloves'],
    documents: [...abroadDocuments],
    quantities: { underwear: 7, swim_trunks: 2 },
  },
};

describe('the generator over the shipped catalogue', () => {
  it('is judged on every typical trip', () => {
    // Compares the names in both directions, so a trip without a verdict fails, and so does a
    // verdict without a trip. Sorting makes the order of the two lists irrelevant.
    expect(Object.keys(expected).sort()).toEqual(typicalTrips.map((t) => t.name).sort());
  });

  it.each(typicalTrips)('packs a sound $name', async ({ name, answers }) => {
    const { has, lacks, documents = [], quantities = {} } = expected[name]!;
    const trip = await generate(answers);
    // Keyed by name, so a repeated item collapses into one entry with the last quantity. The size
    // comparison further down is what notices the repeat.
    const listed = new Map(kitItems(trip).map((i) => [i.name, i.quantity]));
    const documentNames = trip.documents.map((d) => d.name);
    // Filters down to the offending keys and compares with an empty list, so a failure prints
    // which keys are wrong instead of a bare true or false.
    expect(everyTrip.filter((k) => !listed.has(id(k)) && !documentNames.includes(id(k)))).toEqual([]);
    expect(has.filter((k) => !listed.has(id(k)))).toEqual([]);
    // Unwanted keys are searched for in both places, so moving an item from a kit to the documents
    // does not get it past this check.
    expect(lacks.filter((k) => listed.has(id(k)) || documentNames.includes(id(k)))).toEqual([]);
    expect(documents.filter((k) => !documentNames.includes(id(k)))).toEqual([]);
    // Rebuilds an object with the same keys from the actual list: for the city weekend it must
    // equal `{ underwear: 3, t_shirts: 3 }`. Without expected quantities, two empty objects are
    // compared and the step passes.
    expect(Object.fromEntries(Object.keys(quantities).map((k) => [k, listed.get(id(k))]))).toEqual(
      quantities,
    );
    // A week's worth at most of tops, underwear and socks; no item in two kits or twice.
    for (const key of ['underwear', 'socks', 't_shirts'])
      expect(listed.get(id(key)) ?? 0).toBeLessThanOrEqual(7);
    // The map counts distinct names, the array counts entries. One item in two kits makes the
    // array one longer than the map.
    expect(listed.size).toBe(kitItems(trip).length);
    expect(TripWeights.ofTrip(trip)).toBeGreaterThan(0);
  });

  it('keeps a long trip to a week of clothes', async () => {
    // Months count from zero in `Date`, so this runs from 1 January to 1 March 2026, 59 days
    // apart. Amounts that grew with the length of the trip would far exceed the limits below.
    const trip = await generate({
      selectedWeathers: new Set(['warm']),
      startDate: new Date(2026, 0, 1),
      endDate: new Date(2026, 2, 1),
    });
    const counts = new Map(kitItems(trip).map((i) => [i.name, i.quantity]));
    expect(['underwear', 'socks', 't_shirts'].map((k) => counts.get(id(k)))).toEqual([7, 7, 5]);
    // A looser ceiling for the whole list, which also covers items the line above does not name.
    for (const quantity of counts.values()) expect(quantity).toBeLessThanOrEqual(8);
  });
});

describe('duplicates a traveller never packs both of', () => {
  // Each group holds items that serve the same purpose, and at most one of them may be in a trip.
  // The group's name is used only in the failure message.
  const groups: Readonly<Record<string, readonly string[]>> = {
    boots: ['winter_boots', 'apres_ski_boots'],
    chargers: ['phone_charger', 'charging_cables'],
    readers: ['book', 'e_reader'],
    locks: ['padlock', 'luggage_lock'],
    'winter coats': ['winter_jacket', 'ski_jacket'],
  };
  // Each weather (or none) with each transport, accommodation and activity (or none).
  const answerSets = function* (): Generator<Partial<TripCreationState>> {
    // Takes one value per question, so the number of trips is the product of the four lists, with
    // one extra for no weather and one for no activity. The undefined case becomes an empty set,
    // not a set containing undefined.
    for (const weather of [undefined, ...TripWeather.values])
      for (const transport of TripTransportation.values)
        for (const accommodation of TripAccommodation.values)
          for (const activity of [undefined, ...TripActivity.values])
            yield {
              selectedWeathers: new Set(weather ? [weather] : []),
              selectedTransportations: new Set([transport]),
              selectedAccommodations: new Set([accommodation]),
              selectedActivities: new Set(activity ? [activity] : []),
            };
  };

  // Describes the answers for a failure message. Only sets contribute: `selectedWeathers` with
  // `warm` plus a start date gives just `warm`.
  const answered = (answers: Partial<TripCreationState>) =>
    Object.values(answers)
      .flatMap((v) => (v instanceof Set ? [...v] : []))
      .join(', ');

  // One test covers all combinations and gathers its findings, so a clash in an early trip does
  // not hide clashes in later ones.
  it('are never in one generated list', async () => {
    const found: string[] = [];
    // The typical trips join the generated combinations because their answers are not bound to one
    // value per question.
    for (const answers of [...answerSets(), ...typicalTrips.map((t) => t.answers)]) {
      const trip = await generate(answers);
      // Items and documents are pooled, so a pair split between a kit and the documents still
      // counts as a duplicate.
      const names = new Set([...kitItems(trip).map((i) => i.name), ...trip.documents.map((d) => d.name)]);
      for (const [group, keys] of Object.entries(groups)) {
        const both = keys.filter((k) => names.has(id(k)));
        // Packing both locks would be recorded as `locks: padlock + luggage_lock for`, followed by
        // the answers that led to it.
        if (both.length > 1) found.push(`${group}: ${both.join(' + ')} for ${answered(answers)}`);
      }
    }
    // One faulty rule can show up in a great many combinations, so only the first five are
    // printed. A single finding still fails the test.
    expect(found.slice(0, 5)).toEqual([]);
  });
});
