/*
 * Runs the trip generator over a small hand-made catalogue and checks which items, quantities,
 * documents and kits come out for given answers. `generate` builds a state from the answers, runs
 * the generator with fresh fixed sources and returns the trip along with those sources, so a test
 * can also look at what was saved. The catalogue is shared by most groups, and its items are
 * chosen so that each shows one selection rule. The later groups cover failures, which must save
 * nothing, and the cached category index.
 */
import type { BixTrip, Gender } from '@core/models';
import { describe, expect, it } from 'vitest';
import { QuantityTagError } from './quantity-tags';
import { catalogueOf, defaultItem, fixedSources, kitsOf, stateWith } from './testing/generator-fixtures';
import { TripCreationDefaultItems } from './trip-creation-default-items';
import type { TripCreationState } from './trip-creation-state';
import { generateTrip, TripGenerationError } from './trip-generator';

/**
 * The order matters: generated kits are expected in this order, whatever order their items have in
 * the catalogue.
 */
const kits = kitsOf('k_essentials', 'k_clothing', 'k_documents', 'k_beach');
/**
 * Each entry gives an item's name, its kit and its categories with their tags. A category makes
 * the item a candidate, and the tags narrow that down or set a count: `razor` is picked for men,
 * `bikini` comes from the beach category for women, and `socks` from the general `items` category
 * with a repeating count.
 */
const catalogue = catalogueOf([
  defaultItem('razor', 'k_essentials', { male: [] }),
  defaultItem('makeup', 'k_essentials', { female: [] }),
  defaultItem('neutral_soap', 'k_essentials', { other: [] }),
  defaultItem('passport', 'k_documents', { plane: ['doc'] }),
  defaultItem('neck_pillow', 'k_essentials', { plane: [] }),
  defaultItem('car_keys', 'k_essentials', { car: ['car'] }),
  defaultItem('road_map', 'k_essentials', { car: [] }),
  defaultItem('tent', 'k_essentials', { camping: [] }),
  defaultItem('slippers', 'k_clothing', { hotel: [] }),
  defaultItem('bikini', 'k_beach', { beach: ['female'], hot: ['female'] }),
  defaultItem('beach_towel', 'k_beach', { beach: [] }),
  defaultItem('windbreaker', 'k_beach', { beach: ['cold'] }),
  defaultItem('sun_hat', 'k_beach', { hot: [] }),
  defaultItem('diapers', 'k_essentials', { infant: ['hotel'] }),
  defaultItem('socks', 'k_clothing', { items: ['every(3-5)'] }),
  defaultItem('toothbrush', 'k_essentials', { items: ['1'] }),
  defaultItem('shirts', 'k_clothing', { items: ['4', 'every(1-7)'] }),
  defaultItem('umbrella', 'k_essentials', { items: ['wet', 'every(2-3)'] }),
  defaultItem('no_count', 'k_essentials', { items: ['hot'] }),
  defaultItem('three_x', 'k_essentials', { items: ['3x'] }),
  defaultItem('id_card', 'k_documents', { items: ['doc', '1'] }),
]);

/**
 * The prefix proves that the names in the trip come from the resolver and not straight from the
 * catalogue.
 */
const names = (item: { name: string }) => `name of ${item.name}`;

/**
 * New sources on each call mean ids start again at `id-1` and `saved` holds just this run's trip.
 */
async function generate(answers: Partial<TripCreationState>, createEmptyTrip = false, items = catalogue) {
  const sources = fixedSources();
  const trip = await generateTrip(() => stateWith(items, kits, answers), sources, createEmptyTrip, names);
  return { trip, sources };
}

/** The default item names of a trip's kit items, as the resolver gave them. */
const itemNames = (trip: BixTrip) =>
  [...trip.kits.values()].flatMap((k) => [...k.items.values()].map((i) => i.name.replace('name of ', '')));
/**
 * Documents are listed apart from the kits, so an item turned into a document is found here and
 * not by `itemNames`.
 */
const documentNames = (trip: BixTrip) => trip.documents.map((d) => d.name.replace('name of ', ''));
/**
 * Undefined when the trip lacks the item, so a quantity check also fails if the item was not
 * picked.
 */
const quantityOf = (trip: BixTrip, name: string) =>
  [...trip.kits.values()].flatMap((k) => [...k.items.values()]).find((i) => i.name === `name of ${name}`)
    ?.quantity;

const set = <T>(...values: T[]) => new Set(values);
/**
 * The end lies n times 24 hours after the start, so the trip covers n + 1 days: `days(2)` is a
 * trip of three.
 */
const days = (n: number) => ({
  startDate: new Date('2026-06-01T08:00:00.000Z'),
  endDate: new Date(Date.parse('2026-06-01T08:00:00.000Z') + n * 86_400_000),
});

describe('the items of a generated trip', () => {
  // `has` and `lacks` name just the items that matter to a case; others may be present. With car
  // and plane both chosen, `car_keys` goes because of its car tag, while the untagged `road_map`
  // stays. With an activity the weather's own category is not read, so `sun_hat` is missing
  // although it is hot, but `bikini` still comes in through the beach category.
  it.each<{ case: string; answers: Partial<TripCreationState>; has: string[]; lacks: string[] }>([
    {
      case: 'male',
      answers: { gender: 'male' as Gender, selectedAccommodations: set('hotel') },
      has: ['razor', 'slippers', 'toothbrush'],
      lacks: ['makeup', 'neutral_soap'],
    },
    {
      case: 'female',
      answers: { gender: 'female' as Gender, selectedAccommodations: set('hotel') },
      has: ['makeup'],
      lacks: ['razor', 'neutral_soap'],
    },
    {
      case: 'no gender counts as other',
      answers: { selectedAccommodations: set('hotel') },
      has: ['neutral_soap'],
      lacks: ['razor', 'makeup'],
    },
    {
      case: 'car alone',
      answers: { selectedTransportations: set('car') },
      has: ['car_keys', 'road_map'],
      lacks: ['neck_pillow', 'tent'],
    },
    {
      case: 'plane and car: items tagged car only are dropped, also from the car category',
      answers: { selectedTransportations: set('car', 'plane') },
      has: ['neck_pillow', 'road_map'],
      lacks: ['car_keys'],
    },
    {
      case: 'camping',
      answers: { selectedAccommodations: set('camping') },
      has: ['tent'],
      lacks: ['slippers'],
    },
    {
      case: 'a buddy tagged for a hotel without one',
      answers: { selectedBuddies: set('infant') },
      has: ['socks'],
      lacks: ['diapers'],
    },
    {
      case: 'a buddy tagged for the chosen hotel',
      answers: { selectedBuddies: set('infant'), selectedAccommodations: set('hotel') },
      has: ['diapers'],
      lacks: [],
    },
    {
      case: 'beach as a woman in hot weather: no weather category with an activity',
      answers: { gender: 'female', selectedActivities: set('beach'), selectedWeathers: set('hot') },
      has: ['bikini', 'beach_towel'],
      lacks: ['sun_hat', 'windbreaker', 'umbrella'],
    },
    {
      case: 'beach as a man',
      answers: { gender: 'male', selectedActivities: set('beach') },
      has: ['beach_towel'],
      lacks: ['bikini', 'windbreaker'],
    },
    {
      case: 'hot weather alone adds its category',
      answers: { gender: 'female', selectedWeathers: set('hot') },
      has: ['sun_hat', 'bikini'],
      lacks: ['umbrella'],
    },
    {
      case: 'wet weather takes the umbrella from the items category',
      answers: { selectedWeathers: set('wet') },
      has: ['umbrella', 'socks', 'shirts', 'toothbrush'],
      lacks: ['no_count', 'three_x', 'sun_hat'],
    },
  ])('$case', async ({ answers, has, lacks }) => {
    const { trip } = await generate(answers);
    const listed = itemNames(trip);
    // Filtering down to the offending names makes a failure print which items are wrong, not just
    // that something is.
    expect(has.filter((n) => !listed.includes(n))).toEqual([]);
    expect(lacks.filter((n) => listed.includes(n))).toEqual([]);
    // An item can sit in several categories, as `bikini` does in beach and hot, but may be listed
    // once at most.
    expect(new Set(listed).size).toBe(listed.length);
  });
});

describe('quantities', () => {
  // `socks` carries `every(3-5)`. A gap of 7 covers 8 days, which hold two full blocks of three,
  // and a gap of 8 covers 9 days and gives three. A gap of 30 would give ten and is held at 5.
  // Very short trips, and an end before the start, still get one pair.
  it.each([
    { days: 0, socks: 1 },
    { days: 1, socks: 1 },
    { days: 7, socks: 2 },
    { days: 8, socks: 3 },
    { days: 30, socks: 5 },
    { days: -4, socks: 1 },
    // Undated: a week.
    { days: undefined, socks: 2 },
  ])(
    'from a start $days days before the end: one per 3 days up to 5, fixed counts whatever the length',
    async (c) => {
      // The weather is chosen so that the trip is not made empty for lack of any selection; `wet`
      // also leaves the general `items` category in use.
      const { trip } = await generate({
        selectedWeathers: set('wet'),
        ...(c.days === undefined ? {} : days(c.days)),
      });
      expect(quantityOf(trip, 'socks')).toBe(c.socks);
      // A plain number is a fixed count and ignores the length of the trip.
      expect(quantityOf(trip, 'toothbrush')).toBe(1);
      // The first quantity tag is fixed: the later repeating one is not read.
      expect(quantityOf(trip, 'shirts')).toBe(4);
    },
  );

  // Out-of-range counts are pulled to the nearest limit, not rejected: 150 becomes 99, while 0 and
  // -2 become 1. The last row shows that 99 also wins over a tag's own maximum: a gap of 150
  // covers 151 days, below the tag's 200 but above the limit.
  it.each([
    { tag: '150', days: 1, quantity: 99 },
    { tag: '0', days: 1, quantity: 1 },
    { tag: '+3', days: 1, quantity: 3 },
    { tag: '-2', days: 1, quantity: 1 },
    { tag: '+150', days: 1, quantity: 99 },
    { tag: 'every(1-200)', days: 150, quantity: 99 },
  ])('stay whole numbers from 1 to 99 ($tag over $days days)', async ({ tag, days: n, quantity }) => {
    // A catalogue of one item, so the tag under test alone decides the quantity.
    const items = catalogueOf([defaultItem('bulk', 'k_essentials', { items: [tag] })]);
    const { trip } = await generate({ selectedWeathers: set('wet'), ...days(n) }, false, items);
    expect(quantityOf(trip, 'bulk')).toBe(quantity);
  });
});

describe('an empty weather answer', () => {
  // `light_jacket` is reached through the weather category itself, whereas `sunglasses` and
  // `gloves` are general items that carry weather tags. The pair separates the two ways in which
  // weather affects the packing.
  const mild = catalogueOf([
    defaultItem('light_jacket', 'k_clothing', { warm: [] }),
    defaultItem('sunglasses', 'k_essentials', { items: ['1', 'hot', 'warm'] }),
    defaultItem('gloves', 'k_essentials', { items: ['1', 'cold'] }),
    defaultItem('toothbrush', 'k_essentials', { items: ['1'] }),
  ]);

  // Without a weather answer, warm is assumed. Under an activity the weather category is skipped,
  // so `light_jacket` goes, but the tag on `sunglasses` still matches. Once cold is chosen the
  // assumption no longer applies, and `gloves` replace both.
  it.each<{ case: string; answers: Partial<TripCreationState>; has: string[]; lacks: string[] }>([
    {
      case: 'packs as for mild weather',
      answers: { selectedTransportations: set('car') },
      has: ['light_jacket', 'sunglasses', 'toothbrush'],
      lacks: ['gloves'],
    },
    {
      case: 'keeps mild items under an activity too, without the weather sheet',
      answers: { selectedActivities: set('hiking') },
      has: ['sunglasses'],
      lacks: ['light_jacket', 'gloves'],
    },
    {
      case: 'does not stand in for a chosen weather',
      answers: { selectedWeathers: set('cold') },
      has: ['gloves'],
      lacks: ['light_jacket', 'sunglasses'],
    },
  ])('$case', async ({ answers, has, lacks }) => {
    const listed = itemNames((await generate(answers, false, mild)).trip);
    expect(has.filter((n) => !listed.includes(n))).toEqual([]);
    expect(lacks.filter((n) => listed.includes(n))).toEqual([]);
  });
});

describe('typical weights', () => {
  it('go from the built-in item into the trip item; an item without one stays without', async () => {
    // `boots` stands first in the catalogue but its kit comes second, so the order expected below
    // also shows that kits follow the default kits.
    const weighed = catalogueOf([
      { ...defaultItem('boots', 'k_clothing', { items: ['1'] }), weight: 1.2 },
      defaultItem('toothbrush', 'k_essentials', { items: ['1'] }),
    ]);
    const { trip } = await generate({ selectedWeathers: set('wet') }, false, weighed);
    const items = [...trip.kits.values()].flatMap((k) => [...k.items.values()]);
    expect(items.map((i) => [i.name, i.weight])).toEqual([
      ['name of toothbrush', undefined],
      ['name of boots', 1.2],
    ]);
  });
});

describe('documents and kits', () => {
  it('turns "doc" items into documents; their kit stays, empty; kits by default-kit order from 0', async () => {
    // The essentials are makeup, neck pillow and toothbrush; the clothing is socks and shirts.
    // `passport` comes from the plane category and `id_card` from the general one, and both become
    // documents.
    const { trip } = await generate({ gender: 'female', selectedTransportations: set('plane') });
    expect(documentNames(trip)).toEqual(['passport', 'id_card']);
    expect(trip.documents.every((d) => !d.isPacked && d.fileNames.length === 0)).toBe(true);
    // `k_documents` keeps its place with no items in it, since both of its picks became documents.
    // `k_beach` is absent because nothing was picked for it, and the order numbers run on without
    // a gap.
    expect([...trip.kits.values()].map((k) => [k.id, k.name, k.order, k.items.size])).toEqual([
      ['k_essentials', 'Kit k_essentials', 0, 3],
      ['k_clothing', 'Kit k_clothing', 1, 2],
      ['k_documents', 'Kit k_documents', 2, 0],
    ]);
    // The map's own order has to agree with the `order` field, as code may iterate over either.
    expect([...trip.kits.keys()]).toEqual(['k_essentials', 'k_clothing', 'k_documents']);
  });

  it('builds the trip from the answers, the clock, new ids and the drawn cover, and saves it', async () => {
    const location = { name: 'Lisbon, Portugal', primaryText: 'Lisbon', secondaryText: 'Portugal' };
    // Six things take an id before the trip does: neutral soap, toothbrush, umbrella, socks,
    // shirts and the id card as a document. That makes the trip `id-7`; adding a matching item to
    // the catalogue moves this number.
    const { trip, sources } = await generate({
      name: 'Lisbon',
      location,
      selectedWeathers: set('wet'),
      ...days(2),
    });
    expect(trip).toMatchObject({
      id: 'id-7', // after the six items and documents
      name: 'Lisbon',
      localAsset: 'assets/images/oasis.jpg',
      location,
      creationDate: new Date('2026-03-01T10:00:00.000Z'),
      lastUpdate: new Date('2026-03-01T10:00:00.000Z'),
      ...days(2),
    });
    // Generated items live inside their kits, so the trip's own item map starts empty.
    expect(trip.items.size).toBe(0);
    expect(trip.assetPath).toBeUndefined();
    // The first item of the first kit holds `id-1`: ids go to the contents before they go to the
    // trip.
    const kitItem = [...trip.kits.values()][0]!.items.values().next().value!;
    expect(kitItem).toMatchObject({ id: 'id-1', packed: false, markedAsToBuy: false });
    expect(kitItem.weight).toBeUndefined();
    expect(sources.saved).toEqual([trip]);
  });

  // Two ways lead to an empty trip: asking for one, which overrides the answers, and choosing
  // nothing in the five selection steps. A gender and dates do not count as a selection.
  it.each([
    { case: 'asked for empty with answers', answers: { selectedWeathers: set('wet' as const) }, empty: true },
    {
      case: 'nothing chosen, only a gender and dates',
      answers: { gender: 'male' as Gender, ...days(3) },
      empty: false,
    },
  ])('an empty trip: $case', async ({ answers, empty }) => {
    const { trip, sources } = await generate(answers, empty);
    expect(trip.kits.size).toBe(0);
    expect(trip.documents).toEqual([]);
    // No item or document took an id, so the trip has the first one.
    expect(trip.id).toBe('id-1');
    // An empty trip is saved like any other.
    expect(sources.saved).toHaveLength(1);
  });
});

describe('failures save nothing', () => {
  // The first two rows break the answers, the others the catalogue. `every(0-3)` would repeat each
  // zero days and `every(2-0)` would allow none at all, so both are refused as malformed tags and
  // not pulled into range like a count.
  it.each([
    { case: 'no name', answers: { name: undefined }, items: catalogue, error: TripGenerationError },
    { case: 'a name of spaces', answers: { name: '   ' }, items: catalogue, error: TripGenerationError },
    {
      case: 'no "items" category',
      answers: {},
      items: catalogueOf([defaultItem('tent', 'k_essentials', { camping: [] })]),
      error: TripGenerationError,
    },
    {
      case: 'an item of an unknown kit',
      answers: {},
      items: catalogueOf([defaultItem('tent', 'k_nowhere', { items: ['1'] })]),
      error: TripGenerationError,
    },
    {
      case: 'a repeating tag of zero days',
      answers: {},
      items: catalogueOf([defaultItem('bad', 'k_essentials', { items: ['every(0-3)'] })]),
      error: QuantityTagError,
    },
    {
      case: 'a repeating tag of at most zero',
      answers: {},
      items: catalogueOf([defaultItem('bad', 'k_essentials', { items: ['every(2-0)'] })]),
      error: QuantityTagError,
    },
  ])('$case', async ({ answers, items, error }) => {
    const sources = fixedSources();
    // Wet weather keeps these runs from ending as empty trips, which have no use for the
    // catalogue. `answers` comes last, so a row can take the name away.
    const run = generateTrip(
      () => stateWith(items, kits, { selectedWeathers: set('wet'), ...answers }),
      sources,
      false,
      names,
    );
    await expect(run).rejects.toBeInstanceOf(error);
    // Checked after the rejection: a generation that fails must not leave a half-made trip behind.
    expect(sources.saved).toEqual([]);
  });

  it('a failed save fails the generation', async () => {
    const sources = fixedSources();
    // An empty trip is requested below, so the save is the step left to fail, and its error must
    // reach the caller and not be swallowed.
    sources.failSave = true;
    await expect(generateTrip(() => stateWith(catalogue, kits), sources, true, names)).rejects.toThrow(
      'disk full',
    );
  });
});

describe('the category index', () => {
  it('is built once per catalogue value, keeping store order per category', () => {
    const value = TripCreationDefaultItems.create(catalogue);
    const index = TripCreationDefaultItems.byCategory(value);
    // A second wrapper around the same map gets the same index, because the cache is keyed by the
    // map and not by the wrapper.
    expect(TripCreationDefaultItems.byCategory(TripCreationDefaultItems.create(catalogue))).toBe(index);
    // Within a category the items keep the order they have in the catalogue.
    expect([...index.get('beach')!.keys()]).toEqual(['bikini', 'beach_towel', 'windbreaker']);
    // A copy with equal content is a different key and gets an index of its own. A changed
    // catalogue must therefore arrive as a new map; altering the old one in place would leave its
    // index out of date.
    expect(TripCreationDefaultItems.byCategory(TripCreationDefaultItems.create(new Map(catalogue)))).not.toBe(
      index,
    );
  });
});
