import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useBixNavigator } from './navigator-context';

/** Shown for a location without a page, a redirect loop, or a page that failed to build. */
export function ErrorPage({ message }: { readonly message: string }) {
  const navigator = useBixNavigator();
  return (
    <IonPage data-testid="error-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Bix</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{message}</p>
        <IonButton onClick={() => navigator.go('/')}>OK</IonButton>
      </IonContent>
    </IonPage>
  );
}

export type RecordError = (error: unknown, info?: ErrorInfo) => void;

interface BoundaryProps {
  readonly onError: RecordError;
  readonly children?: ReactNode;
}

/** One per page: a page that throws shows the error page and the error is recorded. */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPage message="Something went wrong" /> : this.props.children;
  }
}
