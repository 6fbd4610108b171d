import type { BixLocation, BixTrip } from '@core/models';
import { setTripProperties } from '@core/trip';
import { nameOrNone } from '@core/utils';

export interface TripPropertyEditingState {
  /** The stored trip when the sheet opened; the source of what is shown while nothing changed. */
  readonly trip: BixTrip;
  /** The name field's text after the first edit, as typed. */
  readonly newName?: string;
  /** The place was changed; `newLocation` applies, also when it is none. */
  readonly setNewLocation: boolean;
  readonly newLocation?: BixLocation;
  /** Suggestions of the last search; none shows no list. */
  readonly searchResults?: readonly BixLocation[];
  /** False after a search failed; a submitted text then becomes the place. */
  readonly canGetSearchSuggestionsForLocation: boolean;
  readonly isSearchingLocation: boolean;
  /** The dates were changed; the two new dates apply, also when none. */
  readonly setNewDate: boolean;
  readonly newStartDate?: Date;
  readonly newEndDate?: Date;
  /** The trip left the store while the sheet was open: the sheet closes. */
  readonly isGone: boolean;
}

type Optionals = 'newName' | 'newLocation' | 'searchResults' | 'newStartDate' | 'newEndDate';

/** The state with optional fields set, a field given as undefined being left out. */
type Changes = { readonly [K in keyof TripPropertyEditingState]?: TripPropertyEditingState[K] | undefined };

function withFields(state: TripPropertyEditingState, fields: Changes): TripPropertyEditingState {
  const next: Record<string, unknown> = { ...state, ...fields };
  for (const key of [
    'newName',
    'newLocation',
    'searchResults',
    'newStartDate',
    'newEndDate',
  ] as Optionals[]) {
    if (key in fields && fields[key] === undefined) delete next[key];
  }
  return next as unknown as TripPropertyEditingState;
}

export const TripPropertyEditingState = {
  initial: (trip: BixTrip): TripPropertyEditingState => ({
    trip,
    setNewLocation: false,
    canGetSearchSuggestionsForLocation: true,
    isSearchingLocation: false,
    setNewDate: false,
    isGone: false,
  }),

  with: withFields,

  /** Done is offered for a real name change (trimmed, not empty) or any change of the dates or place. */
  canConfirm(state: TripPropertyEditingState): boolean {
    const name = nameOrNone(state.newName);
    const renamed = name !== undefined && name !== state.trip.name;
    return renamed || state.setNewDate || state.setNewLocation;
  },

  /** The changes applied to a trip: to the stored one, at the moment of the write. */
  applyTo(state: TripPropertyEditingState, trip: BixTrip): BixTrip {
    // A blank name is no name: the trip keeps its own.
    const name = nameOrNone(state.newName);
    return setTripProperties({
      ...(name !== undefined && { name }),
      ...(state.setNewLocation && { location: state.newLocation ? { to: state.newLocation } : {} }),
      ...(state.setNewDate && {
        dates: {
          ...(state.newStartDate && { start: state.newStartDate }),
          ...(state.newEndDate && { end: state.newEndDate }),
        },
      }),
    })(trip);
  },
};
