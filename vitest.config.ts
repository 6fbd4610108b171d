import { playwright } from '@vitest/browser-playwright';
import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import { chromiumLaunchOptions } from './scripts/chromium.ts';
import { baseConfig } from './vite.config.ts';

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
        ...[
          { name: 'node-berlin', TZ: 'Europe/Berlin' },
          { name: 'node-newyork', TZ: 'America/New_York' },
        ].map(({ name, TZ }) => ({
          extends: true as const,
          test: { name, environment: 'node', include: ['src/**/*.tz.test.ts'], env: { TZ } },
        })),
        {
          extends: true as const,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}', 'tests/browser/**/*.test.{ts,tsx}'],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({ launchOptions: chromiumLaunchOptions() }),
              instances: [{ browser: 'chromium' }],
              screenshotFailures: false,
            },
          },
        },
      ],
    },
  }),
);
