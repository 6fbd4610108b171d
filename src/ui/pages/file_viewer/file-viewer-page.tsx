/*
 * Shows a list of files as a sliding row of pages, with a header that names the current one. The
 * route page takes the names from the route's extra, while `FileViewer` can also be placed
 * elsewhere with its own `onClose`. One index drives the title, the shift of the row, the dots and
 * the `shown` flag of the pictures. The kind of each file, judged by its name, picks the PDF or
 * the picture viewer.
 */
import { attachedFileKind } from '@core/document_detail';
import { BixPage } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { useRepository } from '@ui/root/repository-registry';
import { useRouteExtra } from '@ui/routing/navigator-context';
import { BixIcon } from '@ui/theme';
import { useState } from 'react';
import { FileViewerHeader } from './file-viewer-header';
import { ImageFileViewer } from './image-file-viewer';
import { PdfFileViewer } from './pdf-file-viewer';
import './file-viewer.css';

/** The viewer on its route. */
export function FileViewerPage() {
  // A route opened without its extra gives an empty list: an empty title, no pages and no arrows.
  const fileNames = useRouteExtra('files') ?? [];
  return (
    <BixPage route="files" className="bix-viewer" content="own">
      <FileViewer fileNames={fileNames} />
    </BixPage>
  );
}

/** The files one after another, moved through with the arrows under them; closes by `onClose`, else by popping. */
export function FileViewer({
  fileNames,
  onClose,
}: {
  /**
   * May hold the same name twice, which is why the keys below join position and name.
   */
  readonly fileNames: readonly string[];
  /**
   * Left out, the header's close button pops the navigator.
   */
  readonly onClose?: () => void;
}) {
  const resolver = useRepository('FileResolver');
  const texts = useBixLocalizations();
  const [index, setIndex] = useState(0);
  // Upper bound for the next arrow. It is -1 for an empty list, but the arrows are rendered only
  // from two files up, so the index stays between 0 and `last`.
  const last = fileNames.length - 1;
  // All pages are mounted side by side and the row is shifted by whole widths: index 2 gives
  // -200%. A picture waits for its first turn on screen before it loads, while a PDF starts
  // loading as soon as it is mounted.
  return (
    <>
      <FileViewerHeader title={fileNames[index] ?? ''} {...(onClose ? { onClose } : {})} />
      <div className="bix-viewer-body">
        <div className="bix-viewer-track" style={{ transform: `translateX(${-100 * index}%)` }}>
          {fileNames.map((name, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a name may be listed twice
              key={`${i}:${name}`}
              className="bix-viewer-page"
              data-current={i === index}
              aria-hidden={i !== index}
            >
              {attachedFileKind(name) === 'pdf' ? (
                <PdfFileViewer fileName={name} resolver={resolver} />
              ) : (
                <ImageFileViewer fileName={name} resolver={resolver} shown={i === index} />
              )}
            </div>
          ))}
        </div>
        {fileNames.length > 1 ? (
          <nav className="bix-viewer-navigator" data-testid="page-navigator">
            <button
              type="button"
              aria-label={texts.previous}
              data-testid="viewer-previous"
              onClick={() => setIndex((i) => Math.max(0, i - 1))}
            >
              <BixIcon icon="backFilled" size={24} />
            </button>
            <span className="bix-viewer-dots">
              {fileNames.map((name, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
                <span key={`${i}:${name}`} className="bix-viewer-dot" data-active={i === index} />
              ))}
            </span>
            <button
              type="button"
              aria-label={texts.next}
              data-testid="viewer-next"
              className="bix-viewer-next"
              onClick={() => setIndex((i) => Math.min(last, i + 1))}
            >
              <BixIcon icon="backFilled" size={24} />
            </button>
          </nav>
        ) : null}
      </div>
    </>
  );
}
