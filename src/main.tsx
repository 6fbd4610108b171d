import { startApp } from '@app/main';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/text-alignment.css';
import '@ui/theme';
import { BixApp, type BixAppProps } from '@ui/root/bix-app';
import { standInAppProps } from '@ui/root/stand-in-start';
import { StrictMode } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

// The start-up prepares the services; the root view then takes the app repository and the list of
// repository factories (the stand-in serves until the start-up hands them over).
void startApp((started) => {
  const handed = started as Partial<BixAppProps>;
  const props =
    handed.appRepository && handed.repositoryRegistrations
      ? { appRepository: handed.appRepository, repositoryRegistrations: handed.repositoryRegistrations }
      : standInAppProps();
  // React hands errors caught by a page's boundary to the root's callbacks, which record them.
  createRoot(document.getElementById('root')!, started.rootErrorCallbacks as RootOptions).render(
    <StrictMode>
      <BixApp {...props} onError={() => {}} />
    </StrictMode>,
  );
});
