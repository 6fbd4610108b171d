import { type TripChange, withItem } from './trip-changes';

/** What the item sheet edits; id and quantity are never touched. */
export interface TripItemEdit {
  readonly name: string;
  readonly weight: number | undefined;
  readonly markedAsToBuy: boolean;
  readonly packed: boolean;
}

/**
 * Puts the edited fields into the stored item (its id and quantity stay); only replaces, never adds:
 * a missing kit or item throws, so nothing is saved.
 */
export const editTripItem = (kitId: string, itemId: string, edit: TripItemEdit): TripChange =>
  withItem(kitId, itemId, (item) => {
    item.name = edit.name;
    if (edit.weight === undefined) delete item.weight;
    else item.weight = edit.weight;
    item.markedAsToBuy = edit.markedAsToBuy;
    item.packed = edit.packed;
  });
