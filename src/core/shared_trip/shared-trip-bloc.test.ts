/*
 * Runs the bloc against an in-memory repository and checks loading, copying, failures and tile
 * expansion through its state. An observer collects event names and reported errors, so logging
 * can be checked as well. Fake timers appear only where the one-second wait after a save is
 * measured; the other tests end before that wait or never reach it.
 */
import type { BixTrip } from '@core/models';
import { sharedTrip as shared, sharedId, uuid } from '@core/models/testing/shared-trips';
import { Bloc, type BlocEvent } from '@shared_utils/bloc';
import { flush } from '@shared_utils/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedTripBloc } from './shared-trip-bloc';
import { SharedTripEvent } from './shared-trip-event';
import type { SharedTripRepository } from './shared-trip-repository';

describe('SharedTripBloc', () => {
  const logged: string[] = [];
  const errors: unknown[] = [];
  beforeEach(() => {
    logged.length = 0;
    errors.length = 0;
    // The observer is static and so shared by all blocs, which is why it is put back after each
    // test. `String(e)` gives the name an event is logged under.
    Bloc.observer = {
      onEvent: (_b, e: BlocEvent) => void logged.push(String(e)),
      onError: (_b, e) => void errors.push(e),
    };
  });
  afterEach(() => {
    Bloc.observer = {};
    vi.useRealTimers();
  });

  const copyOf = { id: 'new' } as BixTrip;
  const fake = (overrides: Partial<SharedTripRepository> = {}): SharedTripRepository => ({
    // Only `sharedId` is known; another id reads as undefined, which the bloc turns into 'noTrip'.
    getSharedTrip: async (id) => (id === sharedId ? shared() : undefined),
    generateTrip: vi.fn(async () => copyOf),
    ...overrides,
  });

  it('loads, copies a second after the save, and logs the two named events', async () => {
    vi.useFakeTimers();
    const repository = fake();
    const bloc = new SharedTripBloc(repository, sharedId);
    bloc.add(SharedTripEvent.loadTrip());
    expect(bloc.state.isLoading).toBe(true);
    // Advancing by 0 ms lets the pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ isLoading: false, trip: shared() });
    bloc.add(SharedTripEvent.generateTrip());
    // 999 ms and then 1 ms enclose the delay of 1000 ms: the overlay is still up just before it
    // and gone once it has passed.
    await vi.advanceTimersByTimeAsync(999);
    expect(bloc.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toMatchObject({ isLoading: false, generatedTrip: copyOf });
    // Four events ran; `loadTrip` and `generateTrip` carry the ignore name and drop out.
    expect(logged.filter((n) => n !== 'bixAnalyticsIgnoreEvent')).toEqual([
      'sharedTrip.loadSharedTripSuccess',
      'sharedTrip.generatedBixTrip',
    ]);
  });

  it('"Use this list" tapped during the read copies once the trip is there', async () => {
    const repository = fake();
    const bloc = new SharedTripBloc(repository, sharedId);
    bloc.add(SharedTripEvent.loadTrip());
    bloc.add(SharedTripEvent.generateTrip());
    bloc.add(SharedTripEvent.generateTrip());
    await flush();
    expect(repository.generateTrip).toHaveBeenCalledOnce();
    // Both taps set the same flag, so one copy starts. It is still in its real one-second wait
    // here.
    expect(bloc.state.isLoading).toBe(true);
  });

  it('an unknown id fails with noTrip; "Use this list", during the read or after, then does nothing', async () => {
    const repository = fake();
    const bloc = new SharedTripBloc(repository, uuid(5));
    bloc.add(SharedTripEvent.loadTrip());
    bloc.add(SharedTripEvent.generateTrip());
    await flush();
    // The first tap's flag was cleared by the failure; this one finds a failure and no trip, so it
    // returns.
    bloc.add(SharedTripEvent.generateTrip());
    await flush();
    expect(bloc.state).toMatchObject({ isLoading: false, failure: 'noTrip' });
    expect(repository.generateTrip).not.toHaveBeenCalled();
  });

  it('a failed copy clears the overlay, tells the user and is reported', async () => {
    const bloc = new SharedTripBloc(
      fake({
        generateTrip: async () => {
          throw new Error('disk full');
        },
      }),
      sharedId,
    );
    bloc.add(SharedTripEvent.loadTrip());
    await flush();
    bloc.add(SharedTripEvent.generateTrip());
    await flush();
    expect(bloc.state).toMatchObject({ isLoading: false, failure: 'copyFailed' });
    // The handler rethrows after emitting the failure, which brings the error to the observer.
    expect(errors).toHaveLength(1);
  });

  it('the documents tile and kits share one expansion set', async () => {
    const bloc = new SharedTripBloc(fake(), sharedId);
    for (const id of ['shared_trip_documents', 'k', 'k']) bloc.add(SharedTripEvent.toggleKitExpansion(id));
    await flush();
    // 'k' is added by its first toggle and removed by its second.
    expect([...bloc.state.expandedKits]).toEqual(['shared_trip_documents']);
  });
});
