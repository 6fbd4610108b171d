import { freeze } from 'immer';
import { stringSet, stringSetMultimap } from './collection-kinds';
import { optional } from './kind';
import { integerKind, stringKind, weightKind } from './primitive-kinds';
import { defineValue } from './value-type';

const NO_TAGS: ReadonlySet<string> = freeze(new Set<string>());

/**
 * A built-in default item; `categoryToTagList` gives the tags that apply per category key. `weight` is a
 * typical weight in kilograms per piece, copied into the trip items made of it; files without it read as
 * before.
 */
export interface BixDefaultItem {
  readonly id: string;
  readonly name: string;
  readonly kitId: string;
  readonly categoryToTagList: ReadonlyMap<string, ReadonlySet<string>>;
  readonly categories: ReadonlySet<string>;
  readonly weight?: number;
}

// The multimap is written as a flat array alternating key and tag array, every key always written; the
// weight follows them, only when the item has one.
const defaultItemType = defineValue<BixDefaultItem>()('BixDefaultItem', {
  id: stringKind,
  name: stringKind,
  kitId: stringKind,
  categoryToTagList: stringSetMultimap,
  categories: stringSet,
  weight: optional(weightKind),
});

export const BixDefaultItem = {
  ...defaultItemType,
  /** The tags stored under a category key; empty when the key is absent. */
  tagsFor: (item: BixDefaultItem, categoryKey: string): ReadonlySet<string> =>
    item.categoryToTagList.get(categoryKey) ?? NO_TAGS,
  /** The tags of the key "items", where quantity tags live. */
  tagsForCategory: (item: BixDefaultItem): ReadonlySet<string> =>
    item.categoryToTagList.get('items') ?? NO_TAGS,
};

/** A built-in default kit; `order` is its position among the default kits. */
export interface BixDefaultKit {
  readonly id: string;
  readonly name: string;
  readonly order: number;
}

export const BixDefaultKit = defineValue<BixDefaultKit>()('BixDefaultKit', {
  id: stringKind,
  name: stringKind,
  order: integerKind,
});
