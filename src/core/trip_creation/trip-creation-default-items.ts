import type { BixDefaultItem } from '@core/models';
import { freeze } from 'immer';

export type DefaultItemsByCategory = ReadonlyMap<string, ReadonlyMap<string, BixDefaultItem>>;

/** The catalogue the generator picks from, as the store publishes it (store order). */
export interface TripCreationDefaultItems {
  readonly defaultItems: ReadonlyMap<string, BixDefaultItem>;
}

// One index per catalogue value: every generation over the same map reuses it.
const indexes = new WeakMap<ReadonlyMap<string, BixDefaultItem>, DefaultItemsByCategory>();

function buildIndex(items: ReadonlyMap<string, BixDefaultItem>): DefaultItemsByCategory {
  const index = new Map<string, Map<string, BixDefaultItem>>();
  for (const item of items.values()) {
    for (const category of item.categories) {
      let inCategory = index.get(category);
      if (!inCategory) {
        inCategory = new Map();
        index.set(category, inCategory);
      }
      inCategory.set(item.id, item);
    }
  }
  return index;
}

const empty: ReadonlyMap<string, BixDefaultItem> = freeze(new Map());

export const TripCreationDefaultItems = {
  create: (defaultItems: ReadonlyMap<string, BixDefaultItem> = empty): TripCreationDefaultItems =>
    Object.freeze({ defaultItems }),
  /** Category to (item id to default item), built on first use. */
  byCategory(value: TripCreationDefaultItems): DefaultItemsByCategory {
    let index = indexes.get(value.defaultItems);
    if (!index) {
      index = buildIndex(value.defaultItems);
      indexes.set(value.defaultItems, index);
    }
    return index;
  },
};
