/*
 * Runs AppBloc against a fake repository of subjects and mocks, and checks its state, its logged
 * event names and its calls for reviews and clipboard links. Values pushed into a subject reach
 * the bloc as events, while the tests add the deep-link and review events themselves. The static
 * Bloc.observer collects names and errors in two lists that are renewed before each case.
 * Asynchronous work needs a flush before its effect can be checked.
 */
import { type MeasurementSystem, RemoteConfiguration } from '@core/models';
import type { PreferredBrightness } from '@core/settings_app_preferences/preferred-brightness';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { flush } from '@shared_utils/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc, AppEvent } from './app-bloc';
import type { AppRepository } from './app-repository';

/**
 * The defaults give a count of 0 with rating enabled. Onboarding is left without a value, so the
 * initial state must supply false by itself.
 */
function fakeRepository(count = 0, enableRating = true) {
  return {
    preferredBrightness: ValueSubject.seeded<PreferredBrightness>('system'),
    measurementSystem: ValueSubject.seeded<MeasurementSystem>('metric'),
    remoteConfiguration: ValueSubject.seeded(
      RemoteConfiguration.rebuild(RemoteConfiguration.defaultValue(), (d) => {
        d.enableRating = enableRating;
      }),
    ),
    completedInitializationCount: ValueSubject.seeded(count),
    completedOnboarding: ValueSubject.unseeded<boolean>(),
    preferredLanguage: ValueSubject.seeded<string | undefined>(undefined),
    clipboardDeepLink: vi.fn(async (): Promise<string | undefined> => undefined),
    requestReview: vi.fn(async () => {}),
  } satisfies AppRepository;
}

describe('AppBloc', () => {
  let logged: string[];
  let errors: unknown[];
  // The observer is static and shared by every bloc, so it is set anew for each case and reset
  // afterwards; otherwise names and errors from one case would reach another.
  beforeEach(() => {
    logged = [];
    errors = [];
    Bloc.observer = { onEvent: (_b, e) => logged.push(String(e)), onError: (_b, e) => errors.push(e) };
  });
  afterEach(() => {
    Bloc.observer = {};
  });

  it('starts from the current values and follows every source', async () => {
    const repository = fakeRepository(3);
    const bloc = new AppBloc(repository);
    expect(bloc.state).toEqual({
      remoteConfiguration: RemoteConfiguration.defaultValue(),
      brightness: 'system',
      measurementSystem: 'metric',
      completedInitializations: 3,
      completedOnboarding: false,
    });
    repository.preferredBrightness.next('dark');
    repository.measurementSystem.next('imperial');
    repository.completedOnboarding.next(true);
    repository.preferredLanguage.next('fr');
    // There is no flush before this check: these updates must be in the state as soon as next
    // returns.
    expect(bloc.state).toMatchObject({
      brightness: 'dark',
      measurementSystem: 'imperial',
      completedOnboarding: true,
      preferredLanguage: 'fr',
    });
    repository.preferredLanguage.next(undefined);
    // toEqual and toMatchObject are lenient about keys holding undefined, so this checks that the
    // key itself is gone. The event name still shows the missing language as "null".
    expect(bloc.state).not.toHaveProperty('preferredLanguage');
    expect(logged).toContain('app.updatedBrightness.dark');
    expect(logged).toContain('app.updatedMeasurementSystem.imperial');
    expect(logged.at(-1)).toBe('app.updatePreferredLanguage.null');
    expect(logged).toContain('bixAnalyticsIgnoreEvent');
    await bloc.close();
    // A value published after close must not reach the state, so the brightness stays "dark".
    repository.preferredBrightness.next('light');
    expect(bloc.state.brightness).toBe('dark');
  });

  it('asks for a review while counting only at 5 and every tenth completion', async () => {
    const repository = fakeRepository(0);
    const bloc = new AppBloc(repository);
    expect(logged.filter((n) => n === 'app.tryReviewRequest')).toHaveLength(1); // count 0 at creation
    const requestedAt: number[] = [];
    // Records the count in the state at the moment of each request, which ties a request to its
    // milestone and not just to a total.
    repository.requestReview.mockImplementation(
      async () => void requestedAt.push(bloc.state.completedInitializations),
    );
    for (let n = 1; n <= 21; n++) {
      repository.completedInitializationCount.next(n);
      // Flushing after each count lets a pending request run before the next count changes the
      // state it records.
      await flush();
    }
    expect(requestedAt).toEqual([5, 10, 20]);
  });

  // An explicit request is not bound to the milestones: 7 is none, yet it asks once. A count of 4
  // is too low, and disabled rating blocks the request even at 10.
  it.each([
    [4, true, 0],
    [7, true, 1],
    [7, false, 0],
    [10, false, 0],
  ])(
    'a review request from trip creation at count %i with rating %s asks %i times',
    async (count, rating, times) => {
      const repository = fakeRepository(count, rating);
      const bloc = new AppBloc(repository);
      await flush();
      // Creating the bloc can already ask for a review, as the next case shows at 10, so earlier
      // calls are cleared and only the explicit event is counted.
      repository.requestReview.mockClear();
      bloc.add(AppEvent.tryReviewRequest());
      await flush();
      expect(repository.requestReview).toHaveBeenCalledTimes(times);
    },
  );

  it('asks again right away when the stored count is a milestone', async () => {
    const repository = fakeRepository(10);
    new AppBloc(repository);
    await flush();
    expect(repository.requestReview).toHaveBeenCalledOnce();
  });

  it('saves a deep link from the clipboard, keeps the later save and clears it when handled', async () => {
    const repository = fakeRepository(1);
    // The first clipboard read yields a link and the second yields nothing; the empty read must
    // not erase the link already saved.
    repository.clipboardDeepLink.mockResolvedValueOnce('/sharedTrip/abc').mockResolvedValueOnce(undefined);
    const bloc = new AppBloc(repository);
    bloc.add(AppEvent.checkForDeepLink());
    await flush();
    expect(bloc.state.savedDeepLink).toBe('/sharedTrip/abc');
    bloc.add(AppEvent.checkForDeepLink());
    await flush();
    expect(bloc.state.savedDeepLink).toBe('/sharedTrip/abc');
    bloc.add(AppEvent.saveDeepLink('/featuredTrips/t1'));
    bloc.add(AppEvent.saveDeepLink('/featuredTrips/t2'));
    // Two saves in a row keep only the later link; they are not queued.
    expect(bloc.state.savedDeepLink).toBe('/featuredTrips/t2');
    // The handled link differs from the saved one on purpose: handling any link here clears what
    // was saved, without comparing the two.
    bloc.add(AppEvent.handleDeepLink('/somewhere/else'));
    expect(bloc.state).not.toHaveProperty('savedDeepLink');
    expect(logged).toEqual(
      expect.arrayContaining([
        'app.checkForDeepLink',
        'app.saveDeepLink./sharedTrip/abc',
        'app.handleDeepLink./somewhere/else',
      ]),
    );
  });

  it('reports a failed clipboard read and leaves the state alone', async () => {
    const repository = fakeRepository(1);
    repository.clipboardDeepLink.mockRejectedValueOnce(new Error('clipboard unavailable'));
    const bloc = new AppBloc(repository);
    const before = bloc.state;
    bloc.add(AppEvent.checkForDeepLink());
    await flush();
    // The rejection reaches the observer's onError instead of failing the test as an unhandled
    // error.
    expect(errors).toEqual([new Error('clipboard unavailable')]);
    // Identity, not equality: the failed read must not even emit an equal copy of the state.
    expect(bloc.state).toBe(before);
  });
});
