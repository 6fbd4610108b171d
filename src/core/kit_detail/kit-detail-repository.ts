import type { BixDefaultItem, BixItem, BixKit, BixKitItem } from '@core/models';
import type { ValueStream } from '@shared_utils/streams';

export interface KitDetailRepository {
  readonly items: ValueStream<ReadonlyMap<string, BixItem>>;
  readonly defaultItems: ValueStream<ReadonlyMap<string, BixDefaultItem>>;
  /** The stored catalogue kit of an id, for a page reached without its kit (a reload, a typed address). */
  storedKit(id: string): BixKit | undefined;
  /** Stores the kit: under the opened kit's id and creation date, else as a new kit. */
  saveKit(
    kit: BixKit | undefined,
    emoji: string | undefined,
    name: string,
    notes: string | undefined,
    items: ReadonlyMap<string, BixKitItem>,
  ): Promise<void>;
}
