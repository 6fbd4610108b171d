import type { BixCategory, BixDefaultItem, BixDefaultKit, BixItem } from '@core/models';
import type { ValueStream } from '@shared_utils/streams';

/** The four collections the add-items sheet offers; it writes nothing. */
export interface AddItemsRepository {
  readonly categories: ValueStream<ReadonlyMap<string, BixCategory>>;
  readonly items: ValueStream<ReadonlyMap<string, BixItem>>;
  readonly defaultKits: ValueStream<ReadonlyMap<string, BixDefaultKit>>;
  readonly defaultItems: ValueStream<ReadonlyMap<string, BixDefaultItem>>;
}
