/*
 * Holds the values typed into the item sheet and writes them to the repository on request. The
 * mode decides whether the state starts empty or filled from an item, and subscriptions then keep
 * categories, kits and the measurement system current. Creating and updating share one guarded
 * save path, which ends with the item's id or a failure in the state. Field events just replace a
 * value; nothing is stored until a save, delete or new category is asked for.
 */
import { BixCategory, BixItem, type BixKit, CommonItem, type MeasurementSystem } from '@core/models';
import { categoryNamed } from '@core/utils/category-names';
import { Bloc, bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';
import type { ItemDetailMode } from './item-detail-mode';
import type { ItemDetailRepository } from './item-detail-repository';
import { type ItemDetailFailure, ItemDetailState } from './item-detail-state';

/** The name that the user sees for an item in the current language. */
export type ItemNameResolver = (item: CommonItem) => string;

/**
 * Events with this name are kept apart from the named ones in the log: stream updates, dismissing
 * a failure and updating the original.
 */
const ignored = bixAnalyticsIgnoreEvent;

export const ItemDetailEvent = defineEvents('itemDetail', {
  setName: (name: string | undefined) => ({ name }),
  setWeight: (weight: number | undefined) => ({ weight }),
  selectCategory: (categoryId: string | undefined) => ({ categoryId }),
  createCategory: (name: string) => ({ name }),
  setNotes: (notes: string | undefined) => ({ notes }),
  // Carries no values: the handler reads them from the state at the moment of saving.
  createNew: () => ({}),
  updateOriginal: { make: () => ({}), name: ignored },
  deleteOriginal: () => ({}),
  updateCategories: {
    make: (categories: ReadonlyMap<string, BixCategory>) => ({ categories }),
    name: ignored,
  },
  updateKitsContainingItem: { make: (kits: readonly BixKit[]) => ({ kits }), name: ignored },
  updateMeasurementSystem: {
    make: (measurementSystem: MeasurementSystem) => ({ measurementSystem }),
    name: ignored,
  },
  /** The sheet has shown the failure. */
  dismissFailure: { make: () => ({}), name: ignored },
});
export type ItemDetailEvent = EventUnion<typeof ItemDetailEvent>;

/**
 * Compares the id inside each entry, not the map's key. Kits that are undefined give an empty
 * list.
 */
const kitsHolding = (kits: ReadonlyMap<string, BixKit> | undefined, itemId: string): BixKit[] =>
  [...(kits?.values() ?? [])].filter((kit) => [...kit.items.values()].some((entry) => entry.id === itemId));

/** The item sheet: creates an item, edits one in place, or makes a custom copy of a default item. */
export class ItemDetailBloc extends Bloc<ItemDetailEvent, ItemDetailState> {
  constructor(nameResolver: ItemNameResolver, mode: ItemDetailMode, repository: ItemDetailRepository) {
    // A stream may not have a value yet, so the first state falls back to no categories and to
    // metric; the subscriptions below bring later values.
    const categories = repository.categories.value ?? new Map<string, BixCategory>();
    const measurementSystem = repository.measurementSystem.value ?? 'metric';
    super(
      mode.runtimeType === 'create'
        ? ItemDetailState.newItem({
            categories,
            categoryId: mode.categoryId,
            measurementSystem,
            openedKitId: mode.openedKitId,
          })
        : ItemDetailState.editItem({
            categories,
            kitsContainingItem: [...(repository.kits.value?.values() ?? [])].filter((kit) =>
              kit.items.has(mode.item.id),
            ),
            name: nameResolver(CommonItem.fromBixItem(mode.item)),
            measurementSystem,
            openedKitId: mode.openedKitId,
            item: mode.item,
            originalItemIsDefaultItem: mode.originalItemIsDefaultItem,
          }),
    );
    // Returns a function of the state rather than a finished state, so a change emitted after an
    // await builds on what the user has typed meanwhile. A key given as undefined clears its
    // field.
    const set =
      (changes: Parameters<typeof ItemDetailState.with>[1]) =>
      (s: ItemDetailState): ItemDetailState =>
        ItemDetailState.with(s, changes);

    this.on('setName', (e, emit) => emit(set({ name: e.name })));
    this.on('setWeight', (e, emit) => emit(set({ weight: e.weight })));
    this.on('selectCategory', (e, emit) => emit(set({ categoryId: e.categoryId })));
    this.on('setNotes', (e, emit) => emit(set({ notes: e.notes })));
    this.on('updateCategories', (e, emit) => emit(set({ categories: e.categories })));
    this.on('updateKitsContainingItem', (e, emit) => emit(set({ kitsContainingItem: e.kits })));
    this.on('updateMeasurementSystem', (e, emit) => emit(set({ measurementSystem: e.measurementSystem })));
    this.on('dismissFailure', (_e, emit) => emit(set({ failure: undefined })));

    this.on('createCategory', async (e, emit) => {
      // A name taken already (in any letter case) chooses that category instead of making a twin.
      const existing = categoryNamed(this.state.categories, e.name);
      if (existing !== undefined) {
        // Selects the category and sets the notice in one step, so no state shows one without the
        // other.
        emit(set({ categoryId: existing.id, failure: 'categoryExists' }));
        return;
      }
      // The name is stored as typed, including any surrounding spaces.
      const category = BixCategory.create({ id: crypto.randomUUID(), name: e.name });
      try {
        await repository.saveCategory(category);
      } catch (error) {
        this.failed('saveCategory', error, emit);
        return;
      }
      // Reached after a successful save only. Going through the event means this selection is
      // logged like one made by the user.
      this.add(ItemDetailEvent.selectCategory(category.id));
    });

    // Also used to copy a default item: the state's values go into a new item, and the original is
    // not touched.
    this.on('createNew', (_e, emit) =>
      this.saving(emit, async () => {
        const { name, weight, categoryId, notes } = this.state;
        // Thrown inside the save callback, so a missing name ends as a saveItem failure like any
        // other. An empty string passes this check.
        if (name === undefined) throw new Error('ItemDetailBloc: an item needs a name');
        return repository.createItem(categoryId, name, notes, weight);
      }),
    );
    this.on('updateOriginal', (_e, emit) =>
      this.saving(emit, async () => {
        const { originalItem, name, weight, categoryId, notes } = this.state;
        if (originalItem === undefined) throw new Error('ItemDetailBloc: no item to update');
        if (name === undefined) throw new Error('ItemDetailBloc: an item needs a name');
        // Starts from the original, so fields the sheet does not edit carry over to the updated
        // item.
        const updated = BixItem.rebuild(originalItem, (draft) => {
          draft.name = name;
          // An emptied optional value is removed as a key rather than stored as undefined; the
          // category and notes below follow the same rule.
          if (weight === undefined) delete draft.weight;
          else draft.weight = weight;
          if (categoryId === undefined) delete draft.categoryId;
          else draft.categoryId = categoryId;
          if (notes === undefined) delete draft.notes;
          else draft.notes = notes;
        });
        await repository.updateItem(updated);
        // The id is unchanged by an update and is returned so that it can be published as the
        // result.
        return originalItem.id;
      }),
    );

    this.on('deleteOriginal', async (_e, emit) => {
      const { originalItem, originalItemIsDefaultItem, isSaving } = this.state;
      // Default items cannot be deleted here, and neither can an item while a save or another
      // delete is running.
      if (originalItem === undefined || originalItemIsDefaultItem || isSaving) return;
      // Deleting borrows the saving flag, so a save requested meanwhile is refused.
      emit(set({ isSaving: true }));
      try {
        await repository.deleteItem(originalItem.id);
      } catch (error) {
        // Released before the failure is shown, so that the user can try again.
        emit(set({ isSaving: false }));
        this.failed('deleteItem', error, emit);
        return;
      }
      emit(set({ isSaving: false, deletedItemId: originalItem.id }));
    });

    this.keep(repository.categories.subscribe((map) => this.add(ItemDetailEvent.updateCategories(map))));
    this.keep(
      repository.kits.subscribe((map) => {
        // Read anew for each value instead of being captured once; without an original item there
        // is nothing to look for in the kits.
        const original = this.state.originalItem;
        if (original === undefined) {
          // Skips the event when the list is already empty, as it is in create mode.
          if (this.state.kitsContainingItem.length > 0)
            this.add(ItemDetailEvent.updateKitsContainingItem([]));
          return;
        }
        this.add(ItemDetailEvent.updateKitsContainingItem(kitsHolding(map, original.id)));
      }),
    );
    this.keep(
      repository.measurementSystem.subscribe((system) =>
        this.add(ItemDetailEvent.updateMeasurementSystem(system)),
      ),
    );
  }

  /** One save at a time; a failure is reported, kept for the sheet to show, and Save can be tapped again. */
  private async saving(
    emit: (next: (s: ItemDetailState) => ItemDetailState) => void,
    save: () => Promise<string>,
  ): Promise<void> {
    // A finished save also blocks further ones, so a late second tap cannot create a twin. After a
    // failure no id is set and a new try gets through.
    if (this.state.isSaving || this.state.createdOrUpdatedItemId !== undefined) return;
    // Drops the previous failure as the new try starts, so an old message does not outlive it.
    emit((s) => ItemDetailState.with(s, { isSaving: true, failure: undefined }));
    try {
      const id = await save();
      emit((s) => ItemDetailState.with(s, { isSaving: false, createdOrUpdatedItemId: id }));
    } catch (error) {
      emit((s) => ItemDetailState.with(s, { isSaving: false }));
      this.failed('saveItem', error, emit);
    }
  }

  /**
   * Shared by every failing write: the error itself goes to the bloc's error reporting, while the
   * state keeps just the kind of failure for the sheet.
   */
  private failed(
    failure: ItemDetailFailure,
    error: unknown,
    emit: (next: (s: ItemDetailState) => ItemDetailState) => void,
  ): void {
    this.onError(error);
    emit((s) => ItemDetailState.with(s, { failure }));
  }
}
