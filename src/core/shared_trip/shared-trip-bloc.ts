import { Bloc } from '@shared_utils/bloc';
import { freeze } from 'immer';
import { SharedTripEvent } from './shared-trip-event';
import type { SharedTripRepository } from './shared-trip-repository';
import { SharedTripState } from './shared-trip-state';

/** How long the loading overlay stays after the copy is saved, before its detail opens. */
export const sharedTripGeneratedDelayMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A friend's trip, read-only, and its copy into the user's trips. */
export class SharedTripBloc extends Bloc<SharedTripEvent, SharedTripState> {
  /** "Use this list" was tapped while the trip was read. */
  private copyWaiting = false;

  constructor(repository: SharedTripRepository, sharedTripId: string) {
    super(SharedTripState.initial(sharedTripId));
    this.on('loadTrip', async (_e, emit) => {
      emit((s) => ({ ...s, isLoading: true }));
      const trip = await repository.getSharedTrip(this.state.sharedTripId);
      this.add(
        trip === undefined
          ? SharedTripEvent.loadTripFailure('noTrip')
          : SharedTripEvent.loadTripSuccess(trip),
      );
    });
    this.on('loadTripSuccess', (e, emit) => {
      emit((s) => ({ ...s, isLoading: false, trip: e.trip }));
      // "Use this list" tapped while the trip was read runs now.
      if (this.copyWaiting) {
        this.copyWaiting = false;
        this.add(SharedTripEvent.generateTrip());
      }
    });
    this.on('loadTripFailure', (e, emit) => {
      this.copyWaiting = false;
      emit((s) => ({ ...s, isLoading: false, failure: e.failure }));
    });
    this.on('toggleKitExpansion', (e, emit) =>
      emit((s) => {
        const expanded = new Set(s.expandedKits);
        if (!expanded.delete(e.id)) expanded.add(e.id);
        return { ...s, expandedKits: freeze(expanded) };
      }),
    );
    this.on('generateTrip', async (_e, emit) => {
      // The copy needs a loaded trip: a tap during the read waits for it.
      const trip = this.state.trip;
      if (trip === undefined) {
        if (this.state.isLoading && this.state.failure === undefined) this.copyWaiting = true;
        return;
      }
      if (this.state.isLoading) return;
      emit((s) => ({ ...s, isLoading: true, failure: undefined }));
      try {
        const generated = await repository.generateTrip(trip);
        await wait(sharedTripGeneratedDelayMs);
        this.add(SharedTripEvent.generatedTrip(generated));
      } catch (error) {
        emit((s) => ({ ...s, isLoading: false, failure: 'copyFailed' }));
        throw error;
      }
    });
    this.on('generatedTrip', (e, emit) => emit((s) => ({ ...s, isLoading: false, generatedTrip: e.trip })));
  }
}
