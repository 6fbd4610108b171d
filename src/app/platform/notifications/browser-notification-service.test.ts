import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BrowserNotificationApi, BrowserNotificationService } from './browser-notification-service';
import type { NotificationRequest } from './notification-service';
import { localStoragePendingStore } from './pending-notification-store';
import { RecordingNotificationService } from './recording-notification-service';

const memoryStorage = () => {
  const entries = new Map<string, string>();
  return {
    getItem: (k: string) => entries.get(k) ?? null,
    setItem: (k: string, v: string) => void entries.set(k, v),
  };
};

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

describe('BrowserNotificationService', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2030-06-12T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('keeps pending notifications across a reload and shows each at its moment, in the app when not allowed', async () => {
    const storage = memoryStorage();
    const first = new BrowserNotificationService(localStoragePendingStore(storage), api('granted'));
    await first.initialize();
    await first.schedule(request(1, 60_000));
    await first.schedule(request(2, 120_000));
    await first.schedule(request(3, 30 * 86_400_000));
    await first.cancel(2);

    const inApp: unknown[] = [];
    const browser = api('denied');
    const reloaded = new BrowserNotificationService(
      localStoragePendingStore(storage),
      browser,
      Date.now,
      (n) => inApp.push(n),
    );
    await reloaded.initialize();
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

  it('shows through the browser when allowed, and what came due while closed at start', async () => {
    const storage = memoryStorage();
    localStoragePendingStore(storage).save([request(5, -1000)]);
    const browser = api('granted');
    const service = new BrowserNotificationService(localStoragePendingStore(storage), browser);
    await service.initialize();
    expect(browser.show).toHaveBeenCalledWith('Bix', { body: 'Rome: task 5', tag: 'c.TODOs.5' });
    expect(await service.pending()).toEqual([]);
    expect(
      await new BrowserNotificationService(localStoragePendingStore(storage), undefined).checkPermission(),
    ).toBe('granted');
  });

  it('the recorder keeps its pending notifications across a reload too, and survives an unreadable store', async () => {
    const storage = memoryStorage();
    const recorder = new RecordingNotificationService(localStoragePendingStore(storage));
    await recorder.schedule(request(4, 1000));
    const again = new RecordingNotificationService(localStoragePendingStore(storage));
    await again.initialize();
    expect((await again.pending()).map((p) => p.id)).toEqual([4]);
    storage.setItem('bix.pendingNotifications', '{not json');
    expect(localStoragePendingStore(storage).load()).toEqual([]);
  });
});
