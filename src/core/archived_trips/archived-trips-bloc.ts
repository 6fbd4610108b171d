/*
 * Shows the archive as the repository's stream reports it and counts failed actions. A restore or
 * delete does not touch the trips in the state; the list changes when the stream delivers a new
 * map.
 */
import { Bloc } from '@shared_utils/bloc';
import { ArchivedTripsEvent } from './archived-trips-event';
import type { ArchivedTripsRepository } from './archived-trips-repository';
import { ArchivedTripsState } from './archived-trips-state';

/** The archived trips page: follows the archive; restore and delete come back through the streams. */
export class ArchivedTripsBloc extends Bloc<ArchivedTripsEvent, ArchivedTripsState> {
  constructor(private readonly repository: ArchivedTripsRepository) {
    super(ArchivedTripsState.initial(repository.archivedTrips.value));
    this.on('tripsChanged', (e, emit) => emit((s) => ({ ...s, trips: e.trips })));
    // Wraps an action so that a failure raises failedActions for the page and is then thrown
    // again, leaving the error visible to the bloc as well. Success emits nothing.
    const counted =
      (action: (tripId: string) => Promise<void>) =>
      async (
        e: { readonly tripId: string },
        emit: (f: (s: ArchivedTripsState) => ArchivedTripsState) => void,
      ) => {
        try {
          await action(e.tripId);
        } catch (error) {
          // Works on the state at the time of failure, as trips may have changed while the action
          // ran.
          emit((s) => ({ ...s, failedActions: s.failedActions + 1 }));
          throw error;
        }
      };
    this.on(
      'restoreTrip',
      counted((id) => repository.restore(id)),
    );
    this.on(
      'deleteTrip',
      counted((id) => repository.delete(id)),
    );
    this.keep(
      repository.archivedTrips.subscribe((trips) => this.add(ArchivedTripsEvent.tripsChanged(trips))),
    );
  }

  /** Now by the app's clock. */
  now(): Date {
    return this.repository.now();
  }
}
