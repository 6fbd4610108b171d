import { Preferences } from '@capacitor/preferences';
import { writeGate } from '../file-system/guarded-file-system';
import type { PreferencesStore } from './preferences-store';

/** @capacitor/preferences: SharedPreferences on Android, localStorage in the browser. */
export const capacitorPreferencesStore: PreferencesStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  // A tab that handed the app over to another writes nothing more, preferences included.
  set: (key, value) => writeGate.run(() => Preferences.set({ key, value })),
  remove: (key) => writeGate.run(() => Preferences.remove({ key })),
};
