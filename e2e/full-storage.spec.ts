/*
 * Checks that a packed tick is not taken for saved before its IndexedDB transaction commits. Both
 * tests open a trip with one unpacked item, make the next put abort, click the checkbox and
 * compare toast, checkbox and stored record. The put is swapped inside the loaded page, so this
 * has to come after openClothes: a page load would bring back the browser's own method.
 */
import { expect, type Page, test } from '@playwright/test';
import { onboarded, seedApp, seedTrip, seedTripItem, seedTripKit } from './support/seed';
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
        itemList: [seedTripItem({ id: 'socks', name: 'Socks' })],
      }),
    ],
  });

const packed = async (page: Page) =>
  ((await storedTrip(page, 'alps')).kits as Record<string, { items: Record<string, { packed: boolean }> }>)[
    'kit-clothes'
  ]!.items.socks!.packed;

async function openClothes(page: Page) {
  await seedApp(page, { trips: [trip()], preferences: onboarded });
  await openTrip(page, 'alps');
  const detail = top(page);
  await detail.getByRole('button', { name: /^Clothes/ }).click();
  return detail.getByRole('checkbox', { name: 'Socks' });
}

/**
 * The next record put fails when its transaction commits, as the browser fails a write that the quota
 * cannot take (the transaction aborts with a QuotaExceededError), or with a plain abort.
 */
const failNextCommit = (page: Page, quota: boolean) =>
  page.evaluate((asQuota) => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      // Puts the real method back first, so one call fails and the second click of the quota test
      // is written normally.
      IDBObjectStore.prototype.put = put;
      const request = put.apply(this, args);
      const tx = this.transaction;
      if (asQuota) {
        const error = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        // After a scripted abort() the transaction's own error is null. An own property hides that
        // getter, so code reading tx.error finds the quota error.
        Object.defineProperty(tx, 'error', { get: () => error });
      }
      // Aborts only after the request has succeeded: code that takes the request's success for a
      // finished save would be caught here.
      request.addEventListener('success', () => tx.abort());
      return request;
    };
  }, quota);

test('a tick that full storage cannot keep says "Storage is full" and goes back; with room again it is kept', async ({
  page,
}) => {
  const socks = await openClothes(page);
  await failNextCommit(page, true);
  await socks.click();
  await expect(page.getByRole('status').filter({ hasText: 'Storage is full' })).toBeVisible();
  await expect(socks).toHaveAttribute('aria-checked', 'false');
  expect(await packed(page)).toBe(false);

  await socks.click();
  await expect(socks).toHaveAttribute('aria-checked', 'true');
  // Polled, as the box may show the tick before the write is through.
  await expect.poll(() => packed(page)).toBe(true);
});

test('a write whose transaction does not commit is not taken for saved', async ({ page }) => {
  const socks = await openClothes(page);
  await failNextCommit(page, false);
  await socks.click();
  await expect(page.getByRole('status').filter({ hasText: 'Something went wrong' })).toBeVisible();
  await expect(socks).toHaveAttribute('aria-checked', 'false');
  expect(await packed(page)).toBe(false);
});
