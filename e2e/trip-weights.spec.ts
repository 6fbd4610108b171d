/*
 * Checks in the browser how a trip's weights are added up, using one seeded trip of 1 kg. One test
 * per measuring system follows an item row as its quantity grows, then opens the item sheet, which
 * shows a single piece instead. A second pair, light and dark, opens the breakdown sheet from the
 * trip menu, reads its table and measures its colour contrast. Seeding comes before the page is
 * opened, so the app starts with the trip in its store.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { onboarded, seedApp, seedTrip, seedTripItem, seedTripKit } from './support/seed';
import { openTrip, top } from './support/trip-page';

test.use({ viewport: { width: 390, height: 844 } });

const tripId = 'trip-weights';
/**
 * The pegs' 0.25 kg and the mat's 0.5 kg make Camp 0.75 kg; the loose map adds 0.25 kg, so the
 * shares come out at 75% and 25% of 1.0 kg.
 */
const trip = seedTrip({
  id: tripId,
  name: 'Dolomites',
  kitList: [
    seedTripKit({
      id: 'kit-camp',
      name: 'Camp',
      itemList: [
        // 125 g a piece, two of them.
        seedTripItem({ id: 'peg', name: 'Pegs', weight: 0.125, quantity: 2 }),
        seedTripItem({ id: 'mat', name: 'Mat', weight: 0.5 }),
      ],
    }),
  ],
  itemList: [seedTripItem({ id: 'map', name: 'Map', weight: 0.25 })],
});

test.describe('item rows weigh all their pieces', () => {
  // Rounding comes after multiplying: 0.375 kg is about 13.23 oz, shown as 13 1/4, whereas three
  // pieces already rounded to 4 7/16 would make 13 5/16.
  for (const [system, two, three, piece] of [
    ['metric', '0.25 kg', '0.375 kg', '0.125 kg'],
    // Sixteenths of an ounce, as the weight field counts them, not "8 31/38 oz".
    ['imperial', '8 13/16 oz', '13 1/4 oz', '4 7/16 oz'],
  ] as const) {
    test(`in ${system}`, async ({ page }) => {
      await seedApp(page, { trips: [trip], preferences: { ...onboarded, measurementSystem: system } });
      await openTrip(page, tripId);
      const detail = top(page);
      await detail.getByRole('button', { name: /^Camp/ }).click();
      const row = detail.locator('[data-item-id="peg"]');
      await expect(row.getByTestId('item-weight')).toHaveText(two);
      await row.getByRole('button', { name: 'Increase quantity' }).click();
      await expect(row.getByTestId('item-weight')).toHaveText(three);

      // The item sheet keeps the weight of one piece.
      await row.getByRole('button', { name: 'Pegs' }).click();
      await expect(top(page).getByRole('textbox', { name: 'Weight' }).first()).toHaveValue(piece);
    });
  }
});

for (const brightness of ['light', 'dark'] as const) {
  test(`the trip menu opens the weight breakdown by keyboard, readable, kits heaviest first (${brightness})`, async ({
    page,
  }) => {
    await seedApp(page, { trips: [trip], preferences: { ...onboarded, preferredBrightness: brightness } });
    await openTrip(page, tripId);
    await top(page).getByRole('button', { name: 'Trip menu' }).click();
    const entry = page
      .locator('[data-route="tripDetailMenu"]')
      .getByRole('button', { name: 'Weight breakdown' });
    await entry.focus();
    await page.keyboard.press('Enter');

    const sheet = page.locator('[data-route="tripWeights"]');
    await expect(sheet.getByTestId('weights-total')).toHaveText('1.0 kg');
    const table = sheet.getByRole('table', { name: 'Weight breakdown' });
    await expect(table.getByRole('row')).toHaveText([
      /Kit\s*Weight\s*Share/,
      /Camp\s*0.75 kg\s*75%/,
      /Misc\s*0.25 kg\s*25%/,
      /Total\s*1.0 kg\s*100%/,
    ]);
    // Axe judges the colours drawn at that moment, so the sheet gets time to settle first.
    await page.waitForTimeout(400);
    const { violations } = await new AxeBuilder({ page })
      .include('[data-route="tripWeights"]')
      .withRules(['color-contrast'])
      .analyze();
    // Comparing the selectors with an empty list makes a failure name the unreadable elements.
    expect(violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);

    // A reload keeps the sheet, which reads the stored trip.
    await page.reload();
    await expect(page.locator('[data-route="tripWeights"]').getByTestId('weights-total')).toHaveText(
      '1.0 kg',
    );
  });
}
