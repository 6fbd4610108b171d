/*
 * Walks the trip questionnaire from the home page to the finished trip, and along the ways out of
 * it: the empty trip, closing, going back and a failed generation. `openQuestionnaire` loads the
 * app when needed and hands back the page on top, on which the tests answer and move on. What came
 * of it is checked on screen by route and heading, and through `window.__bixTest` in the stored
 * trips, preferences and analytics. Seeds, replaced files and an installed clock have to be in
 * place before `openQuestionnaire`, which does the first load.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { onboarded, seedApp, seedTrip } from './support/seed';
import { openLocation, top } from './support/trip-page';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The function runs in the browser, so it cannot use variables of the test.
 */
const hook = <T>(page: Page, read: () => T | Promise<T>) => page.evaluate(read);
const storedTrips = (page: Page) => hook(page, () => window.__bixTest!.storedCollection('trips'));

// Start-up and page changes are slow on a busy machine.
const expectRoute = (page: Page, route: string) =>
  expect(top(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });

/** From the trips tab (no trips yet) to the questionnaire's first step. */
async function openQuestionnaire(page: Page): Promise<Locator> {
  // A fresh page stands at `about:blank` and is loaded first. On a second visit the running app is
  // kept, so whatever it holds in memory is kept too.
  if (!page.url().startsWith('http')) await page.goto('/');
  await expectRoute(page, 'home');
  await top(page).getByRole('button', { name: 'Create your first trip' }).click();
  // A locator, looked up at each use: it means whichever page is on top at that moment. It can be
  // made before the questionnaire has opened, and it stops meaning the questionnaire once another
  // page lies above it.
  const questionnaire = top(page);
  await expectRoute(page, 'tripCreation');
  await expect(questionnaire.getByRole('heading', { name: 'Name your trip' })).toBeVisible();
  return questionnaire;
}

/**
 * Found by its test id, because its label changes: on the last step it reads 'Create'.
 */
const nextButton = (q: Locator) => q.getByTestId('next').getByRole('button');
const emptyTripButton = (q: Locator) => q.getByRole('button', { name: 'Create an empty trip' });

/**
 * Waiting for the next heading keeps a following tap from landing on the step that is being left.
 */
async function next(q: Locator, heading: string) {
  await nextButton(q).click();
  await expect(q.getByRole('heading', { name: heading })).toBeVisible();
}

test('the whole questionnaire makes a trip of the catalogue, shows the loading page and opens the trip', async ({
  page,
}) => {
  // Without a zone the date is local time. The days picked in the calendar, 10 and 17 June, lie
  // ahead of it.
  await page.clock.install({ time: new Date('2030-06-03T10:00:00') });
  await seedApp(page, { preferences: onboarded });
  const q = await openQuestionnaire(page);
  const progress = q.getByRole('progressbar');
  // Nine steps: name, dates, place, gender, weather, transport, stay, activities and company.
  await expect(progress).toHaveAttribute('aria-valuemax', '9');
  await expect(q.getByRole('button', { name: 'Back' })).toBeDisabled();
  await expect(nextButton(q)).toBeDisabled();
  await expect(emptyTripButton(q)).toBeDisabled();

  await q.getByRole('textbox').first().fill('Lisbon week');
  await expect(emptyTripButton(q)).toBeEnabled();
  await next(q, 'When are you going?');

  // The buttons make room while the calendar is open.
  await q.getByRole('textbox', { name: 'Select dates' }).click();
  await expect(nextButton(q)).toHaveCount(0);
  // From the 10th to the 17th is seven nights, the number that comes back as the quantity of
  // underwear in the finished trip.
  await q.locator('[data-day="2030-06-10"] button').click();
  await q.locator('[data-day="2030-06-17"] button').click();
  await q.getByRole('button', { name: 'Save' }).click();
  await expect(nextButton(q)).toBeVisible();
  await next(q, 'Where are you going?');

  // The buttons make room while the place field has the focus; a suggestion is the place.
  const place = q.getByRole('textbox', { name: 'Add a destination' });
  await place.click();
  await expect(nextButton(q)).toHaveCount(0);
  await place.fill('Lisbon');
  await q.getByRole('button', { name: /Spain/ }).click();
  await expect(place).toHaveValue('Lisbon, Spain');
  await expect(nextButton(q)).toBeVisible();

  await next(q, 'What is your gender?');
  // Unlike dates and place, which other tests pass without an answer, the gender has to be chosen
  // before Next works.
  await expect(nextButton(q)).toBeDisabled();
  await q.getByRole('button', { name: 'Female' }).click();
  await expect(q.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
  await expect(emptyTripButton(q)).toHaveCount(0);
  await next(q, 'What is the weather going to be like?');
  await q.getByRole('button', { name: 'Hot' }).click();
  await next(q, 'How will you reach your destination?');
  await q.getByRole('button', { name: 'Plane' }).click();
  await next(q, 'Where are you staying?');
  await q.getByRole('button', { name: 'Hotel' }).click();
  await next(q, 'What are you going to do once you get there?');
  await q.getByRole('button', { name: 'Beach' }).click();
  // One step back to see that the stay is still chosen. The beach, chosen on the step being left,
  // has to survive as well: its kit is looked for in the stored trip.
  await q.getByRole('button', { name: 'Back' }).click();
  await expect(q.getByRole('button', { name: 'Hotel' })).toHaveAttribute('aria-pressed', 'true');
  await next(q, 'What are you going to do once you get there?');
  await next(q, 'Is anyone coming with you?');
  await expect(progress).toHaveAttribute('aria-valuenow', '9');

  // `next` does not fit here, as the last step leads to another page and not to another heading.
  await nextButton(q).click();
  await expectRoute(page, 'tripLoading');
  const loading = top(page);
  for (const line of ['Processing your choices', 'Creating personalized kits', 'Generating your trip'])
    await expect(loading.getByText(line)).toBeVisible();
  // Made while the loading page may still be on top; it finds the trip's page once that has
  // opened.
  const detail = top(page);
  await expectRoute(page, 'tripDetail');
  await expect(detail.getByRole('heading', { name: 'Lisbon week' })).toBeVisible();

  const [trip] = (await storedTrips(page)) as {
    name: string;
    kits: Record<string, { items: Record<string, { name: string; quantity: number }> }>;
    documents: { name: string }[];
    location: { primaryText: string };
  }[];
  // The suggestion is stored whole and in its two parts, split into city and country.
  expect(trip!.location).toEqual({ name: 'Lisbon, Spain', primaryText: 'Lisbon', secondaryText: 'Spain' });
  expect(Object.keys(trip!.kits)).toContain('default_kit_beach');
  expect(trip!.documents.map((d) => d.name)).toContain('Passport or ID card');
  // Puts the items of all kits into one list, since it does not matter here which kit holds the
  // underwear.
  const items = Object.values(trip!.kits).flatMap((k) => Object.values(k.items));
  expect(items.find((i) => i.name === 'Underwear')?.quantity).toBe(7);
  // The answer is kept as a preference. With one stored, the step is left out, as the next test
  // shows.
  expect(await hook(page, () => window.__bixTest!.storedPreferences().gender)).toBe('female');
  const names = await hook(page, () => window.__bixTest!.analyticsNames());
  // Other events may be logged in between; these two have to be among them.
  expect(names).toEqual(
    expect.arrayContaining(['tripCreation_generateTrip', 'tripCreation_selectedWeather_TripWeather_hot']),
  );
  // One at start-up, one on the arrival at the trip.
  expect(names.filter((n) => n === 'app_tryReviewRequest')).toHaveLength(2);

  await detail.getByTestId('back').click();
  await expectRoute(page, 'home');
});

test('without the loading page, and with a stored gender, the last step opens the trip at once', async ({
  page,
}) => {
  await seedApp(page, {
    preferences: { ...onboarded, gender: 'male' },
    remoteValues: { showTripCreationLoading: 'false' },
  });
  const q = await openQuestionnaire(page);
  // The stored gender takes one step away: 8 instead of 9.
  await expect(q.getByRole('progressbar')).toHaveAttribute('aria-valuemax', '8');
  await q.getByRole('textbox').first().fill('Ski weekend');
  await next(q, 'When are you going?');
  await next(q, 'Where are you going?');
  // The place service cannot be reached: no suggestions, and the typed text becomes the place.
  const place = q.getByRole('textbox', { name: 'Add a destination' });
  await place.fill('offline Chamonix');
  // The crash record is the sign that the search was tried and has failed, so Enter is pressed
  // after the failure and not during the search.
  await expect
    .poll(() => hook(page, () => window.__bixTest!.crashRecords().length), { timeout: 5000 })
    .toBeGreaterThan(0);
  await place.press('Enter');
  await expect(nextButton(q)).toBeVisible();
  // The place leads straight to the weather, as the gender step is left out.
  await next(q, 'What is the weather going to be like?');
  await q.getByRole('button', { name: 'Freezing' }).click();
  // These steps are passed without an answer, which they allow.
  for (const heading of [
    'How will you reach your destination?',
    'Where are you staying?',
    'What are you going to do once you get there?',
    'Is anyone coming with you?',
  ])
    await next(q, heading);
  await q.getByTestId('forward').click();
  await expectRoute(page, 'tripDetail');
  await expect(top(page).getByRole('heading', { name: 'Ski weekend' })).toBeVisible();
  const trips = await storedTrips(page);
  expect(trips).toHaveLength(1);
  // With no suggestion chosen, the typed text is both name and first part, and there is no second
  // part.
  expect(trips[0]!.location).toEqual({ name: 'offline Chamonix', primaryText: 'offline Chamonix' });
  expect(Object.keys(trips[0]!.kits as object).length).toBeGreaterThan(3);
});

test('an empty trip from the first step; a double tap makes one trip', async ({ page }) => {
  await seedApp(page, { preferences: onboarded });
  const q = await openQuestionnaire(page);
  await q.getByRole('textbox').first().fill('Weekend');
  // Two taps in one go, before the page can redraw.
  await emptyTripButton(q).evaluate((button: HTMLButtonElement) => {
    // Calls the element's own `click` twice in one turn of the browser. Playwright's click would
    // wait for the button to be ready before each tap, and the second could come too late to count
    // as a double tap.
    button.click();
    button.click();
  });
  await expectRoute(page, 'tripDetail');
  await expect(top(page).getByRole('heading', { name: 'Weekend' })).toBeVisible();
  const trips = await storedTrips(page);
  expect(trips).toHaveLength(1);
  expect(trips[0]).toMatchObject({ name: 'Weekend', kits: {}, documents: [] });
});

test('a double tap on Next at the last step makes one trip', async ({ page }) => {
  await seedApp(page, {
    preferences: { ...onboarded, gender: 'other' },
    remoteValues: { showTripCreationLoading: 'false' },
  });
  const q = await openQuestionnaire(page);
  await q.getByRole('textbox').first().fill('Twice');
  // Name, dates, place: with the gender stored, three taps reach the weather. The four after it
  // pass transport, stay and activities and stop at company, the last step.
  for (let i = 0; i < 3; i++) await nextButton(q).click();
  await q.getByRole('button', { name: 'Wet' }).click();
  for (let i = 0; i < 4; i++) await nextButton(q).click();
  await expect(q.getByRole('heading', { name: 'Is anyone coming with you?' })).toBeVisible();
  // The last step's button says what it does.
  await expect(nextButton(q)).toHaveText('Create');
  // Both taps fall on 'Create', so a second generation, if it were started, would show up as a
  // second stored trip.
  await nextButton(q).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expectRoute(page, 'tripDetail');
  await expect(top(page).getByRole('heading', { name: 'Twice' })).toBeVisible();
  expect(await storedTrips(page)).toHaveLength(1);
});

test('a failed generation tells the user, saves nothing and keeps the questionnaire where it was', async ({
  page,
}) => {
  // A catalogue whose default kits are missing: the generator cannot name the kits.
  await page.route('**/assets/defaults/kits.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
  );
  // The empty kit list is already in place here, before the app loads, so the generator never sees
  // the real one.
  await seedApp(page, { preferences: { ...onboarded, gender: 'female' } });
  const q = await openQuestionnaire(page);
  await q.getByRole('textbox').first().fill('Broken');
  for (let i = 0; i < 3; i++) await nextButton(q).click();
  await q.getByRole('button', { name: 'Cold' }).click();
  for (let i = 0; i < 4; i++) await nextButton(q).click();
  // The one tap that starts the generation; the four before it only reach the last step.
  await nextButton(q).click();
  await expect(page.getByRole('status')).toHaveText('Something went wrong');
  await expectRoute(page, 'tripCreation');
  await expect(q.getByRole('heading', { name: 'Is anyone coming with you?' })).toBeVisible();
  // The button works again, so the user can retry with the answers still there.
  await expect(nextButton(q)).toBeEnabled();
  expect(await storedTrips(page)).toEqual([]);
});

test('the loading page opened by its address finds its trip in the store; without one it goes home', async ({
  page,
}) => {
  const tripId = '0f8fad5b-d9cb-469f-a165-70867728950e';
  await seedApp(page, { trips: [seedTrip({ id: tripId, name: 'Found by id' })], preferences: onboarded });
  await page.goto('/');
  await expectRoute(page, 'home');
  // The page is opened by its address and gets no trip handed over, so it has to look the id up in
  // the store.
  await openLocation(page, `/tripLoading/${tripId}`);
  await expect(top(page).getByText('Processing your choices')).toBeVisible();
  await expectRoute(page, 'tripDetail');
  await expect(top(page).getByRole('heading', { name: 'Found by id' })).toBeVisible();
  await openLocation(page, '/tripLoading/no-such-trip');
  await expectRoute(page, 'home');
});

test('leaving the loading page early opens nothing', async ({ page }) => {
  // No time is given, so the clock starts at the present. It is installed before the load because
  // pausing and running it later need the page's timers to be under its control.
  await page.clock.install();
  await seedApp(page, { preferences: { ...onboarded, gender: 'male' } });
  const q = await openQuestionnaire(page);
  await q.getByRole('textbox').first().fill('Short stop');
  for (let i = 0; i < 3; i++) await nextButton(q).click();
  await q.getByRole('button', { name: 'Warm' }).click();
  // One tap more than is needed to reach the last step: the fifth creates the trip.
  for (let i = 0; i < 5; i++) await nextButton(q).click();
  await expectRoute(page, 'tripLoading');
  // Time stands still while the page is left, so a slow machine cannot let its 3 s run out first.
  await page.clock.pauseAt((await hook(page, () => Date.now())) + 50);
  await page.goBack();
  await expectRoute(page, 'home');
  // 4000 ms is more than the 3 s of the loading page, so a timer left running would open the trip
  // now.
  await page.clock.runFor(4000);
  await expectRoute(page, 'home');
  // The trip is stored although its page was never opened: leaving the loading page does not undo
  // the creation.
  expect(await storedTrips(page)).toHaveLength(1);
  const names = await hook(page, () => window.__bixTest!.analyticsNames());
  // Only the one of the start-up.
  expect(names.filter((n) => n === 'app_tryReviewRequest')).toHaveLength(1);
});

test('closing drops the answers: the next visit starts on the first step with nothing filled in', async ({
  page,
}) => {
  await seedApp(page, { preferences: onboarded });
  let q = await openQuestionnaire(page);
  await q.getByRole('textbox').first().fill('Forgotten');
  await next(q, 'When are you going?');
  await q.getByTestId('close').click();
  await expectRoute(page, 'home');
  // The app is not loaded again here, so the empty field shows that closing dropped the answers
  // and not that a reload lost them.
  q = await openQuestionnaire(page);
  await expect(q.getByRole('textbox').first()).toHaveValue('');
  await expect(nextButton(q)).toBeDisabled();
  // The system back action closes it as well.
  await page.goBack();
  await expectRoute(page, 'home');
  expect(await storedTrips(page)).toEqual([]);
});

test('Back inside the questionnaire goes one step back and keeps every answer; on the first step it closes', async ({
  page,
}) => {
  await seedApp(page, { preferences: { ...onboarded, gender: 'female' } });
  const q = await openQuestionnaire(page);
  await q.getByRole('textbox').first().fill('Kept answers');
  await next(q, 'When are you going?');
  await next(q, 'Where are you going?');
  await next(q, 'What is the weather going to be like?');
  await q.getByRole('button', { name: 'Hot' }).click();
  await next(q, 'How will you reach your destination?');
  await q.getByRole('button', { name: 'Plane' }).click();
  // The browser's Back, as a device's Back would.
  await page.evaluate(() => window.history.back());
  // Asks for the heading to be on screen. `toBeVisible` would also accept a step that has merely
  // been moved out of view.
  await expect(q.getByRole('heading', { name: 'What is the weather going to be like?' })).toBeInViewport();
  await expect(q.getByRole('button', { name: 'Hot' })).toHaveAttribute('aria-pressed', 'true');
  await next(q, 'How will you reach your destination?');
  // The plane was chosen on the step that Back left, so this answer has to outlast leaving its own
  // step.
  await expect(q.getByRole('button', { name: 'Plane' })).toHaveAttribute('aria-pressed', 'true');
  // Four times back from the transport step, down to the first one. There is no gender step on the
  // way, as the gender is stored.
  for (const heading of [
    'What is the weather going to be like?',
    'Where are you going?',
    'When are you going?',
    'Name your trip',
  ]) {
    await page.evaluate(() => window.history.back());
    await expect(q.getByRole('heading', { name: heading })).toBeInViewport();
  }
  await expect(q.getByRole('textbox').first()).toHaveValue('Kept answers');
  await expectRoute(page, 'tripCreation');
  // On the first step there is nothing left to go back to, so the same Back now closes the
  // questionnaire.
  await page.evaluate(() => window.history.back());
  await expectRoute(page, 'home');
});

test('without its animation the loading page still opens the trip after its run', async ({ page }) => {
  // The missing file is set up before the app loads, so the loading page cannot have fetched the
  // animation earlier.
  await page.route('**/assets/animations/dots_loading.json', (route) => route.fulfill({ status: 404 }));
  await seedApp(page, { preferences: { ...onboarded, gender: 'female' } });
  const q = await openQuestionnaire(page);
  await q.getByRole('textbox').first().fill('Quiet start');
  for (let i = 0; i < 3; i++) await nextButton(q).click();
  await q.getByRole('button', { name: 'Wet' }).click();
  for (let i = 0; i < 5; i++) await nextButton(q).click();
  // Both routes are checked in turn: the loading page must still appear without its animation, and
  // must then move on by itself.
  await expectRoute(page, 'tripLoading');
  await expectRoute(page, 'tripDetail');
  await expect(top(page).getByRole('heading', { name: 'Quiet start' })).toBeVisible();
});
