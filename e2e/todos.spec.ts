/*
 * Drives the to-dos tab, its shopping list and the task sheet in a phone-sized page whose clock
 * starts on one fixed morning. A test seeds the store first, then loads the app, all but the last
 * through `openTodos`, and works the page as a user would. Results are read both from the screen
 * and, through `hook`, from what `window.__bixTest` reports about stored records and
 * notifications. Seed and clock come before the first load, so that the app starts with both.
 * Where a delay matters, the clock is paused and moved by hand.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import {
  onboarded,
  seedApp,
  seedDocument,
  seedTask,
  seedTrip,
  seedTripItem,
  seedTripKit,
} from './support/seed';
import { openLocation } from './support/trip-page';

// Berlin is two hours ahead of UTC in June, so a reminder shown at 09:30 is compared below as
// 07:30Z.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/Berlin' });

// Any day holds; the reminders are picked some days after it.
const today = new Date('2030-06-12T08:00:00.000Z');

/**
 * Makes the first page load, so `seedApp` has to be called before it. The locator it returns is
 * looked up anew at each use and therefore still works after a reload, once the tab is chosen
 * again.
 */
async function openTodos(page: Page) {
  // Installed before the load, so the app's start already sees 12 June 2030, 10:00 in Berlin. Time
  // runs on from there until a test pauses it.
  await page.clock.install({ time: today });
  await page.goto('/');
  const home = page.locator('[data-route="home"]');
  await home.getByRole('tab', { name: 'Todos' }).click();
  return home.locator('[data-tab-view="todos"]');
}

/** Picks a day, then a time, in the reminder pickers (each read when its Done is pressed). */
async function pick(page: Page, day: string, time: string) {
  // The time value carries the day as well: '2030-06-15' and '09:30' become '2030-06-15T09:30:00'.
  for (const [step, value] of [
    ['day', day],
    ['time', `${day}T${time}:00`],
  ] as const) {
    const picker = page.getByTestId(`reminder-${step}-picker`);
    await expect(picker).toBeVisible();
    // Sets the element's value directly instead of turning its wheels. The callback runs in the
    // browser and cannot see the loop's variables, so the value is handed over as an argument.
    await picker.locator('ion-datetime').evaluate((el, v) => {
      (el as HTMLElement & { value: string }).value = v;
    }, value);
    await picker.getByRole('button', { name: 'Done' }).click();
    // Waits until the picker has left the page, so the next step or the next tap on the sheet does
    // not meet one that is still closing.
    await expect(picker).toHaveCount(0);
  }
}

const sheet = (page: Page) => page.locator('[data-route="taskDetail"]');
/**
 * `read` is sent to the browser as source text: it can use `window`, but no variable of the test,
 * and what it returns has to be serialisable.
 */
const hook = <T>(page: Page, read: () => T | Promise<T>) => page.evaluate(read);
/**
 * Keeps the four fields the tests compare and turns `at` into a UTC string, so the expected values
 * can be written as plain literals.
 */
const scheduled = (page: Page) =>
  hook(page, () =>
    window
      .__bixTest!.scheduledNotifications()
      .map((n) => ({ id: n.id, title: n.title, body: n.body, at: new Date(n.at).toISOString() })),
  );
/**
 * Sorted, so the expected lists do not depend on the order in which the pending notifications are
 * held.
 */
const pendingIds = (page: Page) =>
  hook(page, async () => (await window.__bixTest!.pendingNotifications()).map((n) => n.id).sort());

/** The app comes back to the foreground. */
async function backInTheApp(page: Page) {
  // Plays leaving and returning: `hidden` turns true, then false, with an event after each change.
  // `visibilityState` is not touched and keeps the browser's own value.
  await page.evaluate(() => {
    for (const hidden of [true, false]) {
      // The getter on the document itself hides the built-in one. It has to be configurable, or
      // the second round, and any later call, would throw when it defines the property again.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      // Redefining the property fires nothing by itself, so listeners hear of the change through
      // this event.
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/**
 * Returns once the sheet is gone, so what follows acts on the tab underneath. The notifications
 * may still be changing by then, which is why some checks after it poll.
 */
async function tapDone(page: Page) {
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test('a task with two reminders for a trip: scheduled, kept across a reload, edited, and cancelled once ticked', async ({
  page,
}) => {
  await seedApp(page, { trips: [seedTrip({ id: 'rome', name: 'Rome' })], preferences: onboarded });
  let tab = await openTodos(page);

  await tab.getByRole('button', { name: 'Add task' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Done' })).toBeDisabled();
  // A new task opens with the keyboard in the name field.
  await expect(sheet(page).getByRole('textbox', { name: 'Name' })).toBeFocused();
  // The keys go to whatever has the focus, so this relies on the focus check just above.
  await page.keyboard.type('Buy adapter');
  await sheet(page).getByRole('button', { name: 'Rome' }).click();
  const addReminder = sheet(page).getByRole('button', { name: 'Add reminder' });
  // The first tap asks for the permission, which the user grants; then the pickers open.
  await addReminder.click();
  await expect(page.getByTestId('reminder-day-picker')).toHaveCount(0);
  await addReminder.click();
  // The later day is picked first and the earlier one second, so the rows checked below can stand
  // in this order only if they are sorted by date.
  await pick(page, '2030-06-15', '09:30');
  await addReminder.click();
  await pick(page, '2030-06-14', '18:00');
  const rows = sheet(page).locator('.bix-task-reminder');
  await expect(rows).toHaveText(['Jun 14, 2030 18:00', 'Jun 15, 2030 09:30']);
  await tapDone(page);

  // Ids follow the dates, not the order of picking: 14 June gets 0 and 15 June gets 1. 18:00 in
  // Berlin is 16:00Z. The body joins the trip's name and the task's name.
  expect(await scheduled(page)).toEqual([
    { id: 0, title: 'Bix', body: 'Rome: Buy adapter', at: '2030-06-14T16:00:00.000Z' },
    { id: 1, title: 'Bix', body: 'Rome: Buy adapter', at: '2030-06-15T07:30:00.000Z' },
  ]);

  // A reload keeps the pending reminders.
  await page.reload();
  // After the reload the home page is back, but the to-dos tab has to be chosen again before its
  // content can be used.
  tab = page.locator('[data-route="home"] [data-tab-view="todos"]');
  await page.locator('[data-route="home"]').getByRole('tab', { name: 'Todos' }).click();
  expect(await pendingIds(page)).toEqual([0, 1]);

  // The trip's task section starts collapsed.
  const section = tab.locator('[data-task-group="rome"]');
  await section.getByRole('button', { name: /Rome/ }).click();
  await section.getByText('Buy adapter').click();
  // `rows` was made for the first sheet; as a locator it now finds the rows of the newly opened
  // one.
  await expect(rows).toHaveCount(2);
  await rows.nth(0).getByRole('button', { name: 'Jun 14, 2030 18:00' }).click();
  await pick(page, '2030-06-16', '07:15');
  // With 14 June moved to 16 June, the reminder of 15 June is now the earlier one. It is found by
  // its text, because its index depends on the sorting.
  await rows.filter({ hasText: 'Jun 15, 2030 09:30' }).getByRole('button', { name: 'Delete' }).click();
  await expect(rows).toHaveText(['Jun 16, 2030 07:15']);
  await tapDone(page);
  // The one reminder left takes id 0. Polled, because the notifications may be replaced after the
  // sheet has closed.
  await expect.poll(() => pendingIds(page)).toEqual([0]);
  // The last entry is the one made by the edit: 07:15 in Berlin is 05:15Z.
  expect((await scheduled(page)).at(-1)).toEqual({
    id: 0,
    title: 'Bix',
    body: 'Rome: Buy adapter',
    at: '2030-06-16T05:15:00.000Z',
  });

  // Ticked: struck through at once, deleted with its notification 3 s later.
  const task = section.locator('[data-task-id]');
  // `pauseAt` cannot go back in time. The page's own time plus one second is still ahead when the
  // call arrives, and from then on the clock moves by `runFor` alone.
  await page.clock.pauseAt((await hook(page, () => Date.now())) + 1000);
  await task.getByRole('checkbox').click();
  await expect(task.locator('.bix-todo-row-struck')).toHaveText('Buy adapter');
  // 2900 ms is just short of the 3 s, so the notification must still be pending; the 200 ms after
  // the check make 3100 and pass the limit.
  await page.clock.runFor(2900);
  expect(await pendingIds(page)).toEqual([0]);
  await page.clock.runFor(200);
  // Lets the page's timers run again, so whatever follows the deletion can finish while the checks
  // below wait.
  await page.clock.resume();
  await expect.poll(() => pendingIds(page)).toEqual([]);
  await expect(tab.locator('[data-task-id]')).toHaveCount(0);
  // An empty pending list could also mean that the notification was never there, so the cancelling
  // itself is checked too.
  expect(await hook(page, () => window.__bixTest!.cancelledNotifications())).toContain(0);
  expect(await hook(page, () => window.__bixTest!.storedCollection('tasks'))).toEqual([]);
});

test('the shopping list shows the items to buy of a trip, and a tick clears the mark in the trip', async ({
  page,
}) => {
  // Makes an item with the mark set. The hat below is seeded without it and must not turn up in
  // the list.
  const marked = (id: string, name: string, quantity = 1) =>
    seedTripItem({ id, name, quantity, markedAsToBuy: true });
  await seedApp(page, {
    trips: [
      seedTrip({
        id: 'lisbon',
        name: 'Lisbon',
        kitList: [
          seedTripKit({
            id: 'beach',
            itemList: [marked('towel', 'Towel', 2), seedTripItem({ id: 'hat', name: 'Hat' })],
          }),
        ],
        itemList: [marked('adapter', 'Adapter')],
      }),
      seedTrip({ id: 'oslo', name: 'Oslo' }),
    ],
    preferences: onboarded,
  });
  const tab = await openTodos(page);
  const lisbon = tab.locator('[data-to-buy-trip="lisbon"]');
  // Counts entries, not pieces: two towels and one adapter are 2 items.
  await expect(lisbon.getByRole('button', { name: /Lisbon/ })).toContainText('2 items to buy');
  const rows = lisbon.locator('[data-item-id]');
  // Name and quantity are separate elements whose texts run together, hence 'Towel2'; a quantity
  // of 1 is not shown. The kit's item comes before the one that belongs to the trip itself.
  await expect(rows).toHaveText(['Towel2', 'Adapter']);
  // A trip with nothing to buy is a row that opens it.
  await expect(tab.getByRole('button', { name: 'Oslo' })).toBeVisible();

  await page.clock.pauseAt((await hook(page, () => Date.now())) + 1000);
  await rows.filter({ hasText: 'Towel' }).click();
  await expect(lisbon.locator('.bix-todo-row-struck')).toHaveText('Towel');
  // Just short of the 3 s the row must still be there, struck through. The 400 ms that follow
  // bring the total to 3300.
  await page.clock.runFor(2900);
  await expect(lisbon.locator('.bix-todo-row-struck')).toHaveText('Towel');
  await page.clock.runFor(400);
  // The row shrinks away once the trip is saved.
  await page.clock.resume();
  await expect(rows).toHaveText(['Adapter']);
  await expect(lisbon.getByRole('button', { name: /Lisbon/ })).toContainText('1 item to buy');
  const stored = (await hook(page, () => window.__bixTest!.storedCollection('trips'))) as {
    id: string;
    kits: Record<string, { items: Record<string, { markedAsToBuy: boolean }> }>;
  }[];
  // The tick clears the mark and nothing else: the towel is still in its kit, so it can be looked
  // up there.
  expect(stored.find((t) => t.id === 'lisbon')!.kits.beach!.items.towel!.markedAsToBuy).toBe(false);

  // The last row shrinks away and the section turns into the trip's row.
  await rows.filter({ hasText: 'Adapter' }).click();
  // The clock runs freely here, so the 3 s and the shrinking take real time, for which the default
  // timeout of 5 s leaves little room. The exact name tells the plain row from the section's
  // header, whose text also holds the count.
  await expect(tab.getByRole('button', { name: 'Lisbon', exact: true })).toBeVisible({ timeout: 8000 });
  await expect(rows).toHaveCount(0);
});

test('without any trip the tab is the empty page, also with tasks; its button opens trip creation', async ({
  page,
}) => {
  // The task has the same name as the sample row on the empty page, so listing it would make two
  // matches below instead of one.
  await seedApp(page, { tasks: [seedTask({ name: 'Visa' })], preferences: onboarded });
  const tab = await openTodos(page);
  await expect(tab.getByTestId('todos-empty')).toContainText(
    "Relax, we'll remind you of the important stuff!",
  );
  await expect(tab.getByText('Visa', { exact: true })).toHaveCount(1); // the sample row only
  await tab.getByRole('button', { name: 'Create your first trip' }).click();
  await expect(page).toHaveURL(/\/tripCreation$/);
});

test('a task of a trip that is gone is listed with the tasks without a trip', async ({ page }) => {
  // Oslo is there so that the tab shows its lists: without any trip it would be the empty page. No
  // stored trip has the id 'gone'.
  await seedApp(page, {
    trips: [seedTrip({ id: 'oslo', name: 'Oslo' })],
    // Stored tasks list by id: fixed ids keep the order whatever this worker seeded before.
    tasks: [
      seedTask({ id: 'task-a', name: 'Pack', relatedTripId: 'gone' }),
      seedTask({ id: 'task-b', name: 'Visa' }),
    ],
    preferences: onboarded,
  });
  const tab = await openTodos(page);
  await expect(tab.locator('[data-task-group="no_trip_tasks"] [data-task-id]')).toHaveText(['Pack', 'Visa']);
});

test('with notifications turned off the reminders hide behind a warning that opens the settings', async ({
  page,
}) => {
  await seedApp(page, {
    trips: [seedTrip({ id: 'rome', name: 'Rome' })],
    tasks: [seedTask({ id: 'visa', name: 'Visa', reminderDates: [new Date('2030-06-20T10:00:00.000Z')] })],
    preferences: onboarded,
  });
  const tab = await openTodos(page);
  await tab.getByText('Visa').click();
  await expect(sheet(page).locator('.bix-task-reminder')).toHaveCount(1);
  // Turned off in the system settings while the app was away.
  await hook(page, () => window.__bixTest!.setNotificationPermission('denied'));
  await backInTheApp(page);
  const warning = sheet(page).getByRole('button').filter({
    hasText: 'You turned off notifications, enable them from system settings to receive reminders.',
  });
  await expect(warning).toBeVisible();
  // Hidden, not deleted: the same reminder is expected again at the end, once the permission is
  // back.
  await expect(sheet(page).locator('.bix-task-reminder')).toHaveCount(0);
  await expect(sheet(page).getByRole('button', { name: 'Add reminder' })).toBeDisabled();
  await warning.click();
  await expect.poll(() => hook(page, () => window.__bixTest!.notificationSettingsOpenCount())).toBe(1);

  // Turned on in the system settings: back in the app, the reminder shows again.
  await hook(page, () => window.__bixTest!.setNotificationPermission('granted'));
  await backInTheApp(page);
  // 10:00Z is shown as 12:00 in Berlin.
  await expect(sheet(page).locator('.bix-task-reminder')).toHaveText(['Jun 20, 2030 12:00']);
});

/** Serious and critical findings of axe on what is on screen, after the transitions have settled. */
async function accessibilityProblems(page: Page) {
  // Real time, not the page's clock. Text that is still fading has in-between colours, which would
  // spoil the contrast check.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Each finding becomes one line with the rule's id and the selectors of its elements, so a
  // failed comparison with the empty list says what to look for. Minor and moderate findings are
  // dropped.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

// Registers one test for each brightness. The value is part of the title because titles have to be
// unique within a file.
for (const brightness of ['light', 'dark'] as const) {
  test(`the to-dos tab, the task sheet and the empty tab pass the scan (${brightness})`, async ({
    page,
  }, testInfo) => {
    await seedApp(page, {
      trips: [
        seedTrip({
          id: 'rome',
          name: 'Rome',
          itemList: [seedTripItem({ name: 'Adapter', quantity: 2, markedAsToBuy: true })],
        }),
      ],
      tasks: [
        seedTask({
          name: 'Visa',
          relatedTripId: 'rome',
          reminderDates: [new Date('2030-06-20T10:00:00.000Z')],
        }),
        seedTask({ name: 'Passport' }),
      ],
      preferences: { ...onboarded, preferredBrightness: brightness },
    });
    const tab = await openTodos(page);
    // The trip's section starts collapsed, so it is opened to bring its task into the scan and to
    // make it tappable later.
    await tab.locator('[data-task-group="rome"]').getByRole('button', { name: /Rome/ }).click();
    // Tapping the item ticks it, so the scan that follows starts with a row struck through.
    await tab.getByText('Adapter').click();
    expect(await accessibilityProblems(page)).toEqual([]);
    // Saved among the test's output for looking at; it is not compared with anything.
    await page.screenshot({ path: testInfo.outputPath(`${brightness}-todos.png`) });

    await tab.getByText('Visa').click();
    await expect(sheet(page).locator('.bix-task-reminder')).toHaveCount(1);
    expect(await accessibilityProblems(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`${brightness}-task-sheet.png`) });
  });
}

test('the time wheel starts at the reminder’s time, and a time already past today is refused when picked', async ({
  page,
}) => {
  await seedApp(page, {
    trips: [seedTrip({ id: 'rome', name: 'Rome' })],
    tasks: [seedTask({ id: 'visa', name: 'Visa', reminderDates: [new Date('2030-06-20T08:00:00.000Z')] })],
    preferences: onboarded,
  });
  const tab = await openTodos(page);
  await tab.getByText('Visa').click();
  const rows = sheet(page).locator('.bix-task-reminder');
  await rows.getByRole('button', { name: 'Jun 20, 2030 10:00' }).click();
  // The day is accepted unchanged, which leads on to the time step.
  await page.getByTestId('reminder-day-picker').getByRole('button', { name: 'Done' }).click();
  const time = page.getByTestId('reminder-time-picker');
  // The stored 08:00Z has to arrive as local time, 10:00, not as the UTC hour.
  await expect(time.locator('ion-datetime')).toHaveJSProperty('value', '2030-06-20T10:00');
  // Leaving the time step keeps the reminder's time.
  await time.getByRole('button', { name: 'Cancel' }).click();
  await expect(rows).toHaveText(['Jun 20, 2030 10:00']);

  // Today at 09:00 is an hour ago (the clock stands at 10:00 in Berlin).
  // The first tap asks for the permission, which the user grants.
  const addReminder = sheet(page).getByRole('button', { name: 'Add reminder' });
  await addReminder.click();
  await expect(page.getByTestId('reminder-day-picker')).toHaveCount(0);
  await addReminder.click();
  await page.getByTestId('reminder-day-picker').getByRole('button', { name: 'Done' }).click();
  // The clock started at 10:00 and has run for some seconds, so the wheel starts at 10:01, the
  // next whole minute, and not at a time already gone.
  await expect(time.locator('ion-datetime')).toHaveJSProperty('value', '2030-06-12T10:01');
  await time.locator('ion-datetime').evaluate((el) => {
    (el as HTMLElement & { value: string }).value = '2030-06-12T09:00:00';
  });
  // The refused time leaves the picker open with its message, so the later time is set in the same
  // picker.
  await time.getByRole('button', { name: 'Done' }).click();
  await expect(time.getByRole('alert')).toHaveText('This time has already passed. Pick a later one.');
  await time.locator('ion-datetime').evaluate((el) => {
    (el as HTMLElement & { value: string }).value = '2030-06-12T18:30:00';
  });
  await time.getByRole('button', { name: 'Done' }).click();
  await expect(time).toHaveCount(0);
  await expect(rows).toHaveText(['Jun 12, 2030 18:30', 'Jun 20, 2030 10:00']);
});

test('in a browser with notifications blocked, reminders stay usable and the sheet says how to allow them', async ({
  page,
}) => {
  await seedApp(page, {
    trips: [seedTrip({ id: 'rome', name: 'Rome' })],
    tasks: [seedTask({ id: 'visa', name: 'Visa', reminderDates: [new Date('2030-06-20T10:00:00.000Z')] })],
    preferences: onboarded,
  });
  const tab = await openTodos(page);
  // The seed is that of the test with the settings warning; this switch makes the difference. With
  // it on, a denied permission brings a note and leaves the reminders in place.
  await hook(page, () => window.__bixTest!.setNotificationsShownInApp(true));
  await tab.getByText('Visa').click();
  // The sheet stands (its code may still be loading) before the app goes away.
  await expect(sheet(page).locator('.bix-task-reminder')).toHaveText(['Jun 20, 2030 12:00']);
  // Blocked for the site while the app was away.
  await hook(page, () => window.__bixTest!.setNotificationPermission('denied'));
  await backInTheApp(page);
  await expect(sheet(page).getByRole('note')).toContainText(
    'Notifications are blocked for this site. To allow them, open the site settings',
  );
  await expect(sheet(page).getByText('enable them from system settings')).toHaveCount(0);
  await expect(sheet(page).locator('.bix-task-reminder')).toHaveText(['Jun 20, 2030 12:00']);
  // Here the first tap opens the pickers, although the permission is denied; no tap is spent on
  // asking.
  await sheet(page).getByRole('button', { name: 'Add reminder' }).click();
  await pick(page, '2030-06-21', '08:00');
  await expect(sheet(page).locator('.bix-task-reminder')).toHaveText([
    'Jun 20, 2030 12:00',
    'Jun 21, 2030 08:00',
  ]);
  await tapDone(page);
  // Both the seeded and the new reminder are pending in spite of the block.
  await expect.poll(() => pendingIds(page)).toHaveLength(2);
});

test('task groups and personal documents keep the order in which they were made after a reload', async ({
  page,
}) => {
  // Months count from 0, so 5 is June.
  const day = (d: number) => new Date(Date.UTC(2030, 5, d));
  // Ids and creation dates disagree on purpose of the check: 'zz' is made before 'aa', and 'doc-c'
  // before 'doc-a' and 'doc-b'. A list sorted by id would come out in another order.
  await seedApp(page, {
    trips: [
      seedTrip({ id: 'zz', name: 'Zagreb', creationDate: day(1) }),
      seedTrip({ id: 'aa', name: 'Athens', creationDate: day(2) }),
    ],
    tasks: [
      seedTask({ id: 'a-task', name: 'Ferry', relatedTripId: 'aa' }),
      seedTask({ id: 'm-task', name: 'Water plants' }),
      seedTask({ id: 'z-task', name: 'Visa', relatedTripId: 'zz' }),
    ],
    personalDocuments: [
      seedDocument({ id: 'doc-c', name: 'Passport', creationDate: day(1) }),
      seedDocument({ id: 'doc-a', name: 'Licence', creationDate: day(2) }),
      seedDocument({ id: 'doc-b', name: 'Insurance', creationDate: day(3) }),
    ],
    preferences: onboarded,
  });
  const tab = await openTodos(page);
  const groups = tab.locator('[data-task-group]');
  // Two trips and the tasks without one make three groups. The count is awaited first because
  // `evaluateAll` reads what is there at that moment and does not wait.
  await expect(groups).toHaveCount(3);
  const order = () => groups.evaluateAll((els) => els.map((el) => el.getAttribute('data-task-group')));
  const shown = await order();
  // Fixes the order of the two trips; the place of the third group is held by comparing the whole
  // list before and after the reload.
  expect(shown.slice(0, 2)).toEqual(['zz', 'aa']);
  await page.reload();
  await page.locator('[data-route="home"]').getByRole('tab', { name: 'Todos' }).click();
  await expect(groups).toHaveCount(3);
  expect(await order()).toEqual(shown);

  await openLocation(page, '/personalDocuments');
  const names = page.locator('[data-route="personalDocuments"] [data-document-id]');
  await expect(names).toHaveCount(3);
  const ids = () => names.evaluateAll((els) => els.map((el) => el.getAttribute('data-document-id')));
  expect(await ids()).toEqual(['doc-c', 'doc-a', 'doc-b']);
});

test('reminders that came due while the app was closed are told once at the next start, then dropped', async ({
  page,
}) => {
  await seedApp(page, { preferences: onboarded });
  const due = (id: number, body: string, at: string) => ({
    id,
    title: 'Bix',
    body,
    at,
    localDateTime: '',
    timeZone: 'Europe/Berlin',
    channelId: 'c.TODOs',
    channelName: 'Bix App TODOs',
    groupKey: 'c.TODOs',
  });
  // Seen from 12 June, 7 and 8 are past and 9 is still ahead. 8 is due before 7 though it stands
  // after it, so the notice must sort by date.
  const pending = [
    due(7, 'Rome: Buy adapter', '2030-06-11T16:00:00.000Z'),
    due(8, 'Renew passport', '2030-06-10T07:30:00.000Z'),
    due(9, 'Water plants', '2030-06-20T07:30:00.000Z'),
  ];
  // An init script runs on every load, the reload included. The mark in `sessionStorage` survives
  // the reload and stops a second seeding, which would bring 7 and 8 back and show the notice
  // again.
  await page.addInitScript((json) => {
    if (!sessionStorage.getItem('seededPending')) {
      localStorage.setItem('bix.pendingNotifications', json);
      sessionStorage.setItem('seededPending', '1');
    }
  }, JSON.stringify(pending));
  await page.clock.install({ time: today });
  await page.goto('/');
  const notice = page.getByRole('alertdialog', { name: 'Reminders due while the app was closed' });
  await expect(notice.getByRole('listitem')).toHaveText([
    'Renew passportJun 10, 2030 09:30',
    'Rome: Buy adapterJun 11, 2030 18:00',
  ]);
  await notice.getByRole('button', { name: 'Close' }).click();
  await expect(notice).toHaveCount(0);
  // The two that were told are gone; the one still ahead stays.
  expect(await pendingIds(page)).toEqual([9]);
  await page.reload();
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  // A count of 0 passes at once, so a notice that opens a little late would be missed without this
  // wait.
  await page.waitForTimeout(500);
  await expect(notice).toHaveCount(0);
});
