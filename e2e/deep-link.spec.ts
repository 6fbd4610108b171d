import { expect, test } from '@playwright/test';

test('a featured-trip link on a fresh profile is saved and the initialization page is shown', async ({
  page,
}) => {
  await page.goto('/featuredTrips/t1');
  await expect(page).toHaveURL(/\/initialization$/);
  await expect(page.locator('[data-route="initialization"]')).toBeVisible();
  await expect(page.locator('[data-route="featuredTripDetail"]')).toHaveCount(0);
  // The redirect saved the link in the app-wide state; the observer logs that event.
  await expect
    .poll(() => page.evaluate(() => window.__bixTest?.analyticsNames() ?? []))
    .toContain('app_saveDeepLink_/featuredTrips/t1');
  // Saved once, although StrictMode renders and mounts the root twice.
  const names = await page.evaluate(() => window.__bixTest!.analyticsNames());
  expect(names.filter((n) => n.startsWith('app_saveDeepLink'))).toHaveLength(1);
});
