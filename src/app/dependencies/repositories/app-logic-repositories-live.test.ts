import { AppBloc, AppEvent } from '@core/app';
import { Bloc } from '@shared_utils/bloc';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLogicWorld } from '../../../../tests/fixtures/app-logic/app-logic-world';
import { tempStorage } from '../../../../tests/fixtures/storage/node-storage';
import { FakeClipboard } from '../../platform/clipboard/clipboard-service';
import { RecordingSystemSettings } from '../../platform/system-settings/system-settings';
import { AppRepositoryLive, clipboardTextLimit, deferredDeepLinkFromText } from './app-repository-live';
import { OnboardingRepositoryLive } from './onboarding-repository-live';
import { SettingsAppPreferencesRepositoryLive } from './settings-app-preferences-repository-live';
import { SettingsRepositoryLive } from './settings-repository-live';

let storage: Awaited<ReturnType<typeof tempStorage>>;
beforeEach(async () => {
  storage = await tempStorage();
});
afterEach(() => storage.dispose());

const domain = 'bix.example.com';
const link = (path: string) => encodeURIComponent(path);

describe('deferred link from the clipboard', () => {
  it.each([
    [`https://${domain}/appLinks?link=${link('/sharedTrip/6f1c')}`, '/sharedTrip/6f1c'],
    [`https://${domain}/appLinks?link=${link('/featuredTrips/rome')}`, '/featuredTrips/rome'],
    [`bix://BIX.Example.com/appLinks?link=${link('/sharedTrip/x')}`, '/sharedTrip/x'],
    [`https://${domain}/app%4Cinks?link=${link('/sharedTrip/x')}`, '/sharedTrip/x'],
    [`https://${domain}/appLinks?link=${link('https://evil.example/sharedTrip/x')}`, '/sharedTrip/x'],
    [`https://${domain}/appLinks/?link=${link('/sharedTrip/x')}`, undefined],
    [`https://other.example/appLinks?link=${link('/sharedTrip/x')}`, undefined],
    [`https://${domain}.evil.example/appLinks?link=${link('/sharedTrip/x')}`, undefined],
    [`https://${domain}/appLinks?link=${link('/featuredTrips')}`, undefined],
    [`https://${domain}/appLinks`, undefined],
    [`/appLinks?link=${link('/sharedTrip/x')}`, undefined],
    ['just some text I copied', undefined],
    // The id rule of every outside link: 1 to 128 letters, digits, "_" or "-".
    [
      `https://${domain}/appLinks?link=${link(`/sharedTrip/${'a'.repeat(128)}`)}`,
      `/sharedTrip/${'a'.repeat(128)}`,
    ],
    [`https://${domain}/appLinks?link=${link(`/sharedTrip/${'a'.repeat(129)}`)}`, undefined],
    [`https://${domain}/appLinks?link=${link('/sharedTrip/')}`, undefined],
    [`https://${domain}/appLinks?link=${link('/sharedTrip/a%20b')}`, undefined],
    [`https://${domain}/appLinks?link=${link('/sharedTrip/..%2Fx')}`, undefined],
    [`https://${domain}/appLinks?link=${link('/featuredTrips/caf%C3%A9')}`, undefined],
    [`https://${domain}/appLinks?link=${link('/sharedTrip/%E0%A4%A')}`, undefined],
  ])('%s gives %s', (text, expected) => {
    expect(deferredDeepLinkFromText(text, domain)).toBe(expected);
  });

  it('caps the text before parsing', () => {
    const url = `https://${domain}/appLinks?link=${link('/sharedTrip/abc')}`;
    expect(deferredDeepLinkFromText(`${url}&pad=${'x'.repeat(5000)}`, domain)).toBe('/sharedTrip/abc');
    const cut = `https://${domain}/appLinks?pad=${'x'.repeat(clipboardTextLimit)}&link=${link('/sharedTrip/abc')}`;
    expect(deferredDeepLinkFromText(cut, domain)).toBeUndefined();
  });

  it('reads the clipboard only when asked, and gives none for an empty one', async () => {
    const { dependencies } = await appLogicWorld({ fileSystem: storage.fileSystem });
    const clipboard = new FakeClipboard();
    const repository = new AppRepositoryLive(dependencies, clipboard, domain);
    expect(clipboard.readCount).toBe(0);
    expect(await repository.clipboardDeepLink()).toBeUndefined();
    clipboard.text = `https://${domain}/appLinks?link=${link('/sharedTrip/t1')}`;
    expect(await repository.clipboardDeepLink()).toBe('/sharedTrip/t1');
    await repository.requestReview();
    expect(dependencies.reviewClient.requestReview).toHaveBeenCalledOnce();
  });

  it('lets no clipboard text reach analytics or the crash reporter, only a matched path', async () => {
    const { dependencies } = await appLogicWorld({ fileSystem: storage.fileSystem });
    const clipboard = new FakeClipboard();
    const seen: string[] = [];
    Bloc.observer = {
      onEvent: (_b, e) => seen.push(String(e)),
      onError: (_b, e) => seen.push(String(e)),
    };
    try {
      const bloc = new AppBloc(new AppRepositoryLive(dependencies, clipboard, domain));
      const texts = [
        'my bank password 123',
        `https://${domain}/appLinks?link=${link('/notALink/secret-1')}`,
        `https://${domain}/appLinks?link=${link('/sharedTrip/t1?token=secret-2')}&note=secret-3`,
        `https://${domain}/appLinks?link=${link('/sharedTrip/secret 4 <b>')}`,
      ];
      for (const text of texts) {
        clipboard.text = text;
        bloc.add(AppEvent.checkForDeepLink());
        await new Promise((r) => setTimeout(r, 0));
      }
      expect(bloc.state.savedDeepLink).toBe('/sharedTrip/t1');
      expect(seen).toContain('app.saveDeepLink./sharedTrip/t1');
      expect(seen.join('\n')).not.toMatch(/password|secret/);
      await bloc.close();
    } finally {
      Bloc.observer = {};
    }
  });

  it('hands out the preference streams, with no language as undefined', async () => {
    const { dependencies } = await appLogicWorld({
      fileSystem: storage.fileSystem,
      stored: { preferredLanguage: 'pt' },
    });
    const repository = new AppRepositoryLive(dependencies, new FakeClipboard(), domain);
    expect(repository.preferredLanguage.value).toBe('pt');
    const seen: (string | undefined)[] = [];
    repository.preferredLanguage.subscribe((v) => seen.push(v));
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
    expect(preferences.gender.hasValue).toBe(false);
    await preferences.setGender('female');
    await preferences.setPreferredBrightness('dark');
    await preferences.setPreferredLanguage('it');
    await preferences.setPreferredLanguage(undefined);
    await preferences.openNotificationSettings();
    expect(preferences.gender.value).toBe('female');
    expect(preferencesStore.entries.get('preferredBrightness')).toBe('dark');
    expect(preferencesStore.entries.has('preferredLanguage')).toBe(false);
    expect(systemSettings.openCount).toBe(1);

    await new OnboardingRepositoryLive(dependencies).completeOnboarding();
    expect(preferencesStore.entries.get('completedOnboarding')).toBe('true');
    expect(dependencies.sharedPreferencesClient.completedOnboarding.value).toBe(true);
  });
});
