// The floor of the start figures: the least Ionic React app that shows one page, built like the app.
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage data-route="bare">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Trips</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p>Hello</p>
      </IonContent>
    </IonPage>
  </IonApp>,
);
