import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { nextBuildCookie } from '../scripts/vite-next-build';
import {
  createFirstTrip,
  offlineBase,
  offlineBuildDir,
  offlineBuilt,
  startAsNewUser,
  waitForServiceWorker,
} from './support/offline-build';
import { openLocation, top } from './support/trip-page';

test.skip(!offlineBuilt, `needs the production build in ${offlineBuildDir} (npm test makes it)`);
test.use({ viewport: { width: 390, height: 844 } });
// A first visit loads and precaches the whole build; a busy machine takes a while.
test.setTimeout(90_000);

async function onePagePdf(): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.addPage([300, 400]).drawText('Boarding pass', { x: 40, y: 300, size: 24 });
  return Buffer.from(await doc.save());
}

/** Every request that failed or was answered with an error, and every error the page threw. */
function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('requestfailed', (r) => {
    // A navigation cancels what the page was still fetching (its code fetched ahead, a picture): that is
    // no request the offline app failed to serve.
    if (r.failure()?.errorText === 'net::ERR_ABORTED') return;
    failures.push(`${r.url()}: ${r.failure()?.errorText}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) failures.push(`${r.url()}: ${r.status()}`);
  });
  page.on('pageerror', (e) => failures.push(`page error: ${e.message}`));
  return failures;
}

test('after the first visit the app starts offline with its trips, and every screen opens without a failed request', async ({
  page,
  context,
}) => {
  await startAsNewUser(page);
  await createFirstTrip(page, 'Lisbon');

  // A document with a PDF, so the viewer has something to draw.
  await top(page).getByRole('tab', { name: 'Documents' }).click();
  await top(page).getByText('Add new document').click();
  await top(page).getByRole('textbox', { name: 'Document name' }).fill('Tickets');
  await top(page).getByTestId('document-add-file').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Files', exact: true }).click();
  await (await chooser).setFiles({
    name: 'pass.pdf',
    mimeType: 'application/pdf',
    buffer: await onePagePdf(),
  });
  await top(page).getByRole('button', { name: /Done/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
  await waitForServiceWorker(page);

  await context.setOffline(true);
  // Offline for real: what the build does not hold cannot be had.
  expect(
    await page.evaluate(() =>
      fetch('/not-in-the-build.txt').then(
        () => 'answered',
        () => 'failed',
      ),
    ),
  ).toBe('failed');
  const failures = watchFailures(page);
  // A reload of an app route answers with the shell, which opens that screen.
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail', { timeout: 20_000 });
  await expect(top(page).getByRole('heading', { name: 'Lisbon' })).toBeVisible();
  // The page under the trip still fetches its pictures; leaving it now would cut them off.
  await page.waitForLoadState('networkidle');
  // A start: the trips tab with the trip made online.
  await page.goto(`${offlineBase}/`);
  const home = top(page);
  await expect(home).toHaveAttribute('data-route', 'home', { timeout: 20_000 });
  await home.getByRole('button', { name: 'Lisbon' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');

  // The packing list as a PDF: the writer and its fonts.
  await top(page).getByRole('button', { name: 'Trip menu' }).click();
  const menu = page.locator('[data-route="tripDetailMenu"]');
  const download = page.waitForEvent('download');
  await menu.getByRole('button', { name: 'Share as PDF' }).click();
  expect((await download).suggestedFilename()).toBe('Lisbon.pdf');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');

  // The document's PDF in the viewer: pdf.js and its worker.
  await top(page).getByRole('tab', { name: 'Documents' }).click();
  await top(page).locator('.bix-trip-doc').first().click();
  await top(page).locator('.bix-file-tile[data-file-name="pass.pdf"]').click();
  const viewer = top(page);
  await expect(viewer).toHaveAttribute('data-route', 'files');
  await expect(viewer.locator('.bix-pdf-page[data-page="1"]')).toHaveAttribute('data-state', 'drawn', {
    timeout: 15_000,
  });

  // The questionnaire and its date picker.
  await openLocation(page, '/tripCreation');
  const questionnaire = top(page);
  await expect(questionnaire.getByRole('heading', { name: 'Name your trip' })).toBeVisible();
  await questionnaire.getByRole('textbox').first().fill('Porto');
  await questionnaire.getByTestId('next').getByRole('button').click();
  await questionnaire.getByRole('textbox', { name: 'Select dates' }).click();
  await expect(questionnaire.locator('[data-day]:not([data-outside]) button').first()).toBeVisible();

  // The emoji picker and the emoji names of the language.
  await openLocation(page, '/');
  await top(page).getByRole('tab', { name: 'Kits' }).click();
  await top(page).getByRole('button', { name: 'Create your first kit' }).click();
  await top(page).getByLabel('Kit emoji').click();
  await expect(page.locator('.bix-emoji-picker [data-epr-part="emoji"]').first()).toBeVisible();

  expect(failures).toEqual([]);
});

/** Publishes a new version for this browser only: the same build with a changed shell. */
function publishNextVersion(): void {
  const next = `${offlineBuildDir}-next`;
  rmSync(next, { recursive: true, force: true });
  cpSync(offlineBuildDir, next, { recursive: true });
  const html = readFileSync(`${next}/index.html`, 'utf8');
  writeFileSync(
    `${next}/index.html`,
    html.replace('<head>', '<head><meta name="bix-version" content="next">'),
  );
  // The worker lists the shell with a revision: a new one is what makes the browser see a new version.
  const worker = readFileSync(`${next}/sw.js`, 'utf8');
  const renamed = worker.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1next"');
  expect(renamed).not.toBe(worker);
  writeFileSync(`${next}/sw.js`, renamed);
}

test('a new version waits for "Reload" and never reloads the page by itself', async ({ page, context }) => {
  await page.goto(`${offlineBase}/`);
  await expect(page.locator('[data-route="onboarding"]')).toBeVisible({ timeout: 20_000 });
  await waitForServiceWorker(page);
  await page.evaluate(() => {
    (window as { stillThisPage?: boolean }).stillThisPage = true;
  });

  publishNextVersion();
  await context.addCookies([{ ...nextBuildCookie, url: offlineBase }]);
  // What the app does every hour and on coming back to the front.
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('A new version is ready', { timeout: 20_000 });
  // Left alone, the page stays as it is.
  await page.waitForTimeout(1500);
  expect(await page.evaluate(() => (window as { stillThisPage?: boolean }).stillThisPage)).toBe(true);
  await expect(page.locator('meta[name="bix-version"]')).toHaveCount(0);

  await toast.getByRole('button', { name: 'Reload' }).click();
  await expect(page.locator('meta[name="bix-version"]')).toHaveAttribute('content', 'next', {
    timeout: 20_000,
  });
  expect(await page.evaluate(() => (window as { stillThisPage?: boolean }).stillThisPage)).toBeUndefined();
});

test('the web app manifest names the app, opens it standalone and lists its icons at their sizes', async ({
  page,
  request,
}) => {
  await page.goto(`${offlineBase}/`);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(new URL(href!, offlineBase).href)).json();
  expect(manifest).toMatchObject({
    name: 'Bix',
    short_name: 'Bix',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#ffffff',
    background_color: '#ffffff',
  });
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const png = await (await request.get(new URL(icon.src, offlineBase).href)).body();
    // A PNG's size stands in its header chunk: width and height from byte 16.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
});
