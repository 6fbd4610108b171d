import { expect, type Page, test } from '@playwright/test';
import { onboarded, seedApp, seedTrip } from './support/seed';
import { top } from './support/trip-page';

/** Stands in for the browser's answers; counts the requests in the page's storage across reloads. */
async function stubStorage(page: Page, answer: { persisted: boolean; grant: boolean }) {
  await page.addInitScript((a) => {
    const storage = navigator.storage;
    storage.persisted = async () => a.persisted;
    storage.persist = async () => {
      localStorage.setItem('persistAsked', String(Number(localStorage.getItem('persistAsked') ?? 0) + 1));
      return a.grant;
    };
  }, answer);
}
const timesAsked = (page: Page) => page.evaluate(() => Number(localStorage.getItem('persistAsked') ?? 0));

test('the app asks once at start to keep its storage, works on when refused, and does not ask once kept', async ({
  page,
  context,
}) => {
  await seedApp(page, { trips: [seedTrip({ name: 'Oslo' })], preferences: onboarded });
  await stubStorage(page, { persisted: false, grant: false });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  await expect(top(page).getByRole('button', { name: 'Oslo' })).toBeVisible();
  expect(await timesAsked(page)).toBe(1);

  // Once the browser keeps the storage, a start does not ask again (the app runs in one tab at a time).
  await page.close();
  const later = await context.newPage();
  await stubStorage(later, { persisted: true, grant: true });
  await later.goto('/');
  await expect(top(later)).toHaveAttribute('data-route', 'home');
  await expect(top(later).getByRole('button', { name: 'Oslo' })).toBeVisible();
  expect(await timesAsked(later)).toBe(1);
});
