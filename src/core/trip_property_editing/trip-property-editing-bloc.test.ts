/*
 * Tests the trip property sheet in three parts: the place search, Done, and the merging of the
 * edited state into a trip. The bloc parts run on fake timers over an in-memory store and a
 * scripted search, so the clock moves only when a test advances it and each check sits at an exact
 * millisecond. The last part calls `applyTo` directly and needs no bloc.
 */
import { BixLocation, type BixLocationSuggestionError, BixLocationSuggestionResponse } from '@core/models';
import { sampleTrip } from '@core/models/testing/fixtures';
import { Bloc } from '@shared_utils/bloc';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryTrips } from '../../../tests/fixtures/trips/memory-trips';
import { TripPropertyEditingBloc } from './trip-property-editing-bloc';
import { TripPropertyEditingEvent as Ev } from './trip-property-editing-event';
import type { TripPropertyEditingRepository } from './trip-property-editing-repository';
import { TripPropertyEditingState } from './trip-property-editing-state';

const place = (name: string) => BixLocation.create({ name, primaryText: name });
const rome = BixLocation.create({ name: 'Rome, Italy', primaryText: 'Rome', secondaryText: 'Italy' });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Replies come after `replyMs`, answering by the query: "fail..." with a network error. */
function open(replyMs = 100) {
  // The stored trip already has Rome as its place, so the searches and picks below start from a
  // trip with a location.
  const store = memoryTrips(sampleTrip(1, 1, { location: rome }));
  const queries: string[] = [];
  const confirmed: TripPropertyEditingState[] = [];
  const repository: TripPropertyEditingRepository = {
    trip: store.trip,
    // As the store does: a trip no longer stored cannot take the changes.
    updateTrip: async (state, tripId) => {
      // Throws before the push, so `confirmed` lists only the states the repository accepted.
      if (store.trip(tripId).value === undefined) throw new Error('Trip not found');
      confirmed.push(state);
    },
    searchLocation: (query) => {
      queries.push(query);
      // The query's prefix scripts the reply: "fail" gives a network error, "none" gives no
      // results, and anything else gives one place, so "Rom" answers "Rom 1".
      const error: BixLocationSuggestionError | undefined = query.startsWith('fail')
        ? 'networkError'
        : query.startsWith('none')
          ? 'noResults'
          : undefined;
      const reply =
        error === undefined
          ? BixLocationSuggestionResponse.success([place(`${query} 1`)])
          : BixLocationSuggestionResponse.failure(error);
      // The reply is fixed when the request is made, so a late one still carries its own query and
      // would be recognisable if it were shown.
      return new Promise((resolve) => setTimeout(() => resolve(reply), replyMs));
    },
  };
  const bloc = new TripPropertyEditingBloc(repository, 'trip-1');
  return { bloc, store, queries, confirmed };
}

/**
 * Stays undefined when the state has no result list, which keeps that case apart from an empty
 * list.
 */
const names = (s: TripPropertyEditingState) => s.searchResults?.map((l) => l.name);

describe('TripPropertyEditingBloc place search', () => {
  it('one character asks nothing and clears; keystrokes within 300 ms make one request with the full text', async () => {
    const { bloc, queries } = open();
    bloc.add(Ev.searchLocation('R', 'en'));
    // Well past the 300 ms wait, so the missing request is due to the query's length and not to
    // the delay.
    await vi.advanceTimersByTimeAsync(400);
    expect(queries).toEqual([]);
    expect(bloc.state.searchResults).toBeUndefined();

    bloc.add(Ev.searchLocation('Ro', 'en'));
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(Ev.searchLocation('Rom', 'en'));
    // "Rom" restarts the wait at 200 ms, so its request is due 300 ms later: nothing after 299,
    // one request after 1 more.
    await vi.advanceTimersByTimeAsync(299);
    expect(queries).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries).toEqual(['Rom']);
    expect(bloc.state.isSearchingLocation).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(names(bloc.state)).toEqual(['Rom 1']);
    expect(bloc.state.isSearchingLocation).toBe(false);
  });

  it('a newer search replaces one still waiting: the older reply is never shown', async () => {
    const { bloc, queries } = open(500);
    bloc.add(Ev.searchLocation('Paris', 'en'));
    await vi.advanceTimersByTimeAsync(400); // asked, waiting for the reply
    bloc.add(Ev.searchLocation('Lisbon', 'en'));
    // Paris is asked at 300 ms and due at 800; Lisbon is typed at 400 and asked at 700. Now, at
    // 750, both requests are out and neither has answered.
    await vi.advanceTimersByTimeAsync(350);
    expect(queries).toEqual(['Paris', 'Lisbon']);
    expect(bloc.state.searchResults).toBeUndefined();
    // Runs to 1250 ms, past Paris's reply at 800 and Lisbon's at 1200, so an accepted older reply
    // would have had its chance to appear.
    await vi.advanceTimersByTimeAsync(500);
    expect(names(bloc.state)).toEqual(['Lisbon 1']);
  });

  it('a failure stops suggestions until a search succeeds; no results keeps them allowed', async () => {
    const { bloc } = open();
    bloc.add(Ev.searchLocation('fail', 'en'));
    // The 300 ms wait plus the 100 ms reply, so the answer has just arrived.
    await vi.advanceTimersByTimeAsync(400);
    expect(bloc.state).toMatchObject({
      canGetSearchSuggestionsForLocation: false,
      isSearchingLocation: false,
    });
    expect(bloc.state.searchResults).toBeUndefined();
    bloc.add(Ev.searchLocation('none here', 'en'));
    await vi.advanceTimersByTimeAsync(400);
    expect(bloc.state.canGetSearchSuggestionsForLocation).toBe(true);
    // An empty list means the search worked and found nothing, whereas the failure above leaves no
    // list at all.
    expect(bloc.state.searchResults).toEqual([]);
  });

  it('picking a place ends the search and clears the list; clearing the field removes the place', async () => {
    const { bloc } = open();
    bloc.add(Ev.searchLocation('Rome', 'en'));
    await vi.advanceTimersByTimeAsync(400);
    bloc.add(Ev.updateLocation(rome));
    // Advancing by zero lets the queued events and promises run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ setNewLocation: true, newLocation: rome, isSearchingLocation: false });
    expect(bloc.state.searchResults).toBeUndefined();
    bloc.add(Ev.clearLocationSearch());
    bloc.add(Ev.updateLocation(undefined));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.setNewLocation).toBe(true);
    // The key must be absent, not merely undefined. With `setNewLocation` true, a missing
    // `newLocation` means the place is to be removed.
    expect('newLocation' in bloc.state).toBe(false);
  });
});

describe('TripPropertyEditingBloc Done', () => {
  // The stored name is "Alps", so the padded one trims back to no change. A blank name counts as
  // no new name and does not block Done when a date was changed too.
  it.each([
    ['nothing', [], false],
    ['a new name', [Ev.updateName('Italy')], true],
    ['spaces only', [Ev.updateName('   ')], false],
    ['the name with spaces around', [Ev.updateName(' Alps ')], false],
    ['spaces and a date', [Ev.updateName('  '), Ev.updateStartDate(undefined)], true],
    ['the place', [Ev.updateLocation(rome)], true],
  ])('is offered after %s: %s', async (_what, events, expected) => {
    const { bloc } = open();
    for (const e of events) bloc.add(e);
    await vi.advanceTimersByTimeAsync(0);
    expect(TripPropertyEditingState.canConfirm(bloc.state)).toBe(expected);
  });

  it('hands the state to the repository once; the sheet closes when the trip leaves the store', async () => {
    const { bloc, store, confirmed } = open();
    bloc.add(Ev.updateName('Italy'));
    bloc.add(Ev.confirmChanges());
    await vi.advanceTimersByTimeAsync(0);
    expect(confirmed.map((s) => s.newName)).toEqual(['Italy']);
    store.remove('trip-1');
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.isGone).toBe(true);
  });

  it('Done on a trip that is gone raises "Trip not found" to the error hook and closes the sheet', async () => {
    const errors: unknown[] = [];
    Bloc.observer = { onError: (_b, e) => void errors.push(e) };
    // The file's `afterEach` restores only the timers, so the observer is reset in `finally`, even
    // when an expectation fails.
    try {
      const { bloc, store, confirmed } = open();
      bloc.add(Ev.updateName('Italy'));
      await vi.advanceTimersByTimeAsync(0);
      // Gone from the store before the sheet heard of it.
      const subject = store.trip('trip-1');
      // Nothing is awaited between the removal and Done, so the confirm is queued before the test
      // has let the bloc catch up.
      store.remove('trip-1');
      bloc.add(Ev.confirmChanges());
      await vi.advanceTimersByTimeAsync(0);
      expect(subject.value).toBeUndefined();
      expect(confirmed).toEqual([]);
      expect(errors.map((e) => (e as Error).message)).toEqual(['Trip not found']);
      expect(bloc.state.isGone).toBe(true);
    } finally {
      Bloc.observer = {};
    }
  });
});

describe('TripPropertyEditingState.applyTo', () => {
  const trip = sampleTrip(1, 1, {
    location: rome,
    startDate: new Date('2030-06-01T22:00:00.000Z'),
    endDate: new Date('2030-06-05T22:00:00.000Z'),
  });
  // Shared by the tests below, which spread it into new objects and never change it.
  const start = TripPropertyEditingState.initial(trip);

  it('leaves what was not changed and returns the trip itself when nothing differs', () => {
    // `toBe` requires the very same trip, not an equal copy; picking the same place again, below,
    // has to give only an equal one.
    expect(TripPropertyEditingState.applyTo(start, trip)).toBe(trip);
    const samePlace = { ...start, setNewLocation: true, newLocation: rome };
    expect(TripPropertyEditingState.applyTo(samePlace, trip)).toEqual(trip);
  });

  it('clears the dates and the place, and stores the name trimmed', () => {
    // The flags are raised without adding a new place or dates, which clears the stored ones; with
    // the flags left as in `start`, they stay.
    const cleared = { ...start, newName: ' Alps 2 ', setNewLocation: true, setNewDate: true };
    const next = TripPropertyEditingState.applyTo(cleared, trip);
    expect(next.name).toBe('Alps 2');
    expect([next.location, next.startDate, next.endDate]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps the trip its name when the new one is blank', () => {
    // The name includes a zero-width space, which plain `trim` does not remove, yet it must still
    // count as blank. The date flag makes a real change, so the name is checked on a trip that was
    // actually altered.
    const blank = { ...start, newName: ' \u200b ', setNewDate: true };
    expect(TripPropertyEditingState.applyTo(blank, trip).name).toBe(trip.name);
  });
});
