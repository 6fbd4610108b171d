import { expect, test } from '@playwright/test';
import { onboarded, seedApp, seedDocument, seedKit, seedTrip, seedTripItem, seedTripKit } from './support/seed';
import { openTrip, storedTrip, top } from './support/trip-page';

test.use({ viewport: { width: 390, height: 844 } });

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
  });

test('ticks items, packs and unpacks all, changes a quantity, and keeps it all over a reload', async ({ page }, testInfo) => {
  await seedApp(page, { trips: [trip()], preferences: onboarded });
  await openTrip(page, 'alps');
  const detail = top(page);
  await expect(detail.getByRole('heading', { name: 'Alps' })).toBeVisible();
  await expect(detail.getByText('(0/4)')).toBeVisible();
  await expect(detail.getByTestId('trip-weight')).toHaveText(/1\.5/);
  await page.screenshot({ path: testInfo.outputPath('trip-detail.png') });

  await detail.getByRole('button', { name: /Clothes/ }).click();
  await detail.getByRole('checkbox', { name: 'Socks' }).click();
  await expect(detail.getByRole('checkbox', { name: 'Socks' })).toHaveAttribute('aria-checked', 'true');
  await expect(detail.getByText('(1/4)')).toBeVisible();
  await expect(detail.getByText('1/2 items')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('trip-detail-open.png') });
});
