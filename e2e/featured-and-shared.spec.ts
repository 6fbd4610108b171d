/*
 * Follows ready-made and shared trips from preview to the user's own copy: the featured list and
 * its details, a friend's trip opened by link, links to unknown ids, and a trip shared from its
 * menu. Most tests seed preferences, start at the home page and open the location inside the
 * running app; others load the link directly, on a fresh profile or in a second tab. "Use this
 * list" leads to the new trip, whose id is taken from the address and looked up in the stored
 * trips. Pages of one browser context share their storage, which is how a second tab finds what
 * the first one saved.
 */
import { expect, type Page, test } from '@playwright/test';
import { onboarded, seedApp, seedTrip, seedTripItem, seedTripKit } from './support/seed';
import { openLocation, top } from './support/trip-page';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Listed in the order the slides appear, since the link test below waits for each title in turn
 * before it presses "Next".
 */
const onboardingSlides = [
  'Tailored Trip Checklists for Effortless Packing',
  'Organize and Upload your Travel Documents',
  'Customize Items and Kits for Every Adventure',
  'Stay Organized with Pre-Departure Checklist',
];

/**
 * Used both as the id of a trip saved through the hook and, in the not-found test, as a
 * well-formed id under which nothing was saved.
 */
const sharedId = '7d1b0c9e-3a2f-4b6d-9e8c-1f2a3b4c5d6e';

/** A friend's trip in the plain JSON form; the hook writes it into the local document store. */
function sharedTripJson(itemCount = 3) {
  // Items are keyed by their own id, and the index drives all the varying fields: index 2 gives an
  // id ending in 000000000002, the name "Sock 3" and a quantity of 3. With the default count the
  // kit holds "Sock 1" to "Sock 3".
  const items = Object.fromEntries(
    Array.from({ length: itemCount }, (_, i) => {
      const id = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
      return [id, { id, name: `Sock ${i + 1}`, quantity: i + 1, packed: false, markedAsToBuy: false }];
    }),
  );
  // The cover address, the packed flag and the file name in the document are there to be dropped:
  // the copy is expected to have the default cover, an unpacked document and no files.
  return {
    lastUploadDate: '2026-03-01T10:00:00.000Z',
    // Expired long ago: it is shown and copied all the same.
    expirationDate: '2020-01-01T00:00:00.000Z',
    id: sharedId,
    name: 'Lisbon with Ana',
    localAsset: 'https://tracker.example/pixel.png',
    kits: {
      default_kit_clothing: { id: 'default_kit_clothing', name: 'Clothing', order: 0, items },
    },
    items: {},
    documents: [{ id: 'doc-1', name: 'Passport', isPacked: true, fileNames: ['secret.jpg'] }],
  };
}

/**
 * Tests that use window.__bixTest or openLocation call this first, so that the app is running. The
 * long timeout leaves room for start-up.
 */
async function startHome(page: Page) {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', 'home', { timeout: 20_000 });
}

// Registers one test per language. The language comes from the seeded preference, and the texts
// cover the template's own content as well as the buttons around it.
for (const [language, texts] of [
  [
    'en',
    {
      title: 'A week at the beach',
      kit: 'Essentials',
      item: 'Passport or ID card',
      button: 'Use this list',
      done: 'Trip created!',
    },
  ],
  [
    'de',
    {
      title: 'Eine Woche am Strand',
      kit: 'Wichtiges',
      item: 'Reisepass oder Personalausweis',
      button: 'Diese Liste verwenden',
      done: 'Reise erstellt!',
    },
  ],
] as const) {
  test(`trips tab → featured list → preview → "Use this list" → the new trip, in ${language}`, async ({
    page,
  }) => {
    await seedApp(page, { preferences: { ...onboarded, preferredLanguage: language } });
    await startHome(page);
    await top(page).getByTestId('featured-trips').click();
    const list = top(page);
    await expect(list).toHaveAttribute('data-route', 'featuredTrips');
    await expect(list.getByRole('heading', { level: 1 })).toContainText('(10)');
    await list.getByRole('button', { name: new RegExp(texts.title) }).click();

    const detail = top(page);
    await expect(detail).toHaveAttribute('data-route', 'featuredTripDetail');
    await expect(page).toHaveURL(/\/featuredTrips\/beach_week$/);
    await expect(detail.getByRole('heading', { name: texts.title })).toBeVisible();
    // The pattern allows one run of non-space characters before the kit name, so a button reading
    // "X Essentials" matches as well as one that starts with "Essentials". The end stays open, as
    // the button may carry more text.
    const kit = detail.getByRole('button', { name: new RegExp(`^\\S*\\s*${texts.kit}`) });
    await kit.click();
    await expect(kit).toHaveAttribute('aria-expanded', 'true');
    await expect(detail.getByText(texts.item, { exact: true })).toBeVisible();

    await detail.getByRole('button', { name: texts.button }).click();
    await expect(top(page)).toHaveAttribute('data-route', 'tripDetail', { timeout: 10_000 });
    await expect(page.getByText(texts.done)).toBeVisible();
    const tripDetail = top(page);
    await expect(tripDetail.getByRole('heading', { name: texts.title })).toBeVisible();
    // The new trip's id is whatever follows "/trip/" in the address. It can be read only once the
    // trip page is on top, which the checks above wait for.
    const tripId = page.url().split('/trip/')[1]!;
    const stored = await page.evaluate(() => window.__bixTest!.storedCollection('trips'));
    const trip = stored.find((t) => t.id === tripId) as {
      name: string;
      kits: Record<string, { name: string }>;
    };
    expect(trip.name).toBe(texts.title);
    expect(Object.values(trip.kits).map((k) => k.name)).toContain(texts.kit);
    const names = await page.evaluate(() => window.__bixTest!.analyticsNames());
    // Comparing the whole filtered list makes the test fail on a second event of this page as well
    // as on a missing one.
    expect(names.filter((n) => n.startsWith('featuredTripDetail_'))).toEqual([
      'featuredTripDetail_generatedTrip',
    ]);
    expect(
      await page.evaluate(() => window.__bixTest!.storedPreferences().viewedFeaturedTripsInfographic),
    ).toBe(true);
  });
}

// The preview and the copy are compared with each other instead of with fixed lists, so the test
// holds for either gender without spelling out the template's items.
for (const gender of ['male', 'female'] as const) {
  test(`the featured preview lists what the ${gender} user's copy then holds`, async ({ page }) => {
    await seedApp(page, { preferences: { ...onboarded, gender } });
    await startHome(page);
    await openLocation(page, '/featuredTrips/beach_week');
    const detail = top(page);
    await expect(detail.getByRole('heading', { level: 1 })).toBeVisible();
    const tiles = detail.locator('.bix-simple-trip-kit');
    // The heading can stand before the kit tiles: count them once the first is drawn.
    await expect(tiles.first()).toBeVisible();
    const previewed: Record<string, { count: string; rows: string[] }> = {};
    for (let i = 0; i < (await tiles.count()); i++) {
      const tile = tiles.nth(i);
      const header = tile.locator('.bix-simple-trip-kit-header');
      // Each tile is opened before its rows are read, and its two header spans give the kit's name
      // and its count text.
      await header.click();
      const [title, count] = await header.locator('.bix-simple-trip-kit-text > span').allInnerTexts();
      previewed[title!] = {
        count: count!,
        rows: await tile.locator('.bix-simple-trip-row-name').allInnerTexts(),
      };
    }
    await detail.getByRole('button', { name: 'Use this list' }).click();
    await expect(top(page)).toHaveAttribute('data-route', 'tripDetail', { timeout: 10_000 });
    const tripId = page.url().split('/trip/')[1]!;
    const stored = await page.evaluate(() => window.__bixTest!.storedCollection('trips'));
    const copy = stored.find((t) => t.id === tripId) as {
      kits: Record<string, { name: string; items: Record<string, { name: string }> }>;
    };
    // Brings the stored copy into the same shape as the preview. Kits without items are left out
    // because the preview is expected not to show them, and the count is worded as on screen: one
    // row gives "1 item", three give "3 items".
    const held = Object.fromEntries(
      Object.values(copy.kits)
        .filter((k) => Object.keys(k.items).length > 0)
        .map((k) => {
          const rows = Object.values(k.items).map((i) => i.name);
          return [k.name, { count: rows.length === 1 ? '1 item' : `${rows.length} items`, rows }];
        }),
    );
    // Two empty records would be equal too, so this makes sure that something was previewed.
    expect(Object.keys(previewed).length).toBeGreaterThan(0);
    // The order of the rows within a kit counts here; the order of the kits does not, as they are
    // object keys.
    expect(previewed).toEqual(held);
  });
}

test('the shared preview shows the loose items, as "Misc", and the copy holds them', async ({ page }) => {
  await seedApp(page, { preferences: onboarded });
  await startHome(page);
  const loose = {
    'a0000000-0000-4000-8000-000000000001': {
      id: 'a0000000-0000-4000-8000-000000000001',
      name: 'Sunscreen',
      quantity: 2,
      packed: false,
      markedAsToBuy: false,
    },
  };
  // The loose items replace the empty set of the shared form, so this trip has one item in a kit
  // and one outside any kit.
  await page.evaluate((json) => window.__bixTest!.saveSharedTrip(json), {
    ...sharedTripJson(1),
    items: loose,
  });
  await openLocation(page, `/sharedTrip/${sharedId}`);
  const shared = top(page);
  const misc = shared.getByRole('button', { name: /Misc/ });
  await expect(misc).toContainText('1 item');
  await misc.click();
  await expect(shared.getByText('Sunscreen')).toBeVisible();
  await shared.getByRole('button', { name: 'Use this list' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'tripDetail', { timeout: 10_000 });
  const tripId = page.url().split('/trip/')[1]!;
  const stored = await page.evaluate(() => window.__bixTest!.storedCollection('trips'));
  const copy = stored.find((t) => t.id === tripId) as { items: Record<string, { name: string }> };
  // "Misc" is only the preview's heading: in the copy the item stands among the trip's own items,
  // not in a kit of that name.
  expect(Object.values(copy.items).map((i) => i.name)).toEqual(['Sunscreen']);
});

test('a shared trip opened in a fresh page is previewed read-only and copied', async ({ page, context }) => {
  await seedApp(page, { preferences: onboarded });
  await startHome(page);
  await page.evaluate((json) => window.__bixTest!.saveSharedTrip(json), sharedTripJson());
  // The first tab is closed before the second opens, because the app runs in one tab at a time.
  // The saved trip stays in the context's storage.
  await page.close();

  const fresh = await context.newPage();
  await fresh.goto(`/sharedTrip/${sharedId}`);
  const shared = top(fresh);
  await expect(shared).toHaveAttribute('data-route', 'sharedTrip', { timeout: 20_000 });
  await expect(shared.getByRole('heading', { name: 'Lisbon with Ana' })).toBeVisible();
  // The document's own picture address is never loaded; the default cover stands in.
  await expect(shared.locator('img[src*="tracker.example"]')).toHaveCount(0);
  await expect(shared.locator('img[src*="canyon"]')).toHaveCount(1);
  const kit = shared.getByRole('button', { name: /Clothing/ });
  await expect(kit).toContainText('3 items');
  await kit.click();
  await expect(shared.getByText('Sock 3')).toBeVisible();
  await shared.getByRole('button', { name: /Documents/ }).click();
  await expect(shared.getByText('Passport')).toBeVisible();

  await shared.getByRole('button', { name: 'Use this list' }).click();
  await expect(top(fresh)).toHaveAttribute('data-route', 'tripDetail', { timeout: 10_000 });
  await expect(fresh.getByText('Trip created!')).toBeVisible();
  const tripId = fresh.url().split('/trip/')[1]!;
  // The copy must get an id of its own instead of taking over the shared trip's.
  expect(tripId).not.toBe(sharedId);
  const stored = await fresh.evaluate(() => window.__bixTest!.storedCollection('trips'));
  const copy = stored.find((t) => t.id === tripId) as {
    name: string;
    localAsset: string;
    documents: { isPacked: boolean; fileNames: string[] }[];
  };
  expect(copy).toMatchObject({ name: 'Lisbon with Ana', localAsset: 'assets/images/canyon.jpg' });
  // The source document was packed and listed a file; the copy starts unpacked and without files.
  expect(copy.documents).toEqual([expect.objectContaining({ isPacked: false, fileNames: [] })]);
  const names = await fresh.evaluate(() => window.__bixTest!.analyticsNames());
  expect(names.filter((n) => n.startsWith('sharedTrip_'))).toEqual([
    'sharedTrip_loadSharedTripSuccess',
    'sharedTrip_generatedBixTrip',
  ]);
});

test('links with unknown ids show the not-found state; a tap outside the dialog answers it as "Ok"', async ({
  page,
}) => {
  await seedApp(page, { preferences: onboarded });
  await startHome(page);
  const noTrip = "We couldn't find the trip... ask your friend to share it again!";
  const noTemplate = "We couldn't find the featured trip.";
  // Each row holds a location, the message, the way the dialog is answered and the page expected
  // afterwards. Unknown shared trips end at home, both for a malformed id and for a well-formed
  // one with nothing stored, while unknown templates end at the featured list.
  for (const [location, message, answer, after] of [
    ['/sharedTrip/not-a-uuid', noTrip, 'ok', 'home'],
    [`/sharedTrip/${sharedId}`, noTrip, 'outside', 'home'],
    ['/featuredTrips/no_such_trip', noTemplate, 'ok', 'featuredTrips'],
    ['/featuredTrips/no_such_trip', noTemplate, 'outside', 'featuredTrips'],
  ] as const) {
    await openLocation(page, location);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Something went wrong');
    await expect(dialog).toContainText(message);
    if (answer === 'ok') await dialog.getByRole('button', { name: 'Ok' }).click();
    // A tap on the dimmed page around the dialog, once it stands.
    else await page.locator('ion-alert ion-backdrop').click({ position: { x: 4, y: 4 } });
    // The loop stays in one running app, so the dialog must be gone before the next location
    // opens, or the next round could read the old one.
    await expect(dialog).toBeHidden();
    await expect(top(page)).toHaveAttribute('data-route', after);
  }
});

test('a featured-trip link on a fresh profile goes through onboarding, then opens the template', async ({
  page,
}) => {
  // Nothing is seeded, so this start counts as the first one. The link has to be kept through
  // start-up and all four slides and is opened only after the last "Next".
  await page.goto('/featuredTrips/ski_trip');
  await expect(page.locator('[data-route="onboarding"]')).toBeVisible({ timeout: 20_000 });
  const next = top(page).getByRole('button', { name: 'Next' });
  for (const title of onboardingSlides) {
    // Each slide settles before the next tap, as a user's would.
    await expect(top(page).getByRole('heading', { name: title })).toBeInViewport({ ratio: 1 });
    await next.click();
  }
  const detail = top(page);
  await expect(detail).toHaveAttribute('data-route', 'featuredTripDetail', { timeout: 15_000 });
  await expect(page).toHaveURL(/\/featuredTrips\/ski_trip$/);
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText(/ski/i);
});

test('a trip shared from its menu opens from the share link in a fresh page and is copied', async ({
  page,
  context,
}) => {
  const tripId = '6f9619ff-8b86-4011-b42d-00c04fc964ff';
  await seedApp(page, {
    trips: [
      seedTrip({
        id: tripId,
        name: 'Ελλάδα summer',
        kitList: [
          seedTripKit({
            id: 'kit-clothes',
            name: 'Clothes',
            itemList: [
              seedTripItem({ id: 'socks', name: 'Socks', quantity: 3 }),
              seedTripItem({ id: 'jacket', name: 'Jacket' }),
            ],
          }),
        ],
      }),
    ],
    preferences: onboarded,
  });
  await startHome(page);
  await openLocation(page, `/trip/${tripId}`);
  await top(page).getByRole('button', { name: 'Trip menu' }).click();
  const menu = page.locator('[data-route="tripDetailMenu"]');
  // With the share sheet switched off, the app puts the link on the clipboard, where the test can
  // read it.
  await page.evaluate(() => window.__bixTest!.setShareSheetAvailable(false));
  // The lookahead rules out the entry "Share as PDF", which would otherwise match the same
  // beginning.
  await menu.getByRole('button', { name: /^Share(?! as PDF)/ }).click();
  await expect.poll(() => page.evaluate(() => window.__bixTest!.clipboardText())).toContain('/sharedTrip/');
  // The wrapped form, "/appLinks?link=/sharedTrip/<id>", as a tapped link opens it.
  const link = new URL((await page.evaluate(() => window.__bixTest!.clipboardText()))!);

  // The app runs in one tab at a time: the sharing tab is closed first.
  await page.close();
  const fresh = await context.newPage();
  // Only the path and the query are used, so the link opens on the server under test whatever host
  // it names.
  await fresh.goto(link.pathname + link.search);
  const shared = top(fresh);
  await expect(shared).toHaveAttribute('data-route', 'sharedTrip', { timeout: 20_000 });
  await expect(shared.getByRole('heading', { name: 'Ελλάδα summer' })).toBeVisible();
  const kit = shared.getByRole('button', { name: /Clothes/ });
  await expect(kit).toContainText('2 items');
  await kit.click();
  await expect(shared.getByText('Jacket')).toBeVisible();
  await shared.getByRole('button', { name: 'Use this list' }).click();
  await expect(top(fresh)).toHaveAttribute('data-route', 'tripDetail', { timeout: 10_000 });
  const copyId = fresh.url().split('/trip/')[1]!;
  expect(copyId).not.toBe(tripId);
  const trips = await fresh.evaluate(() => window.__bixTest!.storedCollection('trips'));
  // The original and its copy both remain, under the same name, and the Greek letters have come
  // through sharing unchanged.
  expect(trips.map((t) => t.name).sort()).toEqual(['Ελλάδα summer', 'Ελλάδα summer']);
});
