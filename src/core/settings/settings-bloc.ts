import { Bloc, defineEvents, type EventUnion } from '@shared_utils/bloc';
import type { SettingsRepository } from './settings-repository';

/** The settings tab shows nothing that this state holder keeps. */
export type SettingsState = Readonly<Record<string, never>>;
export const SettingsState = { initial: (): SettingsState => ({}) } as const;

export const SettingsEvent = defineEvents('settings', {
  leaveReview: () => ({}),
  openPrivacyPolicy: () => ({}),
  openTermsAndConditions: () => ({}),
});
export type SettingsEvent = EventUnion<typeof SettingsEvent>;

/** Turns the settings taps into outside actions; a refused opening is ignored, a failure is reported. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(repository: SettingsRepository) {
    super(SettingsState.initial());
    this.on('leaveReview', async () => {
      await repository.leaveReview();
    });
    this.on('openPrivacyPolicy', async () => {
      await repository.openPrivacyPolicy();
    });
    this.on('openTermsAndConditions', async () => {
      await repository.openTerms();
    });
  }
}
