/*
 * Turns questionnaire events into new immutable states, starting from what the repository holds at
 * construction. Plain answers are copied into the state at once, while place search, storing the
 * gender and generating the trip await the repository and emit around that call. Searches are
 * debounced and generations are dropped while one runs. Catalogue and kit changes from the store
 * come in as events too, so they pass through the same handlers mechanism as the user's answers.
 */
import { Bloc, debounceRestartable, droppable } from '@shared_utils/bloc';
import { TripCreationDefaultItems } from './trip-creation-default-items';
import { TripCreationEvent } from './trip-creation-event';
import type { TripCreationRepository } from './trip-creation-repository';
import { TripCreationState, toggledIn } from './trip-creation-state';
import { generateTrip } from './trip-generator';

/** Place searches wait for a pause in typing; a newer one replaces the running one. */
export const locationSearchDebounceMs = 300;

/** The creation questionnaire: its answers, place suggestions, and the generation of the new trip. */
export class TripCreationBloc extends Bloc<TripCreationEvent, TripCreationState> {
  /**
   * Reads the current stream values for the first state, so a catalogue that is already loaded is
   * there before any event has been handled.
   */
  constructor(repository: TripCreationRepository) {
    const kits = repository.defaultKits.value;
    const items = repository.defaultItems.value;
    // A missing value is left out of the object altogether, so `initial` falls back to its own
    // default for it.
    super(
      TripCreationState.initial({
        ...(kits && { defaultKits: kits }),
        ...(items && { defaultItems: TripCreationDefaultItems.create(items) }),
        ...(repository.storedGender !== undefined && { storedGender: repository.storedGender }),
        showLoadingPage: repository.remoteConfiguration.showTripCreationLoading,
      }),
    );

    this.on('advance', (e, emit) => {
      // With nine steps, index 7 moves to 8, and at 8, the last, a trip is generated. Whether the
      // page is filled in is not asked here; `canAdvanceToNextStep` answers that separately.
      if (this.state.currentStepIndex < this.state.steps.length - 1) {
        emit((s) => ({ ...s, currentStepIndex: s.currentStepIndex + 1 }));
      } else {
        // Queued as an event and not called directly, so it passes the same guard against a second
        // trip as a direct request.
        this.add(TripCreationEvent.generateTrip(e.nameResolver, false));
      }
    });
    this.on('goBack', (_e, emit) => {
      if (this.state.currentStepIndex > 0) emit((s) => ({ ...s, currentStepIndex: s.currentStepIndex - 1 }));
    });
    this.on('setTripName', (e, emit) => emit((s) => ({ ...s, name: e.name })));
    this.on('setTripLocation', (e, emit) =>
      emit((s) => ({ ...s, isSearchingLocation: false, searchResults: undefined, location: e.location })),
    );
    this.on(
      'searchLocation',
      async (e, emit) => {
        // The check sits inside the debounced handler, so a text cut down to one character also
        // replaces a search still waiting for its pause.
        if (e.query.length < 2) {
          emit((s) => ({ ...s, isSearchingLocation: false, searchResults: undefined }));
          return;
        }
        emit((s) => ({ ...s, isSearchingLocation: true }));
        const response = await repository.searchLocation(e.query, e.languageCode);
        // Finding nothing is a normal answer and takes the other branch, where the suggestions are
        // switched on again.
        if (response.error !== undefined && response.error !== 'noResults') {
          emit((s) => ({
            ...s,
            isSearchingLocation: false,
            searchResults: undefined,
            canGetSearchSuggestionsForLocation: false,
          }));
        } else {
          emit((s) => ({
            ...s,
            canGetSearchSuggestionsForLocation: true,
            isSearchingLocation: false,
            searchResults: response.suggestions,
          }));
        }
      },
      debounceRestartable(locationSearchDebounceMs),
    );
    this.on('clearLocationSearch', (_e, emit) =>
      emit((s) => ({ ...s, isSearchingLocation: false, searchResults: undefined })),
    );
    this.on('setTripStartDate', (e, emit) => emit((s) => ({ ...s, startDate: e.date })));
    this.on('setTripEndDate', (e, emit) => emit((s) => ({ ...s, endDate: e.date })));
    this.on('setGender', async (e, emit) => {
      // Stored first: if this rejects, the emit is not reached and the state keeps the gender it
      // had.
      await repository.setGender(e.gender);
      // `steps` stays as it was even though a gender now exists. Removing the gender page here
      // would shift the later pages under `currentStepIndex`.
      emit((s) => ({ ...s, gender: e.gender }));
    });
    // `toggledIn` returns a new set and leaves the old one alone, so earlier states keep their
    // selection.
    this.on('selectedWeather', (e, emit) =>
      emit((s) => ({ ...s, selectedWeathers: toggledIn(s.selectedWeathers, e.value) })),
    );
    this.on('selectedTransportation', (e, emit) =>
      emit((s) => ({ ...s, selectedTransportations: toggledIn(s.selectedTransportations, e.value) })),
    );
    this.on('selectedAccommodation', (e, emit) =>
      emit((s) => ({ ...s, selectedAccommodations: toggledIn(s.selectedAccommodations, e.value) })),
    );
    this.on('selectedBuddy', (e, emit) =>
      emit((s) => ({ ...s, selectedBuddies: toggledIn(s.selectedBuddies, e.value) })),
    );
    this.on('selectedActivity', (e, emit) =>
      emit((s) => ({ ...s, selectedActivities: toggledIn(s.selectedActivities, e.value) })),
    );
    // A second request while one runs, or once a trip was made, would make a second trip: it is dropped.
    this.on(
      'generateTrip',
      async (e, emit) => {
        // `droppable` covers requests during a run; this covers those that come after a successful
        // one.
        if (this.state.generatedTrip !== undefined) return;
        emit((s) => ({ ...s, isGeneratingTrip: true }));
        try {
          // Passes a function and not a snapshot, so the generator can read the state as it is at
          // the moment it asks.
          const trip = await generateTrip(() => this.state, repository, e.createEmptyTrip, e.nameResolver);
          emit((s) => ({ ...s, isGeneratingTrip: false, generatedTrip: trip }));
        } catch (error) {
          // A counter and not a flag: two failures in a row are two different values, so the
          // second is noticed as well.
          emit((s) => ({ ...s, isGeneratingTrip: false, generationFailures: s.generationFailures + 1 }));
          // Rethrown after the state is back to idle, so the error still reaches the bloc's error
          // reporting.
          throw error;
        }
      },
      droppable(),
    );
    // The stream replays on subscription the map that the constructor may already have used. For
    // the same map object the state is returned unchanged.
    this.on('defaultItemsChanged', (e, emit) =>
      emit((s) =>
        s.defaultItems.defaultItems === e.items
          ? s
          : { ...s, defaultItems: TripCreationDefaultItems.create(e.items) },
      ),
    );
    this.on('defaultKitsChanged', (e, emit) => emit((s) => ({ ...s, defaultKits: e.kits })));

    // Our streams replay at once, so the handlers exist before the first values arrive.
    this.keep(repository.defaultItems.subscribe((m) => this.add(TripCreationEvent.defaultItemsChanged(m))));
    // Like the catalogue, the kits arrive as events, so the state is changed by handlers alone.
    this.keep(repository.defaultKits.subscribe((m) => this.add(TripCreationEvent.defaultKitsChanged(m))));
  }
}
