import { expect, test } from '@playwright/test';

test('the app opens and shows its name', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Bix');
  await expect(page.locator('.bix-page-frame:not(.bix-page-covered) ion-title').first()).toHaveText('Bix');
});
