/*
 * Opens the app without any seeding and checks its title, its name on the uncovered page and that
 * no error page shows.
 */
import { expect, test } from '@playwright/test';

test('the app opens and shows its name', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Bix');
  const visiblePage = page.locator('.bix-page-frame:not(.bix-page-covered) .ion-page').first();
  await expect(visiblePage).toBeVisible();
  await expect(visiblePage.getByText('Bix', { exact: true })).toBeVisible();
  await expect(page.getByTestId('error-page')).toHaveCount(0);
});
