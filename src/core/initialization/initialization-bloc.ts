/*
 * Runs the app's startup as a chain of events: start leads to the loading status, which runs the
 * setup, and its outcome arrives as a success or failure status. Success leads to completion,
 * while a failure either waits and loads again or marks the flow as failed for good. The progress
 * lives in the state, and the guards read it to decide whether a start or a retry is allowed.
 * Alongside this, a subscription keeps the onboarding flag up to date.
 */
import { Bloc, defineEvents, type Emitter, type EventUnion } from '@shared_utils/bloc';
import type { InitializationRepository } from './initialization-repository';
import { type InitializationInitialSetupStatus, InitializationState } from './initialization-state';

export const InitializationEvent = defineEvents('init', {
  /** Starts the flow; after a final failure it starts it again from its first attempt. */
  start: () => ({}),
  updateInitialSetupStatus: {
    make: (status: InitializationInitialSetupStatus) => ({ status }),
    name: (e: { status: InitializationInitialSetupStatus }) => `init.initialSetup.${e.status}`,
  },
  updateShouldPushOnboarding: {
    make: (value: boolean) => ({ value }),
    name: (e: { value: boolean }) => `init.shouldPushOnboarding.${e.value}`,
  },
  completed: () => ({}),
});
export type InitializationEvent = EventUnion<typeof InitializationEvent>;

/**
 * Retries after the first attempt, so setup runs at most twice per accepted start.
 */
const maxRetries = 1;

/** Drives the splash: one setup step, retried once after a pause, then completion. */
export class InitializationBloc extends Bloc<InitializationEvent, InitializationState> {
  constructor(private readonly repository: InitializationRepository) {
    const shouldPushOnboarding = repository.shouldPushOnboarding();
    // A flag without a value means onboarding is shown.
    super(InitializationState.initial(repository.isFirstInitialization, shouldPushOnboarding.value ?? true));

    this.on('start', (_event, emit) => {
      const { initialSetupStatus, failedForGood } = this.state;
      // During the pause before the retry the status is failure but failedForGood is still false,
      // so a start is ignored then too.
      if (initialSetupStatus !== 'idle' && !failedForGood) return; // already running or done
      emit((s) => ({ ...s, retryAttempt: 0, failedForGood: false }));
      this.add(InitializationEvent.updateInitialSetupStatus('loading'));
    });
    this.on('updateInitialSetupStatus', (event, emit) => this.onInitialSetupStatus(event.status, emit));
    this.on('updateShouldPushOnboarding', (event, emit) => {
      emit((s) => ({ ...s, shouldPushOnboarding: event.value }));
    });
    this.on('completed', async (_event, emit) => {
      try {
        await this.repository.updateCompletedInitializationCount();
      } catch (error) {
        // The app is usable; only the count (which drives review prompts) is behind.
        this.onError(error);
      }
      // Runs whether or not the count was stored, so a failed write cannot hold the user on the
      // splash.
      emit((s) => ({ ...s, completed: true }));
    });

    this.keep(
      repository.shouldPushOnboarding().subscribe((value) => {
        this.add(InitializationEvent.updateShouldPushOnboarding(value));
      }),
    );
  }

  private async onInitialSetupStatus(
    status: InitializationInitialSetupStatus,
    emit: Emitter<InitializationState>,
  ): Promise<void> {
    emit((s) => ({ ...s, initialSetupStatus: status }));
    switch (status) {
      case 'idle':
        return;
      case 'loading':
        try {
          await this.repository.initialSetup();
        } catch (error) {
          // The failure event is added before the rethrow, since nothing after the throw would
          // run. The rethrow lets the bloc report the error.
          this.add(InitializationEvent.updateInitialSetupStatus('failure'));
          throw error;
        }
        this.add(InitializationEvent.updateInitialSetupStatus('success'));
        return;
      case 'success':
        emit((s) => ({ ...s, retryAttempt: 0 }));
        this.add(InitializationEvent.completed());
        return;
      case 'failure':
        await this.retryIfPossible(emit, InitializationEvent.updateInitialSetupStatus('loading'), () =>
          emit((s) => ({ ...s, failedForGood: true })),
        );
        return;
    }
  }

  private async retryIfPossible(
    emit: Emitter<InitializationState>,
    loadingStepEvent: InitializationEvent,
    orElse: () => void,
  ): Promise<void> {
    // After the first failure next is 1, which is allowed. After the second it is 2, above
    // maxRetries, so orElse marks the final failure.
    const next = this.state.retryAttempt + 1;
    if (next > maxRetries) {
      orElse();
      return;
    }
    await this.repository.retryDelay();
    // The counter rises after the pause, so the state still shows 0 while waiting.
    emit((s) => ({ ...s, retryAttempt: next }));
    this.add(loadingStepEvent);
  }
}
