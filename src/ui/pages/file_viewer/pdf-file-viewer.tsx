/*
 * Loads a PDF, lays its pages out in a virtual list and draws those near the screen.
 * `PdfFileViewer` owns the document: it opens it, measures page 1 and destroys it on the way out.
 * `PdfPages` turns the scroll position into a few mounted slots, and `PdfPage` draws one page into
 * its canvas. Loading and drawing are asynchronous, so each effect has a flag or signal that stops
 * late results from reaching a component that has gone.
 */
import type { FileResolver } from '@core/document_detail';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useBixLocalizations } from '@ui/l10n';
import { bixTextClass } from '@ui/theme';
import { cappedPageScale, openPdf, releaseCanvas, renderPage } from '@ui/utils/files/pdf';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';

type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'broken' }
  | { readonly kind: 'ready'; readonly pdf: PDFDocumentProxy; readonly ratio: number };

// A page far taller than wide is shown within this many widths, drawn to fit.
const maxShownRatio = 20;
/**
 * Used in both the estimate and the slot's padding; the two must agree, or the list shifts when
 * slots are measured.
 */
const pageGap = 4;
/**
 * Height over width, held between 1/20 and 20: a page of 1 x 200,000 points counts as 20, so at
 * 390 pixels wide it is 7,800 tall.
 */
const shownRatio = (ratio: number) => Math.min(maxShownRatio, Math.max(1 / maxShownRatio, ratio));

/**
 * A PDF's pages one under another. Only the pages near the screen exist: each is drawn when it comes
 * near and its canvas released when it goes, so a file of any length costs a few pages.
 */
export function PdfFileViewer({ fileName, resolver }: { fileName: string; resolver: FileResolver }) {
  const texts = useBixLocalizations();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    // Declared outside the async function so that the cleanup can reach a document already open.
    let pdf: PDFDocumentProxy | undefined;
    (async () => {
      const file = await resolver.resolveFile(fileName);
      // Thrown so that a missing file ends in the same placeholder as an unreadable one.
      if (file === undefined) throw new Error(`File not found: ${fileName}`);
      pdf = await openPdf(await resolver.readFile(file));
      const first = await pdf.getPage(1);
      const { width, height } = first.getViewport({ scale: 1 });
      // If the viewer went away during loading, the cleanup may have run before there was a
      // document to destroy, so it is destroyed here.
      if (live) setLoaded({ kind: 'ready', pdf, ratio: height / width });
      else void pdf.destroy();
    })().catch((error: unknown) => {
      if (live) setLoaded({ kind: 'broken' });
      reportError(error);
    });
    return () => {
      live = false;
      void pdf?.destroy();
    };
  }, [fileName, resolver]);
  if (loaded.kind === 'broken')
    return (
      <div className={`bix-viewer-broken ${bixTextClass.bodyMedium}`} data-testid="viewer-broken">
        {texts.fileCannotBeShown}
      </div>
    );
  if (loaded.kind === 'loading') return <div className="bix-viewer-spinner" aria-busy="true" />;
  return <PdfPages pdf={loaded.pdf} ratio={loaded.ratio} />;
}

function PdfPages({ pdf, ratio }: { pdf: PDFDocumentProxy; ratio: number }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: pdf.numPages,
    // Read through a function because the element does not exist during the first render. With a
    // width of 390 and a ratio of 1.5, the estimate below is 589 pixels, gap included.
    getScrollElement: () => scroller.current,
    // Until a page is drawn it takes the first page's shape.
    estimateSize: () => (scroller.current?.clientWidth || 390) * shownRatio(ratio) + pageGap,
    overscan: 1,
    initialRect: { width: 390, height: 844 },
  });
  // The inner element has the height of the whole file, so the scrollbar is right with few slots
  // mounted. `measureElement` finds its slot by `data-index` and replaces the estimate with the
  // real height. Indexes start at 0, PDF page numbers at 1.
  return (
    <div ref={scroller} className="bix-pdf-pages" data-testid="pdf-pages" data-page-count={pdf.numPages}>
      <div className="bix-pdf-pages-inner" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((virtual) => (
          <div
            key={virtual.key}
            ref={virtualizer.measureElement}
            data-index={virtual.index}
            className="bix-pdf-slot"
            style={{ transform: `translateY(${virtual.start}px)`, paddingBottom: pageGap }}
          >
            <PdfPage pdf={pdf} pageNumber={virtual.index + 1} ratio={ratio} />
          </div>
        ))}
      </div>
    </div>
  );
}

function PdfPage({ pdf, pageNumber, ratio }: { pdf: PDFDocumentProxy; pageNumber: number; ratio: number }) {
  const texts = useBixLocalizations();
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [state, setState] = useState<'waiting' | 'drawn' | 'broken'>('waiting');
  // Starts with the first page's shape and takes this page's own once it is known, which can
  // change the slot's height.
  const [pageRatio, setPageRatio] = useState(ratio);
  useEffect(() => {
    // Kept in a constant, as React has already cleared the ref when the cleanup runs on unmount.
    const target = canvas.current;
    if (target === null) return undefined;
    const abort = new AbortController();
    (async () => {
      const page = await pdf.getPage(pageNumber);
      const base = page.getViewport({ scale: 1 });
      if (abort.signal.aborted) return;
      setPageRatio(base.height / base.width);
      // Canvas width in device pixels: 390 CSS pixels at a pixel ratio of 3 ask for 1,170, before
      // the cap on the scale.
      const width = (target.parentElement?.clientWidth || 390) * (window.devicePixelRatio || 1);
      await renderPage(page, target, cappedPageScale(base, width), abort.signal);
      page.cleanup();
      if (!abort.signal.aborted) setState('drawn');
    })().catch((error: unknown) => {
      // An error after the abort belongs to a page that has left, so it is neither shown nor
      // reported.
      if (abort.signal.aborted) return;
      setState('broken');
      reportError(error);
    });
    return () => {
      // Aborted before the canvas is released, so that the drawing is told to stop before its
      // pixels go.
      abort.abort();
      // A page off screen gives its pixels back at once.
      releaseCanvas(target);
    };
  }, [pdf, pageNumber]);
  // CSS wants width over height, so the ratio is inverted: 1.5 becomes about 0.667.
  return (
    <div
      className="bix-pdf-page"
      data-page={pageNumber}
      data-state={state}
      style={{ aspectRatio: `${1 / shownRatio(pageRatio)}` }}
    >
      {state === 'broken' ? (
        <span className={`bix-viewer-broken ${bixTextClass.bodyMedium}`}>{texts.fileCannotBeShown}</span>
      ) : (
        <canvas ref={canvas} className="bix-pdf-canvas" />
      )}
    </div>
  );
}
