/*
 * Mounts a page for browser tests under the providers it reads from: repositories, app bloc,
 * English texts, navigator and reload location. The app bloc is a real one, while the navigator
 * merely records, so a test checks wentTo and no page change follows. Ionic's mode is set once,
 * when the module loads, before anything is rendered.
 */
import { AppBloc } from '@core/app/app-bloc';
import { setupIonicReact } from '@ionic/react';
import { AppLocalizationsProvider } from '@ui/l10n';
import { AppLocalizationsEn } from '@ui/l10n/en';
import {
  type RepositoryFactories,
  RepositoryRegistry,
  RepositoryRegistryProvider,
} from '@ui/root/repository-registry';
import { standInAppRepository } from '@ui/root/stand-in-app-repository';
import type { BixNavigator } from '@ui/routing/bix-navigator';
import { ReloadLocation, ReloadLocationContext } from '@ui/routing/deep-links';
import { NavigatorContext } from '@ui/routing/navigator-context';
import { locationOf } from '@ui/routing/route-table';
import { BlocValueProvider } from '@ui_kit/bloc';
import { mount, updatesOutsideAct } from '@ui_kit/testing';
import type { ReactNode } from 'react';
import '@ui/theme';

setupIonicReact({ mode: 'md' });
updatesOutsideAct();

export { sleep } from '@shared_utils/testing';

/** A page under the app's providers, with a navigator that only records where it was sent. */
export function renderPage(
  page: ReactNode,
  repositories: Partial<RepositoryFactories> = {},
  reloadLocation = new ReloadLocation(),
) {
  // Given to both the bloc and the registry, so the page and the bloc work on one repository.
  const appRepository = standInAppRepository('light');
  const appBloc = new AppBloc(appRepository);
  // Filled by the navigator below in the order of the calls; the returned object holds this same
  // array, so a test can poll it.
  const wentTo: string[] = [];
  const navigator = {
    // A route goes by its location, as the real navigator would show it.
    go: (where: string) => void wentTo.push(where.startsWith('/') ? where : locationOf(where as 'home')),
    stack: [],
  } as unknown as BixNavigator;
  const { el: host, unmount } = mount(
    <RepositoryRegistryProvider
      registry={RepositoryRegistry.partial(repositories, { AppRepository: appRepository })}
    >
      <BlocValueProvider type={AppBloc} value={appBloc}>
        <AppLocalizationsProvider texts={AppLocalizationsEn}>
          <NavigatorContext value={navigator}>
            <ReloadLocationContext value={reloadLocation}>
              <div className="ion-app" style={{ position: 'absolute', inset: 0 }}>
                {page}
              </div>
            </ReloadLocationContext>
          </NavigatorContext>
        </AppLocalizationsProvider>
      </BlocValueProvider>
    </RepositoryRegistryProvider>,
    { style: 'position:fixed;inset:0;' },
  );
  return {
    host,
    appBloc,
    wentTo,
    // The page goes first, so it is no longer mounted when the app bloc closes; the close is not
    // awaited.
    unmount: () => {
      unmount();
      void appBloc.close();
    },
  };
}
