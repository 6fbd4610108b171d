/**
 * The production build with its service worker, served on a port of its own (see playwright.config.ts).
 * It has no test hook: a test makes what it needs through the screens, as a new user would.
 */
import { existsSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { AppLocalizationsEn } from '../../src/ui/l10n/en';
import { top } from './trip-page';

export const offlineBuildDir = 'dist-sw';
export const offlineBuilt = existsSync(`${offlineBuildDir}/sw.js`);
export const offlineBase = `http://127.0.0.1:${process.env.E2E_OFFLINE_PORT}`;

/** Waits until the service worker has precached the build and controls the page. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/** A first start: through the onboarding slides to the trips tab. */
export async function startAsNewUser(page: Page): Promise<void> {
  await page.goto(`${offlineBase}/`);
  await expect(page.locator('[data-route="onboarding"]')).toBeVisible({ timeout: 20_000 });
  const next = top(page).getByRole('button', { name: 'Next' });
  const texts = AppLocalizationsEn;
  const slides = [
    texts.tailoredChecklistTitle,
    texts.organizeDocuments,
    texts.customizeItemsAndKits,
    texts.stayOrganizedTitle,
  ];
  for (const title of slides) {
    await expect(top(page).getByRole('heading', { name: title })).toBeInViewport({ ratio: 1 });
    await next.click();
  }
  await expect(top(page)).toHaveAttribute('data-route', 'home');
}

/** From the empty trips tab: a first trip of that name, without the questionnaire, left open. */
export async function createFirstTrip(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Create your first trip' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'tripCreation');
  await top(page).getByRole('textbox').first().fill(name);
  await top(page).getByRole('button', { name: 'Create an empty trip' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
}
