import { InAppNotifications, oldestFirst } from './in-app-notifications';
import type {
  NotificationRequest,
  NotificationService,
  PendingNotification,
  PlatformPermissionState,
} from './notification-service';
import type { PendingNotificationStore } from './pending-notification-store';

/** Stand-in for tests: a settable permission and the scheduled, pending and cancelled notifications. */
export class RecordingNotificationService implements NotificationService {
  permission: PlatformPermissionState = 'prompt';
  /** What the user answers when asked. */
  answerWhenAsked: 'granted' | 'denied' = 'granted';
  readonly scheduled: NotificationRequest[] = [];
  readonly cancelled: number[] = [];
  requestCount = 0;
  /** Behaves as a device unless a test says it runs as a browser would. */
  showsRemindersInApp = false;
  private readonly pendingById = new Map<number, NotificationRequest>();

  /** Given a store, the pending notifications outlive a reload, as they do on a device. */
  constructor(
    private readonly store?: PendingNotificationStore,
    private readonly inApp: Pick<InAppNotifications, 'reportMissed'> = new InAppNotifications(),
    private readonly now: () => number = Date.now,
  ) {}

  async initialize(): Promise<boolean | undefined> {
    // As in a browser: what came due while the app was closed is told once, then dropped.
    const missed: NotificationRequest[] = [];
    for (const request of this.store?.load() ?? []) {
      if (this.pendingById.has(request.id)) continue;
      if (request.at.getTime() <= this.now()) missed.push(request);
      else this.pendingById.set(request.id, request);
    }
    if (missed.length > 0) {
      this.store?.save([...this.pendingById.values()]);
      this.inApp.reportMissed(oldestFirst(missed));
    }
    return true;
  }

  async checkPermission(): Promise<PlatformPermissionState> {
    return this.permission;
  }

  async requestPermission(): Promise<PlatformPermissionState> {
    this.requestCount += 1;
    if (this.permission === 'prompt' || this.permission === 'prompt-with-rationale') {
      this.permission = this.answerWhenAsked;
    }
    return this.permission;
  }

  async schedule(request: NotificationRequest): Promise<void> {
    this.scheduled.push(request);
    this.pendingById.set(request.id, request);
    this.store?.save([...this.pendingById.values()]);
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.pendingById.delete(id);
    this.store?.save([...this.pendingById.values()]);
  }

  async pending(): Promise<PendingNotification[]> {
    return [...this.pendingById.values()].map(({ id, title, body }) => ({ id, title, body, payload: {} }));
  }
}
