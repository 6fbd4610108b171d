import type { ValueStream } from '@shared_utils/streams';

export interface InitializationRepository {
  /** False until the flow has completed in this process; the redirect reads its value synchronously. */
  readonly isInitialized: ValueStream<boolean>;
  /** A new view of "completedOnboarding" negated; true while the preference has no value. */
  shouldPushOnboarding(): ValueStream<boolean>;
  /** True when no initialization had completed before. */
  readonly isFirstInitialization: boolean;
  /** Publishes true on `isInitialized`, then stores the completed-initialization count plus one. */
  updateCompletedInitializationCount(): Promise<void>;
  /** Brings the built-in data up to date, fetches the switches, starts the store, migrates the trips. */
  initialSetup(): Promise<void>;
  /** The pause before the single retry. */
  retryDelay(): Promise<void>;
}
