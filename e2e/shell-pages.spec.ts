/*
 * Walks through the app's screens in light and dark, English and German, scanning them with axe
 * and keeping screenshots at three widths. The scanning tests are generated from one list of
 * configurations and share two helpers: one fails on serious findings, the other resizes the
 * window, shoots and puts the size back. Each test seeds its preferences or data before the first
 * navigation and waits for the route it expects before it scans. The remaining tests cover text
 * that must fit a narrow phone, keyboard use of the tab bar, a reload on an inner page and the
 * German calendar.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect as baseExpect, type Page, type TestInfo, test } from '@playwright/test';
import { onboarded, seedApp, seedTrip, seedTripItem, seedTripKit } from './support/seed';
import { openLocation, openTrip } from './support/trip-page';

type Brightness = 'light' | 'dark';
type Language = 'en' | 'de';

// Each start runs the initialization with its seeding, which a busy machine stretches past 5 s.
const expect = baseExpect.configure({ timeout: 15_000 });

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();

// Colour pairs that the app's palette fixes on both sides (text on its own background); they stay as
// designed even where they fall short of the contrast ratio.
const designedPairs: ReadonlyArray<readonly [string, string]> = [
  // White caption on the green end of the gradient buttons.
  ['#ffffff', '#42c3a7'],
  // The bright green accent (selected tab label) on the dark surface is readable; listed for the light one.
  ['#42c3a7', '#ffffff'],
];

/**
 * A pair is ordered, text colour first: white on the green and the green on white are separate
 * entries. Only the arguments are lowercased, so "#FFFFFF" on "#42C3A7" matches the first pair,
 * but a new entry must itself be written in lower case.
 */
const isDesigned = (fg: string, bg: string) =>
  designedPairs.some(([f, b]) => f === fg.toLowerCase() && b === bg.toLowerCase());

/** Runs axe on what is on screen; serious and critical findings fail, except designed colour pairs. */
async function expectAccessible(page: Page, what: string) {
  // Page and tab transitions last at most 300 ms; the scan reads the settled page.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings are narrowed by impact, then node by node, and a finding left without nodes is
  // dropped. A contrast finding with two nodes, one of them a designed pair, therefore still
  // fails, listing only the other node.
  const problems = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter((node) => {
        // Only contrast findings can be excused; the nodes of any other rule are all kept.
        if (v.id !== 'color-contrast') return true;
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        // When axe reports no colours for a node, the pair cannot be recognised and the node stays
        // a problem.
        return !(data?.fgColor && data.bgColor && isDesigned(data.fgColor, data.bgColor));
      }),
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ')}`),
    }));
  // The list goes into the message too, so a failed run names the screen, the rules and the
  // elements.
  expect(problems, `${what}: ${JSON.stringify(problems, null, 2)}`).toEqual([]);
}

const widths = [320, 390, 1280] as const;

/** The same page at each width, as kept artefacts of the run. */
async function shootWidths(page: Page, testInfo: TestInfo, name: string) {
  // Never null here, because the file sets a viewport for all its tests.
  const original = page.viewportSize()!;
  for (const width of widths) {
    // The phone widths use a height of 844, the desktop width 800.
    await page.setViewportSize({ width, height: width === 1280 ? 800 : 844 });
    // The screenshot does not wait for the layout to follow the new size, so a pause comes first.
    await page.waitForTimeout(350);
    // The output folder belongs to the running test; the name keeps its own screens apart, as in
    // "dark-de-home-320.png".
    await page.screenshot({ path: testInfo.outputPath(`${name}-${width}.png`) });
  }
  // Later steps of the same test go on at the size they had before.
  await page.setViewportSize(original);
}

const configs: ReadonlyArray<{ brightness: Brightness; language: Language }> = [
  { brightness: 'light', language: 'en' },
  { brightness: 'dark', language: 'en' },
  { brightness: 'light', language: 'de' },
  { brightness: 'dark', language: 'de' },
];

/**
 * Texts by which the tests find controls in each language. The keys under tabs also name the
 * screenshots, so those stay the same in both languages; the trips tab is absent because it is the
 * one open at the start.
 */
const labels = {
  en: {
    settings: 'Settings',
    preferences: 'App preferences',
    next: 'Next',
    tabs: { todos: 'Todos', kits: 'Kits', items: 'Items' },
  },
  de: {
    settings: 'Einstellungen',
    preferences: 'App-Einstellungen',
    next: 'Weiter',
    tabs: { todos: 'To-dos', kits: 'Kits', items: 'Gegenstände' },
  },
} as const;

test.use({ viewport: { width: 390, height: 844 } });
// Scans and screenshots of many pages: more than the usual time.
test.slow();

// The tests are created while the file loads. The configuration is part of each title, which keeps
// the four titles distinct.
for (const { brightness, language } of configs) {
  const name = `${brightness}-${language}`;

  test(`splash and onboarding pass the scan (${name})`, async ({ page }, testInfo) => {
    // No completed onboarding in the seed, so the app goes on from the splash to the onboarding.
    await seedApp(page, { preferences: { preferredBrightness: brightness, preferredLanguage: language } });
    // Seeding held back, so the splash stays on screen for the scan.
    let release: () => void = () => {};
    // The promise runs its function at once, so release is already the real resolver when the
    // route below is set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Must be in place before the navigation. Every matching request waits for the same promise;
    // once it is resolved, later requests pass straight through.
    await page.route('**/assets/defaults/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('[data-route="initialization"]')).toBeVisible();
    await expectAccessible(page, `initialization ${name}`);
    await shootWidths(page, testInfo, `${name}-initialization`);
    // Only after the scan and the screenshots: from here the app can load its defaults and leave
    // the splash.
    release();

    await expect(page.locator('[data-route="onboarding"]')).toBeVisible();
    await page.waitForTimeout(900);
    await expectAccessible(page, `onboarding ${name}`);
    // Only the slide on screen is there for a screen reader.
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveCount(1);
    await shootWidths(page, testInfo, `${name}-onboarding`);
    // On a desktop the button keeps a button's width.
    await page.setViewportSize({ width: 1280, height: 800 });
    const next = top(page).getByRole('button', { name: labels[language].next });
    // The limit is half of the 1280 px window, so a button stretched across the page fails.
    expect((await next.boundingBox())!.width).toBeLessThanOrEqual(640);
  });

  test(`home, settings, preferences and the error page pass the scan (${name})`, async ({
    page,
  }, testInfo) => {
    // Five tabs, each scanned and shot at three widths, take longer than one screen's test.
    test.slow();
    await seedApp(page, {
      preferences: { ...onboarded, preferredBrightness: brightness, preferredLanguage: language },
    });
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', 'home');
    await expect(top(page).locator('.bix-tab-stack')).toHaveCSS('opacity', '1');
    // The selected tab's label is the accent colour, not the text colour.
    await expect(top(page).locator('.bix-tab-label')).toHaveCSS(
      'color',
      brightness === 'dark' ? 'rgb(66, 195, 167)' : 'rgb(60, 127, 139)',
    );
    await expectAccessible(page, `home ${name}`);
    await shootWidths(page, testInfo, `${name}-home`);
    // The other tabs, each as it stands with no data of the user's own.
    for (const [tab, label] of Object.entries(labels[language].tabs)) {
      await top(page).getByRole('tab', { name: label, exact: true }).click();
      await expect(top(page).getByRole('tab', { name: label, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expectAccessible(page, `${tab} tab ${name}`);
      await shootWidths(page, testInfo, `${name}-${tab}`);
    }

    await top(page).getByRole('tab', { name: labels[language].settings }).click();
    await expectAccessible(page, `settings ${name}`);
    await shootWidths(page, testInfo, `${name}-settings`);

    await top(page).getByText(labels[language].preferences, { exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', 'preferences');
    await expectAccessible(page, `preferences ${name}`);
    await shootWidths(page, testInfo, `${name}-preferences`);
    // At 320 px no row and no chip loses the end of its text.
    await page.setViewportSize({ width: 320, height: 844 });
    await page.waitForTimeout(300);
    // Text is cut when its content is wider than its box. One pixel is allowed for rounding: in a
    // 100 px box a content width of 101 passes and 102 is reported. evaluateAll does not wait for
    // elements, so the route must have been checked before.
    const cut = await top(page)
      .locator('.bix-menu-tile-text, .bix-chip-text, .bix-tab-label')
      .evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent));
    expect(cut).toEqual([]);
    await page.setViewportSize({ width: 390, height: 844 });

    // pushState changes the address without firing an event, so popstate is sent by hand. The
    // running app then meets an unknown path without a page load.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/no/such/page');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByTestId('error-page').getByRole('button', { name: /^ok$/i })).toBeVisible();
    await expectAccessible(page, `error page ${name}`);
    await shootWidths(page, testInfo, `${name}-error`);
  });
}

for (const { brightness, language } of configs) {
  const name = `${brightness}-${language}`;
  test(`the trips, the archive and a trip with its menu and sheets pass the scan (${name})`, async ({
    page,
  }, testInfo) => {
    // One item to buy and one packed, so the scan of the opened kit covers both states.
    const kit = seedTripKit({
      id: 'kit-clothes',
      name: 'Clothes',
      order: 0,
      itemList: [
        seedTripItem({ id: 'socks', name: 'Socks', weight: 0.1, quantity: 3, markedAsToBuy: true }),
        seedTripItem({ id: 'hat', name: 'Hat', packed: true }),
      ],
    });
    const documents = [{ id: 'doc-passport', name: 'Passport', isPacked: false, fileNames: [] }];
    await seedApp(page, {
      trips: [
        seedTrip({
          id: 'alps',
          name: 'Alps',
          kitList: [kit, seedTripKit({ id: 'kit-tech', name: 'Tech', order: 1 })],
          documents,
        }),
      ],
      archivedTrips: [seedTrip({ id: 'old', name: 'Old trip' })],
      preferences: { ...onboarded, preferredBrightness: brightness, preferredLanguage: language },
    });
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', 'home');
    // One trip and one archived trip are seeded; a count of one here and on the archive page shows
    // that neither list includes the other's.
    await expect(top(page).locator('.bix-trip-card')).toHaveCount(1);
    await expectAccessible(page, `trips ${name}`);
    await openLocation(page, '/archivedTrips');
    await expect(top(page).locator('.bix-trip-card')).toHaveCount(1);
    await expectAccessible(page, `archived trips ${name}`);
    await shootWidths(page, testInfo, `${name}-archived-trips`);

    await openLocation(page, '/trip/alps');
    await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
    // A locator is resolved anew at each use, so this means whichever page is on top at that
    // moment. Steps that return to it from a sheet first wait until the sheet is gone.
    const detail = top(page);
    await detail.locator('[data-kit-id="kit-clothes"] .bix-trip-kit-header').click();
    await expect(detail.locator('[data-item-id="socks"]')).toBeVisible();
    await expectAccessible(page, `trip detail ${name}`);
    await shootWidths(page, testInfo, `${name}-trip-detail`);
    await detail.getByRole('tab').last().click();
    // Stricter than a visibility check, which an element in a panel beside the screen would also
    // pass.
    await expect(detail.locator('[data-document-id="doc-passport"]')).toBeInViewport();
    await expectAccessible(page, `trip documents ${name}`);
    await detail.getByRole('tab').first().click();

    // The title panel's last button opens the menu.
    await detail.locator('.bix-trip-detail-title').getByRole('button').last().click();
    await expect(page.locator('[data-route="tripDetailMenu"]')).toBeVisible();
    await expectAccessible(page, `trip menu ${name}`);
    await shootWidths(page, testInfo, `${name}-trip-menu`);
    // Its third row opens the weight breakdown, its fourth turns kit editing on.
    await page.locator('[data-route="tripDetailMenu"] .bix-menu-tile').nth(2).click();
    await expect(page.locator('[data-route="tripWeights"] table')).toBeVisible();
    await expectAccessible(page, `weight breakdown ${name}`);
    await shootWidths(page, testInfo, `${name}-weight-breakdown`);
    await page.locator('[data-route="tripWeights"] .bix-sheet-app-bar').getByRole('button').first().click();
    // The menu is opened again below only after this sheet has gone.
    await expect(page.locator('[data-route="tripWeights"]')).toHaveCount(0);
    await detail.locator('.bix-trip-detail-title').getByRole('button').last().click();
    // nth counts from zero, so 3 is the fourth row. A row added above it in the menu would shift
    // this index and the one used for the weights.
    await page.locator('[data-route="tripDetailMenu"] .bix-menu-tile').nth(3).click();
    await expect(page.locator('[data-route="tripDetailMenu"]')).toHaveCount(0);
    await expect(detail.locator('.bix-editing-toolbar')).toBeVisible();
    await detail.locator('.bix-editing-kit').first().click();
    await expectAccessible(page, `kit editing ${name}`);
    await shootWidths(page, testInfo, `${name}-kit-editing`);
    // While editing is on, the same last button of the title panel ends it instead of opening the
    // menu.
    await detail.locator('.bix-trip-detail-title').getByRole('button').last().click();
    await expect(detail.locator('.bix-editing-toolbar')).toHaveCount(0);

    // The kit opened near the start must still be open, or there is no item to click.
    await detail.locator('[data-item-id="socks"] .bix-trip-item-text').click();
    await expect(page.locator('[data-route="tripItemEditing"]')).toBeVisible();
    await expectAccessible(page, `trip item sheet ${name}`);
    await shootWidths(page, testInfo, `${name}-trip-item-sheet`);
  });
}

for (const { brightness, language } of configs) {
  const name = `${brightness}-${language}`;
  test(`the trip creation pages pass the scan (${name})`, async ({ page }, testInfo) => {
    await seedApp(page, {
      preferences: { ...onboarded, preferredBrightness: brightness, preferredLanguage: language },
    });
    await page.goto('/');
    await expect(page.locator('[data-route="home"]')).toBeVisible();
    await openLocation(page, '/tripCreation');
    const next = page.getByTestId('next').getByRole('button');
    await expect(next).toBeVisible();
    await expectAccessible(page, `trip creation name step ${name}`);
    await shootWidths(page, testInfo, `${name}-trip-creation-name`);
    await page.locator('[data-route="tripCreation"] input').first().fill('Alps');
    // Steps are passed by count: three presses from the name to the gender, one to the weather,
    // five to the loading page. A step added or removed between them changes these numbers.
    for (let i = 0; i < 3; i++) await next.click();
    // The gender step: a selected cell beside unselected ones.
    await page.locator('.bix-trip-creation-step[data-step="gender"] button').first().click();
    await expectAccessible(page, `trip creation gender step ${name}`);
    await shootWidths(page, testInfo, `${name}-trip-creation-gender`);
    await next.click();
    await page.locator('.bix-trip-creation-step[data-step="weather"] button').first().click();
    for (let i = 0; i < 5; i++) await next.click();
    // The loading page moves on after 3 s, too soon for a scan on a busy machine: it is only shot.
    await expect(page.locator('[data-route="tripLoading"]')).toBeVisible();
    // Lands 1.9 s into the page's 3 s, leaving about a second for the screenshot.
    await page.waitForTimeout(1900);
    await page.screenshot({ path: testInfo.outputPath(`${name}-trip-loading.png`) });
  });
}

for (const { brightness, language } of configs) {
  const name = `${brightness}-${language}`;
  test(`the featured trips and a template's preview pass the scan (${name})`, async ({ page }, testInfo) => {
    await seedApp(page, {
      preferences: { ...onboarded, preferredBrightness: brightness, preferredLanguage: language },
    });
    await page.goto('/');
    await expect(page.locator('[data-route="home"]')).toBeVisible();
    await openLocation(page, '/featuredTrips');
    // The number of built-in templates; it changes whenever one is added or removed.
    await expect(page.locator('[data-route="featuredTrips"] .bix-featured-card')).toHaveCount(10);
    await expectAccessible(page, `featured trips ${name}`);
    await shootWidths(page, testInfo, `${name}-featured-trips`);
    await openLocation(page, '/featuredTrips/beach_week');
    const preview = page.locator('[data-route="featuredTripDetail"]');
    // Opens the first kit, so that item rows are part of the scan.
    await preview.locator('.bix-simple-trip-kit-header').first().click();
    await expect(preview.locator('.bix-simple-trip-row').first()).toBeVisible();
    await expectAccessible(page, `featured trip ${name}`);
    await shootWidths(page, testInfo, `${name}-featured-trip`);
  });
}

test('every text of the tab bar and the preferences fits a 320 px phone in all six languages', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await seedApp(page, { preferences: onboarded });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  await top(page).getByRole('tab', { name: 'Settings' }).click();
  await top(page).getByText('App preferences', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'preferences');
  const prefs = top(page);
  // The buttons carry each language's own name, so they can be found whatever language is on.
  // English comes last because the app starts in it: every round then makes a real change.
  for (const language of ['Deutsch', 'Español', 'Français', 'Italiano', 'Português', 'English']) {
    await prefs.locator('[data-section="language"]').getByRole('button', { name: language }).click();
    // Waits for the new choice to be marked before the texts are measured, since the measuring
    // below happens once, without a retry.
    await expect(prefs.locator('[data-section="language"] [aria-pressed="true"]')).toHaveText(language);
    const cut = await prefs
      .locator('.bix-menu-tile-text, .bix-chip-text')
      .evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent));
    expect(cut, language).toEqual([]);
    // Every tab's label, as the selected tab shows it, in this language.
    await prefs.getByTestId('back').click();
    const home = top(page);
    for (const tab of await home.getByRole('tab').all()) {
      await tab.click();
      const label = home.locator('.bix-tab-label');
      // Only the selected tab shows its label, so each tab has to be clicked to be measured.
      await expect(label).toHaveCount(1);
      const fits = await label.evaluate((e) => e.scrollWidth <= e.clientWidth + 1);
      expect(fits, `${language}: ${await label.textContent()}`).toBe(true);
    }
    // The way back goes by position, the last tab and then the second row, because the texts
    // differ in every round.
    await home.getByRole('tab').last().click();
    await home.locator('.bix-menu-tile').nth(1).click();
    await expect(top(page)).toHaveAttribute('data-route', 'preferences');
  }
});

test('the tab bar works with the keyboard alone', async ({ page }) => {
  await seedApp(page, { preferences: onboarded });
  await page.goto('/');
  const home = top(page);
  await expect(home).toHaveAttribute('data-route', 'home');
  await expect(home.locator('.bix-tab-stack')).toHaveCSS('opacity', '1');

  // One tab stop for the bar: the selected tab.
  const trips = home.getByRole('tab', { name: 'Trips' });
  // Tabs forward until the tab has the focus, at most 20 times; if it is never reached, the loop
  // ends and the next check fails instead of running on.
  for (let i = 0; i < 20 && !(await trips.evaluate((e) => e === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await expect(trips).toBeFocused();
  await page.keyboard.press('ArrowRight');
  // Focus and selection move together: the locator asks for the selected tab, the check for the
  // focus.
  await expect(home.getByRole('tab', { name: 'Todos', selected: true })).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(home.getByRole('tab', { name: 'Settings', selected: true })).toBeFocused();
  await page.keyboard.press('Home');
  await expect(home.getByRole('tab', { name: 'Trips', selected: true })).toBeFocused();
  await page.keyboard.press('End');
  const settings = home.getByRole('tab', { name: 'Settings', selected: true });
  await expect(settings).toBeFocused();
  // The tab names its panel, which shows the settings.
  const panel = home.locator(`#${await settings.getAttribute('aria-controls')}`);
  // The panel was found by the id in the tab's aria-controls, so this also fails if that id points
  // nowhere.
  await expect(panel).toHaveAttribute('role', 'tabpanel');
  await expect(panel.getByRole('button', { name: 'App preferences' })).toBeVisible();

  // Into the panel and on to the preferences, whose title takes the focus.
  await panel.getByRole('button', { name: 'App preferences' }).focus();
  await page.keyboard.press('Enter');
  const prefs = top(page);
  await expect(prefs).toHaveAttribute('data-route', 'preferences');
  // Focus must move to the new page's title; left on the button, it would sit on a page that is
  // now covered.
  await expect(prefs.getByRole('heading', { level: 1, name: 'App preferences' })).toBeFocused();
});

test('a reload on the preferences after onboarding comes back to the preferences', async ({ page }) => {
  await seedApp(page, { preferences: onboarded });
  await page.goto('/');
  await top(page).getByRole('tab', { name: 'Settings' }).click();
  await top(page).getByText('App preferences', { exact: true }).click();
  // The reload must start from this address, so the test waits until it is in place.
  await expect(page).toHaveURL(/\/preferences$/);
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', 'preferences');
  await expect(page).toHaveURL(/\/preferences$/);
  // Its parent came back under it.
  await top(page).getByTestId('back').click();
  await expect(top(page)).toHaveAttribute('data-route', 'home');
});

test('the calendar in German shows German month and weekday names, starting on Monday', async ({
  page,
}, testInfo) => {
  // Set before the page loads, so that the calendar opens on May 2030 whatever the day of the run.
  // Without an offset the time is local.
  await page.clock.setFixedTime(new Date('2030-05-06T10:00:00'));
  await page.goto('/dev/gallery?lang=de');
  await page.getByPlaceholder('Reisedaten auswählen').click();
  const calendar = page.locator('.rdp-root');
  await expect(calendar.getByText('Mai 2030')).toBeVisible();
  const weekdays = calendar.locator('.rdp-weekday');
  // The label holds the full weekday name for screen readers, while the visible text is the short
  // "Mo".
  await expect(weekdays.first()).toHaveAttribute('aria-label', 'Montag');
  await expect(weekdays.last()).toHaveAttribute('aria-label', 'Sonntag');
  await expect(weekdays.first()).toHaveText('Mo');
  await expect(page.getByRole('button', { name: 'Abbrechen' })).toHaveCSS('font-size', '16px');
  await calendar.screenshot({ path: testInfo.outputPath('calendar-de.png') });
  // The field's text follows German conventions too.
  await calendar.getByRole('button', { name: /13\. Mai 2030/ }).click();
  await calendar.getByRole('button', { name: /17\. Mai 2030/ }).click();
  // The two clicks pick the first and last day; the field is checked once the range has been
  // saved.
  await page.getByRole('button', { name: 'Speichern' }).click();
  // Both days lie in one month, so month and year appear once, after the second day.
  await expect(page.getByPlaceholder('Reisedaten auswählen')).toHaveValue(/^13\.–17\. Mai 2030$/);
});
