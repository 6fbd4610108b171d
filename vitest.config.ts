import { playwright } from '@vitest/browser-playwright';
import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import { chromiumLaunchOptions } from './scripts/chromium.ts';
import { boundaryTestDays } from './src/shared_utils/testing/test-days.ts';
import { baseConfig } from './vite.config.ts';

// Suites whose outcome depends on today (they take it from fixToday/testToday): they run once more on
// each boundary day, so a month or year end can never break a run.
const dateSuites = {
  node: ['src/core/trip/trip-dates.tz.test.ts'],
  browser: ['src/ui/components/trip_fields/trip-fields.browser.test.tsx'],
};
const zones = [
  { name: 'berlin', TZ: 'Europe/Berlin' },
  { name: 'newyork', TZ: 'America/New_York' },
];
// The boundary-day runs wait for the others, so they add no load to the main run's timing.
const afterTheRest = { groupOrder: 1 };
// A fresh object per project: Vitest names each instance in place.
const browser = () => ({
  enabled: true,
  headless: true,
  provider: playwright({ launchOptions: chromiumLaunchOptions() }),
  instances: [{ browser: 'chromium' as const }],
  screenshotFailures: false,
});

export default mergeConfig(
  baseConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true as const,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'tests/node/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: [...configDefaults.exclude, 'src/**/*.tz.test.ts', 'src/**/*.browser.test.ts'],
          },
        },
        // Day rules depend on the device's zone: run them east and west of UTC.
        ...zones.map(({ name, TZ }) => ({
          extends: true as const,
          test: { name: `node-${name}`, environment: 'node', include: ['src/**/*.tz.test.ts'], env: { TZ } },
        })),
        {
          extends: true as const,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}', 'tests/browser/**/*.test.{ts,tsx}'],
            browser: browser(),
          },
        },
        ...boundaryTestDays.flatMap((day) => [
          ...zones.map(({ name, TZ }) => ({
            extends: true as const,
            test: {
              name: `node-${name}-${day}`,
              environment: 'node',
              include: dateSuites.node,
              env: { TZ, BIX_TEST_TODAY: day },
              sequence: afterTheRest,
            },
          })),
          {
            extends: true as const,
            test: {
              name: `browser-${day}`,
              include: dateSuites.browser,
              env: { BIX_TEST_TODAY: day },
              browser: browser(),
              sequence: afterTheRest,
            },
          },
        ]),
      ],
    },
  }),
);
