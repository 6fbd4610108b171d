/*
 * Tests the making of a trip from a featured template, first as a plain function with fixed ids
 * and clock, then through the bloc with a fake repository. One template, one small text table and
 * one kit order serve both halves. The bloc tests add events, let pending work run, and then read
 * the state, the trips the fake saved, and what the shared observer collected.
 */
import { BixDefaultItem, type BixTrip, FeaturedTrip, FeaturedTripItem, type Gender } from '@core/models';
import { Bloc, type BlocEvent } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { flush } from '@shared_utils/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeaturedTripDetailBloc } from './featured-trip-detail-bloc';
import { FeaturedTripDetailEvent } from './featured-trip-detail-event';
import type { FeaturedTripDetailRepository } from './featured-trip-detail-repository';
import { FeaturedTripUtils } from './featured-trip-utils';
import { tripFromTemplate } from './trip-from-template';

const item = (id: string, ...tags: string[]) => FeaturedTripItem.create({ id, tags: new Set(tags) });

/**
 * The kits are stored in another order than they are shown in, and one of them is missing from the
 * order map. The dress carries two gender tags, to show that the second one does not count.
 */
const template = FeaturedTrip.create({
  id: 'beach_week',
  tags: new Set(['featured_tag_beach', 'featured_tag_untranslated']),
  order: 1,
  kitToItemsMap: new Map([
    ['default_kit_clothing', [item('default_it_bras', 'female'), item('default_it_shirt')]],
    ['my_odd_kit', [item('default_it_razor', 'male')]],
    ['default_kit_essentials', [item('default_it_passport'), item('default_it_dress', 'other', 'male')]],
  ]),
});

/**
 * Some keys are left out on purpose, such as default_kit_essentials and featured_tag_untranslated,
 * so that the fallback for a missing text is exercised too.
 */
const texts: Record<string, string> = {
  beachWeekTitle: 'A week at the beach',
  default_kit_clothing: 'Clothing',
  default_it_shirt: 'Shirt',
  featured_tag_beach: 'Beach',
};
/**
 * A missing key gives undefined, which is how a `KeyTranslator` says that there is no text.
 */
const translate = (key: string) => texts[key];
const kitIdToOrder = new Map([
  ['default_kit_essentials', 0],
  ['default_kit_clothing', 2],
]);

/**
 * The weight key is added only when a weight is given, so a built-in item without one can be
 * tested as well.
 */
const builtIn = (id: string, weight?: number) =>
  BixDefaultItem.create({
    id,
    name: id,
    kitId: 'default_kit_clothing',
    categoryToTagList: new Map([['items', new Set(['every(1-7)'])]]),
    categories: new Set(['items']),
    ...(weight !== undefined && { weight }),
  });

/**
 * The counter starts again at each call, so ids run id-0, id-1 and so on within one trip. With no
 * default items there are no built-in weights to take over.
 */
function generate(gender: Gender) {
  let n = 0;
  return tripFromTemplate(template, {
    gender,
    keyTranslator: translate,
    kitIdToOrder,
    defaultItems: new Map(),
    newId: () => `id-${n++}`,
    now: () => new Date('2030-01-01T00:00:00Z'),
  });
}

/**
 * Reduces a trip to its kits' order, name, emoji and item names, so the expected tables need no
 * generated ids.
 */
const summary = (trip: BixTrip) =>
  [...trip.kits.values()].map((k) => [k.order, k.name, k.emoji, [...k.items.values()].map((i) => i.name)]);

describe('a trip made from a template', () => {
  it.each<[Gender, unknown[]]>([
    [
      'other',
      [
        [0, 'My Odd Kit', '📦', []],
        [1, 'Default Kit Essentials', '🧳', ['Default It Passport', 'Default It Dress']],
        [2, 'Clothing', '👕', ['Shirt']],
      ],
    ],
    [
      'female',
      [
        [0, 'My Odd Kit', '📦', []],
        [1, 'Default Kit Essentials', '🧳', ['Default It Passport']],
        [2, 'Clothing', '👕', ['Default It Bras', 'Shirt']],
      ],
    ],
  ])(
    'for %s: kits by the default kits order (unknown at 0), only the first gender tag counts, empty kits stay',
    (gender, expected) => {
      // my_odd_kit and default_kit_essentials both sort at 0 and keep their stored order, and
      // clothing follows at 2. The kits are then numbered by position, so essentials gets 1
      // although its map value is 0. For 'female' the dress is dropped because its first gender
      // tag is 'other'.
      expect(summary(generate(gender))).toEqual(expected);
    },
  );

  it('gets new ids everywhere, the shown title, the template cover, and nothing packed or dated', () => {
    const trip = generate('male');
    // For 'male' this is one trip, three kits and three items (razor, passport, shirt), seven ids
    // in all. A set of the same size proves that none repeats, across levels too.
    const ids = [trip.id, ...[...trip.kits.values()].flatMap((k) => [k.id, ...k.items.keys()])];
    expect(new Set(ids).size).toBe(ids.length);
    // The prefix shows that the ids come from `newId` and not from the template's own keys.
    expect(ids.every((id) => id.startsWith('id-'))).toBe(true);
    expect(trip).toMatchObject({
      name: 'A week at the beach',
      localAsset: 'assets/images/beach_week.jpg',
    });
    expect([trip.startDate, trip.endDate, trip.location]).toEqual([undefined, undefined, undefined]);
    const items = [...trip.kits.values()].flatMap((k) => [...k.items.values()]);
    expect(items.every((i) => i.quantity === 1 && !i.packed && !i.markedAsToBuy)).toBe(true);
    // Neither count can be negative, so a sum of 0 means both are empty.
    expect(trip.items.size + trip.documents.length).toBe(0);
  });

  it('counts what the quantity tag of an item says and weighs what its built-in item weighs', () => {
    const counted = FeaturedTrip.create({
      ...template,
      kitToItemsMap: new Map([
        [
          'default_kit_clothing',
          [
            item('default_it_shirt', 'female', '3'),
            item('default_it_socks', 'every(2-5)'),
            item('default_it_hat'),
          ],
        ],
      ]),
    });
    // The hat has a built-in item but no weight, so its weight must stay undefined instead of
    // becoming 0.
    const defaults = new Map(
      [builtIn('default_it_shirt', 0.15), builtIn('default_it_socks', 0.05), builtIn('default_it_hat')].map(
        (d) => [d.id, d],
      ),
    );
    let n = 0;
    const trip = tripFromTemplate(counted, {
      gender: 'female',
      keyTranslator: translate,
      kitIdToOrder,
      defaultItems: defaults,
      newId: () => `id-${n++}`,
      now: () => new Date('2030-01-01T00:00:00Z'),
    });
    // The shirt passes the 'female' filter and takes its 3 from the second tag; the hat has no tag
    // and counts 1.
    const items = [...trip.kits.values()].flatMap((k) => [...k.items.values()]);
    // An undated template trip counts a week for a repeating tag.
    expect(items.map((i) => [i.name, i.quantity, i.weight])).toEqual([
      ['Shirt', 3, 0.15],
      ['Default It Socks', 3, 0.05],
      ['Default It Hat', 1, undefined],
    ]);
  });

  it('names a template without a title text by its id in title case; tags without a text are left out', () => {
    // The text table has beachWeekTitle but no tripWithBabyTitle, so only the changed id brings
    // out the title case fallback.
    const untitled = { ...template, id: 'trip_with_baby' };
    expect(FeaturedTripUtils.title(untitled, translate)).toBe('Trip With Baby');
    expect(FeaturedTripUtils.asset(untitled)).toBe('assets/images/trip_with_baby.jpg');
    expect(FeaturedTripUtils.titleKey(untitled)).toBe('tripWithBabyTitle');
    expect(FeaturedTripUtils.localizedTags(template, translate)).toEqual(['Beach']);
  });
});

/**
 * Builds trips with the real `tripFromTemplate` and records them in `saved` before the promise
 * resolves. `overrides` is spread last, so a test can replace a single method, for example with
 * one that fails.
 */
function fakeRepository(overrides: Partial<FeaturedTripDetailRepository> = {}) {
  // Unseeded means that there is no stored gender yet, so a bloc opened now starts with 'other'.
  const gender = ValueSubject.unseeded<Gender>();
  const saved: BixTrip[] = [];
  const repository: FeaturedTripDetailRepository = {
    gender,
    kitIdToOrder: () => kitIdToOrder,
    // Answers undefined for a foreign id instead of throwing, as the repository's contract asks.
    getFeaturedTrip: async (id) => (id === template.id ? template : undefined),
    generateTrip: async (t, g, k) => {
      const trip = tripFromTemplate(t, {
        gender: g,
        keyTranslator: k,
        kitIdToOrder,
        defaultItems: new Map(),
        newId: () => crypto.randomUUID(),
        now: () => new Date(),
      });
      saved.push(trip);
      return trip;
    },
    checkViewedFeaturedTrips: vi.fn(async () => undefined),
    ...overrides,
  };
  return { repository, gender, saved };
}

// The observer belongs to the `Bloc` class and not to one bloc, so it is set before each test and
// cleared afterwards, or one test's events would reach the next.
describe('FeaturedTripDetailBloc', () => {
  const logged: string[] = [];
  const errors: unknown[] = [];
  beforeEach(() => {
    Bloc.observer = {
      onEvent: (_b, e: BlocEvent) => void logged.push(String(e)),
      onError: (_b, e) => void errors.push(e),
    };
  });
  afterEach(() => {
    Bloc.observer = {};
    // Restores real time even when the test that faked it has failed halfway.
    vi.useRealTimers();
    // The observer's callbacks hold these same arrays, so they are emptied in place.
    logged.length = 0;
    errors.length = 0;
  });

  it('loads a template by id, follows the gender, and makes the trip a second after the save', async () => {
    // Must come before the trip is generated, so that the bloc's one-second wait runs on the fake
    // clock.
    vi.useFakeTimers();
    const { repository, gender, saved } = fakeRepository();
    const bloc = new FeaturedTripDetailBloc(repository, undefined, 'beach_week');
    expect(bloc.state.gender).toBe('other');
    bloc.add(FeaturedTripDetailEvent.loadFeaturedTrip('beach_week'));
    gender.next('female');
    // Advancing by 0 ms runs the pending promise steps without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ featuredTrip: template, gender: 'female' });

    bloc.add(FeaturedTripDetailEvent.generateTrip(translate));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.isGeneratingTrip).toBe(true);
    expect(saved).toHaveLength(1);
    // One millisecond short of `featuredTripGeneratedDelayMs`: the trip is already saved, but the
    // state does not show it yet. The next millisecond completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(bloc.state.generatedTrip).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toMatchObject({ isGeneratingTrip: false, generatedTrip: saved[0] });
    // Bras and shirt make two; with the starting gender 'other' it would be the shirt alone, so
    // this proves that the streamed gender was used.
    expect([...saved[0]!.kits.values()].find((k) => k.name === 'Clothing')!.items.size).toBe(2);
    expect(logged.filter((n) => n !== 'bixAnalyticsIgnoreEvent')).toEqual([
      'featuredTripDetail.generatedTrip',
    ]);
  });

  it('takes a gender stored before it opens without reporting an error', async () => {
    const { repository, gender } = fakeRepository();
    // The value is there before the bloc subscribes, so it arrives during construction. An event
    // added before its handler was registered would show up in `errors`.
    gender.next('male');
    const bloc = new FeaturedTripDetailBloc(repository, template, 'beach_week');
    await flush();
    expect(bloc.state.gender).toBe('male');
    expect(errors).toEqual([]);
  });

  it.each([['no_such_trip'], ['../../bix_trips/x']])('an unknown id %s reads as not found', async (id) => {
    const { repository } = fakeRepository();
    const bloc = new FeaturedTripDetailBloc(repository, undefined, id);
    bloc.add(FeaturedTripDetailEvent.loadFeaturedTrip(id));
    await flush();
    expect(bloc.state.failure).toBe('noFeaturedTrip');
    expect(bloc.state.featuredTrip).toBeUndefined();
  });

  it('"Use this list" tapped before the template is known runs once the load ends', async () => {
    const { repository, saved } = fakeRepository();
    const bloc = new FeaturedTripDetailBloc(repository, undefined, 'beach_week');
    bloc.add(FeaturedTripDetailEvent.generateTrip(translate));
    await flush();
    // The tap has only stored its translator; nothing is saved until a template arrives.
    expect(saved).toHaveLength(0);
    bloc.add(FeaturedTripDetailEvent.loadFeaturedTrip('beach_week'));
    await flush();
    expect(saved).toHaveLength(1);
    // The save is done, but the one-second wait runs on the real clock here, so the overlay flag
    // is still set.
    expect(bloc.state.isGeneratingTrip).toBe(true);
  });

  it('a tap before a load that finds nothing makes nothing', async () => {
    const { repository, saved } = fakeRepository();
    const bloc = new FeaturedTripDetailBloc(repository, undefined, 'no_such_trip');
    bloc.add(FeaturedTripDetailEvent.generateTrip(translate));
    bloc.add(FeaturedTripDetailEvent.loadFeaturedTrip('no_such_trip'));
    await flush();
    expect(saved).toHaveLength(0);
    // The load discards the waiting tap before it reports the failure, and the tap itself never
    // set the overlay flag.
    expect(bloc.state).toMatchObject({ isGeneratingTrip: false, failure: 'noFeaturedTrip' });
  });

  it('a failed save clears the overlay, tells the user, and is reported', async () => {
    const { repository } = fakeRepository({
      generateTrip: async () => {
        throw new Error('disk full');
      },
    });
    const bloc = new FeaturedTripDetailBloc(repository, template, 'beach_week');
    bloc.add(FeaturedTripDetailEvent.generateTrip(translate));
    await flush();
    expect(bloc.state).toMatchObject({ isGeneratingTrip: false, failure: 'tripNotCreated' });
    expect(bloc.state.generatedTrip).toBeUndefined();
    // The bloc adds the failure event and then throws the error again, so the user's dialog and
    // the observer both learn of it, the observer once.
    expect(errors).toHaveLength(1);
  });

  it('toggles a kit open and shut, and asks the repository to mark the trips viewed', async () => {
    const { repository } = fakeRepository();
    const bloc = new FeaturedTripDetailBloc(repository, template, 'beach_week');
    bloc.add(FeaturedTripDetailEvent.toggleKitExpansion('k'));
    await flush();
    expect([...bloc.state.expandedKits]).toEqual(['k']);
    // The same event closes the kit, because the handler first tries to delete the id and adds it
    // only when it was not there.
    bloc.add(FeaturedTripDetailEvent.toggleKitExpansion('k'));
    bloc.add(FeaturedTripDetailEvent.checkViewedFeaturedTrips());
    await flush();
    expect(bloc.state.expandedKits.size).toBe(0);
    expect(repository.checkViewedFeaturedTrips).toHaveBeenCalledOnce();
  });
});
