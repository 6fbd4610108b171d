import { expect, type Page, test } from '@playwright/test';
import { onboarded, seedApp, seedCategory, seedItem } from './support/seed';

test.use({ viewport: { width: 390, height: 844 } });

const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();
const itemsTab = (page: Page) => page.locator('[data-tab-view="items"]');
const sheet = (page: Page) => page.getByTestId('item-detail-sheet');
const row = (page: Page, name: string) => itemsTab(page).locator('.bix-item-tile-frame', { hasText: name });

async function openItems(page: Page) {
  await page.goto('/');
  await top(page)
    .getByRole('tab', { name: /Items|Gegenstände/ })
    .click();
}

test('probe', async ({ page }, testInfo) => {
  const beach = seedCategory({ name: 'Beach' });
  await seedApp(page, {
    categories: [beach, seedCategory({ name: 'Apps' })],
    items: [seedItem({ name: 'Towel', categoryId: beach.id }), seedItem({ name: 'Lamp' })],
    preferences: onboarded,
  });
  await openItems(page);
  await expect(row(page, 'Towel')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('items.png') });
  await row(page, 'Towel').getByRole('button').click();
  await expect(sheet(page)).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('sheet.png') });
});
