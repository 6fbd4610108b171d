/*
 * Runs the file viewer in a real browser against files held in memory. Generated PDFs test the two
 * extremes, a huge number of pages and a page of extreme shape, and bytes that are no picture test
 * the placeholder. The tests wait on the `data-state` and `data-testid` attributes the viewers
 * set, since loading and drawing are asynchronous.
 */
import type { FileResolver, ResolvedFile } from '@core/document_detail';
import { renderPage, sleep } from '@ui/pages/initialization/page-harness.browser';
import { plainPdf } from '@ui/utils/files/testing';
import { unmountAll } from '@ui_kit/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { FileViewer } from './file-viewer-page';

afterEach(unmountAll);

/**
 * An unknown name resolves to undefined, as a missing file; `readFile` expects a file that
 * `resolveFile` returned.
 */
const resolverOf = (files: Record<string, Uint8Array>): FileResolver => ({
  resolveFile: async (name: string): Promise<ResolvedFile | undefined> =>
    files[name] === undefined ? undefined : { name, path: `assets/${name}`, version: '1' },
  readFile: async (file: ResolvedFile) => files[file.name]!,
});

/**
 * Polls every 20 ms until `read` gives a truthy value, so 0 or an empty string counts as not
 * ready. The value is read before the clock is checked, which gives a late result one last chance.
 */
async function until<T>(read: () => T | undefined | null | false, what: string, ms = 20_000): Promise<T> {
  const end = performance.now() + ms;
  for (;;) {
    const value = read();
    if (value) return value;
    if (performance.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await sleep(20);
  }
}

/** The viewer as its route shows it: a phone-sized page. */
const viewer = (fileNames: string[]) => (
  <div className="bix-viewer" style={{ position: 'absolute', inset: 0, width: 390, height: 844 }}>
    <FileViewer fileNames={fileNames} />
  </div>
);

/**
 * A released canvas has width 0, so this counts those that still hold pixels.
 */
const drawnCanvases = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLCanvasElement>('.bix-pdf-canvas')].filter((c) => c.width > 0);

// Longer than one 20-second wait, so a stuck step fails with the message of `until` and not with a
// bare test timeout.
describe('the file viewer', { timeout: 60_000 }, () => {
  it('lays out only the pages near the screen of a 100,000-page PDF, and releases those left behind', async () => {
    const view = renderPage(viewer(['book.pdf']), {
      FileResolver: () => resolverOf({ 'book.pdf': plainPdf(100_000) }),
    });
    const pages = await until(
      () => view.host.querySelector<HTMLElement>('[data-testid="pdf-pages"]'),
      'pages',
    );
    expect(pages.dataset.pageCount).toBe('100000');
    await until(() => view.host.querySelector('.bix-pdf-page[data-page="1"][data-state="drawn"]'), 'page 1');
    expect(view.host.querySelectorAll('.bix-pdf-page').length).toBeLessThan(10);

    // Far down the file: the pages there are drawn, the first ones gone with their pixels.
    const firstCanvas = view.host.querySelector<HTMLCanvasElement>('.bix-pdf-page[data-page="1"] canvas')!;
    // Half of 100,000 pages lands near page 50,000, well past the 10,000 asked for below.
    pages.scrollTop = pages.scrollHeight / 2;
    const middle = await until(
      () =>
        [...view.host.querySelectorAll<HTMLElement>('.bix-pdf-page[data-state="drawn"]')].find(
          (p) => Number(p.dataset.page) > 10_000,
        ),
      'a page in the middle',
    );
    expect(middle).toBeDefined();
    expect(view.host.querySelector('.bix-pdf-page[data-page="1"]')).toBeNull();
    // The reference was taken before scrolling, so the size can be read although the element has
    // left the document.
    expect([firstCanvas.width, firstCanvas.height]).toEqual([0, 0]);
    expect(view.host.querySelectorAll('.bix-pdf-page').length).toBeLessThan(10);
    // Fewer than the mounted pages allowed above, as a page can be mounted before it is drawn.
    expect(drawnCanvases(view.host).length).toBeLessThan(6);
    view.unmount();
  });

  it('draws a page of 1 x 200,000 points within a canvas a browser can hold', async () => {
    const view = renderPage(viewer(['strip.pdf']), {
      // At 390 pixels wide an uncapped scale would be 390, making the canvas 78,000,000 pixels
      // tall.
      FileResolver: () => resolverOf({ 'strip.pdf': plainPdf(1, { width: 1, height: 200_000 }) }),
    });
    await until(() => view.host.querySelector('.bix-pdf-page[data-state="drawn"]'), 'the page drawn');
    const [canvas] = drawnCanvases(view.host);
    // The area and the longer side are checked separately, as a narrow strip can meet the first
    // limit and break the second.
    expect(canvas!.width * canvas!.height).toBeLessThanOrEqual(4096 * 4096);
    expect(canvas!.height).toBeLessThanOrEqual(16_384);
    // Something is drawn: the grey of the sheet.
    const pixel = canvas!.getContext('2d')!.getImageData(0, Math.floor(canvas!.height / 2), 1, 1).data;
    // Alpha above 0 means the pixel was painted, and red below 255 means it is not plain white.
    expect(pixel[3]).toBeGreaterThan(0);
    expect(pixel[0]).toBeLessThan(255);
    view.unmount();
  });

  it('shows a picture it cannot decode as the placeholder, not a broken image', async () => {
    const view = renderPage(viewer(['photo.jpg']), {
      // The name says JPEG, so the picture viewer is chosen and the failure comes from decoding
      // the bytes.
      FileResolver: () => resolverOf({ 'photo.jpg': new TextEncoder().encode('not a picture') }),
    });
    const placeholder = await until(
      () => view.host.querySelector<HTMLElement>('[data-testid="viewer-broken"]'),
      'the placeholder',
    );
    expect(placeholder.textContent).toBe('This file cannot be shown.');
    expect(view.host.querySelector('img')).toBeNull();
    view.unmount();
  });
});
