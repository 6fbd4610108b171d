import type { SettingsRepository } from '@core/settings';
import { describe, expect, it } from 'vitest';
import { RepositoryRegistry } from './repository-registry';
import { standInAppRepository } from './stand-in-app-repository';

const settings = (): SettingsRepository => ({
  leaveReview: async () => {},
  openPrivacyPolicy: async () => true,
  openTerms: async () => true,
});

describe('RepositoryRegistry', () => {
  it('makes a repository on its first lookup and hands out that one from then on', () => {
    let made = 0;
    const app = standInAppRepository();
    const registry = RepositoryRegistry.partial(
      {
        SettingsRepository: () => {
          made++;
          return settings();
        },
      },
      { AppRepository: app },
    );
    expect(made).toBe(0);
    const first = registry.get('SettingsRepository');
    expect(registry.get('SettingsRepository')).toBe(first);
    expect(made).toBe(1);
    expect(registry.get('AppRepository')).toBe(app);
  });

  it('names the interface that a partial registry lacks', () => {
    expect(() => RepositoryRegistry.partial({}).get('OnboardingRepository')).toThrow(
      'No repository registered as OnboardingRepository',
    );
  });
});
