/*
 * Checks the switch that hides packed items on a trip page. One test walks through it in order:
 * count the progress, turn the switch on, pack one more item, reload, turn it off again. Rows and
 * kits disappear from the page while progress still counts them, so each step compares what is
 * listed with the totals.
 */
import { expect, test } from '@playwright/test';
import { onboarded, seedApp, seedTrip, seedTripItem, seedTripKit } from './support/seed';
import { openTrip, top } from './support/trip-page';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Four items, of which socks and phone are packed, so progress starts at 2 of 4. Clothes is half
 * packed, Tech fully packed and Food empty, which gives one kit for each case of the filter; the
 * map belongs to no kit.
 */
const trip = seedTrip({
  id: 'lake',
  name: 'Lake',
  kitList: [
    seedTripKit({
      id: 'kit-clothes',
      name: 'Clothes',
      order: 0,
      itemList: [
        seedTripItem({ id: 'socks', name: 'Socks', packed: true }),
        seedTripItem({ id: 'jacket', name: 'Jacket' }),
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
  itemList: [seedTripItem({ id: 'map', name: 'Map' })],
});

test('hides packed rows and fully packed kits, keeps the counts whole, and remembers it', async ({
  page,
}) => {
  await seedApp(page, { trips: [trip], preferences: onboarded });
  await openTrip(page, 'lake');
  const detail = top(page);
  const progress = detail.getByRole('progressbar', { name: 'Packing progress' });
  await expect(progress).toHaveAttribute('aria-valuenow', '2');
  await expect(progress).toHaveAttribute('aria-valuemax', '4');
  await detail.getByRole('button', { name: /^Clothes/ }).click();
  await expect(detail.locator('[data-item-id="socks"]')).toBeVisible();

  const toggle = detail.getByRole('switch', { name: 'Hide packed items' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // Works the switch from the keyboard; the click further down covers the pointer.
  await toggle.focus();
  await page.keyboard.press('Space');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // A count of 0 asks for the row to be gone from the DOM, not merely invisible.
  await expect(detail.locator('[data-item-id="socks"]')).toHaveCount(0);
  await expect(detail.locator('[data-item-id="jacket"]')).toBeVisible();
  await expect(detail.locator('[data-kit-id="kit-tech"]')).toHaveCount(0);
  // An empty kit is not packed: it stays, so items can be added to it.
  await expect(detail.locator('[data-kit-id="kit-food"]')).toBeVisible();
  await expect(detail.getByRole('button', { name: /^Pack all items/ })).toContainText('(2/4)');

  // Packing the last loose item hides it at once; the bar moves on.
  await detail.locator('[data-item-id="map"]').getByRole('checkbox').click();
  await expect(detail.locator('[data-item-id="map"]')).toHaveCount(0);
  // Socks, phone and now the map make 3, although none of them is listed any more.
  await expect(progress).toHaveAttribute('aria-valuenow', '3');

  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
  await expect(top(page).getByRole('switch', { name: 'Hide packed items' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Tech is still left out after the reload, so the stored setting filters the list and does not
  // just set the switch.
  await expect(top(page).locator('[data-kit-id="kit-tech"]')).toHaveCount(0);
  await top(page).getByRole('switch', { name: 'Hide packed items' }).click();
  await expect(top(page).locator('[data-kit-id="kit-tech"]')).toBeVisible();
});
