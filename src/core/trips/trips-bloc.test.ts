/*
 * Runs two trip list blocs over in-memory streams and reads their state after a flush. The first
 * test drives a bloc through its repository's subjects and an added event; the second makes a
 * repository action throw and catches the report through the static observer.
 */
import { ArchivedTripsBloc, ArchivedTripsEvent } from '@core/archived_trips';
import type { BixTrip } from '@core/models';
import { sampleTrip } from '@core/models/testing/fixtures';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { flush } from '@shared_utils/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { TripsBloc } from './trips-bloc';
import { TripsEvent } from './trips-event';

afterEach(() => {
  // The observer is static, so one left in place would go on receiving errors from blocs of later
  // tests.
  Bloc.observer = {};
});

describe('TripsBloc', () => {
  it('follows the trips and the flag; the featured tap stores the flag, which comes back on its stream', async () => {
    const trips = ValueSubject.seeded<ReadonlyMap<string, BixTrip>>(new Map());
    const viewed = ValueSubject.seeded(false);
    const bloc = new TripsBloc({
      trips,
      viewedFeaturedTripsInfographic: viewed,
      // Pushes into the same subject the bloc subscribes to: the handler emits nothing itself, so
      // a true flag in the state proves the round trip.
      viewedFeaturedTrips: async () => viewed.next(true),
      now: () => new Date(2030, 0, 1),
    });
    const trip = sampleTrip();
    trips.next(new Map([[trip.id, trip]]));
    bloc.add(TripsEvent.tappedViewFeaturedTrips());
    await flush();
    expect(bloc.state.trips.get(trip.id)).toBe(trip);
    expect(bloc.state.viewedFeaturedTripsInfographic).toBe(true);
    expect(bloc.lists.activeTrips).toEqual([trip]);
    expect(String(TripsEvent.tappedViewFeaturedTrips())).toBe('trips.viewFeaturedTrips');
  });
});

describe('ArchivedTripsBloc', () => {
  it('counts each failed restore or deletion for the page and still reports it', async () => {
    const errors: unknown[] = [];
    Bloc.observer = { onError: (_b, e) => void errors.push(e) };
    const bloc = new ArchivedTripsBloc({
      archivedTrips: ValueSubject.seeded(new Map()),
      restore: async () => {
        throw new Error('disk full');
      },
      delete: async () => undefined,
      now: () => new Date(2030, 0, 1),
    });
    bloc.add(ArchivedTripsEvent.restoreTrip('a'));
    bloc.add(ArchivedTripsEvent.deleteTrip('b'));
    bloc.add(ArchivedTripsEvent.restoreTrip('c'));
    await flush();
    // 'a' and 'c' throw while 'b' resolves, so three events give two failures.
    expect(bloc.state.failedActions).toBe(2);
    expect(errors).toHaveLength(2);
  });
});
