import type { BixTrip, SharedTrip } from '@core/models';
import { freeze } from 'immer';

/** What the shared trip page tells the user in its failure dialog. */
export const SharedTripFailure = {
  /** No readable shared trip has the id. */
  noTrip: 'noTrip',
  /** The copy could not be saved. */
  copyFailed: 'copyFailed',
} as const;
export type SharedTripFailure = keyof typeof SharedTripFailure;

/** Id of the documents tile among the expanded tiles; kit ids are UUIDs or built-in keys. */
export const sharedTripDocumentsTileId = 'shared_trip_documents';

export interface SharedTripState {
  /** A load or a copy is running: the page is covered by the loading overlay. */
  readonly isLoading: boolean;
  readonly sharedTripId: string;
  readonly trip?: SharedTrip | undefined;
  readonly failure?: SharedTripFailure | undefined;
  readonly generatedTrip?: BixTrip | undefined;
  readonly expandedKits: ReadonlySet<string>;
}

export const SharedTripState = {
  initial: (sharedTripId: string): SharedTripState =>
    freeze({ isLoading: false, sharedTripId, expandedKits: freeze(new Set<string>()) }),
};
