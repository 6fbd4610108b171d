/*
 * Checks how RepositoryRegistry creates, keeps and refuses repositories, using partial registries
 * with only the factories each case needs. Counters inside the factories show how often one ran.
 */
import type { OnboardingRepository } from '@core/onboarding';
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
    // Building the registry runs no factory; the first get does, and the second finds the kept
    // instance, so the count stops at 1.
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

  it('hands out a repository whose code comes later once it has come, and asks again after a failed fetch', async () => {
    // The factory fails on call 1 and delivers on call 2, so a final count of 2 proves that the
    // failure was not kept and the success was.
    let made = 0;
    const onboarding: OnboardingRepository = { completeOnboarding: async () => {} };
    const registry = RepositoryRegistry.partial({
      OnboardingRepository: async () => {
        made++;
        if (made === 1) throw new Error('offline');
        return onboarding;
      },
    });
    // The registry hooks its own cleanup onto the promise before returning it, so the failed entry
    // is gone once this rejection is seen.
    await expect(registry.made('OnboardingRepository')).rejects.toThrow('offline');
    const coming = registry.made('OnboardingRepository');
    // Has to run before the await below, while the registry still holds the promise instead of the
    // repository.
    expect(() => registry.get('OnboardingRepository')).toThrow('OnboardingRepository is still on its way');
    expect(await coming).toBe(onboarding);
    expect(registry.made('OnboardingRepository')).toBe(onboarding);
    expect(registry.get('OnboardingRepository')).toBe(onboarding);
    expect(made).toBe(2);
  });
});
