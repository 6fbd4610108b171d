import { describe, expect, it } from 'vitest';
import { ReloadLocation } from './reload-location';

describe('ReloadLocation', () => {
  it.each([
    ['/preferences', true, '/preferences'],
    ['/featuredTrips/t1', true, '/featuredTrips/t1'],
    ['/trip/abc/menu', true, '/trip/abc/menu'],
    // Not a reload: a typed address or an outside link keeps its own rules.
    ['/preferences', false, undefined],
    // Gates, home and locations without a route.
    ['/', true, undefined],
    ['/initialization', true, undefined],
    ['/onboarding', true, undefined],
    ['/appLinks?link=%2FsharedTrip%2Fabc', true, undefined],
    ['/nowhere/at/all', true, undefined],
  ])('%s (reload: %s) resumes at %s, once', (location, isReload, resumed) => {
    const kept = new ReloadLocation();
    kept.remember(location, isReload);
    expect(kept.take()).toBe(resumed);
    expect(kept.take()).toBeUndefined();
  });
});
