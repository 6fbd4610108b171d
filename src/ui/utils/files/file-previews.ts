import { attachedFileKind, type FileResolver, imageMimeType, type ResolvedFile } from '@core/document_detail';
import { Limited } from '@shared_utils/async/limited';
import { openPdf, pdfJs, renderPage } from './pdf';
import { PictureDecoders } from './picture-decoders';
import { fitScale } from './picture-fit';

export class UnsupportedFileError extends Error {
  constructor(readonly fileName: string) {
    super(`Unsupported file type: ${fileName}`);
    this.name = 'UnsupportedFileError';
  }
}

async function pdfPreview(bytes: Uint8Array): Promise<ImageBitmap> {
  // Forty previews opened one after another would otherwise lay the screen out each time.
  const pdf = await openPdf(bytes, { glyphsAsPaths: true });
  try {
    const page = await pdf.getPage(1);
    const viewport = page.getViewport({ scale: 1 });
    // Drawn off the page into a canvas whose pixels become the preview without a copy.
    const canvas = new OffscreenCanvas(1, 1);
    await renderPage(page, canvas, fitScale(viewport));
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
  // A few at a time of each kind: forty large files decoded at once would stall the screen and fill the
  // memory. Pictures decode on their workers while PDFs are drawn on the page, so neither waits for the
  // other.
  private readonly pictures = new Limited(4);
  private readonly pdfs = new Limited(8);
  private readonly decoders = new PictureDecoders();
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
    if (kind === 'pdf') {
      // The library loads while the file waits its turn and is read.
      void pdfJs().catch(() => undefined);
      return this.pdfs.run(async () => pdfPreview(await this.resolver.readFile(file)));
    }
    return this.pictures.run(async () =>
      this.decoders.decode(await this.resolver.readFile(file), imageMimeType(file.name)),
    );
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
