import type { BixCategory, BixItem } from '@core/models';
import type { UndoOffers } from '@core/undo';
import type { ValueStream } from '@shared_utils/streams';

/** The catalogue items and categories of the user; every write comes back through the two streams. */
export interface ItemsRepository {
  readonly items: ValueStream<ReadonlyMap<string, BixItem>>;
  readonly categories: ValueStream<ReadonlyMap<string, BixCategory>>;
  deleteItem(id: string): Promise<void>;
  /** Writes back an item that was deleted. */
  restoreItem(item: BixItem): Promise<void>;
  readonly undoOffers: UndoOffers;
  /** Saves a new category under a new id. */
  addCategory(name: string): Promise<void>;
  saveCategory(category: BixCategory): Promise<void>;
  /** Runs every deletion at once and fails with the first failure once all have ended. */
  deleteCategoriesAndContainingItems(
    categoryIds: ReadonlySet<string>,
    itemIds: ReadonlySet<string>,
  ): Promise<void>;
}
