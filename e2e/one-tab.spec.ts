/*
 * Runs two tabs of one browser context to check that the app works in a single tab at a time and
 * that the user can move it between them. The pages must share a context, since that gives them
 * the same storage.
 */
import { expect, test } from '@playwright/test';
import { onboarded, seedApp, seedTrip } from './support/seed';
import { top } from './support/trip-page';

test.use({ viewport: { width: 390, height: 844 } });

test('a second tab waits until the user takes the app over there; the first then stops and can take it back', async ({
  context,
}) => {
  const first = await context.newPage();
  await seedApp(first, { trips: [seedTrip({ id: 'rome', name: 'Rome' })], preferences: onboarded });
  await first.goto('/');
  await expect(top(first)).toHaveAttribute('data-route', 'home');

  const second = await context.newPage();
  await second.goto('/');
  const notice = (page: typeof first) => page.getByRole('alertdialog');
  await expect(notice(second)).toContainText('The app is open in another tab');
  // The notice alone would not prove that the tab waits: the home page must also be absent behind
  // it.
  await expect(second.locator('[data-route="home"]')).toHaveCount(0);

  await notice(second).getByRole('button', { name: 'Use here' }).click();
  await expect(top(second)).toHaveAttribute('data-route', 'home');
  await expect(notice(second)).toHaveCount(0);
  await expect(notice(first)).toContainText('The app is open in another tab');
  // The tab that gave the app up writes nothing any more.
  const refused = await first.evaluate(() =>
    window.__bixTest!.storeAttachedFile('late.pdf', new Uint8Array([1])).then(
      () => 'written',
      (e: Error) => e.name,
    ),
  );
  expect(refused).toBe('WritesStoppedError');

  // Taking the app back swaps the roles: the second tab now shows the notice, and the first must
  // reach its home page again.
  await notice(first).getByRole('button', { name: 'Use here' }).click();
  await expect(notice(second)).toContainText('The app is open in another tab');
  await expect(top(first)).toHaveAttribute('data-route', 'home', { timeout: 15_000 });
});
