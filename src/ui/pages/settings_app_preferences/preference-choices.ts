/*
 * Describes the rows of preference chips as plain data, so that one generic component can draw
 * them all. Each section pairs a selector, which reads the stored value from the bloc state, with
 * an event factory, which turns a tapped value into a request to store it. Both share the
 * section's type parameter, so a choice cannot carry a value that the event does not accept.
 */
import type { Gender, MeasurementSystem } from '@core/models';
import {
  type PreferredBrightness,
  SettingsAppPreferencesEvent,
  type SettingsAppPreferencesState,
} from '@core/settings_app_preferences';
import type { AppLocalizations } from '@ui/l10n';

/** One chip of a choice row: its text and the value it stands for. */
export interface PreferenceChoice<V> {
  readonly value: V;
  /**
   * A function of the texts and not a finished string, because the sections are module constants
   * while the language is known only at render time.
   */
  readonly text: (texts: AppLocalizations) => string;
}

/** One row of chips: its title, its choices, the stored value it shows and the event a tap sends. */
export interface PreferenceSection<V> {
  readonly id: string;
  readonly title: keyof AppLocalizations;
  readonly choices: readonly PreferenceChoice<V>[];
  readonly selected: (state: SettingsAppPreferencesState) => V;
  readonly event: (value: V) => SettingsAppPreferencesEvent;
}

/**
 * Label and value are given in separate steps because they may differ:
 * keyed<Gender>('notSpecified')('other') shows texts.notSpecified and sends 'other'.
 */
const keyed =
  <V>(key: keyof AppLocalizations) =>
  (value: V): PreferenceChoice<V> => ({ value, text: (texts) => texts[key] as string });
/**
 * Ignores the texts it is given, so a language's name reads the same whatever language the app is
 * in.
 */
const named =
  <V>(name: string) =>
  (value: V): PreferenceChoice<V> => ({ value, text: () => name });

export const brightnessSection: PreferenceSection<PreferredBrightness> = {
  id: 'brightness',
  title: 'theme',
  choices: [
    keyed<PreferredBrightness>('system')('system'),
    keyed<PreferredBrightness>('light')('light'),
    keyed<PreferredBrightness>('dark')('dark'),
  ],
  selected: (s) => s.preferredBrightness,
  event: SettingsAppPreferencesEvent.setPreferredBrightness,
};

export const genderSection: PreferenceSection<Gender> = {
  id: 'gender',
  title: 'gender',
  choices: [
    keyed<Gender>('male')('male'),
    keyed<Gender>('female')('female'),
    keyed<Gender>('notSpecified')('other'),
  ],
  selected: (s) => s.gender,
  event: SettingsAppPreferencesEvent.setGender,
};

export const measurementSystemSection: PreferenceSection<MeasurementSystem> = {
  id: 'measurementSystem',
  title: 'measurement',
  choices: [keyed<MeasurementSystem>('metric')('metric'), keyed<MeasurementSystem>('imperial')('imperial')],
  selected: (s) => s.measurementSystem,
  event: SettingsAppPreferencesEvent.setMeasurementSystem,
};

/** The language chips: the device's language first, then each language under its own name. */
export const languageSection: PreferenceSection<string | undefined> = {
  id: 'language',
  title: 'language',
  choices: [
    keyed<string | undefined>('system')(undefined),
    named<string | undefined>('English')('en'),
    named<string | undefined>('Español')('es'),
    named<string | undefined>('Français')('fr'),
    named<string | undefined>('Deutsch')('de'),
    named<string | undefined>('Italiano')('it'),
    named<string | undefined>('Português')('pt'),
  ],
  // Here undefined is a value in its own right: it equals the value of the first choice, so the
  // system chip is the one shown as selected.
  selected: (s) => s.preferredLanguage,
  event: SettingsAppPreferencesEvent.setPreferredLanguage,
};
