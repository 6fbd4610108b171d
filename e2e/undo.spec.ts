/*
 * Deletes things in the running app and takes the deletions back through the Undo toast. The tests
 * record the stored data beforehand, delete by swipe, sheet, menu or tick, and compare the storage
 * again after Undo. Attached files are followed separately: they must outlast the toast's offer to
 * undo and go once it has lapsed, either by waiting or by a reload. The last pair checks that the
 * toast is readable in both themes. Polling matters throughout, because the screen can change
 * before the storage does.
 */
import AxeBuilder from '@axe-core/playwright';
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
import { openTrip, storedTrip, top } from './support/trip-page';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Builds a fresh trip per call. The jacket sits between two other items and has its own weight,
 * quantity and marks, so a restore that lost one of them would show. Of the documents, only the
 * passport has a file.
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
          seedTripItem({ id: 'socks', name: 'Socks', quantity: 3 }),
          seedTripItem({
            id: 'jacket',
            name: 'Jacket',
            weight: 1,
            quantity: 2,
            packed: true,
            markedAsToBuy: true,
          }),
          seedTripItem({ id: 'hat', name: 'Hat' }),
        ],
      }),
      seedTripKit({
        id: 'kit-tech',
        name: 'Tech',
        order: 1,
        itemList: [seedTripItem({ id: 'phone', name: 'Phone', packed: true })],
      }),
      seedTripKit({ id: 'kit-food', name: 'Food', order: 2 }),
    ],
    documents: [
      { id: 'doc-visa', name: 'Visa', isPacked: false, fileNames: [] },
      { id: 'doc-passport', name: 'Passport', isPacked: true, fileNames: ['passport.png'] },
    ],
  });

type Stored = {
  kits: Record<string, { items: Record<string, unknown> }>;
  documents: unknown[];
};
/**
 * The cast only names the parts the tests read; nothing is checked at run time.
 */
const stored = async (page: Page) => (await storedTrip(page, 'alps')) as Stored;

const toast = (page: Page) => page.getByTestId('undo-toast');
/**
 * The name is matched by its beginning, because the button's accessible name goes on with what was
 * deleted.
 */
const undo = (page: Page) => toast(page).getByRole('button', { name: /^Undo/ });
const attachedFiles = (page: Page) => page.evaluate(() => window.__bixTest!.attachedFiles());

/** Drags the row towards the start past the delete threshold. */
async function swipeAway(page: Page, row: Locator) {
  // A row that isn't drawn has no box, so it must be on screen before the swipe.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 10 pixels inside the right edge, so the press lands on the row itself.
  const x = box.x + box.width - 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer covers 70% of the row's width in ten steps. A row 390 pixels wide gives 27.3 per
  // step and 273 in all. Moving gradually lets the row follow the drag as it would a finger; one
  // jump might not be taken for a swipe.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - (box.width * 0.7 * i) / 10, y);
  await page.mouse.up();
}

test('each delete of a trip comes back with Undo as it was: order, marks and files', async ({ page }) => {
  await seedApp(page, { trips: [trip()], preferences: onboarded });
  await openTrip(page, 'alps');
  // Taken before the first deletion: later steps compare against this same copy, so each Undo has
  // to bring back the full starting state.
  const before = await stored(page);
  const detail = top(page);

  // A swiped item, packed and to buy, in the middle of its kit.
  await detail.getByRole('button', { name: /^Clothes/ }).click();
  const clothes = detail.locator('[data-kit-id="kit-clothes"]');
  await swipeAway(page, clothes.locator('[data-item-id="jacket"]'));
  await expect(clothes.locator('[data-item-id="jacket"]')).toHaveCount(0);
  await expect(toast(page)).toContainText('Item deleted');
  // The storage has already lost the item while the toast is still offering to bring it back; Undo
  // is a second change, not a cancelled first one.
  await expect
    .poll(async () => Object.keys((await stored(page)).kits['kit-clothes'].items))
    .toEqual(['socks', 'hat']);
  await undo(page).click();
  await expect(toast(page)).toHaveCount(0);
  await expect(clothes.locator('[data-item-id]')).toHaveCount(3);
  await expect.poll(() => stored(page).then((t) => t.kits)).toEqual(before.kits);

  // Deleted from the item sheet.
  await clothes.locator('[data-item-id="hat"]').click();
  const sheet = page.locator('[data-route="tripItemEditing"]');
  await sheet.getByText('Delete', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(clothes.locator('[data-item-id="hat"]')).toHaveCount(0);
  await undo(page).click();
  await expect(clothes.locator('[data-item-id="hat"]')).toBeVisible();
  await expect.poll(() => stored(page).then((t) => t.kits)).toEqual(before.kits);

  // Kits deleted in kit editing; the Undo button is taken from the keyboard.
  await detail.getByRole('button', { name: 'Trip menu' }).click();
  await page.locator('[data-route="tripDetailMenu"]').getByText('Edit Kits').click();
  // In kit editing a tap selects a kit, so the two taps mark both for a single deletion with one
  // toast.
  await detail.locator('[data-kit-id="kit-clothes"]').click();
  await detail.locator('[data-kit-id="kit-tech"]').click();
  await detail.getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page)).toContainText('2 kits deleted');
  // Only the empty Food kit was left unselected.
  await expect.poll(async () => Object.keys((await stored(page)).kits)).toEqual(['kit-food']);
  // The full name tells a screen reader user what would come back, since the button may be reached
  // without the toast's text.
  await expect(undo(page)).toHaveAccessibleName('Undo: 2 kits deleted');
  await undo(page).focus();
  await page.keyboard.press('Enter');
  await expect(toast(page)).toHaveCount(0);
  await expect.poll(() => stored(page).then((t) => t.kits)).toEqual(before.kits);
  await detail.getByRole('button', { name: 'Done' }).click();

  // A document with its file: kept while it can come back, gone once the toast has gone.
  await page.evaluate(() => window.__bixTest!.storeAttachedFile('passport.png', new Uint8Array([137, 80])));
  // The passport's file was put in place just above: the seeded document only refers to it by
  // name.
  await detail.getByRole('tab', { name: 'Documents' }).click();
  await detail.locator('.bix-trip-doc', { hasText: 'Passport' }).click();
  await page.getByText('Delete document').click();
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
  await expect(toast(page)).toContainText('Document removed');
  await expect.poll(async () => (await stored(page)).documents).toEqual([before.documents[0]]);
  // The document is gone from storage but its file must still be there, or Undo would restore an
  // entry that points to nothing.
  expect((await attachedFiles(page)).assets).toEqual(['passport.png']);
  await undo(page).click();
  await expect.poll(async () => (await stored(page)).documents).toEqual(before.documents);
  // The list is matched in order, so the passport has to return to its place after the visa.
  await expect(detail.locator('.bix-trip-doc')).toHaveText([/Visa/, /Passport/]);

  await detail.locator('.bix-trip-doc', { hasText: 'Passport' }).click();
  await page.getByText('Delete document').click();
  await expect(toast(page)).toBeVisible();
  // The toast closes by itself this time. That can take longer than the default five seconds of
  // waiting, hence the longer limit.
  await expect(toast(page)).toHaveCount(0, { timeout: 8000 });
  // The files are removed after the toast has gone, so this is polled too; neither the assets nor
  // the cache may keep a copy.
  await expect.poll(() => attachedFiles(page)).toEqual({ assets: [], cache: [] });
});

test('a reload during the toast keeps the delete whole, and its files go at the next start', async ({
  page,
}) => {
  await seedApp(page, { trips: [trip()], preferences: onboarded });
  await openTrip(page, 'alps');
  await page.evaluate(() => window.__bixTest!.storeAttachedFile('passport.png', new Uint8Array([137, 80])));
  const detail = top(page);
  await detail.getByRole('tab', { name: 'Documents' }).click();
  await detail.locator('.bix-trip-doc', { hasText: 'Passport' }).click();
  await page.getByText('Delete document').click();
  await expect(toast(page)).toBeVisible();
  // Reloading ends the chance to undo: the toast is not shown again, and the deletion, already
  // stored, stands.
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
  await expect(toast(page)).toHaveCount(0);
  expect((await stored(page)).documents).toEqual([
    { id: 'doc-visa', name: 'Visa', isPacked: false, fileNames: [] },
  ]);
  // The clean-up runs at some point during start-up, so the files may still be there when the page
  // first appears.
  await expect.poll(() => attachedFiles(page)).toEqual({ assets: [], cache: [] });

  await top(page).getByRole('tab', { name: 'Items' }).click();
  await top(page)
    .getByRole('button', { name: /^Clothes/ })
    .click();
  // The same again for an item, which has no file: its deletion must also have reached storage by
  // the time the toast shows.
  await swipeAway(page, top(page).locator('[data-item-id="socks"]'));
  await expect(toast(page)).toBeVisible();
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
  await expect(toast(page)).toHaveCount(0);
  expect(Object.keys((await stored(page)).kits['kit-clothes'].items)).toEqual(['jacket', 'hat']);
});

test('a catalogue item, catalogue kits and a ticked task come back with Undo', async ({ page }) => {
  const reminder = new Date('2030-06-20T10:00:00.000Z');
  // The clock is set eight days before the reminder, so its notification still lies ahead and can
  // be pending again after Undo.
  await page.clock.install({ time: new Date('2030-06-12T08:00:00.000Z') });
  await seedApp(page, {
    trips: [trip()],
    items: [seedItem({ id: 'tent', name: 'Tent', weight: 2 }), seedItem({ id: 'map', name: 'Map' })],
    kits: [seedKit({ id: 'camping', name: 'Camping' }), seedKit({ id: 'beach', name: 'Beach' })],
    tasks: [seedTask({ id: 'visa', name: 'Visa', notes: 'At the embassy', reminderDates: [reminder] })],
    preferences: onboarded,
  });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  const home = page.locator('[data-route="home"]');
  // A save stamps its time: what came back is compared without it.
  const collection = async (name: 'items' | 'kits' | 'tasks') =>
    (await page.evaluate((c) => window.__bixTest!.storedCollection(c), name)).map(
      ({ lastUpdate: _, ...rest }) => rest,
    );
  // Read once the app has started, so the comparison is with what it holds in storage and not with
  // the seeds.
  const before = {
    items: await collection('items'),
    kits: await collection('kits'),
    tasks: await collection('tasks'),
  };

  await home.getByRole('tab', { name: 'Items' }).click();
  const itemsTab = home.locator('[data-tab-view="items"]');
  // The exact pattern keeps the swipe to the tile that reads Tent and nothing else.
  await swipeAway(page, itemsTab.locator('.bix-item-tile-frame').filter({ hasText: /^Tent$/ }));
  await expect(toast(page)).toContainText('Item deleted');
  await expect.poll(() => collection('items').then((items) => items.length)).toBe(1);
  await undo(page).click();
  await expect(itemsTab.locator('.bix-item-tile-name')).toContainText(['Tent']);
  // Compared without polling, since the tile's return has just been awaited.
  expect(await collection('items')).toEqual(before.items);

  await home.getByRole('tab', { name: 'Kits' }).click();
  const kitsTab = home.locator('[data-tab-view="kits"]');
  await kitsTab.getByRole('button', { name: 'Edit Kits' }).click();
  // Taps select the cards one after another. The list is taken as it stands at that moment,
  // without waiting for more.
  for (const card of await kitsTab.getByTestId('kit-card').all()) await card.click();
  await kitsTab.getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page)).toContainText('2 kits deleted');
  await expect(page.getByTestId('kits-empty')).toBeVisible();
  await undo(page).click();
  await expect(kitsTab.getByTestId('kit-card')).toHaveCount(2);
  expect(await collection('kits')).toEqual(before.kits);

  await home.getByRole('tab', { name: 'Todos' }).click();
  const todos = home.locator('[data-tab-view="todos"]');
  await todos.locator('[data-task-id="visa"]').getByRole('checkbox').click();
  // The toast for a ticked task may come later than the default wait allows, so the limit is
  // longer here. By then the task has left the collection.
  await expect(toast(page)).toContainText('1 task done', { timeout: 8000 });
  expect(await collection('tasks')).toEqual([]);
  await undo(page).click();
  await expect(todos.locator('[data-task-id="visa"]')).toBeVisible();
  expect(await collection('tasks')).toEqual(before.tasks);
  // Its reminder is due again.
  const [, notificationId] = /"notificationId":(\d+)/.exec(JSON.stringify(before.tasks))!;
  // The id comes from the task as it was before the tick, so Undo has to schedule the reminder
  // under the same id, not a new one.
  const pending = await page.evaluate(async () =>
    (await window.__bixTest!.pendingNotifications()).map((n) => n.id),
  );
  expect(pending).toContain(Number(notificationId));
});

for (const brightness of ['light', 'dark'] as const) {
  test(`the toast and its Undo read well in the ${brightness} theme`, async ({ page }) => {
    // The theme is seeded as a preference, so the app starts in it and no switch is under way
    // during the measurement.
    await seedApp(page, { trips: [trip()], preferences: { ...onboarded, preferredBrightness: brightness } });
    await openTrip(page, 'alps');
    await top(page)
      .getByRole('button', { name: /^Clothes/ })
      .click();
    await swipeAway(page, top(page).locator('[data-item-id="socks"]'));
    await expect(toast(page)).toBeVisible();
    // Limited to the toast, so the contrast of the page around it can't affect the result.
    const { violations, incomplete } = await new AxeBuilder({ page })
      .include('[data-testid="undo-toast"]')
      .withRules(['color-contrast'])
      .analyze();
    // Text of the background's own colour is only "incomplete" to axe: it counts here too.
    expect([...violations, ...incomplete].flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
  });
}
