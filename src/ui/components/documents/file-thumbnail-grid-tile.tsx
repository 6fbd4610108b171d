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
      .then(
        (bitmap) => {
          if (live) setPreview(bitmap === undefined ? { kind: 'none' } : { kind: 'shown', bitmap });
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
    target.width = preview.bitmap.width;
    target.height = preview.bitmap.height;
    target.getContext('2d')?.drawImage(preview.bitmap, 0, 0);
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
