/*
 * Passes notification requests on to the Capacitor plugin and asks it for the pending list, so no
 * timers or stored copies are kept here. The one thing remembered is which channels this instance
 * has created, and scheduling on Android consults that before handing a request over. Plugin and
 * platform come in through the constructor and default to the real ones.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  NotificationRequest,
  NotificationService,
  PendingNotification,
  PlatformPermissionState,
} from './notification-service';

type NotificationsPlugin = Pick<
  typeof LocalNotifications,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'schedule'
  | 'cancel'
  | 'getPending'
  | 'createChannel'
  | 'removeDeliveredNotifications'
>;

/** @capacitor/local-notifications; channels exist on Android only. */
export class CapacitorNotificationService implements NotificationService {
  readonly showsRemindersInApp = false;
  private readonly channels = new Set<string>();

  constructor(
    private readonly plugin: NotificationsPlugin = LocalNotifications,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async initialize(): Promise<boolean | undefined> {
    // The small icon is set in the Capacitor config; nothing handles taps.
    return true;
  }

  async checkPermission(): Promise<PlatformPermissionState> {
    return (await this.plugin.checkPermissions()).display;
  }

  async requestPermission(): Promise<PlatformPermissionState> {
    return (await this.plugin.requestPermissions()).display;
  }

  async schedule(request: NotificationRequest): Promise<void> {
    // The id is remembered only once createChannel has resolved: if that rejects, nothing is
    // scheduled and the next request for the channel tries again.
    if (this.platform === 'android' && !this.channels.has(request.channelId)) {
      await this.plugin.createChannel({ id: request.channelId, name: request.channelName, importance: 3 });
      this.channels.add(request.channelId);
    }
    await this.plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          schedule: { at: request.at, allowWhileIdle: true, repeats: false },
          channelId: request.channelId,
          group: request.groupKey,
          threadIdentifier: request.groupKey,
          extra: {},
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    // A failure here reaches the caller, while one in the removal below is swallowed. Only the id
    // is known at this point, so title and body go in blank.
    await this.plugin.cancel({ notifications: [{ id }] });
    try {
      await this.plugin.removeDeliveredNotifications({ notifications: [{ id, title: '', body: '' }] });
    } catch {
      // Not offered on every platform; a shown notification then stays until dismissed.
    }
  }

  async pending(): Promise<PendingNotification[]> {
    const { notifications } = await this.plugin.getPending();
    // A null or absent extra reads as an empty payload, so callers can look up keys without a
    // check.
    return notifications.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      payload: (n.extra as Record<string, unknown> | undefined) ?? {},
    }));
  }
}
