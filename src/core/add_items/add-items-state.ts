import {
  AddItemsMode,
  AddItemsResult,
  BixCategory,
  type BixDefaultItem,
  type BixDefaultKit,
  type BixItem,
  NullFieldError,
} from '@core/models';
import { nameOrder } from '@core/utils/name-order';

export interface AddItemsState {
  readonly defaultKits: ReadonlyMap<string, BixDefaultKit>;
  /** The default-kit filter of the default items; none shows all. */
  readonly selectedDefaultKitId?: string;
  readonly defaultItems: ReadonlyMap<string, BixDefaultItem>;
  readonly categories: ReadonlyMap<string, BixCategory>;
  /** The category filter of the own items; "cat_none" keeps the items without a category. */
  readonly selectedCategoryId?: string;
  readonly customItems: ReadonlyMap<string, BixItem>;
  /** The collapsed groups of the search result. */
  readonly collapsedCategoriesId: ReadonlySet<string>;
  /** The query as typed; none while no search is active. */
  readonly searchText?: string;
  readonly defaultItemsSearchResult?: ReadonlyMap<string, BixDefaultItem>;
  readonly customItemsSearchResult?: ReadonlyMap<string, BixItem>;
  readonly mode: AddItemsMode;
  /** The ticked ids of both sources, in the order they were ticked. */
  readonly selectedItemIds: ReadonlySet<string>;
}

type Input = { readonly [K in keyof AddItemsState]?: AddItemsState[K] | undefined };

const emptyMap: ReadonlyMap<string, never> = new Map<string, never>();
const emptySet: ReadonlySet<string> = new Set<string>();

function build(input: Input): AddItemsState {
  if (input.mode === undefined) throw new NullFieldError('AddItemsState', 'mode');
  const out: Record<string, unknown> = {
    defaultKits: emptyMap,
    defaultItems: emptyMap,
    categories: emptyMap,
    customItems: emptyMap,
    collapsedCategoriesId: emptySet,
    selectedItemIds: emptySet,
  };
  for (const [key, value] of Object.entries(input)) if (value !== undefined) out[key] = value;
  return Object.freeze(out) as unknown as AddItemsState;
}

/** A name the user sees; used to sort chips and default items. */
export type DisplayName<T> = (value: T) => string;

const noneId = BixCategory.none().id;

export const AddItemsState = {
  create: build,
  /** The state with some fields replaced; an optional field given as undefined is removed. */
  with: (state: AddItemsState, changes: Input): AddItemsState => build({ ...state, ...changes }),
  /** The ids already in the kit (kit mode): shown ticked, not to be toggled. */
  disabledItemIds: (state: AddItemsState): ReadonlySet<string> => AddItemsMode.disabledItemIds(state.mode),
  isSearching: (state: AddItemsState): boolean => state.searchText !== undefined && state.searchText !== '',

  /** Every category and the one of the items without a category, by shown name in lower case. */
  sortedCategories(
    state: Pick<AddItemsState, 'categories'>,
    nameOf: DisplayName<BixCategory>,
    locale?: string,
  ): readonly BixCategory[] {
    const compare = nameOrder(locale);
    const keyed = [...state.categories.values(), BixCategory.none()].map((c) => ({ c, key: nameOf(c) }));
    return keyed.sort((a, b) => compare(a.key, b.key)).map((k) => k.c);
  },
  /** The own items that pass the category filter, by stored name in lower case. */
  sortedItemsFilteredByCategory(
    state: {
      readonly customItems: AddItemsState['customItems'];
      readonly selectedCategoryId?: string | undefined;
    },
    locale?: string,
  ): readonly BixItem[] {
    const compare = nameOrder(locale);
    const id = state.selectedCategoryId;
    const keyed: { item: BixItem; key: string }[] = [];
    for (const item of state.customItems.values()) {
      if (id === noneId ? item.categoryId !== undefined : id !== undefined && item.categoryId !== id)
        continue;
      keyed.push({ item, key: item.name });
    }
    return keyed.sort((a, b) => compare(a.key, b.key)).map((k) => k.item);
  },
  /** The default kits by shown name. */
  sortedDefaultKits(
    state: Pick<AddItemsState, 'defaultKits'>,
    nameOf: DisplayName<BixDefaultKit>,
    locale?: string,
  ): readonly BixDefaultKit[] {
    const compare = nameOrder(locale);
    const keyed = [...state.defaultKits.values()].map((k) => ({ k, key: nameOf(k) }));
    return keyed.sort((a, b) => compare(a.key, b.key)).map((x) => x.k);
  },
  /** The default items of the chosen default kit (all when none), by shown name. */
  sortedItemsFilteredByKitId(
    state: {
      readonly defaultItems: AddItemsState['defaultItems'];
      readonly selectedDefaultKitId?: string | undefined;
    },
    nameOf: DisplayName<BixDefaultItem>,
    locale?: string,
  ): readonly BixDefaultItem[] {
    const compare = nameOrder(locale);
    const kitId = state.selectedDefaultKitId;
    const keyed: { item: BixDefaultItem; key: string }[] = [];
    for (const item of state.defaultItems.values()) {
      if (kitId !== undefined && item.kitId !== kitId) continue;
      keyed.push({ item, key: nameOf(item) });
    }
    return keyed.sort((a, b) => compare(a.key, b.key)).map((k) => k.item);
  },

  /**
   * What "Done" returns: the ticked ids still found, own items first looked up, in the order they were
   * ticked; none when nothing is left.
   */
  result(state: AddItemsState): AddItemsResult | undefined {
    const selectedItems = new Map<string, BixItem>();
    const selectedDefaultItems = new Map<string, BixDefaultItem>();
    for (const id of state.selectedItemIds) {
      const item = state.customItems.get(id);
      if (item) {
        selectedItems.set(id, item);
        continue;
      }
      const defaultItem = state.defaultItems.get(id);
      if (defaultItem) selectedDefaultItems.set(id, defaultItem);
    }
    if (selectedItems.size === 0 && selectedDefaultItems.size === 0) return undefined;
    return AddItemsResult.create({ selectedItems, selectedDefaultItems });
  },
} as const;
