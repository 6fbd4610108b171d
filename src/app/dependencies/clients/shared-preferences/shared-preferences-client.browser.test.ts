/*
 * Runs the preferences client over the real Capacitor store and is skipped where there is no
 * `window`. One client writes, a second one reads the same storage back, which stands for a
 * restart of the app.
 */
import { Preferences } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { capacitorPreferencesStore } from '../../../platform/preferences/capacitor-preferences-store';
import { SharedPreferencesClient } from './shared-preferences-client';

describe.runIf(typeof window !== 'undefined')('preferences in the browser', () => {
  it('keep texts, truth values, integers and lists across a restart', async () => {
    // Entries left by an earlier run would otherwise be read by `initialize`.
    await Preferences.clear();
    const first = new SharedPreferencesClient(() => capacitorPreferencesStore);
    await first.initialize();
    await first.setPreferredBrightness('dark');
    await first.setCompletedOnboarding();
    await first.setCompletedInitializationCount(12);
    await first.setTripsWithHiddenWeights(new Set(['a', 'b']));
    // A new client has streams of its own, so what it shows can only have come from storage.
    const second = new SharedPreferencesClient(() => capacitorPreferencesStore);
    await second.initialize();
    expect(second.preferredBrightness.value).toBe('dark');
    expect(second.completedOnboarding.value).toBe(true);
    expect(second.completedInitializationCount.value).toBe(12);
    expect(second.tripsWithHiddenWeights.value).toEqual(new Set(['a', 'b']));
    await Preferences.clear();
  });
});
