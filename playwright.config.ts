import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.ts';
import { freePort } from './scripts/free-port.mjs';
import { boundaryTestDays } from './src/shared_utils/testing/test-days.ts';

// A free port unless one is given; the workers read it back from the environment set here.
process.env.E2E_PORT ??= String(freePort());
const port = Number(process.env.E2E_PORT);
// The production build, with its service worker, on a port of its own (e2e/support/offline-build.ts).
process.env.E2E_OFFLINE_PORT ??= String(freePort());
const offlinePort = Number(process.env.E2E_OFFLINE_PORT);
const offlineBuilt = existsSync('dist-sw/sw.js');

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: true,
  // Four workers, as in CI: the machine is often shared, and more only add timeouts.
  workers: Number(process.env.E2E_WORKERS ?? 4),
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 412, height: 860 },
    trace: 'off',
  },
  // Every test on a plain day; the ones tagged @dates once more on each boundary day (see e2e/support/today.ts).
  projects: [
    { name: 'chromium' },
    ...boundaryTestDays.map((day) => ({ name: `today ${day}`, grep: /@dates/, metadata: { today: day } })),
  ],
  webServer: [
    {
      // Serves the build that the test run made (mode "test", in its own folder); the mode keeps Vite's
      // lock from taking it for a second `npm start` preview of this clone.
      command: `npx vite preview --mode test --host 127.0.0.1 --port ${port} --strictPort`,
      // The preview server also stands in for the place service (see scripts/vite-places-stub.ts).
      env: { BIX_PLACES_STUB: '1' },
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    // `npm test` makes this build (scripts/test.mjs); the offline tests skip where it was not made.
    ...(offlineBuilt
      ? [
          {
            // A mode of its own, so Vite's lock tells it from the test build's preview and from `npm start`.
            command: `npx vite preview --mode offline-e2e --outDir dist-sw --host 127.0.0.1 --port ${offlinePort} --strictPort`,
            env: { BIX_NEXT_BUILD_DIR: 'dist-sw-next' },
            url: `http://127.0.0.1:${offlinePort}`,
            reuseExistingServer: false,
            timeout: 60_000,
          },
        ]
      : []),
  ],
});
