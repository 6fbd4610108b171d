export interface SettingsRepository {
  /** Opens the app's page in the platform's store. */
  leaveReview(): Promise<void>;
  /** Whether the platform opened the privacy-policy page. */
  openPrivacyPolicy(): Promise<boolean>;
  /** Whether the platform opened the terms-of-use page. */
  openTerms(): Promise<boolean>;
}
