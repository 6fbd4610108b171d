import {
  type BixDefaultItem,
  BixTrip,
  BixTripDocument,
  BixTripItem,
  BixTripKit,
  BixDefaultItem as DefaultItem,
  Gender,
  TripAccommodation,
  TripActivity,
  TripBuddy,
  TripTransportation,
  TripWeather,
} from '@core/models';
import { type DefaultItemName, type IdSource, normalizeOrder } from '@core/trip';
import { nameOrNone } from '@core/utils';
import { freeze } from 'immer';
import { defaultItemQuantity, quantityTags } from './quantity-tags';
import { TripCreationDefaultItems } from './trip-creation-default-items';
import { TripCreationState } from './trip-creation-state';

/** What the generator takes from the creation repository. */
export interface TripGeneratorSources {
  /** The current time in UTC. */
  currentDate(): Promise<Date>;
  /** A new random version-4 UUID. */
  generateId(): string;
  /** A cover picture drawn at random. */
  defaultTripAsset(): string;
  /** Completes when the trip is stored. */
  saveTrip(trip: BixTrip): Promise<void>;
}

export type TripGenerationFailure = 'noName' | 'noItemsCategory' | 'noDefaultKit';

/** Why a generation stopped; nothing was saved. */
export class TripGenerationError extends Error {
  override readonly name = 'TripGenerationError';
  constructor(
    readonly failure: TripGenerationFailure,
    message: string,
  ) {
    super(message);
  }
}

export const itemsCategory = 'items';
export const documentTag = 'doc';

type Generated = Pick<BixTrip, 'kits' | 'documents'>;

const tagsOf = <M extends string>(e: { tag(m: M): string }, members: Iterable<M>): string[] =>
  [...members].map((m) => e.tag(m));

const intersects = (tags: ReadonlySet<string>, other: ReadonlySet<string> | readonly string[]): boolean => {
  for (const t of other) if (tags.has(t)) return true;
  return false;
};

/** No weather answer packs for mild weather, not for none: a jacket and sunscreen still come along. */
const mildWeather: ReadonlySet<TripWeather> = freeze(new Set<TripWeather>(['warm']));

const weathersOf = (s: Pick<TripCreationState, 'selectedWeathers'>): ReadonlySet<TripWeather> =>
  s.selectedWeathers.size > 0 ? s.selectedWeathers : mildWeather;

/** The tag filter of one set of answers: true drops an item with these tags. */
function tagFilter(s: TripCreationState): (tags: ReadonlySet<string>) => boolean {
  const transportations = tagsOf(TripTransportation, s.selectedTransportations);
  const dimensions: [ReadonlySet<string>, readonly string[]][] = [
    [TripWeather.tagValues, tagsOf(TripWeather, weathersOf(s))],
    [TripTransportation.tagValues, s.selectedTransportations.has('plane') ? ['plane'] : transportations],
    [Gender.tagValues, [Gender.tag(s.gender ?? 'other')]],
    [TripAccommodation.tagValues, tagsOf(TripAccommodation, s.selectedAccommodations)],
    [TripActivity.tagValues, tagsOf(TripActivity, s.selectedActivities)],
  ];
  // An item that concerns a dimension stays only when it names one of that dimension's choices.
  return (tags) =>
    tags.size > 0 && dimensions.some(([all, chosen]) => intersects(tags, all) && !intersects(tags, chosen));
}

const isDocument = (item: BixDefaultItem): boolean => {
  for (const tags of item.categoryToTagList.values()) if (tags.has(documentTag)) return true;
  return false;
};

/** The kits and documents for the answers, from the default items and kits of the state. */
export function generateTripKitsAndDocs(
  s: TripCreationState,
  newId: IdSource,
  nameResolver: DefaultItemName,
): Generated {
  const byCategory = TripCreationDefaultItems.byCategory(s.defaultItems);
  const drop = tagFilter(s);
  const grouped = new Map<string, Map<string, BixDefaultItem>>();
  const add = (item: BixDefaultItem) => {
    let kit = grouped.get(item.kitId);
    if (!kit) {
      kit = new Map();
      grouped.set(item.kitId, kit);
    }
    kit.set(item.id, item);
  };
  const addCategory = (category: string) => {
    const items = byCategory.get(category);
    if (!items) return;
    for (const item of items.values()) if (!drop(DefaultItem.tagsFor(item, category))) add(item);
  };

  addCategory(Gender.tag(s.gender ?? 'other'));
  for (const t of s.selectedTransportations) addCategory(TripTransportation.tag(t));
  for (const a of s.selectedAccommodations) addCategory(TripAccommodation.tag(a));
  for (const a of s.selectedActivities) addCategory(TripActivity.tag(a));
  for (const b of s.selectedBuddies) addCategory(TripBuddy.tag(b));
  // Activities say more about what to pack than the weather; the weather filter still applies.
  if (s.selectedActivities.size === 0) for (const w of weathersOf(s)) addCategory(TripWeather.tag(w));
  const items = byCategory.get(itemsCategory);
  if (!items) throw new TripGenerationError('noItemsCategory', 'The default items have no category "items"');
  for (const item of items.values()) {
    const tags = DefaultItem.tagsForCategory(item);
    if (!drop(tags) && quantityTags(tags) !== undefined) add(item);
  }

  const days = TripCreationState.tripDuration(s);
  const documents: BixTripDocument[] = [];
  const kits = new Map<string, BixTripKit>();
  for (const [kitId, kitItems] of grouped) {
    const tripItems = new Map<string, BixTripItem>();
    for (const item of kitItems.values()) {
      const id = newId();
      if (isDocument(item)) {
        documents.push(
          BixTripDocument.create({ isPacked: false, id, name: nameResolver(item), fileNames: freeze([]) }),
        );
        continue;
      }
      tripItems.set(
        id,
        BixTripItem.create({
          id,
          name: nameResolver(item),
          ...(item.weight !== undefined && { weight: item.weight }),
          quantity: defaultItemQuantity(item, days),
          packed: false,
          markedAsToBuy: false,
        }),
      );
    }
    const defaultKit = s.defaultKits.get(kitId);
    if (!defaultKit) throw new TripGenerationError('noDefaultKit', `No default kit "${kitId}"`);
    kits.set(
      kitId,
      BixTripKit.create({
        id: kitId,
        name: defaultKit.name,
        items: freeze(tripItems),
        order: defaultKit.order,
      }),
    );
  }
  return { documents: freeze(documents), kits: normalizeOrder(kits) };
}

/**
 * Makes the trip of the answers and saves it. The state is read when the generation starts (whether
 * anything was chosen) and again after the clock is read; an empty trip has no kits and no documents.
 */
export async function generateTrip(
  readState: () => TripCreationState,
  sources: TripGeneratorSources,
  createEmptyTrip: boolean,
  nameResolver: DefaultItemName,
): Promise<BixTrip> {
  const nothingChosen = TripCreationState.hasNoSelection(readState());
  const now = await sources.currentDate();
  const s = readState();
  const { kits, documents } =
    nothingChosen || createEmptyTrip
      ? { kits: freeze(new Map()), documents: freeze([]) }
      : generateTripKitsAndDocs(s, () => sources.generateId(), nameResolver);
  const id = sources.generateId();
  // A name of spaces (or of nothing visible) is no name.
  const name = nameOrNone(s.name);
  if (name === undefined) throw new TripGenerationError('noName', 'A trip needs a name');
  const trip = BixTrip.create({
    creationDate: now,
    lastUpdate: now,
    id,
    name,
    localAsset: sources.defaultTripAsset(),
    ...(s.startDate && { startDate: s.startDate }),
    ...(s.endDate && { endDate: s.endDate }),
    ...(s.location && { location: s.location }),
    kits,
    items: freeze(new Map()),
    documents,
  });
  await sources.saveTrip(trip);
  return trip;
}
