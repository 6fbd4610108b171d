import { Bloc, debounceRestartable } from '@shared_utils/bloc';
import { TripPropertyEditingEvent } from './trip-property-editing-event';
import type { TripPropertyEditingRepository } from './trip-property-editing-repository';
import { TripPropertyEditingState } from './trip-property-editing-state';

/** The wait after the last keystroke before a place search starts. */
export const placeSearchDebounceMs = 300;

/** Fewer UTF-16 code units than this make no request. */
export const minPlaceQueryLength = 2;

/**
 * The sheet of a trip's name, place and dates. Edits stay in the state until Done, which hands them to
 * the repository once; the stored trip is followed only to close the sheet when it leaves the store.
 */
export class TripPropertyEditingBloc extends Bloc<TripPropertyEditingEvent, TripPropertyEditingState> {
  /** Fails when the trips hold no trip with the id: the page checks before it makes one. */
  constructor(repository: TripPropertyEditingRepository, tripId: string) {
    const stream = repository.trip(tripId);
    const trip = stream.value;
    if (trip === undefined) throw new Error('Trip not found');
    super(TripPropertyEditingState.initial(trip));
    const set = TripPropertyEditingState.with;

    this.on('updateName', (e, emit) => emit((s) => set(s, { newName: e.name })));
    this.on('updateLocation', (e, emit) =>
      emit((s) =>
        set(s, {
          setNewLocation: true,
          isSearchingLocation: false,
          searchResults: undefined,
          newLocation: e.location,
        }),
      ),
    );
    this.on(
      'searchLocation',
      async (e, emit) => {
        if (e.query.length < minPlaceQueryLength) {
          emit((s) => set(s, { isSearchingLocation: false, searchResults: undefined }));
          return;
        }
        emit((s) => set(s, { isSearchingLocation: true }));
        const reply = await repository.searchLocation(e.query, e.languageCode);
        if (reply.error !== undefined && reply.error !== 'noResults') {
          emit((s) =>
            set(s, {
              isSearchingLocation: false,
              searchResults: undefined,
              canGetSearchSuggestionsForLocation: false,
            }),
          );
          return;
        }
        emit((s) =>
          set(s, {
            canGetSearchSuggestionsForLocation: true,
            isSearchingLocation: false,
            searchResults: reply.suggestions,
          }),
        );
      },
      debounceRestartable(placeSearchDebounceMs),
    );
    this.on('clearLocationSearch', (_e, emit) =>
      emit((s) => set(s, { isSearchingLocation: false, searchResults: undefined })),
    );
    this.on('updateStartDate', (e, emit) => emit((s) => set(s, { setNewDate: true, newStartDate: e.date })));
    this.on('updateEndDate', (e, emit) => emit((s) => set(s, { setNewDate: true, newEndDate: e.date })));
    this.on('confirmChanges', async (_e, emit) => {
      try {
        await repository.updateTrip(this.state, this.state.trip.id);
      } catch (error) {
        // The trip is gone (or could not be written): the sheet closes, the error hook records why.
        emit((s) => set(s, { isGone: true }));
        throw error;
      }
    });
    this.on('tripGone', (_e, emit) => emit((s) => set(s, { isGone: true })));

    this.keep(
      stream.subscribe((stored) => {
        if (stored === undefined) this.add(TripPropertyEditingEvent.tripGone());
      }),
    );
  }
}
