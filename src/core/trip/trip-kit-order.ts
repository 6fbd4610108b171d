import { BixTripKit } from '@core/models';
import { freeze } from 'immer';

/** Renumbers the kits 0..n-1 by their current order (ties keep the map's order), in that order. */
export function normalizeOrder(kits: ReadonlyMap<string, BixTripKit>): ReadonlyMap<string, BixTripKit> {
  const sorted = [...kits.values()].sort((a, b) => a.order - b.order);
  const result = new Map<string, BixTripKit>();
  sorted.forEach((kit, i) => {
    result.set(
      kit.id,
      BixTripKit.rebuild(kit, (draft) => {
        draft.order = i;
      }),
    );
  });
  return freeze(result);
}
