/**
 * Today for end-to-end tests. A test that depends on the date calls `fixToday(page, testInfo)` before its
 * first `page.goto` and takes the date it answers as today; tag it `{ tag: '@dates' }` and it also runs
 * on the month, year and leap-day boundaries (the projects of playwright.config.ts). `Date` stays at noon
 * of that day while the page's timers run on.
 */
import type { Page, TestInfo } from '@playwright/test';
import { usualTestDay } from '../../src/shared_utils/testing/test-days';

export async function fixToday(page: Page, testInfo: TestInfo): Promise<Date> {
  const iso =
    (testInfo.project.metadata?.today as string | undefined) ?? process.env.BIX_TEST_TODAY ?? usualTestDay;
  const [y, m, d] = iso.split('-').map(Number);
  // Local midnight, as the app takes today; the browser runs in this process's time zone.
  const today = new Date(y, m - 1, d);
  await page.clock.setFixedTime(new Date(y, m - 1, d, 12));
  return today;
}
