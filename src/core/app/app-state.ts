import { type MeasurementSystem, NullFieldError, type RemoteConfiguration } from '@core/models';
import type { PreferredBrightness } from '@core/settings_app_preferences/preferred-brightness';
import { structuralEquals } from '@shared_utils/equality';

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
  /** Over every field, as the state holder compares its states. */
  equals: structuralEquals as (a: AppState, b: AppState) => boolean,
} as const;
