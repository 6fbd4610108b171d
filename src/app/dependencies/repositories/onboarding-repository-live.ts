/*
 * Marks onboarding as completed in the shared preferences; the returned promise settles with that
 * write, so a failure reaches the caller.
 */
import type { OnboardingRepository } from '@core/onboarding';
import type { AppLogicDependencies } from './app-logic-dependencies';

export class OnboardingRepositoryLive implements OnboardingRepository {
  constructor(private readonly dependencies: AppLogicDependencies) {}

  completeOnboarding(): Promise<void> {
    return this.dependencies.sharedPreferencesClient.setCompletedOnboarding();
  }
}
