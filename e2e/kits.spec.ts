/*
 * Follows kits from the Kits tab through the kit page and its add-items sheet, and on into a trip.
 * The same sheet serves the kit page and the trip page, so addFromSheet works for both and leaves
 * it to the caller to open the sheet and to check where the items went. The tests compare the
 * screen with the stored records and wait for the screen to settle before they read storage, since
 * a single read does not retry.
 */
import { expect, type Page, test } from '@playwright/test';
import { onboarded, seedApp, seedItem, seedKit, seedTrip, seedTripKit } from './support/seed';
import { openTrip, storedTrip, top } from './support/trip-page';

test.use({ viewport: { width: 390, height: 844 } });

const kitsTab = (page: Page) => page.locator('[data-tab-view="kits"]');
const kitPage = (page: Page) => page.getByTestId('kit-detail-page');
const sheet = (page: Page) => page.getByTestId('add-items-sheet');
const cards = (page: Page) => kitsTab(page).getByTestId('kit-card');
/**
 * Runs inside the page and needs the test hook on window, so the app has to be loaded first. The
 * cast only describes the fields used here; nothing is checked at run time.
 */
const storedKits = (page: Page) =>
  page.evaluate(() => window.__bixTest!.storedCollection('kits')) as Promise<
    { id: string; name: string; emoji?: string; items: Record<string, { quantity: number }> }[]
  >;

async function openKits(page: Page) {
  await page.goto('/');
  await page.locator('[data-route="home"]').getByRole('tab', { name: 'Kits' }).click();
  await expect(kitsTab(page)).toBeVisible();
}

/** Ticks the rows of the add-items sheet by their names and closes it with Done. */
async function addFromSheet(page: Page, custom: string[], builtIn: string[]) {
  await expect(sheet(page)).toBeVisible();
  const done = sheet(page).getByRole('button', { name: /Done/ });
  // Done stays disabled until something new is ticked; items that are in the kit already do not
  // count, as the call with Stove in place shows. A caller therefore has to pass at least one
  // name, or the click on Done would wait until the test times out.
  await expect(done).toBeDisabled();
  // The exact match keeps a name from also hitting rows that merely contain it.
  for (const name of custom) await sheet(page).getByRole('checkbox', { name, exact: true }).click();
  // The custom rows are ticked before the tab changes, and their ticks have to outlast the change,
  // since one click on Done takes over both lists. With no built-in names the Default tab is never
  // opened.
  if (builtIn.length > 0) {
    await sheet(page).getByRole('tab', { name: 'Default' }).click();
    for (const name of builtIn) {
      // The default list is long: the search finds the row by the name shown.
      await sheet(page).getByPlaceholder('Search').fill(name);
      await sheet(page)
        .getByTestId('add-items-search-result')
        .getByRole('button', { name, exact: true })
        .click();
    }
  }
  await done.click();
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Shared by the tests below. The fixed ids let them address rows and stored entries directly, and
 * the weights feed the total on the kit card.
 */
const tent = seedItem({ id: 'tent', name: 'Tent', weight: 2 });
const stove = seedItem({ id: 'stove', name: 'Stove', weight: 0.5 });

test('a kit with an emoji and entries, quantities changed, then duplicated and deleted', async ({ page }) => {
  await seedApp(page, { items: [tent, stove], preferences: onboarded });
  await openKits(page);
  await expect(page.getByTestId('kits-empty')).toBeVisible();
  await page.getByRole('button', { name: 'Create your first kit' }).click();
  await expect(kitPage(page)).toBeVisible();
  const save = kitPage(page).getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();

  await kitPage(page).getByLabel('Kit emoji').click();
  // Takes whatever emoji the picker lists first. The checks further down ask only that the field
  // and the stored kit have one, not which.
  const emoji = page.locator('.bix-emoji-picker [data-epr-part="emoji"]').first();
  await emoji.click();
  await kitPage(page).getByPlaceholder('Enter kit name').fill('Camping');
  await expect(kitPage(page).getByLabel('Kit emoji')).not.toHaveValue('');
  await expect(save).toBeEnabled();

  // A recent chip adds the item; the add button opens the sheet with what is already in the kit ticked.
  await kitPage(page).getByRole('button', { name: 'Stove', exact: true }).click();
  await kitPage(page).getByRole('button', { name: 'Add item' }).click();
  // The sheet has an address of its own, and a kit that is not saved yet stands there as "new" in
  // place of an id.
  await expect(page).toHaveURL(/\/kit\/new\/addItems$/);
  await expect(sheet(page).getByRole('checkbox', { name: 'Stove', exact: true })).toBeChecked();
  await addFromSheet(page, ['Tent'], ['Sunscreen']);
  const entries = kitPage(page).getByTestId('kit-entries');
  // Sorted by name and not by the order of adding: Stove came first from the chip, then Tent and
  // Sunscreen were ticked in the sheet.
  await expect(entries.locator('.bix-item-tile-name')).toHaveText(['Stove', 'Sunscreen', 'Tent']);

  const tentRow = entries.locator('[data-item-id="tent"]');
  // An added item starts with quantity 1, so two increases give 3 and one decrease leaves 2.
  await tentRow.getByRole('button', { name: 'Increase quantity' }).click();
  await tentRow.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(tentRow.locator('.bix-quantity')).toHaveText('3');
  await tentRow.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(tentRow.locator('.bix-quantity')).toHaveText('2');

  await save.click();
  await expect(kitPage(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Camping');
  // The card counts entries and not pieces: the quantities 1, 2 and 1 add up to 4, yet it says 3
  // items.
  await expect(cards(page).first()).toContainText('3 items');
  // Two tents of 2 kg and a stove of 0.5 kg; the built-in item weighs nothing here.
  await expect(cards(page).first()).toContainText('4.5 kg');
  const [stored] = await storedKits(page);
  expect(stored!.emoji).toBeTruthy();
  // Entries are keyed by item id. Reducing each one to its quantity keeps the comparison free of
  // whatever else an entry holds, and the order of the keys does not matter to toEqual.
  expect(Object.fromEntries(Object.entries(stored!.items).map(([id, e]) => [id, e.quantity]))).toEqual({
    stove: 1,
    tent: 2,
    default_it_sunscreen: 1,
  });

  // Duplicate twice, then delete one copy, then everything.
  await kitsTab(page).getByRole('button', { name: 'Edit Kits' }).click();
  const duplicate = kitsTab(page).getByRole('button', { name: 'Duplicate' });
  // With no kit selected there is nothing to duplicate; clicking a card in edit mode selects it
  // instead of opening it.
  await expect(duplicate).toBeDisabled();
  await cards(page).first().click();
  await expect(kitsTab(page).getByText('Selected (1)')).toBeVisible();
  await duplicate.click();
  await expect(page.getByText('Your kits have been duplicated!')).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  await cards(page).nth(1).click();
  await duplicate.click();
  await expect(cards(page)).toHaveCount(3);
  // The copies are numbered through: the second is "Camping (2)", not another "(1)" and not
  // "Camping (1) (1)". The names are sorted because storage need not return them in this order.
  expect((await storedKits(page)).map((k) => k.name).sort()).toEqual([
    'Camping',
    'Camping (1)',
    'Camping (2)',
  ]);

  await cards(page).filter({ hasText: 'Camping (2)' }).click();
  await kitsTab(page).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('undo-toast')).toContainText('1 kit deleted');
  await expect(cards(page)).toHaveCount(2);
  // all() does not wait for cards to appear but takes those present at that moment. The count of 2
  // checked just before makes sure that both get selected.
  for (const card of await cards(page).all()) await card.click();
  await kitsTab(page).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('kits-empty')).toBeVisible();
  // Storage is read without waiting for the undo toast to go: the deletion does not depend on it.
  expect(await storedKits(page)).toEqual([]);
});

test('an opened kit can be saved only once something changed; the notes count when the box is left', async ({
  page,
}) => {
  // Both kits hold the tent, so opening the item from Beach has another kit, Hiking, to warn
  // about.
  const beach = seedKit({ id: 'beach', name: 'Beach', emoji: '🏖️', itemQuantities: { tent: 1 } });
  const hiking = seedKit({
    id: 'hiking',
    name: 'Hiking',
    emoji: '🥾',
    itemQuantities: { tent: 1 },
    creationDate: new Date('2030-07-01T00:00:00.000Z'),
  });
  await seedApp(page, { items: [tent], kits: [beach, hiking], preferences: onboarded });
  await openKits(page);
  // Takes the first card to be Beach; the name checked on the kit page further down confirms it.
  await cards(page).first().click();
  // An entry opens the item sheet, which warns that the item is in other kits too.
  await kitPage(page).getByTestId('kit-entries').getByRole('button', { name: 'Tent', exact: true }).click();
  const itemSheet = page.getByTestId('item-detail-sheet');
  await expect(itemSheet.getByText('Attention')).toBeVisible();
  await expect(itemSheet.getByText('Hiking')).toBeVisible();
  await itemSheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(itemSheet).toHaveCount(0);
  const save = kitPage(page).getByRole('button', { name: 'Save' });
  await expect(kitPage(page).getByPlaceholder('Enter kit name')).toHaveValue('Beach');
  // Looking at an item and cancelling is no change to the kit, so there is still nothing to save.
  await expect(save).toBeDisabled();
  await kitPage(page).getByRole('button', { name: 'Show notes' }).click();
  await kitPage(page).getByPlaceholder('Add some notes...').fill('Sand everywhere');
  // Text typed into the notes does not count while the box has focus. Clicking the "Kit Name"
  // label takes the focus away, and only then does Save become enabled.
  await expect(save).toBeDisabled();
  await kitPage(page).getByText('Kit Name').click();
  await expect(save).toBeEnabled();

  await save.click();
  await expect(kitPage(page)).toHaveCount(0);
  const [stored] = await storedKits(page);
  expect(stored).toMatchObject({ id: 'beach', name: 'Beach', notes: 'Sand everywhere' });
});

test('from a trip: catalogue and built-in items and a kit, then a new kit opened from the trip', async ({
  page,
}) => {
  // The stove is in this kit and not in Gear, so Gear's item list further down would show it if
  // the kit's items landed in the wrong place.
  const cooking = seedKit({ id: 'cooking', name: 'Cooking', emoji: '🍳', itemQuantities: { stove: 2 } });
  await seedApp(page, {
    items: [tent, stove],
    kits: [cooking],
    trips: [
      seedTrip({
        id: 'alps',
        name: 'Alps',
        kitList: [seedTripKit({ id: 'kit-gear', name: 'Gear', order: 0 })],
      }),
    ],
    preferences: onboarded,
  });
  await openTrip(page, 'alps');
  const detail = top(page);
  await detail.getByRole('button', { name: /^Gear/ }).click();
  await detail.locator('[data-kit-id="kit-gear"]').getByRole('button', { name: 'Add item' }).click();
  // The address names the trip but not the kit, so whether the items reached Gear has to be
  // checked on the kit itself.
  await expect(page).toHaveURL(/\/trip\/alps\/addItems$/);
  await addFromSheet(page, ['Tent'], ['Sunscreen']);
  await expect(page.getByText('Items added successfully')).toBeVisible();
  // Looks for the names inside Gear only, as the same words may stand elsewhere on the trip page.
  const gear = detail.locator('[data-kit-id="kit-gear"]');
  await expect(gear.getByText('Tent')).toBeVisible();
  await expect(gear.getByText('Sunscreen')).toBeVisible();

  // A catalogue kit joins the trip from the row of custom kits.
  await detail.getByRole('button', { name: 'Cooking', exact: true }).click();
  await expect(page.getByText('“Cooking” added to the trip')).toBeVisible();
  await expect(detail.locator('[data-kit-id]').filter({ hasText: 'Cooking' })).toHaveCount(1);
  // A second tap is refused, and says why.
  await detail.getByRole('button', { name: 'Cooking', exact: true }).click();
  await expect(page.getByText('“Cooking” is already in this trip')).toBeVisible();
  await expect(detail.locator('[data-kit-id]').filter({ hasText: 'Cooking' })).toHaveCount(1);
  // Read after the refused second tap, so the list of exactly two kits shows that no second
  // Cooking was stored either.
  const stored = await storedTrip(page, 'alps');
  const kits = Object.values(
    stored.kits as Record<string, { name: string; items: Record<string, { name: string }> }>,
  );
  expect(kits.map((k) => k.name).sort()).toEqual(['Cooking', 'Gear']);
  // Gear is looked up by name among the values, and its items are compared by name too: the test
  // does not know under which ids the trip keeps what was added from the sheet.
  expect(
    Object.values(kits.find((k) => k.name === 'Gear')!.items)
      .map((i) => i.name)
      .sort(),
  ).toEqual(['Sunscreen', 'Tent']);

  // A new catalogue kit from the trip, with items from the sheet; it comes back to the trip's row.
  await detail.getByRole('button', { name: 'New', exact: true }).click();
  await expect(kitPage(page)).toBeVisible();
  // The kit page lies under the trip's address here, unlike the one opened from the Kits tab, and
  // saving leads back to the trip.
  await expect(page).toHaveURL(/\/trip\/alps\/kit\/new$/);
  await kitPage(page).getByPlaceholder('Enter kit name').fill('Hiking');
  await kitPage(page).getByRole('button', { name: 'Add item' }).click();
  await addFromSheet(page, ['Tent', 'Stove'], []);
  // Again by name: Tent was ticked first, but Stove is listed first.
  await expect(kitPage(page).getByTestId('kit-entries').locator('.bix-item-tile-name')).toHaveText([
    'Stove',
    'Tent',
  ]);
  await kitPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(kitPage(page)).toHaveCount(0);
  // A locator is resolved anew at each use, and `detail` comes from the same top(page). The check
  // that the trip is on top again therefore has to precede the next use of `detail`.
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
  await expect(detail.getByRole('button', { name: 'Hiking', exact: true })).toBeVisible();
  // Made from the trip, it is in the trip as well.
  await expect(detail.locator('[data-kit-id]').filter({ hasText: 'Hiking' })).toHaveCount(1);
  // Polled, because the new kit may be on screen before the trip's record has been written. Each
  // round reads the trip from storage again.
  await expect
    .poll(async () =>
      Object.values((await storedTrip(page, 'alps')).kits as Record<string, { name: string }>)
        .map((k) => k.name)
        .sort(),
    )
    .toEqual(['Cooking', 'Gear', 'Hiking']);
});

test('a reload on a kit page shows the stored kit again', async ({ page }) => {
  await seedApp(page, {
    items: [tent],
    kits: [seedKit({ id: 'camp', name: 'Camping', itemQuantities: { tent: 2 } })],
    preferences: onboarded,
  });
  await openKits(page);
  await cards(page).first().click();
  await expect(kitPage(page).getByPlaceholder('Enter kit name')).toHaveValue('Camping');
  // A reload drops what the page held in memory, so both the name and the entry have to be built
  // again from the address and from storage.
  await page.reload();
  await expect(kitPage(page).getByPlaceholder('Enter kit name')).toHaveValue('Camping');
  await expect(
    kitPage(page).getByTestId('kit-entries').getByRole('button', { name: 'Tent', exact: true }),
  ).toBeVisible();
});

test('from the keyboard: an entry leaves its kit, and an item is deleted from its sheet after a question', async ({
  page,
}) => {
  await seedApp(page, {
    items: [tent, stove],
    kits: [seedKit({ id: 'camp', name: 'Camping', itemQuantities: { tent: 1, stove: 1 } })],
    preferences: onboarded,
  });
  await openKits(page);
  await cards(page).first().click();
  const entries = kitPage(page).getByTestId('kit-entries');
  // The button carries the item's name in its label, which tells the rows apart. It is focused and
  // pressed with Enter, so removing an entry does not depend on a pointer gesture.
  await entries.getByRole('button', { name: 'Remove from kit: Stove' }).focus();
  await page.keyboard.press('Enter');
  await expect(entries.locator('.bix-item-tile-name')).toHaveText(['Tent']);
  await kitPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(kitPage(page)).toHaveCount(0);
  // The entry's key is gone altogether; it does not stay behind with a quantity of 0. The kit is
  // read after Save has closed its page.
  expect(Object.keys((await storedKits(page))[0]!.items)).toEqual(['tent']);

  await page.locator('[data-route="home"]').getByRole('tab', { name: 'Items' }).click();
  const itemsTab = page.locator('[data-tab-view="items"]');
  await itemsTab.locator('.bix-item-tile-frame', { hasText: 'Tent' }).getByRole('button').click();
  const itemSheet = page.getByTestId('item-detail-sheet');
  await itemSheet.getByRole('button', { name: 'Delete' }).click();
  // Cancelled first: nothing goes.
  await page
    .getByRole('alertdialog', { name: 'Delete item' })
    .getByRole('button', { name: 'Cancel' })
    .click();
  // After cancelling, the sheet is still open, so the second Delete starts from the same place.
  await expect(itemSheet).toBeVisible();
  await itemSheet.getByRole('button', { name: 'Delete' }).click();
  await page
    .getByRole('alertdialog', { name: 'Delete item' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await expect(itemSheet).toHaveCount(0);
  // Stove was taken out of the kit and is still in the catalogue, while Tent can be deleted
  // although the kit holds it.
  await expect(itemsTab.locator('.bix-item-tile-name')).toHaveText(['Stove']);
  const items = await page.evaluate(() => window.__bixTest!.storedCollection('items'));
  expect(items.map((i) => i.name)).toEqual(['Stove']);
});

test('leaving the notes by a tap outside, or the emoji field by Enter, sends the change once', async ({
  page,
}) => {
  await seedApp(page, {
    items: [tent],
    kits: [seedKit({ id: 'camp', name: 'Camping', itemQuantities: { tent: 1 } })],
    preferences: onboarded,
  });
  await openKits(page);
  await cards(page).first().click();
  // Compares only the end of the logged names, so a prefix before the event name does not matter.
  // Each call counts anew all the events the page reports.
  const logged = async (name: string) =>
    (await page.evaluate(() => window.__bixTest!.analyticsNames())).filter((n) => n.endsWith(name)).length;
  await kitPage(page).getByRole('button', { name: 'Show notes' }).click();
  await kitPage(page).getByPlaceholder('Add some notes...').fill('Pegs');
  await kitPage(page).getByText('Kit Name').click();
  // The log starts without such an event in this test, so leaving the box has to bring it to
  // exactly 1.
  await expect.poll(() => logged('updateKitNotes')).toBe(1);

  const emoji = kitPage(page).getByRole('textbox', { name: 'Kit emoji' });
  await emoji.focus();
  // Counted after focusing, so that events logged up to then do not blur the result: with n
  // before, pressing Enter has to end at n + 1.
  const before = await logged('updateKitEmoji');
  await emoji.press('Enter');
  // Enter also takes the focus away, which gives two occasions to send the change. A rise by one
  // shows that they count as a single update.
  await expect(emoji).not.toBeFocused();
  await expect.poll(() => logged('updateKitEmoji')).toBe(before + 1);
});
