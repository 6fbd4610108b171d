/*
 * Holds the state of the items tab and turns its events into state changes and repository writes.
 * Writes do not touch the items or categories in the state; those are replaced only when the
 * repository's streams deliver new maps, which the bloc turns into events of its own. Changes to
 * search, selection, view and collapsed groups are made in the state alone. A write that fails
 * leaves its kind in the state until the page dismisses it.
 */
import { BixCategory, type BixItem } from '@core/models';
import { Bloc, bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';
import type { ItemsRepository } from './items-repository';
import { type ItemsFailure, ItemsState } from './items-state';
import { ItemsView } from './items-view';

/** The name that the user sees for an item; the stored name when none is given. */
export type ItemDisplayName = (item: BixItem) => string;

const ignored = bixAnalyticsIgnoreEvent;

export const ItemsEvent = defineEvents('items', {
  updateItems: { make: (items: ReadonlyMap<string, BixItem>) => ({ items }), name: ignored },
  updateCategories: {
    make: (categories: ReadonlyMap<string, BixCategory>) => ({ categories }),
    name: ignored,
  },
  removeItem: (id: string) => ({ id }),
  tappedCategory: (id: string) => ({ id }),
  addCategory: (name: string) => ({ name }),
  updateCategory: { make: (id: string, name: string) => ({ id, name }), name: ignored },
  deleteCategories: (ids: ReadonlySet<string>) => ({ ids }),
  expandAll: () => ({}),
  collapseAll: () => ({}),
  toggleCategoryExpanded: (id: string) => ({ id }),
  tapSearch: () => ({}),
  /** `displayName` is the current language's name of an item, so the search finds what the list shows. */
  search: (text: string, displayName?: ItemDisplayName) => ({ text, displayName }),
  clearSearch: () => ({}),
  closeSearch: () => ({}),
  toggleView: () => ({}),
  /** The page has shown the failure. */
  dismissFailure: { make: () => ({}), name: ignored },
});
export type ItemsEvent = EventUnion<typeof ItemsEvent>;

/**
 * The id under which the group of items without a category is collapsed; it has to be added by
 * hand, since that group is not in the category map.
 */
const noneId = BixCategory.none().id;

/**
 * Works on a copy, so the set held by an earlier state stays as it was. `delete` returns false
 * when the id was absent, and only then is it added: {c1, c2} with c1 gives {c2}.
 */
const toggled = (set: ReadonlySet<string>, id: string): ReadonlySet<string> => {
  const next = new Set(set);
  if (!next.delete(id)) next.add(id);
  return next;
};

/** The items tab: the catalogue by category, its search, open groups and category management. */
export class ItemsBloc extends Bloc<ItemsEvent, ItemsState> {
  constructor(repository: ItemsRepository) {
    // A stream without a value yet counts as an empty map, so the tab can be built before the
    // store has answered.
    super(ItemsState.initial(repository.items.value ?? new Map(), repository.categories.value ?? new Map()));
    const set =
      (changes: Parameters<typeof ItemsState.with>[1]) =>
      (s: ItemsState): ItemsState =>
        ItemsState.with(s, changes);

    this.on('updateItems', (e, emit) => emit(set({ items: e.items })));
    this.on('updateCategories', (e, emit) => emit(set({ categories: e.categories })));
    this.on('removeItem', (e, emit) =>
      this.writing('deleteItem', emit, async () => {
        // Read before the deletion, because afterwards the stream may no longer hold the item and
        // there would be nothing to restore. An unknown id is still passed to the repository but
        // gets no undo offer; nor does a deletion that fails, since the throw skips the offer.
        const item = repository.items.value?.get(e.id);
        await repository.deleteItem(e.id);
        if (item)
          repository.undoOffers.offer({ subject: 'item', restore: () => repository.restoreItem(item) });
      }),
    );
    this.on('tappedCategory', (e, emit) =>
      emit((s) => ItemsState.with(s, { selectedCategoriesId: toggled(s.selectedCategoriesId, e.id) })),
    );
    this.on('addCategory', (e, emit) =>
      this.writing('saveCategory', emit, () => repository.addCategory(e.name)),
    );
    this.on('updateCategory', (e, emit) =>
      this.writing('saveCategory', emit, () =>
        repository.saveCategory(BixCategory.create({ id: e.id, name: e.name })),
      ),
    );
    this.on('deleteCategories', (e, emit) => {
      // Collects the ids from the bloc's current items when the event is handled. Items without a
      // category are never included, so with c1 chosen an item without a `categoryId` stays.
      const itemIds = new Set<string>();
      for (const item of this.state.items.values()) {
        if (item.categoryId !== undefined && e.ids.has(item.categoryId)) itemIds.add(item.id);
      }
      // Emitted before the write starts, so the selection is gone even if the deletion fails.
      emit(set({ selectedCategoriesId: new Set() }));
      return this.writing('deleteCategories', emit, () =>
        repository.deleteCategoriesAndContainingItems(e.ids, itemIds),
      );
    });
    this.on('expandAll', (_e, emit) => emit(set({ collapsedCategoriesId: new Set() })));
    this.on('collapseAll', (_e, emit) =>
      emit((s) => ItemsState.with(s, { collapsedCategoriesId: new Set([...s.categories.keys(), noneId]) })),
    );
    this.on('toggleCategoryExpanded', (e, emit) =>
      emit((s) => ItemsState.with(s, { collapsedCategoriesId: toggled(s.collapsedCategoriesId, e.id) })),
    );
    // Toggles visibility and drops the text but leaves `searchResult` as it is; only clearing or
    // closing removes that.
    this.on('tapSearch', (_e, emit) =>
      emit((s) => ItemsState.with(s, { showSearch: !s.showSearch, searchText: undefined })),
    );
    this.on('search', (e, emit) =>
      emit((s) => {
        // Both sides are lowered, so case does not matter. The text is not trimmed, and empty text
        // matches every item because every string includes the empty one. The result is a new map
        // of the items held now; later store updates do not refresh it.
        const wanted = e.text.toLowerCase();
        const nameOf = e.displayName ?? ((item: BixItem) => item.name);
        const result = new Map<string, BixItem>();
        for (const [id, item] of s.items)
          if (nameOf(item).toLowerCase().includes(wanted)) result.set(id, item);
        return ItemsState.with(s, { searchText: e.text, searchResult: result });
      }),
    );
    this.on('clearSearch', (_e, emit) => emit(set({ searchText: undefined, searchResult: undefined })));
    this.on('closeSearch', (_e, emit) =>
      emit(set({ showSearch: false, searchText: undefined, searchResult: undefined })),
    );
    this.on('toggleView', (_e, emit) =>
      emit((s) => ItemsState.with(s, { view: ItemsView.other(s.view), selectedCategoriesId: new Set() })),
    );
    this.on('dismissFailure', (_e, emit) => emit(set({ failure: undefined })));

    // Subscribing comes last because a stream that already has a value may deliver it at once, and
    // the handlers for these events must be registered by then.
    this.keep(repository.items.subscribe((items) => this.add(ItemsEvent.updateItems(items))));
    this.keep(
      repository.categories.subscribe((categories) => this.add(ItemsEvent.updateCategories(categories))),
    );
  }

  /** A failed write is reported like any handler error and kept in the state for the page to show. */
  private async writing(
    failure: ItemsFailure,
    emit: (next: (s: ItemsState) => ItemsState) => void,
    write: () => Promise<void>,
  ): Promise<void> {
    // The error is not thrown on, so the handler ends normally after a failure. Success emits
    // nothing, which means an earlier failure stays until `dismissFailure` or until another
    // failure replaces it.
    try {
      await write();
    } catch (error) {
      this.onError(error);
      emit((s) => ItemsState.with(s, { failure }));
    }
  }
}
