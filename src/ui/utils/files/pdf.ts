import type { PageViewport, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';

type PdfJs = typeof import('pdfjs-dist');
let loading: Promise<PdfJs> | undefined;
let sharedWorker: InstanceType<PdfJs['PDFWorker']> | undefined;

/** pdf.js with its worker, loaded on first use so screens without a PDF never fetch it. */
export function pdfJs(): Promise<PdfJs> {
  if (loading === undefined) {
    const started = Promise.all([
      import('pdfjs-dist'),
      import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
    ]).then(([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    });
    loading = started;
    // A failed load (offline) is tried again by the next file.
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
  }
  return loading;
}

/**
 * Opens an attached PDF, which is untrusted: nothing in it is evaluated, no script runs, no form or
 * annotation layer is built; pages are only drawn into canvases. With `glyphsAsPaths` its fonts are
 * never added to the page's own: each font added or dropped there lays the whole screen out again.
 */
export async function openPdf(
  bytes: Uint8Array,
  options: { readonly glyphsAsPaths?: boolean } = {},
): Promise<PDFDocumentProxy> {
  const lib = await pdfJs();
  // One worker for every document, not one each.
  sharedWorker ??= new lib.PDFWorker();
  return lib.getDocument({
    data: bytes,
    worker: sharedWorker,
    isEvalSupported: false,
    enableXfa: false,
    disableAutoFetch: true,
    stopAtErrors: false,
    disableFontFace: options.glyphsAsPaths === true,
  }).promise;
}

/** The most pixels one page canvas may hold (16 MP, about 64 MB), and the longest side browsers draw. */
export const maxCanvasPixels = 4096 * 4096;
export const maxCanvasSide = 16_384;

/** The scale that draws the page `width` device pixels wide, lowered to what a canvas may hold. */
export function cappedPageScale(base: Pick<PageViewport, 'width' | 'height'>, width: number): number {
  return Math.min(
    width / base.width,
    Math.sqrt(maxCanvasPixels / (base.width * base.height)),
    maxCanvasSide / base.width,
    maxCanvasSide / base.height,
  );
}

/** Gives a canvas's pixels back (browsers keep them while the element lives). */
export function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

/**
 * Draws the page into the canvas (on screen, or one off the page) at the given scale (device pixels
 * included); `signal` stops it.
 */
export async function renderPage(
  page: PDFPageProxy,
  canvas: HTMLCanvasElement | OffscreenCanvas,
  scale: number,
  signal?: AbortSignal,
): Promise<void> {
  const lib = await pdfJs();
  signal?.throwIfAborted();
  const viewport = page.getViewport({ scale });
  canvas.width = Math.max(1, Math.floor(viewport.width));
  canvas.height = Math.max(1, Math.floor(viewport.height));
  // pdf.js draws through the 2D context alone (it takes the canvas from it), which an off-page canvas
  // has too; its types know only the on-screen kind.
  const target =
    canvas instanceof HTMLCanvasElement
      ? { canvas }
      : ({ canvasContext: canvas.getContext('2d') } as unknown as { canvas: HTMLCanvasElement });
  const task = page.render({ ...target, viewport, annotationMode: lib.AnnotationMode.DISABLE });
  signal?.addEventListener('abort', () => task.cancel(), { once: true });
  await task.promise;
}
