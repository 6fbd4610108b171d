/*
 * Drives the trip page of the app in a phone-sized browser: packing, kit editing, documents,
 * adding items, scrolling and text layout. A test seeds a trip with seedApp, opens it, and works
 * through the locator that top returns for the page on screen. Results are checked twice where
 * they matter: in what is drawn, and in what storedTrip reads back from the store. Checks made
 * with expect on a locator or with expect.poll retry, while plain reads see one moment, so a plain
 * read has to follow something that has already waited.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  onboarded,
  seedApp,
  seedDocument,
  seedItem,
  seedTrip,
  seedTripItem,
  seedTripKit,
} from './support/seed';
import { openLocation, openTrip, storedTrip, top } from './support/trip-page';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The numbers asserted below rest on this trip. Socks weigh 3 × 0.1, the jacket 1 and the phone
 * 0.2, which gives the 1.5 kg shown at the start; the map has no weight set. The trip has four
 * item rows, the loose map included, hence (0/4). It is a function, so a test builds its own trip
 * when it seeds.
 */
const trip = () =>
  seedTrip({
    id: 'alps',
    name: 'Alps',
    kitList: [
      seedTripKit({
        id: 'kit-clothes',
        name: 'Clothes',
        order: 0,
        itemList: [
          seedTripItem({ id: 'socks', name: 'Socks', weight: 0.1, quantity: 3 }),
          seedTripItem({ id: 'jacket', name: 'Jacket', weight: 1 }),
        ],
      }),
      seedTripKit({
        id: 'kit-tech',
        name: 'Tech',
        order: 1,
        itemList: [seedTripItem({ id: 'phone', name: 'Phone', weight: 0.2 })],
      }),
      seedTripKit({ id: 'kit-food', name: 'Food', order: 2 }),
    ],
    itemList: [seedTripItem({ id: 'map', name: 'Map' })],
    documents: [
      { id: 'doc-passport', name: 'Passport', isPacked: false, fileNames: ['passport.jpg'] },
      { id: 'doc-tickets', name: 'Tickets', isPacked: false, fileNames: [] },
    ],
  });

/**
 * Names just the stored fields that the tests read; kitsOf casts to it, so nothing checks at run
 * time that the store really has this form.
 */
type StoredKit = {
  order: number;
  name: string;
  items: Record<string, { packed: boolean; quantity: number; markedAsToBuy: boolean }>;
};
/**
 * Kits come back keyed by id, not as a list, so their sequence on screen has to be read from the
 * order field. The trip id is fixed, so the test must have seeded the trip as 'alps'.
 */
const kitsOf = async (page: Page) => (await storedTrip(page, 'alps')).kits as Record<string, StoredKit>;

/** Drags the row sideways by a share of its width with the mouse. */
async function swipe(page: Page, row: Locator, share: number) {
  // The box is in viewport coordinates, the same that page.mouse uses. It is not scrolled into
  // view here, so the row must already be on screen.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves give the page a run of pointer events to follow instead of one jump. The sign
  // of share sets the direction. From the centre, 0.6 ends a tenth of the row's width past its
  // right edge (0.5 + 0.6 = 1.1), and -0.6 the same distance past the left one.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (box.width * share * i) / 10, y);
  await page.mouse.up();
}

test('packs a trip: ticks, pack and unpack all, quantities, swipes, and all of it kept after a reload', async ({
  page,
}, testInfo) => {
  await seedApp(page, { trips: [trip()], preferences: onboarded });
  await openTrip(page, 'alps');
  const detail = top(page);
  await expect(detail.getByRole('heading', { name: 'Alps' })).toBeVisible();
  await expect(detail.getByText('(0/4)')).toBeVisible();
  await expect(detail.getByTestId('trip-weight')).toHaveText('1.5 kg');

  // The pattern is anchored at the start only, so the button may carry more text after the kit's
  // name. The click opens the kit, and its rows are needed for the steps that follow.
  await detail.getByRole('button', { name: /^Clothes/ }).click();
  const clothes = detail.locator('[data-kit-id="kit-clothes"]');
  await clothes.getByRole('checkbox', { name: 'Socks' }).click();
  await expect(clothes.getByRole('checkbox', { name: 'Socks' })).toHaveAttribute('aria-checked', 'true');
  await expect(detail.getByText('(1/4)')).toBeVisible();
  // Progress counts rows, not pieces: three pairs of socks are one of the kit's two items, and one
  // of the trip's four.
  await expect(clothes.getByText('1/2 items')).toBeVisible();

  // One more jacket: the kit and the trip weigh a kilogram more.
  await clothes.locator('[data-item-id="jacket"]').getByRole('button', { name: 'Increase quantity' }).click();
  // The jacket goes from one to two: 1.5 + 1 = 2.5 for the trip, and 0.3 + 2 = 2.3 for Clothes,
  // which leaves out the phone's 0.2.
  await expect(detail.getByTestId('trip-weight')).toHaveText('2.5 kg');
  await expect(clothes.getByText('2.3 kg')).toBeVisible();

  // The match is case-sensitive, so the capital P keeps this from also finding "Unpack all items".
  // The same button place is expected to offer the reverse action once everything is ticked.
  await detail.getByRole('button', { name: /Pack all items/ }).click();
  await expect(detail.getByText('(4/4)')).toBeVisible();
  await expect(detail.getByRole('button', { name: /Unpack all items/ })).toBeVisible();
  await detail.getByRole('button', { name: /Unpack all items/ }).click();
  await expect(detail.getByText('(0/4)')).toBeVisible();

  // Swiped to the end: marked to buy and still there; swiped to the start: gone.
  await swipe(page, clothes.locator('[data-item-id="socks"]'), 0.6);
  await expect(clothes.locator('[data-item-id="socks"] [data-to-buy="true"]')).toBeVisible();
  await detail.getByRole('button', { name: /^Tech/ }).click();
  const tech = detail.locator('[data-kit-id="kit-tech"]');
  await swipe(page, tech.locator('[data-item-id="phone"]'), -0.6);
  await expect(tech.locator('[data-item-id="phone"]')).toHaveCount(0);
  // The deleted phone leaves the total as well, so it drops from four to three. The socks stay
  // counted, since marking an item to buy does not remove it.
  await expect(detail.getByText('(0/3)')).toBeVisible();
  // The pause comes before both the picture and the single read of the store below, so both see
  // the page some time after the phone's row has gone.
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('trip-detail-items.png') });

  const kits = await kitsOf(page);
  expect(kits['kit-clothes']!.items.jacket!.quantity).toBe(2);
  expect(kits['kit-clothes']!.items.socks!.markedAsToBuy).toBe(true);
  // Deleting its last item empties the kit but does not remove it: Tech must still be stored, with
  // no items.
  expect(kits['kit-tech']!.items).toEqual({});

  // A reload comes back to the trip it stood on.
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
  const again = top(page);
  await expect(again.getByText('(0/3)')).toBeVisible();
  // Two jackets and the socks are left: 2 + 0.3 = 2.3 kg. The 0.2 of the deleted phone must not
  // come back with the reload.
  await expect(again.getByTestId('trip-weight')).toHaveText('2.3 kg');
  // Clothes was open before the reload and is expected to be closed now. Were it still open, this
  // click would close it and the next check would find no socks.
  await again.getByRole('button', { name: /^Clothes/ }).click();
  await expect(again.locator('[data-item-id="socks"] [data-to-buy="true"]')).toBeVisible();
});

test('kit editing: a long press and a drag reorder the kits, a kit is renamed and another deleted', async ({
  page,
}, testInfo) => {
  await seedApp(page, { trips: [trip()], preferences: onboarded });
  await openTrip(page, 'alps');
  const detail = top(page);
  await detail.getByRole('button', { name: 'Trip menu' }).click();
  await expect(page).toHaveURL(/\/trip\/alps\/menu$/);
  await page.locator('[data-route="tripDetailMenu"]').getByText('Edit Kits').click();
  await expect(detail.getByTestId('selected-count')).toHaveText('Selected (0)');
  // Choosing the entry must also close the menu, because the steps below use the page beneath it.
  // The tabs disappear for as long as editing lasts and are looked for again after "Done".
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(detail.getByRole('tab')).toHaveCount(0);

  // A locator is looked up afresh on each use, so after the drag rows.nth(2) is whichever kit now
  // stands last, not the one that did before.
  const rows = detail.locator('.bix-editable-kit');
  await expect(rows).toHaveCount(3);
  // Both boxes are measured before the press, while the rows still stand in their places; once the
  // drag begins they may shift.
  const first = (await rows.nth(0).boundingBox())!;
  const last = (await rows.nth(2).boundingBox())!;
  const x = first.x + first.width / 3;
  await page.mouse.move(x, first.y + first.height / 2);
  await page.mouse.down();
  // The pointer is held still with the button down, since the drag starts from a long press. The
  // data-dragging check then confirms that it has started before any movement is made.
  await page.waitForTimeout(700);
  await expect(detail.locator('.bix-editable-kits')).toHaveAttribute('data-dragging', 'true');
  for (let i = 1; i <= 10; i++) {
    // The pointer travels the distance between the tops of the first and last rows. Starting at
    // the first row's middle, it ends at the middle of the last if the rows are equally high.
    await page.mouse.move(x, first.y + first.height / 2 + ((last.y - first.y) * i) / 10);
  }
  await page.mouse.up();
  await expect(rows.nth(2)).toContainText('Clothes');
  // The store is polled because the write may land after the row has moved on screen. Clothes goes
  // from 0 to 2 and the others each move up one: Tech 1 to 0, Food 2 to 1.
  await expect
    .poll(async () => Object.fromEntries(Object.entries(await kitsOf(page)).map(([id, k]) => [id, k.order])))
    .toEqual({ 'kit-clothes': 2, 'kit-tech': 0, 'kit-food': 1 });

  await detail.locator('[data-kit-id="kit-food"]').getByRole('button', { name: 'Rename kit' }).click();
  const field = detail.getByRole('textbox', { name: 'Rename kit' });
  await expect(field).toBeFocused();
  // The spaces around the name are there on purpose: they must be trimmed before it is shown and
  // stored, so both checks below expect plain "Snacks".
  await field.fill('  Snacks ');
  await field.press('Enter');
  await expect(detail.getByText('Snacks', { exact: true })).toBeVisible();
  await expect.poll(async () => (await kitsOf(page))['kit-food']?.name).toBe('Snacks');

  await detail.locator('[data-kit-id="kit-tech"]').click();
  await expect(detail.getByTestId('selected-count')).toHaveText('Selected (1)');
  await page.screenshot({ path: testInfo.outputPath('trip-detail-editing.png') });
  await detail.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('undo-toast')).toContainText('1 kit deleted');
  await expect(rows).toHaveCount(2);
  await expect.poll(async () => Object.keys(await kitsOf(page)).sort()).toEqual(['kit-clothes', 'kit-food']);
  // Orders are closed up after a deletion. Food stood at 1 behind Tech, and with Tech gone it must
  // be 0, leaving Clothes after it.
  expect((await kitsOf(page))['kit-food']!.order).toBe(0);

  await detail.getByRole('button', { name: 'Done' }).click();
  await expect(detail.getByRole('tab', { name: 'Items', selected: true })).toBeVisible();
});

test('documents: tick and pack all, link a personal document, and items come in from the add-items sheet', async ({
  page,
}) => {
  await seedApp(page, {
    trips: [trip()],
    items: [seedItem({ id: 'rope', name: 'Rope', weight: 2 })],
    personalDocuments: [seedDocument({ id: 'visa', name: 'Visa', fileNames: ['visa.pdf'] })],
    preferences: onboarded,
  });
  await openTrip(page, 'alps');
  const detail = top(page);
  await detail.getByRole('tab', { name: 'Documents' }).click();
  await expect(detail.getByRole('tab', { name: 'Documents', selected: true })).toBeVisible();
  // On the documents tab the expand button stays in the page and is merely made transparent, so
  // its opacity is checked and not its absence.
  await expect(detail.locator('.bix-expand-button')).toHaveCSS('opacity', '0');
  const docs = detail.locator('.bix-trip-docs-section');
  await expect(docs.getByText('1 file')).toBeVisible();
  await expect(docs.getByText('No files')).toBeVisible();

  // A first file for the tickets, from the file system; its copy is kept under its own name.
  await docs
    .locator('[data-document-id="doc-tickets"]')
    .getByRole('button', { name: 'Attach a file' })
    .click();
  // The wait is set up before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed. The file itself is made in memory, so the test needs none on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Files', exact: true }).click();
  await (await chooser).setFiles({
    name: 'tickets.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  await expect(docs.locator('[data-document-id="doc-tickets"]').getByText('1 file')).toBeVisible();
  await expect(
    docs.locator('[data-document-id="doc-tickets"]').getByRole('button', { name: 'View files' }),
  ).toBeVisible();

  await docs.getByRole('checkbox', { name: 'Tickets' }).click();
  await expect(docs.getByText('(1/2)')).toBeVisible();
  // Tickets are already ticked, so this has just the passport left to change. It must complete the
  // set and not toggle the ticked one off.
  await docs.getByRole('button', { name: /Pack all/ }).click();
  await expect(docs.getByText('(2/2)')).toBeVisible();
  await expect(docs.getByRole('button', { name: /Unpack all/ })).toBeVisible();

  // Visa is a personal document and not yet one of the trip's. Clicking it links it to the trip,
  // which the checks below see as a new first row.
  await docs.getByRole('button', { name: 'Visa' }).click();
  await expect(page.getByText('Document added')).toBeVisible();
  await expect(docs.locator('.bix-trip-doc').first()).toContainText('Visa');
  const stored = await storedTrip(page, 'alps');
  // The new document is put first and starts unpacked, even though the two already there have just
  // been packed.
  expect(
    (stored.documents as { name: string; isPacked: boolean }[]).map((d) => [d.name, d.isPacked]),
  ).toEqual([
    ['Visa', false],
    ['Passport', true],
    ['Tickets', true],
  ]);

  // An item of the catalogue comes in through the add-items sheet.
  await detail.getByRole('tab', { name: 'Items' }).click();
  // The "Add item" button sits in the kit's own list, so Food has to be opened first. Starting
  // from that kit also decides where the chosen item ends up.
  await detail.getByRole('button', { name: /^Food/ }).click();
  await detail.locator('[data-kit-id="kit-food"]').getByRole('button', { name: 'Add item' }).click();
  await expect(page).toHaveURL(/\/trip\/alps\/addItems$/);
  const addItems = page.getByTestId('add-items-sheet');
  await addItems.getByRole('checkbox', { name: 'Rope', exact: true }).click();
  await addItems.getByRole('button', { name: /Done/ }).click();
  await expect(page.getByText('Items added successfully')).toBeVisible();
  await expect(detail.locator('[data-kit-id="kit-food"]').getByText('Rope')).toBeVisible();
  // The rope's 2 kg comes on top of the 1.5 kg the trip began with; no quantity or item was
  // changed earlier in this test.
  await expect(detail.getByTestId('trip-weight')).toHaveText('3.5 kg');
});

test('a trip address without a stored trip goes home', async ({ page }) => {
  await seedApp(page, { trips: [trip()], preferences: onboarded });
  await page.goto('/');
  // The app is brought up at home first, so the unknown address is opened in a running app. The
  // seeded trip shows that it is this address that fails, not an empty store.
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  await openLocation(page, '/trip/nowhere');
  await expect(page).toHaveURL(/\/$/);
  await expect(top(page)).toHaveAttribute('data-route', 'home');
});

/** Whether the element's centre is on screen and not covered by anything else. */
const onTop = (locator: Locator) =>
  locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Only the vertical position is tested here; elementFromPoint returns null for a point outside
    // the viewport, which the last line turns into false.
    if (y < 0 || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    // A hit on a child, such as an icon or label inside a button, counts as the element itself. A
    // hit on a parent does not, since then something else is drawn at that point.
    return hit !== null && (el === hit || el.contains(hit));
  });

test('the title bar stays at the top, with back, name and menu, however far the list scrolls', async ({
  page,
}) => {
  const many = seedTripKit({
    id: 'kit-many',
    name: 'Many',
    itemList: Array.from({ length: 60 }, (_, i) => seedTripItem({ id: `thing-${i}`, name: `Thing ${i}` })),
  });
  await seedApp(page, {
    trips: [seedTrip({ id: 'alps', name: 'Alps', kitList: [many] })],
    preferences: onboarded,
  });
  await openTrip(page, 'alps');
  const detail = top(page);
  await detail.getByRole('button', { name: /^Many/ }).click();
  // Attached and not visible, as the sixtieth row lies far below the screen. It also makes sure
  // the rows exist before the names are read once below.
  await expect(detail.getByText('Thing 59')).toBeAttached();
  // Names sort as the language sorts them, numbers by value.
  expect(await detail.locator('.bix-trip-item-name').allTextContents()).toEqual(
    Array.from({ length: 60 }, (_, i) => `Thing ${i}`),
  );
  // Wheel events go to whatever lies under the mouse, so the pointer is first placed over the
  // list. Without exact, "Thing 3" would match "Thing 30" to "Thing 39" too.
  await detail.getByText('Thing 3', { exact: true }).hover();
  await page.mouse.wheel(0, 1000);
  // mouse.wheel does not wait for the scrolling to finish, hence the poll. ion-content scrolls an
  // inner element, which getScrollElement returns as a promise; scrollTop of the host would not
  // tell the position.
  await expect
    .poll(() =>
      detail.locator('.bix-trip-detail-content').evaluate(async (el) => {
        const content = el as HTMLIonContentElement;
        return (await content.getScrollElement()).scrollTop;
      }),
    )
    .toBeGreaterThanOrEqual(1000);

  const name = detail.getByRole('heading', { name: 'Alps' });
  const back = detail.getByTestId('back');
  const menu = detail.getByRole('button', { name: 'Trip menu' });
  await expect.poll(() => onTop(back)).toBe(true);
  expect(await onTop(name)).toBe(true);
  expect(await onTop(menu)).toBe(true);
  expect(await onTop(detail.getByRole('tab', { name: 'Items' }))).toBe(true);
  const bar = (await detail.locator('.bix-trip-detail-title').boundingBox())!;
  expect(bar.y).toBeGreaterThanOrEqual(0);
  expect(bar.height).toBeGreaterThanOrEqual(56);
  // Nothing of the list shows between the bar and the switch.
  const switchBox = (await detail.locator('.bix-trip-detail-switch-bar').boundingBox())!;
  // Compares the switch bar's top with the title bar's bottom edge. Less than a pixel is allowed
  // for fractional layout, and Math.abs rules out an overlap as well as a gap.
  expect(Math.abs(switchBox.y - (bar.y + bar.height))).toBeLessThan(1);

  await back.click();
  await expect(top(page)).toHaveAttribute('data-route', 'home');
});

test('long texts wrap rather than lose their end: the pack-all count, item names and weights', async ({
  page,
}) => {
  const longName =
    'Waterproof hiking jacket with removable fleece lining and a hood that folds into the collar';
  // Indexes 0 to 5 are packed, giving the (6/12) expected below. Only the first item gets the long
  // name; the second serves as the one-line measure.
  const items = Array.from({ length: 12 }, (_, i) =>
    seedTripItem({ id: `thing-${i}`, name: i === 0 ? longName : `Thing ${i}`, weight: 1.37, packed: i < 6 }),
  );
  const kit = seedTripKit({ id: 'kit-all', name: 'All', itemList: items });
  const cases = [
    { language: 'de', system: 'metric', width: 390 },
    { language: 'fr', system: 'metric', width: 390 },
    { language: 'en', system: 'imperial', width: 320 },
  ] as const;
  // The same trip is seeded again for each case with another language, unit system and width, so a
  // failure is told apart by the text in "what".
  for (const { language, system, width } of cases) {
    await page.setViewportSize({ width, height: 844 });
    await seedApp(page, {
      trips: [seedTrip({ id: 'alps', name: 'Alps', kitList: [kit] })],
      preferences: { ...onboarded, preferredLanguage: language, measurementSystem: system },
    });
    await openTrip(page, 'alps');
    const detail = top(page);
    const what = `${language} ${system} at ${width} px`;
    // Found by class and not by label, because the words on the page change with the language.
    const count = detail.locator('.bix-trip-items-section .bix-pack-all-count');
    await expect(count, what).toHaveText('(6/12)');
    // The count is whole if its content does not overflow its own box, the box ends inside the
    // window, and it has a width at all; a collapsed element would pass the first two.
    const whole = await count.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return el.scrollWidth <= el.clientWidth && box.right <= window.innerWidth && box.width > 0;
    });
    expect(whole, what).toBe(true);
    const weight = (await detail.getByTestId('trip-weight').boundingBox())!;
    expect(weight.x, what).toBeGreaterThanOrEqual((await count.boundingBox())!.x + 1);
    expect(weight.x + weight.width, what).toBeLessThanOrEqual(width);

    // The long name takes two lines and ends in an ellipsis; its weight stays inside the row.
    await detail.locator('[data-kit-id="kit-all"] .bix-trip-kit-header').click();
    const row = detail.locator('[data-item-id="thing-0"]');
    const name = row.locator('.bix-trip-item-name');
    // The height of a line is taken from a short name in the same list, so the check holds
    // whatever the font size is. Rounding the ratio absorbs small differences: 1.9 or 2.1 both
    // count as two lines.
    const oneLine = (await detail.locator('[data-item-id="thing-1"] .bix-trip-item-name').boundingBox())!;
    const clamped = await name.evaluate((el) => el.scrollHeight > el.clientHeight);
    expect(clamped, what).toBe(true);
    expect(Math.round((await name.boundingBox())!.height / oneLine.height), what).toBe(2);
    const rowBox = (await row.boundingBox())!;
    // The unit depends on the case, so any of the three is accepted. The long name contains none
    // of these letter pairs; if it did, the locator would match two elements and fail.
    const itemWeight = (await row.getByText(/kg|oz|lb/).boundingBox())!;
    expect(itemWeight.y, what).toBeGreaterThanOrEqual((await name.boundingBox())!.y + 1);
    expect(itemWeight.y + itemWeight.height, what).toBeLessThanOrEqual(rowBox.y + rowBox.height);
  }
});

test('kit editing with the keyboard: a kit moves down and up with its move buttons', async ({ page }) => {
  await seedApp(page, { trips: [trip()], preferences: onboarded });
  await openTrip(page, 'alps');
  const detail = top(page);
  await detail.getByRole('button', { name: 'Trip menu' }).click();
  await page.locator('[data-route="tripDetailMenu"]').getByText('Edit Kits').click();
  // Passed to expect.poll as a function, so the names are read anew on each try until the order
  // fits.
  const names = () => detail.locator('.bix-editing-kit-name').allTextContents();
  await expect.poll(names).toEqual(['Clothes', 'Tech', 'Food']);

  // The row's name is its check box; Tab reaches the pencil and then the move buttons.
  const clothes = detail.getByRole('checkbox', { name: 'Clothes' });
  await clothes.focus();
  await page.keyboard.press('Space');
  await expect(clothes).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Tab');
  // Every kit row has such a button; the first belongs to Clothes, which still heads the list at
  // this point.
  await expect(detail.getByRole('button', { name: 'Rename kit' }).first()).toBeFocused();
  await page.keyboard.press('Tab');
  const down = detail.getByRole('button', { name: 'Move down: Clothes' });
  await expect(down).toBeFocused();
  await expect(down).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect.poll(names).toEqual(['Tech', 'Clothes', 'Food']);
  // Moving past Tech swaps the two: Clothes is stored as 1, and moving it up again below returns
  // it to 0.
  await expect.poll(async () => (await kitsOf(page))['kit-clothes']!.order).toBe(1);

  await detail.getByRole('button', { name: 'Move up: Clothes' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(names).toEqual(['Clothes', 'Tech', 'Food']);
  await expect.poll(async () => (await kitsOf(page))['kit-clothes']!.order).toBe(0);
  // The first kit has nothing above it to move past.
  await expect(detail.getByRole('button', { name: 'Move up: Clothes' })).toHaveCount(0);
});

test('all kits of a long trip open at once drawing only the rows near the screen; the last row is reached and ticked', async ({
  page,
}) => {
  // Four kits of fifty make 200 rows. The padded numbers give all names the same length, so "Item
  // 0-00" is found as one item and the sorted list ends with 49.
  const kits = Array.from({ length: 4 }, (_, k) =>
    seedTripKit({
      id: `kit-${k}`,
      name: `Kit ${k}`,
      order: k,
      itemList: Array.from({ length: 50 }, (_, i) =>
        seedTripItem({ id: `item-${k}-${i}`, name: `Item ${k}-${String(i).padStart(2, '0')}` }),
      ),
    }),
  );
  await seedApp(page, {
    trips: [seedTrip({ id: 'alps', name: 'Alps', kitList: kits })],
    preferences: onboarded,
  });
  await openTrip(page, 'alps');
  const detail = top(page);
  // Only the loose items' kit starts open.
  await detail.getByRole('button', { name: 'Collapse all kits' }).click();
  await detail.getByRole('button', { name: 'Expand all kits' }).click();
  await expect(detail.getByText('Item 0-00')).toBeVisible();
  // With 200 items open, fewer than 40 may be in the page. The count is read once, which works
  // because the check before it has waited for the first row.
  expect(await detail.locator('.bix-trip-item').count()).toBeLessThan(40);

  const last = detail.locator('[data-item-id="item-3-49"]');
  // Scrolling is repeated together with the check, since rows are drawn as the list moves and one
  // jump may stop short of the final end. The 0 turns the scroll animation off.
  await expect(async () => {
    await detail
      .locator('.bix-trip-detail-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(last).toBeInViewport();
  }).toPass();
  // Rows left behind are taken out of the page, not just scrolled off.
  await expect(detail.locator('[data-item-id="item-0-00"]')).toHaveCount(0);
  // The kit's "Add item" row ends its list there too.
  await expect(
    detail.locator('[data-kit-id="kit-3"]').getByRole('button', { name: 'Add item' }),
  ).toBeInViewport();
  await last.getByRole('checkbox').click();
  await expect(last.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expect(detail.locator('[data-kit-id="kit-3"]')).toContainText('1/50');
  // The row that was drawn last must write to the right item in the store, so the tick is looked
  // up by kit and item id.
  await expect
    .poll(async () => {
      const stored = (await storedTrip(page, 'alps')).kits as Record<
        string,
        { items: Record<string, { packed: boolean }> }
      >;
      return stored['kit-3']!.items['item-3-49']!.packed;
    })
    .toBe(true);
});
