export interface OnboardingRepository {
  /** Stores "completedOnboarding" = true, then publishes it. */
  completeOnboarding(): Promise<void>;
}
