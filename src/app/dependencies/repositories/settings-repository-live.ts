/*
 * Opens the store listing through the review client, and the two configured pages through the
 * external links client.
 */
import type { SettingsRepository } from '@core/settings';
import type { AppLogicDependencies } from './app-logic-dependencies';

export interface SettingsPages {
  readonly privacyPolicyUrl: string;
  readonly termsOfUseUrl: string;
}

export class SettingsRepositoryLive implements SettingsRepository {
  constructor(
    private readonly dependencies: AppLogicDependencies,
    private readonly pages: SettingsPages,
  ) {}

  leaveReview(): Promise<void> {
    return this.dependencies.reviewClient.openStoreListing();
  }

  async openPrivacyPolicy(): Promise<boolean> {
    // Awaited before true is returned, so a link that fails to open rejects the call; false is not
    // returned on that path.
    await this.dependencies.externalLinksClient.openUrl(this.pages.privacyPolicyUrl);
    return true;
  }

  async openTerms(): Promise<boolean> {
    await this.dependencies.externalLinksClient.openUrl(this.pages.termsOfUseUrl);
    return true;
  }
}
