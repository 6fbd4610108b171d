/*
 * Shows a trip's documents as sections, each with its name, file count and thumbnails, and narrows
 * them with a search. The full list comes from the route's extra and stays untouched; local state
 * holds the part now shown. Tapping a thumbnail pushes the `files` route with that one name, so
 * the viewer opens without arrows.
 */
import { searchDocuments } from '@core/document_detail';
import type { Document } from '@core/models';
import { BixSearchBar } from '@ui/components/common/bix-search-bar';
import { FileThumbnailGridTile } from '@ui/components/documents/file-thumbnail-grid-tile';
import { BixPage } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator, useRouteExtra } from '@ui/routing/navigator-context';
import { bixTextClass } from '@ui/theme';
import { useState } from 'react';
import { FileViewerHeader } from './file-viewer-header';
import './file-viewer.css';

/** A trip's documents as sections of thumbnails, with a search. */
export function GroupedFileViewerPage() {
  const extra = useRouteExtra('groupedFiles');
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  // Without an extra the page has an empty list and an empty trip name for its title.
  const all = extra?.documents ?? [];
  // Starts with the full list. Each search runs over `all` and not over the last result, so
  // shortening the query brings documents back, and clearing it restores the list as it came.
  const [documents, setDocuments] = useState<readonly Document[]>(all);
  return (
    <BixPage
      route="groupedFiles"
      className="bix-viewer"
      bar={<FileViewerHeader title={texts.tripNameDocument(extra?.tripName ?? '')} />}
    >
      <div className="bix-grouped-search">
        <BixSearchBar
          onChange={(q) => setDocuments(searchDocuments(all, q))}
          onClear={() => setDocuments(all)}
        />
      </div>
      {documents.map((doc) => (
        <section key={doc.id} className="bix-grouped-section" data-document-id={doc.id}>
          <h2 className={bixTextClass.bodyLarge}>{doc.name}</h2>
          <span className={`bix-grouped-count ${bixTextClass.labelMedium}`}>
            {texts.numberOfFiles(doc.fileNames.length)}
          </span>
          <div className="bix-grouped-grid">
            {doc.fileNames.map((name, i) => (
              <FileThumbnailGridTile
                // biome-ignore lint/suspicious/noArrayIndexKey: a name may be listed twice
                key={`${i}:${name}`}
                fileName={name}
                maxLines={2}
                onTap={() => void navigator.push('files', { extra: [name] })}
              />
            ))}
          </div>
          <hr className="bix-grouped-divider" />
        </section>
      ))}
    </BixPage>
  );
}
