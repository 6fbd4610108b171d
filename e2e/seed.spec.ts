/*
 * Checks the seeding helper itself: a trip and preferences go in through seedApp, the app starts,
 * and the test hook reads back what was stored. It then changes one preference behind the app's
 * back and reloads.
 */
import { BixTrip } from '@core/models';
import { expect, test } from '@playwright/test';
import { onboarded, seedApp, seedTrip, seedTripItem, seedTripKit } from './support/seed';

test('a seeded trip and preferences are there at the first start, and a reload does not seed again', async ({
  page,
}) => {
  const trip = seedTrip({
    name: 'Lisbon',
    startDate: new Date('2030-07-01T00:00:00.000Z'),
    kitList: [seedTripKit({ name: 'Beach', itemList: [seedTripItem({ name: 'Towel', weight: 0.4 })] })],
  });
  await seedApp(page, {
    trips: [trip],
    preferences: { ...onboarded, preferredLanguage: 'fr', measurementSystem: 'imperial' },
  });
  await page.goto('/');

  // Onboarding counts as done and the language as chosen: home, in French.
  const home = page.locator('[data-route="home"]');
  await expect(home).toBeVisible();
  await expect(page.locator('[data-route="onboarding"]')).toHaveCount(0);
  await expect(home.getByRole('tab', { name: 'Paramètres' })).toBeVisible();

  const stored = await page.evaluate(() => window.__bixTest!.storedCollection('trips'));
  // The store holds JSON, so the trip is converted the same way before comparing.
  expect(stored).toEqual([BixTrip.toJson(trip)]);
  const prefs = await page.evaluate(() => window.__bixTest!.storedPreferences());
  // A partial match: further stored preferences are allowed.
  expect(prefs).toMatchObject({
    completedOnboarding: true,
    preferredLanguage: 'fr',
    measurementSystem: 'imperial',
  });

  // What the app changes after seeding stays: the seed is not written again on a reload.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.measurementSystem', 'metric'));
  await page.reload();
  await expect(home).toBeVisible();
  // The init script runs again on the reload with the same seed; "imperial" here would mean it had
  // been written a second time.
  expect(await page.evaluate(() => window.__bixTest!.storedPreferences().measurementSystem)).toBe('metric');
});
