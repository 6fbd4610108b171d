/*
 * Holds four app preferences for a settings page and passes the user's choices on to the
 * repository. A `set…` event only calls the repository and leaves the state alone; the
 * repository's streams answer with `updated…` events, and those change the state. The first state
 * is read from the streams' current values, so it is complete before any event arrives.
 */
import type { Gender, MeasurementSystem } from '@core/models';
import { Bloc, defineEvents, type EventUnion } from '@shared_utils/bloc';
import { structuralEquals } from '@shared_utils/equality';
import type { PreferredBrightness } from './preferred-brightness';
import type { SettingsAppPreferencesRepository } from './settings-app-preferences-repository';

export interface SettingsAppPreferencesState {
  readonly preferredBrightness: PreferredBrightness;
  /** `other` while no gender is stored. */
  readonly gender: Gender;
  readonly measurementSystem: MeasurementSystem;
  /** Absent: follow the device's language. */
  readonly preferredLanguage?: string;
}

export const SettingsAppPreferencesState = {
  equals: structuralEquals as (a: SettingsAppPreferencesState, b: SettingsAppPreferencesState) => boolean,
  // Takes the old key out before deciding, so without a code the result has no `preferredLanguage`
  // key at all, rather than one holding undefined. A state with 'de' and a code of undefined comes
  // back with its other three fields only.
  withLanguage(state: SettingsAppPreferencesState, code: string | undefined): SettingsAppPreferencesState {
    const { preferredLanguage: _dropped, ...rest } = state;
    return code === undefined ? rest : { ...rest, preferredLanguage: code };
  },
} as const;

// The page's choices are not analytics events.
export const SettingsAppPreferencesEvent = defineEvents(null, {
  setPreferredBrightness: (brightness: PreferredBrightness) => ({ brightness }),
  setMeasurementSystem: (measurementSystem: MeasurementSystem) => ({ measurementSystem }),
  setGender: (gender: Gender) => ({ gender }),
  setPreferredLanguage: (languageCode: string | undefined) => ({ languageCode }),
  // This and the next three events report what the streams hold. Adding one from a page would
  // change the state without storing anything.
  updatedPreferredBrightness: (brightness: PreferredBrightness) => ({ brightness }),
  updatedMeasurementSystem: (measurementSystem: MeasurementSystem) => ({ measurementSystem }),
  updatedGender: (gender: Gender) => ({ gender }),
  updatedPreferredLanguage: (languageCode: string | undefined) => ({ languageCode }),
  openNotificationSettings: () => ({}),
});
export type SettingsAppPreferencesEvent = EventUnion<typeof SettingsAppPreferencesEvent>;

/** Mirrors four preferences; a choice is stored and reaches the state only through its stream. */
export class SettingsAppPreferencesBloc extends Bloc<
  SettingsAppPreferencesEvent,
  SettingsAppPreferencesState
> {
  constructor(repository: SettingsAppPreferencesRepository) {
    // A stream without a value falls back to 'system', 'other' or 'metric'. The language gets no
    // fallback, because undefined has its own meaning there.
    super(
      SettingsAppPreferencesState.withLanguage(
        {
          preferredBrightness: repository.preferredBrightness.value ?? 'system',
          gender: repository.gender.value ?? 'other',
          measurementSystem: repository.measurementSystem.value ?? 'metric',
        },
        repository.preferredLanguage.value,
      ),
    );

    // The setters emit nothing, so a write that fails leaves the state on the old value and there
    // is nothing to roll back.
    this.on('setPreferredBrightness', async (e) => repository.setPreferredBrightness(e.brightness));
    this.on('setMeasurementSystem', async (e) => repository.setMeasurementSystem(e.measurementSystem));
    this.on('setGender', async (e) => repository.setGender(e.gender));
    this.on('setPreferredLanguage', async (e) => repository.setPreferredLanguage(e.languageCode));
    this.on('openNotificationSettings', async () => repository.openNotificationSettings());
    this.on('updatedPreferredBrightness', (e, emit) =>
      emit((s) => ({ ...s, preferredBrightness: e.brightness })),
    );
    this.on('updatedMeasurementSystem', (e, emit) =>
      emit((s) => ({ ...s, measurementSystem: e.measurementSystem })),
    );
    this.on('updatedGender', (e, emit) => emit((s) => ({ ...s, gender: e.gender })));
    this.on('updatedPreferredLanguage', (e, emit) =>
      emit((s) => SettingsAppPreferencesState.withLanguage(s, e.languageCode)),
    );

    const Ev = SettingsAppPreferencesEvent;
    // Subscribing comes after the handlers are registered, so a value delivered right at
    // subscription already finds its handler.
    this.keep(repository.preferredBrightness.subscribe((v) => this.add(Ev.updatedPreferredBrightness(v))));
    this.keep(repository.measurementSystem.subscribe((v) => this.add(Ev.updatedMeasurementSystem(v))));
    this.keep(repository.gender.subscribe((v) => this.add(Ev.updatedGender(v))));
    this.keep(repository.preferredLanguage.subscribe((v) => this.add(Ev.updatedPreferredLanguage(v))));
  }
}
