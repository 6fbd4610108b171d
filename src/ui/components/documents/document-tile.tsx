/*
 * Draws one document as two buttons side by side, the wide one for the document itself and the
 * small one for its files. The count and the files icon both come from the document's list of file
 * names at each render; the tile keeps no state and leaves each press to its owner.
 */
import type { BixDocument } from '@core/models';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon, bixTextClass } from '@ui/theme';
import './documents.css';

/** A personal document's row: name, number of files and the files button. */
export function DocumentTile({
  document,
  onTap,
  onFiles,
}: {
  readonly document: BixDocument;
  readonly onTap?: () => void;
  /**
   * Left out, the files button is drawn at half opacity.
   */
  readonly onFiles?: () => void;
}) {
  const texts = useBixLocalizations();
  // No files gives the upload icon, one or more the docs icon.
  const hasFiles = document.fileNames.length > 0;
  return (
    <div className="bix-document-tile" data-document-id={document.id}>
      <button type="button" className="bix-document-tile-main" onClick={onTap}>
        <span className={bixTextClass.bodyLarge}>{document.name}</span>
        <span className={`bix-document-tile-count ${bixTextClass.labelMedium}`}>
          {texts.numberOfFiles(document.fileNames.length)}
        </span>
      </button>
      <button
        type="button"
        className="bix-document-tile-files"
        aria-label={texts.files}
        data-testid="document-files"
        style={{ opacity: onFiles === undefined ? 0.5 : 1 }}
        onClick={onFiles}
      >
        <BixIcon icon={hasFiles ? 'docs' : 'upload'} size={24} />
      </button>
    </div>
  );
}
