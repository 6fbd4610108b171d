/*
 * Serves the catalogue of items and categories from the object store. Readers get the store's own
 * subjects, so a write made here shows up through them and no second copy is kept in this class.
 * Deleted items can be put back with restoreItem, and undoOffers passes on the shared object from
 * the dependencies.
 */
import type { LocalPersistencyClient } from '@app/dependencies/clients/local-persistency/local-persistency-client';
import type { ItemsRepository } from '@core/items';
import { BixCategory, type BixItem } from '@core/models';
import type { UndoOffers } from '@core/undo';
import { allOrFirstFailure } from './app-logic-dependencies';

export interface ItemsDependencies {
  readonly localPersistencyClient: Pick<LocalPersistencyClient, 'items' | 'categories'>;
  readonly undoOffers: UndoOffers;
}

export class ItemsRepositoryLive implements ItemsRepository {
  constructor(private readonly dependencies: ItemsDependencies) {}

  private get store() {
    return this.dependencies.localPersistencyClient;
  }

  get items() {
    return this.store.items.subject;
  }

  get categories() {
    return this.store.categories.subject;
  }

  deleteItem(id: string): Promise<void> {
    return this.store.items.delete(id);
  }

  restoreItem(item: BixItem): Promise<void> {
    // The item is saved under its old id, so kit entries that refer to that id match it again.
    return this.store.items.save(item);
  }

  get undoOffers() {
    return this.dependencies.undoOffers;
  }

  addCategory(name: string): Promise<void> {
    // Each call makes a new id, so adding the same name twice gives two categories. The name is
    // stored without trimming.
    return this.store.categories.save(BixCategory.create({ id: crypto.randomUUID(), name }));
  }

  saveCategory(category: BixCategory): Promise<void> {
    return this.store.categories.save(category);
  }

  deleteCategoriesAndContainingItems(
    categoryIds: ReadonlySet<string>,
    itemIds: ReadonlySet<string>,
  ): Promise<void> {
    // All deletions are started at once and one failure does not hold back the others; the promise
    // then rejects with the first failure. The caller must supply the item ids, as the categories
    // are not searched for items.
    return allOrFirstFailure([
      ...[...categoryIds].map((id) => this.store.categories.delete(id)),
      ...[...itemIds].map((id) => this.store.items.delete(id)),
    ]);
  }
}
