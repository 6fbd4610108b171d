/*
 * Assembles the root view's arguments without the real start-up. The same app repository is passed
 * both directly and inside the registry, so a value pushed through one is seen through the other.
 */
import { InAppNotifications } from '@app/platform/notifications/in-app-notifications';
import type { InitializationRepository } from '@core/initialization';
import { UndoOffers } from '@core/undo';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { BixNavigator } from '@ui/routing/bix-navigator';
import { DataNameTables } from '@ui/utils/translate-using-key';
import type { BixAppProps } from './bix-app';
import { RepositoryRegistry } from './repository-registry';
import { standInAppRepository } from './stand-in-app-repository';

/** Root-view arguments for a build without the start-up sequence: nothing stored, never initialized. */
export function standInAppProps(): BixAppProps {
  // Runs only in test mode and while the window has no hook yet, so a second call keeps the first
  // observer and its list of names.
  if (import.meta.env.MODE === 'test' && !window.__bixTest) {
    // Test builds read the logged event names, as with the real start-up's observer.
    const names: string[] = [];
    // Every dot becomes an underscore: an event printed as `a.b.c` is listed as `a_b_c`.
    Bloc.observer = { onEvent: (_bloc, event) => void names.push(String(event).replaceAll('.', '_')) };
    window.__bixTest = { analyticsNames: () => [...names] } as unknown as NonNullable<Window['__bixTest']>;
  }
  const appRepository = standInAppRepository();
  // Only isInitialized exists here; the cast below hides that from the compiler, so reading
  // another member gives undefined.
  const initialization: Pick<InitializationRepository, 'isInitialized'> = {
    isInitialized: ValueSubject.seeded(false),
  };
  return {
    appRepository,
    navigator: new BixNavigator(),
    inAppNotifications: new InAppNotifications(),
    dataNames: new DataNameTables(),
    repositories: RepositoryRegistry.partial(
      {
        InitializationRepository: () => initialization as InitializationRepository,
        UndoOffers: () => new UndoOffers(),
      },
      { AppRepository: appRepository },
    ),
  };
}
