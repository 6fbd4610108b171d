/*
 * Drives the trips tab, the trip editing sheets and the archive in a phone-sized browser, from
 * seeded storage through taps and typing back to what the app has stored. Tests that depend on
 * today's date share an opening step that starts the page's clock on June 12, 2030, so countdowns
 * and the split into active and past trips don't change with the day of the run. Seeding has to
 * come before that step, because the app loads its store at start-up. Screen checks retry until
 * the page agrees; stored data is polled, or read once where an earlier check has already waited
 * for the change.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { onboarded, seedApp, seedTrip, seedTripItem, seedTripKit } from './support/seed';
import { openLocation, openTrip, storedTrip, top } from './support/trip-page';

test.use({ viewport: { width: 390, height: 844 } });

// Seeds and the page share this machine's zone, so local midnights mean the same days on both sides.
const day = (month: number, date: number) => new Date(2030, month - 1, date);
/**
 * The Date constructor counts months from zero, so this is June 12 at 10:00. The helper above
 * takes months from 1: day(6, 13) is the following midnight, only 14 hours later.
 */
const today = new Date(2030, 5, 12, 10, 0);
const rome = { name: 'Rome, Italy', primaryText: 'Rome', secondaryText: 'Italy' };

// Not a fixed time: the place search's debounce needs a clock that moves.
async function home(page: Page) {
  // The clock has to be in place before the page loads, or the app would start up with the real
  // date and sort the trips by it.
  await page.clock.install({ time: today });
  await page.goto('/');
  // Start-up runs the store's first load; on a busy machine that takes a while.
  await expect(top(page)).toHaveAttribute('data-route', 'home', { timeout: 15_000 });
}

/** The trip's page, then its property sheet at the sheet's address. */
async function openPropertySheet(page: Page, tripId: string) {
  // The trip page is opened before its sheet so that it lies underneath: once the sheet closes,
  // the editing test finds the trip's heading there and goes back from it to the cards.
  await home(page);
  await openLocation(page, `/trip/${tripId}`);
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
  // Waiting for the address keeps the next navigation from starting while this one is still under
  // way.
  await expect(page).toHaveURL(new RegExp(`/trip/${tripId}$`));
  await openLocation(page, `/trip/${tripId}/edit`);
  await expect(page).toHaveURL(new RegExp(`/trip/${tripId}/edit$`));
  const sheet = page.locator('[data-route="tripPropertyEditing"]');
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * The contrast ratio between the lightest and the darkest pixel drawn in the element's box: for a text on
 * its background, the text's own contrast as the eye gets it.
 */
async function drawnContrast(page: Page, locator: Locator): Promise<number> {
  // The picture is taken on the Node side but decoded in the page, where a canvas can give its
  // pixels. The evaluated function can't see Node variables, so the image goes over as a base64
  // argument.
  const png = (await locator.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    // Turns an sRGB byte into linear light, as the WCAG luminance formula needs: 0 stays 0 and 255
    // becomes 1, but 128 gives only about 0.22.
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    // Both start at the opposite end of the range, so the first pixel replaces them whatever its
    // colour.
    let lightest = 0;
    let darkest = 1;
    // Canvas data holds four bytes per pixel: red, green, blue, alpha. The alpha byte is passed
    // over.
    for (let i = 0; i < pixels.length; i += 4) {
      const l =
        0.2126 * channel(pixels[i]!) + 0.7152 * channel(pixels[i + 1]!) + 0.0722 * channel(pixels[i + 2]!);
      lightest = Math.max(lightest, l);
      darkest = Math.min(darkest, l);
    }
    // White on black gives 1.05 / 0.05 = 21, and a box of a single colour gives 1. The added 0.05
    // also keeps a black pixel from causing a division by zero.
    return (lightest + 0.05) / (darkest + 0.05);
  }, png);
}

/**
 * The title is a pattern because the button's label also carries the count, which changes as trips
 * come and go.
 */
const section = (page: Page, title: RegExp) =>
  page.locator('.bix-trip-section').filter({ has: page.getByRole('button', { name: title }) });
/**
 * Reads the names at once, in page order and without retrying, so a caller must first wait until
 * the section is on screen.
 */
const cardNames = (page: Page, title: RegExp) =>
  section(page, title).locator('.bix-trip-card-name').allTextContents();

test('the trips tab lists active and past trips by start, with countdowns, and leads to a trip and the archive', async ({
  page,
}, testInfo) => {
  // Seeded out of order on purpose for the checks below: with the list already sorted, a tab that
  // didn't sort would pass too.
  await seedApp(page, {
    trips: [
      seedTrip({ id: 'rome', name: 'Rome', startDate: day(6, 17), endDate: day(6, 20), location: rome }),
      seedTrip({ id: 'someday', name: 'Someday' }),
      seedTrip({ id: 'lisbon', name: 'Lisbon', startDate: day(6, 13) }),
      seedTrip({ id: 'oslo', name: 'Oslo', startDate: day(6, 10), endDate: day(6, 14) }),
      seedTrip({ id: 'paris', name: 'Paris', startDate: day(5, 1), endDate: day(5, 5) }),
      seedTrip({ id: 'cairo', name: 'Cairo', startDate: day(6, 11) }),
    ],
    preferences: onboarded,
  });
  await home(page);
  await expect(page.getByRole('button', { name: 'Active Trips (4)' })).toBeVisible();
  // Oslo began on June 10 but runs to June 14, so it still counts as active and comes first.
  // Someday has no dates and goes last.
  expect(await cardNames(page, /^Active Trips/)).toEqual(['Oslo', 'Lisbon', 'Rome', 'Someday']);
  // Cairo started yesterday and has no end date, so it is treated as a one-day trip that is over.
  expect(await cardNames(page, /^Past trips/)).toEqual(['Paris', 'Cairo']);

  const card = (id: string) => page.locator(`[data-trip-id="${id}"]`);
  // Calendar days from today (June 12, 10:00): Lisbon starts tomorrow.
  await expect(card('rome').getByTestId('trip-countdown')).toHaveText('in 5 days');
  // Less than a full day remains until Lisbon's midnight, yet it reads 1 day: the dates are
  // compared, not the hours.
  await expect(card('lisbon').getByTestId('trip-countdown')).toHaveText('in 1 day');
  // Oslo is already under way, so there is nothing left to count down.
  await expect(card('oslo').getByTestId('trip-countdown')).toHaveCount(0);
  // The \s accepts whichever white space the date formatter puts around the dash; a plain space in
  // the pattern would not match a thin one.
  await expect(card('rome').getByTestId('trip-dates')).toHaveText(/^Jun 17\s–\s20, 2030$/);
  await expect(card('rome').locator('.bix-trip-card-place')).toHaveText('Rome');
  await expect(card('someday').getByTestId('trip-dates')).toHaveCount(0);
  // The place element stays on the card without a location, only empty, unlike the dates, which
  // are left out altogether.
  await expect(card('someday').locator('.bix-trip-card-place')).toHaveText('');
  await expect(page.getByTestId('featured-badge')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('trips-tab.png') });

  // A folded section keeps its title and hides its cards.
  await page.getByRole('button', { name: /^Past trips/ }).click();
  await expect(card('paris')).toHaveCount(0);

  // A tap anywhere on the card opens the trip: its name, its picture, its place.
  for (const part of [
    card('rome').getByRole('button', { name: 'Rome' }),
    card('rome').locator('.bix-trip-card-picture'),
    card('rome').locator('.bix-trip-card-place'),
  ]) {
    // Where a finger lands, whatever the topmost element there is.
    const box = (await part.boundingBox())!;
    // The mouse is used instead of a locator click, which would insist on the part itself
    // receiving the tap and fail if an overlay of the card lies on top.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
    await expect(page).toHaveURL(/\/trip\/rome$/);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', 'home');
  }
  // Except on its documents button, which opens the trip's files.
  await card('rome').getByRole('button', { name: 'View documents' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'groupedFiles');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'home');

  await page.getByTestId('archived-trips').click();
  await expect(top(page)).toHaveAttribute('data-route', 'archivedTrips');
  await expect(page.getByRole('heading', { name: 'Archived trips (0)' })).toBeVisible();
  await page.getByTestId('back').click();
  await expect(top(page)).toHaveAttribute('data-route', 'home');

  await page.getByTestId('featured-trips').click();
  await expect(page).toHaveURL(/\/featuredTrips$/);
  // The address can change before the preference is written, so storage is asked again until the
  // flag is there.
  await expect
    .poll(() => page.evaluate(() => window.__bixTest!.storedPreferences().viewedFeaturedTripsInfographic))
    .toBe(true);
});

test('a long trips tab draws only the cards near the screen, and scrolling or the keyboard reaches the last', async ({
  page,
}) => {
  // Days past the end of a month roll over into the next, so day(7, 120) is October 28. The starts
  // are consecutive days, which makes the drawn order follow the numbers.
  const trips = Array.from({ length: 120 }, (_, n) =>
    seedTrip({ id: `t${n}`, name: `Trip ${String(n).padStart(3, '0')}`, startDate: day(7, 1 + n) }),
  );
  // These run from January 1 to February 9, well before today, so Past 39 is the very last card of
  // the tab.
  const past = Array.from({ length: 40 }, (_, n) =>
    seedTrip({ id: `p${n}`, name: `Past ${String(n).padStart(2, '0')}`, startDate: day(1, 1 + n) }),
  );
  await seedApp(page, { trips: [...trips, ...past], preferences: onboarded });
  await home(page);
  await expect(page.getByRole('button', { name: 'Active Trips (120)' })).toBeVisible();
  const cards = page.locator('[data-tab-view="trips"] .bix-trip-card');
  await expect(cards.first()).toBeVisible();
  // The limit is far below the 160 seeded trips but leaves room for cards drawn just outside the
  // screen.
  expect(await cards.count()).toBeLessThan(20);
  // A screen reader hears each section's full count.
  const active = page.getByRole('list', { name: 'Active Trips (120)' });
  // With only part of the list in the document, the browser can't count the items itself; the
  // attribute has to carry the full number.
  await expect(active.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '120');

  // Tab by tab (each card's documents button, then its name) the focus walks on through the cards
  // that were not drawn at first.
  await active.getByRole('button', { name: 'Trip 000' }).focus();
  // Two stops per card make 24 presses 12 cards: from the name of Trip 000, the first Tab lands on
  // the documents button of Trip 001 and the last on the name of Trip 012.
  for (let n = 0; n < 24; n++) await page.keyboard.press('Tab');
  const focused = await page.evaluate(() =>
    document.activeElement?.closest('.bix-trip-card')?.getAttribute('aria-label'),
  );
  expect(focused).toBe('Trip 012');

  // Scrolled to the end, the last past trip is on screen, the first active ones are gone.
  const content = page.getByTestId('trips-content');
  // Scrolling and checking are retried together, because cards drawn on the way can change the
  // content's height and leave a single jump short of the end.
  await expect(async () => {
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(page.locator('[data-trip-id="p39"]')).toBeInViewport();
  }).toPass();
  // Zero matches means the card has left the document, not merely the screen.
  await expect(page.locator('[data-trip-id="t0"]')).toHaveCount(0);
  expect(await cards.count()).toBeLessThan(20);
});

test('without trips the tab offers to create the first one', async ({ page }) => {
  await seedApp(page, { preferences: onboarded });
  await home(page);
  await expect(page.getByText("You haven't created any trips yet!")).toBeVisible();
  // The empty tab has its own button for creating a trip, so the usual Add button must not appear
  // beside it.
  await expect(page.getByRole('button', { name: 'Add' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Create your first trip' }).click();
  await expect(page).toHaveURL(/\/tripCreation$/);
});

test('edits an item name and weight in metric and in imperial, and Delete removes it', async ({ page }) => {
  const trip = seedTrip({
    id: 'alps',
    name: 'Alps',
    kitList: [
      seedTripKit({
        id: 'clothes',
        name: 'Clothes',
        itemList: [
          seedTripItem({ id: 'socks', name: 'Socks', weight: 0.1, quantity: 3 }),
          seedTripItem({ id: 'boots', name: 'Boots', weight: 0.45359237 }),
        ],
      }),
    ],
  });
  await seedApp(page, { trips: [trip], preferences: onboarded });
  await openTrip(page, 'alps');
  await page.getByRole('button', { name: /^Clothes/ }).click();
  await page.locator('[data-item-id="socks"]').click();
  const sheet = page.locator('[data-route="tripItemEditing"]');
  await expect(sheet).toBeVisible();
  const done = sheet.getByRole('button', { name: 'Done' });
  // Done stays disabled as long as nothing has changed; the new name below enables it.
  await expect(done).toBeDisabled();

  const name = sheet.locator('input').first();
  await name.fill('Wool socks');
  await expect(done).toBeEnabled();
  await sheet.getByRole('textbox', { name: 'Weight' }).click();
  // Each arrow press moves the metric ruler by 0.01 kg, so two of them take the socks from 0.1 to
  // the 0.12 kg expected in storage. The weight is that of one piece and the quantity of 3 doesn't
  // enter into it.
  await sheet.getByRole('slider').focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // The checkbox's name turns into its opposite action once ticked, so the check after the click
  // has to look for it under the new name.
  await sheet.getByRole('checkbox', { name: 'Pack it' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'Unpack item' })).toHaveAttribute('aria-checked', 'true');
  await done.click();
  await expect(sheet).toHaveCount(0);
  const row = page.locator('[data-item-id="socks"]');
  await expect(row).toContainText('Wool socks');
  // A function rather than a value, so that polling reads the storage anew on each try.
  const kits = async () =>
    (await storedTrip(page, 'alps')).kits as Record<
      string,
      { items: Record<string, Record<string, unknown>> }
    >;
  // The whole item is compared, which also shows that the edit left the quantity and the to-buy
  // mark alone.
  await expect
    .poll(async () => (await kits()).clothes!.items.socks)
    .toEqual({
      id: 'socks',
      name: 'Wool socks',
      weight: 0.12,
      quantity: 3,
      packed: true,
      markedAsToBuy: false,
    });

  // Imperial: the ruler steps by a sixteenth of an ounce.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.measurementSystem', 'imperial'));
  // The unit was written straight into localStorage, where Capacitor's Preferences keep their
  // values on the web, so the trip is opened again to show it.
  await openTrip(page, 'alps');
  await page.getByRole('button', { name: /^Clothes/ }).click();
  await page.locator('[data-item-id="boots"]').click();
  // 0.45359237 kg is exactly one pound, so the field shows no fraction.
  await expect(sheet.getByRole('textbox', { name: 'Weight' })).toHaveValue('1 lb');
  await sheet.getByRole('textbox', { name: 'Weight' }).click();
  await sheet.getByRole('slider').focus();
  await page.keyboard.press('ArrowRight');
  await sheet.getByRole('button', { name: 'Done' }).click();
  // An ounce is 0.028349523125 kg, so one step adds about 0.00177 kg and the boots end at about
  // 0.45536 kg. Floating-point sums may differ in the last digits, hence the comparison to 8
  // places.
  await expect
    .poll(async () => (await kits()).clothes!.items.boots!.weight as number)
    .toBeCloseTo(0.45359237 + 0.028349523125 / 16, 8);

  await page.locator('[data-item-id="boots"]').click();
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('[data-item-id="boots"]')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail');
});

test('edits a trip name, dates and place with suggestions from the place service', async ({ page }) => {
  const trip = seedTrip({ id: 'alps', name: 'Alps' });
  await seedApp(page, { trips: [trip], preferences: onboarded });
  const sheet = await openPropertySheet(page, 'alps');
  const done = sheet.getByRole('button', { name: 'Done' });
  await expect(done).toBeDisabled();

  await sheet.getByPlaceholder('ex: Summer Adventure, Italy 2024, etc.').fill('Alps and Rome');
  const place = sheet.getByPlaceholder('Add a destination');
  // The wait is set up before typing, or a quick answer could pass unnoticed. The & ends the
  // search term, so the pattern matches a request for the finished word and not for a longer one.
  const answered = page.waitForResponse((r) => r.url().includes('input=Rome&'));
  await place.click();
  await place.pressSequentially('Rome');
  await answered;
  const suggestions = sheet.getByRole('list', { name: 'Add a destination' }).getByRole('button');
  // The names run together because an entry's two lines are separate elements with no space in the
  // text between them.
  await expect(suggestions).toHaveText(['RomeItaly', 'RomeFrance', 'RomeSpain'], { timeout: 10_000 });
  // Counting from zero, this is the French Rome, which shows that the chosen entry is taken and
  // not simply the first.
  await suggestions.nth(1).click();
  await expect(place).toHaveValue('Rome, France');

  await sheet.getByPlaceholder('Select dates').click();
  // The first tap sets the start and the second the end. Save hands the range to the sheet's
  // field; the trip itself is saved with Done.
  await sheet.locator('[data-day="2030-06-24"] button').click();
  await sheet.locator('[data-day="2030-06-27"] button').click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet.getByPlaceholder('Select dates')).toHaveValue(/^Jun 24\s–\s27, 2030$/);
  await done.click();
  await expect(sheet).toHaveCount(0);

  await expect(page.getByRole('heading', { name: 'Alps and Rome' })).toBeVisible();
  // The trip page shows the short form of the place, so Rome, France reads as Rome here and on the
  // card.
  await expect(page.getByText(/^Jun 24\s–\s27, 2030 \| Rome$/)).toBeVisible();
  await page.goBack();
  const card = page.locator('[data-trip-id="alps"]');
  await expect(card.locator('.bix-trip-card-name')).toHaveText('Alps and Rome');
  await expect(card.locator('.bix-trip-card-place')).toHaveText('Rome');
  // From June 12 to June 24.
  await expect(card.getByTestId('trip-countdown')).toHaveText('in 12 days');
});

test('a place search the service refuses lets the typed text become the place; a stale address closes', async ({
  page,
}) => {
  await seedApp(page, {
    trips: [seedTrip({ id: 'alps', name: 'Alps', location: rome })],
    preferences: onboarded,
  });
  const sheet = await openPropertySheet(page, 'alps');
  const place = sheet.getByPlaceholder('Add a destination');
  await expect(place).toHaveValue('Rome, Italy');
  await place.click();
  await sheet.getByRole('button', { name: 'Clear' }).click();
  await expect(place).toHaveValue('');
  // The space in the typed text is sent as a plus sign, so the pattern has to contain one.
  const refused = page.waitForResponse((r) => r.url().includes('input=quota+hut'));
  await place.pressSequentially('quota hut');
  // Asked and refused: no list, and from now on a submitted text is the place.
  await refused;
  await expect(sheet.getByRole('list', { name: 'Add a destination' })).toHaveCount(0);
  await place.press('Enter');
  await sheet.getByRole('button', { name: 'Done' }).click();
  // Free text has no second part: it fills both the full name and the primary text, and nothing of
  // the earlier Rome, Italy may remain.
  await expect
    .poll(async () => (await storedTrip(page, 'alps')).location)
    .toEqual({ name: 'quota hut', primaryText: 'quota hut' });

  // No trip has this id, so the sheet has nothing to edit and must not stay open.
  await openLocation(page, '/trip/gone/edit');
  await expect(page.locator('[data-route="tripPropertyEditing"]')).toHaveCount(0);
});

test('in German, dates read in German order on the cards, the trip and the archive, counted in calendar days', async ({
  page,
}) => {
  await seedApp(page, {
    trips: [
      seedTrip({ id: 'winter', name: 'Winter', startDate: day(12, 28), endDate: new Date(2031, 0, 5) }),
      seedTrip({ id: 'soon', name: 'Soon', startDate: day(6, 13), endDate: day(6, 15) }),
    ],
    archivedTrips: [seedTrip({ id: 'kept', name: 'Kept', startDate: day(6, 13) })],
    preferences: { ...onboarded, preferredLanguage: 'de' },
  });
  await home(page);
  const card = (id: string) => page.locator(`[data-trip-id="${id}"]`);
  // A range across the new year spells out both dates in full. The one below stays within a month
  // and names month and year once.
  await expect(card('winter').getByTestId('trip-dates')).toHaveText(/^28\. Dez\. 2030\s–\s5\. Jan\. 2031$/);
  await expect(card('soon').getByTestId('trip-dates')).toHaveText(/^13\.–15\. Juni 2030$/);
  await expect(card('soon').getByTestId('trip-countdown')).toHaveText('in 1 Tag');
  await page.getByTestId('archived-trips').click();
  const archived = top(page);
  await expect(archived).toHaveAttribute('data-route', 'archivedTrips');
  await expect(archived.locator('[data-trip-id="kept"]').getByTestId('trip-dates')).toHaveText(
    '13. Juni 2030',
  );
  await expect(archived.locator('[data-trip-id="kept"]').getByTestId('trip-countdown')).toHaveText(
    'in 1 Tag',
  );
  // The trip page has to write the range just as its card did.
  await openLocation(page, '/trip/winter');
  await expect(top(page).getByText(/^28\. Dez\. 2030\s–\s5\. Jan\. 2031$/)).toBeVisible();
});

test('archived trips: one restored to the trips tab, another deleted for good', async ({ page }) => {
  await seedApp(page, {
    trips: [seedTrip({ id: 'home-trip', name: 'Home trip' })],
    archivedTrips: [
      seedTrip({ id: 'old-rome', name: 'Old Rome', startDate: day(5, 1), endDate: day(5, 3) }),
      seedTrip({ id: 'old-oslo', name: 'Old Oslo' }),
    ],
    preferences: onboarded,
  });
  await home(page);
  await page.getByTestId('archived-trips').click();
  const archived = top(page);
  await expect(archived.getByRole('heading', { name: 'Archived trips (2)' })).toBeVisible();
  // Sorted before comparing, so the check doesn't depend on the order of the archive's cards.
  expect((await archived.locator('.bix-trip-card-name').allTextContents()).sort()).toEqual([
    'Old Oslo',
    'Old Rome',
  ]);

  // Gives the ids held in storage. The collection's name is passed as an argument because the
  // function runs inside the page.
  const stored = (c: 'trips' | 'archivedTrips') =>
    page.evaluate(async (name) => (await window.__bixTest!.storedCollection(name)).map((t) => t.id), c);
  await archived.locator('[data-trip-id="old-rome"]').getByRole('button', { name: 'Restore trip' }).click();
  await expect(archived.getByRole('heading', { name: 'Archived trips (1)' })).toBeVisible();
  // White on the dark strip, over a light picture too.
  const oslo = archived.locator('[data-trip-id="old-oslo"]');
  // Label and icon are measured separately, since one could be readable while the other fades into
  // the picture. 4.5 is the WCAG AA minimum for text of normal size.
  for (const label of ['Restore trip', 'Delete trip']) {
    const button = oslo.getByRole('button', { name: label });
    for (const part of [button.getByText(label), button.locator('.bix-icon')])
      expect(await drawnContrast(page, part), label).toBeGreaterThanOrEqual(4.5);
  }

  // A deletion asks first: Cancel keeps the trip, Confirm deletes it.
  const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
  await oslo.getByRole('button', { name: 'Delete trip' }).click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(oslo).toBeVisible();
  expect(await stored('archivedTrips')).toEqual(['old-oslo']);
  await oslo.getByRole('button', { name: 'Delete trip' }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(archived.getByRole('heading', { name: 'Archived trips (0)' })).toBeVisible();
  await expect(archived.locator('.bix-trip-card')).toHaveCount(0);
  await expect(archived.getByText('Trips you archive show up here.')).toBeVisible();

  // The restored trip has moved to the other collection, while the cancelled and then confirmed
  // deletion has left nothing in the archive.
  expect((await stored('trips')).sort()).toEqual(['home-trip', 'old-rome']);
  expect(await stored('archivedTrips')).toEqual([]);

  await archived.getByTestId('back').click();
  // Old Rome ended on May 3, so it returns among the past trips and not the active ones.
  await expect(section(page, /^Past trips/).locator('[data-trip-id="old-rome"]')).toBeVisible();
});

test('a featured-trip link opened at start-up is followed once from the trips tab', async ({ page }) => {
  await seedApp(page, { preferences: onboarded });
  await page.goto('/featuredTrips/t1');
  await expect(top(page)).toHaveAttribute('data-route', 'featuredTripDetail', { timeout: 15_000 });
  await expect(page).toHaveURL(/\/featuredTrips\/t1$/);
  // The logged event names show how often the link was handled: a second run would add another
  // entry and break the comparison.
  const names = await page.evaluate(() => window.__bixTest!.analyticsNames());
  expect(names.filter((n) => n.startsWith('app_handleDeepLink'))).toEqual([
    'app_handleDeepLink_/featuredTrips/t1',
  ]);
  // Back home, the link is not followed again.
  await openLocation(page, '/');
  await expect(top(page)).toHaveAttribute('data-route', 'home');
  // The check before this passes as soon as home appears, so a late redirect would go unseen. The
  // pause gives one time to happen before looking again.
  await page.waitForTimeout(800);
  await expect(top(page)).toHaveAttribute('data-route', 'home');
});
