/*
 * Seeds a trip, saves one of its kits through the kit's menu and checks the result twice: first in
 * what the app has stored, then on the kits tab. Seeding comes before the trip is opened, and each
 * read of the store follows a wait for something on screen, because the reads themselves do not
 * retry. A second test covers a cancelled menu.
 */
import { expect, type Page, test } from '@playwright/test';
import { onboarded, seedApp, seedItem, seedKit, seedTrip, seedTripItem, seedTripKit } from './support/seed';
import { openTrip, top } from './support/trip-page';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The function runs inside the page, so the collection name is handed over as an argument; a
 * closure could not carry it there. The app must have loaded first, since its start-up provides
 * the hook.
 */
const stored = (page: Page, collection: 'kits' | 'items') =>
  page.evaluate((c) => window.__bixTest!.storedCollection(c), collection) as Promise<
    {
      id: string;
      name: string;
      emoji?: string;
      weight?: number;
      items?: Record<string, { quantity: number }>;
    }[]
  >;

/**
 * Differs from the trip's "rope" in letter case and weight (0.3 against 9), so both a missed match
 * and an overwritten weight would show.
 */
const rope = seedItem({ id: 'rope', name: 'Rope', weight: 0.3 });

test("a trip kit saved as the user's own: a free name, its items, the catalogue not doubled", async ({
  page,
}) => {
  await seedApp(page, {
    items: [rope],
    // The name is taken: the saved kit becomes "Beach (1)".
    kits: [seedKit({ id: 'old-beach', name: 'Beach', itemQuantities: { rope: 1 } })],
    trips: [
      seedTrip({
        id: 'coast',
        kitList: [
          seedTripKit({
            id: 'kit-beach',
            name: 'Beach',
            emoji: '🏖️',
            itemList: [
              // Known by name; and new to the catalogue.
              seedTripItem({ id: 'ti-rope', name: 'rope', weight: 9, quantity: 2, packed: true }),
              seedTripItem({
                id: 'ti-sun',
                name: 'Sunscreen',
                weight: 0.2,
                quantity: 1,
                markedAsToBuy: true,
              }),
            ],
          }),
        ],
      }),
    ],
    preferences: onboarded,
  });
  await openTrip(page, 'coast');

  // The kit's menu by keyboard.
  const menuButton = top(page).getByRole('button', { name: 'Options for “Beach”' });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Save as kit' }).click();
  await expect(page.locator('.bix-toast-card')).toHaveText('Saved to your kits as “Beach (1)”');

  const kits = await stored(page, 'kits');
  const saved = kits.find((k) => k.name === 'Beach (1)')!;
  expect(saved.emoji).toBe('🏖️');
  const items = await stored(page, 'items');
  // Sorted, so the order in storage does not matter. Two names mean that "rope" was matched to the
  // existing Rope and only Sunscreen was added.
  expect(items.map((i) => i.name).sort()).toEqual(['Rope', 'Sunscreen']);
  const sunscreen = items.find((i) => i.name === 'Sunscreen')!;
  expect(sunscreen.weight).toBe(0.2);
  // The user's Rope keeps its own weight.
  expect(items.find((i) => i.id === 'rope')!.weight).toBe(0.3);
  // Each entry is reduced to its quantity: { rope: { quantity: 2 } } becomes { rope: 2 }. The keys
  // are catalogue ids, not the trip items' ids such as "ti-rope".
  expect(Object.fromEntries(Object.entries(saved.items!).map(([id, e]) => [id, e.quantity]))).toEqual({
    rope: 2,
    [sunscreen.id]: 1,
  });

  // Once more: the next free name, and still no item twice.
  await menuButton.click();
  await page.getByRole('button', { name: 'Save as kit' }).click();
  // The first toast may still be on screen, so the newest is picked.
  await expect(page.locator('.bix-toast-card').last()).toHaveText('Saved to your kits as “Beach (2)”');
  expect((await stored(page, 'items')).map((i) => i.name).sort()).toEqual(['Rope', 'Sunscreen']);

  // The kits tab shows it with its items.
  await top(page).getByTestId('back').click();
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  await top(page).getByRole('tab', { name: 'Kits' }).click();
  const cards = page.locator('[data-tab-view="kits"]').getByTestId('kit-card');
  // The seeded "Beach" and the two saved copies.
  await expect(cards).toHaveCount(3);
  await cards.filter({ hasText: 'Beach (1)' }).click();
  const entries = page.getByTestId('kit-detail-page').getByTestId('kit-entries');
  await expect(entries.locator('.bix-item-tile-name')).toHaveText(['Rope', 'Sunscreen']);
  await expect(entries.locator('[data-item-id="rope"] .bix-quantity')).toHaveText('2');
});

test('the loose items have no kit menu; a cancelled menu saves nothing', async ({ page }) => {
  await seedApp(page, {
    trips: [
      seedTrip({
        id: 'coast',
        kitList: [seedTripKit({ id: 'kit-beach', name: 'Beach', itemList: [seedTripItem({ name: 'Hat' })] })],
        itemList: [seedTripItem({ name: 'Map' })],
      }),
    ],
    preferences: onboarded,
  });
  await openTrip(page, 'coast');
  // One menu for the Beach kit; the loose "Map" adds none.
  await expect(top(page).getByRole('button', { name: /^Options for/ })).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Options for “Beach”' }).click();
  await page.getByRole('button', { name: 'Cancel' }).last().click();
  // Waiting for the menu to go puts the two reads below after the cancel.
  await expect(page.getByRole('button', { name: 'Save as kit' })).toHaveCount(0);
  expect(await stored(page, 'kits')).toEqual([]);
  expect(await stored(page, 'items')).toEqual([]);
});
