import type { HomeTab } from '@core/home_tab';
import { SettingsBloc, type SettingsRepository } from '@core/settings';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useBixLocalizations } from '@ui/l10n';
import { useRepository } from '@ui/root/repository-registry';
import { BlocProvider } from '@ui_kit/bloc';
import type { ReactNode } from 'react';
import { SettingsPage } from '../settings/settings-page';
import { HomeTabDescriptions } from './home-tab-descriptions';

/** The screen of each tab with its state holder, created when the tab stack is first shown. */
export const homeTabViews: Readonly<Record<HomeTab, () => ReactNode>> = {
  trips: () => <TabPlaceholder tab="trips" />,
  todos: () => <TabPlaceholder tab="todos" />,
  kits: () => <TabPlaceholder tab="kits" />,
  items: () => <TabPlaceholder tab="items" />,
  settings: () => <SettingsTab />,
};

function SettingsTab() {
  const repository = useRepository<SettingsRepository>('SettingsRepository');
  return (
    <BlocProvider type={SettingsBloc} create={() => new SettingsBloc(repository)}>
      <SettingsPage />
    </BlocProvider>
  );
}

/** Stands in for a tab whose screen is not built yet. */
function TabPlaceholder({ tab }: { readonly tab: HomeTab }) {
  const texts = useBixLocalizations();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>{HomeTabDescriptions.text(tab, texts)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
