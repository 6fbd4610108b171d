import { useBixLocalizations } from '@ui/l10n';
import { useRepository } from '@ui/root/repository-registry';
import { BixIcon, bixTextClass } from '@ui/theme';
import { filePreviewsOf } from '@ui/utils/files/file-previews';
import { useEffect, useRef, useState } from 'react';
import './documents.css';

export interface FileThumbnailGridTileProps {
  readonly fileName: string;
  readonly onTap: () => void;
  readonly onDelete?: () => void;
  readonly maxLines?: number;
}

type Preview =
  | { readonly kind: 'none' }
  | { readonly kind: 'shown'; readonly bitmap: ImageBitmap }
  | { readonly kind: 'broken' };

/** A file's preview (a picture, or a PDF's first page) with its name and an optional delete button. */
export function FileThumbnailGridTile({
  fileName,
  onTap,
  onDelete,
  maxLines = 1,
}: FileThumbnailGridTileProps) {
  const texts = useBixLocalizations();
  const resolver = useRepository('FileResolver');
  const [preview, setPreview] = useState<Preview>({ kind: 'none' });
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    let live = true;
    setPreview({ kind: 'none' });
    filePreviewsOf(resolver)
      .preview(fileName)
      // The tile shows its own copy, handed to its canvas whole: the kept preview stays for other tiles.
      .then((kept) => (kept === undefined ? undefined : createImageBitmap(kept)))
      .then(
        (bitmap) => {
          if (live) setPreview(bitmap === undefined ? { kind: 'none' } : { kind: 'shown', bitmap });
          else bitmap?.close();
        },
        (error: unknown) => {
          if (live) setPreview({ kind: 'broken' });
          // Reported like any other failure; only this tile shows it.
          reportError(error);
        },
      );
    return () => {
      live = false;
    };
  }, [fileName, resolver]);
  useEffect(() => {
    const target = canvas.current;
    if (preview.kind !== 'shown' || target === null) return;
    const { bitmap } = preview;
    // Handed over once: a bitmap already given to the canvas has no pixels left.
    if (bitmap.width === 0) return;
    target.width = bitmap.width;
    target.height = bitmap.height;
    // Shown as it is: a 2D canvas would hold a second copy and hand it to the screen at every frame.
    target.getContext('bitmaprenderer')?.transferFromImageBitmap(bitmap);
  }, [preview]);
  return (
    <div className="bix-file-tile" data-file-name={fileName} data-preview={preview.kind}>
      <button type="button" className="bix-file-tile-preview" aria-label={fileName} onClick={onTap}>
        {preview.kind === 'shown' ? (
          <canvas ref={canvas} className="bix-file-tile-canvas" />
        ) : preview.kind === 'broken' ? (
          <span className={`bix-file-tile-broken ${bixTextClass.labelSmall}`}>{texts.fileCannotBeShown}</span>
        ) : (
          <span className="bix-file-tile-box" />
        )}
      </button>
      <span
        className={`bix-file-tile-name ${bixTextClass.labelMedium}`}
        style={{ WebkitLineClamp: maxLines }}
      >
        {fileName}
      </span>
      {onDelete === undefined ? null : (
        <button
          type="button"
          className={`bix-file-tile-delete ${bixTextClass.labelMedium}`}
          onClick={onDelete}
        >
          <BixIcon icon="trash" size={16} color="var(--bix-error)" />
          {texts.delete}
        </button>
      )}
    </div>
  );
}
