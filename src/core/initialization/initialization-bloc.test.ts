/*
 * Runs the startup bloc against a fake repository and a faked clock, covering the clean start, the
 * onboarding flag, the retry and a count that cannot be stored. The fake records its calls and
 * lets a test push flag values or make a step fail. Event names and reported errors are gathered
 * through the shared static observer, so both it and the clock are reset around each test.
 */
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { map } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitializationBloc, InitializationEvent } from './initialization-bloc';
import type { InitializationRepository } from './initialization-repository';

/**
 * With no options this is a first launch: the count is 0, the onboarding flag has no value and
 * setup succeeds.
 */
function fakeRepository(
  options: { completedOnboarding?: boolean; count?: number; setup?: () => Promise<void> } = {},
) {
  const onboarding = ValueSubject.unseeded<boolean>();
  if (options.completedOnboarding !== undefined) onboarding.next(options.completedOnboarding);
  const isInitialized = ValueSubject.seeded(false);
  const calls: string[] = [];
  const repository = {
    isInitialized,
    onboarding,
    calls,
    isFirstInitialization: (options.count ?? 0) === 0,
    // Each call builds a separate view of the negated flag. The view stays without a value while
    // the flag has none, which lets the bloc's own fallback be tested.
    shouldPushOnboarding() {
      const view = ValueSubject.unseeded<boolean>();
      if (onboarding.hasValue) view.next(!onboarding.value);
      onboarding
        .asObservable()
        .pipe(map((v) => !v))
        .subscribe((v) => view.next(v));
      return view;
    },
    initialSetup: vi.fn(options.setup ?? (async () => void calls.push('setup'))),
    updateCompletedInitializationCount: vi.fn(async () => {
      // The flag is published before the count is recorded, the order the repository interface
      // describes.
      isInitialized.next(true);
      calls.push('count');
    }),
    // Waits on the faked clock, so a test decides when the pause ends.
    retryDelay: () => new Promise<void>((r) => setTimeout(r, 3000)),
  } satisfies InitializationRepository & Record<string, unknown>;
  return repository;
}

describe('InitializationBloc', () => {
  let logged: string[];
  let errors: unknown[];
  beforeEach(() => {
    vi.useFakeTimers();
    logged = [];
    errors = [];
    Bloc.observer = { onEvent: (_b, e) => logged.push(String(e)), onError: (_b, e) => errors.push(e) };
  });
  afterEach(() => {
    vi.useRealTimers();
    Bloc.observer = {};
  });

  it('runs a clean start in order and completes after the count is stored', async () => {
    const repository = fakeRepository({ completedOnboarding: true, count: 3 });
    const bloc = new InitializationBloc(repository);
    expect(bloc.state).toMatchObject({
      isFirstInitialization: false,
      shouldPushOnboarding: false,
      completed: false,
    });
    bloc.add(InitializationEvent.start());
    // Advancing by 0 ms lets the pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    // The onboarding entry comes before start because the constructor's subscription replays the
    // value the flag already has.
    expect(logged).toEqual([
      'init.shouldPushOnboarding.false',
      'init.start',
      'init.initialSetup.loading',
      'init.initialSetup.success',
      'init.completed',
    ]);
    expect(repository.calls).toEqual(['setup', 'count']);
    expect(bloc.state).toMatchObject({ completed: true, initialSetupStatus: 'success', retryAttempt: 0 });
    expect(repository.isInitialized.value).toBe(true);
  });

  it('follows the onboarding flag: absent means onboarding, and later values arrive', async () => {
    const repository = fakeRepository();
    const bloc = new InitializationBloc(repository);
    // The flag has no value here, so true comes from the bloc's fallback and no event has been
    // logged yet.
    expect(bloc.state).toMatchObject({ isFirstInitialization: true, shouldPushOnboarding: true });
    repository.onboarding.next(true);
    expect(bloc.state.shouldPushOnboarding).toBe(false);
    await bloc.close();
    repository.onboarding.next(false);
    // The single entry shows that the value pushed after close no longer reached the bloc.
    expect(logged).toEqual(['init.shouldPushOnboarding.false']);
  });

  it('retries once after 3 s, then stops with a final failure, and can start again', async () => {
    const repository = fakeRepository({ setup: () => Promise.reject(new Error('unreadable asset')) });
    const bloc = new InitializationBloc(repository);
    bloc.add(InitializationEvent.start());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({
      initialSetupStatus: 'failure',
      retryAttempt: 0,
      failedForGood: false,
    });
    // The first failure is reported at once, not after the pause.
    expect(errors).toHaveLength(1);
    // At 2999 ms the pause is still running; the next millisecond completes the 3000 and triggers
    // the second attempt.
    await vi.advanceTimersByTimeAsync(2999);
    expect(repository.initialSetup).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.initialSetup).toHaveBeenCalledTimes(2);
    expect(bloc.state).toMatchObject({ initialSetupStatus: 'failure', retryAttempt: 1, failedForGood: true });
    // A further 10 s, well past another pause, shows that no third attempt was scheduled.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(repository.initialSetup).toHaveBeenCalledTimes(2);
    expect(errors).toHaveLength(2);
    expect(bloc.state.completed).toBe(false);
    expect(repository.updateCompletedInitializationCount).not.toHaveBeenCalled();

    // "Try again" starts over with a fresh retry.
    repository.initialSetup.mockResolvedValue(undefined);
    bloc.add(InitializationEvent.start());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ completed: true, failedForGood: false, retryAttempt: 0 });
  });

  it('completes after a failed first attempt when the retry succeeds', async () => {
    const repository = fakeRepository();
    // Only the first call rejects; the retry falls back to the fake's normal setup.
    repository.initialSetup.mockRejectedValueOnce(new Error('kill'));
    const bloc = new InitializationBloc(repository);
    bloc.add(InitializationEvent.start());
    await vi.advanceTimersByTimeAsync(3000);
    // The attempt counter went from 0 to 1 for the retry, and success set it back to 0.
    expect(bloc.state).toMatchObject({ completed: true, retryAttempt: 0, initialSetupStatus: 'success' });
  });

  it('ignores a second start while running, and still completes when the count cannot be stored', async () => {
    const repository = fakeRepository();
    // Publishes the flag and then fails, as when the preferences cannot be written: the app counts
    // as initialized although the count was not stored.
    repository.updateCompletedInitializationCount.mockImplementation(async () => {
      repository.isInitialized.next(true);
      throw new Error('preferences unavailable');
    });
    const bloc = new InitializationBloc(repository);
    bloc.add(InitializationEvent.start());
    bloc.add(InitializationEvent.start());
    await vi.advanceTimersByTimeAsync(0);
    // The second start finds the status no longer idle and is dropped.
    expect(repository.initialSetup).toHaveBeenCalledTimes(1);
    expect(bloc.state.completed).toBe(true);
    expect(errors).toEqual([new Error('preferences unavailable')]);
    expect(repository.isInitialized.value).toBe(true);
  });
});
