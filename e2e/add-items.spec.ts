/*
 * Checks in a phone-sized browser window that the sheet for adding items draws a long list in part
 * and lines its rows up. Each test seeds storage before the app is opened, then reaches the sheet
 * by creating a kit through the interface. Both take their items from one list built at load,
 * which neither changes.
 */
import { expect, type Page, test } from '@playwright/test';
import { onboarded, seedApp, seedItem } from './support/seed';

test.use({ viewport: { width: 390, height: 844 } });

const sheet = (page: Page) => page.getByTestId('add-items-sheet');
/**
 * Padding to four digits makes text order equal number order, so Item 2000 also comes last when
 * sorted by name.
 */
const name = (n: number) => `Item ${String(n).padStart(4, '0')}`;
const items = Array.from({ length: 2000 }, (_, i) => seedItem({ id: `own-${i + 1}`, name: name(i + 1) }));

async function openSheetFromNewKit(page: Page) {
  await page.goto('/');
  await page.locator('[data-route="home"]').getByRole('tab', { name: 'Kits' }).click();
  await page.getByRole('button', { name: 'Create your first kit' }).click();
  await page.getByTestId('kit-detail-page').getByRole('button', { name: 'Add item' }).click();
  await expect(sheet(page)).toBeVisible();
}

test('over 2,000 own items the sheet draws only the rows on screen and scrolls to the last one', async ({
  page,
}) => {
  await seedApp(page, { items, preferences: onboarded });
  await openSheetFromNewKit(page);
  const rows = sheet(page).getByRole('checkbox');
  await expect(rows.first()).toBeVisible();
  // The bound is loose: well above the rows that fit in 844 pixels, far below 2,000. It is checked
  // again after scrolling, since rows could pile up on the way.
  expect(await rows.count()).toBeLessThan(60);

  const list = sheet(page).locator('.bix-add-items-list');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const last = sheet(page).getByRole('checkbox', { name: name(2000), exact: true });
  await expect(last).toBeInViewport();
  expect(await rows.count()).toBeLessThan(60);

  // The bars stay where they were while the list scrolled under them.
  for (const pinned of [
    sheet(page).getByRole('button', { name: /Done/ }),
    sheet(page).getByPlaceholder('Search'),
    sheet(page).getByRole('tab', { name: 'Default' }),
    sheet(page).getByRole('button', { name: 'Create custom item' }),
  ])
    await expect(pinned).toBeInViewport();

  // A tick works on a row drawn after scrolling.
  await last.click();
  await expect(last).toBeChecked();
});

test('rows span the sheet on both tabs, as in the search result', async ({ page }) => {
  await seedApp(page, { items: items.slice(0, 3), preferences: onboarded });
  await openSheetFromNewKit(page);
  const sheetBox = (await sheet(page).boundingBox())!;
  // Measures from the row's right edge to the sheet's. In a sheet spanning 0 to 390, a box ending
  // at 358 gives 32; the tolerance accepts gaps between 20 and 44.
  const rightGap = async (row: ReturnType<Page['locator']>) => {
    const box = (await row.boundingBox())!;
    return sheetBox.x + sheetBox.width - (box.x + box.width);
  };
  const firstBox = sheet(page).getByRole('checkbox').first();
  // The check box sits at the row's end, 32 from the sheet's edge, not right after a short name.
  expect(Math.abs((await rightGap(firstBox)) - 32)).toBeLessThan(12);
  await sheet(page).getByRole('tab', { name: 'Default' }).click();
  expect(Math.abs((await rightGap(sheet(page).getByRole('checkbox').first())) - 32)).toBeLessThan(12);
});
