// To-dos: on the built app in Chromium with 100 trips of 300 items (10% marked to buy), the time from a
// tick on the shopping list to the repainted row (95th percentile of 30 ticks); and in node, saving a
// task with 20 reminders while 1,000 notifications are pending (median of 20 saves).
import { LocalNotificationClient } from '@app/dependencies/clients/local-notification/local-notification-client';
import {
  reminderChannel,
  TaskDetailRepositoryLive,
} from '@app/dependencies/repositories/task-detail-repository-live';
import { FixedClock } from '@app/platform/clock';
import { RecordingNotificationService } from '@app/platform/notifications/recording-notification-service';
import { RecordingSystemSettings } from '@app/platform/system-settings/system-settings';
import { BixTrip, BixTripItem, BixTripKit } from '@core/models';
import type { Page } from 'playwright-core';
import { appLogicWorld, storedAt } from '../tests/fixtures/app-logic/app-logic-world';
import { tempStorage } from '../tests/fixtures/storage/node-storage';
import { onboardedPreferences, withBuiltApp } from './built-app';
import type { Figure, Figures } from './run';

/**
 * Takes two unrelated measurements: one clicks shopping-list rows in the built app and times them
 * inside the page, the other times task saves in node against temporary storage and a recording
 * notification service. Both do their seeding and set-up before the first timer starts and reduce
 * their samples with the same percentile helper. The row ids made while building the trips are the
 * ones the browser measurement clicks, so the two must stay in step.
 */
const tripCount = 100;
const kitsPerTrip = 10;
const itemsPerKit = 30;

function benchTrips(): BixTrip[] {
  const at = new Date('2030-01-01T00:00:00.000Z');
  return Array.from({ length: tripCount }, (_, t) => {
    const kits = Array.from({ length: kitsPerTrip }, (_, k) =>
      BixTripKit.create({
        id: `kit-${k}`,
        name: `Kit ${k}`,
        order: k,
        items: new Map(
          Array.from({ length: itemsPerKit }, (_, i) => {
            // Carries the trip number because rows of several trips share one list; kit ids repeat
            // from trip to trip, so kit and item numbers alone would not single out a row.
            const id = `item-${t}-${k}-${i}`;
            const item = BixTripItem.create({
              id,
              name: `Item ${t}-${k}-${i}`,
              quantity: 1 + (i % 3),
              packed: false,
              // Every tenth item: 30 of each trip's 300.
              markedAsToBuy: i % 10 === 0,
            });
            return [id, item];
          }),
        ),
      }),
    );
    return BixTrip.create({
      id: `trip-${String(t).padStart(3, '0')}`,
      name: `Trip ${t}`,
      localAsset: 'assets/images/canyon.jpg',
      creationDate: at,
      lastUpdate: at,
      kits: new Map(kits.map((k) => [k.id, k])),
    });
  });
}

/** Clicks a row and waits for the frame that shows it ticked; in the page. */
function tickInPage(page: Page, itemId: string): Promise<number> {
  // Click and clock both run inside the page, so the round trips between node and the browser are
  // not part of the time.
  return page.evaluate(
    (itemId) =>
      new Promise<number>((resolve, reject) => {
        // The element is looked up once and watched from then on. If the app replaced the row
        // instead of updating it, the old element might never show the tick and the promise would
        // reject after five seconds.
        const row = document.querySelector<HTMLElement>(`[data-item-id="${itemId}"]`);
        if (!row) {
          reject(new Error(`No row of ${itemId}`));
          return;
        }
        const start = performance.now();
        row.click();
        const check = () => {
          if (row.getAttribute('aria-checked') === 'true') {
            // The animation frame callback runs before that frame is painted; the timeout queued
            // from it lets the paint happen before the clock is read.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          } else if (performance.now() - start > 5000) reject(new Error(`Tick of ${itemId} never showed`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    itemId,
  );
}

/**
 * Nearest rank on a sorted copy: for 30 values and p = 95, ceil(28.5) - 1 = 28, the second
 * largest. For an even count the median is the lower of the two middle values, such as index 9 of
 * 20. An empty list has no valid answer.
 */
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.ceil((p / 100) * values.length) - 1)]!;
const median = (values: number[]) => percentile(values, 50);

export const figures: Figures = {
  'todos-tick-100x300-ms': (): Promise<Figure> =>
    withBuiltApp(
      {
        trips: benchTrips().map((t) => BixTrip.toJson(t)),
        preferences: onboardedPreferences,
      },
      async (page) => {
        await page.locator('[data-route="home"]').getByRole('tab', { name: 'Todos' }).click();
        // The first row clicked below must exist before timing starts; building the whole list may
        // take long, hence the generous limit.
        await page.locator('[data-item-id="item-0-0-0"]').waitFor({ timeout: 60_000 });
        await page.waitForTimeout(1000);
        const times: number[] = [];
        // Goes round trips 0 to 2 while the kit moves on every third tick: n = 0 gives item-0-0-0,
        // n = 29 gives item-2-9-0. Item 0 of a kit is always marked to buy, and the 30 rows all
        // differ, so no tick undoes an earlier one.
        for (let n = 0; n < 30; n++) {
          // Rows of the first trips, which are on screen or close to it.
          const trip = n % 3;
          const item = `item-${trip}-${Math.floor(n / 3)}-0`;
          times.push(await tickInPage(page, item));
          await page.waitForTimeout(80);
        }
        return { value: percentile(times, 95), unit: 'ms' };
      },
    ),

  'reminder-save-ms': async (): Promise<Figure> => {
    const storage = await tempStorage();
    try {
      const { dependencies } = await appLogicWorld({ fileSystem: storage.fileSystem });
      const store = dependencies.localPersistencyClient;
      await store.initialize();
      // A fixed clock keeps `now` at `storedAt`, from which the notification and reminder dates
      // are also reckoned, so they stay in the future however long the run takes.
      const clock = new FixedClock(storedAt);
      const service = new RecordingNotificationService();
      service.permission = 'granted';
      const notifications = new LocalNotificationClient(
        service,
        () => clock.now(),
        () => 'Europe/Berlin',
      );
      await notifications.initialize();
      const at = (minutes: number) => new Date(storedAt.getTime() + minutes * 60_000);
      const channel = reminderChannel('com.example.bix');
      // Fills the service with ids 0 to 999, one a minute from 60 to 1059 minutes ahead, before a
      // save is timed.
      for (let id = 0; id < 1000; id++) {
        await notifications.scheduleNotification({
          id,
          body: 'b',
          date: at(60 + id),
          ...channel,
          groupKey: channel.channelId,
        });
      }
      // The repository gets the same store and notification client that were initialized and
      // filled above, so its saves meet those pending notifications.
      const hub = {
        localPersistencyClient: store,
        localNotificationClient: notifications,
        recordError: dependencies.recordError,
      };
      const repository = new TaskDetailRepositoryLive(hub, new RecordingSystemSettings(), channel);
      const times: number[] = [];
      for (let run = 0; run < 20; run++) {
        // Run 0 uses minutes 5000 to 5019 and run 19 uses 6900 to 6919, so reminder dates overlap
        // neither between runs nor with the pending ones. The list is built before the timer
        // starts.
        const reminders = Array.from({ length: 20 }, (_, i) => ({ date: at(5000 + run * 100 + i) }));
        const start = performance.now();
        await repository.generateTask({ name: `Task ${run}`, reminders });
        times.push(performance.now() - start);
      }
      return { value: median(times), unit: 'ms' };
    } finally {
      await storage.dispose();
    }
  },
};
