import type { BixTripItem, MeasurementSystem } from '@core/models';
import { nameOrNone } from '@core/utils';
import type { TripItemEditingInput } from './trip-item-editing-input';

export interface TripItemEditingState {
  readonly measurementSystem: MeasurementSystem;
  readonly tripId: string;
  readonly kitId: string;
  /** The item as the sheet opened with it; never changed. */
  readonly item: BixTripItem;
  /** As typed, not trimmed. */
  readonly name: string;
  /** Kilograms; none is no weight. */
  readonly weight?: number;
  readonly isMarkedAsToBuy: boolean;
  readonly isPacked: boolean;
  /** The trip or the item left the store while the sheet was open: the sheet closes. */
  readonly isGone: boolean;
}

const changed = new WeakMap<TripItemEditingState, boolean>();

export const TripItemEditingState = {
  initial(measurementSystem: MeasurementSystem, input: TripItemEditingInput): TripItemEditingState {
    const { item } = input;
    return {
      measurementSystem,
      tripId: input.tripId,
      kitId: input.kitId,
      item,
      name: item.name,
      ...(item.weight === undefined ? {} : { weight: item.weight }),
      isMarkedAsToBuy: item.markedAsToBuy,
      isPacked: item.packed,
      isGone: false,
    };
  },

  withWeight(state: TripItemEditingState, weight: number | undefined): TripItemEditingState {
    const { weight: _old, ...rest } = state;
    return weight === undefined ? rest : { ...rest, weight };
  },

  /** The name Done stores: trimmed; a blank one keeps the item's own. */
  nameToStore(state: TripItemEditingState): string {
    return nameOrNone(state.name) ?? state.item.name;
  },

  /** Whether any edited field differs from the item as opened; kept per state value. */
  somethingChanged(state: TripItemEditingState): boolean {
    let result = changed.get(state);
    if (result === undefined) {
      const { item } = state;
      result =
        TripItemEditingState.nameToStore(state) !== item.name ||
        state.weight !== item.weight ||
        state.isMarkedAsToBuy !== item.markedAsToBuy ||
        state.isPacked !== item.packed;
      changed.set(state, result);
    }
    return result;
  },
};
