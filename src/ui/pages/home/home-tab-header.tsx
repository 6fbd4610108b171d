import type { HomeTab } from '@core/home_tab';
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useBixLocalizations } from '@ui/l10n';
import { HomeTabDescriptions } from './home-tab-descriptions';

/** The flat bar of a home tab, titled with the tab's name. */
export function HomeTabHeader({ tab }: { readonly tab: HomeTab }) {
  const texts = useBixLocalizations();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonTitle role="heading" aria-level={1}>
          {HomeTabDescriptions.text(tab, texts)}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
