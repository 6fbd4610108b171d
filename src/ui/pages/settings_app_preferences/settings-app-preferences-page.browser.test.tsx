/*
 * Checks that the preferences page shows stored values and not merely tapped ones, using a fake
 * repository seeded with fixed values. The write of the measurement system is held open, which
 * leaves a moment between the tap and the store's answer in which the old chip must still be
 * selected. Releasing the write has to move the selection, and a tap on back ends the scenario.
 */
import type { Gender, MeasurementSystem } from '@core/models';
import type { PreferredBrightness, SettingsAppPreferencesRepository } from '@core/settings_app_preferences';
import { ValueSubject } from '@shared_utils/streams';
import { until } from '@shared_utils/testing';
import { renderPage } from '@ui/pages/initialization/page-harness.browser';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { SettingsAppPreferencesScreen } from './settings-app-preferences-screen';

describe('SettingsAppPreferencesPage', () => {
  it('shows a choice as selected only once it is stored, and goes home on back', async () => {
    const units = ValueSubject.seeded<MeasurementSystem>('metric');
    // Filled in by the fake write and called by the test. While it is undefined, no write has been
    // requested yet.
    let store: (() => void) | undefined;
    const repository: SettingsAppPreferencesRepository = {
      preferredBrightness: ValueSubject.seeded<PreferredBrightness>('light'),
      measurementSystem: units,
      gender: ValueSubject.seeded<Gender>('other'),
      preferredLanguage: ValueSubject.seeded<string | undefined>(undefined),
      setPreferredBrightness: async () => {},
      // Held until the test lets the store answer.
      setMeasurementSystem: (system) =>
        new Promise<void>((done) => {
          // Publishes the value before completing the write, so units already holds 'imperial'
          // when the caller continues.
          store = () => {
            units.next(system);
            done();
          };
        }),
      setGender: async () => {},
      setPreferredLanguage: async () => {},
      openNotificationSettings: async () => {},
    };
    const view = renderPage(<SettingsAppPreferencesScreen />, {
      SettingsAppPreferencesRepository: () => repository,
    });
    // Queries the page anew on each call, so no assertion depends on an element from an earlier
    // render.
    const chip = (text: string) =>
      [...view.host.querySelectorAll<HTMLButtonElement>('[data-section="measurementSystem"] button')].find(
        (b) => b.textContent?.includes(text),
      );
    await until(() => chip('Imperial') !== undefined, 'the unit chips');
    expect([chip('Metric')!.ariaPressed, chip('Imperial')!.ariaPressed]).toEqual(['true', 'false']);

    await userEvent.click(chip('Imperial')!);
    await until(() => store !== undefined, 'the write');
    // The write has been requested but not released, so units still holds 'metric' and its chip
    // must stay pressed.
    expect([chip('Metric')!.ariaPressed, chip('Imperial')!.ariaPressed]).toEqual(['true', 'false']);
    store!();
    await until(() => chip('Imperial')!.ariaPressed === 'true', 'the stored choice');
    expect(chip('Metric')!.ariaPressed).toBe('false');

    await userEvent.click(view.host.querySelector<HTMLElement>('[data-testid="back"]')!);
    expect(view.wentTo).toEqual(['/']);
    view.unmount();
  });
});
