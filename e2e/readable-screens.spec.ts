/*
 * Checks in light and in dark that text stands out enough from its background on an item's sheet,
 * a trip's file overview and the image viewer. Each run seeds its own data with the brightness as
 * a preference, then walks the screens in turn and scans each one with axe. A scan covers what the
 * page holds at that moment, so an expectation on the screen's own content comes before it.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { BixTripDocument } from '../src/core/models';
import { onboarded, seedApp, seedItem, seedKit, seedTrip } from './support/seed';
import { openTrip, top } from './support/trip-page';

test.use({ viewport: { width: 390, height: 844 } });

// A 2 x 2 PNG, enough for a viewer page and a thumbnail.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** Text on screen too faint for its background, after the transitions have settled. */
async function faintText(page: Page): Promise<string[]> {
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  // One violation groups all the elements that break the rule, so they are flattened to one line
  // each, selector and message. An empty list means a pass, and a failed run prints the faint
  // elements.
  return violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.any[0]?.message ?? ''}`));
}

for (const brightness of ['light', 'dark'] as const) {
  test(`the item sheet's Attention card and the viewers' headers are readable (${brightness})`, async ({
    page,
  }) => {
    const stove = seedItem({ name: 'Stove' });
    await seedApp(page, {
      items: [stove],
      kits: [seedKit({ name: 'Cooking', emoji: '🍳', itemQuantities: { [stove.id]: 1 } })],
      trips: [
        seedTrip({
          id: 'alps',
          name: 'Alps',
          documents: [
            BixTripDocument.create({ id: 'd1', name: 'Tickets', isPacked: false, fileNames: ['map.png'] }),
          ],
        }),
      ],
      preferences: { ...onboarded, preferredBrightness: brightness },
    });
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', 'home');
    // The trip names map.png from the seed on, but its bytes are stored only here, because the
    // test hook exists once the app's page has loaded. They travel as a plain array of numbers and
    // become a Uint8Array again in the page.
    await page.evaluate(
      (bytes) => window.__bixTest!.storeAttachedFile('map.png', new Uint8Array(bytes)),
      [...png],
    );
    const home = top(page);
    await home.getByRole('tab', { name: 'Items' }).click();
    await home.locator('.bix-item-tile-frame', { hasText: 'Stove' }).getByRole('button').click();
    const sheet = page.getByTestId('item-detail-sheet');
    await expect(sheet.getByRole('note')).toContainText('Cooking');
    expect(await faintText(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The sheet has to be gone before the next screen opens, or its text could end up in the later
    // scans.
    await expect(sheet).toHaveCount(0);

    await openTrip(page, 'alps');
    await top(page).getByRole('tab', { name: 'Documents' }).click();
    await top(page)
      .getByRole('button', { name: /View all/ })
      .click();
    await expect(top(page).getByTestId('viewer-title')).toHaveText('Alps documents');
    expect(await faintText(page)).toEqual([]);
    await top(page).locator('.bix-file-tile[data-file-name="map.png"] button').click();
    await expect(top(page).getByTestId('viewer-title')).toHaveText('map.png');
    await expect(top(page).getByTestId('viewer-image')).toBeVisible();
    expect(await faintText(page)).toEqual([]);
  });
}
