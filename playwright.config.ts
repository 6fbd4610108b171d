import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.ts';
import { freePort } from './scripts/free-port.mjs';
import { boundaryTestDays } from './src/shared_utils/testing/test-days.ts';

// A free port unless one is given; the workers read it back from the environment set here.
process.env.E2E_PORT ??= String(freePort());
const port = Number(process.env.E2E_PORT);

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
  webServer: {
    // Serves the build that the test run made (mode "test", in its own folder); the mode keeps Vite's
    // lock from taking it for a second `npm start` preview of this clone.
    command: `npx vite preview --mode test --host 127.0.0.1 --port ${port} --strictPort`,
    // The preview server also stands in for the place service (see scripts/vite-places-stub.ts).
    env: { BIX_PLACES_STUB: '1' },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
