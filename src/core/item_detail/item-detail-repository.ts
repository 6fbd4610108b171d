import type { BixCategory, BixItem, BixKit, MeasurementSystem } from '@core/models';
import type { ValueStream } from '@shared_utils/streams';

/** What the item sheet reads and writes: items and categories only, never a kit. */
export interface ItemDetailRepository {
  readonly categories: ValueStream<ReadonlyMap<string, BixCategory>>;
  readonly kits: ValueStream<ReadonlyMap<string, BixKit>>;
  readonly measurementSystem: ValueStream<MeasurementSystem>;
  /** Saves a new item under a new id and gives that id. */
  createItem(
    categoryId: string | undefined,
    name: string,
    notes: string | undefined,
    weight: number | undefined,
  ): Promise<string>;
  updateItem(item: BixItem): Promise<void>;
  saveCategory(category: BixCategory): Promise<void>;
  /** Deletes a catalogue item; kits keep their entry of it, trips their own copies. */
  deleteItem(id: string): Promise<void>;
}
