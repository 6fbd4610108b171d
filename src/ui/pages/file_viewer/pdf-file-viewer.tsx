import type { FileResolver } from '@core/document_detail';
import { useBixLocalizations } from '@ui/l10n';
import { bixTextClass } from '@ui/theme';
import { openPdf, renderPage } from '@ui/utils/files/pdf';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';

type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'broken' }
  | { readonly kind: 'ready'; readonly pdf: PDFDocumentProxy; readonly ratio: number };

/** A PDF's pages one under another; a page is drawn only when it comes near the screen. */
export function PdfFileViewer({ fileName, resolver }: { fileName: string; resolver: FileResolver }) {
  const texts = useBixLocalizations();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    let pdf: PDFDocumentProxy | undefined;
    (async () => {
      const file = await resolver.resolveFile(fileName);
      if (file === undefined) throw new Error(`File not found: ${fileName}`);
      pdf = await openPdf(await resolver.readFile(file));
      const first = await pdf.getPage(1);
      const { width, height } = first.getViewport({ scale: 1 });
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
  return (
    <div className="bix-pdf-pages" data-testid="pdf-pages" data-page-count={loaded.pdf.numPages}>
      {Array.from({ length: loaded.pdf.numPages }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are their positions
        <PdfPage key={i} pdf={loaded.pdf} pageNumber={i + 1} ratio={loaded.ratio} />
      ))}
    </div>
  );
}

function PdfPage({ pdf, pageNumber, ratio }: { pdf: PDFDocumentProxy; pageNumber: number; ratio: number }) {
  const texts = useBixLocalizations();
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [near, setNear] = useState(false);
  const [state, setState] = useState<'waiting' | 'drawn' | 'broken'>('waiting');
  useEffect(() => {
    const target = box.current;
    if (target === null) return undefined;
    const observer = new IntersectionObserver(([entry]) => setNear(entry?.isIntersecting ?? false), {
      rootMargin: '100% 0px',
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    if (!near || state !== 'waiting' || canvas.current === null || box.current === null) return;
    const target = canvas.current;
    const width = box.current.clientWidth;
    let live = true;
    (async () => {
      const page = await pdf.getPage(pageNumber);
      const base = page.getViewport({ scale: 1 });
      await renderPage(page, target, (width * (window.devicePixelRatio || 1)) / base.width);
      page.cleanup();
      if (live) setState('drawn');
    })().catch((error: unknown) => {
      if (live) setState('broken');
      reportError(error);
    });
    return () => {
      live = false;
    };
  }, [near, state, pdf, pageNumber]);
  return (
    <div
      ref={box}
      className="bix-pdf-page"
      data-page={pageNumber}
      data-state={state}
      style={state === 'drawn' ? undefined : { aspectRatio: `${1 / ratio}` }}
    >
      {state === 'broken' ? (
        <span className={`bix-viewer-broken ${bixTextClass.bodyMedium}`}>{texts.fileCannotBeShown}</span>
      ) : (
        <canvas ref={canvas} className="bix-pdf-canvas" />
      )}
    </div>
  );
}
