import { expect, type Page } from '@playwright/test';

/** The page on top of the stack. */
export const top = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();

/**
 * Opens a location inside the running app as a typed address would: the page gets no value from a
 * navigation and has to find what it shows by the location's ids.
 */
export async function openLocation(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
}

/** Starts the (seeded) app, waits for home, then opens the trip's page. */
export async function openTrip(page: Page, tripId: string): Promise<void> {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  await openLocation(page, `/trip/${tripId}`);
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
}

/** The trip as stored now. */
export async function storedTrip(page: Page, tripId: string): Promise<Record<string, unknown>> {
  const trips = await page.evaluate(() => window.__bixTest!.storedCollection('trips'));
  const trip = trips.find((t) => t.id === tripId);
  if (!trip) throw new Error(`No stored trip ${tripId}`);
  return trip as Record<string, unknown>;
}
