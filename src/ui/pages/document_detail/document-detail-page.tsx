/*
 * Edits one document in a sheet: its name, its files and, for a trip document, the personal copy
 * and packed switches. The bloc holds the draft; the parts here select what they show from its
 * state and answer taps with events. Saving and deleting are also just events, so the sheet closes
 * when the state turns ready to pop, not when the button is tapped. Failures arrive as a counter
 * and become a toast, leaving the sheet open. The parts that look up the bloc need it provided
 * above them.
 */
import {
  DocumentDetailBloc,
  DocumentDetailEvent as Ev,
  DocumentDetailStateUtils as U,
} from '@core/document_detail';
import { DoneButton } from '@ui/components/common/bix-buttons';
import { BixCheckbox } from '@ui/components/common/bix-checkbox';
import { BixTextField } from '@ui/components/common/bix-text-field';
import { BixMenuTile, TileSection } from '@ui/components/common/bix-tiles';
import { BixToast } from '@ui/components/common/bix-toast';
import { useFileOriginChoiceSheet } from '@ui/components/common/file-origin-sheet';
import { writeFailureText } from '@ui/components/common/write-failure-text';
import { FileThumbnailGridTile } from '@ui/components/documents/file-thumbnail-grid-tile';
import { BixSheet } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { FileViewer } from '@ui/pages/file_viewer/file-viewer-page';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixIcon, bixTextClass } from '@ui/theme';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { IonModal } from '@ui_kit/ionic/overlays';
import { TendilLoadingOverlay } from '@ui_kit/tendil';
import { useRef, useState } from 'react';
import './document-detail-page.css';

/** The sheet in which a trip document or a personal document is named, given files and saved. */
export function DocumentDetailPage() {
  const bloc = useBloc(DocumentDetailBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  // Serves twice: it marks the sheet as having unsaved changes, and it decides whether the done
  // button gets a press handler at all.
  const canSave = useBlocSelector(bloc, U.canSave);
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  const kind = useBlocSelector(bloc, (s) => s.kind);
  // A state without a stored document is a new one, which has nothing to delete, so the delete
  // tile is left out.
  const stored = useBlocSelector(bloc, (s) => s.doc !== undefined);
  // Fires on the step from not ready to ready. Later states that are still ready do not pop again,
  // which would otherwise close the page beneath as well.
  useBlocListener(
    bloc,
    () => navigator.pop(),
    (a, b) => !a.readyToPop && b.readyToPop,
  );
  // Runs when the failure count rises, so the same action failing twice gives two toasts. A file
  // that is too large or refused has its own text; other failures pass through the shared
  // write-failure helper, with a text for delete, for adding a file, or for saving as the default.
  useBlocListener(
    bloc,
    (s) =>
      BixToast.failure(
        s.failedAction === 'fileTooLarge'
          ? texts.fileTooLarge
          : s.failedAction === 'refusedFile'
            ? texts.fileRefused
            : writeFailureText(
                texts,
                s.failedAction === 'delete'
                  ? texts.deleteFailed
                  : s.failedAction === 'addFile'
                    ? texts.fileSaveFailed
                    : texts.saveFailed,
              ),
      ).showFromRight(),
    (a, b) => b.failureCount > a.failureCount,
  );
  // The name field starts from the edited name, then the stored one, then empty. Since ?? skips
  // just null and undefined, a name the user has cleared stays empty and does not fall back to the
  // stored one.
  return (
    <TendilLoadingOverlay loading={loading}>
      <BixSheet
        route="documentDetail"
        className="bix-document-sheet"
        unsaved={canSave}
        trailing={<DoneButton {...(canSave ? { onPress: () => bloc.add(Ev.saveOrUpdate()) } : {})} />}
      >
        <div className="bix-document-sheet-content">
          <DocumentNameTextField
            text={bloc.state.name ?? bloc.state.doc?.name ?? ''}
            onChanged={(text) => bloc.add(Ev.updateName(text))}
          />
          <DocumentFiles />
          <hr className="bix-document-divider" />
          {kind === 'trip' ? (
            <>
              <DocumentAddPersonalDoc />
              <DocumentTogglePackedTile />
            </>
          ) : null}
          {stored ? (
            <BixMenuTile
              text={texts.deleteDocument}
              leadingIcon="trash"
              onTap={() => bloc.add(Ev.delete())}
            />
          ) : null}
          <div className="bix-document-bottom-space" />
        </div>
      </BixSheet>
    </TendilLoadingOverlay>
  );
}

/**
 * A text field that keeps what is typed in its own state and reports each change to its owner. The
 * given text is merely the starting value: a later change of that prop does not replace what the
 * field shows, so a new document needs a fresh mount.
 */
export function DocumentNameTextField({
  text,
  onChanged,
}: {
  text: string;
  onChanged: (text: string) => void;
}) {
  const texts = useBixLocalizations();
  const [value, setValue] = useState(text);
  const field = useRef<HTMLInputElement | null>(null);
  return (
    <TileSection title={texts.documentName}>
      <BixTextField
        value={value}
        inputRef={field}
        ariaLabel={texts.documentName}
        hintText={texts.documentNamePlaceholder}
        capitalization="words"
        autocorrect
        prefix={<BixIcon icon="docsFilled" size={20} />}
        onChange={(t) => {
          // The field's own value is set along with the report, so typing shows at once without
          // waiting for the text to come back through the bloc.
          setValue(t);
          onChanged(t);
        }}
        onEditingComplete={() => field.current?.blur()}
        onTapOutside={() => field.current?.blur()}
      />
    </TileSection>
  );
}

/**
 * Lists the draft's files as tiles, with the add tile last. A tap opens the viewer on that one
 * file; deleting sends the file's name, not its position, to the bloc.
 */
function DocumentFiles() {
  const bloc = useBloc(DocumentDetailBloc);
  const texts = useBixLocalizations();
  const fileNames = useBlocSelector(bloc, (s) => s.fileNames);
  const empty = fileNames.length === 0;
  // Shown over the sheet: a page pushed from a sheet would lie under it.
  const [viewing, setViewing] = useState<string | undefined>();
  // The viewed name doubles as the open flag of the modal: undefined means closed and renders no
  // viewer. Both the viewer's close button and a dismissal of the modal reset it, so the same file
  // can be opened again.
  return (
    <TileSection title={texts.files}>
      <div
        className={`bix-document-grid ${empty ? 'bix-document-grid-empty' : ''}`}
        data-testid="document-files-grid"
      >
        {fileNames.map((name, i) => (
          <FileThumbnailGridTile
            // The same name may be listed twice.
            // biome-ignore lint/suspicious/noArrayIndexKey: names repeat; the position tells them apart
            key={`${i}:${name}`}
            fileName={name}
            onTap={() => setViewing(name)}
            onDelete={() => bloc.add(Ev.removeFile(name))}
          />
        ))}
        <DocumentAddFileGridTile isEmpty={empty} />
      </div>
      <IonModal
        isOpen={viewing !== undefined}
        onDidDismiss={() => setViewing(undefined)}
        className="bix-viewer-modal"
      >
        {viewing === undefined ? null : (
          <div className="ion-page bix-viewer" data-route="files">
            <FileViewer fileNames={[viewing]} onClose={() => setViewing(undefined)} />
          </div>
        )}
      </IonModal>
    </TileSection>
  );
}

/**
 * Asks where the file should come from before telling the bloc to add one. The flag changes the
 * styling of the cell, which is raised once files stand beside it.
 */
export function DocumentAddFileGridTile({ isEmpty }: { isEmpty: boolean }) {
  const bloc = useBloc(DocumentDetailBloc);
  const texts = useBixLocalizations();
  const chooseOrigin = useFileOriginChoiceSheet();
  return (
    <div className={`bix-document-add-cell ${isEmpty ? '' : 'bix-document-add-raised'}`}>
      <button
        type="button"
        className={`bix-document-add ${bixTextClass.labelMedium}`}
        data-testid="document-add-file"
        onClick={async () => {
          // Undefined means the choice was dismissed, and then no event is sent. Otherwise the
          // event carries a boolean: true for the gallery, false for any other origin.
          const origin = await chooseOrigin();
          if (origin !== undefined) bloc.add(Ev.addFile(origin === 'gallery'));
        }}
      >
        <BixIcon icon="addFilled" size={24} />
        <span className="bix-document-add-label">{texts.add}</span>
      </button>
    </div>
  );
}

/**
 * The row and its checkbox send the same toggle event, so either can be tapped. The checkbox shows
 * the bloc's value and ignores the one it is handed, which keeps the state in one place.
 */
export function DocumentAddPersonalDoc() {
  const bloc = useBloc(DocumentDetailBloc);
  const texts = useBixLocalizations();
  // The kind is tested first because the field belongs to trip documents; for another kind the
  // value is simply false.
  const value = useBlocSelector(bloc, (s) => s.kind === 'trip' && s.connectToPersonalDocument);
  return (
    <BixMenuTile
      text={texts.savePersonalDoc}
      leadingIcon="avatar"
      onTap={() => bloc.add(Ev.toggleSaveAsPersonal())}
      footer={
        <div className={`bix-document-note ${bixTextClass.labelMedium}`}>
          <BixIcon icon="info" size={16} />
          <span>{texts.personalDocChanges}</span>
        </div>
      }
      trailing={
        <StopTap>
          <BixCheckbox
            value={value}
            label={texts.savePersonalDoc}
            onChange={() => bloc.add(Ev.toggleSaveAsPersonal())}
          />
        </StopTap>
      }
    />
  );
}

/**
 * Built like the personal copy row: row and checkbox both send the packed toggle, and the tick
 * follows the bloc's state.
 */
export function DocumentTogglePackedTile() {
  const bloc = useBloc(DocumentDetailBloc);
  const texts = useBixLocalizations();
  const value = useBlocSelector(bloc, (s) => s.kind === 'trip' && s.isPacked);
  return (
    <BixMenuTile
      text={texts.markAsPacked}
      leadingIcon="bag"
      onTap={() => bloc.add(Ev.togglePacked())}
      trailing={
        <StopTap>
          <BixCheckbox
            value={value}
            label={texts.markAsPacked}
            onChange={() => bloc.add(Ev.togglePacked())}
          />
        </StopTap>
      }
    />
  );
}

/** Keeps a control's tap from also reaching its row. */
function StopTap({ children }: { children: React.ReactNode }) {
  // Row and checkbox both toggle, so a tap that reached both would go from off to on and straight
  // back to off. Key presses are stopped as well, since the keyboard could otherwise trigger the
  // row in the same way. The control inside still gets its event first, because stopping happens
  // while it bubbles up.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: keeps the row's tap off its control
    <span onClick={stop} onKeyDown={stop}>
      {children}
    </span>
  );
}
