import type { BixTripItem } from '@core/models';

/** What the item sheet of a trip opens with: where the item sits and the item as it was then. */
export interface TripItemEditingInput {
  readonly tripId: string;
  /** The trip kit holding the item; the loose items' kit id for an item outside every kit. */
  readonly kitId: string;
  readonly item: BixTripItem;
}
