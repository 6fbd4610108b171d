import { type MeasurementSystem, NullFieldError, RemoteConfiguration } from '@core/models';
import type { PreferredBrightness } from '@core/settings_app_preferences/preferred-brightness';

export interface AppState {
  readonly remoteConfiguration: RemoteConfiguration;
  readonly brightness: PreferredBrightness;
  readonly measurementSystem: MeasurementSystem;
  readonly completedInitializations: number;
  readonly completedOnboarding: boolean;
  /** A location waiting to be opened by the trips tab. */
  readonly savedDeepLink?: string;
  /** A language code; absent: the device's language. */
  readonly preferredLanguage?: string;
}

const required = [
  'remoteConfiguration',
  'brightness',
  'measurementSystem',
  'completedInitializations',
  'completedOnboarding',
] as const satisfies readonly (keyof AppState)[];

type Input = { readonly [K in keyof AppState]?: AppState[K] | undefined };

/** Drops the optional fields given as undefined, so that "absent" has one form. */
function withoutAbsent(input: Input): AppState {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(input)) if (value !== undefined) out[key] = value;
  for (const field of required) if (out[field] === undefined) throw new NullFieldError('AppState', field);
  return Object.freeze(out) as unknown as AppState;
}

export const AppState = {
  create: (fields: Input): AppState => withoutAbsent(fields),
  /** The state with some fields replaced; an optional field given as undefined is removed. */
  with: (state: AppState, changes: Input): AppState => withoutAbsent({ ...state, ...changes }),
  equals: (a: AppState, b: AppState): boolean =>
    a === b ||
    (RemoteConfiguration.equals(a.remoteConfiguration, b.remoteConfiguration) &&
      a.brightness === b.brightness &&
      a.measurementSystem === b.measurementSystem &&
      a.completedInitializations === b.completedInitializations &&
      a.completedOnboarding === b.completedOnboarding &&
      a.savedDeepLink === b.savedDeepLink &&
      a.preferredLanguage === b.preferredLanguage),
} as const;
