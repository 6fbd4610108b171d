/*
 * Runs the preferences state holder against an in-memory repository. The fake's setters record a
 * write and then publish the value on a stream, so a choice travels from event to setter to stream
 * and back into the state. The tests follow that loop, a write that fails, and a value that
 * arrives on a stream without an event.
 */
import type { Gender, MeasurementSystem } from '@core/models';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { flush } from '@shared_utils/testing';
import { afterEach, describe, expect, it } from 'vitest';
import type { PreferredBrightness } from './preferred-brightness';
import {
  SettingsAppPreferencesEvent as Ev,
  SettingsAppPreferencesBloc,
} from './settings-app-preferences-bloc';
import type { SettingsAppPreferencesRepository } from './settings-app-preferences-repository';

/** Preferences that store, then publish, like the real client; `failNext` makes one write fail. */
function fakePreferences() {
  const stored = new Map<string, unknown>();
  const writes: string[] = [];
  let failNext = false;
  const setter =
    <T>(key: string, stream: ValueSubject<T>) =>
    async (value: T) => {
      // The failure comes before the store, the log and the stream are touched, so a failed write
      // leaves no trace; the flag clears itself, so the following write succeeds.
      if (failNext) {
        failNext = false;
        throw new Error(`cannot write ${key}`);
      }
      // Undefined means no choice: the key is removed rather than stored with an undefined value,
      // though the write is still logged as `key=undefined`.
      if (value === undefined) stored.delete(key);
      else stored.set(key, value);
      writes.push(`${key}=${String(value)}`);
      stream.next(value);
    };
  const preferredBrightness = ValueSubject.seeded<PreferredBrightness>('light');
  const measurementSystem = ValueSubject.seeded<MeasurementSystem>('metric');
  // Holds no value yet, unlike the seeded streams, which gives the case where no gender has been
  // chosen.
  const gender = ValueSubject.unseeded<Gender>();
  const preferredLanguage = ValueSubject.seeded<string | undefined>('de');
  const opened: string[] = [];
  const repository = {
    preferredBrightness,
    measurementSystem,
    gender,
    preferredLanguage,
    setPreferredBrightness: setter('preferredBrightness', preferredBrightness),
    setMeasurementSystem: setter('measurementSystem', measurementSystem),
    setGender: setter('gender', gender),
    setPreferredLanguage: setter('preferredLanguage', preferredLanguage),
    openNotificationSettings: async () => void opened.push('notifications'),
  } satisfies SettingsAppPreferencesRepository;
  return { repository, stored, writes, opened, failOnce: () => (failNext = true) };
}

describe('SettingsAppPreferencesBloc', () => {
  afterEach(() => {
    Bloc.observer = {};
  });

  it('shows other while no gender is stored, and stores a choice through the preference', async () => {
    const prefs = fakePreferences();
    const bloc = new SettingsAppPreferencesBloc(prefs.repository);
    expect(bloc.state).toEqual({
      preferredBrightness: 'light',
      gender: 'other',
      measurementSystem: 'metric',
      preferredLanguage: 'de',
    });
    // Showing `other` is a display default; building the bloc must not write it back.
    expect(prefs.writes).toEqual([]);
    bloc.add(Ev.setGender('other'));
    bloc.add(Ev.setMeasurementSystem('imperial'));
    bloc.add(Ev.setPreferredLanguage(undefined));
    await flush();
    expect(prefs.writes).toEqual([
      'gender=other',
      'measurementSystem=imperial',
      'preferredLanguage=undefined',
    ]);
    expect(prefs.stored.has('preferredLanguage')).toBe(false);
    // `toEqual` treats an undefined property as absent, so the cleared language may still be a key
    // of the state.
    expect(bloc.state).toEqual({
      preferredBrightness: 'light',
      gender: 'other',
      measurementSystem: 'imperial',
    });
  });

  it('rewrites an unchanged choice without a new state, and follows values stored elsewhere', async () => {
    const prefs = fakePreferences();
    const bloc = new SettingsAppPreferencesBloc(prefs.repository);
    let emitted = 0;
    bloc.stream.subscribe(() => emitted++);
    bloc.add(Ev.setPreferredBrightness('light'));
    await flush();
    expect(prefs.writes).toEqual(['preferredBrightness=light']);
    // The single count is the current state delivered on subscribing; writing `light` over `light`
    // adds none.
    expect(emitted).toBe(1);
    prefs.repository.gender.next('female'); // chosen in trip creation
    // There is no `flush` in between: a value published on the stream must reach the state
    // synchronously.
    expect(bloc.state.gender).toBe('female');
  });

  it('keeps the old value when a write fails, reports it, and opens the notification settings', async () => {
    const errors: unknown[] = [];
    const logged: string[] = [];
    Bloc.observer = { onError: (_b, e) => errors.push(e), onEvent: (_b, e) => logged.push(String(e)) };
    const prefs = fakePreferences();
    const bloc = new SettingsAppPreferencesBloc(prefs.repository);
    // Arms just the next write, which is the `dark` one; opening the notification settings does
    // not go through a setter.
    prefs.failOnce();
    bloc.add(Ev.setPreferredBrightness('dark'));
    bloc.add(Ev.openNotificationSettings());
    await flush();
    expect(bloc.state.preferredBrightness).toBe('light');
    expect(errors).toEqual([new Error('cannot write preferredBrightness')]);
    expect(prefs.opened).toEqual(['notifications']);
    expect(logged.every((name) => name === '')).toBe(true);
  });
});
