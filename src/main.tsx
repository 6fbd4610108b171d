import { startApp } from '@app/main';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/text-alignment.css';
import '@ui/theme';
import { BixApp } from '@ui/root/bix-app';
import { BixLocalizations } from '@ui/utils/translate-using-key';
import { StrictMode } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';

// The start-up prepares the services and repositories; the root view takes over from there.
void startApp(
  (started) => {
    const recordError = (error: unknown) => void started.dependencies.recordError(error);
    createRoot(document.getElementById('root')!, started.rootErrorCallbacks as RootOptions).render(
      <StrictMode>
        <BixApp
          appRepository={started.appRepository}
          repositoryRegistrations={started.repositoryRegistrations}
          onError={recordError}
        />
      </StrictMode>,
    );
  },
  {
    initializeUi: () => setupIonicReact({ mode: 'md' }),
    loadDataNames: (assets) => BixLocalizations.loadMaps(assets),
  },
);
