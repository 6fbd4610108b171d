/*
 * Keeps one AppState in step with the repository's six value streams and runs the review and
 * deep-link actions around it. The constructor seeds the state from the streams' current values,
 * registers the handlers, then subscribes, so that a later stream value becomes an event and its
 * handler writes it into the state. Preferences flow one way, from repository to state; no handler
 * writes one back. A found link stays in the state from saveDeepLink until handleDeepLink.
 */
import { type MeasurementSystem, RemoteConfiguration } from '@core/models';
import type { PreferredBrightness } from '@core/settings_app_preferences/preferred-brightness';
import { Bloc, bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';
import type { ValueStream } from '@shared_utils/streams';
import type { AppRepository } from './app-repository';
import { AppState } from './app-state';

export const AppEvent = defineEvents('app', {
  updatedBrightness: {
    make: (brightness: PreferredBrightness) => ({ brightness }),
    name: (e: { brightness: PreferredBrightness }) => `app.updatedBrightness.${e.brightness}`,
  },
  updatedMeasurementSystem: {
    make: (measurementSystem: MeasurementSystem) => ({ measurementSystem }),
    name: (e: { measurementSystem: MeasurementSystem }) =>
      `app.updatedMeasurementSystem.${e.measurementSystem}`,
  },
  updateRemoteConfiguration: {
    make: (remoteConfiguration: RemoteConfiguration) => ({ remoteConfiguration }),
    name: bixAnalyticsIgnoreEvent,
  },
  tryReviewRequest: () => ({}),
  updateCompletedInitializations: { make: (count: number) => ({ count }), name: bixAnalyticsIgnoreEvent },
  updateCompletedOnboarding: { make: (completed: boolean) => ({ completed }), name: bixAnalyticsIgnoreEvent },
  checkForDeepLink: () => ({}),
  saveDeepLink: {
    make: (location: string) => ({ location }),
    name: (e: { location: string }) => `app.saveDeepLink.${e.location}`,
  },
  handleDeepLink: {
    make: (location: string) => ({ location }),
    name: (e: { location: string }) => `app.handleDeepLink.${e.location}`,
  },
  updatePreferredLanguage: {
    make: (languageCode: string | undefined) => ({ languageCode }),
    // An undefined code, meaning the device's language, gives the name
    // "app.updatePreferredLanguage.null".
    name: (e: { languageCode: string | undefined }) =>
      `app.updatePreferredLanguage.${e.languageCode ?? 'null'}`,
  },
});
export type AppEvent = EventUnion<typeof AppEvent>;

/** The completed-initialization counts at which counting alone asks for a review. */
const isReviewMilestone = (count: number): boolean => count === 5 || count % 10 === 0;
/**
 * Second gate after the milestone test: 0 % 10 is 0, so a count of 0 passes isReviewMilestone and
 * is stopped only by this minimum.
 */
const minimumCountForReview = 5;

/** The stream's current value; the preferences are loaded before the root view, so the fallback is rare. */
const current = <T>(stream: ValueStream<T>, fallback: T): T =>
  stream.hasValue ? (stream.value as T) : fallback;

/** The one app-wide state holder: preferences, remote switches, the saved deep link and review prompts. */
export class AppBloc extends Bloc<AppEvent, AppState> {
  constructor(private readonly repository: AppRepository) {
    // AppState.create throws when a required field is undefined, so the streams that may have no
    // value yet need a fallback. The language needs none: undefined is a valid value there.
    super(
      AppState.create({
        remoteConfiguration: current(repository.remoteConfiguration, RemoteConfiguration.defaultValue()),
        brightness: current<PreferredBrightness>(repository.preferredBrightness, 'system'),
        measurementSystem: current<MeasurementSystem>(repository.measurementSystem, 'metric'),
        completedInitializations: current(repository.completedInitializationCount, 0),
        completedOnboarding: current(repository.completedOnboarding, false),
        preferredLanguage: repository.preferredLanguage.value,
      }),
    );

    // Gives emit a function of the state instead of a finished state, so fields that the event
    // does not name carry over from the state it is applied to.
    const replace = (changes: Parameters<typeof AppState.with>[1]) => (s: AppState) =>
      AppState.with(s, changes);
    this.on('updatedBrightness', (e, emit) => emit(replace({ brightness: e.brightness })));
    this.on('updatedMeasurementSystem', (e, emit) =>
      emit(replace({ measurementSystem: e.measurementSystem })),
    );
    this.on('updateRemoteConfiguration', (e, emit) =>
      emit(replace({ remoteConfiguration: e.remoteConfiguration })),
    );
    this.on('updateCompletedOnboarding', (e, emit) => emit(replace({ completedOnboarding: e.completed })));
    this.on('updatePreferredLanguage', (e, emit) => emit(replace({ preferredLanguage: e.languageCode })));
    this.on('updateCompletedInitializations', (e, emit) => {
      emit(replace({ completedInitializations: e.count }));
      // The count is emitted before this test because tryReviewRequest reads it from the state:
      // going from 4 to 5, a stale 4 would fail its minimum. Counts 5, 10 and 20 add the request;
      // 6 and 15 do not.
      if (this.state.remoteConfiguration.enableRating && isReviewMilestone(e.count)) {
        this.add(AppEvent.tryReviewRequest());
      }
    });
    // Checks the switch and the count itself, since the event can also be added without a
    // milestone: at count 7 it still asks.
    this.on('tryReviewRequest', async () => {
      const { remoteConfiguration, completedInitializations } = this.state;
      if (remoteConfiguration.enableRating && completedInitializations >= minimumCountForReview) {
        await this.repository.requestReview();
      }
    });
    this.on('checkForDeepLink', async () => {
      const location = await this.repository.clipboardDeepLink();
      if (location !== undefined) this.add(AppEvent.saveDeepLink(location));
    });
    this.on('saveDeepLink', (e, emit) => emit(replace({ savedDeepLink: e.location })));
    // Clears whatever link is saved without comparing locations; AppState.with drops the key given
    // as undefined.
    this.on('handleDeepLink', (_e, emit) => emit(replace({ savedDeepLink: undefined })));

    // The subscriptions come after the handlers, so an event added by a stream finds its handler
    // registered.
    this.keep(repository.preferredBrightness.subscribe((v) => this.add(AppEvent.updatedBrightness(v))));
    this.keep(repository.measurementSystem.subscribe((v) => this.add(AppEvent.updatedMeasurementSystem(v))));
    this.keep(
      repository.remoteConfiguration.subscribe((v) => this.add(AppEvent.updateRemoteConfiguration(v))),
    );
    this.keep(
      repository.completedInitializationCount.subscribe((v) =>
        this.add(AppEvent.updateCompletedInitializations(v)),
      ),
    );
    this.keep(
      repository.completedOnboarding.subscribe((v) => this.add(AppEvent.updateCompletedOnboarding(v))),
    );
    this.keep(repository.preferredLanguage.subscribe((v) => this.add(AppEvent.updatePreferredLanguage(v))));
  }
}
