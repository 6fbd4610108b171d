import { freeze } from 'immer';
import { stringSet, stringSetMultimap } from './collection-kinds';
import { integerKind, stringKind } from './primitive-kinds';
import { defineValue } from './value-type';

const NO_TAGS: ReadonlySet<string> = freeze(new Set<string>());

/** A built-in default item; `categoryToTagList` gives the tags that apply per category key. */
export interface BixDefaultItem {
  readonly id: string;
  readonly name: string;
  readonly kitId: string;
  readonly categoryToTagList: ReadonlyMap<string, ReadonlySet<string>>;
  readonly categories: ReadonlySet<string>;
}

// The multimap is written as a flat array alternating key and tag array, every key always written.
const defaultItemType = defineValue<BixDefaultItem>()('BixDefaultItem', {
  id: stringKind,
  name: stringKind,
  kitId: stringKind,
  categoryToTagList: stringSetMultimap,
  categories: stringSet,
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
