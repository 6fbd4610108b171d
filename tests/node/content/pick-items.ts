// What a new trip would hold for a set of answers, made by the trip generator itself, so the content
// test judges the catalogue by the trips it really produces.
import {
  type BixDefaultItem,
  BixDefaultKit,
  type Enumeration,
  Gender,
  memberOfTag,
  TripAccommodation,
  TripActivity,
  TripBuddy,
  TripTransportation,
  TripWeather,
} from '@core/models';
import { generateTripKitsAndDocs, TripCreationDefaultItems, TripCreationState } from '@core/trip_creation';

export interface Answers {
  readonly gender?: string;
  readonly weathers?: readonly string[];
  readonly transportations?: readonly string[];
  readonly accommodations?: readonly string[];
  readonly buddies?: readonly string[];
  readonly activities?: readonly string[];
  readonly days?: number;
}

export interface Picked {
  readonly quantity: number;
  readonly isDocument: boolean;
}

/** The members of the tags, in the order given; an unknown tag fails the test that names it. */
const members = <M extends string>(e: Enumeration<M>, tags: readonly string[] = []): ReadonlySet<M> =>
  new Set(
    tags.map((tag) => {
      const m = memberOfTag(e, tag);
      if (m === undefined) throw new Error(`No ${e.enumName} has the tag "${tag}"`);
      return m;
    }),
  );

const start = Date.parse('2026-07-01T08:00:00.000Z');

export function pickItems(
  catalogue: ReadonlyMap<string, BixDefaultItem>,
  answers: Answers,
): Map<string, Picked> {
  // Kit names and order play no part in what is picked.
  const kits = new Map(
    [...new Set([...catalogue.values()].map((i) => i.kitId))].map((id) => [
      id,
      BixDefaultKit.create({ id, name: id, order: 0 }),
    ]),
  );
  const gender = answers.gender === undefined ? undefined : Gender.fromTag(answers.gender);
  const state: TripCreationState = {
    ...TripCreationState.initial({
      defaultItems: TripCreationDefaultItems.create(catalogue),
      defaultKits: kits,
      showLoadingPage: false,
    }),
    gender,
    selectedWeathers: members(TripWeather, answers.weathers),
    selectedTransportations: members(TripTransportation, answers.transportations),
    selectedAccommodations: members(TripAccommodation, answers.accommodations),
    selectedBuddies: members(TripBuddy, answers.buddies),
    selectedActivities: members(TripActivity, answers.activities),
    ...(answers.days !== undefined && {
      startDate: new Date(start),
      endDate: new Date(start + answers.days * 86_400_000),
    }),
  };
  let id = 0;
  const { kits: tripKits, documents } = generateTripKitsAndDocs(
    state,
    () => `id-${++id}`,
    (item) => item.id,
  );
  const picked = new Map<string, Picked>();
  for (const kit of tripKits.values())
    for (const item of kit.items.values())
      picked.set(item.name, { quantity: item.quantity, isDocument: false });
  for (const document of documents) picked.set(document.name, { quantity: 1, isDocument: true });
  return picked;
}
