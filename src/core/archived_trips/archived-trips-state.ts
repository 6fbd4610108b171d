import type { BixTrip } from '@core/models';

export interface ArchivedTripsState {
  /** Every archived trip, in the collection's order. */
  readonly trips: ReadonlyMap<string, BixTrip>;
  /** How many restores and deletions failed so far; the page tells the user at each new one. */
  readonly failedActions: number;
}

export const ArchivedTripsState = {
  initial: (trips: ReadonlyMap<string, BixTrip> | undefined): ArchivedTripsState => ({
    trips: trips ?? new Map(),
    failedActions: 0,
  }),
};
