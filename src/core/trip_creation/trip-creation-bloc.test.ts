/*
 * Drives the creation bloc with events against an in-memory repository and checks the state that
 * results. Events are handled asynchronously, so a test adds them, waits with `flush` or `until`,
 * and only then reads `bloc.state`. A module-wide observer collects event names and errors from
 * the blocs, and `start` lists the blocs it opens; both are emptied after each test. The
 * place-search tests replace the clock, so the debounce is stepped through in exact milliseconds.
 */
import {
  type BixDefaultItem,
  type BixDefaultKit,
  type BixLocation,
  BixLocationSuggestionResponse,
  type BixTrip,
  type Gender,
  RemoteConfiguration,
} from '@core/models';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { flush, until } from '@shared_utils/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogueOf, defaultItem, kitsOf } from './testing/generator-fixtures';
import { TripCreationBloc } from './trip-creation-bloc';
import { TripCreationEvent as Ev } from './trip-creation-event';
import type { TripCreationRepository } from './trip-creation-repository';
import { TripCreationState } from './trip-creation-state';

const place = (name: string): BixLocation => ({ name, primaryText: name });

/**
 * The functions read `holdSaves`, `failGender` and `searchReply` from `repository` at the time of
 * the call, so a test can change them after the bloc was built. The gender and the loading switch
 * are fixed by the options instead, because the bloc reads them in its constructor.
 */
function fakeRepository(options: { gender?: Gender; showLoading?: boolean } = {}) {
  let id = 0;
  // Filled when a held save starts waiting. Until then `releaseSave` does nothing, so a test has
  // to wait for the save to begin before it lets it go.
  let release: (() => void) | undefined;
  const saved: BixTrip[] = [];
  const searches: string[] = [];
  const repository = {
    saved,
    searches,
    holdSaves: false,
    failGender: false,
    // The reply repeats the query, so 'Lisb' gives 'Lisb city' and the state shows which search
    // was answered.
    searchReply: (query: string): BixLocationSuggestionResponse =>
      BixLocationSuggestionResponse.success([place(`${query} city`)]),
    releaseSave: () => release?.(),
    currentDate: async () => new Date('2026-03-01T10:00:00.000Z'),
    // Counts from `id-1` within one repository, so the ids do not depend on the order in which
    // tests run.
    generateId: () => `id-${++id}`,
    defaultTripAsset: () => 'assets/images/temple.jpg',
    saveTrip: async (trip: BixTrip): Promise<void> => {
      // The wait comes before the push: a held trip is missing from `saved` until `releaseSave` is
      // called.
      if (repository.holdSaves) await new Promise<void>((r) => (release = r));
      saved.push(trip);
    },
    searchLocation: async (query: string): Promise<BixLocationSuggestionResponse> => {
      // Recorded before the reply is made, so a search that is answered with an error counts as
      // well.
      searches.push(query);
      return repository.searchReply(query);
    },
    setGender: async (_gender: Gender): Promise<void> => {
      // Thrown inside an async function, this reaches the bloc as a rejected promise, just as a
      // failed write would.
      if (repository.failGender) throw new Error('preferences unavailable');
    },
    defaultItems: ValueSubject.seeded<ReadonlyMap<string, BixDefaultItem>>(
      catalogueOf([defaultItem('socks', 'k_clothing', { items: ['every(1-9)'] })]),
    ),
    defaultKits: ValueSubject.seeded<ReadonlyMap<string, BixDefaultKit>>(kitsOf('k_clothing')),
    storedGender: options.gender,
    remoteConfiguration: RemoteConfiguration.create({
      ...RemoteConfiguration.defaultValue(),
      showTripCreationLoading: options.showLoading ?? true,
    }),
  } satisfies TripCreationRepository & Record<string, unknown>;
  return repository;
}

const names = (item: BixDefaultItem) => item.name;
const errors: unknown[] = [];
const logged: string[] = [];
// The observer sits on the `Bloc` class and not on one bloc, so all tests here write to the same
// two arrays. `String(event)` yields the event's analytics name.
Bloc.observer = {
  onEvent: (_bloc, event) => logged.push(String(event)),
  onError: (_bloc, error) => errors.push(error),
};
const blocs: TripCreationBloc[] = [];
/**
 * Registers the bloc for closing in `afterEach`; one built directly with `new` would stay
 * subscribed after its test.
 */
const start = (repository = fakeRepository()) => {
  const bloc = new TripCreationBloc(repository);
  blocs.push(bloc);
  return bloc;
};

// Real timers come back first, so closing does not wait on a clock that nobody advances.
// `splice(0)` hands over the blocs and empties the list in one step. The arrays are cleared after
// the closing, so what a close reports is not carried into the next test.
afterEach(async () => {
  vi.useRealTimers();
  for (const b of blocs.splice(0)) await b.close();
  errors.length = 0;
  logged.length = 0;
});

describe('steps', () => {
  // Without a stored gender there are nine pages, with one there are eight: the gender page at
  // index 3 drops out and the later pages move up by one.
  it.each([
    {
      gender: undefined,
      steps: [
        'name',
        'date',
        'location',
        'gender',
        'weather',
        'transportation',
        'accommodation',
        'activities',
        'buddies',
      ],
    },
    {
      gender: 'female' as Gender,
      steps: [
        'name',
        'date',
        'location',
        'weather',
        'transportation',
        'accommodation',
        'activities',
        'buddies',
      ],
    },
  ])('with the stored gender $gender', ({ gender, steps }) => {
    const bloc = start(fakeRepository(gender ? { gender } : {}));
    expect(bloc.state.steps).toEqual(steps);
    expect(bloc.state.gender).toBe(gender);
  });

  it('advance and back stay within the steps; advance at the end generates', async () => {
    // A stored gender gives eight steps with indexes 0 to 7, so the seven advances below end
    // exactly on the last page and none of them starts a generation.
    const repository = fakeRepository({ gender: 'male' });
    const bloc = start(repository);
    // At index 0 there is nothing to go back to; the index must stay 0 and not become -1.
    bloc.add(Ev.goBack());
    await flush();
    expect(bloc.state.currentStepIndex).toBe(0);
    for (let i = 0; i < 7; i++) bloc.add(Ev.advance(names));
    await flush();
    expect(bloc.state.currentStepIndex).toBe(7);
    // Goes to 6 and back to 7. The name is set here because generation fails without one, while
    // `advance` itself moves on with the name still missing.
    bloc.add(Ev.goBack());
    bloc.add(Ev.advance(names));
    bloc.add(Ev.setTripName('Alps'));
    await flush();
    bloc.add(Ev.advance(names));
    // The advance at index 7 queues a second event, whose handler awaits the repository, so the
    // test waits for the outcome and not for a fixed number of turns.
    await until(() => bloc.state.generatedTrip !== undefined, 'the trip');
    expect(bloc.state.currentStepIndex).toBe(7);
    expect(repository.saved).toEqual([bloc.state.generatedTrip]);
    // Shows that the last advance went through the event queue, where `generateTrip` has its own
    // guard against doubles.
    expect(logged).toContain('tripCreation.generateTrip');
  });

  // The indexes belong to the nine-step list: 0 is the name, 3 the gender, 8 the last page. A name
  // of blanks or of a zero-width space counts as none, while ' a ' holds a letter and passes.
  it.each([
    { step: 0, answers: {}, can: false },
    { step: 0, answers: { name: '' }, can: false },
    { step: 0, answers: { name: ' ' }, can: false },
    { step: 0, answers: { name: '\u200b ' }, can: false },
    { step: 0, answers: { name: ' a ' }, can: true },
    { step: 1, answers: {}, can: true },
    { step: 2, answers: {}, can: true },
    { step: 3, answers: {}, can: false },
    { step: 3, answers: { gender: 'other' as Gender }, can: true },
    { step: 4, answers: {}, can: true },
    { step: 8, answers: {}, can: true },
  ])('may go on from step $step with $answers: $can', ({ step, answers, can }) => {
    // The state is frozen, so the test changes a copy; `answers` is spread last to win over the
    // initial values.
    const s = { ...start().state, currentStepIndex: step, ...answers };
    expect(TripCreationState.canAdvanceToNextStep(s)).toBe(can);
  });
});

describe('answers', () => {
  it('keeps the selections in the order chosen, a second tap removes one', async () => {
    const bloc = start();
    // Traced: car gives {car}, plane gives {car, plane}, car again leaves {plane}, and the last
    // car is added at the end, giving {plane, car}. The order is therefore that of the latest
    // choice.
    for (const t of ['car', 'plane', 'car', 'car'] as const) bloc.add(Ev.selectedTransportation(t));
    bloc.add(Ev.selectedWeather('hot'));
    bloc.add(Ev.selectedWeather('hot'));
    bloc.add(Ev.selectedBuddy('pet'));
    bloc.add(Ev.selectedActivity('work'));
    bloc.add(Ev.selectedAccommodation('hostel'));
    await flush();
    expect([...bloc.state.selectedTransportations]).toEqual(['plane', 'car']);
    expect(bloc.state.selectedWeathers.size).toBe(0);
    expect([...bloc.state.selectedBuddies, ...bloc.state.selectedActivities]).toEqual(['pet', 'work']);
    expect([...bloc.state.selectedAccommodations]).toEqual(['hostel']);
  });

  it('stores a chosen gender; a failed store keeps the one before', async () => {
    const repository = fakeRepository();
    const bloc = start(repository);
    bloc.add(Ev.setGender('female'));
    // The first store must have finished before `failGender` is switched on, since the flag is
    // read when the store runs.
    await until(() => bloc.state.gender === 'female', 'the gender');
    repository.failGender = true;
    bloc.add(Ev.setGender('male'));
    await until(() => errors.length === 1, 'the error');
    // The handler emits after the store has succeeded, so a rejected store leaves the state as it
    // was.
    expect(bloc.state.gender).toBe('female');
  });

  it('takes dates and a chosen place, which ends the search', async () => {
    const bloc = start();
    const day = new Date('2026-05-01T00:00:00.000Z');
    bloc.add(Ev.setTripStartDate(day));
    bloc.add(Ev.setTripEndDate(day));
    bloc.add(Ev.setTripLocation(place('Rome')));
    await flush();
    expect(bloc.state).toMatchObject({ startDate: day, endDate: day, location: place('Rome') });
    // Passing undefined is how a date is taken back.
    bloc.add(Ev.setTripStartDate(undefined));
    await flush();
    expect(bloc.state.startDate).toBeUndefined();
  });

  it('replaces the catalogue when the store publishes a new one', async () => {
    const repository = fakeRepository();
    const bloc = start(repository);
    // Lets the values replayed on subscription be handled first, so the change seen below comes
    // from `next`.
    await flush();
    const next = catalogueOf([defaultItem('hat', 'k_clothing', { items: ['1'] })]);
    repository.defaultItems.next(next);
    await flush();
    // Compares identity, not content: the category index is cached per map object, so the state
    // has to hold the published map itself.
    expect(bloc.state.defaultItems.defaultItems).toBe(next);
  });
});

describe('place search', () => {
  it('waits for a 300 ms pause and searches for the last text only', async () => {
    vi.useFakeTimers();
    const repository = fakeRepository();
    const bloc = start(repository);
    // The texts arrive at 0, 100 and 200 ms and each restarts the wait. At 300 ms nothing has been
    // searched; 'Lisb' falls due at 500 ms, within the next advance, which ends at 600 ms.
    for (const q of ['Li', 'Lis', 'Lisb']) {
      bloc.add(Ev.searchLocation(q, 'en'));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(repository.searches).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(repository.searches).toEqual(['Lisb']);
    expect(bloc.state.searchResults).toEqual([place('Lisb city')]);
  });

  it('a short query clears the results; an error turns suggestions off until a search succeeds', async () => {
    vi.useFakeTimers();
    const repository = fakeRepository();
    const bloc = start(repository);
    // Moves the clock by exactly the debounce time; the async variant also lets the promises of
    // the search settle.
    const search = async (q: string) => {
      bloc.add(Ev.searchLocation(q, 'en'));
      await vi.advanceTimersByTimeAsync(300);
    };
    await search('Rome');
    expect(bloc.state.searchResults).toHaveLength(1);
    // One character is below the minimum of two, so the old results go and the repository is not
    // asked: `searches` still holds just 'Rome'.
    await search('R');
    expect(bloc.state.searchResults).toBeUndefined();
    expect(repository.searches).toEqual(['Rome']);
    // Any error other than `noResults` turns the suggestions off.
    repository.searchReply = () => BixLocationSuggestionResponse.failure('networkError');
    await search('Paris');
    expect(bloc.state).toMatchObject({
      canGetSearchSuggestionsForLocation: false,
      isSearchingLocation: false,
    });
    // `noResults` is an answer, not a breakdown: suggestions come back on and the results are an
    // empty list, which differs from undefined, the value for no search.
    repository.searchReply = () => BixLocationSuggestionResponse.failure('noResults');
    await search('Parisx');
    expect(bloc.state).toMatchObject({ canGetSearchSuggestionsForLocation: true, searchResults: [] });
    // Clearing is not debounced, so advancing by 0 ms is enough to have it handled.
    bloc.add(Ev.clearLocationSearch());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.searchResults).toBeUndefined();
  });
});

describe('generation', () => {
  it('a second request while one runs is dropped: one trip', async () => {
    const repository = fakeRepository();
    // With the save held back the first generation stays unfinished, so the next two requests
    // surely arrive while it runs.
    repository.holdSaves = true;
    const bloc = start(repository);
    bloc.add(Ev.setTripName('Oslo'));
    bloc.add(Ev.generateTrip(names, true));
    await until(() => bloc.state.isGeneratingTrip, 'the generation');
    bloc.add(Ev.generateTrip(names, true));
    bloc.add(Ev.generateTrip(names, false));
    await flush();
    repository.releaseSave();
    await until(() => bloc.state.generatedTrip !== undefined, 'the trip');
    // This request comes after the run has ended, when the droppable transformer lets it through;
    // the handler's check for an existing trip is what stops it.
    bloc.add(Ev.generateTrip(names, true));
    await flush();
    expect(repository.saved).toHaveLength(1);
    expect(bloc.state).toMatchObject({ isGeneratingTrip: false, generationFailures: 0 });
  });

  it('a failed generation counts a failure, reports it and lets the user try again', async () => {
    const bloc = start();
    // A choice is needed so that the retry below fills kits: with no selection at all the trip
    // would be made empty. The missing name is what makes the first attempt fail.
    bloc.add(Ev.selectedWeather('wet'));
    bloc.add(Ev.generateTrip(names, false));
    await until(() => bloc.state.generationFailures === 1, 'the failure');
    expect(bloc.state).toMatchObject({ isGeneratingTrip: false, currentStepIndex: 0 });
    expect(bloc.state.generatedTrip).toBeUndefined();
    // The handler counts the failure and then rethrows, so the same error also reaches the
    // observer.
    expect(errors).toHaveLength(1);
    bloc.add(Ev.setTripName('Oslo'));
    // The failed run left no trip and has ended, so neither guard stops the second attempt.
    bloc.add(Ev.generateTrip(names, false));
    await until(() => bloc.state.generatedTrip !== undefined, 'the trip');
    expect([...bloc.state.generatedTrip!.kits.keys()]).toEqual(['k_clothing']);
  });

  it('keeps the loading-page switch read at creation', () => {
    // The switch is copied into the state by the constructor, and none of the bloc's handlers
    // changes it.
    expect(start(fakeRepository({ showLoading: false })).state.shouldPushTripCreationLoadingPage).toBe(false);
    expect(start(fakeRepository()).state.shouldPushTripCreationLoadingPage).toBe(true);
  });
});

describe('analytics names', () => {
  // These strings are what analytics receives, so renaming an event changes its reports.
  // `clearLocationSearch` reports as `clearSearchLocation`, choices append their type and value,
  // and the two catalogue events carry the marker for being ignored.
  it.each([
    [Ev.advance(names), 'tripCreation.advance'],
    [Ev.goBack(), 'tripCreation.goBack'],
    [Ev.setTripName('x'), 'tripCreation.setTripName'],
    [Ev.setTripLocation(place('x')), 'tripCreation.setTripLocation'],
    [Ev.searchLocation('x', 'en'), 'tripCreation.searchLocation'],
    [Ev.clearLocationSearch(), 'tripCreation.clearSearchLocation'],
    [Ev.setTripStartDate(undefined), 'tripCreation.setTripStartDate'],
    [Ev.setTripEndDate(undefined), 'tripCreation.setTripEndDate'],
    [Ev.setGender('other'), 'tripCreation.setGender.Gender.other'],
    [Ev.selectedWeather('freezing'), 'tripCreation.selectedWeather.TripWeather.freezing'],
    [
      Ev.selectedTransportation('publicTransport'),
      'tripCreation.selectedTransportation.TripTransportation.publicTransport',
    ],
    [Ev.selectedAccommodation('camping'), 'tripCreation.selectedAccommodation.TripAccommodation.camping'],
    [Ev.selectedBuddy('infant'), 'tripCreation.selectedBuddy.TripBuddy.infant'],
    [Ev.selectedActivity('waterSports'), 'tripCreation.selectedActivity.TripActivity.waterSports'],
    [Ev.generateTrip(names, true), 'tripCreation.generateTrip'],
    [Ev.defaultItemsChanged(new Map()), 'bixAnalyticsIgnoreEvent'],
    [Ev.defaultKitsChanged(new Map()), 'bixAnalyticsIgnoreEvent'],
  ])('%s', (event, name) => {
    // The same conversion the observer uses to log an event.
    expect(String(event)).toBe(name);
  });
});
