import { structuralEquals } from '@shared_utils/equality';

export type InitializationInitialSetupStatus = 'idle' | 'loading' | 'success' | 'failure';
export const InitializationInitialSetupStatus = {
  values: [
    'idle',
    'loading',
    'success',
    'failure',
  ] as const satisfies readonly InitializationInitialSetupStatus[],
} as const;

export interface InitializationState {
  /** No initialization had completed before this state holder was created. */
  readonly isFirstInitialization: boolean;
  /** Retries already spent on the running step: 0 or 1. */
  readonly retryAttempt: number;
  readonly initialSetupStatus: InitializationInitialSetupStatus;
  /** Whether the page goes on to onboarding rather than to the home page. */
  readonly shouldPushOnboarding: boolean;
  readonly completed: boolean;
  /** The retry failed too: nothing more is tried until the user asks to start again. */
  readonly failedForGood: boolean;
}

export const InitializationState = {
  initial: (isFirstInitialization: boolean, shouldPushOnboarding: boolean): InitializationState => ({
    isFirstInitialization,
    retryAttempt: 0,
    initialSetupStatus: 'idle',
    shouldPushOnboarding,
    completed: false,
    failedForGood: false,
  }),
  /** Over every field, as the state holder compares its states. */
  equals: structuralEquals as (a: InitializationState, b: InitializationState) => boolean,
} as const;
