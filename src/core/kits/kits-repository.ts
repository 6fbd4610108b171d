import type { BixItem, BixKit } from '@core/models';
import type { UndoOffers } from '@core/undo';
import type { ValueStream } from '@shared_utils/streams';

/** The catalogue kits and items; copies and deletions come back only through the kits stream. */
export interface KitsRepository {
  readonly kits: ValueStream<ReadonlyMap<string, BixKit>>;
  readonly items: ValueStream<ReadonlyMap<string, BixItem>>;
  /** Copies every kit of the set that exists and saves the copies together once all are built. */
  duplicateKits(ids: ReadonlySet<string>): Promise<void>;
  /** Deletes every kit at once; fails with the first failure once all have ended. */
  deleteKits(ids: ReadonlySet<string>): Promise<void>;
  /** Writes back kits that were deleted. */
  restoreKits(kits: readonly BixKit[]): Promise<void>;
  readonly undoOffers: UndoOffers;
}
