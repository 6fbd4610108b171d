// Attached files in Chromium on the built app. thumbs-40-ms: a tap on a trip document with 40 files (20
// PDFs of 1 to 50 pages, 20 JPEGs of 4000 x 3000) to its last thumbnail painted, beside the floor of the
// same previews made in the same page straight from the stored records, all at once (an IndexedDB read,
// then createImageBitmap for a picture, pdf.js drawing page 1 for a PDF); thumbs-40-again-ms: the
// same document opened a second time, when every preview comes from memory. viewer-100-pages-ms: a tap
// on a document's files button to the first page of its 100-page PDF painted. pdf-100k-pages-open-ms: the
// same for a PDF of 100,000 plain pages (12 MB), beside its floor, the same file of 100 pages.

import { fileURLToPath } from 'node:url';
import { plainPdf } from '@ui/utils/files/testing';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import type { Page } from 'playwright-core';
import { onboardedPreferences, withBuiltApp } from './built-app';
import type { Figure, Figures } from './run';

/**
 * Times previews and the PDF viewer on a seeded trip whose files are generated here. PDFs are made
 * in node and cross into the page as base64, while pictures are drawn in the page itself. The
 * figures follow one order: seed the trip, store the files, open the trip, then arm a probe in the
 * page before the tap it times. A probe leaves its promise on `window`, and a later call collects
 * it. The two thumbnail figures share one run through `fortyRun`.
 */
async function pdfOf(pages: number): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 0; i < pages; i++) {
    const page = doc.addPage([595, 842]);
    for (let line = 0; line < 40; line++)
      page.drawText(`Page ${i + 1}, line ${line + 1}: the quick brown fox jumps over the lazy dog`, {
        x: 40,
        y: 800 - line * 19,
        size: 11,
        font,
      });
  }
  return Buffer.from(await doc.save()).toString('base64');
}

const stamp = '2030-06-01T08:00:00.000Z';
/**
 * Puts the documents into one trip with the id `bench`, the id in the path that `openTrip` goes
 * to.
 */
const tripWith = (documents: { id: string; name: string; fileNames: string[] }[]) => ({
  trips: [
    {
      creationDate: stamp,
      lastUpdate: stamp,
      id: 'bench',
      name: 'Bench',
      localAsset: 'assets/images/canyon.jpg',
      kits: {},
      items: {},
      documents: documents.map((d) => ({ ...d, isPacked: false })),
    },
  ],
  preferences: onboardedPreferences,
});

/** Writes the PDFs (base64) and JPEGs of the given size into the app's assets folder. */
async function storeFiles(page: Page, pdfs: Record<string, string>, jpegs: string[]) {
  // Arguments of `evaluate` are serialized on their way to the page, so the PDF bytes travel as
  // base64 and are decoded there.
  await page.evaluate(
    async ({ pdfs, jpegs }) => {
      const hook = window.__bixTest!;
      for (const [name, base64] of Object.entries(pdfs))
        await hook.storeAttachedFile(
          name,
          Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
        );
      for (const [i, name] of jpegs.entries()) {
        const canvas = new OffscreenCanvas(4000, 3000);
        const g = canvas.getContext('2d')!;
        const gradient = g.createLinearGradient(0, 0, 4000, 3000);
        // Hues step by 17 degrees per picture, so the twenty differ; a hue past 360 wraps round,
        // as 19 * 17 + 120 = 443 does to 83.
        gradient.addColorStop(0, `hsl(${i * 17}, 70%, 50%)`);
        gradient.addColorStop(1, `hsl(${i * 17 + 120}, 70%, 40%)`);
        g.fillStyle = gradient;
        g.fillRect(0, 0, 4000, 3000);
        // Scatters 400 small boxes by fixed arithmetic, so the pictures have detail but are drawn
        // alike in each run. Box 100 lands at x 9700 % 4000 = 1700, y 5300 % 3000 = 2300.
        for (let k = 0; k < 400; k++) {
          g.fillStyle = `hsl(${(k * 37) % 360}, 60%, 60%)`;
          g.fillRect((k * 97) % 4000, (k * 53) % 3000, 120, 80);
        }
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
        await hook.storeAttachedFile(name, new Uint8Array(await blob.arrayBuffer()));
      }
    },
    { pdfs, jpegs },
  );
}

/** Median of three taps on a document's files button to its PDF's first page painted; closes each time. */
async function timeViewer(page: Page, documentId: string): Promise<number> {
  const runs: number[] = [];
  for (let round = 0; round < 3; round++) {
    // Arms the probe before the tap. The callback returns nothing, so `evaluate` comes back at
    // once and the promise waits on `window` until after the click.
    await page.evaluate(() => {
      const w = window as unknown as { benchViewer?: Promise<number> };
      w.benchViewer = new Promise<number>((resolve) => {
        let t0 = 0;
        // The clock starts when the click reaches the page, which leaves out the time Playwright
        // takes to find the button. Capture runs this ahead of handlers further down the tree, and
        // `once` keeps the later tap on the close button from resetting it.
        window.addEventListener('click', () => (t0 = performance.now()), { capture: true, once: true });
        // Looks once per frame; `t0 > 0` rejects a match seen before the tap. The timeout inside
        // the frame callback lets that frame be painted before the time is read.
        const check = () => {
          if (t0 > 0 && document.querySelector('.bix-pdf-page[data-page="1"][data-state="drawn"]'))
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(check);
        };
        check();
      });
    });
    await page
      .locator(`.bix-trip-doc[data-document-id="${documentId}"]`)
      .getByRole('button', { name: 'View files' })
      .click();
    runs.push(await page.evaluate(() => (window as unknown as { benchViewer: Promise<number> }).benchViewer));
    await page.locator('[data-route="files"]').getByTestId('viewer-close').click();
    // The viewer must be gone before the next round, or its drawn page 1 would satisfy the new
    // probe as soon as the tap lands.
    await page.locator('[data-route="files"]').waitFor({ state: 'detached' });
  }
  // The middle of exactly three sorted runs, so one slow first opening does not decide the figure.
  return runs.sort((a, b) => a - b)[1]!;
}

async function openTrip(page: Page) {
  // `pushState` fires no event of its own, so `popstate` is sent by hand to make the running app
  // follow the new address without a reload.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/trip/bench');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.locator('[data-route="tripDetail"]').waitFor();
  await page.getByRole('tab', { name: 'Documents' }).click();
}

/** Milliseconds from now until the last of `count` thumbnails is shown and a frame painted. */
function timeThumbnails(page: Page, count: number, start: () => Promise<void>): Promise<number> {
  return (async () => {
    await page.evaluate((count) => {
      const w = window as unknown as { benchThumbs?: Promise<number> };
      // This clock starts when the probe is armed, not at the click as in `timeViewer`, so the
      // time `start` needs to deliver the tap is included.
      const t0 = performance.now();
      w.benchThumbs = new Promise<number>((resolve, reject) => {
        const check = () => {
          // Counts the tiles in the whole document, so tiles left over from an earlier opening
          // would count too; the caller has to close that page first. After 60 seconds without
          // enough tiles the promise rejects.
          if (document.querySelectorAll('.bix-file-tile[data-preview="shown"]').length >= count)
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else if (performance.now() - t0 > 60_000) reject(new Error('thumbnails never all shown'));
          else requestAnimationFrame(check);
        };
        check();
      });
    }, count);
    await start();
    return page.evaluate(() => (window as unknown as { benchThumbs: Promise<number> }).benchThumbs);
  })();
}

/**
 * The order matters: `forty` takes the pictures with `slice(20)`, so the twenty PDFs have to come
 * first.
 */
const fileNames40 = [
  ...Array.from({ length: 20 }, (_, i) => `doc-${i + 1}.pdf`),
  ...Array.from({ length: 20 }, (_, i) => `photo-${i + 1}.jpg`),
];

const pdfJsFiles: Record<string, string> = {
  '/__bench/pdf.mjs': '../node_modules/pdfjs-dist/build/pdf.min.mjs',
  '/__bench/pdf.worker.mjs': '../node_modules/pdfjs-dist/build/pdf.worker.min.mjs',
};

/** The floor of the thumbnails: every file's preview made at once from its stored record, in the page. */
async function barePreviews(page: Page, names: readonly string[]): Promise<number> {
  // Answers these two addresses from `node_modules`, giving the page a pdf.js of its own. The
  // routes must stand before the script tag asks for the first of them.
  for (const [url, file] of Object.entries(pdfJsFiles))
    await page.route(`**${url}`, (route) =>
      route.fulfill({ path: fileURLToPath(new URL(file, import.meta.url)), contentType: 'text/javascript' }),
    );
  await page.addScriptTag({
    type: 'module',
    content: "import * as lib from '/__bench/pdf.mjs'; window.__benchPdf = lib;",
  });
  // A module script's import finishes on its own time, so wait for the global it sets before using
  // it.
  await page.waitForFunction(() => (window as { __benchPdf?: unknown }).__benchPdf !== undefined);
  return page.evaluate(async (names) => {
    const lib = (window as unknown as { __benchPdf: typeof import('pdfjs-dist') }).__benchPdf;
    lib.GlobalWorkerOptions.workerSrc = '/__bench/pdf.worker.mjs';
    // One worker serves all twenty PDFs, and it is created before the clock starts.
    const worker = new lib.PDFWorker();
    const start = performance.now();
    // Opened without a version number, so an existing database is taken at whatever version it
    // has.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const records = await new Promise<{ path: string; content?: string | Blob }[]>((resolve, reject) => {
      const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    });
    // A record may hold a blob or base64 text; both end up as plain bytes, and the conversion
    // counts towards the time.
    const bytesOf = async (content: string | Blob) => {
      if (content instanceof Blob) return new Uint8Array(await content.arrayBuffer());
      const text = atob(content);
      const out = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
      return out;
    };
    await Promise.all(
      names.map(async (name) => {
        // The leading slash makes the name match a whole last path segment, not just the end of a
        // longer file name.
        const record = records.find((r) => r.path.endsWith(`/${name}`))!;
        const bytes = await bytesOf(record.content!);
        if (name.endsWith('.jpg')) {
          // Only the width is given, so the height keeps the proportions: 4000 x 3000 becomes 200
          // x 150.
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }), {
            resizeWidth: 200,
            resizeQuality: 'medium',
          });
          bitmap.close();
          return;
        }
        const pdf = await lib.getDocument({ data: bytes, worker, isEvalSupported: false }).promise;
        const first = await pdf.getPage(1);
        const base = first.getViewport({ scale: 1 });
        // Fits the page into 200 x 300 by the tighter side. For 595 x 842 the scales are about
        // 0.336 and 0.356, so the width decides and the preview is about 200 x 283.
        const viewport = first.getViewport({ scale: Math.min(200 / base.width, 300 / base.height) });
        const canvas = new OffscreenCanvas(Math.floor(viewport.width), Math.floor(viewport.height));
        await first.render({ canvasContext: canvas.getContext('2d'), viewport } as never).promise;
        canvas.transferToImageBitmap().close();
        await pdf.destroy();
      }),
    );
    const ms = performance.now() - start;
    // The shared worker outlives the single documents, so it is ended here, after the time has
    // been taken.
    worker.destroy();
    return ms;
  }, names);
}

async function forty(): Promise<{ first: number; again: number; floor: number }> {
  const pdfs: Record<string, string> = {};
  // Spreads the page counts evenly from 1 to 50: `i` 0 gives 1, `i` 10 gives 1 + 26 = 27, `i` 19
  // gives 1 + 49 = 50.
  for (let i = 0; i < 20; i++) pdfs[`doc-${i + 1}.pdf`] = await pdfOf(1 + Math.round((i * 49) / 19));
  const seed = tripWith([{ id: 'many', name: 'Many', fileNames: fileNames40 }]);
  return withBuiltApp(seed, async (page) => {
    await storeFiles(page, pdfs, fileNames40.slice(20));
    await openTrip(page);
    const row = page.locator('.bix-trip-doc[data-document-id="many"]');
    const first = await timeThumbnails(page, 40, () => row.click());
    await page.locator('[data-route="documentDetail"]').getByRole('button', { name: 'Cancel' }).click();
    // Without this wait the second probe would find the forty old tiles and stop too early.
    await page.locator('[data-route="documentDetail"]').waitFor({ state: 'detached' });
    const again = await timeThumbnails(page, 40, () => row.click());
    // The floor comes last, so its extra pdf.js and its reads cannot affect the two app timings.
    return { first, again, floor: await barePreviews(page, fileNames40) };
  });
}

/**
 * Keeps the promise, not the result, so whichever figure is asked first starts the run and the
 * other joins it, even while it is still going. A failed run is shared the same way.
 */
let fortyRun: Promise<{ first: number; again: number; floor: number }> | undefined;

export const figures: Figures = {
  'thumbs-40-ms': async (): Promise<Figure> => {
    fortyRun ??= forty();
    const { first, floor } = await fortyRun;
    return {
      value: first,
      unit: 'ms',
      floor: { value: floor, what: 'the 40 previews made at once from their stored records' },
    };
  },
  'thumbs-40-again-ms': async (): Promise<Figure> => {
    fortyRun ??= forty();
    return { value: (await fortyRun).again, unit: 'ms' };
  },
  'viewer-100-pages-ms': async (): Promise<Figure> => {
    const seed = tripWith([{ id: 'book', name: 'Book', fileNames: ['book.pdf'] }]);
    // Made before the app is built and opened, well outside the timed taps.
    const book = await pdfOf(100);
    return withBuiltApp(seed, async (page) => {
      await storeFiles(page, { 'book.pdf': book }, []);
      await openTrip(page);
      return { value: await timeViewer(page, 'book'), unit: 'ms' };
    });
  },
  'pdf-100k-pages-open-ms': async (): Promise<Figure> => {
    // Both documents sit in one trip, so the large file and its floor are timed in the same page
    // of the same build.
    const seed = tripWith([
      { id: 'huge', name: 'Huge', fileNames: ['huge.pdf'] },
      { id: 'small', name: 'Small', fileNames: ['small.pdf'] },
    ]);
    const files = {
      'huge.pdf': Buffer.from(plainPdf(100_000)).toString('base64'),
      'small.pdf': Buffer.from(plainPdf(100)).toString('base64'),
    };
    return withBuiltApp(seed, async (page) => {
      await storeFiles(page, files, []);
      await openTrip(page);
      // The small file goes first, so whatever the viewer loads once on its first opening falls
      // into these runs, not into those of the large file.
      const floor = await timeViewer(page, 'small');
      const huge = await timeViewer(page, 'huge');
      return {
        value: huge,
        unit: `ms (floor ${Math.round(floor)} ms: the same pages, 100 of them; goal < 1000)`,
      };
    });
  },
};
