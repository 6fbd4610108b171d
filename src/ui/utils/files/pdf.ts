import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';

type PdfJs = typeof import('pdfjs-dist');
let loading: Promise<PdfJs> | undefined;
let sharedWorker: InstanceType<PdfJs['PDFWorker']> | undefined;

/** pdf.js with its worker, loaded on first use so screens without a PDF never fetch it. */
export function pdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    },
  );
  return loading;
}

/**
 * Opens an attached PDF, which is untrusted: nothing in it is evaluated, no script runs, no form or
 * annotation layer is built; pages are only drawn into canvases.
 */
export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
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
  }).promise;
}

/** Draws the page into the canvas at the given scale (device pixels included). */
export async function renderPage(
  page: PDFPageProxy,
  canvas: HTMLCanvasElement,
  scale: number,
): Promise<void> {
  const lib = await pdfJs();
  const viewport = page.getViewport({ scale });
  canvas.width = Math.max(1, Math.floor(viewport.width));
  canvas.height = Math.max(1, Math.floor(viewport.height));
  await page.render({ canvas, viewport, annotationMode: lib.AnnotationMode.DISABLE }).promise;
}
