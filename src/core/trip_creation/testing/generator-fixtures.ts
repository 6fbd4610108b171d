import { BixDefaultItem, BixDefaultKit } from '@core/models';
import { freeze } from 'immer';
import { TripCreationDefaultItems } from '../trip-creation-default-items';
import { TripCreationState } from '../trip-creation-state';
import type { TripGeneratorSources } from '../trip-generator';

/** A default item listed under each category of `tags` (with those tags), plus `extra` categories. */
export function defaultItem(
  id: string,
  kitId: string,
  tags: Record<string, readonly string[]>,
  extra: readonly string[] = [],
): BixDefaultItem {
  return BixDefaultItem.create({
    id,
    name: id,
    kitId,
    categoryToTagList: freeze(new Map(Object.entries(tags).map(([k, v]) => [k, freeze(new Set(v))]))),
    categories: freeze(new Set([...Object.keys(tags), ...extra])),
  });
}

export const catalogueOf = (items: readonly BixDefaultItem[]): ReadonlyMap<string, BixDefaultItem> =>
  freeze(new Map(items.map((i) => [i.id, i])));

export const kitsOf = (...ids: readonly string[]): ReadonlyMap<string, BixDefaultKit> =>
  freeze(new Map(ids.map((id, order) => [id, BixDefaultKit.create({ id, name: `Kit ${id}`, order })])));

/** A questionnaire state over a catalogue, with the answers given. */
export function stateWith(
  items: ReadonlyMap<string, BixDefaultItem>,
  kits: ReadonlyMap<string, BixDefaultKit>,
  answers: Partial<TripCreationState> = {},
): TripCreationState {
  return {
    ...TripCreationState.initial({
      defaultItems: TripCreationDefaultItems.create(items),
      defaultKits: kits,
      showLoadingPage: true,
    }),
    name: 'Trip',
    ...answers,
  };
}

/** Ids "id-1", "id-2"... in order, a fixed clock, the first cover, and a record of saved trips. */
export function fixedSources(now = new Date('2026-03-01T10:00:00.000Z')) {
  let next = 0;
  const saved: unknown[] = [];
  const sources: TripGeneratorSources & { saved: unknown[]; failSave: boolean } = {
    saved,
    failSave: false,
    currentDate: async () => now,
    generateId: () => `id-${++next}`,
    defaultTripAsset: () => 'assets/images/oasis.jpg',
    saveTrip: async (trip) => {
      if (sources.failSave) throw new Error('disk full');
      saved.push(trip);
    },
  };
  return sources;
}
