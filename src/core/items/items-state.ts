import { type BixCategory, type BixItem, NullFieldError } from '@core/models';
import { groupItemsByCategory, type ItemsByCategory } from '@core/utils/item-grouping';
import type { ItemsView } from './items-view';

/** A write that failed and that the tab tells the user about. */
export type ItemsFailure = 'deleteItem' | 'saveCategory' | 'deleteCategories';

export interface ItemsState {
  readonly view: ItemsView;
  readonly showSearch: boolean;
  readonly searchText?: string;
  /** A snapshot taken by the last search; none while no search is active. */
  readonly searchResult?: ReadonlyMap<string, BixItem>;
  readonly items: ReadonlyMap<string, BixItem>;
  readonly collapsedCategoriesId: ReadonlySet<string>;
  readonly categories: ReadonlyMap<string, BixCategory>;
  readonly selectedCategoriesId: ReadonlySet<string>;
  /** The last failed write, until the page has shown it. */
  readonly failure?: ItemsFailure;
}

type Input = { readonly [K in keyof ItemsState]?: ItemsState[K] | undefined };

const required = ['view', 'showSearch'] as const satisfies readonly (keyof ItemsState)[];
const emptyMap: ReadonlyMap<string, never> = new Map<string, never>();
const emptySet: ReadonlySet<string> = new Set<string>();

function build(input: Input): ItemsState {
  for (const field of required) if (input[field] === undefined) throw new NullFieldError('ItemsState', field);
  const out: Record<string, unknown> = {
    items: emptyMap,
    categories: emptyMap,
    collapsedCategoriesId: emptySet,
    selectedCategoriesId: emptySet,
  };
  for (const [key, value] of Object.entries(input)) if (value !== undefined) out[key] = value;
  return Object.freeze(out) as unknown as ItemsState;
}

// Grouping is derived on every read; the maps are replaced, never changed, so a result can be kept per pair.
const grouped = new WeakMap<object, WeakMap<object, ItemsByCategory>>();
function cachedGroups(categories: ReadonlyMap<string, BixCategory>, items: ReadonlyMap<string, BixItem>) {
  let byItems = grouped.get(categories);
  if (!byItems) {
    byItems = new WeakMap();
    grouped.set(categories, byItems);
  }
  let groups = byItems.get(items);
  if (!groups) {
    groups = groupItemsByCategory(categories, items);
    byItems.set(items, groups);
  }
  return groups;
}

export const ItemsState = {
  initial: (
    items: ReadonlyMap<string, BixItem> = emptyMap,
    categories: ReadonlyMap<string, BixCategory> = emptyMap,
  ): ItemsState => build({ view: 'groupedItems', showSearch: false, items, categories }),
  create: build,
  /** The state with some fields replaced; an optional field given as undefined is removed. */
  with: (state: ItemsState, changes: Input): ItemsState => build({ ...state, ...changes }),
  itemsByCategory: (state: ItemsState): ItemsByCategory => cachedGroups(state.categories, state.items),
  searchedItemsByCategory: (state: ItemsState): ItemsByCategory | undefined =>
    state.searchResult === undefined ? undefined : cachedGroups(state.categories, state.searchResult),
} as const;
