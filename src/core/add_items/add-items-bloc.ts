/*
 * Holds the state of the add-items sheet and changes it only through events. Repository streams
 * are turned into update events, so stored data and user actions take the same path: an event is
 * added, its handler derives a new state from the current one with AddItemsState.with, and emit
 * publishes it. Search results are stored as separate maps computed when a search event runs, so
 * later data updates do not alter them. Nothing is written back to the repository.
 */
import type { AddItemsMode, BixCategory, BixDefaultItem, BixDefaultKit, BixItem } from '@core/models';
import { Bloc, bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';
import type { AddItemsRepository } from './add-items-repository';
import { AddItemsState } from './add-items-state';

const ignored = bixAnalyticsIgnoreEvent;

/** The current language's text of a key, or none; default items are searched by what the user sees. */
export type TranslateKey = (key: string) => string | undefined;

/**
 * A plain function gives an event's payload and leaves its name to be derived from the prefix and
 * key, such as addItems.search. The make/name form sets the name explicitly, which the four data
 * updates use to stay out of the log.
 */
export const AddItemsEvent = defineEvents('addItems', {
  updateItems: { make: (items: ReadonlyMap<string, BixItem>) => ({ items }), name: ignored },
  updateDefaultItems: {
    make: (defaultItems: ReadonlyMap<string, BixDefaultItem>) => ({ defaultItems }),
    name: ignored,
  },
  search: (text: string, translateKey?: TranslateKey) => ({ text, translateKey }),
  selectedItem: (itemId: string) => ({ itemId }),
  clearSearch: () => ({}),
  toggleCategoryExpansion: (categoryId: string) => ({ categoryId }),
  selectDefaultKit: (defaultKitId: string) => ({ defaultKitId }),
  updateDefaultKits: {
    make: (defaultKits: ReadonlyMap<string, BixDefaultKit>) => ({ defaultKits }),
    name: ignored,
  },
  selectCategory: (categoryId: string) => ({ categoryId }),
  updateCategories: {
    make: (categories: ReadonlyMap<string, BixCategory>) => ({ categories }),
    name: ignored,
  },
});
export type AddItemsEvent = EventUnion<typeof AddItemsEvent>;

/**
 * Works on a copy, because the set belongs to an earlier state. delete returns false for an absent
 * id, which is then added at the end; unticking and reticking a in [a, b] therefore gives [b, a].
 */
const toggled = (set: ReadonlySet<string>, id: string): ReadonlySet<string> => {
  const next = new Set(set);
  if (!next.delete(id)) next.add(id);
  return next;
};

/**
 * Keeps entries whose name contains the query, ignoring case, in the order of the source map. An
 * empty query is contained in every name, so it returns a full copy.
 */
const matching = <T>(
  source: ReadonlyMap<string, T>,
  nameOf: (id: string, value: T) => string,
  query: string,
) => {
  const wanted = query.toLowerCase();
  const result = new Map<string, T>();
  for (const [id, value] of source)
    if (nameOf(id, value).toLowerCase().includes(wanted)) result.set(id, value);
  return result;
};

/** The add-items sheet: filters, search and ticks over the own and the built-in items. */
export class AddItemsBloc extends Bloc<AddItemsEvent, AddItemsState> {
  constructor(repository: AddItemsRepository, mode: AddItemsMode) {
    // A stream without a value yet contributes an empty map until its first update event. The mode
    // is set here and no handler changes it.
    super(
      AddItemsState.create({
        defaultKits: repository.defaultKits.value ?? new Map(),
        defaultItems: repository.defaultItems.value ?? new Map(),
        categories: repository.categories.value ?? new Map(),
        customItems: repository.items.value ?? new Map(),
        mode,
      }),
    );
    // Wraps fixed changes as a function of the current state, for handlers whose new values don't
    // depend on the old ones.
    const set =
      (changes: Parameters<typeof AddItemsState.with>[1]) =>
      (s: AddItemsState): AddItemsState =>
        AddItemsState.with(s, changes);

    // Replaces only the items. Ticks for removed ids and existing search results stay;
    // AddItemsState.result later skips ids it can't find.
    this.on('updateItems', (e, emit) => emit(set({ customItems: e.items })));
    this.on('updateDefaultItems', (e, emit) => emit(set({ defaultItems: e.defaultItems })));
    // Filters the maps of the state handed in by emit. For a default item the id is the
    // translation key, and the stored name is used only when the translation is missing: with
    // "Sonnencreme" for the sunscreen, "sonnen" finds it and "sunscreen" does not.
    this.on('search', (e, emit) =>
      emit((s) =>
        AddItemsState.with(s, {
          searchText: e.text,
          customItemsSearchResult: matching(s.customItems, (_id, item) => item.name, e.text),
          defaultItemsSearchResult: matching(
            s.defaultItems,
            (id, item) => e.translateKey?.(id) ?? item.name,
            e.text,
          ),
        }),
      ),
    );
    this.on('selectedItem', (e, emit) =>
      emit((s) => AddItemsState.with(s, { selectedItemIds: toggled(s.selectedItemIds, e.itemId) })),
    );
    // The explicit undefined values override the old ones in the spread, and building the state
    // then drops those keys. Leaving them out would keep the old search.
    this.on('clearSearch', (_e, emit) =>
      emit(
        set({
          searchText: undefined,
          customItemsSearchResult: undefined,
          defaultItemsSearchResult: undefined,
        }),
      ),
    );
    this.on('toggleCategoryExpansion', (e, emit) =>
      emit((s) =>
        AddItemsState.with(s, { collapsedCategoriesId: toggled(s.collapsedCategoriesId, e.categoryId) }),
      ),
    );
    // Choosing the active kit again clears the filter, which shows the items of every kit.
    this.on('selectDefaultKit', (e, emit) =>
      emit((s) =>
        AddItemsState.with(s, {
          selectedDefaultKitId: s.selectedDefaultKitId === e.defaultKitId ? undefined : e.defaultKitId,
        }),
      ),
    );
    this.on('updateDefaultKits', (e, emit) => emit(set({ defaultKits: e.defaultKits })));
    this.on('selectCategory', (e, emit) =>
      emit((s) =>
        AddItemsState.with(s, {
          selectedCategoryId: s.selectedCategoryId === e.categoryId ? undefined : e.categoryId,
        }),
      ),
    );
    this.on('updateCategories', (e, emit) => emit(set({ categories: e.categories })));

    // Subscribing comes after the handlers are registered, so a value delivered while subscribing
    // already finds its handler.
    this.keep(repository.categories.subscribe((c) => this.add(AddItemsEvent.updateCategories(c))));
    this.keep(repository.items.subscribe((i) => this.add(AddItemsEvent.updateItems(i))));
    this.keep(repository.defaultKits.subscribe((k) => this.add(AddItemsEvent.updateDefaultKits(k))));
    this.keep(repository.defaultItems.subscribe((i) => this.add(AddItemsEvent.updateDefaultItems(i))));
  }
}
