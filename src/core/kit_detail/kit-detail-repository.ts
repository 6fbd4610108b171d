import type { BixDefaultItem, BixItem, BixKit, BixKitItem } from '@core/models';
import type { ValueStream } from '@shared_utils/streams';

export interface KitDetailRepository {
  readonly items: ValueStream<ReadonlyMap<string, BixItem>>;
  readonly defaultItems: ValueStream<ReadonlyMap<string, BixDefaultItem>>;
  /** Stores the kit: under the opened kit's id and creation date, else as a new kit. */
  saveKit(
    kit: BixKit | undefined,
    emoji: string | undefined,
    name: string,
    notes: string | undefined,
    items: ReadonlyMap<string, BixKitItem>,
  ): Promise<void>;
}
