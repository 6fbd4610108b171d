import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/text-alignment.css';
import '@ui/theme';
import { BixApp, type BixAppProps } from '@ui/root/bix-app';
import { standInAppProps } from '@ui/root/stand-in-start';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

type Render = (props: BixAppProps) => void;
interface StartModule {
  main?: (render: Render) => unknown;
}

const render: Render = (props) => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <BixApp {...props} />
    </StrictMode>,
  );
};

// The start-up sequence prepares the services and then hands the root view its arguments.
const startModules = import.meta.glob<StartModule>('./app/main.ts');
const loadStart = startModules['./app/main.ts'];
if (loadStart) {
  void loadStart().then((m) => (m.main ? m.main(render) : render(standInAppProps())));
} else {
  render(standInAppProps());
}
