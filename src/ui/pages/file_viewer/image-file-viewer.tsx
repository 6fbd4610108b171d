import { type FileResolver, imageMimeType } from '@core/document_detail';
import { useBixLocalizations } from '@ui/l10n';
import { bixTextClass } from '@ui/theme';
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

/**
 * A picture with pan and zoom, loaded when first shown and kept, with its zoom, while the viewer is
 * open; its blob address goes with the viewer.
 */
export function ImageFileViewer({
  fileName,
  resolver,
  shown,
}: {
  fileName: string;
  resolver: FileResolver;
  shown: boolean;
}) {
  const texts = useBixLocalizations();
  const [url, setUrl] = useState<string | undefined>();
  const [wanted, setWanted] = useState(shown);
  if (shown && !wanted) setWanted(true);
  // A picture the browser cannot decode shows the placeholder, never a broken-image glyph.
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    let made: string | undefined;
    (async () => {
      const file = await resolver.resolveFile(fileName);
      // A missing file keeps the progress indicator.
      if (file === undefined || !live) return;
      const bytes = await resolver.readFile(file);
      if (!live) return;
      // The type comes from the extension, so a disguised SVG or HTML file is never shown.
      made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageMimeType(fileName) }));
      setUrl(made);
    })().catch(reportError);
    return () => {
      live = false;
      if (made !== undefined) URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [fileName, resolver, wanted]);
  if (broken)
    return (
      <div className={`bix-viewer-broken ${bixTextClass.bodyMedium}`} data-testid="viewer-broken">
        {texts.fileCannotBeShown}
      </div>
    );
  if (url === undefined) return <div className="bix-viewer-spinner" aria-busy="true" />;
  return (
    <TransformWrapper>
      <TransformComponent wrapperClass="bix-image-zoom" contentClass="bix-image-zoom-content">
        <img
          src={url}
          alt={fileName}
          className="bix-viewer-image"
          data-testid="viewer-image"
          onError={() => setBroken(true)}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}
