/*
 * Checks the cleaning of event names by itself, then through the Firebase adapter with a fake
 * plugin that records what it is sent.
 */
import { describe, expect, it } from 'vitest';
import { analyticsServiceEventName } from './analytics-event-name';
import { FirebaseAnalyticsService } from './firebase-analytics';

describe('analyticsServiceEventName', () => {
  // An id leaves a trailing "_" behind, which is trimmed too. A leading digit gets "e_", a
  // reserved prefix gets "bix_" in front, and 60 letters are cut to 40.
  it.each([
    ['tripDetail_addKitToTrip', 'tripDetail_addKitToTrip'],
    ['app_saveDeepLink_/sharedTrip/3f2b8c4e-1a2b-4c3d-8e9f-0a1b2c3d4e5f', 'app_saveDeepLink_sharedTrip'],
    ['app_saveDeepLink_/appLinks?link=%2FsharedTrip%2Fabc', 'app_saveDeepLink_appLinks'],
    ['tripDetail_setShowWeightInfo_true', 'tripDetail_setShowWeightInfo_true'],
    ['_leading', 'leading'],
    ['1st_event', 'e_1st_event'],
    ['firebase_thing', 'bix_firebase_thing'],
    ['a'.repeat(60), 'a'.repeat(40)],
  ])('%s -> %s', (name, expected) => {
    const cleaned = analyticsServiceEventName(name);
    expect(cleaned).toBe(expected);
    expect(cleaned).toMatch(/^[A-Za-z][A-Za-z0-9_]{0,39}$/);
  });

  it('is applied by the Firebase adapter only', async () => {
    const logged: string[] = [];
    const adapter = new FirebaseAnalyticsService({
      setEnabled: async () => {},
      logEvent: async ({ name }) => {
        logged.push(name);
      },
    });
    // Passes the raw name in, so the recorded one shows that the adapter did the cleaning.
    await adapter.logEvent('app_saveDeepLink_/featuredTrips/paris');
    expect(logged).toEqual(['app_saveDeepLink_featuredTrips_paris']);
  });
});
