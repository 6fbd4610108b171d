/*
 * Checks that an address is enough to bring a screen back: item and task sheets, a new kit and the
 * file viewer are opened by a reload or a typed path. Each test seeds its own storage first and
 * then compares what the screen shows with what was stored. Where a sheet or viewer lies over
 * another page, the page beneath is checked as well.
 */
import { expect, type Page, test } from '@playwright/test';
import { makePng } from './support/png';
import { onboarded, seedApp, seedDocument, seedItem, seedTask, seedTrip } from './support/seed';
import { top } from './support/trip-page';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Finds the home page by its route and not as the top page, because the tests also look at its
 * tabs while a sheet is open.
 */
const home = (page: Page) => page.locator('[data-route="home"]');
const tab = (page: Page, name: string) => home(page).getByRole('tab', { name });

test('a reload reopens the item sheet and the task sheet it stood on, while the thing is still stored', async ({
  page,
}) => {
  await seedApp(page, {
    items: [seedItem({ id: 'tent', name: 'Tent' })],
    tasks: [seedTask({ id: 'visa', name: 'Visa' })],
    // Without a trip the to-dos tab shows only its sample.
    trips: [seedTrip({ id: 'rome', name: 'Rome' })],
    preferences: onboarded,
  });
  await page.goto('/');
  await tab(page, 'Items').click();
  await home(page).locator('[data-tab-view="items"] .bix-item-tile-frame', { hasText: 'Tent' }).click();
  const itemSheet = page.getByTestId('item-detail-sheet');
  await expect(itemSheet.getByRole('textbox').first()).toHaveValue('Tent');
  await page.reload();
  await expect(itemSheet.getByRole('textbox').first()).toHaveValue('Tent');
  await expect(tab(page, 'Items')).toHaveAttribute('aria-selected', 'true');
  // Saved from the reopened sheet, the item keeps its id: no copy is made.
  await itemSheet.getByRole('textbox').first().fill('Big tent');
  await itemSheet.getByRole('button', { name: 'Save' }).click();
  await expect(itemSheet).toHaveCount(0);
  // Read from storage and not from the screen, once the sheet has closed. The whole list is
  // compared, so a copy saved under a second id would show up as an extra pair.
  const items = await page.evaluate(() => window.__bixTest!.storedCollection('items'));
  expect(items.map((i) => [i.id, i.name])).toEqual([['tent', 'Big tent']]);

  await tab(page, 'Todos').click();
  await home(page).locator('[data-task-id="visa"] .bix-todo-row-open').click();
  const taskSheet = page.locator('[data-route="taskDetail"]');
  await expect(taskSheet.getByRole('textbox', { name: 'Name' })).toHaveValue('Visa');
  await page.reload();
  await expect(taskSheet.getByRole('textbox', { name: 'Name' })).toHaveValue('Visa');

  // A sheet whose thing is gone does not open: its page stands instead.
  await page.goto('/item/gone');
  // The home page is awaited first: counting sheets before the app has started would give zero in
  // any case.
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  await expect(itemSheet).toHaveCount(0);
  await page.goto('/task/gone');
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  await expect(taskSheet).toHaveCount(0);
});

test('a typed /kit/new opens a new kit', async ({ page }) => {
  await seedApp(page, { preferences: onboarded });
  await page.goto('/kit/new');
  const kit = page.getByTestId('kit-detail-page');
  // The empty name shows that "new" in the path starts a blank kit, with no stored kit needed: the
  // seed holds only preferences.
  await expect(kit.getByPlaceholder('Enter kit name')).toHaveValue('');
  await expect(top(page)).toHaveAttribute('data-route', 'kitDetail');
});

test('a reload on the file viewer opens it again over the page it was opened from', async ({ page }) => {
  await seedApp(page, {
    personalDocuments: [seedDocument({ id: 'passport', name: 'Passport', fileNames: [] })],
    preferences: onboarded,
  });
  await page.goto('/personalDocuments');
  const list = top(page);
  await expect(list).toHaveAttribute('data-route', 'personalDocuments');
  // The tile's files button asks for a first file when there is none.
  await list.getByTestId('document-files').click();
  // The wait is set up before the click that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: makePng(40, 30) });
  // Setting the file returns before the app has stored it, so storage is polled until the name
  // appears. The seed has a single document, which makes docs[0] the passport.
  await expect
    .poll(async () => {
      const docs = await page.evaluate(() => window.__bixTest!.storedCollection('personalDocuments'));
      return (docs[0] as { fileNames: string[] }).fileNames;
    })
    .toEqual(['passport.png']);

  // The same button now finds a file, so it opens the viewer where it asked for a file before.
  await list.getByTestId('document-files').click();
  await expect(top(page)).toHaveAttribute('data-route', 'files');
  await expect(top(page).getByTestId('viewer-image')).toBeVisible();
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', 'files', { timeout: 10_000 });
  await expect(top(page).getByTestId('viewer-title')).toHaveText('passport.png');
  await expect(top(page).getByTestId('viewer-image')).toBeVisible();
  // Closing it shows the list it was opened from.
  await top(page).getByTestId('viewer-close').click();
  await expect(top(page)).toHaveAttribute('data-route', 'personalDocuments');
});
