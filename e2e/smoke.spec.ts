import { expect, test } from '@playwright/test';

test('the app opens on a page of its own', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Bix');
  await expect(page.locator('.bix-page-frame:not(.bix-page-covered) .ion-page').first()).toBeVisible();
  await expect(page.getByTestId('error-page')).toHaveCount(0);
});
