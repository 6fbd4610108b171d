import { expect, type Page, type TestInfo, test } from '@playwright/test';

test.use({ viewport: { width: 390, height: 844 } });

const slideTitles = {
  en: [
    'Tailored Trip Checklists for Effortless Packing',
    'Organize and Upload your Travel Documents',
    'Customize Items and Kits for Every Adventure',
    'Stay Organized with Pre-Departure Checklist',
  ],
};

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  // Page and tab transitions last at most 300 ms: the picture shows the settled page.
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Holds the seeding back a little, so the splash stays long enough to be seen. */
async function slowDownSeeding(page: Page, ms: number) {
  await page.route('**/assets/defaults/**', async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

async function stepThroughOnboarding(page: Page, testInfo?: TestInfo, prefix = 'light') {
  await expect(page.locator('[data-route="onboarding"]')).toBeVisible();
  const next = top(page).getByRole('button', { name: 'Next' });
  for (const [i, title] of slideTitles.en.entries()) {
    const heading = top(page).getByRole('heading', { name: title });
    await expect(heading).toBeInViewport({ ratio: 1 });
    // Next completes only on a pager at rest on the last slide: a press while it still moves there
    // moves on instead, so wait for each slide to settle (a loaded machine draws few frames).
    await expect
      .poll(() =>
        page
          .getByTestId('onboarding-pager')
          .evaluate((el, at) => Math.abs(el.scrollLeft - at * el.clientWidth), i),
      )
      .toBeLessThan(0.5);
    // The picture circle's yellow intro has faded by now.
    if (testInfo && i === 0) {
      await page.waitForTimeout(800);
      await shoot(page, testInfo, `${prefix}-onboarding-${i + 1}`);
    }
    await next.click();
  }
  await expect(page).toHaveURL(/\/$/);
}

async function openHomeTab(page: Page, name: string) {
  await top(page).getByRole('tab', { name }).click();
  await expect(top(page).getByRole('tab', { name, selected: true })).toBeVisible();
}

test('a first start runs the splash and the four slides, lands home, and a second start skips onboarding', async ({
  page,
}, testInfo) => {
  await slowDownSeeding(page, 1500);
  // The splash leaves as soon as start-up is done, so the circle's target is caught when it is set.
  await page.addInitScript(() => {
    new MutationObserver((changes) => {
      for (const c of changes) {
        const target = (c.target as HTMLElement).dataset?.growTarget;
        if (target) (window as unknown as { growTarget?: string }).growTarget = target;
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-grow-target'] });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/initialization$/);
  const splash = page.locator('[data-route="initialization"]');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('Bix', { exact: true })).toBeVisible();
  await shoot(page, testInfo, 'light-initialization');

  // The circle grows to twice the longer side of the screen before the page moves on.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { growTarget?: string }).growTarget))
    .toBe(String(2 * 844));
  await stepThroughOnboarding(page, testInfo);

  const home = top(page);
  await expect(home).toHaveAttribute('data-route', 'home');
  await expect(home.getByRole('tab')).toHaveCount(5);
  // Only the selected tab shows its label.
  await expect(home.locator('.bix-tab-label')).toHaveCount(1);
  await expect(home.locator('.bix-tab-label')).toHaveText('Trips');
  await expect(home.locator('.bix-tab-stack')).toHaveCSS('opacity', '1');
  await shoot(page, testInfo, 'light-home');
  await openHomeTab(page, 'Settings');
  await expect(top(page).getByText('App Preferences')).toBeVisible();
  await shoot(page, testInfo, 'light-settings');

  await page.reload();
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  await expect(page.locator('[data-route="onboarding"]')).toHaveCount(0);
  const names = await page.evaluate(() => window.__bixTest?.analyticsNames() ?? []);
  // The second start went to the home page without looking for a link in the clipboard.
  expect(names.filter((n) => n === 'app_checkForDeepLink')).toHaveLength(0);
});

test('settings opens the app preferences; dark mode, imperial units and French apply at once and survive a reload', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await stepThroughOnboarding(page);
  await openHomeTab(page, 'Settings');
  await top(page).getByText('App Preferences').click();
  const prefs = top(page);
  await expect(prefs).toHaveAttribute('data-route', 'preferences');
  await expect(page).toHaveURL(/\/preferences$/);
  await shoot(page, testInfo, 'light-app-preferences');

  const chip = (section: string, name: string) =>
    top(page).locator(`[data-section="${section}"]`).getByRole('button', { name, exact: true });
  const expectChosen = (section: string, name: string) =>
    expect(chip(section, name)).toHaveAttribute('aria-pressed', 'true');
  // With no gender stored, "Not specified" shows as chosen.
  await expectChosen('gender', 'Not Specified');
  await expectChosen('language', 'System');

  await chip('brightness', 'Dark').click();
  await expect(page.locator('html')).toHaveClass(/bix-theme-dark/);
  await expectChosen('brightness', 'Dark');
  await chip('measurementSystem', 'Imperial').click();
  await expectChosen('measurementSystem', 'Imperial');
  await chip('language', 'Français').click();
  await expect(top(page).getByRole('heading', { name: 'Préférences' })).toBeVisible();
  await expectChosen('language', 'Français');
  await expectChosen('measurementSystem', 'Impérial');
  await shoot(page, testInfo, 'dark-app-preferences');

  // A reload starts the app again, runs the splash and comes back to the preferences, still dark and French.
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', 'preferences');
  await expect(page).toHaveURL(/\/preferences$/);
  await expect(page.locator('html')).toHaveClass(/bix-theme-dark/);
  await expectChosen('brightness', 'Sombre');
  await expectChosen('measurementSystem', 'Impérial');
  await expectChosen('language', 'Français');

  // Back leads to the home page the reload rebuilt under the preferences.
  await top(page).getByTestId('back').click();
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  await expect(page).toHaveURL(/\/$/);
  await page.waitForTimeout(900);
  await shoot(page, testInfo, 'dark-home');
  await openHomeTab(page, 'Paramètres');
  await shoot(page, testInfo, 'dark-settings');
  await top(page).getByText("Préférences de l'app").click();
  await expect(top(page)).toHaveAttribute('data-route', 'preferences');
  await top(page).getByTestId('back').click();
  // Back kept the home page with its selected tab.
  await expect(top(page).getByRole('tab', { name: 'Paramètres', selected: true })).toBeVisible();
});

test('a dark device shows the splash and the slides in the dark theme', async ({ page }, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await slowDownSeeding(page, 1500);
  await page.goto('/');
  await expect(page.locator('[data-route="initialization"]')).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/bix-theme-dark/);
  await shoot(page, testInfo, 'dark-initialization');
  await expect(page.locator('[data-route="onboarding"]')).toBeVisible();
  const lastSlide = top(page).locator('.bix-onboarding-slide').last();
  await expect(lastSlide).toHaveCSS('background-color', 'rgb(18, 24, 31)');
  await stepThroughOnboarding(page, testInfo, 'dark');
});
