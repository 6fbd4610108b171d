import type { BixTrip } from '@core/models';
import { plainName } from '@core/utils';

/** Names compared as a person reads them: ends trimmed, letter case aside. */
const key = (name: string) => plainName(name).toLocaleLowerCase();

export const TripKitNames = {
  /** Whether the trip has a kit of that name already. */
  holds: (trip: BixTrip, name: string): boolean => {
    const wanted = key(name);
    for (const kit of trip.kits.values()) if (key(kit.name) === wanted) return true;
    return false;
  },
};
