/*
 * Runs the navigator against the real browser history with no pages mounted. Each test starts it
 * with its own snapshot and reads the outcome from its stack. The shared `nav` is stopped
 * afterwards, else its popstate listener would go on acting on the next test's history.
 */
import { FeaturedTrip } from '@core/models';
import { afterEach, expect, it } from 'vitest';
import { BixNavigator } from './bix-navigator';

let nav: BixNavigator | undefined;
afterEach(() => {
  nav?.stop();
  window.history.replaceState(null, '', '/');
});

it('hands no extra value to the page that a redirect chose in place of the one pushed', async () => {
  window.history.replaceState(null, '', '/');
  nav = new BixNavigator();
  const saved: string[] = [];
  nav.start(
    () => ({ isInitialized: true, completedOnboarding: false, saveDeepLink: (l) => void saved.push(l) }),
    '/',
  );
  expect(nav.stack.at(-1)?.route.id).toBe('onboarding');

  const result = await nav.push('featuredTripDetail', {
    params: { featuredTripId: 't1' },
    extra: FeaturedTrip.create({ id: 't1', order: 0 }),
  });

  // A redirected push turns into a go, so its promise completes at once with nothing.
  expect(result).toBeUndefined();
  expect(saved).toEqual(['/featuredTrips/t1']);
  expect(nav.stack.at(-1)?.route.id).toBe('onboarding');
  expect(nav.stack.at(-1)?.extra).toBeUndefined();
});

it('lets the top page take the browser Back while its guard handles it, then Back closes it', async () => {
  window.history.replaceState(null, '', '/');
  nav = new BixNavigator();
  nav.start(() => ({ isInitialized: true, completedOnboarding: true, saveDeepLink: () => {} }), '/');
  void nav.push('tripCreation');
  const page = nav.stack.at(-1)!;
  expect(page.route.id).toBe('tripCreation');
  let steps = 2;
  // Says yes twice (2 to 1, then 1 to 0) and no after that, so the third Back closes the page.
  nav.guardBack(page.id, () => (steps > 0 ? (steps--, true) : false));
  // The browser goes back asynchronously, so the checks have to wait for popstate.
  const backOnce = async () => {
    window.history.back();
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    await new Promise((resolve) => setTimeout(resolve, 20));
  };
  await backOnce();
  expect([steps, nav.stack.at(-1)?.id, window.location.pathname]).toEqual([1, page.id, '/tripCreation']);
  nav.back();
  expect([steps, nav.stack.at(-1)?.id]).toEqual([0, page.id]);
  await backOnce();
  expect(nav.stack.at(-1)?.route.id).toBe('home');
});
