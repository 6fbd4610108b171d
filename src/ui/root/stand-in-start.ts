import type { AppRepository } from '@core/app/app-repository';
import type { InitializationRepository } from '@core/initialization';
import { RemoteConfiguration } from '@core/models';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import type { BixAppProps } from './bix-app';

/** Root-view arguments for a build without the start-up sequence: nothing stored, never initialized. */
export function standInAppProps(): BixAppProps {
  if (import.meta.env.MODE === 'test' && !window.__bixTest) {
    // Test builds read the logged event names, as with the real start-up's observer.
    const names: string[] = [];
    Bloc.observer = { onEvent: (_bloc, event) => void names.push(String(event).replaceAll('.', '_')) };
    window.__bixTest = { analyticsNames: () => [...names] } as unknown as NonNullable<Window['__bixTest']>;
  }
  const appRepository: AppRepository = {
    preferredBrightness: ValueSubject.seeded('system'),
    measurementSystem: ValueSubject.seeded('metric'),
    remoteConfiguration: ValueSubject.seeded(RemoteConfiguration.defaultValue()),
    completedInitializationCount: ValueSubject.seeded(0),
    completedOnboarding: ValueSubject.seeded(false),
    preferredLanguage: ValueSubject.seeded<string | undefined>(undefined),
    clipboardDeepLink: async () => undefined,
    requestReview: async () => {},
  };
  const initialization: Pick<InitializationRepository, 'isInitialized'> = {
    isInitialized: ValueSubject.seeded(false),
  };
  return {
    appRepository,
    repositoryRegistrations: [{ key: 'InitializationRepository', create: () => initialization }],
  };
}
