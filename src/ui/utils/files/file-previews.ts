import { attachedFileKind, type FileResolver, imageMimeType, type ResolvedFile } from '@core/document_detail';
import { openPdf, renderPage } from './pdf';
import { pictureSize } from './picture-size';

/** Previews are decoded at no more than this size. */
export const previewBox = { width: 200, height: 300 } as const;

export class UnsupportedFileError extends Error {
  constructor(readonly fileName: string) {
    super(`Unsupported file type: ${fileName}`);
    this.name = 'UnsupportedFileError';
  }
}

const fitScale = (width: number, height: number) =>
  Math.min(1, previewBox.width / width, previewBox.height / height);

async function imagePreview(bytes: Uint8Array, name: string): Promise<ImageBitmap> {
  // The type is set from the extension, so a disguised SVG or HTML file never renders.
  const blob = new Blob([bytes as BlobPart], { type: imageMimeType(name) });
  // A picture that fits already is drawn at its own size, never enlarged.
  const size = pictureSize(bytes);
  if (size !== undefined && size.width <= previewBox.width && size.height <= previewBox.height)
    return createImageBitmap(blob);
  // Decoded once, to the side that binds by the stored size; a picture its camera turned decodes again.
  const byHeight = size !== undefined && size.height * previewBox.width > size.width * previewBox.height;
  const fit = (height: boolean) =>
    createImageBitmap(
      blob,
      height
        ? { resizeHeight: previewBox.height, resizeQuality: 'medium' }
        : { resizeWidth: previewBox.width, resizeQuality: 'medium' },
    );
  const first = await fit(byHeight);
  if (first.width <= previewBox.width && first.height <= previewBox.height) return first;
  first.close();
  return fit(!byHeight);
}

async function pdfPreview(bytes: Uint8Array): Promise<ImageBitmap> {
  const pdf = await openPdf(bytes);
  try {
    const page = await pdf.getPage(1);
    const { width, height } = page.getViewport({ scale: 1 });
    // Drawn off the page into a canvas whose pixels become the preview without a copy.
    const canvas = new OffscreenCanvas(1, 1);
    await renderPage(page, canvas, fitScale(width, height));
    page.cleanup();
    return canvas.transferToImageBitmap();
  } finally {
    void pdf.destroy();
  }
}

/**
 * Previews of attached files, made once per file and kept for the run; an entry goes as soon as its
 * file is replaced or removed (the file's version no longer matches).
 */
export class FilePreviews {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly memory = new Map<string, { version: string; preview: Promise<ImageBitmap> }>();

  constructor(private readonly resolver: FileResolver) {}

  /** None when neither folder has the file; fails for an unsupported or broken file. */
  async preview(name: string): Promise<ImageBitmap | undefined> {
    const file = await this.resolver.resolveFile(name);
    if (file === undefined) {
      this.memory.delete(name);
      return undefined;
    }
    const kept = this.memory.get(name);
    if (kept?.version === file.version) return kept.preview;
    const preview = this.make(file);
    this.memory.set(name, { version: file.version, preview });
    preview.catch(() => {
      // A failed preview is tried again next time.
      if (this.memory.get(name)?.preview === preview) this.memory.delete(name);
    });
    return preview;
  }

  private async make(file: ResolvedFile): Promise<ImageBitmap> {
    const kind = attachedFileKind(file.name);
    if (kind === undefined) throw new UnsupportedFileError(file.name);
    // A few at a time: forty large files decoded at once would stall the screen.
    if (this.running >= 4) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.running++;
    try {
      const bytes = await this.resolver.readFile(file);
      return await (kind === 'pdf' ? pdfPreview(bytes) : imagePreview(bytes, file.name));
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}

const byResolver = new WeakMap<FileResolver, FilePreviews>();

/** The one preview memory of the resolver. */
export function filePreviewsOf(resolver: FileResolver): FilePreviews {
  let previews = byResolver.get(resolver);
  if (previews === undefined) {
    previews = new FilePreviews(resolver);
    byResolver.set(resolver, previews);
  }
  return previews;
}
