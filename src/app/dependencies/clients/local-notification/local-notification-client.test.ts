/*
 * Checks the notification client against a recording service, then the Capacitor-backed service
 * against a hand-made plugin fake. The client gets its clock and zone through the constructor, so
 * results do not depend on the machine. Permission cases compare the returned status with the two
 * published flags, while scheduling cases follow a request into the service's record and back out
 * through the pending list. The last group looks at the exact arguments that reach the plugin and
 * at a cancel whose second step fails.
 */
import { CapacitorNotificationService } from '@app/platform/notifications/capacitor-notification-service';
import type { PlatformPermissionState } from '@app/platform/notifications/notification-service';
import { RecordingNotificationService } from '@app/platform/notifications/recording-notification-service';
import { describe, expect, it, vi } from 'vitest';
import { LocalNotificationClient, PastNotificationDateError } from './local-notification-client';

/**
 * The clock stands still at this instant, so a notification dated `now` sits exactly on the
 * boundary of the past-date check.
 */
const now = new Date('2026-06-01T08:00:00.000Z');
/**
 * Builds a new service and client for each call, so request counts and flags start afresh. The
 * zone takes effect only once the client is initialized.
 */
const make = (permission: PlatformPermissionState, zone = 'UTC') => {
  const service = new RecordingNotificationService();
  service.permission = permission;
  return {
    service,
    client: new LocalNotificationClient(
      service,
      () => now,
      () => zone,
    ),
  };
};
/**
 * The pair is in the order [granted, can request]; the expected arrays below depend on it.
 */
const flags = (client: LocalNotificationClient) => [
  client.hasGrantedPermission.value,
  client.canRequestPermission.value,
];

describe('LocalNotificationClient permission', () => {
  it.each([
    ['prompt', 'denied', [false, true]],
    ['prompt-with-rationale', 'denied', [false, true]],
    ['granted', 'granted', [true, false]],
    ['denied', 'permanentlyDenied', [false, false]],
  ] as const)('%s reads as %s', async (state, status, expected) => {
    const { client } = make(state);
    // The status must be awaited before the flags are read: both are seeded false, and the check
    // publishes them before it returns.
    expect(await client.getPermissionStatus()).toBe(status);
    expect(flags(client)).toEqual(expected);
  });

  it('does not ask again when permanently denied', async () => {
    const { service, client } = make('denied');
    expect(await client.requestPermission()).toBe(false);
    // A count of zero shows that the client stopped after its own check and never reached the
    // service's request.
    expect(service.requestCount).toBe(0);
    expect(flags(client)).toEqual([false, false]);
  });

  it('asks when it may and publishes the answer', async () => {
    const { service, client } = make('prompt');
    // The service starts at 'prompt' and answers 'denied' when asked, so the flags go from [false,
    // true] after the check to [false, false] after the answer.
    service.answerWhenAsked = 'denied';
    expect(await client.requestPermission()).toBe(false);
    expect(service.requestCount).toBe(1);
    expect(flags(client)).toEqual([false, false]);
  });
});

describe('LocalNotificationClient scheduling', () => {
  const args = {
    id: 42,
    title: 'Bix',
    body: 'Lisbon: Pack',
    channelId: 'com.x.TODOs',
    channelName: 'Bix App TODOs',
    groupKey: 'com.x.TODOs',
  };

  it("schedules at the instant and in the device's zone: 09:00 UTC is 11:00 at UTC+2", async () => {
    const { service, client } = make('granted', 'Europe/Berlin');
    // Without this call the client would still use its starting zone, UTC, and localDateTime would
    // read 09:00:00 instead of 11:00:00.
    await client.initialize();
    await client.scheduleNotification({ ...args, date: new Date('2026-06-01T09:00:00.000Z') });
    expect(service.scheduled[0]).toMatchObject({
      id: 42,
      at: new Date('2026-06-01T09:00:00.000Z'),
      localDateTime: '2026-06-01 11:00:00',
      timeZone: 'Europe/Berlin',
    });
    expect(await client.getPendingNotifications()).toEqual([
      { id: 42, title: 'Bix', body: 'Lisbon: Pack', payload: {} },
    ]);
    await client.cancelNotification(42);
    expect(await client.getPendingNotifications()).toEqual([]);
  });

  it('refuses a date that is not in the future', async () => {
    const { client } = make('granted');
    // The date equals the clock exactly, so this pins the strict rule: a notification must lie
    // after now, not at it.
    await expect(client.scheduleNotification({ ...args, date: now })).rejects.toBeInstanceOf(
      PastNotificationDateError,
    );
  });
});

describe('CapacitorNotificationService', () => {
  // Returns new mocks on each call, so call counts do not carry over between tests. Removing
  // delivered notifications rejects, as on a platform that lacks it.
  const plugin = () => ({
    checkPermissions: vi.fn(async () => ({ display: 'granted' as const })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' as const })),
    schedule: vi.fn(async () => ({ notifications: [] })),
    cancel: vi.fn(async () => {}),
    getPending: vi.fn(async () => ({ notifications: [{ id: 1, title: 't', body: 'b', extra: { a: 1 } }] })),
    createChannel: vi.fn(async () => {}),
    removeDeliveredNotifications: vi.fn(async () => {
      throw new Error('not implemented on web');
    }),
  });
  const request = {
    id: 1,
    title: 't',
    body: 'b',
    at: new Date('2030-01-01T00:00:00Z'),
    localDateTime: '',
    timeZone: 'UTC',
    channelId: 'c.TODOs',
    channelName: 'Bix App TODOs',
    groupKey: 'c.TODOs',
  };

  it('creates the channel once on Android before scheduling, exactly and without repetition', async () => {
    const fake = plugin();
    // The cast lets a fake with only these methods stand for the whole plugin type.
    const service = new CapacitorNotificationService(fake as never, 'android');
    await service.schedule(request);
    // The second request has another id but the same channel, so a single createChannel call shows
    // that the service remembers the channel.
    await service.schedule({ ...request, id: 2 });
    expect(fake.createChannel).toHaveBeenCalledOnce();
    expect(fake.createChannel).toHaveBeenCalledWith({ id: 'c.TODOs', name: 'Bix App TODOs', importance: 3 });
    // Compares the whole argument list of the first call. With no payload in the request, extra is
    // expected to be an empty object.
    expect(fake.schedule.mock.calls[0]).toEqual([
      {
        notifications: [
          {
            id: 1,
            title: 't',
            body: 'b',
            schedule: { at: request.at, allowWhileIdle: true, repeats: false },
            channelId: 'c.TODOs',
            group: 'c.TODOs',
            threadIdentifier: 'c.TODOs',
            extra: {},
          },
        ],
      },
    ]);
  });

  it('cancels even where shown notifications cannot be removed, and maps pending extras to payloads', async () => {
    const fake = plugin();
    const service = new CapacitorNotificationService(fake as never, 'web');
    // The fake's removal throws, yet cancel must still resolve; the next check shows that the
    // scheduled notification was cancelled as well.
    await expect(service.cancel(1)).resolves.toBeUndefined();
    expect(fake.cancel).toHaveBeenCalledWith({ notifications: [{ id: 1 }] });
    expect(await service.pending()).toEqual([{ id: 1, title: 't', body: 'b', payload: { a: 1 } }]);
  });
});
