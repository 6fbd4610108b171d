/*
 * Builds a PersonalDocumentsBloc on the repository from the registry and provides it to the page,
 * so the page and its rows work on the same state.
 */
import { PersonalDocumentsBloc } from '@core/personal_documents';
import { useRepository } from '@ui/root/repository-registry';
import { BlocProvider } from '@ui_kit/bloc';
import { PersonalDocumentsPage } from './personal-documents-page';

export function PersonalDocumentsScreen() {
  const repository = useRepository('PersonalDocumentsRepository');
  return (
    <BlocProvider type={PersonalDocumentsBloc} create={() => new PersonalDocumentsBloc(repository)}>
      <PersonalDocumentsPage />
    </BlocProvider>
  );
}
