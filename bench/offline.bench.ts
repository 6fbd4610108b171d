// The production build's service worker: what it precaches, and a start offline against one online.
// Built once for both figures into a temporary folder, served by Vite's preview server; the app has no
// test hook there, so the trip on screen is made through the screens as a new user would.
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { AppLocalizationsEn as texts } from '../src/ui/l10n/en';
import type { Figure, Figures } from './run';

const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
let built: Promise<string> | undefined;

/** The production build, made once per bench run. */
function productionBuild(): Promise<string> {
  built ??= (async () => {
    const { build } = await import('vite');
    const outDir = await mkdtemp(join(tmpdir(), 'bix-bench-offline-'));
    process.once('exit', () => void rm(outDir, { recursive: true, force: true }));
    // The bench runs under vite-node, which sets a development NODE_ENV; the app ships a production build.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({ configFile, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    return outDir;
  })();
  return built;
}

/** The files the worker precaches, by their sizes. */
async function precached(outDir: string): Promise<{ url: string; bytes: number }[]> {
  const worker = await readFile(join(outDir, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]!);
  return Promise.all(urls.map(async (url) => ({ url, bytes: (await stat(join(outDir, url))).size })));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** From a reload to the trips tab with its trip card painted, in ms. */
async function reloadToTrips(page: Page): Promise<number> {
  await page.reload({ waitUntil: 'commit' });
  await page.locator('[data-route="home"] .bix-trip-card').first().waitFor({ timeout: 30_000 });
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
      ),
  );
}

async function offlineStartRatio(): Promise<number> {
  const outDir = await productionBuild();
  const { preview } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { chromiumLaunchOptions } = await import('../scripts/chromium');
  const server = await preview({
    configFile,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 5321, strictPort: false, host: '127.0.0.1' },
  });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5321/';
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(base);
    const next = page.getByRole('button', { name: texts.next });
    for (const title of [
      texts.tailoredChecklistTitle,
      texts.organizeDocuments,
      texts.customizeItemsAndKits,
      texts.stayOrganizedTitle,
    ]) {
      await page.getByRole('heading', { name: title }).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(400);
      await next.last().click();
    }
    await page.getByRole('button', { name: texts.tripsEmptyPrompt }).click();
    await page.locator('[data-route="tripCreation"] input').first().fill('Lisbon');
    await page.getByRole('button', { name: texts.createEmptyTrip }).click();
    await page.locator('[data-route="tripDetail"]').waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r));
    });
    await page.goto(base);
    // Both reloads are served by the worker; the order alternates so neither gains from going first.
    const ratios: number[] = [];
    const reloadWhile = async (offline: boolean) => {
      await context.setOffline(offline);
      return reloadToTrips(page);
    };
    for (let run = 0; run < 7; run++) {
      const offlineFirst = run % 2 === 1;
      const first = await reloadWhile(offlineFirst);
      const second = await reloadWhile(!offlineFirst);
      ratios.push(offlineFirst ? first / second : second / first);
    }
    return median(ratios);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

export const figures: Figures = {
  'pwa-precache-kib': async (): Promise<Figure> => {
    const files = await precached(await productionBuild());
    const total = files.reduce((sum, f) => sum + f.bytes, 0) / 1024;
    const largest = [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 3);
    const names = largest.map(
      (f) => `${f.url.replace(/^assets\//, '').replace(/-[\w-]{8}\./, '.')} ${Math.round(f.bytes / 1024)}`,
    );
    return { value: total, unit: `KiB (goal < 8192; largest: ${names.join(', ')})` };
  },
  'offline-start-ratio': async (): Promise<Figure> => ({
    value: await offlineStartRatio(),
    unit: 'x (reload offline / online to the trips tab painted, median of 7; goal <= 1.0)',
  }),
};
