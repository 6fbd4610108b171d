/*
 * Runs trip and personal documents through the browser with real files: attaching, thumbnails, the
 * viewers, linking, refusal of a GIF, and removal of files with their document. Files are built in
 * memory and go in through the source sheet and the browser's file chooser, except in the zoom
 * test, which writes them straight into the app's file storage. Results are checked on the page on
 * top of the stack and, for what is kept, through window.__bixTest, which lists attached files and
 * stored collections. Steps inside a test build on each other, so the order of attaching, saving
 * and reopening matters.
 */
import { expect, type Page, test } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { BixTripDocument } from '../src/core/models';
import { makePng } from './support/png';
import { onboarded, seedApp, seedDocument, seedTrip } from './support/seed';
import { openLocation, openTrip, storedTrip, top } from './support/trip-page';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * One small picture serves all tests under different file names; the thumbnail check below relies
 * on its middle being the colour 220, 40, 40.
 */
const png = makePng(40, 30);

/**
 * Builds a real PDF with the given number of pages, each with its number drawn on it. The first
 * test uses pdf(3) and later expects the viewer to report a page count of 3.
 */
async function pdf(pages: number): Promise<Buffer> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < pages; i++)
    doc.addPage([300, 400]).drawText(`Page ${i + 1}`, { x: 40, y: 300, size: 30 });
  return Buffer.from(await doc.save());
}

/** Adds a file in the open document sheet through the source sheet and the file chooser. */
async function attach(
  page: Page,
  source: 'Gallery' | 'Files',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await top(page).getByTestId('document-add-file').click();
  // Waiting for the chooser starts before the click that opens it and is awaited only afterwards.
  // Awaiting it here would block, because the click would never come; starting it after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: source, exact: true }).click();
  await (await chooser).setFiles(file);
}

/**
 * The search is limited to the page on top, so a tile of the same name on a page lower in the
 * stack does not count.
 */
const tile = (page: Page, name: string) => top(page).locator(`.bix-file-tile[data-file-name="${name}"]`);
const attachedFiles = (page: Page) => page.evaluate(() => window.__bixTest!.attachedFiles());

test('a trip document gets a picture and PDFs with thumbnails, opens in the viewers, and its files go with it', async ({
  page,
}) => {
  await seedApp(page, { trips: [seedTrip({ id: 'alps', name: 'Alps' })], preferences: onboarded });
  await openTrip(page, 'alps');
  await top(page).getByRole('tab', { name: 'Documents' }).click();
  await top(page).getByText('Add new document').click();
  await expect(page).toHaveURL(/\/trip\/alps\/document\/new$/);
  const sheet = top(page);
  await sheet.getByRole('textbox', { name: 'Document name' }).fill('Tickets');

  await attach(page, 'Gallery', { name: 'photo.png', mimeType: 'image/png', buffer: png });
  // The upper-case extension is deliberate input: this file must get a thumbnail like any other
  // PDF. The next one has a PDF header but no usable content, so it is attached yet cannot be
  // drawn.
  await attach(page, 'Files', { name: 'SCAN.PDF', mimeType: 'application/pdf', buffer: await pdf(3) });
  await attach(page, 'Files', {
    name: 'broken.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 no'),
  });
  await expect(tile(page, 'photo.png')).toHaveAttribute('data-preview', 'shown', { timeout: 10_000 });
  await expect(tile(page, 'SCAN.PDF')).toHaveAttribute('data-preview', 'shown', { timeout: 10_000 });
  // The thumbnail shows the picture: the middle of its canvas is the picture's red.
  const middle = () =>
    tile(page, 'photo.png')
      .locator('canvas')
      .evaluate((canvas: HTMLCanvasElement) => {
        // The thumbnail is drawn onto a fresh 2D canvas and read from there, so the check does not
        // depend on the kind of context the tile's own canvas uses. Shifting right by one halves
        // the size and rounds down, and slice(0, 3) drops the alpha value.
        const copy = new OffscreenCanvas(canvas.width, canvas.height).getContext('2d')!;
        copy.drawImage(canvas, 0, 0);
        return [...copy.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data.slice(0, 3)];
      });
  await expect.poll(middle).toEqual([220, 40, 40]);
  // Only the broken file's tile says so.
  await expect(tile(page, 'broken.pdf')).toHaveAttribute('data-preview', 'broken', { timeout: 10_000 });

  // A thumbnail opens the viewer over the sheet, which is still there when it closes.
  await tile(page, 'photo.png').getByRole('button', { name: 'photo.png' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'files');
  await expect(top(page).getByTestId('viewer-image')).toBeVisible();
  // The picture is already visible at this point, so a missing page navigator means the viewer has
  // none here, not that it is still loading.
  await expect(top(page).getByTestId('page-navigator')).toHaveCount(0);
  await top(page).getByTestId('viewer-close').click();
  // The name has not been saved yet, so finding it again shows that the sheet stayed alive
  // underneath the viewer.
  await expect(top(page).getByRole('textbox', { name: 'Document name' })).toHaveValue('Tickets');

  await top(page).getByRole('button', { name: /Done/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
  // Saving may take a moment, hence the poll; the optional access covers a trip that has no
  // document yet. The document keeps its names in the order of attaching, while the listing of
  // stored files below comes in another order, with the capitals of SCAN.PDF first.
  await expect
    .poll(async () => ((await storedTrip(page, 'alps')).documents as { fileNames: string[] }[])[0]?.fileNames)
    .toEqual(['photo.png', 'SCAN.PDF', 'broken.pdf']);
  // Kept for good, not in the temporary folder.
  expect(await attachedFiles(page)).toEqual({ assets: ['SCAN.PDF', 'broken.pdf', 'photo.png'], cache: [] });

  await top(page).locator('.bix-trip-doc').first().getByRole('button', { name: 'View files' }).click();
  const viewer = top(page);
  await expect(viewer).toHaveAttribute('data-route', 'files');
  await expect(viewer.getByTestId('viewer-title')).toHaveText('photo.png');
  await expect(viewer.getByTestId('viewer-image')).toBeVisible();
  // "Previous" on the first file is expected to stay there instead of wrapping round to the last
  // one.
  await viewer.getByTestId('viewer-previous').click();
  await expect(viewer.getByTestId('viewer-title')).toHaveText('photo.png');
  await viewer.getByTestId('viewer-next').click();
  await expect(viewer.getByTestId('viewer-title')).toHaveText('SCAN.PDF');
  await expect(viewer.getByTestId('pdf-pages')).toHaveAttribute('data-page-count', '3', { timeout: 10_000 });
  await expect(viewer.locator('.bix-pdf-page[data-page="1"]')).toHaveAttribute('data-state', 'drawn');
  await viewer.getByTestId('viewer-next').click();
  // The viewer can hold more than one file's page in the DOM, so the check is tied to the one
  // marked as current.
  await expect(
    viewer.locator('.bix-viewer-page[data-current="true"] [data-testid="viewer-broken"]'),
  ).toBeVisible();
  await viewer.getByTestId('viewer-close').click();

  await top(page)
    .getByRole('button', { name: /View all/ })
    .click();
  const grouped = top(page);
  await expect(grouped).toHaveAttribute('data-route', 'groupedFiles');
  await expect(grouped.getByTestId('viewer-title')).toHaveText('Alps documents');
  await expect(grouped.getByText('3 files')).toBeVisible();
  // The search ignores case: "pdf" keeps SCAN.PDF and broken.pdf and drops photo.png, which takes
  // the count from 3 to 2.
  await grouped.getByRole('searchbox').fill('pdf');
  await expect(grouped.getByText('2 files')).toBeVisible();
  await expect(grouped.locator('.bix-file-tile[data-file-name="photo.png"]')).toHaveCount(0);
  await grouped.locator('.bix-file-tile[data-file-name="SCAN.PDF"] button').click();
  await expect(top(page)).toHaveAttribute('data-route', 'files');
  // Two closes are needed: the first leaves the file viewer for the grouped list, the second
  // leaves that list for the trip.
  await top(page).getByTestId('viewer-close').click();
  await top(page).getByTestId('viewer-close').click();

  // Deleting the document takes its files, which no other document lists, once its undo has passed.
  await top(page).locator('.bix-trip-doc').first().click();
  await top(page).getByText('Delete document').click();
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
  await expect.poll(() => attachedFiles(page), { timeout: 10_000 }).toEqual({ assets: [], cache: [] });
});

test('a personal document linked into a trip shares the files attached on either side', async ({ page }) => {
  await seedApp(page, {
    trips: [seedTrip({ id: 'alps', name: 'Alps' })],
    personalDocuments: [seedDocument({ id: 'id-card', name: 'Id card', fileNames: [] })],
    preferences: onboarded,
  });
  await page.goto('/');
  // The home page on top marks the end of start-up; only then does the test move on to another
  // location.
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  await openLocation(page, '/personalDocuments');
  const list = top(page);
  await expect(list).toHaveAttribute('data-route', 'personalDocuments');

  // A new one from the sheet.
  await list.getByRole('button', { name: 'Add' }).click();
  await top(page).getByRole('textbox', { name: 'Document name' }).fill('Passport');
  await attach(page, 'Gallery', { name: 'passport.png', mimeType: 'image/png', buffer: png });
  await expect(tile(page, 'passport.png')).toHaveAttribute('data-preview', 'shown', { timeout: 10_000 });
  // A picture's type comes from its extension: SVG text named as a PNG is never drawn.
  await attach(page, 'Files', {
    name: 'drawing.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>',
    ),
  });
  await expect(tile(page, 'drawing.png')).toHaveAttribute('data-preview', 'broken', { timeout: 10_000 });
  // The undrawable file is taken out again before saving, so the new document is left with
  // passport.png alone.
  await tile(page, 'drawing.png').getByRole('button', { name: 'Delete' }).click();
  await expect(tile(page, 'drawing.png')).toHaveCount(0);
  await top(page).getByRole('button', { name: /Done/ }).click();
  await expect(page.getByText('Document added')).toBeVisible();

  // Linked into the trip from its row of personal documents.
  await openLocation(page, '/trip/alps');
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
  await top(page).getByRole('tab', { name: 'Documents' }).click();
  await top(page).getByRole('button', { name: 'Id card' }).click();
  await expect(top(page).locator('.bix-trip-doc')).toHaveCount(1);

  // A file attached from the list reaches the linked trip document.
  await openLocation(page, '/personalDocuments');
  const row = top(page).locator('[data-document-id="id-card"]');
  await row.getByTestId('document-files').click();
  // The list's own button opens the source sheet here, so the attach helper, which starts from the
  // document sheet, cannot be used. The chooser is again awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Files', exact: true }).click();
  await (await chooser).setFiles({ name: 'card.pdf', mimeType: 'application/pdf', buffer: await pdf(1) });
  await expect(row.getByText('1 file')).toBeVisible();
  // The linked document is the only one in the trip, so index 0 is enough. It had no files when it
  // was linked, so card.pdf can only have arrived through the link.
  await expect
    .poll(async () => ((await storedTrip(page, 'alps')).documents as { fileNames: string[] }[])[0]?.fileNames)
    .toEqual(['card.pdf']);

  // A file attached to the linked trip document in its sheet reaches the personal document.
  await openLocation(page, '/trip/alps');
  await top(page).getByRole('tab', { name: 'Documents' }).click();
  await top(page).locator('.bix-trip-doc').first().click();
  await attach(page, 'Gallery', { name: 'back.png', mimeType: 'image/png', buffer: png });
  await expect(tile(page, 'back.png')).toBeVisible();
  await top(page).getByRole('button', { name: /Done/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
  // The other direction: the file was added on the trip's side, and the personal document must
  // list it after card.pdf, which was there first.
  await expect
    .poll(async () => {
      const docs = await page.evaluate(() => window.__bixTest!.storedCollection('personalDocuments'));
      return docs.find((d) => d.id === 'id-card')?.fileNames;
    })
    .toEqual(['card.pdf', 'back.png']);
});

test('a GIF is refused with a message that says so, and is no crash', async ({ page }) => {
  await seedApp(page, {
    personalDocuments: [seedDocument({ id: 'id-card', name: 'Id card', fileNames: [] })],
    preferences: onboarded,
  });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  await openLocation(page, '/personalDocuments');
  const gif = { name: 'anim.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') };

  // From the list's attach button.
  const row = top(page).locator('[data-document-id="id-card"]');
  await row.getByTestId('document-files').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Files', exact: true }).click();
  await (await chooser).setFiles(gif);
  await expect(page.getByText('Only PDF, JPEG and PNG files can be attached.')).toBeVisible();

  // From the document sheet.
  await row.click();
  await attach(page, 'Files', gif);
  await expect(page.getByText('Only PDF, JPEG and PNG files can be attached.')).toBeVisible();
  // A refused file must leave no tile behind, not even a broken one.
  await expect(top(page).locator('.bix-file-tile')).toHaveCount(0);
  // Read after both refusals, so neither the list's button nor the document sheet may have
  // recorded a crash.
  expect(await page.evaluate(() => window.__bixTest!.crashRecords().length)).toBe(0);
});

test('the viewer names its buttons, and a picture keeps its zoom when the user comes back to it', async ({
  page,
}) => {
  await seedApp(page, {
    trips: [
      seedTrip({
        id: 'alps',
        name: 'Alps',
        documents: [
          BixTripDocument.create({ id: 'd', name: 'Maps', isPacked: false, fileNames: ['a.png', 'b.png'] }),
        ],
      }),
    ],
    preferences: onboarded,
  });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  // The seeded document carries file names only, so the bytes are stored separately under the same
  // names. They cross into the page as a plain array of numbers, since arguments of evaluate are
  // serialised, and become a Uint8Array again there.
  for (const name of ['a.png', 'b.png'])
    await page.evaluate(([n, bytes]) => window.__bixTest!.storeAttachedFile(n, new Uint8Array(bytes)), [
      name,
      [...png],
    ] as const);
  await openLocation(page, '/trip/alps');
  await top(page).getByRole('tab', { name: 'Documents' }).click();
  await top(page).locator('.bix-trip-doc').first().getByRole('button', { name: 'View files' }).click();
  const viewer = top(page);
  await expect(viewer).toHaveAttribute('data-route', 'files');
  // Tied to the first file's page, not the current one, so it still points at a.png while b.png is
  // on screen.
  const first = viewer.locator('.bix-viewer-page').first().getByTestId('viewer-image');
  await expect(first).toBeVisible();
  // Zoomed in with the wheel, then away to the next file and back.
  const width = () => first.evaluate((img) => img.getBoundingClientRect().width);
  const plain = await width();
  const box = (await first.boundingBox())!;
  // The wheel acts where the pointer is, so the pointer goes to the middle of the picture first. A
  // negative vertical step zooms in.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  await expect.poll(width).toBeGreaterThan(plain * 1.5);
  // The poll ends as soon as the picture is more than 1.5 times as wide, which can be in the
  // middle of the zoom. The pause lets it settle, so the width kept for the later comparison is
  // the final one.
  await page.waitForTimeout(300);
  const zoomed = await width();
  // A property set on the DOM node is lost if the node is rebuilt. Finding it after going away and
  // back proves that the same image element was kept.
  await first.evaluate((img) => {
    (img as HTMLImageElement & { marked?: boolean }).marked = true;
  });
  await viewer.getByRole('button', { name: 'Next' }).click();
  await expect(viewer.getByTestId('viewer-title')).toHaveText('b.png');
  await viewer.getByRole('button', { name: 'Previous' }).click();
  await expect(viewer.getByTestId('viewer-title')).toHaveText('a.png');
  expect(await first.evaluate((img) => (img as HTMLImageElement & { marked?: boolean }).marked)).toBe(true);
  // With 0 digits of precision the widths may differ by less than half a pixel.
  expect(await width()).toBeCloseTo(zoomed, 0);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
});
