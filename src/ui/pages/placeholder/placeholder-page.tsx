import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useBixNavigator, useRouteEntry } from '@ui/routing/navigator-context';

/** Stands in for a screen that is not built yet; shows the route it was reached by. */
export function PlaceholderPage({ name }: { readonly name: string }) {
  const navigator = useBixNavigator();
  const entry = useRouteEntry();
  const isSheet = entry.route.kind === 'S';
  return (
    <IonPage data-route={entry.route.id} className={isSheet ? 'bix-sheet-page' : ''}>
      <IonHeader>
        <IonToolbar>
          {navigator.stack.length > 1 || entry.route.parent !== null ? (
            <IonButtons slot="start">
              <IonButton data-testid="back" onClick={() => navigator.pop()}>
                Back
              </IonButton>
            </IonButtons>
          ) : null}
          <IonTitle>Bix</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 data-testid="route-name">{name}</h1>
        <p>{entry.location}</p>
      </IonContent>
    </IonPage>
  );
}
