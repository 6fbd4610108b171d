import { DocumentDetailBloc, DocumentDetailState } from '@core/document_detail';
import { useRepository } from '@ui/root/repository-registry';
import { useBixNavigator, useRouteEntry } from '@ui/routing/navigator-context';
import { BlocProvider } from '@ui_kit/bloc';
import { useEffect } from 'react';
import { DocumentDetailPage } from './document-detail-page';

type DocumentRoute = 'tripDocumentDetail' | 'tripPersonalDocumentDetail' | 'personalDocumentDetail';

/** The document sheet on its three routes: a trip document, or a personal document. */
export function DocumentDetailScreen({ route }: { readonly route: DocumentRoute }) {
  const repository = useRepository('DocumentDetailRepository');
  const entry = useRouteEntry();
  const navigator = useBixNavigator();
  const params = entry.params as { readonly tripId?: string; readonly documentId?: string };
  const extra = entry.extra as Parameters<typeof DocumentDetailState.initialTrip>[0] | undefined;
  // A reload finds the document in the store; one that is gone closes the sheet, as an empty sheet
  // would save a copy of it.
  const lost = extra === undefined && params.documentId !== 'new';
  useEffect(() => {
    if (lost) navigator.pop();
  }, [lost, navigator]);
  if (lost) return null;
  const initial =
    route === 'tripDocumentDetail'
      ? DocumentDetailState.initialTrip(extra, params.tripId ?? '')
      : DocumentDetailState.initialPersonal(
          entry.extra as Parameters<typeof DocumentDetailState.initialPersonal>[0],
        );
  return (
    <BlocProvider type={DocumentDetailBloc} create={() => new DocumentDetailBloc(repository, initial)}>
      <DocumentDetailPage />
    </BlocProvider>
  );
}
