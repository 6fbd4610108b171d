/*
 * Drives the app, settings, preferences and onboarding repositories through the clients they wrap
 * and checks the effect at the far end: the clipboard's read count, calls recorded by the review
 * and link clients, and raw entries in the preferences store. Each case builds its own
 * dependencies with `appLogicWorld`, on a storage made before the test and disposed after it, so
 * nothing stored carries over. Values are read back through the repository's streams where it has
 * them, which shows that a write and its stream agree.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLogicWorld } from '../../../../tests/fixtures/app-logic/app-logic-world';
import { tempStorage } from '../../../../tests/fixtures/storage/node-storage';
import { FakeClipboard } from '../../platform/clipboard/clipboard-service';
import { RecordingSystemSettings } from '../../platform/system-settings/system-settings';
import { AppRepositoryLive } from './app-repository-live';
import { OnboardingRepositoryLive } from './onboarding-repository-live';
import { SettingsAppPreferencesRepositoryLive } from './settings-app-preferences-repository-live';
import { SettingsRepositoryLive } from './settings-repository-live';

let storage: Awaited<ReturnType<typeof tempStorage>>;
beforeEach(async () => {
  storage = await tempStorage();
});
afterEach(() => storage.dispose());

const domain = 'bix.example.com';
/**
 * The path must be encoded to travel as one query value: "/sharedTrip/t1" becomes
 * "%2FsharedTrip%2Ft1", and `searchParams.get` decodes it again in `anyWrappedLink`.
 */
const link = (path: string) => encodeURIComponent(path);

// The link rules themselves live with the routes; here any wrapped link is taken.
const anyWrappedLink = (uri: URL) => uri.searchParams.get('link') ?? undefined;

describe('AppRepositoryLive', () => {
  it('reads the clipboard only when asked, and takes only an "/appLinks" URI on the link domain', async () => {
    const { dependencies } = await appLogicWorld({ fileSystem: storage.fileSystem });
    const clipboard = new FakeClipboard();
    const repository = new AppRepositoryLive(dependencies, clipboard, domain, anyWrappedLink);
    // Building the repository must not touch the clipboard; the first read belongs to
    // `clipboardDeepLink`.
    expect(clipboard.readCount).toBe(0);
    // Nothing has been put on the clipboard yet, so the lookup ends before any URL parsing.
    expect(await repository.clipboardDeepLink()).toBeUndefined();
    clipboard.text = `https://${domain}/appLinks?link=${link('/sharedTrip/t1')}`;
    expect(await repository.clipboardDeepLink()).toBe('/sharedTrip/t1');
    // Only the host differs from the text accepted above, so the domain check alone turns this one
    // down.
    clipboard.text = `https://other.example/appLinks?link=${link('/sharedTrip/t1')}`;
    expect(await repository.clipboardDeepLink()).toBeUndefined();
    await repository.requestReview();
    expect(dependencies.reviewClient.requestReview).toHaveBeenCalledOnce();
  });

  it('hands out the preference streams, with no language as undefined', async () => {
    const { dependencies } = await appLogicWorld({
      fileSystem: storage.fileSystem,
      stored: { preferredLanguage: 'pt' },
    });
    const repository = new AppRepositoryLive(dependencies, new FakeClipboard(), domain, anyWrappedLink);
    expect(repository.preferredLanguage.value).toBe('pt');
    const seen: (string | undefined)[] = [];
    repository.preferredLanguage.subscribe((v) => seen.push(v));
    // Clearing the choice has to reach subscribers as undefined, after the 'pt' they were given on
    // subscribing.
    await dependencies.sharedPreferencesClient.setPreferredLanguage(undefined);
    expect(seen).toEqual(['pt', undefined]);
    expect(repository.completedOnboarding.value).toBe(false);
    expect(repository.preferredBrightness.value).toBe('system');
  });
});

describe('settings, preferences and onboarding repositories', () => {
  it('open the store listing and the two pages, store choices and open the notification settings', async () => {
    const { dependencies, preferencesStore } = await appLogicWorld({ fileSystem: storage.fileSystem });
    const settings = new SettingsRepositoryLive(dependencies, {
      privacyPolicyUrl: 'https://example.com/privacy',
      termsOfUseUrl: 'https://example.com/terms',
    });
    await settings.leaveReview();
    expect(await settings.openPrivacyPolicy()).toBe(true);
    expect(await settings.openTerms()).toBe(true);
    expect(dependencies.reviewClient.openStoreListing).toHaveBeenCalledOnce();
    expect(dependencies.externalLinksClient.openUrl.mock.calls).toEqual([
      ['https://example.com/privacy'],
      ['https://example.com/terms'],
    ]);

    const systemSettings = new RecordingSystemSettings();
    const preferences = new SettingsAppPreferencesRepositoryLive(dependencies, systemSettings);
    // `hasValue` tells "nothing chosen yet" apart from a stored gender; the setter below must fill
    // the same stream.
    expect(preferences.gender.hasValue).toBe(false);
    await preferences.setGender('female');
    await preferences.setPreferredBrightness('dark');
    await preferences.setPreferredLanguage('it');
    // Set and then cleared, so the missing entry checked below proves a removal and not merely
    // that nothing was ever written.
    await preferences.setPreferredLanguage(undefined);
    await preferences.openNotificationSettings();
    expect(preferences.gender.value).toBe('female');
    expect(preferencesStore.entries.get('preferredBrightness')).toBe('dark');
    expect(preferencesStore.entries.has('preferredLanguage')).toBe(false);
    expect(systemSettings.openCount).toBe(1);

    await new OnboardingRepositoryLive(dependencies).completeOnboarding();
    // The store holds the flag as the text 'true', while the client's stream carries the boolean;
    // both must change with the one call.
    expect(preferencesStore.entries.get('completedOnboarding')).toBe('true');
    expect(dependencies.sharedPreferencesClient.completedOnboarding.value).toBe(true);
  });
});
