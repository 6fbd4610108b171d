import { freeze } from 'immer';
import { BixItem } from './catalogue';
import { mapOf, setsEqual } from './collection-kinds';
import { BixDefaultItem } from './defaults';
import type { JsonObject } from './serializer';
import { defineValue } from './value-type';

/** What the add-items sheet adds to: a kit of a trip, or a catalogue kit whose current entries are disabled. */
export type AddItemsMode =
  | { readonly runtimeType: 'trip'; readonly tripId: string }
  | {
      readonly runtimeType: 'kit';
      /** None for a kit that was never saved. */
      readonly kitId?: string;
      readonly disabledItemIds: ReadonlySet<string>;
    };

const NO_IDS: ReadonlySet<string> = freeze(new Set<string>());

export const AddItemsMode = {
  trip: (tripId: string): AddItemsMode => Object.freeze({ runtimeType: 'trip', tripId }),
  kit: (kitId: string | undefined, disabledItemIds: Iterable<string>): AddItemsMode =>
    Object.freeze({
      runtimeType: 'kit',
      ...(kitId !== undefined && { kitId }),
      disabledItemIds: freeze(new Set(disabledItemIds)),
    }),
  /** The ids the sheet shows but does not let the user pick; none for a trip. */
  disabledItemIds: (mode: AddItemsMode): ReadonlySet<string> =>
    mode.runtimeType === 'kit' ? mode.disabledItemIds : NO_IDS,
  map: <R>(
    mode: AddItemsMode,
    cases: {
      trip: (tripId: string) => R;
      kit: (kitId: string | undefined, disabled: ReadonlySet<string>) => R;
    },
  ): R =>
    mode.runtimeType === 'trip' ? cases.trip(mode.tripId) : cases.kit(mode.kitId, mode.disabledItemIds),
  equals(a: AddItemsMode, b: AddItemsMode): boolean {
    if (a.runtimeType === 'trip') return b.runtimeType === 'trip' && a.tripId === b.tripId;
    return b.runtimeType === 'kit' && a.kitId === b.kitId && setsEqual(a.disabledItemIds, b.disabledItemIds);
  },
  toString: (mode: AddItemsMode): string =>
    mode.runtimeType === 'trip'
      ? `AddItemsMode.trip(tripId: ${mode.tripId})`
      : `AddItemsMode.kit(kitId: ${mode.kitId ?? 'null'}, disabledItemIds: {${[...mode.disabledItemIds].join(', ')}})`,
  toJson: (mode: AddItemsMode): JsonObject =>
    mode.runtimeType === 'trip'
      ? { tripId: mode.tripId, runtimeType: 'trip' }
      : {
          ...(mode.kitId !== undefined && { kitId: mode.kitId }),
          disabledItemIds: [...mode.disabledItemIds],
          runtimeType: 'kit',
        },
};

/** The items the add-items sheet closes with. */
export interface AddItemsResult {
  readonly selectedItems: ReadonlyMap<string, BixItem>;
  readonly selectedDefaultItems: ReadonlyMap<string, BixDefaultItem>;
}

const resultType = defineValue<AddItemsResult>()('AddItemsResult', {
  selectedItems: mapOf(BixItem),
  selectedDefaultItems: mapOf(BixDefaultItem),
});

const allIdsCache = new WeakMap<AddItemsResult, ReadonlySet<string>>();

export const AddItemsResult = {
  create: resultType.create,
  rebuild: resultType.rebuild,
  equals: resultType.equals,
  fieldTable: resultType.fieldTable,
  /** Every chosen id, catalogue ids first; worked out once per value. */
  allIds(result: AddItemsResult): ReadonlySet<string> {
    let ids = allIdsCache.get(result);
    if (!ids) {
      ids = freeze(new Set([...result.selectedItems.keys(), ...result.selectedDefaultItems.keys()]));
      allIdsCache.set(result, ids);
    }
    return ids;
  },
};
