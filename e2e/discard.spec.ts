/*
 * Checks that leaving an editing sheet or page with an unsaved change asks "Discard changes?"
 * first, and that leaving it unchanged or by saving asks nothing. Tests seed the stored data
 * before the first navigation, change one field, try the ways out, and then compare both the
 * screen and the stored collection with what was there before. The catalogue item and task sheets
 * share one helper that walks through the ways out, while the trip item sheet and the kit page
 * spell out their own. Stored data is read through window.__bixTest, so the page under test has to
 * expose that hook.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  onboarded,
  seedApp,
  seedItem,
  seedKit,
  seedTask,
  seedTrip,
  seedTripItem,
  seedTripKit,
} from './support/seed';
import { openTrip, top } from './support/trip-page';

test.use({ viewport: { width: 390, height: 844 } });

const question = (page: Page) => page.getByRole('alertdialog', { name: 'Discard changes?' });
/**
 * The collection name travels as an argument of evaluate, because the callback runs in the browser
 * and cannot see variables of the test process.
 */
const stored = (page: Page, collection: 'items' | 'tasks' | 'trips') =>
  page.evaluate((c) => window.__bixTest!.storedCollection(c), collection);

/** A tap on the dimmed screen above the sheet. */
const tapOutside = (page: Page) => page.mouse.click(20, 20);

/**
 * Every way out of a sheet with a change asks first: "Keep editing" leaves the sheet and the change,
 * "Discard" closes it with nothing stored; a sheet without a change closes without a word.
 */
async function everyWayOutAsks(page: Page, sheet: Locator, change: () => Promise<void>) {
  // The change is made once, before the loop. Each "Keep editing" has to leave it in place: if it
  // were lost, the next way out would find nothing to ask about and the step would fail for want
  // of the dialog.
  await change();
  const ways: [string, () => Promise<unknown>][] = [
    ['Cancel', () => sheet.getByRole('button', { name: 'Cancel' }).click()],
    ['Back', () => page.goBack()],
    ['a tap outside', () => tapOutside(page)],
    ['Escape', () => page.keyboard.press('Escape')],
  ];
  for (const [way, leave] of ways) {
    await test.step(`${way} asks and keeps editing`, async () => {
      await leave();
      await expect(question(page)).toBeVisible();
      await question(page).getByRole('button', { name: 'Keep editing' }).click();
      // The dialog has to be gone before the next way out is tried, or that tap or key press would
      // meet the old question instead of the sheet.
      await expect(question(page)).toHaveCount(0);
      await expect(sheet).toBeVisible();
    });
  }
  // The last exit is the only one answered with "Discard", so the helper ends with the sheet
  // closed and the caller can compare the stored data.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await question(page).getByRole('button', { name: 'Discard' }).click();
  await expect(sheet).toHaveCount(0);
}

test('the catalogue item sheet asks before a change is thrown away', async ({ page }) => {
  await seedApp(page, { items: [seedItem({ id: 'tent', name: 'Tent' })], preferences: onboarded });
  await page.goto('/');
  await page.locator('[data-route="home"]').getByRole('tab', { name: 'Items' }).click();
  // The anchored pattern matches only a row whose whole text is "Tent". A plain string would match
  // part of the text in any case, so "Big tent" would pass as well and the check after the discard
  // would prove nothing.
  const row = page.locator('[data-tab-view="items"] .bix-item-tile-frame').filter({ hasText: /^Tent$/ });
  const sheet = page.getByTestId('item-detail-sheet');
  const before = await stored(page, 'items');

  await row.getByRole('button').click();
  await everyWayOutAsks(page, sheet, () => sheet.getByPlaceholder('Give it a name...').fill('Big tent'));
  expect(await stored(page, 'items')).toEqual(before);
  await expect(row).toBeVisible();

  // Nothing changed: Cancel closes at once.
  await row.getByRole('button').click();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(question(page)).toHaveCount(0);
});

test('the task sheet asks before a change is thrown away, and a save asks nothing', async ({ page }) => {
  await seedApp(page, {
    trips: [seedTrip({ id: 'rome', name: 'Rome' })],
    tasks: [seedTask({ id: 'visa', name: 'Visa' })],
    preferences: onboarded,
  });
  await page.goto('/');
  const home = page.locator('[data-route="home"]');
  await home.getByRole('tab', { name: 'Todos' }).click();
  const sheet = page.locator('[data-route="taskDetail"]');
  const before = await stored(page, 'tasks');

  await home.getByText('Visa').click();
  // Locators are looked up again at each use, so this one also serves when the sheet is opened a
  // second time below.
  const name = sheet.getByRole('textbox').first();
  await everyWayOutAsks(page, sheet, () => name.fill('Visa and photos'));
  expect(await stored(page, 'tasks')).toEqual(before);

  await home.getByText('Visa').click();
  await name.fill('Visa and photos');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(question(page)).toHaveCount(0);
  await expect(home.getByText('Visa and photos')).toBeVisible();
});

test('the trip item sheet asks before a tap outside throws a change away', async ({ page }) => {
  await seedApp(page, {
    trips: [
      seedTrip({
        id: 'alps',
        kitList: [
          seedTripKit({
            id: 'kit-clothes',
            name: 'Clothes',
            itemList: [seedTripItem({ id: 'socks', name: 'Socks' })],
          }),
        ],
      }),
    ],
    preferences: onboarded,
  });
  await openTrip(page, 'alps');
  await top(page)
    .getByRole('button', { name: /^Clothes/ })
    .click();
  await top(page).locator('[data-item-id="socks"]').click();
  const sheet = page.locator('[data-route="tripItemEditing"]');
  await sheet.getByRole('checkbox', { name: 'Pack it' }).click();
  await tapOutside(page);
  await question(page).getByRole('button', { name: 'Discard' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
  // One trip was seeded, so the first entry is the trip whose sheet was open.
  const [trip] = await stored(page, 'trips');
  // The box was ticked in the sheet before the tap outside, so a stored false shows that the tick
  // was thrown away with the sheet.
  expect(
    (trip as { kits: Record<string, { items: Record<string, { packed: boolean }> }> }).kits['kit-clothes']!
      .items.socks!.packed,
  ).toBe(false);
});

test('the kit page asks before Back throws a change away, and Save asks nothing', async ({ page }) => {
  await seedApp(page, {
    items: [seedItem({ id: 'towel', name: 'Towel' })],
    kits: [seedKit({ id: 'beach', name: 'Beach', itemQuantities: { towel: 1 } })],
    preferences: onboarded,
  });
  await page.goto('/');
  const home = page.locator('[data-route="home"]');
  await home.getByRole('tab', { name: 'Kits' }).click();
  const kitPage = page.getByTestId('kit-detail-page');
  const name = kitPage.getByPlaceholder('Enter kit name');
  // Read directly, as the parameter type of the stored helper admits only items, tasks and trips.
  const before = await page.evaluate(() => window.__bixTest!.storedCollection('kits'));

  await home.getByTestId('kit-card').filter({ hasText: 'Beach' }).click();
  await name.fill('Sea');
  // The "as const" keeps each pair a tuple of a name and a function. Without it both parts would
  // get the union type and leave() would not compile.
  for (const [way, leave] of [
    ['the back button', () => kitPage.getByTestId('back').click()],
    ["the browser's Back", () => page.goBack()],
  ] as const) {
    await test.step(`${way} asks and keeps editing`, async () => {
      await leave();
      await question(page).getByRole('button', { name: 'Keep editing' }).click();
      await expect(question(page)).toHaveCount(0);
      // The edited value must survive both refusals, since the "Discard" below needs a change to
      // ask about.
      await expect(name).toHaveValue('Sea');
    });
  }
  await kitPage.getByTestId('back').click();
  await question(page).getByRole('button', { name: 'Discard' }).click();
  await expect(kitPage).toHaveCount(0);
  expect(await page.evaluate(() => window.__bixTest!.storedCollection('kits'))).toEqual(before);

  // Unchanged, Back leaves at once; a saved change leaves without a word.
  await home.getByTestId('kit-card').filter({ hasText: 'Beach' }).click();
  await kitPage.getByTestId('back').click();
  await expect(kitPage).toHaveCount(0);
  await home.getByTestId('kit-card').filter({ hasText: 'Beach' }).click();
  await name.fill('Sea');
  await kitPage.getByRole('button', { name: 'Save' }).click();
  await expect(kitPage).toHaveCount(0);
  await expect(question(page)).toHaveCount(0);
  await expect(home.getByTestId('kit-card').filter({ hasText: 'Sea' })).toBeVisible();
});
