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

  expect(result).toBeUndefined();
  expect(saved).toEqual(['/featuredTrips/t1']);
  expect(nav.stack.at(-1)?.route.id).toBe('onboarding');
  expect(nav.stack.at(-1)?.extra).toBeUndefined();
});
