/*
 * Renders the documents held by the bloc as a list of tiles, or a text and picture when there are
 * none, and turns taps into navigation or bloc events. A row sends its upload to the bloc and
 * keeps no result itself; the page shows the outcome when a new state arrives. Two listeners run
 * beside the rendering, one for a change in the number of documents and one for a rise in the
 * count of failed uploads.
 */
import type { BixDocument } from '@core/models';
import { PersonalDocumentsBloc, PersonalDocumentsEvent } from '@core/personal_documents';
import { BixFloatingActionButton } from '@ui/components/common/bix-buttons';
import { BixToast } from '@ui/components/common/bix-toast';
import { useFileOriginChoiceSheet } from '@ui/components/common/file-origin-sheet';
import { writeFailureText } from '@ui/components/common/write-failure-text';
import { DocumentTile } from '@ui/components/documents/document-tile';
import { BixAppBar, BixPage } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixImage, bixTextClass } from '@ui/theme';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { useRef } from 'react';
import './personal-documents-page.css';

/** Stored documents come back in no particular order: show them in the order they were created. */
const byCreation = (documents: Iterable<BixDocument>): BixDocument[] =>
  [...documents].sort(
    (a, b) => a.creationDate.getTime() - b.creationDate.getTime() || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );

/** The user's personal documents: open one, add one, view its files or attach a first file. */
export function PersonalDocumentsPage() {
  const bloc = useBloc(PersonalDocumentsBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  const documents = useBlocSelector(bloc, (s) => s.documents);
  // The last size the listener has dealt with. It is a ref because changing it must not cause a
  // render, and it starts from the state at the first render, so documents already present then
  // are not announced.
  const count = useRef(bloc.state.documents.size);
  useBlocListener(
    bloc,
    (s) => {
      // The comparison has to come before the new size is stored, or grew would always be false.
      // Going from 2 to 3 shows the toast; going from 3 back to 2 only lowers the count, so that
      // the next add is again seen as growth.
      const grew = s.documents.size > count.current;
      count.current = s.documents.size;
      // A delete tells itself in the undo toast.
      if (grew) BixToast.success(texts.documentAdded).showFromRight();
    },
    (_, b) => b.documents.size !== count.current,
  );
  // failedUploads is compared as a counter, so a second failure in a row, from 1 to 2, raises a
  // toast of its own.
  useBlocListener(
    bloc,
    (s) =>
      BixToast.failure(
        s.lastUploadRefused ? texts.fileRefused : writeFailureText(texts, texts.fileSaveFailed),
      ).showFromRight(),
    (a, b) => b.failedUploads > a.failedUploads,
  );
  return (
    <BixPage
      route="personalDocuments"
      className="bix-personal-documents"
      bar={<BixAppBar tone="tertiary" onBack={() => navigator.go('/')} />}
    >
      <div className="bix-personal-documents-content">
        <h1 className={bixTextClass.headlineSmall}>{texts.personalDocuments}</h1>
        <p className={`bix-personal-documents-description ${bixTextClass.labelMedium}`}>
          {texts.personalDocumentsDescription}
        </p>
        {documents.size === 0 ? (
          <div className="bix-personal-documents-empty">
            <p className={bixTextClass.titleMedium}>{texts.noDocuments}</p>
            <img src={BixImage.emptyKit.src} alt="" draggable={false} />
          </div>
        ) : (
          byCreation(documents.values()).map((doc) => <PersonalDocumentRow key={doc.id} document={doc} />)
        )}
      </div>
      <div className="bix-personal-documents-fab" slot="fixed">
        <BixFloatingActionButton
          label={texts.add}
          onTap={() => navigator.go('personalDocumentDetail', { params: { documentId: 'new' } })}
        />
      </div>
    </BixPage>
  );
}

function PersonalDocumentRow({ document }: { readonly document: BixDocument }) {
  const bloc = useBloc(PersonalDocumentsBloc);
  const navigator = useBixNavigator();
  const chooseOrigin = useFileOriginChoiceSheet();
  return (
    <DocumentTile
      document={document}
      onTap={() =>
        navigator.go('personalDocumentDetail', { params: { documentId: document.id }, extra: document })
      }
      onFiles={async () => {
        // The return keeps a document that already has files away from the origin sheet, so this
        // button only ever attaches a first file.
        if (document.fileNames.length > 0) {
          void navigator.push('files', { extra: document.fileNames });
          return;
        }
        // An undefined origin means nothing was chosen, and no event is sent. Otherwise 'gallery'
        // becomes true and any other origin false.
        const origin = await chooseOrigin();
        if (origin !== undefined)
          bloc.add(PersonalDocumentsEvent.uploadFileToDocument(document, origin === 'gallery'));
      }}
    />
  );
}
