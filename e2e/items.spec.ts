/*
 * Drives the Items tab of the home page: creating, weighing, searching, swiping away and deleting
 * items, and handling their categories. Each test seeds its own data, enters through openItems and
 * then works with the small locator helpers, which are resolved at each use and so stay valid
 * after a reload. Where a result has to last, the test loads the page again or reads the stored
 * collection instead of relying on what is drawn.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { onboarded, seedApp, seedCategory, seedItem } from './support/seed';

test.use({ viewport: { width: 390, height: 844 } });

const home = (page: Page) => page.locator('[data-route="home"]');
const itemsTab = (page: Page) => page.locator('[data-tab-view="items"]');
const sheet = (page: Page) => page.getByTestId('item-detail-sheet');
/**
 * The pattern is anchored at both ends, so "Tent" does not match a tile that merely contains the
 * word. The name goes into the pattern as it is, so it has to be free of characters with a meaning
 * in regular expressions.
 */
const row = (page: Page, name: string) =>
  itemsTab(page)
    .locator('.bix-item-tile-frame')
    .filter({ hasText: new RegExp(`^${name}$`) });
const group = (page: Page, id: string) =>
  itemsTab(page).locator(`.bix-item-group-header[data-category-id="${id}"]`);
const groupNames = (page: Page) => itemsTab(page).locator('.bix-item-group-header .bix-chip-text');
const rowNames = (page: Page) => itemsTab(page).locator('.bix-item-tile-name');

/**
 * The tab is found by its visible label, so a test in another language has to pass the translated
 * one, as the German search test does.
 */
async function openItems(page: Page, tabName = 'Items') {
  await page.goto('/');
  await home(page).getByRole('tab', { name: tabName }).click();
  await expect(itemsTab(page)).toBeVisible();
}

/** Moves the weight ruler by `steps` ticks with the keyboard, as a screen-reader user would. */
async function stepRuler(page: Page, steps: number) {
  // The slider is reached through the weight field: clicking the field opens the ruler. The steps
  // count from the weight already set, and their size depends on the unit system: 10 g in metric,
  // 1/16 oz in imperial.
  await sheet(page).locator('.bix-weight-section input').click();
  const slider = sheet(page).getByRole('slider');
  await slider.focus();
  for (let i = 0; i < steps; i++) await slider.press('ArrowRight');
}

const weightText = (page: Page) => sheet(page).locator('.bix-weight-section input');

/**
 * Waits until the sheet has gone, so that the next step meets the list and not a sheet that is
 * still closing.
 */
async function save(page: Page) {
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Drags the row from near its end edge towards the start, past the delete threshold. */
async function swipe(page: Page, target: Locator, share = 0.7) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Ten even moves instead of one jump, so the page sees a continuous drag. On a row 300 px wide a
  // share of 0.7 travels 210 px, while a share of 0.2 travels only 60 px.
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(box.x + box.width - 10 - (box.width * share * i) / 10, y);
  await page.mouse.up();
}

test('a first item from the empty tab, a new category with an item of 50 g; everything kept after a reload', async ({
  page,
}) => {
  await seedApp(page, { preferences: onboarded });
  await openItems(page);
  await expect(page.getByTestId('items-empty')).toBeVisible();
  await page.getByRole('button', { name: 'Create your first item' }).click();
  await expect(sheet(page)).toBeVisible();
  const saveButton = sheet(page).getByRole('button', { name: 'Save' });
  // Without a name the item cannot be saved; filling in "Tent" is what lets save() click the
  // button.
  await expect(saveButton).toBeDisabled();
  await sheet(page).getByPlaceholder('Give it a name...').fill('Tent');
  await save(page);
  await expect(row(page, 'Tent')).toBeVisible();

  // The categories view: create "Beach", see it counted, go back.
  await itemsTab(page).getByRole('button', { name: 'Edit categories' }).click();
  await itemsTab(page).getByPlaceholder('Name your category...').fill('Beach');
  await itemsTab(page).getByRole('button', { name: 'Create' }).click();
  const card = itemsTab(page).locator('.bix-items-category-card', { hasText: 'Beach' });
  await expect(card).toContainText('0 items');
  await itemsTab(page).getByRole('button', { name: 'Done' }).click();

  // "Add item" of the Beach group opens the sheet with Beach chosen.
  await expect(groupNames(page)).toHaveText(['Beach', 'Uncategorized']);
  // Both groups have an "Add item" row. The first one is Beach's, because the group order checked
  // just before puts Beach ahead of Uncategorized.
  const beachAdd = itemsTab(page)
    .locator('.bix-expandable-item-list-row')
    .filter({ has: page.getByRole('button', { name: 'Add item' }) })
    .first();
  await beachAdd.getByRole('button', { name: 'Add item' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Beach', pressed: true })).toBeVisible();
  await sheet(page).getByPlaceholder('Give it a name...').fill('Towel');
  // Five ticks of 10 g from an unset weight make 50 g, which the field shows as 0.05 kg.
  await stepRuler(page, 5);
  await expect(weightText(page)).toHaveValue('0.05 kg');
  await save(page);
  await expect(page.getByRole('status')).toHaveText('New item has been created!');
  // Rows follow their groups: Towel stands first because it is in Beach, although Tent was created
  // earlier and precedes it in the alphabet.
  await expect(rowNames(page)).toHaveText(['Towel', 'Tent']);

  await page.reload();
  await home(page).getByRole('tab', { name: 'Items' }).click();
  await expect(groupNames(page)).toHaveText(['Beach', 'Uncategorized']);
  await expect(rowNames(page)).toHaveText(['Towel', 'Tent']);
  await row(page, 'Towel').getByRole('button').click();
  await expect(weightText(page)).toHaveValue('0.05 kg');
  await expect(sheet(page).getByRole('button', { name: 'Beach', pressed: true })).toBeVisible();
  const stored = await page.evaluate(() => window.__bixTest!.storedCollection('items'));
  // Tent never got a weight, and `?? null` turns the missing field into a value that can be
  // compared. Without a comparer sort() orders the pairs by their text, so "Tent," comes before
  // "Towel,0.05" whatever order storage returns.
  expect(stored.map((i) => [i.name, i.weight ?? null]).sort()).toEqual([
    ['Tent', null],
    ['Towel', 0.05],
  ]);
});

test('the ruler in imperial units: a step of 1/16 oz from 1 lb, shown again after a reload', async ({
  page,
}) => {
  // Weights are held in kilograms whatever units are shown: 0.45359237 kg is exactly one pound.
  const boots = seedItem({ name: 'Boots', weight: 0.45359237 });
  await seedApp(page, { items: [boots], preferences: { ...onboarded, measurementSystem: 'imperial' } });
  await openItems(page);
  await row(page, 'Boots').getByRole('button').click();
  await expect(weightText(page)).toHaveValue('1 lb');
  // Sixteen ticks of 1/16 oz add one whole ounce, so 1 lb becomes 1 lb 1 oz.
  await stepRuler(page, 16);
  await expect(weightText(page)).toHaveValue('1 lb 1 oz');
  await save(page);

  await page.reload();
  await home(page).getByRole('tab', { name: 'Items' }).click();
  await row(page, 'Boots').getByRole('button').click();
  // The same text after a reload shows that storing the weight has not shifted it by a tick.
  await expect(weightText(page)).toHaveValue('1 lb 1 oz');
});

test('search finds the names shown, in German and in English; an item of a deleted category is found too', async ({
  page,
}) => {
  const camping = seedCategory({ name: 'Camping' });
  await seedApp(page, {
    categories: [camping],
    items: [
      // Stored under a built-in id: shown as the translation of that id.
      seedItem({ id: 'default_it_sunscreen', name: 'sunscreen' }),
      seedItem({ name: 'Sonnenhut', categoryId: camping.id }),
      seedItem({ name: 'Sunglasses', categoryId: 'gone-category' }),
    ],
    preferences: { ...onboarded, preferredLanguage: 'de' },
  });
  await openItems(page, 'Gegenstände');
  // The item of the missing category stands under Uncategorized, shown in German.
  await expect(groupNames(page)).toHaveText(['Camping', 'Ohne Kategorie']);
  await itemsTab(page).getByRole('button', { name: 'Suchen' }).click();
  const search = itemsTab(page).getByRole('searchbox');
  // "sonnen" has to find the built-in item by its German name, Sonnencreme, although "sunscreen"
  // is what is stored. Sonnenhut comes first because its group Camping stands above Uncategorized.
  await search.fill('sonnen');
  await expect(rowNames(page)).toHaveText(['Sonnenhut', 'Sonnencreme']);
  // Case is ignored, but the stored name is not searched: "SUN" would match "sunscreen", yet only
  // Sunglasses is listed while German is shown.
  await search.fill('SUN');
  await expect(rowNames(page)).toHaveText(['Sunglasses']);

  // Changes the stored preference directly, without going through the app's settings. The page has
  // to load again before the new language shows.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.preferredLanguage', 'en'));
  await page.reload();
  await openItems(page);
  await itemsTab(page).getByRole('button', { name: 'Search' }).click();
  await itemsTab(page).getByRole('searchbox').fill('sun');
  await expect(rowNames(page)).toHaveText(['Sunglasses', 'Sunscreen']);
  // Headers stay during a search even without a hit: Camping holds only Sonnenhut, which "sun"
  // does not match.
  await expect(groupNames(page)).toHaveText(['Camping', 'Uncategorized']);
  // A tap on a result while the field still has focus opens that item; the search closes behind it.
  await row(page, 'Sunscreen').getByRole('button').click();
  await expect(sheet(page).getByPlaceholder('Give it a name...')).toHaveValue('Sunscreen');
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(itemsTab(page).getByRole('searchbox')).toHaveCount(0);
  // With the search closed the whole list is back, Sonnenhut included.
  await expect(rowNames(page)).toHaveText(['Sonnenhut', 'Sunglasses', 'Sunscreen']);
});

test('an item swiped away and a category deleted after a question, with its items; kept after a reload', async ({
  page,
}) => {
  const beach = seedCategory({ name: 'Beach' });
  const hike = seedCategory({ name: 'Hike' });
  await seedApp(page, {
    categories: [beach, hike],
    items: [
      seedItem({ name: 'Towel', categoryId: beach.id }),
      seedItem({ name: 'Parasol', categoryId: beach.id }),
      seedItem({ name: 'Poles', categoryId: hike.id }),
      seedItem({ name: 'Map' }),
    ],
    preferences: onboarded,
  });
  await openItems(page);
  // Groups first, names within them second: Parasol precedes Towel inside Beach although it was
  // seeded after it, and Map comes last as it has no category.
  await expect(rowNames(page)).toHaveText(['Parasol', 'Towel', 'Poles', 'Map']);
  await swipe(page, row(page, 'Map'));
  await expect(row(page, 'Map')).toHaveCount(0);
  // A short drag slides back, deletes nothing and opens nothing.
  await swipe(page, row(page, 'Poles'), 0.2);
  // A fixed wait, because the next check is for something that must not happen. A count of 0 is
  // true at once and would pass before a late sheet could open.
  await page.waitForTimeout(300);
  await expect(sheet(page)).toHaveCount(0);
  await expect(rowNames(page)).toHaveText(['Parasol', 'Towel', 'Poles']);
  // A collapsed group keeps its header.
  await group(page, hike.id).click();
  await expect(rowNames(page)).toHaveText(['Parasol', 'Towel']);
  // Uncategorized keeps its header too, although Map, its only item, has been swiped away.
  await expect(groupNames(page)).toHaveText(['Beach', 'Hike', 'Uncategorized']);

  await itemsTab(page).getByRole('button', { name: 'Edit categories' }).click();
  await itemsTab(page)
    .locator('.bix-items-category-card', { hasText: 'Beach' })
    .getByRole('checkbox')
    .click();
  await expect(itemsTab(page).getByText('Selected (1)')).toBeVisible();
  await itemsTab(page).getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(
    'If you delete a category, all the related items will be deleted as well.',
  );
  // Cancelling leaves both the categories and the selection alone, so Delete can be pressed again
  // below without ticking Beach a second time.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(itemsTab(page).locator('.bix-items-category-card')).toHaveCount(2);
  await itemsTab(page).getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(itemsTab(page).locator('.bix-items-category-card')).toHaveCount(1);
  // The deleted category leaves the selection as well, so the count falls from 1 to 0.
  await expect(itemsTab(page).getByText('Selected (0)')).toBeVisible();

  await page.reload();
  await openItems(page);
  // The view is not kept across runs: grouped again.
  await expect(groupNames(page)).toHaveText(['Hike', 'Uncategorized']);
  await expect(rowNames(page)).toHaveText(['Poles']);
  const stored = await page.evaluate(() => window.__bixTest!.storedCollection('items'));
  // Towel and Parasol went with their category and Map with the swipe; Poles outlived both the
  // short drag and the collapsing of its group.
  expect(stored.map((i) => i.name)).toEqual(['Poles']);
});

test('the ruler opens at the stored weight: a drag of 25 ticks from 0.75 kg gives 1.0 kg', async ({
  page,
}) => {
  await seedApp(page, { items: [seedItem({ name: 'Water bottle', weight: 0.75 })], preferences: onboarded });
  await openItems(page);
  await row(page, 'Water bottle').getByRole('button').click();
  await sheet(page).locator('.bix-weight-section input').click();
  const scroller = sheet(page).locator('.bix-ruler-scroller');
  // 0.75 kg is 75 ticks of 10 g, and a tick is 8 px wide, so the ruler has to stand at 600 px.
  // Polled, since it may reach that place only after opening.
  await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBe(75 * 8);
  // The ruler slides open; drag it once it stands still.
  const selector = sheet(page).locator('.bix-weight-selector');
  await expect.poll(async () => (await selector.boundingBox())?.height).toBe(80);
  const box = (await scroller.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Dragging to the left moves towards heavier weights: 25 ticks of 8 px are 200 px, and 75 + 25 =
  // 100 ticks make 1.0 kg.
  await page.mouse.move(box.x + box.width / 2 - 25 * 8, y, { steps: 10 });
  await page.mouse.up();
  await expect(weightText(page)).toHaveValue('1.0 kg');
});

test('names stand in the language’s order, numbers by value; a search that finds nothing says so', async ({
  page,
}) => {
  // Seeded out of order, with names that a plain comparison of character codes would misplace:
  // "Zip bag" would come before "apple", "Éclair" after everything else, and "tent 1020" before
  // "tent 120".
  await seedApp(page, {
    items: ['tent 1020', 'Zip bag', 'tent 120', 'apple', 'Éclair'].map((name) => seedItem({ name })),
    preferences: onboarded,
  });
  await openItems(page);
  await expect(rowNames(page)).toHaveText(['apple', 'Éclair', 'tent 120', 'tent 1020', 'Zip bag']);
  await itemsTab(page).getByRole('button', { name: 'Search' }).click();
  await itemsTab(page).getByRole('searchbox').fill('kayak');
  await expect(itemsTab(page).getByRole('status')).toHaveText('No results');
  await itemsTab(page).getByRole('searchbox').fill('tent');
  await expect(rowNames(page)).toHaveText(['tent 120', 'tent 1020']);
  // The message has to go as soon as a search has hits again.
  await expect(itemsTab(page).getByRole('status')).toHaveCount(0);
});

test('the hidden add button is out of the keyboard’s reach; a category name taken already is refused', async ({
  page,
}) => {
  await seedApp(page, {
    categories: [seedCategory({ name: 'Beach' })],
    items: [seedItem({ name: 'Tent' })],
    preferences: onboarded,
  });
  await openItems(page);
  // Found by class and not by role, because a role lookup skips elements hidden from assistive
  // technology, and this button still has to be found once it is hidden.
  const add = itemsTab(page).locator('.bix-items-fab button');
  await expect(itemsTab(page).getByRole('button', { name: 'Add item', exact: true })).toHaveCount(3);
  await itemsTab(page).getByRole('button', { name: 'Edit categories' }).click();
  // Only the rows' "Add item" were counted above; the floating one is gone for the keyboard now.
  await add.evaluate((button) => (button as HTMLButtonElement).focus());
  await expect(add).not.toBeFocused();
  await expect(itemsTab(page).getByRole('button', { name: 'Add item', exact: true })).toHaveCount(0);

  // The typed name differs from "Beach" in case and by a trailing space; neither makes it a new
  // name.
  await itemsTab(page).getByPlaceholder('Name your category...').fill('bEach ');
  await expect(itemsTab(page).getByRole('status')).toHaveText('A category with this name already exists.');
  await expect(itemsTab(page).getByRole('button', { name: 'Create' })).toBeDisabled();

  // In the item sheet the chip chooses the existing category and empties.
  await itemsTab(page).getByRole('button', { name: 'Done' }).click();
  await row(page, 'Tent').getByRole('button').click();
  await sheet(page).getByRole('button', { name: 'Add category' }).click();
  await sheet(page).getByRole('textbox', { name: 'Add category' }).fill('BEACH');
  await page.keyboard.press('Enter');
  await expect(sheet(page).getByRole('button', { name: 'Beach', pressed: true })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Add category' })).toBeVisible();
  // The pattern ignores case, so a second chip named "BEACH" would be matched too. A single match
  // means that the existing category was chosen and none was added.
  await expect(sheet(page).getByRole('button', { name: /beach/i })).toHaveCount(1);
});

test('a reload keeps the tab the home page stood on; a new visit starts on the trips tab', async ({
  page,
}) => {
  await seedApp(page, { items: [seedItem({ name: 'Tent' })], preferences: onboarded });
  await openItems(page);
  await page.reload();
  await expect(home(page).getByRole('tab', { name: 'Items' })).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, 'Tent')).toBeVisible();
  await home(page).getByRole('tab', { name: 'Kits' }).click();
  await page.reload();
  await expect(home(page).getByRole('tab', { name: 'Kits' })).toHaveAttribute('aria-selected', 'true');
  // Here goto stands for the new visit: it is a fresh navigation, whereas the two reloads above
  // continue the visit and keep the tab.
  await page.goto('/');
  await expect(home(page).getByRole('tab', { name: 'Trips' })).toHaveAttribute('aria-selected', 'true');
});
