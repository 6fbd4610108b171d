import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BrowserNotificationApi, BrowserNotificationService } from './browser-notification-service';
import { InAppNotifications } from './in-app-notifications';
import type { NotificationRequest } from './notification-service';
import { localStoragePendingStore } from './pending-notification-store';
import { RecordingNotificationService } from './recording-notification-service';

/**
 * Answers null for an unknown key, as the browser's own storage does. Each call makes a separate
 * map, so tests share nothing unless they pass the same object on.
 */
const memoryStorage = () => {
  const entries = new Map<string, string>();
  return {
    getItem: (k: string) => entries.get(k) ?? null,
    setItem: (k: string, v: string) => void entries.set(k, v),
  };
};

/**
 * The moment is relative to the fake clock: a negative `inMs` makes a reminder that is already
 * due. The id also appears in the body, so an assertion on the text shows which one arrived.
 */
const request = (id: number, inMs: number): NotificationRequest => ({
  id,
  title: 'Bix',
  body: `Rome: task ${id}`,
  at: new Date(Date.now() + inMs),
  localDateTime: '',
  timeZone: 'UTC',
  channelId: 'c.TODOs',
  channelName: 'Bix App TODOs',
  groupKey: 'c.TODOs',
});

const api = (permission: NotificationPermission) =>
  ({
    permission,
    requestPermission: vi.fn(async () => 'granted' as const),
    show: vi.fn(),
  }) satisfies BrowserNotificationApi;

/** Where the app's own reminders go when a test does not look at them. */
const ignored = () => new InAppNotifications();

describe('BrowserNotificationService', () => {
  // Fixes the starting time and holds timers until a test advances them, so waiting 30 days takes
  // no real time.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2030-06-12T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('keeps pending notifications across a reload and shows each at its moment, in the app when not allowed', async () => {
    const storage = memoryStorage();
    const first = new BrowserNotificationService(
      localStoragePendingStore(storage),
      ignored(),
      api('granted'),
    );
    await first.initialize();
    await first.schedule(request(1, 60_000));
    await first.schedule(request(2, 120_000));
    // 30 days is 2,592,000,000 ms, above the 2,147,483,647 ms that a single `setTimeout` can hold,
    // so one timer cannot cover the wait.
    await first.schedule(request(3, 30 * 86_400_000));
    await first.cancel(2);

    const inApp: unknown[] = [];
    const browser = api('denied');
    const reloaded = new BrowserNotificationService(
      localStoragePendingStore(storage),
      { show: (n) => inApp.push(n), reportMissed: () => {} },
      browser,
    );
    await reloaded.initialize();
    // Id 2 was cancelled before the reload, so its absence shows that cancelling reaches the
    // storage as well.
    expect((await reloaded.pending()).map((p) => p.id)).toEqual([1, 3]);
    expect(await reloaded.checkPermission()).toBe('denied');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(inApp).toEqual([{ id: 1, title: 'Bix', body: 'Rome: task 1' }]);
    expect((await reloaded.pending()).map((p) => p.id)).toEqual([3]);
    // Beyond the longest timer, and still shown at its moment.
    await vi.advanceTimersByTimeAsync(30 * 86_400_000);
    expect(inApp).toHaveLength(2);
    expect(browser.show).not.toHaveBeenCalled();
  });

  it.each([2, 1000])(
    'tells the %i reminders that came due while closed once, oldest first, then drops them',
    async (count) => {
      const storage = memoryStorage();
      // Built newest first: with a count of 2, id 100 was due one second ago and id 101 two
      // seconds ago. Hence the `reverse` in the expectation, which wants 101 before 100.
      const due = Array.from({ length: count }, (_, i) => request(100 + i, -1000 * (i + 1)));
      // Written straight to the store, as if left by an earlier session; id 5 is still ahead and
      // must survive the start.
      localStoragePendingStore(storage).save([...due, request(5, 60_000)]);
      const browser = api('granted');
      const told: unknown[][] = [];
      const service = new BrowserNotificationService(
        localStoragePendingStore(storage),
        { show: () => {}, reportMissed: (missed) => told.push(missed.map((n) => [n.body, n.at])) },
        browser,
      );
      await service.initialize();
      // The outer array has a single element, so all missed reminders must arrive in one call,
      // whether 2 or 1000.
      expect(told).toEqual([due.map((r) => [r.body, r.at]).reverse()]);
      expect(browser.show).not.toHaveBeenCalled();
      expect((await service.pending()).map((p) => p.id)).toEqual([5]);
      // Dropped for good: the next start tells nothing.
      const next = new BrowserNotificationService(
        localStoragePendingStore(storage),
        { show: () => {}, reportMissed: (m) => told.push([...m]) },
        browser,
      );
      await next.initialize();
      expect(told).toHaveLength(1);
    },
  );

  it('shows through the browser when allowed; a batch of changes writes the pending list once', async () => {
    const storage = memoryStorage();
    const store = localStoragePendingStore(storage);
    const save = vi.spyOn(store, 'save');
    const browser = api('granted');
    const service = new BrowserNotificationService(store, ignored(), browser);
    await service.initialize();
    await service.batch(async () => {
      for (let id = 0; id < 1000; id++) {
        // Cancelling before scheduling makes 2000 changes in the batch, yet the store may be saved
        // only once, at its end.
        await service.cancel(id);
        await service.schedule(request(id, 60_000 + id));
      }
    });
    expect(save).toHaveBeenCalledOnce();
    expect(store.load()).toHaveLength(1000);
    // Reaches exactly the moment of id 0; id 1 is due one millisecond later.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(browser.show).toHaveBeenCalledWith('Bix', { body: 'Rome: task 0', tag: 'c.TODOs.0' });
    expect(
      await new BrowserNotificationService(
        localStoragePendingStore(storage),
        ignored(),
        undefined,
      ).checkPermission(),
    ).toBe('granted');
  });

  it('the recorder keeps its pending notifications across a reload too, and survives an unreadable store', async () => {
    const storage = memoryStorage();
    const recorder = new RecordingNotificationService(localStoragePendingStore(storage));
    await recorder.schedule(request(4, 1000));
    const again = new RecordingNotificationService(localStoragePendingStore(storage));
    await again.initialize();
    expect((await again.pending()).map((p) => p.id)).toEqual([4]);
    // Overwrites the saved list with broken JSON; loading must then give an empty list instead of
    // throwing.
    storage.setItem('bix.pendingNotifications', '{not json');
    expect(localStoragePendingStore(storage).load()).toEqual([]);
  });
});
