/*
 * Exercises the menu of a trip: hiding weights, archiving, deleting, sharing a link, exporting a
 * PDF and duplicating. Each test starts with openMenu, which seeds one trip and returns the open
 * menu for the test to act in. Outcomes are read through window.__bixTest, a hook in the page that
 * gives access to the stored collections, preferences, clipboard and shared trips, and that can
 * switch the share sheet off. The PDF tests download the file and turn it back into text with
 * readBackPdf.
 */
import { readFile } from 'node:fs/promises';
import { BixTrip } from '@core/models';
import { expect, type Page, test } from '@playwright/test';
import { readBackPdf } from '../src/app/pdf/testing';
import { onboarded, seedApp, seedTrip, seedTripItem, seedTripKit } from './support/seed';
import { openLocation, top } from './support/trip-page';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Sharing works with an id of this form; the failure test hands openMenu a different one to make
 * the upload fail.
 */
const tripId = '6f9619ff-8b86-4011-b42d-00c04fc964ff';
/**
 * The details matter to later checks: Greek letters and an emoji for the PDF, packed marks that a
 * copy and a shared trip must drop, and a file name and personal document id that must not leave
 * the device. The weight is 3 × 0.1 + 1 = 1.3 kg.
 */
const trip = () =>
  seedTrip({
    id: tripId,
    name: 'Ελλάδα summer',
    kitList: [
      seedTripKit({
        id: 'kit-clothes',
        name: 'Clothes',
        itemList: [
          seedTripItem({ id: 'socks', name: 'Socks', weight: 0.1, quantity: 3, packed: true }),
          seedTripItem({ id: 'jacket', name: 'Jacket 🧥', weight: 1 }),
        ],
      }),
    ],
    documents: [
      {
        id: 'doc-passport',
        name: 'Passport',
        isPacked: true,
        fileNames: ['passport.jpg'],
        personalDocumentId: 'personal-1',
      },
    ],
  });

/**
 * Seeding comes before the first page load, and home must be showing before the trip's address is
 * opened. The menu is returned as a locator, so a test can also use it to check that the menu has
 * closed.
 */
async function openMenu(page: Page, id = tripId) {
  await seedApp(page, {
    trips: [
      BixTrip.rebuild(trip(), (d) => {
        // rebuild gives a trip that differs in its id alone, so the failure test runs on otherwise
        // equal data.
        d.id = id;
      }),
    ],
    preferences: onboarded,
  });
  await page.goto('/');
  // The first start seeds the store and loads the catalogue; a busy machine takes a while.
  await expect(top(page)).toHaveAttribute('data-route', 'home', { timeout: 20_000 });
  await openLocation(page, `/trip/${id}`);
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
  await top(page).getByRole('button', { name: 'Trip menu' }).click();
  const menu = page.locator('[data-route="tripDetailMenu"]');
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * The function runs in the browser and cannot see variables of the test, which is why the
 * collection name is handed over as an argument.
 */
const stored = (page: Page, collection: 'trips' | 'archivedTrips') =>
  page.evaluate((c) => window.__bixTest!.storedCollection(c), collection);

test('hides and shows the trip weights', async ({ page }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Hide weights' }).click();
  await expect(menu.getByRole('button', { name: 'Show weights' })).toBeVisible();
  // Hidden weights are kept in the preferences as a list of trip ids, not on the trip. Showing
  // them again must take the id out and leave the list empty.
  expect(await page.evaluate(() => window.__bixTest!.storedPreferences().tripsWithHiddenWeights)).toEqual([
    tripId,
  ]);
  await menu.getByRole('button', { name: 'Show weights' }).click();
  await expect(menu.getByRole('button', { name: 'Hide weights' })).toBeVisible();
  expect(await page.evaluate(() => window.__bixTest!.storedPreferences().tripsWithHiddenWeights)).toEqual([]);
});

test('archives the trip and goes home', async ({ page }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Archive trip' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  await expect(menu).toHaveCount(0);
  // The trip must have moved: present in one collection and absent from the other, under the same
  // id.
  expect((await stored(page, 'archivedTrips')).map((t) => t.id)).toEqual([tripId]);
  expect(await stored(page, 'trips')).toEqual([]);
  // Gone from the trips tab, listed among the archived trips.
  await expect(page.locator(`[data-trip-id="${tripId}"]`)).toHaveCount(0);
  await page.getByTestId('archived-trips').click();
  await expect(top(page)).toHaveAttribute('data-route', 'archivedTrips');
  await expect(top(page).locator(`[data-trip-id="${tripId}"]`)).toBeVisible();
});

test('deletes the trip only after the confirmation', async ({ page }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Delete trip' }).click();
  // The locator is looked up again on each use, so it serves both times the dialog opens.
  // Cancelling must leave the trip stored and the menu usable for the second try.
  const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  expect((await stored(page, 'trips')).map((t) => t.id)).toEqual([tripId]);
  await menu.getByRole('button', { name: 'Delete trip' }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  expect(await stored(page, 'trips')).toEqual([]);
});

test('shares the link: without a share sheet it is copied, and the shared trip is in the store', async ({
  page,
}) => {
  const menu = await openMenu(page);
  // Has to be set before the click, as it decides whether the link goes to the sheet or to the
  // clipboard.
  await page.evaluate(() => window.__bixTest!.setShareSheetAvailable(false));
  // The lookahead leaves out "Share as PDF", which also begins with "Share", while still allowing
  // other text after the word.
  await menu.getByRole('button', { name: /^Share(?! as PDF)/ }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Link copied to the clipboard' })).toBeVisible();
  expect(await page.evaluate(() => window.__bixTest!.clipboardText())).toBe(
    // No link domain in the test build: the link points at the page's own origin.
    `${new URL(page.url()).origin}/appLinks?link=/sharedTrip/${tripId}`,
  );
  const shared = await page.evaluate((id) => window.__bixTest!.sharedTrip(id), tripId);
  // The shared document keeps its id and name, but its packed mark is reset and its file list
  // emptied, though the trip on the device has it packed with one file.
  expect(shared).toMatchObject({
    id: tripId,
    name: 'Ελλάδα summer',
    documents: [{ id: 'doc-passport', name: 'Passport', isPacked: false, fileNames: [] }],
  });
  // toMatchObject ignores extra properties, so the whole shared trip is searched as text for the
  // two values that must stay private, wherever they might be nested.
  expect(JSON.stringify(shared)).not.toContain('personal-1');
  expect(JSON.stringify(shared)).not.toContain('passport.jpg');
  await expect(menu.locator('[role="progressbar"]')).toHaveCount(0);
});

test('with a share sheet the link goes to the sheet', async ({ page }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: /^Share(?! as PDF)/ }).click();
  // Comparing the entire list means that the sheet must be called exactly once, and with text, not
  // a file.
  await expect
    .poll(() => page.evaluate(() => window.__bixTest!.shareCalls()))
    .toEqual([{ kind: 'text', value: `${new URL(page.url()).origin}/appLinks?link=/sharedTrip/${tripId}` }]);
});

test('exports the packing list as a PDF download', async ({ page }) => {
  const menu = await openMenu(page);
  await page.evaluate(() => window.__bixTest!.setShareSheetAvailable(false));
  // Listening starts before the click, so that a quick download is not missed.
  const download = page.waitForEvent('download');
  await menu.getByRole('button', { name: 'Share as PDF' }).click();
  const file = await download;
  // The file name has its words capitalised, while the title inside the PDF keeps the trip's own
  // spelling.
  expect(file.suggestedFilename()).toBe('Ελλάδα Summer.pdf');
  const pdf = await readBackPdf(new Uint8Array(await readFile((await file.path())!)));
  // Items come sorted by name, so Jacket stands before Socks. The emoji is read back as the
  // replacement character U+FFFD. Weights are for the whole quantity (3 × 0.1 = 0.3), and the
  // quantity is printed for the three socks but not for the single jacket.
  expect(pdf.pages.join('\n').split('\n')).toEqual([
    'Ελλάδα summer',
    'Weight: 1.3 kg',
    'Clothes',
    '1.3 kg',
    'Jacket \uFFFD',
    '1.0 kg',
    'Socks',
    '0.3 kg',
    '3',
    'Documents',
    'Passport',
  ]);
  // One box each for the jacket, the socks and the passport; headings have none.
  expect(pdf.checkBoxes).toHaveLength(3);
  await expect(page.getByRole('status').filter({ hasText: 'PDF saved' })).toBeVisible();
  await expect(menu.locator('[role="progressbar"]')).toHaveCount(0);
});

test('a failed share clears the overlay and shows the failure dialog', async ({ page }) => {
  // The document store takes only trip ids of the usual form; this one fails the upload.
  const menu = await openMenu(page, 'not-a-uuid');
  await menu.getByRole('button', { name: /^Share(?! as PDF)/ }).click();
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Something went wrong' });
  await expect(dialog).toContainText('An unknown error occurred. Please try again later.');
  await expect(menu.locator('[role="progressbar"]')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toBeHidden();
  // The failure must also be recorded, not just shown to the user.
  expect(await page.evaluate(() => window.__bixTest!.crashRecords().length)).toBeGreaterThan(0);
});

test('duplicates the trip: the copy opens with new ids, no marks and a free name', async ({ page }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Duplicate trip' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Trip duplicated!' })).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
  await expect(top(page).getByText('Ελλάδα summer (copy)').first()).toBeVisible();
  // Leaves out the original by id, so that after the second round both copies are returned.
  const copies = async () => (await stored(page, 'trips')).filter((t) => t.id !== tripId);
  const [copy] = await copies();
  expect(copy).toBeDefined();
  expect(new URL(page.url()).pathname).toBe(`/trip/${copy!.id}`);
  // The copy is searched as text, so an old id is found at any depth. The search is
  // case-sensitive: the id "socks" must be gone while the name "Socks" stays.
  const text = JSON.stringify(copy);
  for (const oldId of [
    tripId,
    'kit-clothes',
    'socks',
    'jacket',
    'doc-passport',
    'personal-1',
    'passport.jpg',
  ])
    expect(text).not.toContain(oldId);
  // The original has both a packed item and a packed document, so a mark carried over would show
  // here.
  expect(text).not.toMatch(/"(packed|isPacked|markedAsToBuy)":true/);
  for (const kept of ['Clothes', 'Socks', 'Jacket 🧥', 'Passport', '"quantity":3', '"weight":0.1'])
    expect(text).toContain(kept);
  // The original keeps its marks; a second copy takes the next free name.
  expect(JSON.stringify((await stored(page, 'trips')).find((t) => t.id === tripId))).toContain(
    '"packed":true',
  );
  // Duplicating left the first copy on screen, so the original has to be opened again; otherwise
  // the second copy would be made from the copy.
  await openLocation(page, `/trip/${tripId}`);
  await top(page).getByRole('button', { name: 'Trip menu' }).click();
  await page.locator('[data-route="tripDetailMenu"]').getByRole('button', { name: 'Duplicate trip' }).click();
  await expect(top(page).getByText('Ελλάδα summer (copy) (1)').first()).toBeVisible();
  expect((await copies()).map((t) => t.name).sort()).toEqual([
    'Ελλάδα summer (copy)',
    'Ελλάδα summer (copy) (1)',
  ]);
});

test('exports only what is left to pack, chosen by keyboard', async ({ page }) => {
  const menu = await openMenu(page);
  await page.evaluate(() => window.__bixTest!.setShareSheetAvailable(false));
  const choice = menu.getByRole('radiogroup', { name: 'PDF contents' });
  await expect(choice.getByRole('radio', { name: 'Everything' })).toBeChecked();
  await expect(choice.getByRole('radio', { name: 'Only to buy' })).toBeVisible();
  await choice.getByRole('radio', { name: 'Everything' }).focus();
  // In a radio group the arrow key moves the focus and the choice together, so no further key is
  // needed to select the next option.
  await page.keyboard.press('ArrowRight');
  await expect(choice.getByRole('radio', { name: 'Only unpacked' })).toBeChecked();
  const download = page.waitForEvent('download');
  await menu.getByRole('button', { name: 'Share as PDF' }).click();
  const pdf = await readBackPdf(new Uint8Array(await readFile((await (await download).path())!)));
  // The packed socks and the packed passport are left out.
  expect(pdf.pages.join('\n').split('\n')).toEqual([
    'Ελλάδα summer',
    'Weight: 1.0 kg',
    'Clothes',
    '1.0 kg',
    'Jacket \uFFFD',
    '1.0 kg',
  ]);
  expect(pdf.checkBoxes).toHaveLength(1);
});
