import type { AppRepository } from '@core/app';
import type { AppLogicDependencies } from './app-logic-dependencies';
import { AppRepositoryLive } from './app-repository-live';
import {
  InitializationRepositoryLive,
  type InitializationRepositoryOptions,
} from './initialization-repository-live';
import { OnboardingRepositoryLive } from './onboarding-repository-live';
import { SettingsAppPreferencesRepositoryLive } from './settings-app-preferences-repository-live';
import { SettingsRepositoryLive } from './settings-repository-live';

/** One repository interface by name and the factory of its implementation, created on first use. */
export interface RepositoryFactory {
  readonly key: string;
  readonly create: () => unknown;
}

export interface AppRepositories {
  readonly appRepository: AppRepository;
  readonly repositoryRegistrations: readonly RepositoryFactory[];
}

/** The app repository, and one factory per other repository interface, over the dependency hub. */
export function createAppRepositories(
  dependencies: AppLogicDependencies,
  initialization: InitializationRepositoryOptions,
): AppRepositories {
  return {
    appRepository: new AppRepositoryLive(dependencies),
    repositoryRegistrations: [
      {
        key: 'InitializationRepository',
        create: () => new InitializationRepositoryLive(dependencies, initialization),
      },
      { key: 'OnboardingRepository', create: () => new OnboardingRepositoryLive(dependencies) },
      { key: 'SettingsRepository', create: () => new SettingsRepositoryLive(dependencies) },
      {
        key: 'SettingsAppPreferencesRepository',
        create: () => new SettingsAppPreferencesRepositoryLive(dependencies),
      },
    ],
  };
}
