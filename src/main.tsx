import { startApp } from '@app/main';
import { FetchAssetReader } from '@app/platform/assets';
import { writeGate } from '@app/platform/file-system/guarded-file-system';
import { holdTheApp } from '@app/platform/tabs/tab-guard';
import { startWebApp } from '@app/platform/web-app';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/text-alignment.css';
import '@ui/theme';
import { loadAppLocalizations } from '@ui/l10n';
import { BixApp } from '@ui/root/bix-app';
import { showOtherTabNotice } from '@ui/root/other-tab-notice';
import { startingLanguage } from '@ui/root/theme-and-locale';
import { BixNavigator } from '@ui/routing/bix-navigator';
import { followableWrappedLink } from '@ui/routing/deep-links';
import { preloadHomeScreen } from '@ui/routing/screens';
import { DataNameTables, dataNameTablePaths } from '@ui/utils/translate-using-key';
import { type ReactNode, StrictMode } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';

// Development and test builds show every icon, picture and type role at /dev/gallery; a production
// build drops this branch and the page with it.
const galleryPath = '/dev/gallery';
async function galleryOrApp(app: ReactNode): Promise<ReactNode> {
  if ((import.meta.env.DEV || import.meta.env.MODE === 'test') && window.location.pathname === galleryPath) {
    const { DevGalleryPage } = await import('@ui/pages/dev');
    return <DevGalleryPage />;
  }
  return app;
}

startWebApp();

// The home page's code and the texts of the likely language come while the start-up runs.
void preloadHomeScreen().catch(() => {});
void loadAppLocalizations(startingLanguage()).catch(() => {});

// One tab at a time: a second tab starts only once the user asks to use the app there.
let hideNotice: (() => void) | undefined;
const holding = holdTheApp({
  gate: writeGate,
  onElsewhere: (useHere) => {
    hideNotice?.();
    hideNotice = showOtherTabNotice(useHere);
  },
  onHeld: () => hideNotice?.(),
});

// The names of built-in data, loaded during the initialization and shown by the root view. Every start
// reads their tables: they are fetched while the tab waits for the app and the start-up runs.
const dataNames = new DataNameTables();
const assets = new FetchAssetReader();
assets.prefetch(dataNameTablePaths);

// The start-up prepares the services and repositories; the root view takes over from there.
void holding.then(() =>
  startApp(
    async (started) => {
      const recordError = (error: unknown) => void started.dependencies.recordError(error);
      const view = await galleryOrApp(
        <BixApp
          appRepository={started.appRepository}
          repositories={started.repositoryFactories}
          navigator={new BixNavigator()}
          inAppNotifications={started.services.inAppNotifications}
          dataNames={dataNames}
          onError={recordError}
        />,
      );
      createRoot(document.getElementById('root')!, started.rootErrorCallbacks as RootOptions).render(
        <StrictMode>{view}</StrictMode>,
      );
    },
    {
      assets,
      initializeUi: () => setupIonicReact({ mode: 'md' }),
      loadDataNames: (assets) => dataNames.load(assets),
      wrappedLink: followableWrappedLink,
    },
  ),
);
