// The built test app in Chromium with a seed written before start-up, for figures measured on screen.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

export const onboardedPreferences = {
  completedOnboarding: true,
  preferredLanguage: 'en',
  measurementSystem: 'metric',
} as const;

/** Moves the running app to a location as a tap on a link inside it would (no new start). */
export async function openInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
}

/** Builds the app in test mode, serves it, opens it at 390 x 844 over `seed` and runs `run` on the page. */
export async function withBuiltApp<T>(
  seed: Record<string, unknown>,
  run: (page: Page) => Promise<T>,
  options: { readonly acceptDownloads?: boolean } = {},
): Promise<T> {
  const { build, preview } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { chromiumLaunchOptions } = await import('../scripts/chromium');
  const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
  const outDir = await mkdtemp(join(tmpdir(), 'bix-bench-build-'));
  // The bench runs under vite-node, which sets a development NODE_ENV; the app ships a production build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ configFile, mode: 'test', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    process.env.NODE_ENV = nodeEnv;
    const server = await preview({
      configFile,
      mode: 'test',
      logLevel: 'error',
      build: { outDir },
      preview: { port: 5319, strictPort: false, host: '127.0.0.1' },
    });
    const browser = await chromium.launch(chromiumLaunchOptions());
    try {
      const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5319/';
      const page = await browser.newPage({
        viewport: { width: 390, height: 844 },
        acceptDownloads: options.acceptDownloads ?? false,
      });
      await page.addInitScript({
        content: `window.__bixSeed = ${JSON.stringify({ id: 'bench', ...seed })};`,
      });
      await page.goto(base);
      await page.locator('[data-route="home"]').waitFor();
      return await run(page);
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    process.env.NODE_ENV = nodeEnv;
    await rm(outDir, { recursive: true, force: true });
  }
}
