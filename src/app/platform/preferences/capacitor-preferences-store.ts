import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences-store';

/** @capacitor/preferences: SharedPreferences on Android, localStorage in the browser. */
export const capacitorPreferencesStore: PreferencesStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
