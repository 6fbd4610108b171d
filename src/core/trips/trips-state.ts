import type { BixTrip } from '@core/models';
import { activeTrips, pastTrips } from '@core/trip';

export interface TripsState {
  /** Every trip of the user, active and past. */
  readonly trips: ReadonlyMap<string, BixTrip>;
  readonly viewedFeaturedTripsInfographic: boolean;
}

export interface TripLists {
  readonly activeTrips: readonly BixTrip[];
  readonly pastTrips: readonly BixTrip[];
}

// Kept per trips map, so a state change that leaves the trips alone does not split them again.
const lists = new WeakMap<ReadonlyMap<string, BixTrip>, TripLists>();

export const TripsState = {
  initial: (trips: ReadonlyMap<string, BixTrip> | undefined, viewed: boolean | undefined): TripsState => ({
    trips: trips ?? new Map(),
    viewedFeaturedTripsInfographic: viewed ?? false,
  }),

  /** The active and the past trips around today (the local date of `now`), each by start date. */
  lists(state: TripsState, now: Date): TripLists {
    let result = lists.get(state.trips);
    if (result === undefined) {
      result = {
        activeTrips: activeTrips(state.trips, now),
        pastTrips: pastTrips(state.trips, now),
      };
      lists.set(state.trips, result);
    }
    return result;
  },
};
